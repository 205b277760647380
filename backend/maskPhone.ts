// Country calling codes of one and two digits; every other code has three (ITU-T E.164 zones).
const SHORT_CODES = new Set(['1', '7']);
const TWO_DIGIT_CODES = new Set(
  '20 27 30 31 32 33 34 36 39 40 41 43 44 45 46 47 48 49 51 52 53 54 55 56 57 58 60 61 62 63 64 65 66 81 82 84 86 90 91 92 93 94 95 98'.split(
    ' ',
  ),
);
// Always five: the mask does not tell how long the number is.
const HIDDEN = '•••••';

function callingCode(digits: string): string {
  if (SHORT_CODES.has(digits[0])) return digits[0];
  return TWO_DIGIT_CODES.has(digits.slice(0, 2)) ? digits.slice(0, 2) : digits.slice(0, 3);
}

/** A phone number fit for a log line: the country code and the last four digits only. */
export function maskPhone(phone: string): string {
  const digits = phone.replace(/\D/g, '');
  if (digits.length <= 4) return HIDDEN;
  const last = digits.slice(-4);
  const code = phone.trim().startsWith('+') ? callingCode(digits) : '';
  // Too short to carry anything between the code and the last four: show the last four only.
  return code && digits.length >= code.length + 8 ? `+${code}${HIDDEN}${last}` : `${HIDDEN}${last}`;
}
