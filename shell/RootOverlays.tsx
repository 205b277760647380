import { lazy, Suspense, useEffect, useState } from 'react';

import { afterFirstScreen } from './firstScreen';

// None of these shows on the first screen: they load, as one file, once it is shown and the
// start's work has settled, so their code does not lengthen the start's long tasks.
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
    const latest = setTimeout(start, START_WITHIN_MS);
    let stopWaiting = () => {};
    // Idle first: by then the start route has said whether the feed opens.
    const settled = () => {
      stopWaiting = afterFirstScreen(start);
    };
    const idle =
      typeof requestIdleCallback === 'function' ? requestIdleCallback(settled) : undefined;
    if (idle === undefined) settled();
    return () => {
      clearTimeout(latest);
      stopWaiting();
      if (idle !== undefined) cancelIdleCallback(idle);
    };
  }, []);

  if (!started) return null;
  return (
    <Suspense fallback={null}>
      <Overlays />
    </Suspense>
  );
}
