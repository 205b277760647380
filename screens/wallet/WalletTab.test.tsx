import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import * as Linking from 'expo-linking';

import { ApiError } from '@/backend/ApiError';
import { useAuthStore } from '@/backend/AuthStore';
import { BackendApi } from '@/backend/BackendApi';
import { useToastStore } from '@/shell/ToastStore';
import { setup } from '@/testing/render';

import { WalletTab } from './WalletTab';

jest.mock('expo-linking', () => ({ openURL: jest.fn(() => Promise.resolve(true)) }));

const STATS = { balance: '1500.00', total_won: '300.00', total_deposited: '2000.00' };
const HISTORY = [
  {
    id: 1,
    created_at: '2026-03-04T10:15:00Z',
    type: 'DEPOSIT',
    amount: '500.00',
    status: 'completed',
  },
];

const spyOnApi = () => ({
  stats: jest.spyOn(BackendApi, 'getWalletStats'),
  history: jest.spyOn(BackendApi, 'getTransactions'),
  deposit: jest.spyOn(BackendApi, 'depositFunds'),
  withdraw: jest.spyOn(BackendApi, 'withdrawFunds'),
});
let api: ReturnType<typeof spyOnApi>;
const refreshUser = jest.fn(() => Promise.resolve());
const openURL = Linking.openURL as jest.Mock;

const refused = (body: unknown) =>
  new ApiError('Request failed with status code 400', {
    status: 400,
    body,
    method: 'POST',
    path: '/wallet/withdraw',
  });
const offline = () => new ApiError('Network request failed', { method: 'GET', path: '/wallet/me' });
const toast = () => useToastStore.getState();
const press = async (user: ReturnType<typeof setup>['user'], name: string) =>
  user.press(screen.getByRole('button', { name }));
const heading = () => screen.getAllByRole('header')[0].props.children;

beforeEach(async () => {
  await AsyncStorage.clear();
  jest.useFakeTimers();
  api = spyOnApi();
  api.stats.mockResolvedValue(STATS);
  api.history.mockResolvedValue(HISTORY);
  openURL.mockClear();
  refreshUser.mockClear();
  useAuthStore.setState({ refreshUser });
  useToastStore.setState({ visible: false, message: '', type: 'success' });
  jest.spyOn(console, 'error').mockImplementation(() => {});
  jest.spyOn(console, 'log').mockImplementation(() => {});
});

afterEach(() => {
  jest.restoreAllMocks();
  jest.useRealTimers();
});

async function openWallet() {
  const result = setup(<WalletTab />);
  expect(screen.getByTestId('wallet-skeleton')).toBeTruthy();
  await screen.findByText('Wallet Details');
  return result;
}

async function reachNumberStep(flow: 'Deposit' | 'Withdraw', amount = '500') {
  const rendered = await openWallet();
  const { user } = rendered;
  await press(user, flow);
  await user.type(screen.getByLabelText('Enter amount'), amount);
  await press(user, flow);
  await user.press(screen.getByRole('radio', { name: 'MonCash' }));
  await press(user, flow);
  await user.type(screen.getByLabelText('Enter Account Number'), '12-34 56');
  return rendered;
}

describe('wallet overview loading', () => {
  it('shows the loaded statistics and history, and refreshes the held balance', async () => {
    await openWallet();
    expect(screen.getByText('1500.00')).toBeTruthy();
    expect(screen.getByText('+500.00')).toBeTruthy();
    expect(screen.getByText('COMPLETED')).toBeTruthy();
    expect(refreshUser).toHaveBeenCalledTimes(1);
  });

  it('falls back to zeros and an empty history when the backend is unreachable', async () => {
    api.stats.mockRejectedValue(offline());
    await openWallet();
    expect(screen.getAllByText('0.00')).toHaveLength(3);
    expect(screen.getByText('No transactions yet')).toBeTruthy();
    expect(toast()).toMatchObject({ message: 'Failed to sync wallet data', type: 'error' });
  });
});

describe('kept wallet data', () => {
  async function keepOnce() {
    const first = await openWallet();
    await waitFor(async () => expect(await AsyncStorage.getAllKeys()).toHaveLength(1));
    first.unmount();
  }

  it('shows the kept data with its line when a first load gets no answer, and drops it on success', async () => {
    await keepOnce();
    api.stats.mockRejectedValue(offline());
    const { user } = await openWallet();
    expect(screen.getByText(/^Offline\. Last updated /)).toBeTruthy();
    expect(screen.getByText('1500.00')).toBeTruthy();
    expect(toast().message).toBe('Failed to sync wallet data');

    api.stats.mockResolvedValue({ ...STATS, balance: '1600.00' });
    await user.press(screen.getByRole('button', { name: 'Deposit' }));
    await press(user, 'Back');
    await screen.findByText('1600.00');
    expect(screen.queryByText(/^Offline\./)).toBeNull();
  });

  it('shows nothing kept after an answer with a status', async () => {
    await keepOnce();
    api.stats.mockRejectedValue(refused({ detail: 'Internal server error' }));
    await openWallet();
    expect(screen.getAllByText('0.00')).toHaveLength(3);
    expect(screen.queryByText(/^Offline\./)).toBeNull();
  });
});

describe('wallet flow steps', () => {
  it.each([
    ['Deposit', ['Deposit'], 'Deposit Amount', 'Wallet Details'],
    ['Withdraw', ['Withdraw'], 'Withdraw Amount', 'Wallet Details'],
    ['Deposit', ['Deposit', 'Deposit'], 'Deposit Options', 'Deposit Amount'],
    ['Withdraw', ['Withdraw', 'Withdraw'], 'Withdraw Options', 'Withdraw Amount'],
    ['Deposit', ['Deposit', 'Deposit', 'MonCash', 'Deposit'], 'Deposit Amount', 'Deposit Options'],
    [
      'Withdraw',
      ['Withdraw', 'Withdraw', 'MonCash', 'Withdraw'],
      'Withdraw Amount',
      'Withdraw Options',
    ],
  ])(
    '%s: after %j the header reads %j and back leads to %j',
    async (_flow, presses, shown, back) => {
      const { user } = await openWallet();
      for (const [i, name] of presses.entries()) {
        if (name === 'MonCash') await user.press(screen.getByRole('radio', { name }));
        else await press(user, name);
        if (i === 0) await user.type(screen.getByLabelText('Enter amount'), '12.');
      }
      expect(heading()).toBe(shown);
      await press(user, 'Back');
      await waitFor(() => expect(heading()).toBe(back));
      // Every step starts empty when it is entered again, also by going back.
      if (back.endsWith('Amount'))
        expect(screen.getByLabelText('Enter amount')).toHaveProp('value', '');
      if (back.endsWith('Options'))
        expect(screen.getByRole('button', { name: presses[0] })).toBeDisabled();
    },
  );

  it('keeps the form buttons disabled until their entry is acceptable', async () => {
    const { user } = await openWallet();
    await press(user, 'Deposit');
    const field = screen.getByLabelText('Enter amount');
    await user.type(field, '0.0');
    expect(screen.getByRole('button', { name: 'Deposit' })).toBeDisabled();
    await user.type(field, '1x5');
    expect(field).toHaveProp('value', '0.01');
    await press(user, 'Deposit');
    expect(screen.getByRole('button', { name: 'Deposit' })).toBeDisabled();
    await user.press(screen.getByRole('radio', { name: 'MonCash' }));
    await press(user, 'Deposit');
    expect(screen.getByRole('button', { name: 'Deposit' })).toBeDisabled();
    await user.type(screen.getByLabelText('Enter Account Number'), ' ');
    expect(screen.getByRole('button', { name: 'Deposit' })).toBeEnabled();
  });
});

describe('deposit', () => {
  it('opens a good payment address, shows the overview again and reloads it, with no toast', async () => {
    api.deposit.mockResolvedValue({ status: 'pending', payment_url: 'https://pay.example/c/1' });
    const { user } = await reachNumberStep('Deposit', '12.');
    await press(user, 'Deposit');
    await screen.findByText('Wallet Details');
    expect(api.deposit).toHaveBeenCalledWith({
      amount: 12,
      method: 'MonCash',
      phone_number: '12-34 56',
    });
    expect(openURL).toHaveBeenCalledWith('https://pay.example/c/1');
    expect(api.stats).toHaveBeenCalledTimes(2);
    expect(toast().visible).toBe(false);
  });

  it.each(['javascript:alert(1)', 'http://evil.example/pay', 'intent://x#Intent;end'])(
    'does not open %j and says so',
    async (paymentUrl) => {
      api.deposit.mockResolvedValue({ status: 'pending', payment_url: paymentUrl });
      const { user } = await reachNumberStep('Deposit');
      await press(user, 'Deposit');
      await screen.findByText('Wallet Details');
      expect(openURL).not.toHaveBeenCalled();
      expect(toast()).toMatchObject({ message: 'Could not open payment browser', type: 'error' });
    },
  );

  it.each([
    [{ detail: 'Deposits are paused' }, 'Deposits are paused'],
    [{ message: 'Bad request' }, 'Deposit failed'],
  ])('refused with %j: toast %j, number kept', async (body, shown) => {
    api.deposit.mockRejectedValue(refused(body));
    const { user } = await reachNumberStep('Deposit');
    await press(user, 'Deposit');
    await waitFor(() => expect(toast()).toMatchObject({ message: shown, type: 'error' }));
    expect(screen.getByLabelText('Enter Account Number')).toHaveProp('value', '12-34 56');
    expect(screen.getByRole('button', { name: 'Deposit' })).toBeEnabled();
  });

  it('without a payment address shows the result screen, whose Done clears the flow', async () => {
    api.deposit.mockResolvedValue({ status: 'completed' });
    const { user } = await reachNumberStep('Deposit', '500');
    await press(user, 'Deposit');
    await screen.findByText('Congratulations!');
    expect(toast()).toMatchObject({ message: 'Deposit successful', type: 'success' });
    expect(screen.getByText('Deposit Amount:')).toBeTruthy();
    expect(screen.getByText('500 HTG')).toBeTruthy();
    expect(screen.getByText('3456')).toBeTruthy();
    await press(user, 'Done');
    await screen.findByText('Wallet Details');
    expect(api.stats).toHaveBeenCalledTimes(2);
    await press(user, 'Deposit');
    expect(screen.getByLabelText('Enter amount')).toHaveProp('value', '');
  });
});

describe('withdrawal', () => {
  it.each([
    [
      { detail: 'Insufficient balance for this withdrawal' },
      'Insufficient balance for this withdrawal',
    ],
    [{ message: 'Bad request' }, 'Withdrawal failed'],
  ])('refused with %j: toast %j, number kept, button usable again', async (body, shown) => {
    api.withdraw.mockRejectedValue(refused(body));
    const { user } = await reachNumberStep('Withdraw');
    await press(user, 'Withdraw');
    await waitFor(() => expect(toast()).toMatchObject({ message: shown, type: 'error' }));
    expect(heading()).toBe('Withdraw Amount');
    expect(screen.getByLabelText('Enter Account Number')).toHaveProp('value', '12-34 56');
    expect(screen.getByRole('button', { name: 'Withdraw' })).toBeEnabled();
  });

  it('an answer arriving after the user went back still moves the flow', async () => {
    let answer: (reply: { message?: string }) => void = () => {};
    api.withdraw.mockReturnValue(new Promise((resolve) => (answer = resolve)));
    const { user } = await reachNumberStep('Withdraw');
    await press(user, 'Withdraw');
    expect(screen.getByRole('button', { name: 'Please wait...' })).toBeDisabled();
    await press(user, 'Back');
    expect(heading()).toBe('Withdraw Options');
    await act(async () =>
      answer({ message: 'Withdrawal request submitted. It will be processed soon.' }),
    );
    await screen.findByText('Withdraw Amount:');
    expect(toast().message).toBe('Withdrawal request submitted. It will be processed soon.');
  });
});

describe('one press, one request', () => {
  it.each([
    ['Deposit', 'two presses in one task', [0, 0]],
    ['Withdraw', 'two presses 300 ms apart', [0, 300]],
    ['Deposit', 'ten presses in a burst', Array<number>(10).fill(5)],
  ] as const)('%s: %s send one request', async (flow, _case, gaps) => {
    const slow = () =>
      new Promise((resolve) => setTimeout(() => resolve({ status: 'completed' }), 1000));
    api.deposit.mockImplementation(slow);
    api.withdraw.mockImplementation(slow);
    await reachNumberStep(flow);
    const button = screen.getByRole('button', { name: flow });
    await act(async () => {
      for (const gap of gaps) {
        if (gap) await jest.advanceTimersByTimeAsync(gap);
        fireEvent.press(button);
      }
    });
    await act(async () => jest.advanceTimersByTimeAsync(1000));
    await screen.findByText('Congratulations!');
    expect(api.deposit.mock.calls.length + api.withdraw.mock.calls.length).toBe(1);
  });
});
