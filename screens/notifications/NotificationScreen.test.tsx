/*
 * Runs the whole notification screen in a test router against a recorded backend, and checks what
 * a user sees and which requests leave. Each test opens the screen through one helper with its own
 * answer, presses texts, then looks at the screen, the path or the recorded PUT requests. The
 * shared list has an unread match notice, a read prize and an unread item with an outside address,
 * so filters, actions and counts can be told apart.
 */
import { act, screen } from 'expo-router/testing-library';

import { NotificationScreen } from '@/screens/notifications/NotificationScreen';
import { recordFetch } from '@/testing/fetchRecorder';
import { PlainText } from '@/localisation/TranslatedText';
import { setUnreadCount, useUnreadCount } from '@/screens/notifications/unreadCount';
import { setupRouter } from '@/testing/render';

/**
 * Counted back from the present, because the screen words and groups ages by the real clock.
 */
const minutesAgo = (minutes: number) => new Date(Date.now() - minutes * 60000).toISOString();

/**
 * The ages are 1 minute, 30 hours and 8 days, one for each group heading expected below; 30 hours
 * reads "1d ago".
 */
const LIST = [
  {
    id: 1,
    title: 'New match',
    message: 'Pick now',
    type: 'NEW_MATCH',
    is_read: false,
    created_at: minutesAgo(1),
    match_id: 12,
  },
  {
    id: 2,
    title: 'Result',
    message: 'You won',
    type: 'PRIZE_WON',
    is_read: true,
    created_at: minutesAgo(60 * 30),
    url: '/wallet',
  },
  {
    id: 3,
    title: 'Old news',
    message: 'Long ago',
    type: null,
    is_read: false,
    created_at: minutesAgo(60 * 24 * 8),
    url: 'https://evil.example/x',
  },
];

let errorLog: jest.SpyInstance;
beforeEach(() => {
  // Keeps expected warnings out of the test output and lets the refused-mark test check the
  // message. Despite its name, the spy is on console.warn.
  errorLog = jest.spyOn(console, 'warn').mockImplementation(() => {});
});
afterEach(() => jest.restoreAllMocks());

/**
 * The two extra routes are bare destinations, there so that an action has somewhere to go.
 */
async function open(answer: Parameters<typeof recordFetch>[0]) {
  const backend = recordFetch(answer);
  const result = setupRouter(
    {
      notification: NotificationScreen,
      'match-details/[id]': () => <PlainText>details</PlainText>,
      wallet: () => <PlainText>wallet</PlainText>,
    },
    { initialUrl: '/notification' },
  );
  // Lets the first load be answered and drawn before a test looks at the screen.
  await act(async () => {});
  return { ...result, backend };
}

/**
 * Reading gets the list and any other method succeeds, so marks are accepted unless a test
 * supplies its own answer.
 */
const serve = (list: unknown) => (request: { method: string }) =>
  request.method === 'GET' ? { body: list } : { body: { message: 'ok' } };

it('groups by age with the call to action of each type', async () => {
  await open(serve(LIST));
  expect(screen.getByText('Today')).toBeTruthy();
  expect(screen.getByText('This week')).toBeTruthy();
  expect(screen.getByText('Last month')).toBeTruthy();
  expect(screen.getByText('Make your pick now')).toBeTruthy();
  // An address outside the app's routes offers no action.
  expect(screen.getAllByText('View details')).toHaveLength(1);
  expect(screen.getByText('1m ago')).toBeTruthy();
  expect(screen.getByText('1d ago')).toBeTruthy();
});

it('marks an unread card read at once, sends one mark, and a read card sends nothing', async () => {
  const { user, backend } = await open(serve(LIST));
  await user.press(screen.getByText('Unread'));
  expect(screen.queryByText('Result')).toBeNull();

  await user.press(screen.getByText('New match'));
  // The card no longer fits the Unread filter once marked, and its heading goes too, as it was the
  // only card of today.
  expect(screen.queryByText('New match')).toBeNull();
  expect(screen.queryByText('Today')).toBeNull();
  expect(backend.to('PUT /notifications/1/read')).toHaveLength(1);

  await user.press(screen.getByText('All'));
  await user.press(screen.getByText('New match'));
  await user.press(screen.getByText('Result'));
  // Still the one PUT from before: by now both pressed cards are read.
  expect(backend.requests.filter((r) => r.method === 'PUT')).toHaveLength(1);
});

it('keeps the read mark on screen when the backend refuses it', async () => {
  // Only the mark fails; a refused GET would leave no card to press.
  const { user } = await open((request) =>
    request.method === 'GET' ? { body: LIST } : { status: 500, body: {} },
  );
  await user.press(screen.getByText('Unread'));
  await user.press(screen.getByText('Old news'));
  // The refusal arrives after the press, so it has to be handled before the mark is checked.
  await act(async () => {});
  expect(screen.queryByText('Old news')).toBeNull();
  expect(errorLog).toHaveBeenCalledWith('Failed to mark as read:', expect.anything());
});

it.each([
  ['an empty answer', () => ({ status: 200, body: [] })],
  ['an empty body', () => ({ status: 200, text: '' })],
])('shows the empty line after %s', async (_name, answer) => {
  await open(answer);
  expect(screen.getByText('No notifications available.')).toBeTruthy();
});

// The last column is the backend's own reason, expected beside the general message; null where the
// answer carries none.
it.each([
  ['a failed load', () => ({ status: 500, body: { detail: 'down' } }), 'down'],
  ['a body that is not a list', () => ({ status: 200, body: { data: 'x' } }), null],
])('after %s says so with a retry, never the empty line', async (_name, answer, reason) => {
  await open(answer);
  expect(screen.queryByText('No notifications available.')).toBeNull();
  expect(screen.getByText('Failed to fetch notifications')).toBeTruthy();
  if (reason) expect(screen.getByText(reason)).toBeTruthy();
  expect(screen.getByRole('button', { name: 'Try again' })).toBeTruthy();
});

// The last column counts PUT requests: the match notice is unread and sends one, the prize is
// already read and sends none.
it.each([
  ['Make your pick now', '/match-details/12', 1],
  ['View details', '/wallet', 0],
])('"%s" opens %s and marks the notification read', async (action, path, marks) => {
  const { user, backend, getPathname } = await open(serve(LIST));
  await user.press(screen.getByText(action));
  expect(getPathname()).toBe(path);
  expect(backend.requests.filter((r) => r.method === 'PUT')).toHaveLength(marks);
});

it("sets the bell's count to what is left unread", async () => {
  // Starts from a count that differs from the list's, so the 2 below, for items 1 and 3, can come
  // only from the load.
  setUnreadCount(5);
  const { user } = await open(serve(LIST));
  expect(useUnreadCount.getState().unread).toBe(2);
  await user.press(screen.getByText('New match'));
  await user.press(screen.getByText('Old news'));
  expect(useUnreadCount.getState().unread).toBe(0);
});
