import { formatDateIn } from '@/localisation/dateFormat';
import type { Prediction, PredictionStatus } from '@/backend/records';
import { predictionColors } from '@/theme';
import { formatHtg } from '@/controls/formatHtg';

type Looks = { label: string; color: string; amountColor: string };

export const PREDICTION_LOOKS: Record<PredictionStatus, Looks> = {
  won: { label: 'Won', color: predictionColors.won, amountColor: predictionColors.won },
  lose: { label: 'Lost', color: predictionColors.lost, amountColor: predictionColors.lost },
  pending: {
    label: 'Latest',
    color: predictionColors.pending,
    amountColor: predictionColors.pending,
  },
};

export function amountText(prediction: Pick<Prediction, 'status' | 'prize_amount'>): string {
  const amount = formatHtg(Math.abs(prediction.prize_amount));
  if (prediction.status === 'won') return `+${amount}`;
  if (prediction.status === 'lose') return `-${amount}`;
  return formatHtg(0);
}

/** "Feb 27, 2026" in the given language, read as the device's local time; the text when unreadable. */
export function formatMatchDate(value: string, language: string): string {
  if (!value) return '';
  const date = new Date(value);
  if (Number.isNaN(date.getTime())) return value;
  return formatDateIn(date, language, 'date');
}

export function rankText(rank: number | undefined): string {
  return rank ? String(rank) : '-';
}
