import * as Linking from 'expo-linking';
import { useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { useAuthStore } from '@/backend/AuthStore';
import { BackendApi } from '@/backend/BackendApi';
import { errorMessage } from '@/backend/errorMessage';
import { failedWithoutAnswer, keepLastData, readLastData } from '@/backend/lastData';
import {
  readDepositReply,
  readReply,
  readTransaction,
  readWalletStats,
  type Transaction,
  type WalletStats,
} from '@/backend/records';
import { useLanguage } from '@/localisation/LanguageContext';
import { showToast } from '@/shell/ToastStore';
import { colors } from '@/theme';

import { DepositAmount, WithdrawAmount } from './AmountStep';
import { DepositOption } from './DepositOption';
import { isOpenablePaymentUrl } from './paymentAddress';
import { WalletMain } from './WalletMain';
import { WalletSkeleton } from './WalletSkeleton';
import { WithdrawNumber } from './WithdrawNumber';
import { WithdrawSuccess } from './WithdrawSuccess';

export type WalletStep =
  | 'main'
  | 'deposit-amount'
  | 'withdraw-amount'
  | 'deposit-option'
  | 'withdraw-option'
  | 'deposit-number'
  | 'withdraw-number'
  | 'success';

type FlowType = 'deposit' | 'withdraw';

export const PAYMENT_METHODS = ['MonCash'] as const;

const KEPT_KEY = 'wallet';
// Plain storage holds the recent history only.
const KEPT_ROWS = 50;

type WalletData = { stats: WalletStats; transactions: Transaction[] };

function readKeptWallet(value: unknown): WalletData | null {
  if (typeof value !== 'object' || value === null) return null;
  const kept = value as { stats?: unknown; transactions?: unknown };
  if (!Array.isArray(kept.transactions)) return null;
  return {
    stats: readWalletStats(kept.stats),
    transactions: kept.transactions.map(readTransaction),
  };
}

const FALLBACK_STATS: WalletStats = { balance: '0.00', total_won: '0.00', total_deposited: '0.00' };

function openPaymentPage(address: string): void {
  const refuse = (error: unknown) => {
    console.error('Failed to open payment URL:', error);
    showToast('Could not open payment browser', 'error');
  };
  if (!isOpenablePaymentUrl(address)) {
    refuse(new Error('Refused a payment address that is neither https nor the backend’s own'));
    return;
  }
  Linking.openURL(address).catch(refuse);
}

export function WalletTab() {
  const { language } = useLanguage();
  const [isLoading, setIsLoading] = useState(true);
  const [step, setStep] = useState<WalletStep>('main');
  const [amount, setAmount] = useState('');
  const [method, setMethod] = useState('');
  const [accountNumber, setAccountNumber] = useState('');
  const [type, setType] = useState<FlowType>('deposit');
  const [stats, setStats] = useState<WalletStats | null>(null);
  const [transactions, setTransactions] = useState<Transaction[]>([]);
  const [refreshing, setRefreshing] = useState(false);
  const [keptAt, setKeptAt] = useState<Date | null>(null);
  const loaded = useRef(false);

  const [reloadKey, setReloadKey] = useState(0);
  const [languageShown, setLanguageShown] = useState(language);

  // Both reads together; the flags are cleared whatever the outcome.
  const loadWalletData = useCallback(() => {
    // The held balance of the home header must not disagree with the one loaded here.
    useAuthStore
      .getState()
      .refreshUser()
      .catch((error: unknown) => console.warn('⚠️ Failed to refresh the held balance:', error));
    return Promise.all([BackendApi.getWalletStats(), BackendApi.getTransactions()])
      .then(
        ([statsBody, transactionsBody]) => {
          const data: WalletData = {
            stats: readWalletStats(statsBody),
            transactions: Array.isArray(transactionsBody)
              ? transactionsBody.map(readTransaction)
              : [],
          };
          loaded.current = true;
          setStats(data.stats);
          setTransactions(data.transactions);
          setKeptAt(null);
          void keepLastData(KEPT_KEY, {
            ...data,
            transactions: data.transactions.slice(0, KEPT_ROWS),
          });
        },
        async (error: unknown) => {
          console.error('Failed to fetch wallet data:', error);
          showToast('Failed to sync wallet data', 'error');
          // Only when nothing was loaded yet, and only without any answer: a refusal is not offline.
          if (loaded.current || !failedWithoutAnswer(error)) return;
          const kept = await readLastData(KEPT_KEY, readKeptWallet);
          if (!kept || loaded.current) return;
          setStats(kept.value.stats);
          setTransactions(kept.value.transactions);
          setKeptAt(kept.savedAt);
        },
      )
      .finally(() => {
        setIsLoading(false);
        setRefreshing(false);
      });
  }, []);

  // A new language while the overview shows reloads it behind the placeholder.
  if (languageShown !== language) {
    setLanguageShown(language);
    if (step === 'main') setIsLoading(true);
  }

  useEffect(() => {
    if (step === 'main') void loadWalletData();
  }, [step, language, reloadKey, loadWalletData]);

  // Every arrival on the overview reloads it, also when an answer arrives while it already shows.
  const enterMain = () => {
    setIsLoading(true);
    setStep('main');
    setReloadKey((key) => key + 1);
  };

  const refresh = () => {
    setRefreshing(true);
    void loadWalletData();
  };

  const body = (accountNumberText: string) => ({
    amount: parseFloat(amount),
    method,
    phone_number: accountNumberText,
  });

  const handleDepositSubmit = async (accountNumberText: string) => {
    console.log('[WalletTab] handleDepositSubmit triggered. Setting isLoading to true.');
    setIsLoading(true);
    try {
      const reply = readDepositReply(await BackendApi.depositFunds(body(accountNumberText)));
      console.log('[WalletTab] API Response received:', reply.status);
      setAccountNumber(accountNumberText);
      if (reply.payment_url) {
        openPaymentPage(reply.payment_url);
        enterMain();
      } else {
        setStep('success');
        showToast(reply.message ?? 'Deposit successful', 'success');
      }
    } catch (error) {
      console.error('[WalletTab] Deposit error:', error);
      showToast(errorMessage(error, 'Deposit failed', { detailOnly: true }), 'error');
    } finally {
      setIsLoading(false);
    }
  };

  const handleWithdrawSubmit = async (accountNumberText: string) => {
    setIsLoading(true);
    try {
      const reply = readReply(await BackendApi.withdrawFunds(body(accountNumberText)));
      setAccountNumber(accountNumberText);
      setStep('success');
      showToast(reply.message ?? 'Withdrawal request submitted', 'success');
    } catch (error) {
      console.error('Withdraw error:', error);
      showToast(errorMessage(error, 'Withdrawal failed', { detailOnly: true }), 'error');
    } finally {
      setIsLoading(false);
    }
  };

  const resetFlow = () => {
    setAmount('');
    setMethod('');
    setAccountNumber('');
    enterMain();
  };

  const startFlow = (next: FlowType) => {
    setType(next);
    setStep(next === 'deposit' ? 'deposit-amount' : 'withdraw-amount');
  };

  const acceptAmount = (next: FlowType) => (text: string) => {
    setAmount(text);
    setType(next);
    setStep(next === 'deposit' ? 'deposit-option' : 'withdraw-option');
  };

  const chooseMethod = (next: WalletStep) => (label: string) => {
    setMethod(label);
    setStep(next);
  };

  let content;
  switch (step) {
    case 'main':
      content = isLoading ? (
        <WalletSkeleton />
      ) : (
        <WalletMain
          stats={stats ?? FALLBACK_STATS}
          transactions={transactions}
          refreshing={refreshing}
          keptAt={keptAt}
          onRefresh={refresh}
          onDeposit={() => startFlow('deposit')}
          onWithdraw={() => startFlow('withdraw')}
        />
      );
      break;
    case 'deposit-amount':
      content = <DepositAmount onBack={enterMain} onConfirm={acceptAmount('deposit')} />;
      break;
    case 'withdraw-amount':
      content = <WithdrawAmount onBack={enterMain} onNext={acceptAmount('withdraw')} />;
      break;
    case 'deposit-option':
      content = (
        <DepositOption
          title="Deposit Options"
          buttonLabel="Deposit"
          methods={PAYMENT_METHODS}
          onBack={() => setStep('deposit-amount')}
          onNext={chooseMethod('deposit-number')}
        />
      );
      break;
    case 'withdraw-option':
      content = (
        <DepositOption
          title="Withdraw Options"
          buttonLabel="Withdraw"
          methods={PAYMENT_METHODS}
          onBack={() => setStep('withdraw-amount')}
          onNext={chooseMethod('withdraw-number')}
        />
      );
      break;
    case 'deposit-number':
      content = (
        <WithdrawNumber
          title="Deposit Amount"
          buttonLabel="Deposit"
          isSubmitting={isLoading}
          onBack={() => setStep('deposit-option')}
          onSubmit={(text) => void handleDepositSubmit(text)}
        />
      );
      break;
    case 'withdraw-number':
      content = (
        <WithdrawNumber
          title="Withdraw Amount"
          buttonLabel="Withdraw"
          isSubmitting={isLoading}
          onBack={() => setStep('withdraw-option')}
          onSubmit={(text) => void handleWithdrawSubmit(text)}
        />
      );
      break;
    case 'success':
      content = (
        <WithdrawSuccess
          type={type}
          amount={amount}
          method={method}
          accountNumber={accountNumber}
          onDone={resetFlow}
        />
      );
      break;
  }

  return <View style={styles.root}>{content}</View>;
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: colors.background },
});
