import { Stack } from 'expo-router';
import { act, screen, waitFor } from 'expo-router/testing-library';
import { PlainText as Text } from '@/localisation/TranslatedText';

import { useAuthStore } from '@/backend/AuthStore';
import { BackendApi } from '@/backend/BackendApi';
import { showToast, useToastStore } from '@/shell/ToastStore';
import { recordFetch } from '@/testing/fetchRecorder';
import { setupRouter } from '@/testing/render';

import { SessionEndedNotice } from './SessionEndedNotice';

jest.mock(
  'expo-secure-store',
  () => jest.requireActual('@/testing/fakeSecureStore').fakeSecureStore,
);

beforeEach(() => {
  for (const level of ['log', 'error'] as const)
    jest.spyOn(console, level).mockImplementation(() => {});
});
afterEach(() => jest.restoreAllMocks());

it('leads to the login screen with a notice when the backend refuses to renew the session', async () => {
  const { getPathname } = setupRouter(
    {
      _layout: () => (
        <>
          <Stack screenOptions={{ headerShown: false }} />
          <SessionEndedNotice />
        </>
      ),
      '(auth)/login': () => <Text>login screen</Text>,
      '(protected)/index': () => <Text>home tab</Text>,
    },
    { initialUrl: '/' },
  );
  useAuthStore.setState({ token: 'dead', refreshTokenValue: 'dead', isAuthenticated: true });
  // Every request is refused, the renewal included.
  recordFetch(() => ({ status: 401 }));
  expect(screen.getByText('home tab')).toBeTruthy();

  // The screen that made the request reports its failure as screens do.
  await act(() =>
    BackendApi.getMatches({ page: 1 }).catch(() => showToast('Failed to load matches', 'error')),
  );

  expect(getPathname()).toBe('/login');
  // The notice is the one left to read, not the screen's error.
  await waitFor(() => expect(useToastStore.getState().type).toBe('info'));
  expect(useToastStore.getState()).toMatchObject({
    visible: true,
    type: 'info',
    message: 'Your session has ended. Please sign in again.',
  });
  expect(useAuthStore.getState()).toMatchObject({ isAuthenticated: false, sessionEnded: false });
});
