import { API_BASE_URL } from '@/settings';

// A fake `fetch` that records every request and answers from a handler written by the test.

export type RecordedRequest = {
  method: string;
  /** Path below the API base URL (or the whole URL for other addresses), without the query. */
  path: string;
  query: Record<string, string>;
  headers: Record<string, string>;
  /** Parsed JSON, the FormData itself, or undefined. */
  body: unknown;
};

export type FakeAnswer =
  | {
      status?: number;
      /** Sent as JSON. */
      body?: unknown;
      /** Sent as it is instead of `body`, for answers that are not JSON. */
      text?: string;
      headers?: Record<string, string>;
    }
  | Error;
type Handler = (request: RecordedRequest) => FakeAnswer | Promise<FakeAnswer>;

function record(input: RequestInfo | URL, init: RequestInit = {}): RecordedRequest {
  const url = new URL(String(input));
  const address = `${url.origin}${url.pathname}`;
  const headers: Record<string, string> = {};
  new Headers(init.headers).forEach((value, key) => {
    headers[key] = value;
  });
  const body = typeof init.body === 'string' ? JSON.parse(init.body) : (init.body ?? undefined);
  return {
    method: (init.method ?? 'GET').toUpperCase(),
    path: address.startsWith(API_BASE_URL) ? address.slice(API_BASE_URL.length) : address,
    query: Object.fromEntries(url.searchParams),
    headers,
    body,
  };
}

// Like the platform's fetch, an aborted request rejects at once, also while its answer is pending.
function answerOrAbort(
  answer: FakeAnswer | Promise<FakeAnswer>,
  signal: AbortSignal | null | undefined,
): Promise<FakeAnswer> {
  if (!signal) return Promise.resolve(answer);
  return new Promise((resolve, reject) => {
    const abort = () => reject(new DOMException('The operation was aborted.', 'AbortError'));
    if (signal.aborted) abort();
    signal.addEventListener('abort', abort);
    Promise.resolve(answer).then(resolve, reject);
  });
}

/** A handler's answer that never comes, as from a server that accepts and stalls. */
export const NEVER: Promise<FakeAnswer> = new Promise(() => {});

// More than any test sends on purpose. A retry that runs away is refused once and then answered
// never, which ends its loop, so the test fails on its own checks instead of hanging.
export const MAX_REQUESTS = 200;

export function recordFetch(handler: Handler = () => ({ status: 200, body: {} })) {
  const requests: RecordedRequest[] = [];
  const original = global.fetch;
  global.fetch = jest.fn(async (input: RequestInfo | URL, init?: RequestInit) => {
    const request = record(input, init);
    requests.push(request);
    if (requests.length > MAX_REQUESTS) {
      if (requests.length === MAX_REQUESTS + 1) {
        const runaway = new Error(`fetchRecorder: more than ${MAX_REQUESTS} requests`);
        console.error(runaway.message, request.method, request.path);
        throw runaway;
      }
      return NEVER;
    }
    const answer = await answerOrAbort(handler(request), init?.signal);
    if (answer instanceof Error) throw answer;
    const status = answer.status ?? 200;
    const text = answer.text ?? (answer.body === undefined ? null : JSON.stringify(answer.body));
    return new Response(text, {
      status,
      headers: { 'Content-Type': 'application/json', ...answer.headers },
    });
  }) as typeof fetch;

  return {
    requests,
    /** The requests to one method and path, e.g. `to('GET /matches')`. */
    to: (route: string) =>
      requests.filter((request) => `${request.method} ${request.path}` === route),
    restore: () => {
      global.fetch = original;
    },
  };
}
