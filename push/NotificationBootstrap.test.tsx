import { act, render, waitFor } from '@testing-library/react-native';

import { useAuthStore } from '@/backend/AuthStore';
import { recordFetch } from '@/testing/fetchRecorder';

import { NotificationBootstrap } from './NotificationBootstrap';
import { usePushRegistration } from './PushRegistration';

jest.mock('./PushRegistration', () => ({ usePushRegistration: jest.fn() }));

const mockRegistration = jest.mocked(usePushRegistration);
const mockPushToken = {
  mockReturnValue: (pushToken: string | null) =>
    mockRegistration.mockReturnValue({
      pushToken,
      lastNotification: null,
      lastResponse: null,
      permissionGranted: pushToken !== null,
    }),
};
const setSession = (isAuthenticated: boolean) =>
  act(() => useAuthStore.setState({ isAuthenticated, token: isAuthenticated ? 'access' : null }));

let log: jest.SpyInstance;
let errorLog: jest.SpyInstance;

beforeEach(() => {
  useAuthStore.setState({ isAuthenticated: false, token: null });
  mockPushToken.mockReturnValue(null);
  log = jest.spyOn(console, 'log').mockImplementation(() => {});
  errorLog = jest.spyOn(console, 'warn').mockImplementation(() => {});
});

afterEach(() => jest.restoreAllMocks());

it('sends the token once both the session and the token are known', async () => {
  const backend = recordFetch();
  const { rerender } = render(<NotificationBootstrap />);
  setSession(true);
  expect(backend.requests).toHaveLength(0);

  mockPushToken.mockReturnValue('ExponentPushToken[abc]');
  rerender(<NotificationBootstrap />);

  await waitFor(() =>
    expect(log).toHaveBeenCalledWith('Successfully recorded push token in backend'),
  );
  expect(backend.requests.map((r) => [r.method, r.path, r.body])).toEqual([
    ['PUT', '/users/me/push-token', { push_token: 'ExponentPushToken[abc]' }],
  ]);
});

it('sends nothing while signed out', () => {
  const backend = recordFetch();
  mockPushToken.mockReturnValue('ExponentPushToken[abc]');

  render(<NotificationBootstrap />);

  expect(backend.requests).toHaveLength(0);
});

it('sends the same token again after signing out and in again, and for a new token', async () => {
  const backend = recordFetch();
  mockPushToken.mockReturnValue('ExponentPushToken[abc]');
  const { rerender } = render(<NotificationBootstrap />);
  setSession(true);
  rerender(<NotificationBootstrap />);
  setSession(false);
  setSession(true);
  mockPushToken.mockReturnValue('ExponentPushToken[new]');
  rerender(<NotificationBootstrap />);

  await waitFor(() => expect(log).toHaveBeenCalledTimes(3));
  expect(backend.requests.map((r) => (r.body as { push_token: string }).push_token)).toEqual([
    'ExponentPushToken[abc]',
    'ExponentPushToken[abc]',
    'ExponentPushToken[new]',
  ]);
});

it('logs a failed upload and does not retry', async () => {
  const backend = recordFetch(() => ({ status: 500, body: { detail: 'down' } }));
  mockPushToken.mockReturnValue('ExponentPushToken[abc]');
  const { rerender } = render(<NotificationBootstrap />);
  setSession(true);

  await waitFor(() =>
    expect(errorLog).toHaveBeenCalledWith('Failed to record push token:', expect.anything()),
  );
  rerender(<NotificationBootstrap />);
  expect(backend.requests).toHaveLength(1);
});
