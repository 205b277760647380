import type { ReactElement } from 'react';

import { DepositAmount, WithdrawAmount } from './AmountStep';
import { DepositOption } from './DepositOption';
import type { FlowType, WalletFlow, WalletStep } from './useWalletFlow';
import { handleDepositSubmit, handleWithdrawSubmit } from './walletRequests';
import { WalletLoadFailed } from './WalletLoadFailed';
import { WalletMain } from './WalletMain';
import { WalletSkeleton } from './WalletSkeleton';
import { WithdrawNumber } from './WithdrawNumber';
import { WithdrawSuccess } from './WithdrawSuccess';

export const PAYMENT_METHODS = ['MonCash'] as const;

type StepProps = WalletFlow & { back: () => void };
type Send = Parameters<WalletFlow['submit']>[0];

type StepRow = {
  /** Where the step's back action leads; none on the overview and the result screen. */
  back: WalletStep | null;
  view: (p: StepProps) => ReactElement;
};

function amountRow(type: FlowType, back: WalletStep, next: WalletStep): StepRow {
  return {
    back,
    view: ({ flow, data, edit, go, back: onBack }) => {
      const common = {
        amount: flow.amount,
        onChangeAmount: (amount: string) => edit({ amount }),
        onBack,
      };
      return type === 'deposit' ? (
        <DepositAmount {...common} onConfirm={() => go(next)} />
      ) : (
        <WithdrawAmount {...common} available={data.available} onNext={() => go(next)} />
      );
    },
  };
}

function optionRow(
  title: string,
  buttonLabel: string,
  back: WalletStep,
  next: WalletStep,
): StepRow {
  return {
    back,
    view: ({ flow, edit, go, back: onBack }) => (
      <DepositOption
        title={title}
        buttonLabel={buttonLabel}
        methods={PAYMENT_METHODS}
        method={flow.method}
        onChooseMethod={(method) => edit({ method })}
        onBack={onBack}
        onNext={(method) => {
          edit({ method });
          go(next);
        }}
      />
    ),
  };
}

function numberRow(
  buttonLabel: string,
  amountLabel: string,
  back: WalletStep,
  send: Send,
): StepRow {
  return {
    back,
    view: ({ flow, edit, submit, submitting, back: onBack }) => (
      <WithdrawNumber
        title="MonCash Number"
        buttonLabel={buttonLabel}
        amountLabel={amountLabel}
        amount={flow.amount}
        accountNumber={flow.number}
        onChangeNumber={(number) => edit({ number })}
        isSubmitting={submitting}
        onBack={onBack}
        onSubmit={() => void submit(send)}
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
      ) : data.stats === null ? (
        <WalletLoadFailed
          reason={data.failure ?? 'Failed to sync wallet data'}
          onRetry={data.reload}
        />
      ) : (
        <WalletMain
          stats={data.stats}
          transactions={data.transactions}
          refreshing={data.refreshing}
          keptAt={data.keptAt}
          onRefresh={data.refresh}
          onDeposit={() => go('deposit-amount')}
          onWithdraw={() => go('withdraw-amount')}
        />
      ),
  },
  'deposit-amount': amountRow('deposit', 'main', 'deposit-option'),
  'withdraw-amount': amountRow('withdraw', 'main', 'withdraw-option'),
  'deposit-option': optionRow('Deposit Options', 'Deposit', 'deposit-amount', 'deposit-number'),
  'withdraw-option': optionRow(
    'Withdraw Options',
    'Withdraw',
    'withdraw-amount',
    'withdraw-number',
  ),
  'deposit-number': numberRow('Deposit', 'Deposit Amount:', 'deposit-option', handleDepositSubmit),
  'withdraw-number': numberRow(
    'Withdraw',
    'Withdraw Amount:',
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
