/*
 * Runs password recovery through real routes with the backend calls mocked: asking for a code,
 * entering it, choosing a new password and returning to login. One long test walks the whole path;
 * the others cover single screens and the hand-over of the verified code between them. That code
 * and the phone number travel outside the address, so a test that starts at the last screen has to
 * hand the code over before opening it. Timers are fake, and the mocks, toast and phone hand-off
 * are reset before each test.
 */
import { act, screen } from 'expo-router/testing-library';
import { Suspense } from 'react';

import { BackendApi } from '@/backend/BackendApi';
import { useToastStore } from '@/shell/ToastStore';
import ResetPasswordRoute from '@/routes/(auth)/reset-password';
import { AUTH_ROUTES, apiError, enterCode, openAuth } from '@/testing/authRoutes';
import { setupRouter } from '@/testing/render';

import { forgetPhone } from './phoneHandOff';
import { dropResetCode, handOverResetCode, peekResetCode } from './resetHandOff';

// Jest lifts this call above the imports, so the screens get these functions when they load
// `BackendApi`. `authVerifyOtp` belongs to sign-up and is listed so that a test can prove recovery
// does not call it.
jest.mock('@/backend/BackendApi', () => ({
  BackendApi: {
    authForgotPassword: jest.fn(),
    authForgotPasswordVerifyOtp: jest.fn(),
    authVerifyOtp: jest.fn(),
    authResendOtp: jest.fn(),
    authResetPassword: jest.fn(),
  },
}));

/**
 * The same object as the mock above, only typed so that `mockResolvedValue` and its kin are
 * available.
 */
const api = jest.mocked(BackendApi);

const toast = () => useToastStore.getState();
const phoneField = () => screen.getByLabelText('Phone number');
/**
 * The forgotten-password form and the new-password form both name their button "Reset Password",
 * so this serves whichever screen is showing.
 */
const resetButton = () => screen.getByRole('button', { name: 'Reset Password' });
const newField = () => screen.getByLabelText('New Password');
const confirmField = () => screen.getByLabelText('Re-type New Password');

beforeEach(() => {
  forgetPhone();
  jest.useFakeTimers();
  // Drops answers as well as recorded calls, so a test that needs an answer has to set it itself.
  Object.values(api).forEach((operation) => operation.mockReset());
  useToastStore.setState({ visible: false, message: '', type: 'success' });
  jest.spyOn(console, 'warn').mockImplementation(() => {});
});

afterEach(() => {
  jest.restoreAllMocks();
  jest.useRealTimers();
});

describe('forgotten password', () => {
  it.each([
    ['no digits', '', 'Phone number is required'],
    ['a number the validator rejects', '1234', 'Enter a valid phone number for Haiti'],
  ])('%s gives its message and sends nothing', async (_case, digits, message) => {
    const { user } = await openAuth('/forgot-password');
    if (digits) await user.type(phoneField(), digits);
    await user.press(resetButton());
    expect(screen.getByText(message)).toBeTruthy();
    expect(api.authForgotPassword).not.toHaveBeenCalled();
  });

  it('validates against a newly chosen country', async () => {
    api.authForgotPassword.mockResolvedValue({});
    const { user } = await openAuth('/forgot-password');
    // Ten digits that are not a Haitian number but are a valid one for the United States.
    await user.type(phoneField(), '2025550123');
    await user.press(resetButton());
    expect(screen.getByText('Enter a valid phone number for Haiti')).toBeTruthy();

    await user.press(screen.getByLabelText('Haiti +509'));
    await user.type(screen.getByPlaceholderText('Search country or code...'), 'united s');
    await user.press(screen.getByText('United States'));
    // Nothing is typed again: the same digits, now checked against the new country, go out as
    // +12025550123.
    await user.press(resetButton());
    expect(api.authForgotPassword).toHaveBeenCalledWith({ phone: '+12025550123' });
  });

  it.each([
    [
      'the detail',
      { detail: 'No account with this number', message: 'Not found' },
      'No account with this number',
    ],
    ['the message', { message: 'Not found' }, 'Not found'],
    ['the fixed text', undefined, 'Failed to send reset code. Please try again.'],
  ])('a refusal shows %s under the phone row and as a toast', async (_case, body, shown) => {
    // `apiError` wraps the row's body. The rows step from `detail` to `message` to the fixed text,
    // which is used when there is no body to read.
    api.authForgotPassword.mockRejectedValue(apiError(body));
    const { user } = await openAuth('/forgot-password');
    await user.type(phoneField(), '34567890');
    await user.press(resetButton());
    expect(screen.getByText(shown)).toBeTruthy();
    expect(toast()).toMatchObject({ message: shown, type: 'error' });
    // A refusal from the backend sits in the same place as a validation error, so one more digit
    // has to clear it as well.
    await user.type(phoneField(), '1');
    expect(screen.queryByText(shown)).toBeNull();
  });
});

describe('recovery flow', () => {
  it('forgot, code in reset mode, new password, success in reset mode, then login', async () => {
    api.authForgotPassword.mockResolvedValue({ message: 'Code sent by SMS' });
    api.authForgotPasswordVerifyOtp.mockResolvedValue({});
    api.authResetPassword.mockResolvedValue();
    const { user, getPathname, getSearchParams } = await openAuth('/forgot-password');

    await user.type(phoneField(), '34567890');
    await user.press(resetButton());
    expect(toast()).toMatchObject({ message: 'Code sent by SMS', type: 'success' });
    expect(await screen.findByText('Enter OTP')).toBeTruthy();
    // The number stays out of the address, and so out of the browser history.
    expect(getSearchParams()).toEqual({});
    // Only the country code and the last four digits are shown. Five dots stand for the four
    // hidden digits 3456, so their count does not mirror the number.
    expect(screen.getByText('+509•••••7890')).toBeTruthy();

    await enterCode(user, '654321');
    await user.press(screen.getByRole('button', { name: 'Verify' }));
    expect(api.authForgotPasswordVerifyOtp).toHaveBeenCalledWith({
      phone: '+50934567890',
      otp: '654321',
    });
    // Sign-up and recovery share the code screen, and the flow handed over with the phone decides
    // which check is called.
    expect(api.authVerifyOtp).not.toHaveBeenCalled();
    expect(await screen.findByText('Create New Password')).toBeTruthy();
    // The code stays out of the address, and so out of the browser history.
    expect(getPathname()).toBe('/reset-password');
    expect(getSearchParams()).toEqual({});

    await user.type(newField(), 'newpass1');
    await user.type(confirmField(), 'newpass1');
    await user.press(resetButton());
    // The phone was typed two screens back and the code one screen back, so this call also proves
    // that both hand-overs worked.
    expect(api.authResetPassword).toHaveBeenCalledWith({
      phone: '+50934567890',
      otp: '654321',
      new_password: 'newpass1',
      re_new_password: 'newpass1',
    });
    expect(toast()).toMatchObject({ message: 'Password reset successfully', type: 'success' });
    expect(
      await screen.findByText(
        "Password Reset successful! You'll be redirected to the sign in screen now",
      ),
    ).toBeTruthy();
    // The mode is no secret, so it may stand in the address; the success screen picks its message
    // by it.
    expect(getSearchParams()).toEqual({ mode: 'reset' });

    // The success screen moves on by itself after three seconds of the fake clock.
    await act(() => jest.advanceTimersByTimeAsync(3000));
    expect(getPathname()).toBe('/login');
    // Nothing secret was logged on the way.
    const logged = JSON.stringify(jest.mocked(console.warn).mock.calls);
    expect(logged).not.toContain('654321');
    expect(logged).not.toContain('newpass1');
  });

  it('keeps the typed number beneath the code screen', async () => {
    api.authForgotPassword.mockResolvedValue({});
    const { user } = await openAuth('/forgot-password');
    await user.type(phoneField(), '34567890');
    await user.press(resetButton());
    expect(await screen.findByText('Enter OTP')).toBeTruthy();
    await user.press(screen.getByLabelText('Back'));
    expect(phoneField()).toHaveProp('value', '345 678 90');
  });
});

describe('new password', () => {
  // As the code screen leaves it.
  async function openVerified() {
    // Has to come before the screen opens, because the page reads the code once, on its first
    // render.
    handOverResetCode({ phone: '+50934567890', otp: '123456' });
    return openAuth('/reset-password');
  }

  it('clears the mismatch once the new password equals the re-typed one, and shows the match line', async () => {
    const { user } = await openVerified();
    expect(screen.queryByText('✓ Passwords match')).toBeNull();
    await user.type(newField(), 'abcdefg');
    await user.type(confirmField(), 'abcdef');
    await user.press(resetButton());
    expect(screen.getByText('Passwords do not match')).toBeTruthy();
    expect(screen.queryByText('✓ Passwords match')).toBeNull();

    // The correction is made in the first field, although the error stands under the second. While
    // "abcdef" is typed letter by letter the mismatch stays, and it goes when the two values
    // become equal.
    await user.clear(newField());
    await user.type(newField(), 'abcdef');
    expect(screen.queryByText('Passwords do not match')).toBeNull();
    expect(screen.getByText('✓ Passwords match')).toBeTruthy();
  });

  it('clears each error by its own field', async () => {
    const { user } = await openVerified();
    await user.press(resetButton());
    expect(screen.getByText('New password is required')).toBeTruthy();
    expect(screen.getByText('Please confirm your new password')).toBeTruthy();
    await user.type(newField(), 'a');
    expect(screen.queryByText('New password is required')).toBeNull();
    expect(screen.getByText('Please confirm your new password')).toBeTruthy();
    await user.type(confirmField(), 'b');
    expect(screen.queryByText('Please confirm your new password')).toBeNull();
  });

  // Types a valid, matching pair, so whatever happens next depends on the code or the backend and
  // not on the form's own checks.
  async function typeAndReset(user: Awaited<ReturnType<typeof openAuth>>['user']) {
    await user.type(newField(), 'abcdef');
    await user.type(confirmField(), 'abcdef');
    await user.press(resetButton());
  }

  it('still has the code when its first render is thrown away, as while its route loads', async () => {
    api.authResetPassword.mockResolvedValue();
    let loaded = false;
    let finishLoading = () => {};
    const loading = new Promise<void>((resolve) => {
      // `loaded` is set before the promise resolves, so the render that React tries again no
      // longer throws.
      finishLoading = () => {
        loaded = true;
        resolve();
      };
    });
    function LoadsOnce() {
      // Throwing a pending promise suspends the whole boundary. React shows the fallback and
      // discards the first render of the page beside it, along with the state that render had set
      // up. Had the page taken the code out while rendering, the second attempt would find none.
      if (!loaded) throw loading;
      return null;
    }
    handOverResetCode({ phone: '+50934567890', otp: '123456' });
    // The usual routes with one replaced: the override has to follow the spread to win.
    const { user } = setupRouter(
      {
        ...AUTH_ROUTES,
        '(auth)/reset-password': () => (
          <Suspense fallback={null}>
            <ResetPasswordRoute />
            <LoadsOnce />
          </Suspense>
        ),
      },
      { initialUrl: '/reset-password' },
    );
    await act(async () => finishLoading());

    await typeAndReset(user);
    expect(api.authResetPassword).toHaveBeenCalledWith(
      expect.objectContaining({ phone: '+50934567890', otp: '123456' }),
    );
    // Rendering leaves the code in place, but a successful reset must remove it.
    expect(peekResetCode()).toBeNull();
  });

  it('leaves a newer code alone when an older screen goes away', () => {
    const older = { phone: '+50934567890', otp: '111111' };
    const newer = { phone: '+50934567890', otp: '222222' };
    handOverResetCode(older);
    handOverResetCode(newer);
    // The caller names the code it is done with. The newer one is held by now, so this call must
    // change nothing.
    dropResetCode(older);
    expect(peekResetCode()).toBe(newer);
    dropResetCode(newer);
    expect(peekResetCode()).toBeNull();
  });

  it.each([
    ['opened without the code screen, as by a reload', () => openAuth('/reset-password')],
    ['given the code in the address', () => openAuth('/reset-password?phone=%2B509344&otp=1')],
    [
      'opened again after its screen went away',
      async () => {
        // Unmounting runs the page's cleanup, which drops the code, so the second opening finds
        // nothing to send.
        (await openVerified()).unmount();
        return openAuth('/reset-password');
      },
    ],
  ])('refuses to send when %s', async (_case, open) => {
    // The second row's address carries a phone and a code, and both must be ignored: the page
    // takes them only from the hand-over.
    const { user } = await open();
    await typeAndReset(user);
    expect(toast()).toMatchObject({ message: 'Missing verification information', type: 'error' });
    expect(api.authResetPassword).not.toHaveBeenCalled();
  });

  it.each([
    ['the detail', { detail: 'Code expired', message: 'x' }, 'Code expired'],
    ['the message', { message: 'Weak password' }, 'Weak password'],
    ['the fixed text', 'Bad Gateway', 'Failed to reset password. Please try again.'],
  ])('a refusal shows %s and keeps what was typed', async (_case, body, shown) => {
    // The last row's body is plain text with neither `detail` nor `message`, so the fixed text is
    // shown.
    api.authResetPassword.mockRejectedValue(apiError(body));
    const { user, getPathname } = await openVerified();
    await user.type(newField(), 'abcdef');
    await user.type(confirmField(), 'abcdef');
    await user.press(resetButton());
    expect(toast()).toMatchObject({ message: shown, type: 'error' });
    // The code is still held by the open screen, so the user can try again from here.
    expect(getPathname()).toBe('/reset-password');
    expect(newField()).toHaveProp('value', 'abcdef');
  });
});
