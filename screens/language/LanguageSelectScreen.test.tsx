import AsyncStorage from '@react-native-async-storage/async-storage';
import { router } from 'expo-router';
import { act, fireEvent, screen } from 'expo-router/testing-library';
import { Image } from 'react-native';

import { useLanguage } from '@/localisation/LanguageContext';
import { PlainText } from '@/localisation/TranslatedText';
import { LANGUAGE_KEY, LANGUAGE_SELECTED_KEY } from '@/backend/storageKeys';
import { GATHER_QUIET_MS } from '@/localisation/translationService';
import { LANGUAGE_CHOICES, LanguageSelectScreen } from '@/screens/language/LanguageSelectScreen';
import { FLAG_IMAGE_URL } from '@/settings';
import { setupRouter } from '@/testing/render';
import { installFakeTranslateApi, resetTranslationService } from '@/testing/translation';

/**
 * Prints the current language's name, so a test can tell that the change reached a screen other
 * than the one that made it.
 */
function ProfileStandIn() {
  const { currentLanguage } = useLanguage();
  return <PlainText>{`profile in ${currentLanguage.name}`}</PlainText>;
}

/**
 * Group names in parentheses are not part of the address: "(auth)/login" is reached as "/login".
 */
const routes = {
  '(public)/language-select': LanguageSelectScreen,
  '(auth)/login': () => <PlainText>login screen</PlainText>,
  '(protected)/profile': ProfileStandIn,
};

// Long enough for the translation service to send what a draw missed.
const settle = () => act(() => jest.advanceTimersByTimeAsync(GATHER_QUIET_MS));
const row = (name: string) => screen.getByRole('radio', { name });
/**
 * Returns every marked name, not just the first, so two marked rows or none would show up in a
 * comparison.
 */
const selectedRows = () =>
  LANGUAGE_CHOICES.filter((choice) =>
    screen.queryByRole('radio', { name: choice.name, checked: true }),
  ).map((choice) => choice.name);

async function open(initialUrl: string, saved?: string) {
  // Has to be stored before the router renders, as the language is restored at start-up. Without a
  // saved value the screen starts in English.
  if (saved) await AsyncStorage.setItem(LANGUAGE_KEY, saved);
  const result = setupRouter(routes, { initialUrl });
  await settle();
  return result;
}

beforeEach(async () => {
  jest.useFakeTimers();
  resetTranslationService();
  await AsyncStorage.clear();
  // Comes after the storage is emptied, so that the reset itself is not counted among the calls.
  jest.clearAllMocks();
  installFakeTranslateApi();
});

afterEach(() => jest.useRealTimers());

it('shows the four choices with their flags, English marked on a first start', async () => {
  await open('/language-select');
  expect(screen.getByText('Select Language')).toBeTruthy();
  expect(screen.getByText('Choose your preferred language')).toBeTruthy();
  expect(screen.getAllByRole('radio')).toHaveLength(4);
  expect(selectedRows()).toEqual(['English']);
  const flags = screen.UNSAFE_getAllByType(Image);
  expect(flags.map((flag) => flag.props.source.uri)).toEqual(
    ['ht', 'us', 'fr', 'es'].map((country) => `${FLAG_IMAGE_URL}/w80/${country}.png`),
  );

  // Only the first flag fails, so only its row changes to the emoji.
  fireEvent(flags[0], 'error');
  expect(screen.getByText('🇭🇹')).toBeTruthy();
});

it('first start: saves the choice as language and flag, then the login screen replaces it', async () => {
  const { user, getPathname } = await open('/language-select');
  await user.press(row('French'));
  expect(selectedRows()).toEqual(['French']);
  await user.press(screen.getByRole('button', { name: 'Continue' }));
  await settle();

  expect(getPathname()).toBe('/login');
  // Nothing is left beneath the login screen, so going back cannot return to the language choice.
  expect(router.canGoBack()).toBe(false);
  expect(await AsyncStorage.getItem(LANGUAGE_KEY)).toBe('fr');
  expect(await AsyncStorage.getItem(LANGUAGE_SELECTED_KEY)).toBe('fr');
});

it('opened from the profile tab: goes back there in the new language', async () => {
  const { user, getPathname } = await open('/profile', 'fr');
  act(() => router.push('/language-select'));
  await settle();
  // The screen's own texts follow the current language.
  expect(screen.getByText('Choisir la langue')).toBeTruthy();
  expect(selectedRows()).toEqual(['French']);

  await user.press(row('Spanish'));
  // The button still reads in French: pressing a row only marks it, and the language changes on
  // continuing.
  await user.press(screen.getByRole('button', { name: 'Continuer' }));
  await settle();
  expect(getPathname()).toBe('/profile');
  expect(screen.getByText('profile in Spanish')).toBeTruthy();
});

it('continuing with the current language changes nothing but writes the flag', async () => {
  const { user, getPathname } = await open('/language-select', 'ht');
  expect(selectedRows()).toEqual(['Haitian Kreyòl']);
  // Forgets the write of "ht" made while opening, so the counts below cover only the press.
  jest.clearAllMocks();
  await user.press(screen.getByRole('button', { name: 'Kontinye' }));
  await settle();
  expect(AsyncStorage.removeItem).not.toHaveBeenCalled();
  expect(AsyncStorage.setItem).toHaveBeenCalledTimes(1);
  expect(await AsyncStorage.getItem(LANGUAGE_SELECTED_KEY)).toBe('ht');
  expect(getPathname()).toBe('/login');
});

it('ignores a second press while busy and shows "Processing..." dimmed and disabled', async () => {
  const { getPathname } = await open('/language-select');
  let finishClear = () => {};
  // Holds the next removeItem call open, which keeps the language change waiting and the screen
  // busy until finishClear is called.
  (AsyncStorage.removeItem as jest.Mock).mockImplementationOnce(
    () => new Promise<void>((resolve) => (finishClear = resolve)),
  );
  const button = screen.getByRole('button', { name: 'Continue' });
  fireEvent.press(row('Spanish'));
  // Both presses happen in one act, before the button is drawn as disabled, so only the screen's
  // ref can stop the second.
  act(() => {
    fireEvent.press(button);
    fireEvent.press(button);
  });
  const busy = screen.getByRole('button', { name: 'Processing...' });
  expect(busy).toBeDisabled();
  expect(busy).toHaveStyle({ opacity: 0.5 });

  act(() => finishClear());
  await settle();
  expect(getPathname()).toBe('/login');
  const flagWrites = (AsyncStorage.setItem as jest.Mock).mock.calls.filter(
    ([key]) => key === LANGUAGE_SELECTED_KEY,
  );
  // A second run would have added another write of the flag.
  expect(flagWrites).toEqual([[LANGUAGE_SELECTED_KEY, 'es']]);
});

it('marks no row for a language it does not offer, and Continue keeps that language', async () => {
  const { user } = await open('/profile', 'de');
  act(() => router.push('/language-select'));
  await settle();
  expect(selectedRows()).toEqual([]);
  // The fake service answers with the language code in front of the English text.
  await user.press(screen.getByRole('button', { name: 'de:Continue' }));
  await settle();
  expect(screen.getByText('profile in German')).toBeTruthy();
  expect(await AsyncStorage.getItem(LANGUAGE_SELECTED_KEY)).toBe('de');
});
