/*
 * Tests registration through real routes with a mocked backend: the sign-up form, the code screen
 * it shares with recovery, the success page and the return to login. Some tests walk the whole
 * path with `registerAndVerify`, while others open one screen directly after handing it a phone
 * number. A map stands in for the tab's storage, so a reload can be played by clearing the app's
 * memory and putting the stored entries back. Timers are fake, which lets the tests place
 * themselves just before and just after the success page moves on.
 */
import { router } from 'expo-router';
import { act, screen } from 'expo-router/testing-library';

import { useAuthStore } from '@/backend/AuthStore';
import { BackendApi } from '@/backend/BackendApi';
import { useToastStore } from '@/shell/ToastStore';
import { apiError, enterCode, openAuth, type AuthUser } from '@/testing/authRoutes';
import { pressBurst } from '@/testing/pressBurst';
import { colors } from '@/theme';

import { forgetPhone, handOverPhone, type PhoneFlow } from './phoneHandOff';

// Jest lifts this call above the imports, so the screens receive these functions in place of the
// real backend calls.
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

// The tab's session storage, as on web: it outlives a reload, the app's memory does not.
const mockTab = new Map<string, string>();
// Jest lifts this above the declaration of the map. The factory may still name it because the name
// begins with `mock`, and it works because the map is touched only when one of the functions is
// called, not while the factory runs.
jest.mock('@/backend/tabStorage', () => ({
  tabStorage: {
    // A map answers `undefined` for an unknown key, while browser storage answers null, so the gap
    // is closed here.
    get: (key: string) => mockTab.get(key) ?? null,
    set: (key: string, value: string) => mockTab.set(key, value),
    remove: (key: string) => mockTab.delete(key),
  },
}));

const api = jest.mocked(BackendApi);

const toast = () => useToastStore.getState();

beforeEach(() => {
  // Clears the remembered number from the mocked tab storage as well as from memory; otherwise a
  // form opened by the next test would start filled in.
  forgetPhone();
  jest.useFakeTimers();
  // Removes the previous test's answers too, so none of them can leak into a screen opened later.
  Object.values(api).forEach((operation) => operation.mockReset());
  useToastStore.setState({ visible: false, message: '', type: 'success' });
  jest.spyOn(console, 'warn').mockImplementation(() => {});
});

afterEach(() => {
  jest.restoreAllMocks();
  jest.useRealTimers();
});

/**
 * Types only the fields it is given and leaves the rest as they are. It neither ticks the
 * agreement nor submits, so each test decides on both.
 */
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
/**
 * The sign-up form has a single checkbox, so its role is enough to find it.
 */
const agreementBox = () => screen.getByRole('checkbox');

describe('sign-up form', () => {
  it('shows every error at once on the empty form and sends nothing', async () => {
    const { user } = await openAuth('/sign-up');
    await user.press(signUpButton());
    expect(screen.getByText('Phone number is required')).toBeTruthy();
    expect(screen.getByText('Password is required')).toBeTruthy();
    expect(screen.getByText('You must agree to terms')).toBeTruthy();
    // Two empty fields are equal, so only the "required" message applies and no mismatch is
    // reported.
    expect(screen.queryByText('Passwords do not match')).toBeNull();
    expect(api.authRegister).not.toHaveBeenCalled();
  });

  it('is grey until every field is filled and the terms agreed, and takes presses either way', async () => {
    const { user } = await openAuth('/sign-up');
    // Grey is only a hint. The button has to stay enabled, because pressing it on an unfinished
    // form is what brings up the error messages.
    expect(signUpButton()).toBeEnabled();
    expect(signUpButton()).toHaveStyle({ backgroundColor: colors.inactive });
    // The name is left out on purpose: it is optional, so the agreement alone is still wanting
    // before the button changes colour.
    await fillSignUp(user, { phone: '34567890', password: 'abcd', confirm: 'abcd' });
    expect(signUpButton()).toHaveStyle({ backgroundColor: colors.inactive });
    await user.press(agreementBox());
    expect(signUpButton()).toHaveStyle({ backgroundColor: colors.primary });
  });

  it('clears each error only by a change of its own field', async () => {
    const { user } = await openAuth('/sign-up');
    // "ab" is too short and also differs from "xy", so a single submit raises both password errors
    // along with those for the phone and the agreement.
    await fillSignUp(user, { password: 'ab', confirm: 'xy' });
    await user.press(signUpButton());
    const all = [
      'Phone number is required',
      'Password must be at least 4 characters',
      'Passwords do not match',
      'You must agree to terms',
    ];
    all.forEach((message) => expect(screen.getByText(message)).toBeTruthy());

    // Pairs each message with the one change that should clear it. The password step makes "ab"
    // into "abc", which still differs from "xy", so the mismatch rightly outlives it.
    const steps: [string, () => Promise<void>][] = [
      ['Phone number is required', () => user.type(screen.getByLabelText('Phone number'), '3')],
      [
        'Password must be at least 4 characters',
        () => user.type(screen.getByLabelText('Password'), 'c'),
      ],
      ['Passwords do not match', () => user.type(screen.getByLabelText('Re-type Password'), 'z')],
      ['You must agree to terms', () => user.press(agreementBox())],
    ];
    // A copy that shrinks by one message per step, while the full list stays whole.
    const left = [...all];
    for (const [message, change] of steps) {
      // The name has no error of its own, so typing in it must leave the remaining messages
      // standing. Doing so before each step shows that it is the step's own change, not just any
      // edit, that clears a message.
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
    // Presses the sentence and not the box, which has to tick the agreement and clear its error in
    // one go.
    await user.press(screen.getByText(/I confirm that I am 18\+/));
    expect(agreementBox()).toBeChecked();
    expect(screen.queryByText('You must agree to terms')).toBeNull();

    for (const [link, page] of [
      ['Terms & Conditions', 'terms page'],
      ['Privacy Policy', 'privacy page'],
      ['Contest Rules', 'contest rules page'],
    ]) {
      // The links lie inside the sentence that toggles the agreement, so a press that also reached
      // the sentence would untick it.
      await user.press(screen.getByText(link));
      expect(await screen.findByText(page)).toBeTruthy();
      // Back to the form before the next round, since the other links are there.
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
      // The same blank-led password goes into both fields. Names are trimmed and passwords are
      // not, so the blank has to arrive in both password values.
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

  // Pins the double registration: a busy flag in state let a second press through before the redraw.
  it('sends one registration for two presses in one task, and for Enter in the re-typed password', async () => {
    // The first registration stays open for 1000 ms of fake time, long enough for the further
    // attempts to arrive while it runs.
    api.authRegister.mockImplementation(
      () => new Promise((resolve) => setTimeout(() => resolve(), 1000)),
    );
    const { user } = await openAuth('/sign-up');
    await fillSignUp(user, { phone: '34567890', password: 'pass', confirm: 'pass' });
    await user.press(agreementBox());
    await pressBurst(signUpButton());
    // The button and the Enter key must share one guard. With a guard each, this would send a
    // second registration while the first is still waiting.
    await pressBurst(screen.getByLabelText('Re-type Password'), [0], 'submitEditing');
    await act(async () => jest.advanceTimersByTimeAsync(1000));
    expect(api.authRegister).toHaveBeenCalledTimes(1);
    expect(await screen.findByText('Enter OTP')).toBeTruthy();
  });

  it.each([
    [
      'the detail',
      { detail: 'Phone already registered', message: 'Conflict' },
      'Phone already registered',
    ],
    ['the message', { message: 'Conflict' }, 'Conflict'],
    ['the fixed text', undefined, 'Something went wrong. Please try again.'],
  ])('a refused registration shows %s and keeps the form', async (_case, body, shown) => {
    // The second argument is the error's own text. The last row has no body, and this screen then
    // shows its fixed sentence and not that text, unlike the login screen, which passes the
    // transport message on.
    api.authRegister.mockRejectedValue(apiError(body, 'Network request failed'));
    const { user, getPathname } = await openAuth('/sign-up');
    await fillSignUp(user, { phone: '34567890', password: 'pass', confirm: 'pass' });
    await user.press(agreementBox());
    await user.press(signUpButton());
    expect(toast()).toMatchObject({ message: shown, type: 'error' });
    expect(getPathname()).toBe('/sign-up');
    expect(screen.getByLabelText('Password')).toHaveProp('value', 'pass');
    expect(console.warn).toHaveBeenCalledWith('Sign up error:', expect.anything());
    // The closing quote narrows the search to text that ends in the typed value, so a longer word
    // such as "password" does not count as a leak.
    expect(JSON.stringify(jest.mocked(console.warn).mock.calls)).not.toContain('pass"');
  });
});

/**
 * Takes an open sign-up form through registration and the code check, and ends on the success page
 * before its timer has run out. `getSearchParams` comes from the caller's own `openAuth`, as it
 * reads the router that call set up.
 */
async function registerAndVerify(
  user: AuthUser,
  getSearchParams: () => Record<string, string | string[]>,
) {
  api.authRegister.mockResolvedValue();
  api.authVerifyOtp.mockResolvedValue({ message: 'Account verified' });
  await fillSignUp(user, { phone: '34567890', password: 'pass', confirm: 'pass' });
  await user.press(agreementBox());
  await user.press(signUpButton());
  // Registration answers with no text of its own here, so this message is the screen's; after the
  // code check the toast shows the backend's.
  expect(toast()).toMatchObject({
    message: 'Verification code sent to your phone',
    type: 'success',
  });
  expect(await screen.findByText('Enter OTP')).toBeTruthy();
  // The number stays out of the address, and so out of the browser history.
  expect(getSearchParams()).toEqual({});
  expect(screen.getByText('+509•••••7890')).toBeTruthy();

  await enterCode(user, '123456');
  await user.press(screen.getByRole('button', { name: 'Verify' }));
  // The phone was not typed on this screen, so finding it in the call proves that the form handed
  // it over.
  expect(api.authVerifyOtp).toHaveBeenCalledWith({ phone: '+50934567890', otp: '123456' });
  expect(toast()).toMatchObject({ message: 'Account verified', type: 'success' });
  expect(await screen.findByText('Congratulations!')).toBeTruthy();
  expect(getSearchParams()).toEqual({ mode: 'signup' });
  expect(
    screen.getByText(
      "Account created successfully! You'll be redirected to the sign in screen now",
    ),
  ).toBeTruthy();
}

describe('registration flow', () => {
  it('sign-up, code, success, and the login screen 3 seconds later', async () => {
    const { user, getPathname, getSearchParams } = await openAuth('/sign-up');
    await registerAndVerify(user, getSearchParams);
    // Stops 100 ms short of the three seconds to show that the page does not leave early; the next
    // step makes up the 3000.
    await act(() => jest.advanceTimersByTimeAsync(2900));
    expect(getPathname()).toBe('/success');
    await act(() => jest.advanceTimersByTimeAsync(100));
    expect(getPathname()).toBe('/login');
    expect(screen.getByText('Sign in to your account')).toBeTruthy();
  });

  it('leaves none of the sign-in screens to go back to once signed in', async () => {
    // This file has no shared sign-in mock, so the one test that goes on to log in places its own
    // in the store.
    useAuthStore.setState({ signIn: jest.fn().mockResolvedValue(undefined) });
    const { user, getPathname, getSearchParams } = await openAuth('/login');
    // Starting at login and going on from there builds up a history of several screens, which is
    // what the final checks need.
    await user.press(screen.getByText('Sign Up'));
    await registerAndVerify(user, getSearchParams);
    // This button belongs to the success page and only leads to the login form; the later press of
    // the same name submits that form.
    await user.press(screen.getByRole('button', { name: 'Sign In' }));
    // The number that has just signed up is filled in.
    expect(screen.getByLabelText('Phone number')).toHaveProp('value', '345 678 90');
    await user.type(screen.getByLabelText('Password'), 'secret');
    await user.press(screen.getByRole('button', { name: 'Sign In' }));

    expect(await screen.findByText('home tab')).toBeTruthy();
    expect(getPathname()).toBe('/');
    // Replacing the top screen alone would leave the earlier ones beneath it. The login page
    // dismisses them first, so there is nothing to go back to.
    expect(router.canGoBack()).toBe(false);
    expect(screen.queryByText('Enter OTP')).toBeNull();
    // A completed sign-in forgets the number, and that has to empty the tab's storage as well as
    // the memory.
    expect(mockTab.size).toBe(0);
  });

  it('"Sign In" leaves at once and no second replacement follows', async () => {
    const { user, getPathname, getSearchParams } = await openAuth('/sign-up');
    await registerAndVerify(user, getSearchParams);
    await user.press(screen.getByRole('button', { name: 'Sign In' }));
    expect(getPathname()).toBe('/login');
    // A new screen on top: a late timer would replace it.
    act(() => router.push('/forgot-password'));
    // Goes well past the three seconds, so a timer that survived the press would have fired by now
    // and replaced the new screen.
    await act(() => jest.advanceTimersByTimeAsync(5000));
    expect(getPathname()).toBe('/forgot-password');
  });
});

describe('a reload of the code screen', () => {
  // Each row brings the path of its form and a function that fills and sends it. The code screen
  // serves both forms, so it has to know which one to return to.
  it.each([
    [
      'sign-up',
      '/sign-up',
      async (user: AuthUser) => {
        api.authRegister.mockResolvedValue(undefined);
        await fillSignUp(user, { phone: '34567890', password: 'pass', confirm: 'pass' });
        await user.press(agreementBox());
        await user.press(signUpButton());
      },
    ],
    [
      'forgotten-password',
      '/forgot-password',
      async (user: AuthUser) => {
        api.authForgotPassword.mockResolvedValue({});
        await user.type(screen.getByLabelText('Phone number'), '34567890');
        await user.press(screen.getByRole('button', { name: 'Reset Password' }));
      },
    ],
  ])('goes back to the %s form with the number filled in', async (_form, path, send) => {
    const before = await openAuth(path);
    await send(before.user);
    expect(await screen.findByText('Enter OTP')).toBeTruthy();
    // The reload: the tab keeps its storage, the app starts again with nothing in memory.
    const kept = new Map(mockTab);
    // The order matters. The entries are copied first, because `forgetPhone` clears the storage
    // together with the memory. Putting the copy back afterwards leaves only the memory empty, as
    // a reload would.
    before.unmount();
    forgetPhone();
    kept.forEach((value, key) => mockTab.set(key, value));

    // Opens the code screen directly, as a reloaded tab does. With nothing in memory it has to use
    // the stored entry to find its way back to the form.
    const { getPathname } = await openAuth('/verify-otp');
    expect(getPathname()).toBe(path);
    expect(screen.getByLabelText('Phone number')).toHaveProp('value', '345 678 90');
  });
});

describe('code screen', () => {
  const verifyButton = () => screen.getByRole('button', { name: 'Verify' });

  // As the form leaves it for the code screen.
  function openCode(flow: PhoneFlow) {
    // Carries the number in two shapes: the full one for the backend, and the country with its own
    // digits so that a form can be filled in again.
    handOverPhone({ flow, phone: '+50934567890', country: 'HT', digits: '34567890' });
    return openAuth('/verify-otp');
  }

  it('keeps "Verify" disabled until six characters are in', async () => {
    const { user } = await openCode('signup');
    await enterCode(user, '12345');
    expect(verifyButton()).toBeDisabled();
    // The last argument is the box to start from, counted from zero. The first five digits fill
    // boxes 0 to 4, so 5 is the sixth.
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
      const { user } = await openCode('signup');
      await enterCode(user, '123456');
      await user.press(verifyButton());
      expect(toast()).toMatchObject({ message: shown, type: 'error' });
      // The border sits two levels above the input, so another wrapper in the box's markup would
      // break this lookup. It is a function so that each check reads the screen afresh.
      const frame = () => screen.getByLabelText('Code digit 3').parent!.parent!;
      expect(frame()).toHaveStyle({ borderColor: colors.error });
      // Changes the last box and then checks the third, since the red belongs to the whole code
      // and not to one digit.
      await enterCode(user, '9', 5);
      expect(frame()).not.toHaveStyle({ borderColor: colors.error });
      expect(JSON.stringify(jest.mocked(console.warn).mock.calls)).not.toContain('123456');
    },
  );

  it('refuses to verify without a phone', async () => {
    // Opened with no phone handed over and none in storage. All six digits are entered so that
    // "Verify" is enabled and the press reaches the check for the phone.
    const { user } = await openAuth('/verify-otp');
    await enterCode(user, '123456');
    await user.press(verifyButton());
    expect(toast()).toMatchObject({
      message: 'Phone number is missing. Try again.',
      type: 'error',
    });
    expect(api.authVerifyOtp).not.toHaveBeenCalled();
    // Resending needs the phone as well, so it has to stop in the same way.
    await user.press(screen.getByText('Resend'));
    expect(api.authResendOtp).not.toHaveBeenCalled();
  });

  it('"Resend" sends each press, empties the code and shows the answer', async () => {
    api.authResendOtp.mockResolvedValue({ message: 'New code on its way' });
    const { user } = await openCode('reset');
    await enterCode(user, '123');
    await user.press(screen.getByText('Resend'));
    // Unlike the submit buttons, "Resend" is not held to one call at a time: two presses are meant
    // to send two requests.
    await user.press(screen.getByText('Resend'));
    expect(api.authResendOtp).toHaveBeenCalledTimes(2);
    expect(api.authResendOtp).toHaveBeenCalledWith({ phone: '+50934567890' });
    // A new code makes the digits typed so far useless, so the boxes are emptied after a
    // successful resend.
    expect(screen.getByLabelText('Code digit 1')).toHaveProp('value', '');
    expect(toast()).toMatchObject({ message: 'New code on its way', type: 'info' });
  });

  it.each([
    ['the detail', { detail: 'Too many requests', message: 'x' }, 'Too many requests'],
    ['the message', { message: 'Slow down' }, 'Slow down'],
    ['the fixed text', null, 'Failed to resend OTP'],
  ])('a failed resend shows %s and keeps the code', async (_case, body, shown) => {
    api.authResendOtp.mockRejectedValue(apiError(body));
    const { user } = await openCode('signup');
    await enterCode(user, '12');
    await user.press(screen.getByText('Resend'));
    expect(toast()).toMatchObject({ message: shown, type: 'error' });
    // The old code may still be good when no new one was sent, so what was typed stays.
    expect(screen.getByLabelText('Code digit 2')).toHaveProp('value', '2');
  });

  it('answers without a message get the fixed texts', async () => {
    // Empty answers carry no `message`, so each toast has to fall back to the screen's own
    // wording.
    api.authResendOtp.mockResolvedValue({});
    api.authVerifyOtp.mockResolvedValue({});
    const { user } = await openCode('signup');
    await user.press(screen.getByText('Resend'));
    expect(toast()).toMatchObject({ message: 'OTP resent successfully', type: 'info' });
    await enterCode(user, '123456');
    await user.press(verifyButton());
    expect(toast()).toMatchObject({ message: 'Verification successful', type: 'success' });
  });
});

describe('success screen', () => {
  it.each([
    ['signup', "Account created successfully! You'll be redirected to the sign in screen now"],
    ['reset', "Password Reset successful! You'll be redirected to the sign in screen now"],
    [undefined, "Password Reset successful! You'll be redirected to the sign in screen now"],
  ])('mode %s shows its message', async (mode, message) => {
    // The last row opens the page with no mode at all, and it then shows the same message as a
    // reset.
    await openAuth(mode ? `/success?mode=${mode}` : '/success');
    expect(screen.getByText(message)).toBeTruthy();
  });
});
