import { useCallback, useRef } from 'react';

// Guarded actions under way across the app (payments, predictions, account changes): background
// work that competes for a slow connection, such as an update download, waits until none is.
let inFlight = 0;
let idleWaiters: (() => void)[] = [];

/** Resolves once no guarded action is under way (at once when none is). */
export function whenNoActionInFlight(): Promise<void> {
  if (inFlight === 0) return Promise.resolve();
  return new Promise((resolve) => idleWaiters.push(resolve));
}

/**
 * `action` behind a synchronous guard: a press while a previous run is still under way does
 * nothing. A busy flag in React state only takes hold at the next draw, so two presses in one
 * task would both start a request (two payments); the ref closes at once.
 */
export function useSingleFlight<Args extends unknown[]>(
  action: (...args: Args) => unknown,
): (...args: Args) => Promise<void> {
  const running = useRef(false);
  return useCallback(
    async (...args: Args) => {
      if (running.current) return;
      running.current = true;
      inFlight += 1;
      try {
        await action(...args);
      } finally {
        running.current = false;
        inFlight -= 1;
        if (inFlight === 0) {
          const waiters = idleWaiters;
          idleWaiters = [];
          waiters.forEach((resolve) => resolve());
        }
      }
    },
    [action],
  );
}
