import { useLocalSearchParams, useNavigation } from 'expo-router';
import { useCallback, useEffect, useRef, useState } from 'react';

import { WALLET_NUMBER_KEY } from '@/backend/storageKeys';
import { tabStorage } from '@/backend/tabStorage';
import { useSingleFlight } from '@/controls/useSingleFlight';

import { showToast } from '@/shell/ToastStore';

import { flowFromParams, paramsFromFlow, type FlowParams } from './flowAddress';
import { forgetPaymentPage, paymentUnderWay } from './paymentReturn';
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

const typeOf = (step: WalletStep): FlowType =>
  step.startsWith('withdraw') ? 'withdraw' : 'deposit';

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

  const go = useCallback(
    (step: WalletStep) => {
      setFlow((f) =>
        step === 'main'
          ? { ...f, ...NO_ENTRIES, step }
          : { ...f, step, type: step === 'success' ? f.type : typeOf(step) },
      );
      if (step === 'main') reload();
    },
    [reload],
  );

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
    if (outcome === 'success') setFlow((f) => ({ ...f, accountNumber: number, step: 'success' }));
    else go('main');
  });

  const resetFlow = useCallback(() => {
    setFlow((f) => ({ ...START, type: f.type }));
    reload();
  }, [reload]);

  return { flow, data, submitting, go, edit, submit, resetFlow };
}
