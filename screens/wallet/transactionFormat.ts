// How one history row shows its transaction, and the summary's account digits.

import { colors, statusColors, walletColors } from '@/theme';

export const AMOUNT_IN = walletColors.moneyIn;
export const AMOUNT_OUT = walletColors.moneyOut;
// Money that never moved: a failed or rejected request.
export const AMOUNT_VOID = colors.textSecondary;
const VOID_STATUSES = ['failed', 'rejected'];

type BadgeStyle = { backgroundColor: string; color: string };

const STATUS_STYLES: Record<string, BadgeStyle> = statusColors;

export function getStatusStyle(status: string): BadgeStyle {
  return STATUS_STYLES[status.toLowerCase()] ?? statusColors.other;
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

export function transactionAmount(amount: string, status = ''): { text: string; color: string } {
  if (VOID_STATUSES.includes(status.toLowerCase())) return { text: amount, color: AMOUNT_VOID };
  const trimmed = amount.trim();
  const value = trimmed === '' ? NaN : Number(trimmed);
  if (Number.isNaN(value)) return { text: amount, color: AMOUNT_OUT };
  return { text: value > 0 ? `+${amount}` : amount, color: value < 0 ? AMOUNT_OUT : AMOUNT_IN };
}

export function lastFourDigits(accountNumber: string): string {
  const digits = accountNumber.replace(/[^0-9]/g, '');
  return digits === '' ? '----' : digits.slice(-4);
}
