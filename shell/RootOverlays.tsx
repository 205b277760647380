import { lazy, Suspense, useEffect, useState } from 'react';

// None of these shows on the first screen: they load once the start's work has settled, each file
// on its own, so their code does not lengthen the start's long tasks. In drawing order.
const OVERLAYS = [
  lazy(() => import('./AlertModal').then((module) => ({ default: module.AlertModal }))),
  lazy(() => import('./Toast').then((module) => ({ default: module.Toast }))),
  lazy(() => import('./NewVersionNotice').then((module) => ({ default: module.NewVersionNotice }))),
  lazy(() =>
    import('@/push/NotificationBootstrap').then((module) => ({
      default: module.NotificationBootstrap,
    })),
  ),
  lazy(() =>
    import('./SessionEndedNotice').then((module) => ({ default: module.SessionEndedNotice })),
  ),
];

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
  return OVERLAYS.map((Overlay, index) => (
    <Suspense key={index} fallback={null}>
      <Overlay />
    </Suspense>
  ));
}
