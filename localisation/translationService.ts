import AsyncStorage from '@react-native-async-storage/async-storage';

import { TRANSLATE_API_KEY, TRANSLATE_ENDPOINT, TRANSLATE_TIMEOUT_MS } from '@/settings';

import { timedFetch } from '@/backend/timedFetch';

import { TRANSLATION_CACHE_KEY } from '@/backend/storageKeys';
import type { Catalogue } from '@/localisation/catalogues/catalogue';
import { loadCatalogue } from '@/localisation/loadCatalogue';
import { TRANSLATION_OVERRIDES, type OverrideLanguage } from '@/localisation/TranslationOverrides';

const CACHE_LIFETIME_MS = 604_800_000;
const PERSIST_DELAY_MS = 2000;
// The API takes at most this many texts in one request.
const MAX_TEXTS_PER_REQUEST = 128;
// React draws a large screen in slices, yielding between them (routes loaded on demand do so on
// web), and an answer's redraw can cut in: a screen's misses arrive over a few hundred ms, with
// gaps of up to some 170 ms seen on web. A batch goes once they stop coming, and a screen that
// keeps missing still sends what it has after the longest wait.
export const GATHER_QUIET_MS = 200;
const GATHER_LONGEST_MS = 600;

// "unavailable": the API could not be reached or refused the app (no network, a refused key,
// throttling, a server fault), so every other text would fail the same way for now.
// "failed": this one answer was unusable.
export type LookupStatus = 'ok' | 'failed' | 'unavailable';

export type LookupOutcome = { text: string; status: LookupStatus };

type QueuedLookup = { text: string; settle: (outcome: LookupOutcome) => void };

type StoredCache = { cache: Record<string, Record<string, string>>; expiresAt: number };

class HttpError extends Error {
  constructor(readonly status: number) {
    super(`HTTP ${status}`);
  }
}

class MalformedAnswer extends Error {}

function isLasting(error: unknown): boolean {
  if (!(error instanceof HttpError)) return !(error instanceof MalformedAnswer);
  return (
    error.status === 401 || error.status === 403 || error.status === 429 || error.status >= 500
  );
}

function warn(message: string, error: unknown = ''): void {
  console.warn(`[TranslationService] ⚠️ ${message}`, error);
}

// Called on every draw: a text that starts with a visible ASCII character needs no trim().
export function isBlank(text: string | null | undefined): boolean {
  if (!text) return true;
  const first = text.charCodeAt(0);
  if (first > 32 && first < 127) return false;
  return text.trim() === '';
}

// A request without an answer in time fails like a dropped connection, so the text stays English.
async function requestTranslations(q: string | string[], target: string): Promise<unknown[]> {
  const url = `${TRANSLATE_ENDPOINT}/language/translate/v2?key=${encodeURIComponent(TRANSLATE_API_KEY)}`;
  const response = await timedFetch(
    url,
    {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ q, source: 'en', target, format: 'text' }),
    },
    TRANSLATE_TIMEOUT_MS,
  );
  if (!response.ok) throw new HttpError(response.status);
  const body = JSON.parse(response.text) as { data?: { translations?: unknown } } | null;
  const translations = body?.data?.translations;
  if (!Array.isArray(translations)) throw new MalformedAnswer('Answer without data.translations');
  return translations;
}

function translatedTextOf(element: unknown): string | undefined {
  const value = (element as { translatedText?: unknown } | null | undefined)?.translatedText;
  return typeof value === 'string' ? value : undefined;
}

// Only text entries are taken: a damaged stored value must not put other things on screen.
function readCache(cache: unknown): Map<string, Map<string, string>> {
  const mem = new Map<string, Map<string, string>>();
  if (!cache || typeof cache !== 'object') return mem;
  for (const [language, entries] of Object.entries(cache)) {
    if (!entries || typeof entries !== 'object') continue;
    const texts = new Map<string, string>();
    for (const [key, value] of Object.entries(entries)) {
      if (typeof value === 'string') texts.set(key, value);
    }
    mem.set(language, texts);
  }
  return mem;
}

class TranslationService {
  mem = new Map<string, Map<string, string>>();
  hydrated = false;
  hydratePromise: Promise<void> | null = null;
  inflight = new Map<string, Promise<LookupOutcome>>();
  persistDebounceTimer: ReturnType<typeof setTimeout> | null = null;
  // Lookups that missed, by language, gathered until the current burst of drawing is over.
  queued = new Map<string, QueuedLookup[]>();
  flushTimer: ReturnType<typeof setTimeout> | null = null;
  gatherStarted = 0;
  // The built-in catalogues loaded so far, by language; they outlive cache clears.
  catalogues = new Map<string, ReadonlyMap<string, string>>();
  private catalogueLoads = new Map<string, Promise<void>>();

  memGet(language: string, text: string): string | undefined {
    const key = text.toLowerCase();
    const override = TRANSLATION_OVERRIDES.get(key)?.[language as OverrideLanguage];
    // typeof also keeps an odd saved code such as "constructor" from reaching Object's prototype.
    if (typeof override === 'string' && override !== '') return override;
    return this.catalogues.get(language)?.get(key) ?? this.mem.get(language)?.get(key);
  }

  // Makes a language's catalogue answer before its texts are drawn. A failed load (web offline
  // before the file was ever fetched) leaves the texts to the cache and the API and is tried
  // again on the next call.
  useCatalogue(language: string): Promise<void> {
    if (this.catalogues.has(language)) return Promise.resolve();
    let load = this.catalogueLoads.get(language);
    if (!load) {
      load = loadCatalogue(language)
        .then((catalogue?: Catalogue) => {
          if (catalogue) this.catalogues.set(language, new Map(Object.entries(catalogue)));
        })
        .catch((error: unknown) => warn(`Failed to load the ${language} catalogue:`, error))
        .finally(() => this.catalogueLoads.delete(language));
      this.catalogueLoads.set(language, load);
    }
    return load;
  }

  memSet(language: string, text: string, translation: string): void {
    let entries = this.mem.get(language);
    if (!entries) {
      entries = new Map();
      this.mem.set(language, entries);
    }
    entries.set(text.toLowerCase(), translation);
  }

  hydrate(): Promise<void> {
    if (this.hydrated) return Promise.resolve();
    if (!this.hydratePromise) this.hydratePromise = this.load();
    return this.hydratePromise;
  }

  private async load(): Promise<void> {
    try {
      const raw = await AsyncStorage.getItem(TRANSLATION_CACHE_KEY);
      if (!raw) return;
      const stored = JSON.parse(raw) as StoredCache;
      if (Date.now() < stored.expiresAt) {
        this.mem = readCache(stored.cache);
      } else {
        await AsyncStorage.removeItem(TRANSLATION_CACHE_KEY);
      }
    } catch (error) {
      warn('Failed to hydrate cache:', error);
    } finally {
      this.hydrated = true;
    }
  }

  async translate(text: string, language: string): Promise<string> {
    return (await this.lookup(text, language)).text;
  }

  // translate() with the outcome kept, so a caller can hold back after failures.
  async lookup(text: string, language: string): Promise<LookupOutcome> {
    if (isBlank(text) || language === 'en') return { text, status: 'ok' };
    await this.hydrate();
    const known = this.memGet(language, text);
    if (known !== undefined) return { text: known, status: 'ok' };
    const key = `${language}:${text}`;
    const pending = this.inflight.get(key);
    if (pending) return pending;
    const request = this.enqueue(text, language).finally(() => this.inflight.delete(key));
    this.inflight.set(key, request);
    return request;
  }

  // The texts a screen misses as it draws go out together, one request per 128 texts.
  private enqueue(text: string, language: string): Promise<LookupOutcome> {
    return new Promise((settle) => {
      const waiting = this.queued.get(language);
      if (waiting) waiting.push({ text, settle });
      else this.queued.set(language, [{ text, settle }]);
      const now = Date.now();
      if (this.flushTimer === null) this.gatherStarted = now;
      else clearTimeout(this.flushTimer);
      const wait = Math.min(GATHER_QUIET_MS, this.gatherStarted + GATHER_LONGEST_MS - now);
      this.flushTimer = setTimeout(() => this.flush(), Math.max(0, wait));
    });
  }

  private flush(): void {
    this.flushTimer = null;
    const queued = this.queued;
    this.queued = new Map();
    for (const [language, lookups] of queued) {
      for (let start = 0; start < lookups.length; start += MAX_TEXTS_PER_REQUEST) {
        void this.fetchLookups(lookups.slice(start, start + MAX_TEXTS_PER_REQUEST), language);
      }
    }
  }

  // One text goes as a plain `q`, several as a list; either way each text gets its own outcome.
  private async fetchLookups(lookups: QueuedLookup[], language: string): Promise<void> {
    const texts = lookups.map((lookup) => lookup.text);
    const named = `"${texts[0].slice(0, 40)}"${texts.length > 1 ? ` and ${texts.length - 1} more` : ''}`;
    let answers: (string | undefined)[];
    try {
      const translations = await requestTranslations(
        texts.length === 1 ? texts[0] : texts,
        language,
      );
      answers = translations.map(translatedTextOf);
    } catch (error) {
      warn(`API error for ${named}:`, error);
      const status = isLasting(error) ? 'unavailable' : 'failed';
      for (const { text, settle } of lookups) settle({ text, status });
      return;
    }
    let arrived = false;
    lookups.forEach(({ text, settle }, index) => {
      const translated = answers[index];
      if (translated === undefined) {
        const fault = new MalformedAnswer('Answer without translatedText');
        warn(`API error for "${text.slice(0, 40)}":`, fault);
        settle({ text, status: 'failed' });
        return;
      }
      this.memSet(language, text, translated);
      arrived = true;
      settle({ text: translated, status: 'ok' });
    });
    if (arrived) this.schedulePersist();
  }

  async translateBatch(texts: string[], language: string): Promise<string[]> {
    if (language === 'en') return texts;
    await this.hydrate();
    const result = texts.slice();
    const missPositions: number[] = [];
    texts.forEach((text, position) => {
      if (isBlank(text)) return;
      const known = this.memGet(language, text);
      if (known !== undefined) result[position] = known;
      else missPositions.push(position);
    });
    if (missPositions.length === 0) return result;
    try {
      const answers = await this.fetchBatch(
        missPositions.map((position) => texts[position]),
        language,
      );
      missPositions.forEach((position, index) => {
        const translated = answers[index] ?? texts[position];
        result[position] = translated;
        this.memSet(language, texts[position], translated);
      });
      this.schedulePersist();
    } catch (error) {
      warn('Batch translation failed — falling back to originals:', error);
    }
    return result;
  }

  // An element without a usable translatedText comes back as undefined, like a missing one.
  async fetchBatch(texts: string[], language: string): Promise<(string | undefined)[]> {
    const translations = await requestTranslations(texts, language);
    return translations.map(translatedTextOf);
  }

  getCached(text: string, language: string): string | undefined {
    return language === 'en' ? text : this.memGet(language, text);
  }

  async clearCache(): Promise<void> {
    this.mem = new Map();
    try {
      await AsyncStorage.removeItem(TRANSLATION_CACHE_KEY);
    } catch (error) {
      warn('Failed to clear cache:', error);
    }
  }

  schedulePersist(): void {
    if (this.persistDebounceTimer) clearTimeout(this.persistDebounceTimer);
    this.persistDebounceTimer = setTimeout(() => {
      this.persistDebounceTimer = null;
      void this.persist();
    }, PERSIST_DELAY_MS);
  }

  async persist(): Promise<void> {
    try {
      const cache: StoredCache['cache'] = {};
      for (const [language, entries] of this.mem) cache[language] = Object.fromEntries(entries);
      const stored: StoredCache = { cache, expiresAt: Date.now() + CACHE_LIFETIME_MS };
      await AsyncStorage.setItem(TRANSLATION_CACHE_KEY, JSON.stringify(stored));
    } catch (error) {
      warn('Failed to persist cache:', error);
    }
  }
}

export type { TranslationService };

export const translationService = new TranslationService();
