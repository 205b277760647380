import AsyncStorage from '@react-native-async-storage/async-storage';

import type { SessionStorageApi } from './SessionStorage.types';
import { ACCESS_TOKEN_KEY, REFRESH_TOKEN_KEY } from './storageKeys';

// A browser has no secure store. The session lives in the tab's sessionStorage, so a reload keeps
// it; tokens never touch localStorage, which outlives the tab and is readable by anything on the
// origin. Without a tab storage (a page drawn outside a browser) tokens stay in AuthStore only.
const TOKEN_KEYS = new Set([ACCESS_TOKEN_KEY, REFRESH_TOKEN_KEY]);

function tabStorage(): Storage | null {
  return typeof sessionStorage !== 'undefined' ? sessionStorage : null;
}

async function getSecureStore(): Promise<null> {
  return null;
}

async function setItem(key: string, value: string): Promise<void> {
  try {
    const tab = tabStorage();
    if (tab) tab.setItem(key, value);
    else if (!TOKEN_KEYS.has(key)) await AsyncStorage.setItem(key, value);
  } catch (error) {
    console.warn('Storage set failed:', error);
  }
}

async function getItem(key: string): Promise<string | null> {
  try {
    const tab = tabStorage();
    if (tab) return tab.getItem(key);
    return TOKEN_KEYS.has(key) ? null : await AsyncStorage.getItem(key);
  } catch {
    return null;
  }
}

async function removeItem(key: string): Promise<void> {
  try {
    tabStorage()?.removeItem(key);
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
