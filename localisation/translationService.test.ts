import AsyncStorage from '@react-native-async-storage/async-storage';

import { installFakeTranslateApi, resetTranslationService } from '@/testing/translation';
import {
  REQUEST_TIMEOUT_MS,
  TRANSLATE_API_KEY,
  TRANSLATE_ENDPOINT,
  TRANSLATE_TIMEOUT_MS,
} from '@/settings';

import { TRANSLATION_CACHE_KEY } from '@/backend/storageKeys';
import { GATHER_QUIET_MS, translationService } from '@/localisation/translationService';
import { TRANSLATION_OVERRIDES } from '@/localisation/TranslationOverrides';

const WEEK_MS = 604_800_000;

const service = translationService;
let api: ReturnType<typeof installFakeTranslateApi>;
let warnSpy: jest.SpyInstance;

beforeEach(async () => {
  jest.useFakeTimers({ now: new Date('2026-03-01T12:00:00Z') });
  resetTranslationService();
  await AsyncStorage.clear();
  jest.clearAllMocks();
  api = installFakeTranslateApi();
  warnSpy = jest.spyOn(console, 'warn').mockImplementation(() => {});
});

afterEach(() => {
  warnSpy.mockRestore();
  jest.useRealTimers();
});

// Lookups go out together once the misses have stopped coming for a moment.
async function flushed<T>(pending: Promise<T>): Promise<T> {
  await jest.advanceTimersByTimeAsync(GATHER_QUIET_MS);
  return pending;
}

const storedCache = async () =>
  JSON.parse((await AsyncStorage.getItem(TRANSLATION_CACHE_KEY)) ?? 'null');

describe('overrides', () => {
  it('holds every row of the table', () => {
    const count = (language: 'ht' | 'fr' | 'es') =>
      [...TRANSLATION_OVERRIDES.values()].filter((row) => row[language]).length;
    expect([TRANSLATION_OVERRIDES.size, count('ht'), count('fr'), count('es')]).toEqual([
      102, 100, 71, 78,
    ]);
    for (const key of TRANSLATION_OVERRIDES.keys()) expect(key).toBe(key.toLowerCase());
  });

  it.each(['Deposit', 'deposit', 'DEPOSIT', 'dEpOsIt'])(
    'answers %s in ht without a request',
    async (text) => {
      expect(await service.translate(text, 'ht')).toBe('Depoze');
      expect(service.getCached(text, 'ht')).toBe('Depoze');
      expect(api.requests).toHaveLength(0);
    },
  );

  it('win over a cached translation, and a language without the key asks the API', async () => {
    service.memSet('fr', 'Loading', 'Chargement');
    expect(service.getCached('Loading', 'fr')).toBe('Connexion…');
    expect(await flushed(service.translate('Withdraw', 'fr'))).toBe('fr:Withdraw');
    expect(await service.translate('Withdraw', 'es')).toBe('Retiro');
    expect(api.sentTexts()).toEqual(['Withdraw']);
  });
});

describe('translate', () => {
  it.each([
    ['', 'fr'],
    ['   ', 'fr'],
    ['\u00a0\u3000', 'fr'],
    ['Hello there', 'en'],
  ])('gives %j in %s back with no request and no storage access', async (text, language) => {
    expect(await service.translate(text, language)).toBe(text);
    expect(api.requests).toHaveLength(0);
    expect(AsyncStorage.getItem).not.toHaveBeenCalled();
  });

  it('sends the API exchange and caches the answer under the lower-cased text', async () => {
    expect(await flushed(service.translate('Good Morning', 'de'))).toBe('de:Good Morning');
    expect(api.requests).toEqual([
      {
        url: `${TRANSLATE_ENDPOINT}/language/translate/v2?key=${TRANSLATE_API_KEY}`,
        key: TRANSLATE_API_KEY,
        headers: { 'Content-Type': 'application/json' },
        q: 'Good Morning',
        source: 'en',
        target: 'de',
        format: 'text',
      },
    ]);
    expect(api.fetchMock.mock.calls[0][1]).toMatchObject({ method: 'POST' });
    expect(await flushed(service.translate('good morning', 'de'))).toBe('de:Good Morning');
    expect(service.getCached('GOOD MORNING', 'de')).toBe('de:Good Morning');
    expect(service.getCached('Good Morning', 'fr')).toBeUndefined();
    expect(api.requests).toHaveLength(1);
  });

  it('shares a request under way for the same exact text', async () => {
    api.hold();
    const first = service.translate('Hello world', 'fr');
    const second = service.translate('Hello world', 'fr');
    const otherCase = service.translate('hello world', 'fr');
    await jest.advanceTimersByTimeAsync(GATHER_QUIET_MS);
    api.release();
    expect(await Promise.all([first, second, otherCase])).toEqual([
      'fr:Hello world',
      'fr:Hello world',
      'fr:hello world',
    ]);
    expect(api.requests.map((request) => request.q)).toEqual([['Hello world', 'hello world']]);
    expect(service.mem.get('fr')).toEqual(new Map([['hello world', 'fr:hello world']]));
    expect(service.inflight.size).toBe(0);
  });

  it.each([
    ['HTTP 403', () => api.failWithStatus(403), 'HTTP 403', 'unavailable'],
    ['HTTP 429', () => api.failWithStatus(429), 'HTTP 429', 'unavailable'],
    ['HTTP 503', () => api.failWithStatus(503), 'HTTP 503', 'unavailable'],
    ['no network', () => api.goOffline(), 'Network request failed', 'unavailable'],
    ['HTTP 400', () => api.failWithStatus(400), 'HTTP 400', 'failed'],
    ['a malformed answer', () => api.answerWith({ data: {} }), 'data.translations', 'failed'],
    [
      'an element without text',
      () => api.answerWith({ data: { translations: [{}] } }),
      'translatedText',
      'failed',
    ],
  ])(
    'after %s gives English, caches nothing and asks again next time',
    async (_, breakApi, message, status) => {
      breakApi();
      const text = 'A fairly long sentence that will be cut in the warning line';
      expect(await flushed(service.lookup(text, 'fr'))).toEqual({ text, status });
      expect(warnSpy).toHaveBeenCalledWith(
        '[TranslationService] ⚠️ API error for "A fairly long sentence that will be cut ":',
        expect.objectContaining({ message: expect.stringContaining(message) }),
      );
      expect(service.getCached(text, 'fr')).toBeUndefined();

      api.recover();
      expect(await flushed(service.translate(text, 'fr'))).toBe(`fr:${text}`);
      expect(api.requests).toHaveLength(2);
    },
  );
});

describe('lookups of one burst', () => {
  it('go out together, 128 texts at most per request, per language', async () => {
    const texts = Array.from({ length: 130 }, (_, index) => `Line ${index}`);
    const pending = Promise.all([
      ...texts.map((text) => service.translate(text, 'fr')),
      service.translate('Line 5', 'fr'),
      service.translate('Line 5', 'es'),
    ]);
    const results = await flushed(pending);
    expect(results.slice(0, 130)).toEqual(texts.map((text) => `fr:${text}`));
    expect(results.slice(130)).toEqual(['fr:Line 5', 'es:Line 5']);
    const sizes = api.requests.map(({ target, q }) => [target, Array.isArray(q) ? q.length : q]);
    // A lone text goes as a plain q.
    expect(sizes).toEqual([
      ['fr', 128],
      ['fr', 2],
      ['es', 'Line 5'],
    ]);

    // Known now: a later burst asks nothing; the cache is written once.
    expect(await flushed(Promise.all(texts.map((text) => service.translate(text, 'fr'))))).toEqual(
      texts.map((text) => `fr:${text}`),
    );
    expect(api.requests).toHaveLength(3);
    await jest.advanceTimersByTimeAsync(2000);
    expect(Object.keys((await storedCache()).cache.fr)).toHaveLength(130);
  });

  it('gather misses that come in slices, and still go out when the misses never stop', async () => {
    // A screen drawn in slices up to 190 ms apart: one request once they stop.
    for (const [index, gap] of [0, 120, 80, 190].entries()) {
      await jest.advanceTimersByTimeAsync(gap);
      void service.translate(`Slice ${index}`, 'fr');
    }
    await jest.advanceTimersByTimeAsync(GATHER_QUIET_MS - 1);
    expect(api.requests).toHaveLength(0);
    await jest.advanceTimersByTimeAsync(1);
    expect(api.requests.map(({ q }) => q)).toEqual([['Slice 0', 'Slice 1', 'Slice 2', 'Slice 3']]);

    // A new miss every 100 ms: the first batch leaves 600 ms after the first miss.
    for (let index = 0; index < 20; index += 1) {
      void service.translate(`Stream ${index}`, 'fr');
      await jest.advanceTimersByTimeAsync(100);
    }
    const streamed = api.requests.slice(1).map(({ q }) => (Array.isArray(q) ? q.length : 1));
    expect(streamed[0]).toBe(6);
    expect(streamed.reduce((sum, size) => sum + size, 0)).toBeLessThan(20);
  });

  it('give each text its own outcome when the answer lacks one of them', async () => {
    api.answerWith({ data: { translations: [{ translatedText: 'Un' }, {}] } });
    const outcomes = await flushed(
      Promise.all(['One', 'Two', 'Three'].map((text) => service.lookup(text, 'fr'))),
    );
    expect(outcomes).toEqual([
      { text: 'Un', status: 'ok' },
      { text: 'Two', status: 'failed' },
      { text: 'Three', status: 'failed' },
    ]);
    expect(service.getCached('Two', 'fr')).toBeUndefined();
    expect(service.inflight.size).toBe(0);
  });

  it.each([
    ['no network', () => api.goOffline(), 'unavailable'],
    ['HTTP 400', () => api.failWithStatus(400), 'failed'],
  ])('after %s give every text back in English', async (_, breakApi, status) => {
    breakApi();
    const outcomes = await flushed(
      Promise.all(['One', 'Two'].map((text) => service.lookup(text, 'fr'))),
    );
    expect(outcomes).toEqual([
      { text: 'One', status },
      { text: 'Two', status },
    ]);
    expect(warnSpy).toHaveBeenCalledTimes(1);
    expect(warnSpy.mock.calls[0][0]).toBe(
      '[TranslationService] ⚠️ API error for "One" and 1 more:',
    );
    expect(service.mem.size).toBe(0);
  });
});

describe('a translation API that never answers', () => {
  it('gives English after the translation time limit, single and batch alike', async () => {
    api.hang();
    const single = service.lookup('Good night', 'fr');
    await jest.advanceTimersByTimeAsync(GATHER_QUIET_MS);
    const batch = service.translateBatch(['One', 'Two'], 'fr');
    await jest.advanceTimersByTimeAsync(TRANSLATE_TIMEOUT_MS - 1);
    expect(api.requests).toHaveLength(2);
    let settled = false;
    void Promise.all([single, batch]).then(() => (settled = true));
    await jest.advanceTimersByTimeAsync(0);
    expect(settled).toBe(false);
    await jest.advanceTimersByTimeAsync(1);
    expect(await single).toEqual({ text: 'Good night', status: 'unavailable' });
    expect(await batch).toEqual(['One', 'Two']);
    expect(TRANSLATE_TIMEOUT_MS).toBeLessThan(REQUEST_TIMEOUT_MS);
  });
});

describe('hydrate', () => {
  const store = (expiresAt: number) =>
    AsyncStorage.setItem(
      TRANSLATION_CACHE_KEY,
      JSON.stringify({ cache: { fr: { 'good night': 'Bonne nuit' } }, expiresAt }),
    );

  it('loads a stored cache that has not expired, once for all callers', async () => {
    await store(Date.now() + 1000);
    jest.clearAllMocks();
    await Promise.all([
      service.hydrate(),
      service.translate('Good night', 'fr'),
      service.hydrate(),
    ]);
    expect(await service.translate('Good night', 'fr')).toBe('Bonne nuit');
    expect(AsyncStorage.getItem).toHaveBeenCalledTimes(1);
    expect(api.requests).toHaveLength(0);
  });

  it('takes only text entries from a damaged stored cache', async () => {
    await AsyncStorage.setItem(
      TRANSLATION_CACHE_KEY,
      JSON.stringify({
        cache: { fr: { yes: 'Oui', no: 7, maybe: { x: 1 } }, de: 'broken' },
        expiresAt: Date.now() + 1000,
      }),
    );
    await service.hydrate();
    expect(service.mem).toEqual(new Map([['fr', new Map([['yes', 'Oui']])]]));
  });

  it('deletes an expired cache and starts empty', async () => {
    await store(Date.now() - 1);
    await service.hydrate();
    expect(await AsyncStorage.getItem(TRANSLATION_CACHE_KEY)).toBeNull();
    expect(service.mem.size).toBe(0);
  });

  it('ignores an unreadable cache, keeps it stored and never loads again', async () => {
    await AsyncStorage.setItem(TRANSLATION_CACHE_KEY, '{not json');
    await service.hydrate();
    expect(warnSpy).toHaveBeenCalledWith(
      '[TranslationService] ⚠️ Failed to hydrate cache:',
      expect.any(SyntaxError),
    );
    expect(service.hydrated).toBe(true);
    expect(await AsyncStorage.getItem(TRANSLATION_CACHE_KEY)).toBe('{not json');
    jest.clearAllMocks();
    await service.hydrate();
    expect(AsyncStorage.getItem).not.toHaveBeenCalled();
  });
});

describe('persist', () => {
  it('writes once, 2000 ms after the last of a burst, with a 7-day expiry', async () => {
    for (let index = 0; index < 10; index += 1) {
      await flushed(service.translate(`Text ${index}`, 'fr'));
      await jest.advanceTimersByTimeAsync(190);
    }
    const lastArrival = Date.now() - 190;
    await jest.advanceTimersByTimeAsync(2000 - 190 - 1);
    expect(AsyncStorage.setItem).not.toHaveBeenCalled();
    await jest.advanceTimersByTimeAsync(1);
    expect(AsyncStorage.setItem).toHaveBeenCalledTimes(1);
    const stored = await storedCache();
    expect(Object.keys(stored.cache.fr)).toHaveLength(10);
    expect(stored.cache.fr['text 3']).toBe('fr:Text 3');
    expect(stored.expiresAt).toBe(lastArrival + 2000 + WEEK_MS);
  });

  it('logs a failed write and keeps working from memory', async () => {
    (AsyncStorage.setItem as jest.Mock).mockRejectedValueOnce(new Error('disk full'));
    await flushed(service.translate('Goal', 'fr'));
    await jest.advanceTimersByTimeAsync(2000);
    expect(warnSpy).toHaveBeenCalledWith(
      '[TranslationService] ⚠️ Failed to persist cache:',
      expect.objectContaining({ message: 'disk full' }),
    );
    expect(service.getCached('Goal', 'fr')).toBe('fr:Goal');
  });
});

describe('translateBatch', () => {
  it('sends only the misses in one request and caches a missing answer as English', async () => {
    service.memSet('fr', 'Two', 'Deux');
    api.answerWith({
      data: { translations: [{ translatedText: 'Un' }, { translatedText: 'Trois' }] },
    });
    const result = await service.translateBatch(
      ['One', 'Two', 'Three', 'Deposit', 'Four', '  '],
      'fr',
    );
    expect(api.requests).toHaveLength(1);
    expect(api.requests[0].q).toEqual(['One', 'Three', 'Four']);
    expect(result).toEqual(['Un', 'Deux', 'Trois', 'Dépôt', 'Four', '  ']);
    expect(service.getCached('four', 'fr')).toBe('Four');
    await jest.advanceTimersByTimeAsync(2000);
    expect((await storedCache()).cache.fr).toEqual({
      one: 'Un',
      two: 'Deux',
      three: 'Trois',
      four: 'Four',
    });
  });

  it('sends a repeated text twice and makes no request when all are known', async () => {
    await service.translateBatch(['Done', 'Save', 'Done'], 'de');
    expect(api.requests[0].q).toEqual(['Done', 'Save', 'Done']);
    expect(await service.translateBatch(['Done', 'Save'], 'de')).toEqual(['de:Done', 'de:Save']);
    expect(api.requests).toHaveLength(1);
  });

  it('keeps English and caches nothing when the request fails', async () => {
    api.failWithStatus(500);
    expect(await service.translateBatch(['One', 'Two'], 'fr')).toEqual(['One', 'Two']);
    expect(warnSpy).toHaveBeenCalledWith(
      '[TranslationService] ⚠️ Batch translation failed — falling back to originals:',
      expect.objectContaining({ message: 'HTTP 500' }),
    );
    expect(service.mem.size).toBe(0);
  });

  it('gives the list back unchanged for English', async () => {
    const texts = ['One', 'Two'];
    expect(await service.translateBatch(texts, 'en')).toBe(texts);
    expect(api.requests).toHaveLength(0);
  });
});

it('clearCache empties every language in memory and in storage', async () => {
  await flushed(service.translate('One', 'fr'));
  await flushed(service.translate('One', 'es'));
  await jest.advanceTimersByTimeAsync(2000);
  expect(await storedCache()).not.toBeNull();
  await service.clearCache();
  expect(service.getCached('One', 'fr')).toBeUndefined();
  expect(service.getCached('One', 'es')).toBeUndefined();
  expect(await AsyncStorage.getItem(TRANSLATION_CACHE_KEY)).toBeNull();
  expect(service.getCached('Deposit', 'ht')).toBe('Depoze');
});

describe('lookup order', () => {
  // Kreyòl here: an override for "deposit", a catalogue, a cache, then the API.
  const CATALOGUE = new Map([
    ['deposit', 'Katalòg'],
    ['cancel', 'Anile'],
  ]);

  it.each<[string, string, string | null, string, number]>([
    ['an override beats the catalogue and the cache', 'Deposit', 'Kach', 'Depoze', 0],
    ['the catalogue beats the cache', 'Cancel', 'Kach', 'Anile', 0],
    ['the cache beats the API', 'Prediction saved', 'Kach', 'Kach', 0],
    [
      'a backend text goes to the API',
      'Kick-off moved to 8pm',
      null,
      'ht:Kick-off moved to 8pm',
      1,
    ],
  ])('%s', async (_, text, cached, expected, requests) => {
    await service.hydrate();
    service.catalogues.set('ht', CATALOGUE);
    if (cached) service.memSet('ht', text, cached);
    expect(await flushed(service.translate(text, 'ht'))).toBe(expected);
    expect(api.requests).toHaveLength(requests);
  });

  it("loads a language's catalogue, keeps it through a cache clear, and has none for others", async () => {
    await service.useCatalogue('fr');
    await service.clearCache();
    expect(service.getCached('Logged out successfully', 'fr')).toBe('Déconnecté avec succès');
    await service.useCatalogue('de');
    expect(service.getCached('Logged out successfully', 'de')).toBeUndefined();
  });
});
