/*
 * Drives the wallet tab through a test router the way a user would: the overview and its failures,
 * the steps of the deposit and withdrawal flows, and the address that carries a step. The backend
 * calls are spied on with good default answers, and a test replaces an answer before the action
 * that asks for it. Stores and AsyncStorage are reset before each test, while the mocked tab
 * storage keeps its content throughout. The helpers build on one another: render opens an address,
 * openWallet waits for the overview, reachNumberStep walks a flow up to its last form.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, screen, waitFor } from 'expo-router/testing-library';
import * as Linking from 'expo-linking';
import { router } from 'expo-router';
import { BackHandler } from 'react-native';

import { ApiError } from '@/backend/ApiError';
import { useAuthStore } from '@/backend/AuthStore';
import { BackendApi } from '@/backend/BackendApi';
import { useToastStore } from '@/shell/ToastStore';
import { recordFetch } from '@/testing/fetchRecorder';
import { pressBurst } from '@/testing/pressBurst';
import { setupRouter } from '@/testing/render';

import { notePaymentPage } from './paymentReturn';
import { WalletTab } from './WalletTab';

// The tab's storage as a browser keeps it across a reload.
jest.mock('@/backend/tabStorage', () => {
  // Lives as long as the mocked module, so it outlasts an unmount; that is how the tests imitate a
  // reload. It is created inside the factory because Jest lifts jest.mock above the other
  // statements of the module.
  const kept = new Map<string, string>();
  return {
    tabStorage: {
      // Turns a missing key into null, the answer a browser's storage gives, where Map would give
      // undefined.
      get: (key: string) => kept.get(key) ?? null,
      set: (key: string, value: string) => kept.set(key, value),
      remove: (key: string) => kept.delete(key),
    },
  };
});

// The default payment origin is the backend's own.
const PAYMENT_PAGE = 'http://localhost:8787/moncash/checkout/1';
/**
 * The balance of 1500.00 is also the limit the withdrawal tests check against.
 */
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

/**
 * A function and not a constant, because restoreAllMocks removes the spies after each test and
 * beforeEach has to set them again.
 */
const spyOnApi = () => ({
  stats: jest.spyOn(BackendApi, 'getWalletStats'),
  history: jest.spyOn(BackendApi, 'getTransactions'),
  deposit: jest.spyOn(BackendApi, 'depositFunds'),
  withdraw: jest.spyOn(BackendApi, 'withdrawFunds'),
});
let api: ReturnType<typeof spyOnApi>;
/**
 * Made once for all tests, so its calls must be cleared before each one or the count of one
 * refresh would include earlier tests.
 */
const refreshUser = jest.fn(() => Promise.resolve());
let openURL: jest.SpyInstance;

/**
 * Has a status, so it stands for an answer from the server. The tab then shows a reason and does
 * not turn to kept data.
 */
const refused = (body: unknown) =>
  new ApiError('Request failed with status code 400', {
    status: 400,
    body,
    method: 'POST',
    path: '/wallet/withdraw',
  });
/**
 * Has no status, which is how a request without any answer looks. Only this kind of failure brings
 * up kept data in the tests below.
 */
const offline = () => new ApiError('Network request failed', { method: 'GET', path: '/wallet/me' });
/**
 * Reads the store anew at each call, so an assertion sees the current toast and not an earlier
 * snapshot.
 */
const toast = () => useToastStore.getState();
/**
 * Finds the button by its visible name. The overview and the steps of a flow label their buttons
 * with the same word, so one helper walks through all of them.
 */
const press = async (user: ReturnType<typeof setupRouter>['user'], name: string) =>
  user.press(screen.getByRole('button', { name }));
/**
 * Takes the first header on the screen, since the overview has a second one, "Transaction
 * History".
 */
const heading = () => screen.getAllByRole('header')[0].props.children;

beforeEach(async () => {
  // Removes wallet data kept by an earlier test, which would otherwise appear in tests that expect
  // nothing kept.
  await AsyncStorage.clear();
  jest.useFakeTimers();
  api = spyOnApi();
  api.stats.mockResolvedValue(STATS);
  api.history.mockResolvedValue(HISTORY);
  // Answers as if the address had been opened, so no browser is involved and the address can be
  // checked.
  openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
  refreshUser.mockClear();
  // With user null there is no held balance; a test that needs one sets it.
  useAuthStore.setState({ refreshUser, user: null });
  useToastStore.setState({ visible: false, message: '', type: 'success' });
  jest.spyOn(console, 'warn').mockImplementation(() => {});
  jest.spyOn(console, 'log').mockImplementation(() => {});
});

afterEach(() => {
  jest.restoreAllMocks();
  jest.useRealTimers();
});

function render(initialUrl = '/wallet') {
  return setupRouter({ wallet: WalletTab }, { initialUrl });
}

/**
 * The skeleton is checked before the first await, while the answers are still outstanding. The
 * awaited heading belongs to the failure screen as well, so the helper also serves loads that
 * fail.
 */
async function openWallet() {
  const result = render();
  expect(screen.getByTestId('wallet-skeleton')).toBeTruthy();
  await screen.findByText('Wallet Details');
  return result;
}

/**
 * Presses the same word three times: on the overview, on the amount step and on the method step.
 * No method is picked, since the only one is already chosen. It stops with the number typed and
 * nothing sent.
 */
async function reachNumberStep(flow: 'Deposit' | 'Withdraw', amount = '500') {
  const rendered = await openWallet();
  const { user } = rendered;
  await press(user, flow);
  await user.type(screen.getByLabelText('Enter amount'), amount);
  await press(user, flow);
  await press(user, flow);
  await user.type(screen.getByLabelText('Enter Account Number'), '12-34 56');
  return rendered;
}

describe('wallet overview loading', () => {
  it('shows the loaded statistics and history, and refreshes the held balance', async () => {
    await openWallet();
    expect(screen.getByText('1500.00')).toBeTruthy();
    // The history holds '500.00' and 'completed'; the row adds the sign and the capitals.
    expect(screen.getByText('+500.00')).toBeTruthy();
    expect(screen.getByText('COMPLETED')).toBeTruthy();
    expect(refreshUser).toHaveBeenCalledTimes(1);
  });

  // Zeros and an empty history would read as the player's real wallet.
  it('a first load that fails with nothing kept shows the reason and a retry, never zeros', async () => {
    // Only the statistics fail while the history still answers, and yet the tab shows neither: the
    // two are treated as one load.
    api.stats.mockRejectedValue(offline());
    const { user } = await openWallet();
    expect(screen.getByText('Could not load your wallet')).toBeTruthy();
    expect(screen.getByText('Failed to sync wallet data')).toBeTruthy();
    expect(screen.queryByText('0.00')).toBeNull();
    expect(screen.queryByText('No transactions yet')).toBeNull();
    expect(toast()).toMatchObject({ message: 'Failed to sync wallet data', type: 'error' });

    // The answer has to be good again before the press, because the retry sends its request at
    // once.
    api.stats.mockResolvedValue(STATS);
    await press(user, 'Try again');
    await screen.findByText('1500.00');
    expect(screen.queryByText('Could not load your wallet')).toBeNull();
  });
  // Through the real client: the pair fails together when one of its answers is not its record.
  it.each([
    ['statistics that are not a record', 'GET /wallet/me', { body: [] }],
    ['a history that is not a list', 'GET /wallet/transactions', { body: { data: [] } }],
    ['an HTML page for the history', 'GET /wallet/transactions', { text: '<html>502</html>' }],
  ])('a first load with %s shows the failure, not an empty wallet', async (_case, route, bad) => {
    // Takes the spies away so that the calls run through the client's own checks, with only fetch
    // replaced.
    api.stats.mockRestore();
    api.history.mockRestore();
    // Gives the bad answer on one route and a good one on the other, so the failure can come only
    // from the route named in the case.
    const backend = recordFetch((request) =>
      `${request.method} ${request.path}` === route
        ? bad
        : { body: request.path === '/wallet/me' ? STATS : HISTORY },
    );
    await openWallet();
    expect(screen.getByText('Could not load your wallet')).toBeTruthy();
    expect(screen.queryByText('1500.00')).toBeNull();
    expect(screen.queryByText('No transactions yet')).toBeNull();
    backend.restore();
  });
});

describe('kept wallet data', () => {
  // One good load fills the storage. The save finishes some time after the figures show, so the
  // helper waits for its single key before it unmounts; leaving earlier could end with nothing
  // kept.
  async function keepOnce() {
    const first = await openWallet();
    await waitFor(async () => expect(await AsyncStorage.getAllKeys()).toHaveLength(1));
    first.unmount();
  }

  it('shows the kept data with its line when a first load gets no answer, and drops it on success', async () => {
    await keepOnce();
    // Set after keepOnce, whose own load has to succeed.
    api.stats.mockRejectedValue(offline());
    const { user } = await openWallet();
    expect(screen.getByText(/^Offline\. Last updated /)).toBeTruthy();
    expect(screen.getByText('1500.00')).toBeTruthy();
    expect(toast().message).toBe('Failed to sync wallet data');

    api.stats.mockResolvedValue({ ...STATS, balance: '1600.00' });
    // Stepping into the deposit and back shows the overview again, and that alone loads it anew.
    // The balance then changes from 1500.00 to 1600.00 and the offline line goes away.
    await user.press(screen.getByRole('button', { name: 'Deposit' }));
    await press(user, 'Back');
    await screen.findByText('1600.00');
    expect(screen.queryByText(/^Offline\./)).toBeNull();
  });

  // Differs from the test above only in the kind of failure. The data was kept here too, but an
  // answer with a status means the server was reached, so its reason is shown instead.
  it('shows nothing kept after an answer with a status, but its reason', async () => {
    await keepOnce();
    api.stats.mockRejectedValue(refused({ detail: 'Internal server error' }));
    await openWallet();
    expect(screen.getByText('Internal server error')).toBeTruthy();
    expect(screen.queryByText('0.00')).toBeNull();
    expect(screen.queryByText(/^Offline\./)).toBeNull();
  });
});

describe('wallet flow steps', () => {
  // A case lists the flow, the buttons pressed in turn, the heading they lead to and the heading
  // after one step back.
  it.each([
    ['Deposit', ['Deposit'], 'Deposit Amount', 'Wallet Details'],
    ['Withdraw', ['Withdraw'], 'Withdraw Amount', 'Wallet Details'],
    ['Deposit', ['Deposit', 'Deposit'], 'Deposit Options', 'Deposit Amount'],
    ['Withdraw', ['Withdraw', 'Withdraw'], 'Withdraw Options', 'Withdraw Amount'],
    ['Deposit', ['Deposit', 'Deposit', 'Deposit'], 'MonCash Number', 'Deposit Options'],
    ['Withdraw', ['Withdraw', 'Withdraw', 'Withdraw'], 'MonCash Number', 'Withdraw Options'],
  ])(
    '%s: after %j the header reads %j and back leads to %j, entries kept',
    async (_flow, presses, shown, back) => {
      const { user } = await openWallet();
      for (const [i, name] of presses.entries()) {
        await press(user, name);
        // Only the first press leads to the amount field, so the amount is typed once. The
        // unfinished '12.' shows that the text is kept as typed.
        if (i === 0) await user.type(screen.getByLabelText('Enter amount'), '12.');
      }
      expect(heading()).toBe(shown);
      await press(user, 'Back');
      await waitFor(() => expect(heading()).toBe(back));
      // What is checked depends on where back leads: the amount text on an amount step, the chosen
      // method on an options step. The first two cases end on the overview, where neither applies.
      if (back.endsWith('Amount'))
        expect(screen.getByLabelText('Enter amount')).toHaveProp('value', '12.');
      if (back.endsWith('Options')) {
        expect(screen.getByRole('radio', { name: 'MonCash' })).toBeChecked();
        // Going forward again shows that the amount also survived the way back; it still reads
        // '12.' and not '12'.
        await press(user, presses[0]);
        expect(screen.getByText('12. HTG')).toBeTruthy();
      }
    },
  );

  // Going back to the overview ends the flow and drops its entries, unlike a step back inside the
  // flow.
  it('a new flow after the overview starts empty', async () => {
    const { user } = await openWallet();
    await press(user, 'Deposit');
    await user.type(screen.getByLabelText('Enter amount'), '40');
    await press(user, 'Back');
    await screen.findByText('Wallet Details');
    await press(user, 'Deposit');
    expect(screen.getByLabelText('Enter amount')).toHaveProp('value', '');
  });

  it('keeps the form buttons disabled until their entry is acceptable; the only method is chosen', async () => {
    const { user } = await openWallet();
    await press(user, 'Deposit');
    const field = screen.getByLabelText('Enter amount');
    // Zero is a number but not an amount to pay, so the button stays disabled.
    await user.type(field, '0.0');
    expect(screen.getByRole('button', { name: 'Deposit' })).toBeDisabled();
    // Typed behind '0.0': the 1 gives '0.01', the x is dropped, and the 5 is dropped because it
    // would be a third decimal.
    await user.type(field, '1x5');
    expect(field).toHaveProp('value', '0.01');
    await press(user, 'Deposit');
    expect(screen.getByRole('radio', { name: 'MonCash' })).toBeChecked();
    await press(user, 'Deposit');
    expect(screen.getByText('Deposit Amount:')).toBeTruthy();
    expect(screen.getByText('0.01 HTG')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Deposit' })).toBeDisabled();
    await user.type(screen.getByLabelText('Enter Account Number'), ' ');
    expect(screen.getByRole('button', { name: 'Deposit' })).toBeEnabled();
  });

  // The minus stays in the field. Dropping it silently would turn '-5' into an acceptable 5 that
  // the user did not mean.
  it('refuses a minus sign where it can be seen', async () => {
    const { user } = await openWallet();
    await press(user, 'Deposit');
    await user.type(screen.getByLabelText('Enter amount'), '-5');
    expect(screen.getByLabelText('Enter amount')).toHaveProp('value', '-5');
    expect(screen.getByRole('button', { name: 'Deposit' })).toBeDisabled();
  });

  // The limit is inclusive: 1500 equals the balance and passes, 1500.01 is one hundredth above it
  // and does not.
  it.each([
    ['1500.01', false],
    ['1500', true],
    ['20', true],
  ])(
    'a withdrawal of %s against the available 1500.00 is accepted: %s',
    async (amount, accepted) => {
      const { user } = await openWallet();
      await press(user, 'Withdraw');
      expect(screen.getByText('Available:')).toBeTruthy();
      expect(screen.getByText('1500.00 HTG')).toBeTruthy();
      await user.type(screen.getByLabelText('Enter amount'), amount);
      const next = screen.getByRole('button', { name: 'Withdraw' });
      if (accepted) expect(next).toBeEnabled();
      else expect(next).toBeDisabled();
      // The message must show exactly when the amount is refused; !! turns the found element or
      // null into a boolean for that comparison.
      expect(!!screen.queryByText('The amount is above your available balance')).toBe(!accepted);
    },
  );
});

describe('the step in the address', () => {
  it('opens the deposit step with the amount another screen asks for', async () => {
    // Nothing is awaited after this render: the step comes straight from the address, without
    // waiting for the overview to load.
    render('/wallet?step=deposit&amount=25');
    expect(heading()).toBe('Deposit Amount');
    expect(screen.getByLabelText('Enter amount')).toHaveProp('value', '25');
  });

  it('follows a request for the deposit step while the overview shows', async () => {
    await openWallet();
    // The push comes from outside the component, so act is needed to apply the update before the
    // heading is read.
    act(() => router.push({ pathname: '/wallet', params: { step: 'deposit', amount: '90' } }));
    await waitFor(() => expect(heading()).toBe('Deposit Amount'));
    expect(screen.getByLabelText('Enter amount')).toHaveProp('value', '90');
  });

  it('keeps the step and its entries across a reload, the number out of the address', async () => {
    const first = await reachNumberStep('Deposit', '75');
    const params = first.getSearchParams();
    // toEqual compares the whole set of parameters, so the check fails as soon as the account
    // number turns up in the address.
    expect(params).toEqual({ step: 'deposit-number', amount: '75', method: 'MonCash' });
    first.unmount();

    // Builds the address again from the parameters and opens it after the unmount, as a reload
    // would. Amount and method come back with the address, while the typed number is not in it and
    // has to come from the tab storage.
    render(`/wallet?${new URLSearchParams(params as Record<string, string>)}`);
    expect(heading()).toBe('MonCash Number');
    expect(screen.getByText('75 HTG')).toBeTruthy();
    expect(screen.getByLabelText('Enter Account Number')).toHaveProp('value', '12-34 56');
  });

  // No overview has loaded, so the limit is the balance of the signed-in user: 40 is shown as
  // 40.00, and 50 is above it. The last check confirms that the statistics were not even
  // requested.
  it('a withdrawal step reloaded before the overview loads checks the held balance', async () => {
    useAuthStore.setState({ user: { user_balance: 40 } });
    render('/wallet?step=withdraw&amount=50');
    expect(screen.getByText('40.00 HTG')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Withdraw' })).toBeDisabled();
    expect(api.stats).not.toHaveBeenCalled();
  });

  // A later step needs a payable amount. Without one, or with 'abc', the flow falls back to its
  // own amount step, and an unknown step leads to the overview.
  it.each([
    ['/wallet?step=deposit-number', 'Deposit Amount'],
    ['/wallet?step=withdraw-option&amount=abc', 'Withdraw Amount'],
    ['/wallet?step=nowhere', 'Wallet Details'],
  ])('%s without an amount to pay shows %j', async (url, shown) => {
    render(url);
    await waitFor(() => expect(heading()).toBe(shown));
  });

  it('the back key steps back through the flow, then leaves the tab', async () => {
    // Listeners in the order they were added, standing in for the platform's list.
    const handlers: (() => boolean | null | undefined)[] = [];
    jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_event, handler) => {
      handlers.push(handler);
      return { remove: () => handlers.splice(handlers.indexOf(handler), 1) };
    });
    const backKey = () => {
      let handled: boolean | null | undefined = false;
      act(() => {
        // Calls the newest listener alone, since on Android the one added last is asked first. A
        // result of true means that the key was handled and the app goes no further.
        handled = handlers.at(-1)?.();
      });
      return handled;
    };
    await reachNumberStep('Withdraw');
    // The navigator's own listener stays; the wallet's comes and goes with its steps.
    const outside = handlers.length - 1;
    expect(backKey()).toBe(true);
    expect(heading()).toBe('Withdraw Options');
    expect(backKey()).toBe(true);
    expect(heading()).toBe('Withdraw Amount');
    expect(backKey()).toBe(true);
    await screen.findByText('Wallet Details');
    // On the overview the wallet's own listener is gone, so the next back key falls to the
    // navigator and can leave the tab.
    expect(handlers).toHaveLength(outside);
  });

  it('says once that a payment sent to the payment page was cancelled there', async () => {
    // The message depends on this note as well as on the address: the second visit below has the
    // same address but no note left, and stays silent.
    notePaymentPage('75');
    const first = render('/wallet?payment=cancelled');
    await screen.findByText('Wallet Details');
    expect(toast()).toMatchObject({ message: 'Payment cancelled', type: 'info' });
    first.unmount();

    // Clears the first toast; otherwise it would still be visible and the last check would fail
    // for the wrong reason.
    act(() => useToastStore.setState({ visible: false, message: '' }));
    render('/wallet?payment=cancelled');
    await screen.findByText('Wallet Details');
    expect(toast().visible).toBe(false);
  });
});

describe('deposit', () => {
  // The amount typed as '12.' is sent as the number 12, while the account number goes out exactly
  // as typed, with its dash and space. The statistics are asked for twice, once on opening and
  // once on the return to the overview.
  it('opens a good payment address, shows the overview again and reloads it, with no toast', async () => {
    api.deposit.mockResolvedValue({ status: 'pending', payment_url: PAYMENT_PAGE });
    const { user } = await reachNumberStep('Deposit', '12.');
    await press(user, 'Deposit');
    await screen.findByText('Wallet Details');
    expect(api.deposit).toHaveBeenCalledWith({
      amount: 12,
      method: 'MonCash',
      phone_number: '12-34 56',
    });
    expect(openURL).toHaveBeenCalledWith(PAYMENT_PAGE);
    expect(api.stats).toHaveBeenCalledTimes(2);
    expect(toast().visible).toBe(false);
  });

  // Another host, or a scheme other than that of a web page, is never passed to openURL. The flow
  // still returns to the overview, and the toast is what tells the user that no page was opened.
  it.each(['javascript:alert(1)', 'https://evil.example/pay', 'intent://x#Intent;end'])(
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

  // The toast uses the server's text only from detail. A body with message alone gives the general
  // 'Deposit failed'.
  it.each([
    [{ detail: 'Deposits are paused' }, 'Deposits are paused'],
    [{ message: 'Bad request' }, 'Deposit failed'],
  ])('refused with %j: toast %j, number kept', async (body, shown) => {
    api.deposit.mockRejectedValue(refused(body));
    const { user } = await reachNumberStep('Deposit');
    await press(user, 'Deposit');
    await waitFor(() => expect(toast()).toMatchObject({ message: shown, type: 'error' }));
    // A refusal leaves the user on the step with the number intact and the button enabled, so the
    // deposit can be tried again without typing.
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
    // The last four digits of '12-34 56', counted without dash and space: 123456 ends in 3456.
    expect(screen.getByText('3456')).toBeTruthy();
    // Done does two things checked below: it shows the overview with a second load, and it empties
    // the entries, so the next deposit starts with no amount.
    await press(user, 'Done');
    await screen.findByText('Wallet Details');
    expect(api.stats).toHaveBeenCalledTimes(2);
    await press(user, 'Deposit');
    expect(screen.getByLabelText('Enter amount')).toHaveProp('value', '');
  });
});

describe('withdrawal', () => {
  // The same rule as for deposits: detail is shown, message is not.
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
    expect(heading()).toBe('MonCash Number');
    expect(screen.getByLabelText('Enter Account Number')).toHaveProp('value', '12-34 56');
    expect(screen.getByRole('button', { name: 'Withdraw' })).toBeEnabled();
  });

  it('an answer arriving after the user went back still moves the flow', async () => {
    // The placeholder only satisfies the type. The Promise constructor runs its callback at once,
    // so answer is the real resolver before the request is made, and the test decides when the
    // reply arrives.
    let answer: (reply: { message?: string }) => void = () => {};
    api.withdraw.mockReturnValue(new Promise((resolve) => (answer = resolve)));
    const { user } = await reachNumberStep('Withdraw');
    await press(user, 'Withdraw');
    // While the request is out, the button changes its name and is disabled, but Back still works.
    expect(screen.getByRole('button', { name: 'Please wait...' })).toBeDisabled();
    await press(user, 'Back');
    expect(heading()).toBe('Withdraw Options');
    await act(async () =>
      answer({ message: 'Withdrawal request submitted. It will be processed soon.' }),
    );
    // The reply moves the flow to its result although the user had gone back to the options.
    // Ignoring it would hide a withdrawal that the server has already accepted.
    await screen.findByText('Withdraw Amount:');
    expect(toast().message).toBe('Withdrawal request submitted. It will be processed soon.');
  });
});

describe('one press, one request', () => {
  // The last item of a case holds one gap per press. With [0, 0] the second press comes before
  // React can draw the button as disabled, so the flow has to refuse it without waiting for a
  // render.
  it.each([
    ['Deposit', 'two presses in one task', [0, 0]],
    ['Withdraw', 'two presses 300 ms apart', [0, 300]],
    ['Deposit', 'ten presses in a burst', Array<number>(10).fill(5)],
  ] as const)('%s: %s send one request', async (flow, _case, gaps) => {
    // Answers after 1000 ms of fake time, so all presses, the one at 300 ms included, fall while
    // the first request is still out.
    const later = <T,>(answer: T) =>
      new Promise<T>((resolve) => setTimeout(() => resolve(answer), 1000));
    api.deposit.mockImplementation(() => later({ status: 'completed' }));
    api.withdraw.mockImplementation(() => later({}));
    await reachNumberStep(flow);
    // The spread makes a mutable copy, since as const leaves the tuples in the table read-only.
    await pressBurst(screen.getByRole('button', { name: flow }), [...gaps]);
    await act(async () => jest.advanceTimersByTimeAsync(1000));
    await screen.findByText('Congratulations!');
    // Adds the calls of both kinds, so a request sent to the wrong flow would be counted too.
    expect(api.deposit.mock.calls.length + api.withdraw.mock.calls.length).toBe(1);
  });
});
