import { keepLastData, readLastData, removeLastData } from '@/backend/lastData';
import type { Id } from '@/backend/records';

// The winner and scores a user has entered for a match, kept on the device until the pick is sent
// or can no longer be sent. One small entry per match, kept like the screens' last data, so that a
// sign-out removes it with the rest of the user's data.

export type Winner = 'A' | 'B';
export type PickDraft = { winner: Winner | null; scoreA: string; scoreB: string };

export const EMPTY_PICK: PickDraft = { winner: null, scoreA: '', scoreB: '' };

const PREFIX = 'pick-draft:';

function keyOf(matchId: Id): string {
  return PREFIX + String(matchId);
}

/** Every character that is not a digit from 0 to 9 goes. */
export function digitsOnly(text: string): string {
  return text.replace(/[^0-9]/g, '');
}

function isEmpty(draft: PickDraft): boolean {
  return draft.winner === null && draft.scoreA === '' && draft.scoreB === '';
}

function readDraft(value: unknown): PickDraft | null {
  if (typeof value !== 'object' || value === null) return null;
  const { winner, scoreA, scoreB } = value as Record<string, unknown>;
  const draft: PickDraft = {
    winner: winner === 'A' || winner === 'B' ? winner : null,
    scoreA: typeof scoreA === 'string' ? digitsOnly(scoreA) : '',
    scoreB: typeof scoreB === 'string' ? digitsOnly(scoreB) : '',
  };
  return isEmpty(draft) ? null : draft;
}

/** Keeps the draft of a match; an empty draft removes the entry. Never fails. */
export async function savePickDraft(matchId: Id, draft: PickDraft): Promise<void> {
  if (isEmpty(draft)) await removeLastData(keyOf(matchId));
  else await keepLastData(keyOf(matchId), draft);
}

/** The kept draft of a match, or null when there is none or it cannot be read. Never fails. */
export async function readPickDraft(matchId: Id): Promise<PickDraft | null> {
  return (await readLastData(keyOf(matchId), readDraft))?.value ?? null;
}

export function removePickDraft(matchId: Id): Promise<void> {
  return removeLastData(keyOf(matchId));
}
