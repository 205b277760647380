import AsyncStorage from '@react-native-async-storage/async-storage';

import type { SessionStorageApi } from './SessionStorage.types';
import { ACCESS_TOKEN_KEY, REFRESH_TOKEN_KEY } from './storageKeys';

// Without a secure store tokens never touch plain storage: on a phone without one they live
// only in AuthStore. The browser has its own layer (.web.ts).
const TOKEN_KEYS = new Set([ACCESS_TOKEN_KEY, REFRESH_TOKEN_KEY]);

type SecureStore = typeof import('expo-secure-store');

async function getSecureStore(): Promise<SecureStore | null> {
  try {
    // Required lazily: the native module may be missing from the build, and then loading it throws.
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const store: SecureStore = require('expo-secure-store');
    return (await store.isAvailableAsync()) ? store : null;
  } catch {
    return null;
  }
}

async function setItem(key: string, value: string): Promise<void> {
  try {
    const store = await getSecureStore();
    if (store) await store.setItemAsync(key, value);
    else if (!TOKEN_KEYS.has(key)) await AsyncStorage.setItem(key, value);
  } catch (error) {
    console.warn('Storage set failed:', error);
  }
}

async function getItem(key: string): Promise<string | null> {
  try {
    const store = await getSecureStore();
    if (store) return await store.getItemAsync(key);
    return TOKEN_KEYS.has(key) ? null : await AsyncStorage.getItem(key);
  } catch {
    return null;
  }
}

async function removeItem(key: string): Promise<void> {
  try {
    const store = await getSecureStore();
    if (store) return await store.deleteItemAsync(key);
    // Also what older builds kept in plain storage.
    await AsyncStorage.removeItem(key);
  } catch {
    // A key that cannot be removed is left behind; signing out goes on.
  }
}

export const SessionStorage = {
  getSecureStore,
  setItem,
  getItem,
  removeItem,
} satisfies SessionStorageApi;
