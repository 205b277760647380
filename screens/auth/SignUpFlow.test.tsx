import { router } from 'expo-router';
import { act, screen } from 'expo-router/testing-library';

import { useAuthStore } from '@/backend/AuthStore';
import { BackendApi } from '@/backend/BackendApi';
import { useToastStore } from '@/shell/ToastStore';
import { apiError, enterCode, openAuth, type AuthUser } from '@/testing/authRoutes';
import { colors } from '@/theme';

jest.mock('@/backend/BackendApi', () => ({
  BackendApi: {
    authRegister: jest.fn(),
    authVerifyOtp: jest.fn(),
    authForgotPasswordVerifyOtp: jest.fn(),
    authResendOtp: jest.fn(),
    authForgotPassword: jest.fn(),
    authResetPassword: jest.fn(),
  },
}));

const api = jest.mocked(BackendApi);

const toast = () => useToastStore.getState();

beforeEach(() => {
  jest.useFakeTimers();
  Object.values(api).forEach((operation) => operation.mockReset());
  useToastStore.setState({ visible: false, message: '', type: 'success' });
  jest.spyOn(console, 'warn').mockImplementation(() => {});
});

afterEach(() => {
  jest.restoreAllMocks();
  jest.useRealTimers();
});

async function fillSignUp(
  user: AuthUser,
  fields: { phone?: string; name?: string; password?: string; confirm?: string },
) {
  if (fields.phone) await user.type(screen.getByLabelText('Phone number'), fields.phone);
  if (fields.name) await user.type(screen.getByLabelText('Name'), fields.name);
  if (fields.password) await user.type(screen.getByLabelText('Password'), fields.password);
  if (fields.confirm) await user.type(screen.getByLabelText('Re-type Password'), fields.confirm);
}

const signUpButton = () => screen.getByRole('button', { name: 'Sign Up' });
const agreementBox = () => screen.getByRole('checkbox');

describe('sign-up form', () => {
  it('shows every error at once on the empty form and sends nothing', async () => {
    const { user } = await openAuth('/sign-up');
    await user.press(signUpButton());
    expect(screen.getByText('Phone number is required')).toBeTruthy();
    expect(screen.getByText('Password is required')).toBeTruthy();
    expect(screen.getByText('You must agree to terms')).toBeTruthy();
    expect(screen.queryByText('Passwords do not match')).toBeNull();
    expect(api.authRegister).not.toHaveBeenCalled();
  });

  it('clears each error only by a change of its own field', async () => {
    const { user } = await openAuth('/sign-up');
    await fillSignUp(user, { password: 'ab', confirm: 'xy' });
    await user.press(signUpButton());
    const all = [
      'Phone number is required',
      'Password must be at least 4 characters',
      'Passwords do not match',
      'You must agree to terms',
    ];
    all.forEach((message) => expect(screen.getByText(message)).toBeTruthy());

    const steps: [string, () => Promise<void>][] = [
      ['Phone number is required', () => user.type(screen.getByLabelText('Phone number'), '3')],
      [
        'Password must be at least 4 characters',
        () => user.type(screen.getByLabelText('Password'), 'c'),
      ],
      ['Passwords do not match', () => user.type(screen.getByLabelText('Re-type Password'), 'z')],
      ['You must agree to terms', () => user.press(agreementBox())],
    ];
    const left = [...all];
    for (const [message, change] of steps) {
      await user.type(screen.getByLabelText('Name'), 'n');
      left.forEach((still) => expect(screen.getByText(still)).toBeTruthy());
      await change();
      left.splice(left.indexOf(message), 1);
      expect(screen.queryByText(message)).toBeNull();
      left.forEach((still) => expect(screen.getByText(still)).toBeTruthy());
    }
  });

  it('turns the agreement on from the sentence, and its links leave it alone', async () => {
    const { user } = await openAuth('/sign-up');
    await user.press(signUpButton());
    await user.press(screen.getByText(/I confirm that I am 18\+/));
    expect(agreementBox()).toBeChecked();
    expect(screen.queryByText('You must agree to terms')).toBeNull();

    for (const [link, page] of [
      ['Terms & Conditions', 'terms page'],
      ['Privacy Policy', 'privacy page'],
      ['Contest Rules', 'contest rules page'],
    ]) {
      await user.press(screen.getByText(link));
      expect(await screen.findByText(page)).toBeTruthy();
      act(() => router.back());
      expect(agreementBox()).toBeChecked();
    }
  });

  it.each([
    ['an empty name', '', 'Brivan User'],
    ['a name of blanks', '   ', 'Brivan User'],
    ['surrounding blanks', '  Ana Pierre ', 'Ana Pierre'],
  ])(
    'registers %s as %j, with the E.164 phone and passwords as typed',
    async (_case, name, sent) => {
      api.authRegister.mockResolvedValue();
      const { user } = await openAuth('/sign-up');
      await fillSignUp(user, { phone: '34567890', name, password: ' pw12', confirm: ' pw12' });
      await user.press(agreementBox());
      await user.press(signUpButton());
      expect(api.authRegister).toHaveBeenCalledWith({
        phone: '+50934567890',
        full_name: sent,
        password: ' pw12',
        re_password: ' pw12',
      });
    },
  );

  it.each([
    [
      'the detail',
      { detail: 'Phone already registered', message: 'Conflict' },
      'Phone already registered',
    ],
    ['the message', { message: 'Conflict' }, 'Conflict'],
    ['the fixed text', undefined, 'Something went wrong. Please try again.'],
  ])('a refused registration shows %s and keeps the form', async (_case, body, shown) => {
    api.authRegister.mockRejectedValue(apiError(body, 'Network request failed'));
    const { user, getPathname } = await openAuth('/sign-up');
    await fillSignUp(user, { phone: '34567890', password: 'pass', confirm: 'pass' });
    await user.press(agreementBox());
    await user.press(signUpButton());
    expect(toast()).toMatchObject({ message: shown, type: 'error' });
    expect(getPathname()).toBe('/sign-up');
    expect(screen.getByLabelText('Password')).toHaveProp('value', 'pass');
    expect(console.warn).toHaveBeenCalledWith('Sign up error:', expect.anything());
    expect(JSON.stringify(jest.mocked(console.warn).mock.calls)).not.toContain('pass"');
  });
});

async function registerAndVerify(
  user: AuthUser,
  getSearchParams: () => Record<string, string | string[]>,
) {
  api.authRegister.mockResolvedValue();
  api.authVerifyOtp.mockResolvedValue({ message: 'Account verified' });
  await fillSignUp(user, { phone: '34567890', password: 'pass', confirm: 'pass' });
  await user.press(agreementBox());
  await user.press(signUpButton());
  expect(toast()).toMatchObject({
    message: 'Verification code sent to your phone',
    type: 'success',
  });
  expect(await screen.findByText('Enter OTP')).toBeTruthy();
  expect(getSearchParams()).toEqual({ mode: 'signup', phone: '+50934567890' });

  await enterCode(user, '123456');
  await user.press(screen.getByRole('button', { name: 'Verify' }));
  expect(api.authVerifyOtp).toHaveBeenCalledWith({ phone: '+50934567890', otp: '123456' });
  expect(toast()).toMatchObject({ message: 'Account verified', type: 'success' });
  expect(await screen.findByText('Congratulations!')).toBeTruthy();
  expect(getSearchParams()).toEqual({ mode: 'signup' });
  expect(
    screen.getByText("Account created successful! You'll be redirected to the sign in screen now"),
  ).toBeTruthy();
}

describe('registration flow', () => {
  it('sign-up, code, success, and the login screen 3 seconds later', async () => {
    const { user, getPathname, getSearchParams } = await openAuth('/sign-up');
    await registerAndVerify(user, getSearchParams);
    await act(() => jest.advanceTimersByTimeAsync(2900));
    expect(getPathname()).toBe('/success');
    await act(() => jest.advanceTimersByTimeAsync(100));
    expect(getPathname()).toBe('/login');
    expect(screen.getByText('Sign in to your account')).toBeTruthy();
  });

  it('leaves none of the sign-in screens to go back to once signed in', async () => {
    useAuthStore.setState({ signIn: jest.fn().mockResolvedValue(undefined) });
    const { user, getPathname, getSearchParams } = await openAuth('/login');
    await user.press(screen.getByText('Sign Up'));
    await registerAndVerify(user, getSearchParams);
    await user.press(screen.getByRole('button', { name: 'Sign In' }));
    await user.type(screen.getByLabelText('Phone number'), '34567890');
    await user.type(screen.getByLabelText('Password'), 'secret');
    await user.press(screen.getByRole('button', { name: 'Sign In' }));

    expect(await screen.findByText('home tab')).toBeTruthy();
    expect(getPathname()).toBe('/');
    expect(router.canGoBack()).toBe(false);
    expect(screen.queryByText('Enter OTP')).toBeNull();
  });

  it('"Sign In" leaves at once and no second replacement follows', async () => {
    const { user, getPathname, getSearchParams } = await openAuth('/sign-up');
    await registerAndVerify(user, getSearchParams);
    await user.press(screen.getByRole('button', { name: 'Sign In' }));
    expect(getPathname()).toBe('/login');
    // A new screen on top: a late timer would replace it.
    act(() => router.push('/forgot-password'));
    await act(() => jest.advanceTimersByTimeAsync(5000));
    expect(getPathname()).toBe('/forgot-password');
  });
});

describe('code screen', () => {
  const verifyButton = () => screen.getByRole('button', { name: 'Verify' });

  it('keeps "Verify" disabled until six characters are in', async () => {
    const { user } = await openAuth('/verify-otp?mode=signup&phone=%2B50934567890');
    await enterCode(user, '12345');
    expect(verifyButton()).toBeDisabled();
    await enterCode(user, '6', 5);
    expect(verifyButton()).toBeEnabled();
  });

  it.each([
    ['the detail', { detail: 'Code expired', message: 'Bad' }, 'Code expired'],
    ['the message', { message: 'Bad code' }, 'Bad code'],
    ['the fixed text', {}, 'Invalid OTP'],
  ])(
    'a failed check shows %s and turns the boxes red until a change',
    async (_case, body, shown) => {
      api.authVerifyOtp.mockRejectedValue(apiError(body));
      const { user } = await openAuth('/verify-otp?mode=signup&phone=%2B50934567890');
      await enterCode(user, '123456');
      await user.press(verifyButton());
      expect(toast()).toMatchObject({ message: shown, type: 'error' });
      const frame = () => screen.getByLabelText('Code digit 3').parent!.parent!;
      expect(frame()).toHaveStyle({ borderColor: colors.error });
      await enterCode(user, '9', 5);
      expect(frame()).not.toHaveStyle({ borderColor: colors.error });
      expect(JSON.stringify(jest.mocked(console.warn).mock.calls)).not.toContain('123456');
    },
  );

  it('refuses to verify without a phone', async () => {
    const { user } = await openAuth('/verify-otp?mode=signup');
    await enterCode(user, '123456');
    await user.press(verifyButton());
    expect(toast()).toMatchObject({
      message: 'Phone number is missing. Try again.',
      type: 'error',
    });
    expect(api.authVerifyOtp).not.toHaveBeenCalled();
    await user.press(screen.getByText('Resent'));
    expect(api.authResendOtp).not.toHaveBeenCalled();
  });

  it('"Resent" sends each press, empties the code and shows the answer', async () => {
    api.authResendOtp.mockResolvedValue({ message: 'New code on its way' });
    const { user } = await openAuth('/verify-otp?mode=reset&phone=%2B50934567890');
    await enterCode(user, '123');
    await user.press(screen.getByText('Resent'));
    await user.press(screen.getByText('Resent'));
    expect(api.authResendOtp).toHaveBeenCalledTimes(2);
    expect(api.authResendOtp).toHaveBeenCalledWith({ phone: '+50934567890' });
    expect(screen.getByLabelText('Code digit 1')).toHaveProp('value', '');
    expect(toast()).toMatchObject({ message: 'New code on its way', type: 'info' });
  });

  it.each([
    ['the detail', { detail: 'Too many requests', message: 'x' }, 'Too many requests'],
    ['the message', { message: 'Slow down' }, 'Slow down'],
    ['the fixed text', null, 'Failed to resend OTP'],
  ])('a failed resend shows %s and keeps the code', async (_case, body, shown) => {
    api.authResendOtp.mockRejectedValue(apiError(body));
    const { user } = await openAuth('/verify-otp?mode=signup&phone=%2B50934567890');
    await enterCode(user, '12');
    await user.press(screen.getByText('Resent'));
    expect(toast()).toMatchObject({ message: shown, type: 'error' });
    expect(screen.getByLabelText('Code digit 2')).toHaveProp('value', '2');
  });

  it('answers without a message get the fixed texts', async () => {
    api.authResendOtp.mockResolvedValue({});
    api.authVerifyOtp.mockResolvedValue({});
    const { user } = await openAuth('/verify-otp?mode=signup&phone=%2B50934567890');
    await user.press(screen.getByText('Resent'));
    expect(toast()).toMatchObject({ message: 'OTP resent successfully', type: 'info' });
    await enterCode(user, '123456');
    await user.press(verifyButton());
    expect(toast()).toMatchObject({ message: 'Verification successful', type: 'success' });
  });
});

describe('success screen', () => {
  it.each([
    ['signup', "Account created successful! You'll be redirected to the sign in screen now"],
    ['reset', "Password Reset successful! You'll be redirected to the sign in screen now"],
    [undefined, "Password Reset successful! You'll be redirected to the sign in screen now"],
  ])('mode %s shows its message', async (mode, message) => {
    await openAuth(mode ? `/success?mode=${mode}` : '/success');
    expect(screen.getByText(message)).toBeTruthy();
  });
});
