import { act, fireEvent, screen } from 'expo-router/testing-library';

import { useAuthStore } from '@/backend/AuthStore';
import { PlainText as Text } from '@/localisation/TranslatedText';
import LoginRoute from '@/routes/(auth)/login';
import DepositSuccessRoute from '@/routes/(protected)/deposit-success';
import { setupRouter } from '@/testing/render';

import { notePaymentPage } from './paymentReturn';

/**
 * Group names in parentheses are not part of the address: '(protected)/wallet' is reached as
 * /wallet, which is what the pathname checks compare.
 */
const ROUTES = {
  '(auth)/login': LoginRoute,
  '(protected)/deposit-success': DepositSuccessRoute,
  '(protected)/wallet': () => <Text>wallet tab</Text>,
  '(protected)/index': () => <Text>home tab</Text>,
};

const signIn = jest.fn(async () => {
  useAuthStore.setState({ isAuthenticated: true });
});

/**
 * The empty async act lets effects and promises started by the first render finish, redirects
 * included, before a test reads the pathname.
 */
async function open(initialUrl: string) {
  const result = setupRouter(ROUTES, { initialUrl });
  await act(async () => {});
  return result;
}

async function signInThrough(user: Awaited<ReturnType<typeof open>>['user']) {
  // Whole values at once: typing key by key is not what is tested here.
  fireEvent.changeText(screen.getByLabelText('Phone number'), '34567890');
  fireEvent.changeText(screen.getByLabelText('Password'), 'demo1234');
  await user.press(screen.getByRole('button', { name: 'Sign In' }));
}

beforeEach(() => {
  jest.useFakeTimers();
  // With isLoading false the session restore counts as settled; left true, a signed-out visit
  // would stay on the blank waiting view and never reach the login.
  useAuthStore.setState({ isAuthenticated: false, isLoading: false, signIn });
  jest.spyOn(console, 'log').mockImplementation(() => {});
});

afterEach(() => {
  jest.restoreAllMocks();
  jest.useRealTimers();
});

describe('the deposit-completed route', () => {
  it.each(['Back to Wallet', 'Back'])(
    'after the payment page, shows the amount to a signed-in user, whose %s leads to the wallet',
    async (name) => {
      useAuthStore.setState({ isAuthenticated: true });
      notePaymentPage('235');
      const { user, getPathname } = await open('/deposit-success');
      expect(screen.getByText('Deposit Successful!')).toBeTruthy();
      expect(screen.getByText('235 HTG')).toBeTruthy();
      await user.press(screen.getByRole('button', { name }));
      expect(getPathname()).toBe('/wallet');
    },
  );

  // Congratulating for nothing: opened directly, reloaded, or after the payment was already told.
  it('opened without a payment under way, goes to the wallet', async () => {
    // No payment is noted here, so the amount read is null and the screen redirects.
    useAuthStore.setState({ isAuthenticated: true });
    const { getPathname } = await open('/deposit-success');
    expect(getPathname()).toBe('/wallet');
    expect(screen.queryByText('Deposit Successful!')).toBeNull();
  });

  it('celebrates a payment once', async () => {
    useAuthStore.setState({ isAuthenticated: true });
    notePaymentPage('50');
    // The first visit uses up the noted 50, so the second one finds nothing to celebrate.
    (await open('/deposit-success')).unmount();
    const { getPathname } = await open('/deposit-success');
    expect(getPathname()).toBe('/wallet');
  });

  it('asks a signed-out user to sign in first, then shows the wallet', async () => {
    const { user, getPathname } = await open('/deposit-success');
    expect(getPathname()).toBe('/login');
    await signInThrough(user);
    expect(getPathname()).toBe('/wallet');
  });

  // The next parameter is not followed as an address. A missing one, a full URL and the word
  // 'profile' all end at home, while the redirect in the test above passes 'wallet' and ends at
  // the wallet.
  it.each(['/login', '/login?next=https://evil.example', '/login?next=profile'])(
    'a sign-in at %s goes to the home feed',
    async (url) => {
      const { user, getPathname } = await open(url);
      await signInThrough(user);
      expect(getPathname()).toBe('/');
    },
  );
});
