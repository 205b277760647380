// A signed-in start's first screen is the feed's first card. Work that draws nothing on it (the
// root's overlays, the fonts' files) waits until it is shown: on a slow connection it would share
// the bandwidth with the card's code and picture. Nothing waits longer than this.
const FIRST_SCREEN_WITHIN_MS = 3000;

let pending = false;
let latest: ReturnType<typeof setTimeout> | undefined;
const waiting = new Set<() => void>();

/** The start opens the feed: later work waits for its first card (or its empty or failed list). */
export function awaitFirstScreen(): void {
  if (pending) return;
  pending = true;
  latest = setTimeout(firstScreenShown, FIRST_SCREEN_WITHIN_MS);
}

export function firstScreenShown(): void {
  pending = false;
  clearTimeout(latest);
  const runs = [...waiting];
  waiting.clear();
  for (const run of runs) run();
}

/** Whether work is still held for the first screen. */
export const firstScreenAwaited = (): boolean => pending;

/** Runs `run` once the first screen is shown (at once when none is awaited); returns a cancel. */
export function afterFirstScreen(run: () => void): () => void {
  if (!pending) {
    run();
    return () => {};
  }
  waiting.add(run);
  return () => waiting.delete(run);
}

// In a browser the start address opens the feed for a stored session (a visitor without one
// leaves for the sign-in side before the code has run): the wait starts with the code, before
// anything is drawn.
if (typeof location !== 'undefined' && location.pathname === '/') awaitFirstScreen();
