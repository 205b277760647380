// Removes what must never leave the phone in a crash report: access and refresh tokens, passwords,
// one-time codes, the translation key, and whole phone numbers (the last four digits stay, so a
// report can still be matched with a support request).

import { maskPhone } from '@/backend/maskPhone';

const REMOVED = '[removed]';

// Field names whose value is a secret wherever they appear (bodies, extras, headers, breadcrumbs).
const SECRET_KEY =
  /token|password|passwd|secret|otp|authorization|cookie|api[-_]?key|^key$|^code$|^x-goog-api-key$/i;
const PHONE_KEY = /phone/i;

// A run of 8 to 15 digits, with the separators people type, not inside a word or a hash.
const PHONE_NUMBER = /(?<![\w+])\+?\d(?:[ \-.()]*\d){7,14}(?![\w])/g;
const ISO_DATE = /^\d{4}-\d{2}-\d{2}$/;
// Also a token cut short, as log lines print them.
const JWT = /\beyJ[\w-]{5,}\.[\w-]*(?:\.[\w-]*)?/g;
const BEARER = /\b(Bearer|Basic)\s+[\w\-.~+/=]+/gi;
// `"password":"…"` in a JSON text, `password=…` in a query or a form.
const SECRET_IN_JSON =
  /("(?:[\w-]*(?:token|password|otp|api[-_]?key)[\w-]*|key|code)"\s*:\s*)"(?:[^"\\]|\\.)*"/gi;
const SECRET_IN_QUERY = /([?&;\s](?:[\w-]*(?:token|password|otp)[\w-]*|key|code)=)[^&#\s"]*/gi;
// A code named as one in a sentence: "OTP 246810", "code: 1234".
const CODE_IN_TEXT = /\b((?:otp|code)\W{0,3})\d{4,8}\b/gi;

/** `text` without tokens, secrets named in it, the given secret values or whole phone numbers. */
export function scrubText(text: string, secrets: readonly string[] = []): string {
  let out = text;
  for (const secret of secrets) if (secret.length >= 6) out = out.split(secret).join(REMOVED);
  return out
    .replace(JWT, REMOVED)
    .replace(BEARER, `$1 ${REMOVED}`)
    .replace(SECRET_IN_JSON, `$1"${REMOVED}"`)
    .replace(SECRET_IN_QUERY, `$1${REMOVED}`)
    .replace(CODE_IN_TEXT, `$1${REMOVED}`)
    .replace(PHONE_NUMBER, (number) => (ISO_DATE.test(number) ? number : maskPhone(number)));
}

/** A copy of `value` with every secret field removed and every text scrubbed. */
export function scrubValue(value: unknown, secrets: readonly string[] = [], depth = 0): unknown {
  if (typeof value === 'string') return scrubText(value, secrets);
  if (value === null || typeof value !== 'object') return value;
  // Deeper than any report we send; cut rather than walk a cycle.
  if (depth > 12) return REMOVED;
  if (Array.isArray(value)) return value.map((item) => scrubValue(item, secrets, depth + 1));
  const out: Record<string, unknown> = {};
  for (const [key, item] of Object.entries(value)) {
    if (SECRET_KEY.test(key)) out[key] = REMOVED;
    else if (PHONE_KEY.test(key) && (typeof item === 'string' || typeof item === 'number'))
      out[key] = maskPhone(String(item));
    else out[key] = scrubValue(item, secrets, depth + 1);
  }
  return out;
}

/**
 * A report (or a breadcrumb) with messages, exception values, breadcrumbs, request data, extras,
 * contexts and tags scrubbed. `secrets` are values to remove wherever they appear (the session's
 * tokens, the translation key).
 */
export function scrubEvent<T extends object>(event: T, secrets: readonly string[] = []): T {
  return scrubValue(event, secrets) as T;
}
