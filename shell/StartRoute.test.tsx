import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, renderRouter, screen } from 'expo-router/testing-library';
import { Text } from 'react-native';

import { useAuthStore } from '@/backend/AuthStore';
import { LANGUAGE_SELECTED_KEY } from '@/backend/storageKeys';
import { NotFoundScreen } from '@/shell/NotFoundScreen';
import { recordFetch } from '@/testing/fetchRecorder';
import { afterFirstScreen, awaitFirstScreen } from '@/shell/firstScreen';
import { StartRoute } from '@/shell/StartRoute';

jest.mock('@/localisation/TranslatedText', () => {
  const { Text: RNText } = jest.requireActual('react-native');
  return { TranslatedText: RNText, PlainText: RNText };
});

const routes = {
  index: StartRoute,
  '+not-found': NotFoundScreen,
  '(protected)/index': () => <Text>home tab</Text>,
  '(auth)/login': () => <Text>login screen</Text>,
  '(public)/language-select': () => <Text>language screen</Text>,
};

afterEach(() => jest.restoreAllMocks());

beforeEach(async () => {
  await AsyncStorage.clear();
  useAuthStore.setState({ isAuthenticated: false, isLoading: false });
});

describe('start route', () => {
  it.each([
    ['first start, signed out', false, null, '/language-select'],
    ['language chosen, signed out', false, 'fr', '/login'],
  ])('%s', async (_name, signedIn, flag, pathname) => {
    if (flag) await AsyncStorage.setItem(LANGUAGE_SELECTED_KEY, flag);
    useAuthStore.setState({ isAuthenticated: signedIn });
    // A browser's start address waits for the feed's first card until the start says otherwise.
    awaitFirstScreen();
    const router = renderRouter(routes, { initialUrl: '/' });
    const expected = pathname === '/login' ? 'login screen' : 'language screen';
    expect(await screen.findByText(expected)).toBeTruthy();
    expect(router.getPathname()).toBe(pathname);
    const waiting = jest.fn();
    afterFirstScreen(waiting);
    expect(waiting).toHaveBeenCalled();
  });

  it('a failed read of the flag counts as not set', async () => {
    jest.spyOn(AsyncStorage, 'getItem').mockRejectedValueOnce(new Error('disk'));
    renderRouter(routes, { initialUrl: '/' });
    expect(await screen.findByText('language screen')).toBeTruthy();
  });
});

describe('not-found screen', () => {
  it('shows for an unknown path and links back through the start route', async () => {
    await AsyncStorage.setItem(LANGUAGE_SELECTED_KEY, 'en');
    renderRouter(routes, { initialUrl: '/no/such/screen' });
    expect(screen.getByText('Oops!')).toBeTruthy();
    fireEvent.press(screen.getByText('Go to home screen!'));
    expect(await screen.findByText('login screen')).toBeTruthy();
  });
});

// Last: once the home tab has been shown, the test router keeps "/" resolved to it for the rest of the file.
describe('start route, signed in', () => {
  it('waits for the restore to read storage, so a stored session never sees the login screen', async () => {
    await AsyncStorage.setItem(LANGUAGE_SELECTED_KEY, 'en');
    useAuthStore.setState({ isAuthenticated: false, isLoading: true });
    const backend = recordFetch(() => ({ body: { data: [] } }));
    renderRouter(routes, { initialUrl: '/' });
    await act(async () => {});
    expect(screen.queryByText('login screen')).toBeNull();
    // The restore found a token: signed in before the profile re-read ends.
    act(() => useAuthStore.setState({ isAuthenticated: true }));
    expect(await screen.findByText('home tab')).toBeTruthy();
    // The feed's first page is already on its way.
    expect(backend.to('GET /matches').map((request) => request.query)).toEqual([
      { page: '1', page_size: '10' },
    ]);
  });
});
