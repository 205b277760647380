import { useEffect } from 'react';

import { useLanguage } from '@/localisation/LanguageContext';

import type { WebDocumentModule } from './WebDocument.types';

/** Keeps `<html lang>` on the chosen language, for screen readers and the browser's hyphenation. */
export function WebDocument(): null {
  const { language } = useLanguage();
  useEffect(() => {
    document.documentElement.lang = language;
  }, [language]);
  return null;
}

// Checked against its twin for the other platform through the shared type.
void ({ WebDocument } satisfies WebDocumentModule);
