import Head from 'expo-router/head';
import { useEffect, type ReactElement } from 'react';

import { useLanguage } from '@/localisation/LanguageContext';

import { placeFocusRing } from './focusStyles';
import type { WebDocumentModule } from './WebDocument.types';

// The browser presses these with Space only when they are buttons; a radio, tab, checkbox or
// link drawn by us should take Space as well as Enter.
const SPACE_PRESSES = '[role=radio],[role=checkbox],[role=tab],[role=switch],[role=link]';

function pressWithSpace(event: KeyboardEvent): void {
  const target = event.target as HTMLElement | null;
  if (event.key !== ' ' || !target?.matches?.(SPACE_PRESSES)) return;
  event.preventDefault();
  target.click();
}

/**
 * Keeps `<html lang>` on the chosen language, for screen readers and the browser's hyphenation,
 * places each focus ring where no clipping box cuts it, and gives the page its title (the
 * router's head manager writes one, empty unless told).
 */
export function WebDocument(): ReactElement {
  const { language } = useLanguage();
  useEffect(() => {
    document.addEventListener('keydown', pressWithSpace);
    document.addEventListener('focusin', placeFocusRing);
    return () => {
      document.removeEventListener('keydown', pressWithSpace);
      document.removeEventListener('focusin', placeFocusRing);
    };
  }, []);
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
