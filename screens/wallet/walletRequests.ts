import * as Linking from 'expo-linking';

import { BackendApi } from '@/backend/BackendApi';
import { errorMessage } from '@/backend/errorMessage';
import { showToast } from '@/shell/ToastStore';

import { isOpenablePaymentUrl } from './paymentAddress';
import { notePaymentPage } from './paymentReturn';

export type MoneyRequest = { amount: string; method: string; accountNumber: string };

/** Where an answered request leaves the flow; a failure leaves it where it was. */
export type RequestOutcome = 'payment-page' | 'success' | 'failed';

const body = ({ amount, method, accountNumber }: MoneyRequest) => ({
  amount: parseFloat(amount),
  method,
  phone_number: accountNumber,
});

function openPaymentPage(address: string, amount: string): void {
  const refuse = (error: unknown) => {
    console.warn('Failed to open payment URL:', error);
    showToast('Could not open payment browser', 'error');
  };
  if (!isOpenablePaymentUrl(address)) {
    refuse(new Error('Refused a payment address outside the payment origins'));
    return;
  }
  notePaymentPage(amount);
  Linking.openURL(address).catch(refuse);
}

export async function handleDepositSubmit(request: MoneyRequest): Promise<RequestOutcome> {
  console.log('[WalletTab] handleDepositSubmit triggered. Setting isLoading to true.');
  try {
    const reply = await BackendApi.depositFunds(body(request));
    console.log('[WalletTab] API Response received:', reply.status);
    if (reply.payment_url) {
      openPaymentPage(reply.payment_url, request.amount);
      return 'payment-page';
    }
    showToast(reply.message ?? 'Deposit successful', 'success');
    return 'success';
  } catch (error) {
    console.warn('[WalletTab] Deposit error:', error);
    showToast(errorMessage(error, 'Deposit failed', { detailOnly: true }), 'error');
    return 'failed';
  }
}

export async function handleWithdrawSubmit(request: MoneyRequest): Promise<RequestOutcome> {
  try {
    const reply = await BackendApi.withdrawFunds(body(request));
    showToast(reply.message ?? 'Withdrawal request submitted', 'success');
    return 'success';
  } catch (error) {
    console.warn('Withdraw error:', error);
    showToast(errorMessage(error, 'Withdrawal failed', { detailOnly: true }), 'error');
    return 'failed';
  }
}
