// The verified reset code goes from the code screen to the new-password screen in memory only:
// route parameters become the address on web, and with it the browser history.

type Verified = { phone: string; otp: string };

let pending: Verified | null = null;

export function handOverResetCode(verified: Verified): void {
  pending = verified;
}

/** The code handed over, once: a second read, or a reload, gives nothing. */
export function takeResetCode(): Verified | null {
  const verified = pending;
  pending = null;
  return verified;
}
