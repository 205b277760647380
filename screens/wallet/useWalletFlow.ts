import { useLocalSearchParams, useNavigation } from 'expo-router';
import { useCallback, useEffect, useRef, useState } from 'react';

import { WALLET_NUMBER_KEY } from '@/backend/storageKeys';
import { tabStorage } from '@/backend/tabStorage';
import { useSingleFlight } from '@/controls/useSingleFlight';

import { showToast } from '@/shell/ToastStore';

import { flowFromParams, paramsFromFlow, type FlowParams } from './flowAddress';
import { forgetPaymentPage, paymentUnderWay } from './paymentReturn';
import { useStepHistory } from './stepHistory';
import { useWalletData, type WalletData } from './useWalletData';
import type { MoneyRequest, RequestOutcome } from './walletRequests';

export type WalletStep =
  | 'main'
  | 'deposit-amount'
  | 'withdraw-amount'
  | 'deposit-option'
  | 'withdraw-option'
  | 'deposit-number'
  | 'withdraw-number'
  | 'success';

export type FlowType = 'deposit' | 'withdraw';

/** What the player typed or chose in the flow under way; kept while going back and forth. */
export type FlowEntries = { amount: string; method: string; number: string };

export type FlowState = FlowEntries & {
  step: WalletStep;
  type: FlowType;
  /** The MonCash number of the last request that was answered. */
  accountNumber: string;
};

const NO_ENTRIES: FlowEntries = { amount: '', method: '', number: '' };
const START: FlowState = { ...NO_ENTRIES, step: 'main', type: 'deposit', accountNumber: '' };

type Send = (request: MoneyRequest) => Promise<RequestOutcome>;

// How far each step lies from the overview. The result is shown in place of the flow's first
// entry, so that the browser's Back from it leaves the finished flow.
const DEPTH: Record<WalletStep, number> = {
  main: 0,
  'deposit-amount': 1,
  'withdraw-amount': 1,
  'deposit-option': 2,
  'withdraw-option': 2,
  'deposit-number': 3,
  'withdraw-number': 3,
  success: 0,
};

type Move = { step: WalletStep; update: (f: FlowState) => FlowState };

const typeOf = (step: WalletStep): FlowType =>
  step.startsWith('withdraw') ? 'withdraw' : 'deposit';

/** The move to `step`; the overview ends the flow and forgets its entries. */
const moveTo = (step: WalletStep): Move => ({
  step,
  update: (f) =>
    step === 'main'
      ? { ...f, ...NO_ENTRIES, step }
      : { ...f, step, type: step === 'success' ? f.type : typeOf(step) },
});

function flowAt(params: Record<string, string | string[] | undefined>): FlowState {
  const { step, amount, method } = flowFromParams(params);
  if (step === 'main') return START;
  const number = tabStorage.get(WALLET_NUMBER_KEY) ?? '';
  return { ...START, step, type: typeOf(step), amount, method, number };
}

const sameParams = (a: FlowParams, b: FlowParams) =>
  a.step === b.step && a.amount === b.amount && a.method === b.method;

export type FlowActions = {
  /** Shows `step`; the overview ends the flow and reloads. */
  go: (step: WalletStep) => void;
  edit: (entries: Partial<FlowEntries>) => void;
  submit: (send: Send) => Promise<void>;
  /** The result screen's way out: clears the entries and shows the reloading overview. */
  resetFlow: () => void;
};

export type WalletFlow = FlowActions & { flow: FlowState; data: WalletData; submitting: boolean };

/** The state of the wallet's steps, mirrored in the address, and the data of its overview. */
export function useWalletFlow(): WalletFlow {
  const params = useLocalSearchParams<FlowParams & { payment?: string }>();
  const navigation = useNavigation();
  const [flow, setFlow] = useState<FlowState>(() => flowAt(params));
  const [submitting, setSubmitting] = useState(false);
  const data = useWalletData(flow.step === 'main');
  const { reload } = data;

  // What this flow last wrote to the address; anything else there came from outside.
  const written = useRef<FlowParams>(paramsFromFlow(flow.step, flow));
  const shown = paramsFromFlow(flow.step, flow);
  useEffect(() => {
    if (sameParams(written.current, shown)) return;
    written.current = shown;
    navigation.setParams({ ...shown, payment: undefined } as never);
  });
  useEffect(() => {
    const asked = { step: params.step, amount: params.amount, method: params.method };
    if (sameParams(written.current, asked)) return;
    written.current = asked;
    const next = flowAt(asked);
    setFlow(next);
    if (next.step === 'main') reload();
  }, [params.step, params.amount, params.method, reload]);

  // The payment page sends the player back here with the reason when the payment was cancelled;
  // told once, for the payment this tab sent there (a reload or a stray link says nothing).
  useEffect(() => {
    if (params.payment !== 'cancelled' || paymentUnderWay() === null) return;
    forgetPaymentPage();
    showToast('Payment cancelled', 'info');
  }, [params.payment]);

  useEffect(() => {
    if (flow.number) tabStorage.set(WALLET_NUMBER_KEY, flow.number);
    else tabStorage.remove(WALLET_NUMBER_KEY);
  }, [flow.number]);

  const show = useCallback(
    ({ step, update }: Move) => {
      setFlow(update);
      if (step === 'main') reload();
    },
    [reload],
  );

  // On web a deeper step gets a browser entry of its own and a way back goes back through them,
  // so that the browser's Back and Forward walk the same steps; the move is then shown once the
  // browser is there.
  const current = useRef(flow);
  useEffect(() => {
    current.current = flow;
  });
  const pending = useRef<Move | null>(null);
  const history = useStepHistory(navigation.isFocused, (asked) => {
    const move = pending.current;
    pending.current = null;
    if (move) {
      show(move);
      return true;
    }
    const f = current.current;
    if (sameParams(asked, paramsFromFlow(f.step, f))) return false;
    // What was typed since stays; the entry's own query fills what is empty.
    const next = flowFromParams({
      step: asked.step,
      amount: f.amount || asked.amount,
      method: f.method || asked.method,
    });
    show(
      next.step === 'main'
        ? moveTo('main')
        : { step: next.step, update: (g) => ({ ...g, ...next, type: typeOf(next.step) }) },
    );
    return true;
  });
  const move = useCallback(
    (next: Move) => {
      const from = DEPTH[current.current.step];
      const to = DEPTH[next.step];
      if (to < from && history.back(from, to)) {
        pending.current = next;
        return;
      }
      if (to === from + 1) history.forward(from);
      show(next);
    },
    [history, show],
  );

  const go = useCallback((step: WalletStep) => move(moveTo(step)), [move]);

  const edit = useCallback(
    (entries: Partial<FlowEntries>) => setFlow((f) => ({ ...f, ...entries })),
    [],
  );

  // One press, one request: a second press while a request runs does nothing.
  const submit = useSingleFlight(async (send: Send) => {
    const { amount, method, number } = flow;
    setSubmitting(true);
    const outcome = await send({ amount, method, accountNumber: number });
    setSubmitting(false);
    if (outcome === 'failed') return;
    // The answer moves the flow from whatever step is then shown.
    if (outcome === 'success') {
      move({ step: 'success', update: (f) => ({ ...f, accountNumber: number, step: 'success' }) });
      // The browser may be leaving for the payment page: the overview takes this entry in place,
      // and Back from the payment page comes to it.
    } else show(moveTo('main'));
  });

  const resetFlow = useCallback(() => {
    setFlow((f) => ({ ...START, type: f.type }));
    reload();
  }, [reload]);

  return { flow, data, submitting, go, edit, submit, resetFlow };
}
