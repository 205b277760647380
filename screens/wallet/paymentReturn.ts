import { PAYMENT_UNDER_WAY_KEY as KEY } from '@/backend/storageKeys';
import { tabStorage } from '@/backend/tabStorage';

// The deposit whose payment page was opened: proof, when the page sends the player back, that a
// payment of this amount was really under way in this app. A phone keeps it in the app's memory
// (the app stays alive behind the browser); a browser tab, across the trip to the page and back.
let underWay: string | null = null;

export function notePaymentPage(amount: string): void {
  underWay = amount;
  tabStorage.set(KEY, amount);
}

/** The amount of the deposit sent to the payment page, or null when none is under way. */
export function paymentUnderWay(): string | null {
  return underWay ?? tabStorage.get(KEY);
}

export function forgetPaymentPage(): void {
  underWay = null;
  tabStorage.remove(KEY);
}
