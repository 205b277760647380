/*
 * Holds the app's chosen language and hands it, with the functions that translate texts, to the
 * components below the provider. At start the saved language is restored from storage; a later
 * change loads that language's catalogue, stores the code and then switches. Drawing never waits
 * for a translation: translate answers at once with the cached text or the English one and starts
 * a lookup, and a successful lookup raises tick, which makes the texts draw again and ask the
 * cache anew. Three contexts carry the same state in different widths, so that a component redraws
 * for no more than it reads. The language is also mirrored in a module variable, which code
 * outside React reads through translationPending.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import {
  createContext,
  useCallback,
  useContext,
  useEffect,
  useMemo,
  useRef,
  useState,
  type ReactNode,
} from 'react';

import { LANGUAGE_KEY } from '@/backend/storageKeys';
import { LookupBackoff } from '@/localisation/lookupBackoff';
import { isBlank, translationService } from '@/localisation/translationService';

export type SupportedLanguage = {
  code: string;
  name: string;
  nativeName: string;
  /**
   * Left out, not false, on left-to-right rows, so test it for truth.
   */
  rtl?: boolean;
};

/**
 * English must stay the first row: the default context and the provider's fallback for an unlisted
 * code both take row 0.
 */
export const SUPPORTED_LANGUAGES: readonly SupportedLanguage[] = [
  { code: 'en', name: 'English', nativeName: 'English' },
  { code: 'ar', name: 'Arabic', nativeName: 'العربية', rtl: true },
  { code: 'bn', name: 'Bengali', nativeName: 'বাংলা' },
  { code: 'zh', name: 'Chinese (Simplified)', nativeName: '中文' },
  { code: 'nl', name: 'Dutch', nativeName: 'Nederlands' },
  { code: 'fr', name: 'French', nativeName: 'Français' },
  { code: 'de', name: 'German', nativeName: 'Deutsch' },
  { code: 'hi', name: 'Hindi', nativeName: 'हिन्दी' },
  { code: 'id', name: 'Indonesian', nativeName: 'Bahasa Indonesia' },
  { code: 'it', name: 'Italian', nativeName: 'Italiano' },
  { code: 'ja', name: 'Japanese', nativeName: '日本語' },
  { code: 'ko', name: 'Korean', nativeName: '한국어' },
  { code: 'ms', name: 'Malay', nativeName: 'Bahasa Melayu' },
  { code: 'fa', name: 'Persian', nativeName: 'فارسی', rtl: true },
  { code: 'pl', name: 'Polish', nativeName: 'Polski' },
  { code: 'pt', name: 'Portuguese', nativeName: 'Português' },
  { code: 'ru', name: 'Russian', nativeName: 'Русский' },
  { code: 'es', name: 'Spanish', nativeName: 'Español' },
  { code: 'sw', name: 'Swahili', nativeName: 'Kiswahili' },
  { code: 'tl', name: 'Tagalog', nativeName: 'Tagalog' },
  { code: 'th', name: 'Thai', nativeName: 'ภาษาไทย' },
  { code: 'tr', name: 'Turkish', nativeName: 'Türkçe' },
  { code: 'uk', name: 'Ukrainian', nativeName: 'Українська' },
  { code: 'ur', name: 'Urdu', nativeName: 'اردو', rtl: true },
  { code: 'vi', name: 'Vietnamese', nativeName: 'Tiếng Việt' },
  { code: 'ht', name: 'Haitian Kreyòl', nativeName: 'Kreyòl ayisyen' },
];

// Translated in one request right after a change of language. Duplicates are kept on purpose:
// the batch sends every entry as listed.
export const PREWARM_TEXTS: readonly string[] = [
  'Welcome to',
  'Loading',
  'Error',
  'Success',
  'Cancel',
  'Confirm',
  'Continue',
  'Back',
  'Save',
  'Done',
  'Settings',
  'Profile',
  'Logout',
  'Search',
  'Home',
  'All Leagues',
  'Select League',
  'All Matches',
  'Select Match',
  'All',
  'Latest',
  'Upcoming',
  'Completed',
  'Pending',
  'Failed',
  'Deposit',
  'Withdraw',
  'Deposit Option',
  'Withdraw Option',
  'Deposit Amount',
  'Withdraw Amount',
  'Enter amount',
  'Enter Account Number',
  'Congratulations!',
  'Transaction Failed',
  'Your transaction request has been submitted successfully.',
  'Something went wrong with your transaction. Please try again later.',
  'Withdrawal Amount:',
  'Selected Method:',
  'Last 4 digits of account number:',
  'Estimated processing time:',
  'Within 1 business day',
  'Done',
  'Wallet Details',
  'Balance',
  'Total winnings',
  'Total Deposited',
  'Transaction History',
  'Date',
  'Reasons',
  'Amount',
  'Status',
  'Moncash Number',
  'Enter your Moncash number',
  'Enter Account Number',
];

export type LanguageContextValue = {
  language: string;
  /**
   * Turns true once the attempt to restore the saved language is over, also when storage failed;
   * until then texts are drawn in English.
   */
  isReady: boolean;
  isChanging: boolean;
  currentLanguage: SupportedLanguage;
  supportedLanguages: readonly SupportedLanguage[];
  /**
   * A bare counter of arrived translations. Its value means nothing; the change of value is what
   * causes a redraw.
   */
  tick: number;
  translate: (text: string) => string;
  translateAsync: (text: string) => Promise<string>;
  translateBatch: (texts: string[]) => Promise<string[]>;
  changeLanguage: (code: string) => Promise<void>;
};

type TextLanguage = { translate: (text: string) => string; tick: number };

// Our English texts are written in ASCII letters.
const HAS_LETTER = /[A-Za-z]/;

// The language texts are drawn in, for notices raised outside React.
let displayLanguage = 'en';

/** Nothing when the text can be drawn in the chosen language at once; else its lookup. */
export function translationPending(text: string): Promise<unknown> | null {
  const language = displayLanguage;
  if (language === 'en' || isBlank(text)) return null;
  // The test is against undefined, so an empty cached string would still count as a translation
  // that is there.
  if (translationService.getCached(text, language) !== undefined) return null;
  return translationService.translate(text, language);
}

const identity = (text: string) => text;

// Outside a provider (a component rendered on its own) everything stays in English.
const LanguageContext = createContext<LanguageContextValue>({
  language: 'en',
  isReady: true,
  isChanging: false,
  currentLanguage: SUPPORTED_LANGUAGES[0],
  supportedLanguages: SUPPORTED_LANGUAGES,
  tick: 0,
  translate: identity,
  translateAsync: async (text) => text,
  translateBatch: async (texts) => texts,
  changeLanguage: async () => {},
});

// Only what a translated text depends on, so that texts skip redraws for the other fields.
export const TextLanguageContext = createContext<TextLanguage>({ translate: identity, tick: 0 });

// The language code alone, for parts that format dates: they redraw on a change of language only.
const LanguageCodeContext = createContext('en');

/**
 * React state drives the drawing, while the refs serve callbacks that go on after an await, when
 * the state they closed over may be out of date.
 */
export function LanguageProvider({ children }: { children: ReactNode }) {
  const [language, setLanguage] = useState('en');
  const [isReady, setIsReady] = useState(false);
  const [isChanging, setIsChanging] = useState(false);
  const [tick, setTick] = useState(0);
  // Compared with the code a lookup was started for. If a French lookup ends after a switch to
  // Spanish, 'es' differs from 'fr' and no redraw follows.
  const languageRef = useRef('en');
  const changedRef = useRef(false);
  // One per language, so lookups still under way for an earlier language cannot touch it.
  const backoffRef = useRef<LookupBackoff | null>(null);

  // The updater form counts two lookups that end together as two, and the empty dependency list
  // keeps this function the same, so the callbacks built on it are not rebuilt with every tick.
  const bumpTick = useCallback(() => setTick((value) => value + 1), []);

  // Keeps the four holders of the language in step. The ref and the module variable change at
  // once, the state with the next draw. The fresh backoff means that failures met in the earlier
  // language do not hold back the same texts in the new one.
  const applyLanguage = useCallback((code: string) => {
    languageRef.current = code;
    displayLanguage = code;
    backoffRef.current = new LookupBackoff();
    setLanguage(code);
  }, []);

  // applyLanguage keeps its identity, so a change of language does not run this effect again; the
  // restore belongs to mounting.
  useEffect(() => {
    let alive = true;
    (async () => {
      await translationService.hydrate();
      try {
        const saved = await AsyncStorage.getItem(LANGUAGE_KEY);
        // Awaited before applyLanguage, so the first draw in the saved language comes after its
        // catalogue has been asked for and settled. A rejection lands in the catch below, which
        // leaves English in place.
        if (saved && saved !== 'en') await translationService.useCatalogue(saved);
        // A change made meanwhile on the language screen wins over the saved value.
        if (alive && !changedRef.current && saved && saved !== 'en') applyLanguage(saved);
      } catch {
        // Without storage the app starts in English.
      }
      // Stands after the try so that both outcomes reach it; inside, a storage failure would leave
      // isReady false for good.
      if (alive) setIsReady(true);
    })();
    // After unmounting, a restore still under way must not set state, and notices raised outside
    // React go back to English.
    return () => {
      alive = false;
      displayLanguage = 'en';
    };
  }, [applyLanguage]);

  const lookUpInBackground = useCallback(
    (text: string, code: string) => {
      // Held in a local constant so that the outcome is reported to the same object the lookup was
      // started on, even if applyLanguage has put a new one in the ref meanwhile.
      const backoff = (backoffRef.current ??= new LookupBackoff());
      // translate runs on each draw, so an uncached text arrives here again and again; this gate
      // keeps redraws from sending a request every time.
      if (!backoff.mayAsk(text, Date.now())) return;
      backoff.started(text);
      void translationService.lookup(text, code).then((outcome) => {
        backoff.settled(text, outcome.status, Date.now());
        // The backoff is told of every outcome, but a redraw follows only a success in the
        // language still shown. After a failure the English text stays until some other redraw
        // asks again.
        if (outcome.status === 'ok' && languageRef.current === code) bumpTick();
      });
    },
    [bumpTick],
  );

  // Made for use while drawing, so it returns a string at once. With 'fr' chosen and "Balance" not
  // cached, the first call returns "Balance" and starts a lookup; its success raises tick, the
  // text draws again, and this time the cache is asked with the translation fetched.
  const translate = useCallback(
    (text: string) => {
      if (language === 'en' || isBlank(text)) return text;
      const cached = translationService.getCached(text, language);
      if (cached !== undefined) return cached;
      // Numbers and punctuation, such as a year or a comma beside a value, read the same.
      if (!HAS_LETTER.test(text)) return text;
      // Sets no state during the draw itself: bumpTick runs later, in the promise's callback.
      lookUpInBackground(text, language);
      return text;
    },
    [language, lookUpInBackground],
  );

  // Goes straight to the service, past the backoff and the letter test, so "2024" is passed on
  // too. It raises no tick either; the caller has to use the result.
  const translateAsync = useCallback(
    async (text: string) =>
      language === 'en' || isBlank(text) ? text : translationService.translate(text, language),
    [language],
  );

  // In English the caller's own array comes back, not a copy, so changing the result would change
  // the input.
  const translateBatch = useCallback(
    async (texts: string[]) =>
      language === 'en' ? texts : translationService.translateBatch(texts, language),
    [language],
  );

  const changeLanguage = useCallback(
    async (code: string) => {
      // Reads the ref rather than the state, which gives the present language even when the caller
      // holds an older copy of this function.
      if (code === languageRef.current) return;
      // Set before the first await, so that a restore finishing while this change is under way
      // already sees it and stands back.
      changedRef.current = true;
      setIsChanging(true);
      try {
        // Both must settle before the language is applied; otherwise texts could be drawn in the
        // new language while the cache is still being cleared or the catalogue is not there yet.
        // If either rejects, the old language stays and the error goes on to the caller.
        await Promise.all([translationService.clearCache(), translationService.useCatalogue(code)]);
        try {
          await AsyncStorage.setItem(LANGUAGE_KEY, code);
        } catch {
          // Without storage the choice holds for this run only.
        }
        applyLanguage(code);
        if (code !== 'en') {
          // Not awaited, so isChanging ends without waiting for the batch. One tick then redraws
          // the texts together. A failed batch is ignored because texts without a translation are
          // still looked up singly as they are drawn.
          translationService.translateBatch([...PREWARM_TEXTS], code).then(bumpTick, () => {});
        }
      } finally {
        // In a finally block so that a rejected change does not leave the app marked as changing.
        setIsChanging(false);
      }
    },
    [applyLanguage, bumpTick],
  );

  // A code missing from the list gives the English row here, while language itself keeps that
  // code.
  const currentLanguage = useMemo(
    () => SUPPORTED_LANGUAGES.find((row) => row.code === language) ?? SUPPORTED_LANGUAGES[0],
    [language],
  );

  // Without the memo, every draw of the provider would hand out a new object and redraw all
  // readers of this context.
  const value = useMemo<LanguageContextValue>(
    () => ({
      language,
      isReady,
      isChanging,
      currentLanguage,
      supportedLanguages: SUPPORTED_LANGUAGES,
      tick,
      translate,
      translateAsync,
      translateBatch,
      changeLanguage,
    }),
    [
      language,
      isReady,
      isChanging,
      currentLanguage,
      tick,
      translate,
      translateAsync,
      translateBatch,
      changeLanguage,
    ],
  );

  // tick has to be part of this object although translate does not use it. A finished lookup
  // leaves translate unchanged, so without tick the memo would return the same object and the
  // texts would stay in English.
  const textValue = useMemo(() => ({ translate, tick }), [translate, tick]);

  return (
    <LanguageContext.Provider value={value}>
      <TextLanguageContext.Provider value={textValue}>
        <LanguageCodeContext.Provider value={language}>{children}</LanguageCodeContext.Provider>
      </TextLanguageContext.Provider>
    </LanguageContext.Provider>
  );
}

/**
 * Readers redraw on every field, tick included; a part that needs just the code is better served
 * by useLanguageCode.
 */
export function useLanguage(): LanguageContextValue {
  return useContext(LanguageContext);
}

export function useLanguageCode(): string {
  return useContext(LanguageCodeContext);
}
