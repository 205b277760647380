import AsyncStorage from '@react-native-async-storage/async-storage';

import { ApiError } from './ApiError';
import { LAST_DATA_PREFIX } from './storageKeys';

// The last data a screen loaded, kept so that it can be shown (marked as old) when the backend
// cannot be reached. Plain storage, so keep values small: a first page, not a whole history.

type Kept = { savedAt: number; value: unknown };

/** Keeps `value` (JSON-serialisable) under `key`, stamped with the current device time. */
export async function keepLastData(key: string, value: unknown): Promise<void> {
  try {
    const kept: Kept = { savedAt: Date.now(), value };
    await AsyncStorage.setItem(LAST_DATA_PREFIX + key, JSON.stringify(kept));
  } catch (error) {
    console.warn('Storage set failed:', error);
  }
}

/**
 * The value kept under `key` as `read` makes it out (return null to refuse it), with the time it
 * was saved; null when nothing usable is kept. Never fails.
 */
export async function readLastData<T>(
  key: string,
  read: (value: unknown) => T | null,
): Promise<{ value: T; savedAt: Date } | null> {
  try {
    const text = await AsyncStorage.getItem(LAST_DATA_PREFIX + key);
    if (!text) return null;
    const kept = JSON.parse(text) as Partial<Kept> | null;
    if (typeof kept?.savedAt !== 'number') return null;
    const value = read(kept.value);
    return value === null ? null : { value, savedAt: new Date(kept.savedAt) };
  } catch {
    return null;
  }
}

/** Removes what is kept under `key`. Never fails. */
export async function removeLastData(key: string): Promise<void> {
  try {
    await AsyncStorage.removeItem(LAST_DATA_PREFIX + key);
  } catch {
    // Left behind; the next sign-out removes it.
  }
}

/** Removes everything kept by `keepLastData` (at sign-out: it belongs to the signed-in user). */
export async function removeAllLastData(): Promise<void> {
  try {
    const keys = await AsyncStorage.getAllKeys();
    await AsyncStorage.multiRemove(keys.filter((key) => key.startsWith(LAST_DATA_PREFIX)));
  } catch {
    // What cannot be removed stays behind; signing out goes on.
  }
}

/**
 * True when a request failed without any answer from the backend (offline, unreachable, timed
 * out): the case for showing kept data. An answer with a status, even an error, is not.
 */
export function failedWithoutAnswer(error: unknown): boolean {
  return error instanceof ApiError && error.status === undefined;
}
