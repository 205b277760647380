import { isValidPositiveAmount, sanitizeAmount } from './amount';
import type { FlowEntries, WalletStep } from './useWalletFlow';

// The wallet step and its entries in the address's query, so that a reload or a way back into the
// tab returns to them; also how other screens open a step (`step: 'deposit', amount: '25'`).
// The MonCash number is a phone number and stays out of the address.

export type FlowParams = { step?: string; amount?: string; method?: string };

const STEP_NAMES: Partial<Record<WalletStep, string>> = {
  'deposit-amount': 'deposit',
  'withdraw-amount': 'withdraw',
  'deposit-option': 'deposit-option',
  'withdraw-option': 'withdraw-option',
  'deposit-number': 'deposit-number',
  'withdraw-number': 'withdraw-number',
};

const one = (value: string | string[] | undefined): string =>
  (Array.isArray(value) ? value[0] : value) ?? '';

/** The step an address names, with its entries; the overview for an unknown or missing step. */
export function flowFromParams(params: Record<string, string | string[] | undefined>): {
  step: WalletStep;
  amount: string;
  method: string;
} {
  const name = one(params.step);
  const step = (Object.keys(STEP_NAMES) as WalletStep[]).find((s) => STEP_NAMES[s] === name);
  if (!step) return { step: 'main', amount: '', method: '' };
  const amount = sanitizeAmount(one(params.amount));
  // Past the amount step only with an amount to pay.
  const amountStep = step.startsWith('withdraw') ? 'withdraw-amount' : 'deposit-amount';
  return {
    step: step === amountStep || isValidPositiveAmount(amount) ? step : amountStep,
    amount,
    method: one(params.method),
  };
}

/** The query for a step: nothing on the overview and the result screen, which a reload leaves. */
export function paramsFromFlow(step: WalletStep, entries: FlowEntries): FlowParams {
  const name = STEP_NAMES[step];
  if (!name) return { step: undefined, amount: undefined, method: undefined };
  return { step: name, amount: entries.amount || undefined, method: entries.method || undefined };
}
