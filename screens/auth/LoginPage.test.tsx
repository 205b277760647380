/*
 * Drives the login screen through real routes, with `signIn` in the auth store swapped for a mock,
 * and checks what is sent, shown and logged and where the user ends up. Each test opens `/login`
 * with `openAuth`, works the controls by label or role, then reads the screen, the toast store or
 * the mock. The clock is fake, so a sign-in that waits on a timer ends only when the test moves
 * the time on. The phone hand-off, the toast and the auth store outlive a single test, which is
 * why they are set again before each one.
 */
import { router } from 'expo-router';
import { act, screen } from 'expo-router/testing-library';

import { ApiError } from '@/backend/ApiError';
import { useAuthStore } from '@/backend/AuthStore';
import { useToastStore } from '@/shell/ToastStore';
import { openAuth } from '@/testing/authRoutes';
import { pressBurst } from '@/testing/pressBurst';

import { forgetPhone } from './phoneHandOff';

/**
 * Shared by the whole file. The page reads `signIn` from the store at the moment of the call, so
 * placing the mock there is enough to catch it.
 */
const signIn = jest.fn();

const phoneField = () => screen.getByLabelText('Phone number');
const passwordField = () => screen.getByLabelText('Password');
/**
 * Finds the button only while it is idle: during a sign-in its name is "Signing in...".
 */
const submit = () => screen.getByRole('button', { name: 'Sign In' });

beforeEach(() => {
  // The page fills its phone field from the hand-off, so a number left by an earlier test would
  // stand in front of the digits typed here.
  forgetPhone();
  jest.useFakeTimers();
  signIn.mockReset();
  useAuthStore.setState({ signIn });
  useToastStore.setState({ visible: false, message: '', type: 'success' });
  // Keeps expected failures out of the test output and records them, so the failure test can look
  // through what was logged.
  jest.spyOn(console, 'warn').mockImplementation(() => {});
});

afterEach(() => {
  jest.restoreAllMocks();
  jest.useRealTimers();
});

describe('login form', () => {
  it('shows both errors on an empty submit and sends nothing', async () => {
    const { user } = await openAuth('/login');
    await user.press(submit());
    expect(screen.getByText('Phone number is required')).toBeTruthy();
    expect(screen.getByText('Password is required')).toBeTruthy();
    expect(signIn).not.toHaveBeenCalled();
  });

  it('clears each error by its own field only', async () => {
    const { user } = await openAuth('/login');
    await user.press(submit());
    await user.type(passwordField(), 'a');
    expect(screen.queryByText('Password is required')).toBeNull();
    expect(screen.getByText('Phone number is required')).toBeTruthy();

    // The password is now the single character "a", so this submit swaps its "required" message
    // for the length one, and both fields carry an error again.
    await user.press(submit());
    expect(screen.getByText('Password must be at least 4 characters')).toBeTruthy();
    await user.type(phoneField(), '3');
    expect(screen.queryByText('Phone number is required')).toBeNull();
    expect(screen.getByText('Password must be at least 4 characters')).toBeTruthy();
  });

  it('keeps digits only and shows them grouped', async () => {
    const { user } = await openAuth('/login');
    // Brackets, blanks and the dash fall away, leaving 34567890, which the field shows as "345 678
    // 90".
    await user.type(phoneField(), '(345) 6-78 90');
    expect(phoneField()).toHaveProp('value', '345 678 90');
  });

  it('signs in with the E.164 phone and the password as typed, then replaces itself', async () => {
    signIn.mockResolvedValue(undefined);
    const { user, getPathname } = await openAuth('/login');
    await user.type(phoneField(), '34567890');
    await user.type(passwordField(), ' pa55 ');
    await user.press(submit());
    // The default country puts +509 before the eight digits. The blanks around the password must
    // survive, since trimming them would send a different password.
    expect(signIn).toHaveBeenCalledWith('+50934567890', ' pa55 ');
    expect(await screen.findByText('home tab')).toBeTruthy();
    expect(getPathname()).toBe('/');
    expect(router.canGoBack()).toBe(false);
    expect(useToastStore.getState()).toMatchObject({
      message: 'Login Successful',
      type: 'success',
    });
    expect(screen.queryByText('Sign in to your account')).toBeNull();
  });

  it('while signing in shows "Signing in..." and ignores further presses', async () => {
    let finish!: () => void;
    // The promise stays open until `finish` is called, which holds the screen in its busy state.
    // The executor runs at once, so `finish` is set before anything can use it.
    signIn.mockReturnValue(new Promise<void>((resolve) => (finish = resolve)));
    const { user } = await openAuth('/login');
    await user.type(phoneField(), '34567890');
    await user.type(passwordField(), 'pass');
    await user.press(submit());
    expect(screen.getByText('Signing in...')).toBeTruthy();
    await user.press(screen.getByRole('button', { name: 'Signing in...' }));
    expect(signIn).toHaveBeenCalledTimes(1);
    // Settled inside `act` so that the redraws it causes are done before the test ends.
    await act(async () => finish());
  });

  // Pins the double sign-in: a busy flag in state let a second press through before the redraw.
  it.each([
    ['two presses in one task', [0, 0]],
    ['two presses 300 ms apart while the first runs', [0, 300]],
    ['ten presses in a burst', Array<number>(10).fill(0)],
  ])('sends one sign-in for %s', async (_case, gaps) => {
    // Each call would take 1000 ms of fake time, so a press at 300 ms lands while the first
    // sign-in is still running.
    signIn.mockImplementation(() => new Promise((resolve) => setTimeout(resolve, 1000)));
    const { user } = await openAuth('/login');
    await user.type(phoneField(), '34567890');
    await user.type(passwordField(), 'pass');
    // The button is looked up once, before the first press, because its name changes on the
    // redraw.
    await pressBurst(submit(), gaps);
    await act(async () => jest.advanceTimersByTimeAsync(1000));
    expect(signIn).toHaveBeenCalledTimes(1);
    expect(await screen.findByText('home tab')).toBeTruthy();
  });

  it('signs in on Enter in the password field, once however often it is pressed', async () => {
    signIn.mockImplementation(() => new Promise((resolve) => setTimeout(resolve, 1000)));
    const { user } = await openAuth('/login');
    await user.type(phoneField(), '34567890');
    await user.type(passwordField(), 'pass');
    // Enter reaches the page through the field's `onSubmitEditing`, not the button. Both lead to
    // the same single-flight `submit`, so a repeat is held back here too.
    await pressBurst(passwordField(), [0, 0], 'submitEditing');
    await act(async () => jest.advanceTimersByTimeAsync(1000));
    expect(signIn).toHaveBeenCalledTimes(1);
    expect(signIn).toHaveBeenCalledWith('+50934567890', 'pass');
  });

  // The rows walk down the order of choice: a `detail` that is text, then the body's `message`,
  // then the error's own message, then the fixed text. The 422 row has a list as its `detail` and
  // no `message`, so it ends at "Request failed".
  it.each([
    [
      'the detail, even beside a message',
      new ApiError('Request failed', {
        status: 401,
        body: { detail: 'Wrong password', message: 'Unauthorized' },
        method: 'POST',
        path: '/auth/login',
      }),
      'Wrong password',
    ],
    [
      'the message without a detail',
      new ApiError('Request failed', {
        status: 400,
        body: { message: 'Account locked' },
        method: 'POST',
        path: '/auth/login',
      }),
      'Account locked',
    ],
    [
      'a detail that is not a text is skipped',
      new ApiError('Request failed', {
        status: 422,
        body: { detail: [{ msg: 'x' }] },
        method: 'POST',
        path: '/auth/login',
      }),
      'Request failed',
    ],
    [
      'the transport message',
      new ApiError('Network request failed', { method: 'POST', path: '/auth/login' }),
      'Network request failed',
    ],
    [
      'the store refusal',
      new Error('Access denied. Only user accounts can log in to the app.'),
      'Access denied. Only user accounts can log in to the app.',
    ],
    ['the fixed text last', new Error(''), 'Invalid credentials or network error'],
  ])('a failure shows %s', async (_case, failure, shown) => {
    signIn.mockRejectedValue(failure);
    const { user } = await openAuth('/login');
    await user.type(phoneField(), '34567890');
    await user.type(passwordField(), 'secret-pass');
    await user.press(submit());
    expect(useToastStore.getState()).toMatchObject({
      message: shown,
      type: 'error',
      visible: true,
    });
    // The screen stays with what was typed; nothing secret reaches the log.
    expect(passwordField()).toHaveProp('value', 'secret-pass');
    expect(console.warn).toHaveBeenCalledWith('Login Error:', expect.anything());
    expect(JSON.stringify(jest.mocked(console.warn).mock.calls)).not.toContain('secret-pass');
  });

  it('opens the forgotten-password and sign-up screens on top', async () => {
    const { user } = await openAuth('/login');
    await user.press(screen.getByText('Forgot password?'));
    expect(await screen.findByText('Forget Password')).toBeTruthy();
    // The link pushed its screen on top of the login page, so going back uncovers the page and its
    // other link.
    act(() => router.back());
    await user.press(screen.getByText('Sign Up'));
    expect(await screen.findByText('Sign up to access your account')).toBeTruthy();
  });

  it('flips remember-me from the box or its text without changing what is sent', async () => {
    signIn.mockResolvedValue(undefined);
    const { user } = await openAuth('/login');
    const box = screen.getByRole('checkbox');
    expect(box).toBeChecked();
    // Presses the words, which have their own handler beside the box; the later presses go to the
    // box itself.
    await user.press(screen.getByText('Remember me'));
    expect(box).not.toBeChecked();
    await user.press(box);
    expect(box).toBeChecked();
    // Leaves the box unticked for the sign-in, so the call below shows that the choice does not
    // alter the arguments.
    await user.press(box);
    await user.type(phoneField(), '34567890');
    await user.type(passwordField(), 'pass');
    await user.press(submit());
    expect(signIn).toHaveBeenCalledWith('+50934567890', 'pass');
  });
});
