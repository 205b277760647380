import { useLayoutEffect, useRef, useState } from 'react';
import type { View } from 'react-native';

import {
  FRAME_PROGRESS,
  SPLASH_DURATION_MS,
  splashFrame,
  type SplashMotion,
  type SplashMotionModule,
} from './splashMotion.types';

// The browser has no native driver: driven from script, each of the run's frames would be a
// main-thread frame, with a style and layout pass, taken from the first screen's own drawing. The
// browser's animation engine plays opacity and scale in the compositor instead.
export function splashKeyframes(startScale: number): Keyframe[] {
  return FRAME_PROGRESS.map((point) => {
    const { opacity, scale } = splashFrame(point, startScale);
    return { opacity, transform: `scale(${scale})`, offset: point };
  });
}

// At rest the overlay is not seen: a pre-drawn page shows at once, and the run starts with the
// app's code.
const AT_REST = { opacity: 0 };

export function useSplashMotion(startScale: number): SplashMotion {
  const ref = useRef<View>(null);
  const [finished, setFinished] = useState(false);
  // One run, from the scale of the first layout.
  const from = useRef(startScale);

  // Before the first paint, so the overlay never shows a frame at rest.
  useLayoutEffect(() => {
    const overlay = ref.current as unknown as HTMLElement | null;
    if (!overlay?.animate) {
      setFinished(true);
      return;
    }
    const run = overlay.animate(splashKeyframes(from.current), {
      duration: SPLASH_DURATION_MS,
      fill: 'forwards',
    });
    // Also when cancelled: the overlay must not outstay its animation.
    const done = () => setFinished(true);
    run.finished.then(done, done);
    return () => run.cancel();
  }, []);

  return { ref, style: AT_REST, finished };
}

// Checked against its twin for the other platform through the shared type.
void ({ useSplashMotion } satisfies SplashMotionModule);
