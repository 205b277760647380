import type { ReactElement } from 'react';

import type { WalletStats } from '@/backend/records';

import { DepositAmount, WithdrawAmount } from './AmountStep';
import { DepositOption } from './DepositOption';
import type { WalletFlow, WalletStep } from './useWalletFlow';
import { handleDepositSubmit, handleWithdrawSubmit } from './walletRequests';
import { WalletMain } from './WalletMain';
import { WalletSkeleton } from './WalletSkeleton';
import { WithdrawNumber } from './WithdrawNumber';
import { WithdrawSuccess } from './WithdrawSuccess';

export const PAYMENT_METHODS = ['MonCash'] as const;

const FALLBACK_STATS: WalletStats = { balance: '0.00', total_won: '0.00', total_deposited: '0.00' };

type StepProps = WalletFlow & { back: () => void };
type Send = Parameters<WalletFlow['submit']>[0];

type StepRow = {
  /** Where the step's back action leads; none on the overview and the result screen. */
  back: WalletStep | null;
  view: (p: StepProps) => ReactElement;
};

function optionRow(
  title: string,
  buttonLabel: string,
  back: WalletStep,
  next: WalletStep,
): StepRow {
  return {
    back,
    view: (p) => (
      <DepositOption
        title={title}
        buttonLabel={buttonLabel}
        methods={PAYMENT_METHODS}
        onBack={p.back}
        onNext={(method) => p.chooseMethod(method, next)}
      />
    ),
  };
}

function numberRow(title: string, buttonLabel: string, back: WalletStep, send: Send): StepRow {
  return {
    back,
    view: (p) => (
      <WithdrawNumber
        title={title}
        buttonLabel={buttonLabel}
        isSubmitting={p.submitting}
        onBack={p.back}
        onSubmit={(number) => void p.submit(send, number)}
      />
    ),
  };
}

/** Every step of the wallet flow: what it shows, where back leads, what its forward action does. */
export const WALLET_STEPS: Record<WalletStep, StepRow> = {
  main: {
    back: null,
    view: ({ data, go }) =>
      data.isLoading ? (
        <WalletSkeleton />
      ) : (
        <WalletMain
          stats={data.stats ?? FALLBACK_STATS}
          transactions={data.transactions}
          refreshing={data.refreshing}
          keptAt={data.keptAt}
          onRefresh={data.refresh}
          onDeposit={() => go('deposit-amount')}
          onWithdraw={() => go('withdraw-amount')}
        />
      ),
  },
  'deposit-amount': {
    back: 'main',
    view: ({ back, acceptAmount }) => (
      <DepositAmount onBack={back} onConfirm={(text) => acceptAmount(text, 'deposit-option')} />
    ),
  },
  'withdraw-amount': {
    back: 'main',
    view: ({ back, acceptAmount }) => (
      <WithdrawAmount onBack={back} onNext={(text) => acceptAmount(text, 'withdraw-option')} />
    ),
  },
  'deposit-option': optionRow('Deposit Options', 'Deposit', 'deposit-amount', 'deposit-number'),
  'withdraw-option': optionRow(
    'Withdraw Options',
    'Withdraw',
    'withdraw-amount',
    'withdraw-number',
  ),
  'deposit-number': numberRow('Deposit Amount', 'Deposit', 'deposit-option', handleDepositSubmit),
  'withdraw-number': numberRow(
    'Withdraw Amount',
    'Withdraw',
    'withdraw-option',
    handleWithdrawSubmit,
  ),
  success: {
    back: null,
    view: ({ flow, resetFlow }) => (
      <WithdrawSuccess
        type={flow.type}
        amount={flow.amount}
        method={flow.method}
        accountNumber={flow.accountNumber}
        onDone={resetFlow}
      />
    ),
  },
};
