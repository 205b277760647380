import { useCallback, useRef } from 'react';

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
      try {
        await action(...args);
      } finally {
        running.current = false;
      }
    },
    [action],
  );
}
