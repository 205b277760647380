import { lazy, Suspense, useEffect, useState } from 'react';

// None of these shows on the first screen: they load, as one file, once the start's work has
// settled, so their code does not lengthen the start's long tasks.
const Overlays = lazy(() =>
  import('./RootOverlayList').then((module) => ({ default: module.RootOverlayList })),
);

// A busy start still gets its notices soon.
const START_WITHIN_MS = 1500;

/** The root's notices and dialogs, and the push and session work that goes with them. */
export function RootOverlays() {
  // Its own state: the root layout does not draw again when they arrive.
  const [started, setStarted] = useState(false);
  useEffect(() => {
    const start = () => setStarted(true);
    if (typeof requestIdleCallback !== 'function') {
      const timer = setTimeout(start, 0);
      return () => clearTimeout(timer);
    }
    const idle = requestIdleCallback(start, { timeout: START_WITHIN_MS });
    return () => cancelIdleCallback(idle);
  }, []);

  if (!started) return null;
  return (
    <Suspense fallback={null}>
      <Overlays />
    </Suspense>
  );
}
