/*
 * Checks that the built-in Haitian, French and Spanish translations cover the app's fixed texts.
 * The texts are gathered from the source, the pre-warm list, the information pages and the country
 * names, each with a note of where it was found. Every text must then have an override or a
 * catalogue entry in each of the three languages. Further tests look for words in the source that
 * bypass translation and for catalogue keys or values in the wrong form.
 */
import { COUNTRIES } from '@/controls/countries';
import { CONTEST_RULES_SECTIONS } from '@/screens/info/content/contestRules';
import {
  PRIVACY_LAST_UPDATED,
  PRIVACY_POLICY_SECTIONS,
} from '@/screens/info/content/privacyPolicy';
import { TERMS_SECTIONS } from '@/screens/info/content/termsAndConditions';
import { sectionTexts } from '@/screens/info/Section';
import { fixedTextsInSource, untranslatedTextsInSource } from '@/testing/fixedTexts';

import { PREWARM_TEXTS } from '../LanguageContext';
import { TRANSLATION_OVERRIDES, type OverrideLanguage } from '../TranslationOverrides';
import { CATALOGUE as es } from './es';
import { CATALOGUE as fr } from './fr';
import { CATALOGUE as ht } from './ht';

/**
 * The Record type demands an entry for every OverrideLanguage, so adding a language there without
 * a catalogue here fails to compile.
 */
const CATALOGUES: Record<OverrideLanguage, Readonly<Record<string, string>>> = { ht, fr, es };

// Texts that reach the translated-text element's neighbours but are shown as written: route
// names, the product's name, and the language names of the language screen.
const SHOWN_AS_WRITTEN = new Set(
  ['index', 'Brivan', 'Brivan User', 'Haitian Kreyòl', 'English', 'French', 'Spanish'].map((text) =>
    text.toLowerCase(),
  ),
);

function known(text: string, language: OverrideLanguage): boolean {
  const key = text.toLowerCase();
  // Uses || rather than ?? so that an empty override falls through to the catalogue, and an empty
  // catalogue value counts as missing.
  return Boolean(TRANSLATION_OVERRIDES.get(key)?.[language] || CATALOGUES[language][key]);
}

describe('the built-in catalogues', () => {
  // Built while the tests are being declared, before any of them runs, so an error in gathering
  // stops the whole group. The same text may appear several times with different places, which
  // lets a failure name each of them.
  const texts = [
    ...fixedTextsInSource(),
    ...PREWARM_TEXTS.map((text) => ({ text, where: 'the pre-warm list' })),
    ...[...CONTEST_RULES_SECTIONS, ...PRIVACY_POLICY_SECTIONS, ...TERMS_SECTIONS]
      .flatMap(sectionTexts)
      .map((text) => ({ text, where: `the section "${text.slice(0, 30)}…"` })),
    { text: PRIVACY_LAST_UPDATED, where: 'the privacy page' },
    ...COUNTRIES.map(({ name }) => ({ text: name, where: 'the country picker' })),
  ].filter(({ text }) => !SHOWN_AS_WRITTEN.has(text.toLowerCase()));

  // Guards the coverage test below: if the gathering found nothing in the source, that test would
  // have little to check and could pass for the wrong reason.
  it('finds the fixed texts of the screens, controls, toasts and dialogs', () => {
    const found = new Set(texts.map(({ text }) => text));
    for (const text of ['Sign In', 'Logged out successfully', 'Select Your Team', 'Predict Now'])
      expect(found).toContain(text);
  });

  it.each<OverrideLanguage>(['ht', 'fr', 'es'])(
    'translate every fixed text into %s',
    (language) => {
      const missing = texts
        .filter(({ text }) => !known(text, language))
        .map(({ text, where }) => `${where}  "${text}"`);
      // The set folds repeats: 'Done' stands twice in the pre-warm list with the same place, and
      // would be reported once. Comparing with an empty list, not a count, makes the failure print
      // the missing texts.
      expect([...new Set(missing)]).toEqual([]);
    },
  );

  it('leaves no words untranslated but those shown as written', () => {
    // The brand beside "Welcome to", "VS" and "V/S" between team names, a missing phone's "N/A".
    const asWritten = new Set(['Brivan!', 'VS', 'V/S', 'N/A']);
    // Compared with case, unlike SHOWN_AS_WRITTEN: 'VS' is excused, 'vs' would be reported.
    const written = untranslatedTextsInSource().filter(({ text }) => !asWritten.has(text));
    expect(written.map(({ text, where }) => `${where}  "${text}"`)).toEqual([]);
  });

  it.each<OverrideLanguage>(['ht', 'fr', 'es'])(
    'key %s by the lower-cased text, with no blank value',
    (language) => {
      // A key such as 'Sign In' could not be found, because known looks up 'sign in'. The trim
      // matters too: a value of spaces alone is truthy, so known would accept it as a translation.
      const faults = Object.entries(CATALOGUES[language]).filter(
        ([key, value]) => key !== key.toLowerCase() || value.trim() === '',
      );
      expect(faults).toEqual([]);
    },
  );
});
