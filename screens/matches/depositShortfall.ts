import { router } from 'expo-router';

/** What a deposit must bring for the fee: the fee less the balance, up to a whole HTG; 0 if none. */
export function depositShortfall(entryFee: number, balance: number): number {
  // In cents: 1.1 - 0.1 is 1.0000000000000002 in floating point, which would round up to 2.
  const cents = Math.round(entryFee * 100) - Math.round(balance * 100);
  return cents > 0 ? Math.ceil(cents / 100) : 0;
}

/** The wallet's deposit step, with `amount` filled in when one is given. */
export function openDeposit(amount: number): void {
  router.push({
    pathname: '/wallet',
    params: amount > 0 ? { step: 'deposit', amount: String(amount) } : { step: 'deposit' },
  });
}
