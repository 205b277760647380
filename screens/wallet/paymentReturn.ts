import { readTabValue, writeTabValue } from './tabMemory';

// The deposit whose payment page was opened: proof, when the page sends the player back, that a
// payment of this amount was really under way in this app.
const KEY = 'brivan_wallet_payment';

export function notePaymentPage(amount: string): void {
  writeTabValue(KEY, amount);
}

/** The amount of the deposit sent to the payment page, or null when none is under way. */
export function paymentUnderWay(): string | null {
  return readTabValue(KEY);
}

export function forgetPaymentPage(): void {
  writeTabValue(KEY, null);
}
