import type { Context } from './context';
import { badRequest } from './http';
import { countAttempt, refuseWhenExhausted, wrongCodes } from './limits';
import { hashOtp, newOtpCode, otpMatches } from './security';

export type OtpPurpose = 'verify' | 'reset';

export const OTP_LIFETIME_MS = 10 * 60 * 1000;
export const OTP_MAX_WRONG_TRIES = 5;

type OtpRow = {
  id: number;
  code_hash: string;
  expires_at: number;
  tries: number;
  verified_at: number | null;
};

/** Replaces any earlier code of the same purpose and "sends" the new one. */
export function issueOtp(ctx: Context, phone: string, purpose: OtpPurpose): void {
  const now = ctx.now();
  const code = ctx.config.fixedOtp ?? newOtpCode();
  ctx.db.transaction(() => {
    ctx.db
      .prepare('UPDATE otps SET used_at = ? WHERE phone = ? AND purpose = ? AND used_at IS NULL')
      .run(now, phone, purpose);
    ctx.db
      .prepare(
        'INSERT INTO otps (phone, purpose, code_hash, expires_at, created_at) VALUES (?, ?, ?, ?, ?)',
      )
      .run(phone, purpose, hashOtp(code), now + OTP_LIFETIME_MS, now);
  })();
  // This console is the SMS channel of the development server; there is no other way to receive the code.
  if (ctx.config.fixedOtp)
    ctx.log(`📱 [SMS stand-in] ${purpose} code sent to ${phone} (the fixed test code)`);
  else
    ctx.log(
      `📱 [SMS stand-in] to ${phone}: your Brivan ${purpose} code is ${code} (valid 10 minutes)`,
    );
}

function currentOtp(ctx: Context, phone: string, purpose: OtpPurpose): OtpRow | undefined {
  return ctx.db
    .prepare(
      `SELECT id, code_hash, expires_at, tries, verified_at FROM otps
       WHERE phone = ? AND purpose = ? AND used_at IS NULL ORDER BY id DESC LIMIT 1`,
    )
    .get(phone, purpose) as OtpRow | undefined;
}

/** The code waiting for this phone, unless it has expired. */
export function liveOtp(ctx: Context, phone: string, purpose: OtpPurpose): OtpRow | undefined {
  const otp = currentOtp(ctx, phone, purpose);
  return otp && otp.expires_at > ctx.now() ? otp : undefined;
}

/**
 * Checks a code against the live one. A wrong code uses up one of five tries; `consume` makes a right
 * one single-use, otherwise it is only marked verified (the reset flow spends it on the new password).
 */
export function checkOtp(
  ctx: Context,
  phone: string,
  purpose: OtpPurpose,
  code: string,
  mode: 'consume' | 'verify' | 'consumeVerified',
): void {
  const now = ctx.now();
  // Counted across codes: a fresh code must not bring fresh guesses. Nothing is awaited between this
  // check and the count of a wrong code, so parallel guesses cannot slip in between.
  refuseWhenExhausted(ctx, wrongCodes(phone));
  const otp = currentOtp(ctx, phone, purpose);
  if (!otp) throw badRequest('No code is waiting for this phone number. Request a new code.');
  if (otp.expires_at <= now) throw badRequest('This code has expired. Request a new code.');
  if (otp.tries >= OTP_MAX_WRONG_TRIES)
    throw badRequest('Too many wrong codes. Request a new code.');
  if (mode === 'consumeVerified' && otp.verified_at === null)
    throw badRequest('Verify the code first.');
  if (!otpMatches(code, otp.code_hash)) {
    ctx.db.prepare('UPDATE otps SET tries = tries + 1 WHERE id = ?').run(otp.id);
    countAttempt(ctx, wrongCodes(phone));
    const left = OTP_MAX_WRONG_TRIES - otp.tries - 1;
    throw badRequest(
      left > 0
        ? `The code is incorrect. ${left} tries left.`
        : 'The code is incorrect. Too many wrong codes: request a new code.',
    );
  }
  if (mode === 'verify') {
    // Leave time to type the new password after the code was confirmed.
    ctx.db
      .prepare('UPDATE otps SET verified_at = ?, expires_at = ? WHERE id = ?')
      .run(now, now + OTP_LIFETIME_MS, otp.id);
  } else {
    ctx.db.prepare('UPDATE otps SET used_at = ? WHERE id = ?').run(now, otp.id);
  }
}
