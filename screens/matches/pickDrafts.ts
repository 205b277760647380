import AsyncStorage from '@react-native-async-storage/async-storage';

import type { Id } from '@/backend/records';

// The winner and scores a user has entered for a match, kept on the device until the pick is sent
// or can no longer be sent. One small entry per match in plain storage.

export type Winner = 'A' | 'B';
export type PickDraft = { winner: Winner | null; scoreA: string; scoreB: string };

export const EMPTY_PICK: PickDraft = { winner: null, scoreA: '', scoreB: '' };

const PREFIX = 'brivan_pick_draft:';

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
  try {
    if (isEmpty(draft)) await AsyncStorage.removeItem(keyOf(matchId));
    else await AsyncStorage.setItem(keyOf(matchId), JSON.stringify(draft));
  } catch (error) {
    console.warn('Storage set failed:', error);
  }
}

/** The kept draft of a match, or null when there is none or it cannot be read. Never fails. */
export async function readPickDraft(matchId: Id): Promise<PickDraft | null> {
  try {
    const text = await AsyncStorage.getItem(keyOf(matchId));
    return text ? readDraft(JSON.parse(text)) : null;
  } catch {
    return null;
  }
}

export async function removePickDraft(matchId: Id): Promise<void> {
  try {
    await AsyncStorage.removeItem(keyOf(matchId));
  } catch {
    // Left behind; it goes the next time the match is found closed.
  }
}
