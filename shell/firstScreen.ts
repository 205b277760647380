// A signed-in start's first screen is the feed's first card. Work that draws nothing on it (the
// root's overlays) waits until it is shown: on a slow connection it would share the bandwidth
// with the card's code and picture.
let pending = false;
const waiting = new Set<() => void>();

/** The start opens the feed: later work waits for its first card (or its empty or failed list). */
export function awaitFirstScreen(): void {
  pending = true;
}

export function firstScreenShown(): void {
  pending = false;
  const runs = [...waiting];
  waiting.clear();
  for (const run of runs) run();
}

/** Runs `run` once the first screen is shown (at once when none is awaited); returns a cancel. */
export function afterFirstScreen(run: () => void): () => void {
  if (!pending) {
    run();
    return () => {};
  }
  waiting.add(run);
  return () => waiting.delete(run);
}
