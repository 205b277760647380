/*
 * Renders the three information pages against a mocked router, a fake clock and a fake translation
 * service. The shared cases compare what is on screen with the same section lists the pages draw
 * from, so a change of wording needs no change there. The French cases save a language first and
 * then check the catalogue, the filled-in support address and the translated titles. Storage,
 * recorded mock calls and the translation service are reset before each test.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, screen } from '@testing-library/react-native';
import type { ComponentType, ReactElement } from 'react';

import { LANGUAGE_KEY } from '@/backend/storageKeys';
import { CATALOGUE as FRENCH } from '@/localisation/catalogues/fr';
import { GATHER_QUIET_MS } from '@/localisation/translationService';
import { ContestRules } from '@/screens/info/ContestRules';
import { CONTEST_RULES_SECTIONS } from '@/screens/info/content/contestRules';
import { PRIVACY_POLICY_SECTIONS } from '@/screens/info/content/privacyPolicy';
import { TERMS_SECTIONS } from '@/screens/info/content/termsAndConditions';
import { PrivacyPolicy } from '@/screens/info/PrivacyPolicy';
import { sectionTexts, type Section } from '@/screens/info/Section';
import { TermsAndConditions } from '@/screens/info/TermsAndConditions';
import { COMPANY_NAME, SUPPORT_EMAIL } from '@/settings';
import { setup } from '@/testing/render';
import { installFakeTranslateApi, resetTranslationService } from '@/testing/translation';

/**
 * Jest lifts jest.mock above the other statements and lets its factory use outer variables only
 * when their names begin with "mock". The router is read when useRouter is called, by which time
 * this constant is set.
 */
const mockRouter = { back: jest.fn(), replace: jest.fn(), canGoBack: jest.fn(() => true) };
jest.mock('expo-router', () => ({ useRouter: () => mockRouter }));

// One fake clock for the whole file: the language context's start-up work runs on it.
jest.useFakeTimers();

beforeEach(async () => {
  // Clears the recorded calls but keeps the implementations, so canGoBack still answers true by
  // default.
  jest.clearAllMocks();
  resetTranslationService();
  await AsyncStorage.clear();
});

// Renders a page and lets the language context finish restoring the saved language.
async function show(page: ReactElement) {
  const result = setup(page);
  // Advancing by zero runs the timers already due and lets pending promises settle, without moving
  // the clock on.
  await act(() => jest.advanceTimersByTimeAsync(0));
  return result;
}

type PageCase = {
  name: string;
  Page: ComponentType;
  title: string;
  /**
   * The optional number lets numbered and unnumbered section lists share one table.
   */
  sections: readonly (Section & { number?: number })[];
};

const pages: PageCase[] = [
  {
    name: 'ContestRules',
    Page: ContestRules,
    title: 'Contest Rules',
    sections: CONTEST_RULES_SECTIONS,
  },
  {
    name: 'PrivacyPolicy',
    Page: PrivacyPolicy,
    title: 'Privacy Policy',
    sections: PRIVACY_POLICY_SECTIONS,
  },
  {
    name: 'TermsAndConditions',
    Page: TermsAndConditions,
    title: 'Terms and Conditions',
    sections: TERMS_SECTIONS,
  },
];

/**
 * Gives the heading as drawn: number 1 with "Qualification" becomes "1. Qualification". Privacy
 * sections have no number field, as their titles already contain it, so the title is returned
 * unchanged.
 */
function heading(section: Section & { number?: number }) {
  return section.number === undefined ? section.title : `${section.number}. ${section.title}`;
}

// Every line of every paragraph, with bullet lines reduced to their text and the build's
// company name and support address filled in.
function visibleLines(section: Section) {
  // sectionTexts puts the title first; slice(1) drops it because headings are checked separately.
  return sectionTexts(section)
    .slice(1)
    .map((line) => line.replace('{company}', COMPANY_NAME).replace('{email}', SUPPORT_EMAIL));
}

describe.each(pages)('$name', ({ Page, title, sections }) => {
  it('shows its title and every section of its content', async () => {
    await show(<Page />);

    const headers = screen.getAllByRole('header');
    // The extra header is the page title, which has to come first.
    expect(headers).toHaveLength(sections.length + 1);
    expect(headers[0]).toHaveTextContent(title);
    for (const section of sections) {
      expect(screen.getByRole('header', { name: heading(section) })).toBeOnTheScreen();
      // getByText fails on two matches as well as on none, so a line may appear only once on a
      // page.
      for (const line of visibleLines(section)) expect(screen.getByText(line)).toBeOnTheScreen();
    }
  });

  it('goes back one screen, leaving the screen beneath as it was', async () => {
    const { user } = await show(<Page />);

    await user.press(screen.getByRole('button'));

    expect(mockRouter.back).toHaveBeenCalledTimes(1);
    expect(mockRouter.replace).not.toHaveBeenCalled();
  });
});

it('opened with no screen beneath, the back button goes to the start route', async () => {
  // The false answer serves a single call; after it the default of true applies again.
  mockRouter.canGoBack.mockReturnValueOnce(false);
  const { user } = await show(<TermsAndConditions />);

  await user.press(screen.getByRole('button'));

  expect(mockRouter.back).not.toHaveBeenCalled();
  expect(mockRouter.replace).toHaveBeenCalledWith('/');
});

describe('with French chosen', () => {
  let api: ReturnType<typeof installFakeTranslateApi>;

  beforeEach(async () => {
    // Runs after the outer beforeEach has emptied the storage, and has to come before rendering,
    // because the saved language is restored when the page starts.
    await AsyncStorage.setItem(LANGUAGE_KEY, 'fr');
    api = installFakeTranslateApi();
  });

  // The first pass restores the language, the second lets the misses go out and their answers arrive.
  async function showTranslated(page: ReactElement) {
    await show(page);
    await act(() => jest.advanceTimersByTimeAsync(GATHER_QUIET_MS));
  }

  it('shows the contest rules in French from the catalogue, with no request', async () => {
    await showTranslated(<ContestRules />);

    const [first] = CONTEST_RULES_SECTIONS;
    expect(screen.getAllByRole('header')[0]).toHaveTextContent('Règlement du concours');
    expect(
      screen.getByRole('header', { name: '1. Conditions de participation' }),
    ).toBeOnTheScreen();
    // The catalogue is keyed by the English text in lower case. The lookup relies on the first
    // section having content.
    expect(screen.getByText(FRENCH[first.content!.toLowerCase()])).toBeOnTheScreen();
    expect(api.requests).toHaveLength(0);
  });

  it('fills the support address into its translated line', async () => {
    await showTranslated(<TermsAndConditions />);

    // Expecting the real address inside the French sentence shows that the placeholder came
    // through translation and was filled afterwards.
    expect(
      screen.getByText(
        `Pour obtenir de l'aide, utilisez les options d'assistance de l'application ou écrivez-nous à ${SUPPORT_EMAIL}.`,
      ),
    ).toBeOnTheScreen();
  });

  it('shows the privacy "Last Updated" line and title in French', async () => {
    await showTranslated(<PrivacyPolicy />);

    expect(screen.getByText('Dernière mise à jour : 4 mars 2026')).toBeOnTheScreen();
    expect(screen.getAllByRole('header')[0]).toHaveTextContent('Politique de confidentialité');
  });
});

it('shows each fair-play consequence on its own bullet line', async () => {
  await show(<TermsAndConditions />);

  for (const consequence of ['Account suspension', 'Loss of funds', 'Permanent ban'])
    expect(screen.getByText(consequence)).toBeOnTheScreen();
  // A bullet followed by a word in the same text would mean that a line was not split. The bullet
  // drawn as a text of its own does not match.
  expect(screen.queryByText(/•\s*\w/)).toBeNull();
});
