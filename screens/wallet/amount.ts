// What the amount field keeps: digits and one full stop, at most two decimals, cut never rounded.
export function sanitizeAmount(input: string): string {
  const cleaned = input.replace(/[^0-9.]/g, '');
  const segments = cleaned.split('.');
  let result = segments.length > 2 ? `${segments[0]}.${segments.slice(1).join('')}` : cleaned;
  if (segments.length > 1 && segments[1].length > 2) {
    result = `${segments[0]}.${segments[1].slice(0, 2)}`;
  }
  return result;
}

export function isValidPositiveAmount(text: string): boolean {
  const trimmed = text.trim();
  if (trimmed === '') return false;
  const value = parseFloat(trimmed);
  return Number.isFinite(value) && value > 0;
}
