import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen } from '@testing-library/react-native';

import { LANGUAGE_KEY } from '@/backend/storageKeys';
import { GATHER_QUIET_MS } from '@/localisation/translationService';
import { setup } from '@/testing/render';
import { installFakeTranslateApi, resetTranslationService } from '@/testing/translation';
import { colors } from '@/theme';

import { Toast, TOAST_EXIT_MS, TOAST_KINDS } from './Toast';
import { hideToast, showToast, type ToastType } from './ToastStore';

const settle = (ms = 0) => act(() => jest.advanceTimersByTimeAsync(ms));

beforeEach(async () => {
  jest.useFakeTimers();
  resetTranslationService();
  await AsyncStorage.clear();
  installFakeTranslateApi();
  hideToast();
});

afterEach(() => jest.useRealTimers());

it.each<[ToastType, string, string]>([
  ['success', colors.success, 'CircleCheck'],
  ['error', colors.error, 'CircleX'],
  ['info', colors.info, 'Info'],
])('shows a %s notice in its colour with its white icon', async (type, background, icon) => {
  setup(<Toast />);
  await settle();
  expect(screen.queryByTestId('toast')).toBeNull();
  act(() => showToast('Profile saved', type));
  expect(screen.getByTestId('toast')).toHaveStyle({ backgroundColor: background });
  await settle();
  const { Icon } = TOAST_KINDS[type];
  expect(Icon.displayName).toBe(icon);
  expect(screen.UNSAFE_getByType(Icon).props).toMatchObject({
    size: 20,
    color: colors.onPrimary,
  });
  expect(screen.getByText('Profile saved')).toHaveStyle({ color: colors.onPrimary });
});

it('shows a notice raised 1.5 s after another for its own 2 s', async () => {
  setup(<Toast />);
  await settle();
  act(() => showToast('Saved'));
  await settle(1500);
  act(() => showToast('Could not save', 'error'));
  expect(screen.queryByText('Saved')).toBeNull();
  expect(screen.getByTestId('toast')).toHaveStyle({ backgroundColor: colors.error });
  // The first notice's timer ends here and must not hide the second.
  await settle(1999);
  expect(screen.getByText('Could not save')).toBeTruthy();
  // It then leaves, still showing its text, and is gone once it has risen out.
  await settle(1);
  expect(screen.getByText('Could not save')).toBeTruthy();
  await settle(TOAST_EXIT_MS);
  expect(screen.queryByTestId('toast')).toBeNull();
});

it('shows a notice in the chosen language from its first frame, a backend text once translated', async () => {
  await AsyncStorage.setItem(LANGUAGE_KEY, 'ht');
  setup(<Toast />);
  await settle();
  act(() => showToast('Login successful'));
  expect(screen.getByText('Koneksyon reyisi')).toBeTruthy();

  act(() => showToast('Prediction saved for this match'));
  // The earlier notice stays until the new one's translation is known.
  expect(screen.queryByText('Prediction saved for this match')).toBeNull();
  await settle(GATHER_QUIET_MS);
  expect(screen.getByText('ht:Prediction saved for this match')).toBeTruthy();
  // Its two seconds count from when it showed.
  await settle(1999);
  expect(screen.getByText('ht:Prediction saved for this match')).toBeTruthy();
});

it('shows a notice in English when its translation cannot be had', async () => {
  await AsyncStorage.setItem(LANGUAGE_KEY, 'ht');
  const api = installFakeTranslateApi();
  api.hang();
  setup(<Toast />);
  await settle();
  act(() => showToast('Prediction saved for this match'));
  await settle(1999);
  expect(screen.queryByTestId('toast')).toBeNull();
  await settle(1);
  expect(screen.getByText('Prediction saved for this match')).toBeTruthy();
});

it('goes at once when its box is pressed', async () => {
  setup(<Toast />);
  await settle();
  act(() => showToast('Saved'));
  fireEvent.press(screen.getByTestId('toast'));
  await settle(TOAST_EXIT_MS);
  expect(screen.queryByTestId('toast')).toBeNull();
});
