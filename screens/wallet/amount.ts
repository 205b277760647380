// Languages that write the decimal with a comma: there "1,5" is one and a half.
const DECIMAL_COMMA = new Set([
  'fr',
  'ht',
  'es',
  'de',
  'it',
  'pt',
  'nl',
  'pl',
  'ru',
  'uk',
  'tr',
  'id',
  'vi',
]);

/**
 * What the amount field keeps: digits and one full stop, at most two decimals, cut never rounded.
 * Where the language writes a decimal comma, the first comma is the decimal point unless a full
 * stop was typed; other commas are thousands separators. A minus sign stays in front, so the
 * amount is refused where it can be seen rather than turned positive.
 */
export function sanitizeAmount(input: string, language = 'en'): string {
  const text =
    DECIMAL_COMMA.has(language) && !input.includes('.') ? input.replace(',', '.') : input;
  const cleaned = text.replace(/[^0-9.]/g, '');
  const segments = cleaned.split('.');
  let result = segments.length > 2 ? `${segments[0]}.${segments.slice(1).join('')}` : cleaned;
  if (segments.length > 1 && segments[1].length > 2) {
    result = `${segments[0]}.${segments[1].slice(0, 2)}`;
  }
  return text.includes('-') ? `-${result}` : result;
}

export const isNegativeAmount = (text: string): boolean => text.startsWith('-');

export function isValidPositiveAmount(text: string): boolean {
  const trimmed = text.trim();
  if (trimmed === '') return false;
  const value = parseFloat(trimmed);
  return Number.isFinite(value) && value > 0;
}
