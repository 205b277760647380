import { act, renderHook } from '@testing-library/react-native';
import * as Updates from 'expo-updates';

import { useSingleFlight } from '@/controls/useSingleFlight';

import { checkForUpdateInBackground } from './updates';

// The module reads isEnabled at each call, so the mock answers from a variable.
let mockEnabled = true;
jest.mock('expo-updates', () => ({
  get isEnabled() {
    return mockEnabled;
  },
  checkForUpdateAsync: jest.fn(),
  fetchUpdateAsync: jest.fn(),
  reloadAsync: jest.fn(),
}));

const updates = jest.mocked(Updates);
const setEnabled = (enabled: boolean) => {
  mockEnabled = enabled;
};

beforeEach(() => {
  jest.clearAllMocks();
  setEnabled(true);
  updates.checkForUpdateAsync.mockResolvedValue({ isAvailable: true } as never);
  updates.fetchUpdateAsync.mockResolvedValue({ isNew: true } as never);
});

it('downloads a newer update and leaves it for the next start', async () => {
  await checkForUpdateInBackground();
  expect(updates.fetchUpdateAsync).toHaveBeenCalledTimes(1);
  expect(updates.reloadAsync).not.toHaveBeenCalled();
});

it('downloads nothing when no newer update is published, and swallows a failed check', async () => {
  updates.checkForUpdateAsync.mockResolvedValueOnce({ isAvailable: false } as never);
  await checkForUpdateInBackground();
  updates.checkForUpdateAsync.mockRejectedValueOnce(new Error('Network request failed'));
  const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
  await expect(checkForUpdateInBackground()).resolves.toBeUndefined();
  expect(warn).toHaveBeenCalled();
  expect(updates.fetchUpdateAsync).not.toHaveBeenCalled();
});

it('asks nothing where updates are off (development builds)', async () => {
  setEnabled(false);
  await checkForUpdateInBackground();
  expect(updates.checkForUpdateAsync).not.toHaveBeenCalled();
});

it('waits while a payment or prediction is being sent, then goes on', async () => {
  let finishPayment = () => {};
  const pay = jest.fn(() => new Promise<void>((resolve) => (finishPayment = resolve)));
  const { result } = renderHook(() => useSingleFlight(pay));
  let paying: Promise<void> = Promise.resolve();
  act(() => {
    paying = result.current();
  });

  const checking = checkForUpdateInBackground();
  await act(async () => {
    await Promise.resolve();
  });
  expect(updates.checkForUpdateAsync).not.toHaveBeenCalled();

  await act(async () => {
    finishPayment();
    await paying;
    await checking;
  });
  expect(updates.fetchUpdateAsync).toHaveBeenCalledTimes(1);
  expect(updates.reloadAsync).not.toHaveBeenCalled();
});
