import { useCallback, useState } from 'react';

import { useSingleFlight } from '@/controls/useSingleFlight';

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

export type FlowState = {
  step: WalletStep;
  type: FlowType;
  /** The amount text accepted on the amount step. */
  amount: string;
  method: string;
  /** The MonCash number of the last request that was answered. */
  accountNumber: string;
};

const START: FlowState = {
  step: 'main',
  type: 'deposit',
  amount: '',
  method: '',
  accountNumber: '',
};

type Send = (request: MoneyRequest) => Promise<RequestOutcome>;

const typeOf = (step: WalletStep): FlowType =>
  step.startsWith('withdraw') ? 'withdraw' : 'deposit';

export type FlowActions = {
  /** Shows `step`; every arrival on the overview reloads it. */
  go: (step: WalletStep) => void;
  acceptAmount: (amount: string, next: WalletStep) => void;
  chooseMethod: (method: string, next: WalletStep) => void;
  submit: (send: Send, accountNumber: string) => Promise<void>;
  /** The result screen's way out: clears the entries and shows the reloading overview. */
  resetFlow: () => void;
};

export type WalletFlow = FlowActions & { flow: FlowState; data: WalletData; submitting: boolean };

/** The state of the wallet's steps, and the data of its overview. */
export function useWalletFlow(): WalletFlow {
  const [flow, setFlow] = useState<FlowState>(START);
  const [submitting, setSubmitting] = useState(false);
  const data = useWalletData(flow.step === 'main');
  const { reload } = data;

  const go = useCallback(
    (step: WalletStep) => {
      // A flow's type is set where it starts and where its amount is accepted.
      setFlow((f) => ({ ...f, step, type: f.step === 'main' ? typeOf(step) : f.type }));
      if (step === 'main') reload();
    },
    [reload],
  );

  const acceptAmount = (amount: string, next: WalletStep) =>
    setFlow((f) => ({ ...f, amount, type: typeOf(next), step: next }));

  const chooseMethod = (method: string, next: WalletStep) =>
    setFlow((f) => ({ ...f, method, step: next }));

  // One press, one request: a second press while a request runs does nothing.
  const submit = useSingleFlight(async (send: Send, accountNumber: string) => {
    setSubmitting(true);
    const outcome = await send({ amount: flow.amount, method: flow.method, accountNumber });
    setSubmitting(false);
    if (outcome === 'failed') return;
    // The answer moves the flow from whatever step is then shown.
    setFlow((f) => ({ ...f, accountNumber, step: outcome === 'success' ? 'success' : 'main' }));
    if (outcome === 'payment-page') reload();
  });

  const resetFlow = () => {
    setFlow((f) => ({ ...START, type: f.type }));
    reload();
  };

  return { flow, data, submitting, go, acceptAmount, chooseMethod, submit, resetFlow };
}
