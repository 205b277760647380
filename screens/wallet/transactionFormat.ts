// How one history row shows its transaction, and the summary's account digits.

export const AMOUNT_IN = '#1DB06A';
export const AMOUNT_OUT = '#E53935';

type BadgeStyle = { backgroundColor: string; color: string };

const STATUS_STYLES: Record<string, BadgeStyle> = {
  completed: { backgroundColor: '#E6F9F0', color: '#1DB06A' },
  pending: { backgroundColor: '#FFF3E0', color: '#FF9800' },
  failed: { backgroundColor: '#FEECEC', color: '#E53935' },
  rejected: { backgroundColor: '#FEECEC', color: '#E53935' },
};
const OTHER_STATUS: BadgeStyle = { backgroundColor: '#F5F5F5', color: '#666' };

export function getStatusStyle(status: string): BadgeStyle {
  return STATUS_STYLES[status.toLowerCase()] ?? OTHER_STATUS;
}

export function transactionDate(createdAt: string): string {
  const cut = createdAt.indexOf('T');
  return cut === -1 ? createdAt : createdAt.slice(0, cut);
}

export function transactionTypeWords(type: string): string {
  return type
    .replace(/_/g, ' ')
    .toLowerCase()
    .replace(
      /(^|[^a-z0-9])([a-z])/g,
      (_, before: string, letter: string) => before + letter.toUpperCase(),
    );
}

export function transactionAmount(amount: string): { text: string; color: string } {
  const trimmed = amount.trim();
  const value = trimmed === '' ? NaN : Number(trimmed);
  if (Number.isNaN(value)) return { text: amount, color: AMOUNT_OUT };
  return { text: value > 0 ? `+${amount}` : amount, color: value < 0 ? AMOUNT_OUT : AMOUNT_IN };
}

export function lastFourDigits(accountNumber: string): string {
  const digits = accountNumber.replace(/[^0-9]/g, '');
  return digits === '' ? '----' : digits.slice(-4);
}
