import { useLayoutEffect, useRef } from 'react';
import type { View } from 'react-native';

import {
  TOAST_ENTER_SPRING,
  TOAST_EXIT_MS,
  TOAST_TRAVEL,
  type ToastMotion,
  type ToastMotionModule,
} from './toastMotion.types';

// The browser has no native driver: driven from script, every frame of the banner's movement
// would be a main-thread frame (and, over the confetti, a costly one). The browser's own animation
// engine plays transform and opacity changes in the compositor instead, when every keyframe is
// given (one taken from the element's current style would keep it on the main thread).
const ENTER_MS = 600;
const ENTER_POINTS = 30;

/** The phones' spring from 0 to 1 (no overshoot to speak of at this damping), `ms` after its start. */
export function springProgress(ms: number): number {
  const { damping, stiffness, mass } = TOAST_ENTER_SPRING;
  const zeta = damping / (2 * Math.sqrt(stiffness * mass));
  const omega0 = Math.sqrt(stiffness / mass);
  const omega1 = omega0 * Math.sqrt(1 - zeta * zeta);
  const seconds = ms / 1000;
  const wave = Math.cos(omega1 * seconds) + ((zeta * omega0) / omega1) * Math.sin(omega1 * seconds);
  return 1 - Math.exp(-zeta * omega0 * seconds) * wave;
}

// Settled to within a thousandth by the end, where it lands on 1.
const ENTER_EASING = `linear(${Array.from({ length: ENTER_POINTS + 1 }, (_, point) =>
  point === ENTER_POINTS ? 1 : Number(springProgress((point / ENTER_POINTS) * ENTER_MS).toFixed(4)),
).join(', ')})`;

const placed = (progress: number) => ({
  opacity: progress,
  transform: `translateY(${TOAST_TRAVEL * (1 - progress)}px)`,
});

export function useToastMotion(visible: boolean, onGone: () => void): ToastMotion {
  const ref = useRef<View>(null);
  const enter = useRef<Animation | null>(null);

  // Before the first paint, so a new banner never shows a frame in place before it enters.
  useLayoutEffect(() => {
    const lane = ref.current as unknown as HTMLElement | null;
    if (!lane) return;
    if (visible) {
      enter.current = lane.animate([placed(0), placed(1)], {
        duration: ENTER_MS,
        easing: ENTER_EASING,
        fill: 'forwards',
      });
      return;
    }
    // A banner hidden while it enters leaves from where it had got to.
    const entered = Math.min(Number(enter.current?.currentTime ?? ENTER_MS), ENTER_MS);
    const exit = lane.animate(
      [
        placed(entered < ENTER_MS ? springProgress(entered) : 1),
        { opacity: 0, transform: `translateY(${-TOAST_TRAVEL}px)` },
      ],
      { duration: TOAST_EXIT_MS, easing: 'ease-in-out', fill: 'forwards' },
    );
    exit.onfinish = onGone;
    return () => exit.cancel();
  }, [visible, onGone]);

  return { ref, style: undefined };
}

// Checked against its twin for the other platform through the shared type.
void ({ useToastMotion } satisfies ToastMotionModule);
