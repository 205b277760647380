import { translationService } from '@/localisation/translationService';

// A stand-in for the translation API behind global fetch, recording every request.

export type TranslateRequest = {
  url: string;
  key: string | null;
  headers: Record<string, string>;
  q: string | string[];
  source: string;
  target: string;
  format: string;
};

type Reply =
  | { kind: 'translate' }
  | { kind: 'status'; status: number }
  | { kind: 'offline' }
  | { kind: 'hang' }
  | { kind: 'body'; body: unknown | ((q: string | string[], target: string) => unknown) };

// The default answer is recognisable in assertions: "fr:Hello".
export const fakeTranslation = (text: string, target: string) => `${target}:${text}`;

export function installFakeTranslateApi() {
  const requests: TranslateRequest[] = [];
  let reply: Reply = { kind: 'translate' };
  let held: (() => void)[] | null = null;

  const fetchMock = jest.fn(
    async (
      input: string,
      init: { body: string; headers: Record<string, string>; signal?: AbortSignal },
    ) => {
      const body = JSON.parse(init.body) as Omit<TranslateRequest, 'url' | 'key' | 'headers'>;
      requests.push({
        url: input,
        key: new URL(input).searchParams.get('key'),
        headers: init.headers,
        ...body,
      });
      const current = reply;
      if (held) await new Promise<void>((resolve) => held!.push(resolve));
      if (current.kind === 'offline') throw new TypeError('Network request failed');
      if (current.kind === 'hang') {
        // Like fetch: nothing comes back until the caller gives up.
        await new Promise((_, reject) =>
          init.signal?.addEventListener('abort', () => reject(new Error('Aborted'))),
        );
      }
      if (current.kind === 'status')
        return { ok: false, status: current.status, text: async () => '{}' };
      const translated = {
        data: {
          translations: (Array.isArray(body.q) ? body.q : [body.q]).map((text) => ({
            translatedText: fakeTranslation(text, body.target),
          })),
        },
      };
      const custom =
        current.kind !== 'body'
          ? undefined
          : typeof current.body === 'function'
            ? current.body(body.q, body.target)
            : current.body;
      const answer = custom ?? translated;
      return { ok: true, status: 200, text: async () => JSON.stringify(answer) };
    },
  );
  global.fetch = fetchMock as unknown as typeof fetch;

  return {
    requests,
    fetchMock,
    /** Texts sent, one entry per text (a batch counts each of its texts). */
    sentTexts: () => requests.flatMap((request) => request.q),
    failWithStatus(status: number) {
      reply = { kind: 'status', status };
    },
    goOffline() {
      reply = { kind: 'offline' };
    },
    /** A fixed answer body, or one made from the request; undefined falls back to translating. */
    answerWith(body: unknown) {
      reply = { kind: 'body', body };
    },
    /** Requests never get an answer. */
    hang() {
      reply = { kind: 'hang' };
    },
    recover() {
      reply = { kind: 'translate' };
    },
    /** Answers wait until release(). */
    hold() {
      held = [];
    },
    release() {
      const waiting = held ?? [];
      held = null;
      waiting.forEach((resolve) => resolve());
    },
  };
}

// The service is one object for the whole app; tests that render the language context start it afresh.
export function resetTranslationService(): void {
  if (translationService.persistDebounceTimer)
    clearTimeout(translationService.persistDebounceTimer);
  translationService.persistDebounceTimer = null;
  translationService.mem = new Map();
  translationService.catalogues = new Map();
  translationService.inflight.clear();
  if (translationService.flushTimer) clearTimeout(translationService.flushTimer);
  translationService.flushTimer = null;
  translationService.queued = new Map();
  translationService.hydrated = false;
  translationService.hydratePromise = null;
}
