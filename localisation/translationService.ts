import AsyncStorage from '@react-native-async-storage/async-storage';

import { TRANSLATE_API_KEY, TRANSLATE_ENDPOINT } from '@/settings';

import { TRANSLATION_CACHE_KEY } from '@/localisation/storageKeys';
import { TRANSLATION_OVERRIDES, type OverrideLanguage } from '@/localisation/TranslationOverrides';

const CACHE_LIFETIME_MS = 604_800_000;
const PERSIST_DELAY_MS = 2000;

// "unavailable": the API could not be reached or refused the app (no network, a refused key,
// throttling, a server fault), so every other text would fail the same way for now.
// "failed": this one answer was unusable.
export type LookupStatus = 'ok' | 'failed' | 'unavailable';

export type LookupOutcome = { text: string; status: LookupStatus };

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

async function requestTranslations(q: string | string[], target: string): Promise<unknown[]> {
  const url = `${TRANSLATE_ENDPOINT}/language/translate/v2?key=${encodeURIComponent(TRANSLATE_API_KEY)}`;
  const response = await fetch(url, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ q, source: 'en', target, format: 'text' }),
  });
  if (!response.ok) throw new HttpError(response.status);
  const body = (await response.json()) as { data?: { translations?: unknown } } | null;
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

  memGet(language: string, text: string): string | undefined {
    const key = text.toLowerCase();
    const override = TRANSLATION_OVERRIDES.get(key)?.[language as OverrideLanguage];
    // typeof also keeps an odd saved code such as "constructor" from reaching Object's prototype.
    if (typeof override === 'string' && override !== '') return override;
    return this.mem.get(language)?.get(key);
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
    const request = this.fetchSingle(text, language).finally(() => this.inflight.delete(key));
    this.inflight.set(key, request);
    return request;
  }

  async fetchSingle(text: string, language: string): Promise<LookupOutcome> {
    try {
      const translations = await requestTranslations(text, language);
      const translated = translatedTextOf(translations[0]);
      if (translated === undefined) throw new MalformedAnswer('Answer without translatedText');
      this.memSet(language, text, translated);
      this.schedulePersist();
      return { text: translated, status: 'ok' };
    } catch (error) {
      warn(`API error for "${text.slice(0, 40)}":`, error);
      return { text, status: isLasting(error) ? 'unavailable' : 'failed' };
    }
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
