import type { readTabValue as Read, writeTabValue as Write } from './tabMemory';

// The browser tab's session storage: it outlives a reload and the trip to the payment page, and
// ends with the tab. Never fails: without storage, values are simply not kept.

export const readTabValue: typeof Read = (key) => {
  try {
    return sessionStorage.getItem(key);
  } catch {
    return null;
  }
};

export const writeTabValue: typeof Write = (key, value) => {
  try {
    if (value === null) sessionStorage.removeItem(key);
    else sessionStorage.setItem(key, value);
  } catch {
    // Not kept.
  }
};
