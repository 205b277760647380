// The verified reset code goes from the code screen to the new-password screen in memory only:
// route parameters become the address on web, and with it the browser history.

type Verified = { phone: string; otp: string };

let pending: Verified | null = null;

export function handOverResetCode(verified: Verified): void {
  pending = verified;
}

/**
 * The code handed over, read without taking it: React may throw a first render away (a route
 * still loading, StrictMode), and the render it keeps must find the code too. A reload gives nothing.
 */
export function peekResetCode(): Verified | null {
  return pending;
}

/** Forgets the code, unless a newer one was handed over since. */
export function dropResetCode(verified: Verified | null): void {
  if (verified && pending === verified) pending = null;
}
