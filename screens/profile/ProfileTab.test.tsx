/*
 * Tests the profile tab inside a small router whose other routes are stub screens, so navigation
 * can be read from the pathname. The real auth store holds the user, but its actions are swapped
 * for mocks, and the image picker is mocked as a module. Most checks look at which mock was
 * called, which toast is up and what is on screen. The helper open mounts the tab with a given
 * user, and openSettings goes one press further. Fake timers are installed before each test, so
 * slow requests cost no real time.
 */
import { act, screen } from 'expo-router/testing-library';
import * as ImagePicker from 'expo-image-picker';
import { Alert, Linking } from 'react-native';

import { ApiError } from '@/backend/ApiError';
import { useAuthStore } from '@/backend/AuthStore';
import { PlainText } from '@/localisation/TranslatedText';
import type { User } from '@/backend/records';
import { ProfileTab } from '@/screens/profile/ProfileTab';
import { SUPPORT_EMAIL } from '@/settings';
import { useToastStore } from '@/shell/ToastStore';
import { pressBurst } from '@/testing/pressBurst';
import { setupRouter } from '@/testing/render';

// Jest hoists this call above the imports, so the tab under test gets the fake picker. The fake
// has no result of its own; a test that picks a picture must set one.
jest.mock('expo-image-picker', () => ({ launchImageLibraryAsync: jest.fn() }));

const picker = jest.mocked(ImagePicker.launchImageLibraryAsync);
/**
 * These resolve at once, like requests that succeed immediately. They live at module level so that
 * the tests assert on the very functions that open puts into the store.
 */
const store = {
  checkAuth: jest.fn(async () => {}),
  refreshUser: jest.fn(async () => {}),
  signOut: jest.fn(async () => {}),
  deleteAccount: jest.fn(async () => {}),
  updateProfile: jest.fn(async () => {}),
  changePassword: jest.fn(async () => {}),
  updateAvatar: jest.fn(async () => {}),
};

/**
 * Has no profile_photo, so the default avatar is shown. The date lies far from the turn of the
 * year, so the time zone of the machine cannot change the year on screen.
 */
const DEMO: User = {
  full_name: 'Ana Pierre',
  phone: '+50934567890',
  email: 'ana@example.com',
  created_at: '2024-03-02T10:00:00Z',
};

/**
 * Reads the toast from its store and treats a hidden one as none, so a message left behind by an
 * earlier test does not count.
 */
function toast() {
  const { visible, message, type } = useToastStore.getState();
  return visible ? { message, type } : null;
}

/**
 * The user and the mocks enter the store before the router mounts, so the first render already
 * sees them. Leaving the argument out gives DEMO, while an explicit null is kept as null.
 */
async function open(user: User | null = DEMO) {
  useAuthStore.setState({ user, isAuthenticated: true, ...store });
  // Group names in parentheses drop out of the path: '(protected)/profile' is reached as
  // '/profile', and '(public)/terms' reads back as '/terms'.
  const result = setupRouter(
    {
      '(protected)/profile': ProfileTab,
      '(auth)/login': () => <PlainText>login screen</PlainText>,
      '(public)/language-select': () => <PlainText>language screen</PlainText>,
      '(public)/contest-rules': () => <PlainText>rules page</PlainText>,
      '(public)/privacy': () => <PlainText>privacy page</PlainText>,
      '(public)/terms': () => <PlainText>terms page</PlainText>,
    },
    { initialUrl: '/profile' },
  );
  // The empty async act lets promises that settle during mounting finish and redraw before a test
  // looks at the screen.
  await act(async () => {});
  return result;
}

/**
 * Builds the kind of error the store actions reject with. The tests vary the status and body, and
 * the text inside the body is what they expect in the toast; method and path stay the same
 * whichever action fails.
 */
const failure = (status: number, body: unknown) =>
  new ApiError('Request failed', { status, body, method: 'PUT', path: '/users/me' });

/**
 * Finds a button by its accessible name but does not press it, so the result can go to user.press
 * or to an assertion. It throws when no button or more than one matches.
 */
const press = (name: string) => screen.getByRole('button', { name });

beforeEach(() => {
  jest.useFakeTimers();
  jest.clearAllMocks();
  // The toast store outlives a single test, so a toast still showing must be hidden here.
  useToastStore.setState({ visible: false });
  jest.spyOn(console, 'error').mockImplementation(() => {});
});
afterEach(() => {
  // Puts the spied console, Linking and Alert functions back, so one test's stubs do not reach the
  // next.
  jest.restoreAllMocks();
  jest.useRealTimers();
});

describe('profile main view', () => {
  it.each([
    ['Contest Rules', '/contest-rules'],
    ['Privacy Policy', '/privacy'],
    ['Terms and Conditions', '/terms'],
  ])('"%s" opens %s from the settings', async (label, path) => {
    const { user, getPathname } = await open();
    await user.press(screen.getByText(label));
    expect(getPathname()).toBe(path);
  });

  it('shows the support address where no mail app takes the link', async () => {
    // The false answer steers the handler past the mail app and into the alert. The spy on openURL
    // then proves that the link was not tried.
    const canOpen = jest.spyOn(Linking, 'canOpenURL').mockResolvedValue(false);
    const openUrl = jest.spyOn(Linking, 'openURL');
    const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => {});
    const { user } = await open();
    await user.press(screen.getByText('Contact Support'));
    // The row starts the handler without awaiting it, and the texts are translated asynchronously,
    // so pending promises must settle before the alert is checked.
    await act(async () => {});
    expect(canOpen).toHaveBeenCalledWith(`mailto:${SUPPORT_EMAIL}`);
    expect(openUrl).not.toHaveBeenCalled();
    expect(alert).toHaveBeenCalledWith(
      'Contact Support',
      `Write to us at\n${SUPPORT_EMAIL}`,
      [{ text: 'OK' }],
      expect.anything(),
    );
  });

  it('fills in what the user record lacks', async () => {
    // An empty record drives the fallbacks: no full_name gives 'Brivan', no created_at gives 2025,
    // and no e-mail leaves that line out.
    await open({});
    expect(screen.getByText('Brivan')).toBeTruthy();
    expect(screen.getByText('Member Since 2025')).toBeTruthy();
    // Only the support address: no e-mail line.
    expect(screen.getAllByText(/@/)).toHaveLength(1);
    // A stored photo is passed as an object with a uri, while the default is a bundled asset, so a
    // source without uri shows that the default was chosen.
    expect(screen.getByTestId('profile-avatar').props.source).not.toHaveProperty('uri');
  });

  it('logs out to the login screen with a notice', async () => {
    const { user, getPathname } = await open();
    // The row reads 'Logout' and the dialog's button 'Log Out', which keeps the two presses apart.
    // The first one must only open the dialog.
    await user.press(screen.getByText('Logout'));
    expect(screen.getByText('Are you sure you want to logout?')).toBeTruthy();
    await user.press(press('Log Out'));
    expect(store.signOut).toHaveBeenCalledTimes(1);
    expect(toast()).toEqual({ message: 'Logged out successfully', type: 'success' });
    expect(getPathname()).toBe('/login');
  });

  it('keeps the delete dialog open and frozen while deleting, and says why it failed', async () => {
    // Starting the deletion replaces this no-op with the promise's own reject, so the request
    // stays open until the test decides to fail it.
    let fail: (error: unknown) => void = () => {};
    store.deleteAccount.mockImplementation(() => new Promise((_, reject) => (fail = reject)));
    const { user, getPathname } = await open();
    await user.press(screen.getByText('Delete Account'));
    await user.press(press('Delete'));

    for (const name of ['Close', 'Cancel', 'Delete']) expect(press(name)).toBeDisabled();
    // Rejecting inside act lets the handler's catch and finally run and redraw. The detail from
    // the body is shown in preference to the fallback 'Failed to delete account'.
    await act(async () => fail(failure(500, { detail: 'Try again later' })));

    expect(toast()).toEqual({ message: 'Try again later', type: 'error' });
    expect(screen.getByText(/This action is permanent/)).toBeTruthy();
    for (const name of ['Close', 'Cancel', 'Delete']) expect(press(name)).toBeEnabled();
    expect(getPathname()).toBe('/profile');

    // The retry starts from the dialog that stayed open, which also shows that the failed attempt
    // released the single-flight guard.
    store.deleteAccount.mockResolvedValue(undefined);
    await user.press(press('Delete'));
    expect(getPathname()).toBe('/login');
  });

  // Pins the double deletion: a busy flag in state let a second press through before the redraw.
  it('sends one deletion for two presses in one task', async () => {
    // The request lasts one fake second, so the second press of the burst falls while the first
    // deletion is still pending.
    store.deleteAccount.mockImplementation(
      () => new Promise((resolve) => setTimeout(resolve, 1000)),
    );
    const { user } = await open();
    await user.press(screen.getByText('Delete Account'));
    await pressBurst(press('Delete'));
    // The async variant also runs promise callbacks between timers, so a second deletion held back
    // until the first ended would have had its chance to start before the count.
    await act(async () => jest.advanceTimersByTimeAsync(1000));
    expect(store.deleteAccount).toHaveBeenCalledTimes(1);
  });

  it('opens the language screen from the language row', async () => {
    const { user, getPathname } = await open();
    expect(screen.getByText('English')).toBeTruthy();
    await user.press(screen.getByText('Language'));
    expect(getPathname()).toBe('/language-select');
  });
});

describe('account settings', () => {
  // Enters through the visible row rather than by setting state, so these tests also cover the
  // switch from the main view.
  async function openSettings() {
    const result = await open();
    await result.user.press(screen.getByText('Account Settings'));
    return result;
  }

  it('saves the name without its blanks and refuses a blank one', async () => {
    const { user } = await openSettings();
    await user.press(press('Edit name'));
    const field = screen.getByPlaceholderText('Enter Name');
    await user.clear(field);
    await user.type(field, '   ');
    await user.press(press('Save'));
    expect(toast()).toEqual({ message: 'Name cannot be empty', type: 'error' });
    expect(store.updateProfile).not.toHaveBeenCalled();

    // Typing appends to what the field holds, so the three refused blanks are still in front: '
    // Ana Marie  ' is saved as 'Ana Marie'.
    await user.type(field, 'Ana Marie  ');
    await user.press(press('Save'));
    expect(store.updateProfile).toHaveBeenCalledWith({ full_name: 'Ana Marie' });
    expect(toast()).toEqual({ message: 'Name updated successfully', type: 'success' });
    expect(screen.queryByPlaceholderText('Enter Name')).toBeNull();
  });

  it('brings back the stored name on cancel, even after typing', async () => {
    const { user } = await openSettings();
    await user.press(press('Edit name'));
    await user.type(screen.getByPlaceholderText('Enter Name'), ' Junior');
    await user.press(press('Cancel'));
    // The name appears twice, in the summary and in the name section. Reopening the editor then
    // shows that the draft was reset and not merely hidden.
    expect(screen.getAllByText('Ana Pierre')).toHaveLength(2);
    await user.press(press('Edit name'));
    expect(screen.getByPlaceholderText('Enter Name')).toHaveProp('value', 'Ana Pierre');
  });

  it('keeps the typed name when the backend refuses it', async () => {
    store.updateProfile.mockRejectedValue(failure(400, { message: 'Too long' }));
    const { user } = await openSettings();
    await user.press(press('Edit name'));
    await user.type(screen.getByPlaceholderText('Enter Name'), 'X');
    await user.press(press('Save'));
    expect(toast()).toEqual({ message: 'Too long', type: 'error' });
    // The X was appended to the stored name, and the refusal leaves both the editor and that draft
    // in place for a correction.
    expect(screen.getByPlaceholderText('Enter Name')).toHaveProp('value', 'Ana PierreX');
  });

  it('checks the password fields at once, clears each error by its field, sends as typed', async () => {
    const { user } = await openSettings();
    await user.press(press('Change password'));
    await user.press(press('Save'));
    expect(screen.getByText('Current password is required')).toBeTruthy();
    expect(screen.getByText('New password is required')).toBeTruthy();
    // Two empty strings are equal, so an untouched form reports the missing fields but no
    // mismatch.
    expect(screen.queryByText('Passwords do not match')).toBeNull();

    await user.type(screen.getByPlaceholderText('Enter Current Password'), 'old pass');
    // Typing clears the error of that field alone; the other one stays until its own field
    // changes.
    expect(screen.queryByText('Current password is required')).toBeNull();
    expect(screen.getByText('New password is required')).toBeTruthy();

    await user.type(screen.getByPlaceholderText('Enter New Password'), 'abcdef');
    await user.type(screen.getByPlaceholderText('Confirm New Password'), 'abcdef');
    await user.press(press('Save'));
    expect(store.changePassword).toHaveBeenCalledWith({
      current_password: 'old pass',
      new_password: 'abcdef',
      confirm_password: 'abcdef',
    });
    // After a success the mask is back in place of the inputs, and reopening finds them empty, so
    // the sent password does not linger in the form.
    expect(screen.getByText('********')).toBeTruthy();
    await user.press(press('Change password'));
    expect(screen.getByPlaceholderText('Enter Current Password')).toHaveProp('value', '');
  });

  it('sends one password change for two presses in one task', async () => {
    store.changePassword.mockImplementation(
      () => new Promise((resolve) => setTimeout(resolve, 1000)),
    );
    const { user } = await openSettings();
    await user.press(press('Change password'));
    await user.type(screen.getByPlaceholderText('Enter Current Password'), 'old pass');
    await user.type(screen.getByPlaceholderText('Enter New Password'), 'abcdef');
    await user.type(screen.getByPlaceholderText('Confirm New Password'), 'abcdef');
    // The three fields must hold valid values by now, or the burst would stop at the checks and
    // the count would be zero instead of one.
    await pressBurst(press('Save'));
    await act(async () => jest.advanceTimersByTimeAsync(1000));
    expect(store.changePassword).toHaveBeenCalledTimes(1);
  });

  it('keeps typed password fields while the name is edited', async () => {
    const { user } = await openSettings();
    await user.press(press('Change password'));
    await user.type(screen.getByPlaceholderText('Enter Current Password'), 'typed');
    await user.press(press('Edit name'));
    // Editing the name takes the password inputs off the screen, yet their text returns later, so
    // the draft must outlive the inputs.
    expect(screen.queryByPlaceholderText('Enter Current Password')).toBeNull();
    await user.press(press('Change password'));
    expect(screen.getByPlaceholderText('Enter Current Password')).toHaveProp('value', 'typed');
  });

  it('uploads a picked picture, ignoring presses meanwhile; a cancelled pick does nothing', async () => {
    // A cancelled pick carries null assets, so the handler must look at canceled before reading a
    // picture. The result applies to one call, leaving the later pick free to succeed.
    picker.mockResolvedValueOnce({ canceled: true, assets: null });
    const { user } = await openSettings();
    await user.press(press('Change profile photo'));
    expect(store.updateAvatar).not.toHaveBeenCalled();
    expect(toast()).toBeNull();

    let finish: () => void = () => {};
    // The upload hangs until finish is called, and the second press below lands in that gap.
    store.updateAvatar.mockImplementation(() => new Promise<void>((resolve) => (finish = resolve)));
    // The cast lets the asset carry just its uri, without the other fields its type asks for.
    picker.mockResolvedValue({ canceled: false, assets: [{ uri: 'file:///me.jpg' }] } as never);
    await user.press(press('Change profile photo'));
    await user.press(press('Change profile photo'));
    expect(store.updateAvatar).toHaveBeenCalledTimes(1);
    expect(store.updateAvatar).toHaveBeenCalledWith('file:///me.jpg');
    expect(picker).toHaveBeenCalledWith(
      expect.objectContaining({ allowsEditing: true, aspect: [1, 1], quality: 0.8 }),
    );
    await act(async () => finish());
    expect(toast()).toEqual({ message: 'Profile photo updated', type: 'success' });
  });

  it('shows N/A without a phone, and a name changed elsewhere', async () => {
    const { user } = await openSettings();
    // The user object is replaced whole, so the phone disappears together with the other fields
    // that are not listed.
    await act(async () => useAuthStore.setState({ user: { full_name: 'Ana' } }));
    expect(screen.getByText('N/A')).toBeTruthy();
    await act(async () => useAuthStore.setState({ user: { full_name: 'Ana Renamed' } }));
    expect(screen.getAllByText('Ana Renamed').length).toBeGreaterThan(0);
    await user.press(press('Back'));
    expect(screen.getByText('Account Settings')).toBeTruthy();
  });
});
