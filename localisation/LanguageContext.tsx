import { createContext, useContext, useMemo, type ReactNode } from 'react';

export type SupportedLanguage = { code: string; name: string; nativeName: string; rtl?: boolean };

export const SUPPORTED_LANGUAGES: readonly SupportedLanguage[] = [
  { code: 'en', name: 'English', nativeName: 'English' },
];

export const PREWARM_TEXTS: readonly string[] = [];

export type LanguageContextValue = {
  language: string;
  isReady: boolean;
  isChanging: boolean;
  currentLanguage: SupportedLanguage;
  supportedLanguages: readonly SupportedLanguage[];
  tick: number;
  translate: (text: string) => string;
  translateAsync: (text: string) => Promise<string>;
  translateBatch: (texts: string[]) => Promise<string[]>;
  changeLanguage: (code: string) => Promise<void>;
};

const defaultValue: LanguageContextValue = {
  language: 'en',
  isReady: true,
  isChanging: false,
  currentLanguage: SUPPORTED_LANGUAGES[0],
  supportedLanguages: SUPPORTED_LANGUAGES,
  tick: 0,
  translate: (text) => text,
  translateAsync: async (text) => text,
  translateBatch: async (texts) => texts,
  changeLanguage: async () => {},
};

const LanguageContext = createContext<LanguageContextValue>(defaultValue);

export function LanguageProvider({ children }: { children: ReactNode }) {
  const value = useMemo(() => defaultValue, []);
  return <LanguageContext.Provider value={value}>{children}</LanguageContext.Provider>;
}

export function useLanguage(): LanguageContextValue {
  return useContext(LanguageContext);
}
