import Head from 'expo-router/head';
import { useEffect, type ReactElement } from 'react';

import { useLanguage } from '@/localisation/LanguageContext';

import type { WebDocumentModule } from './WebDocument.types';

/**
 * Keeps `<html lang>` on the chosen language, for screen readers and the browser's hyphenation,
 * and gives the page its title (the router's head manager writes one, empty unless told).
 */
export function WebDocument(): ReactElement {
  const { language } = useLanguage();
  useEffect(() => {
    document.documentElement.lang = language;
  }, [language]);
  return (
    <Head>
      <title>Brivan</title>
    </Head>
  );
}

// Checked against its twin for the other platform through the shared type.
void ({ WebDocument } satisfies WebDocumentModule);
