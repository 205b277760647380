import { useLayoutEffect, useRef } from 'react';
import type { View } from 'react-native';

import {
  TOAST_ENTER_SPRING,
  TOAST_EXIT_MS,
  TOAST_SHOWN_MS,
  TOAST_TRAVEL,
  type ToastMotion,
  type ToastMotionModule,
} from './toastMotion.types';

// The browser has no native driver: driven from script, every frame of the banner's movement
// would be a main-thread frame (and, over the confetti, a costly one). The browser's own animation
// engine plays transform and opacity changes in the compositor instead, when every keyframe is
// given (one taken from the element's current style would keep it on the main thread).
//
// Starting an animation takes a main-thread frame too, and so does ending one, so a notice's whole
// life (its entry, its time shown and its exit) is one animation, started when it shows, that stays
// gone long after its exit; a timer takes the banner away once it has left. Only a notice hidden
// early starts an animation of its own to leave.
const ENTER_MS = 600;
const ENTER_POINTS = 30;
// Longer than the banner waits to be taken away, however busy the page.
const GONE_HELD_MS = 60000;
// A hide this close to the end of the time shown is the notice's own: its exit is already on its way.
const HIDE_SLACK_MS = 250;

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

// The spring's progress `ms` after the notice showed; settled to within a thousandth by the end
// of the entry, where it lands on 1.
const entered = (ms: number) => (ms >= ENTER_MS ? 1 : springProgress(ms));

const placed = (progress: number) => ({
  opacity: progress,
  transform: `translateY(${TOAST_TRAVEL * (1 - progress)}px)`,
});
const GONE = { opacity: 0, transform: `translateY(${-TOAST_TRAVEL}px)` };

type ToastKeyframe = ReturnType<typeof placed> & { offset: number; easing?: string };

/**
 * A notice's life from its showing: the spring in (straight lines between close points), held in
 * place until `hideAt`, then eased out, and gone from then on. `hideAt` is later than the time
 * shown when an earlier notice was replaced part-way through its entry, which this one carries on.
 */
export function lifeKeyframes(hideAt: number): { keyframes: ToastKeyframe[]; duration: number } {
  const duration = hideAt + TOAST_EXIT_MS + GONE_HELD_MS;
  const spring = Array.from({ length: ENTER_POINTS + 1 }, (_, point) => {
    const ms = (point / ENTER_POINTS) * ENTER_MS;
    return { ...placed(Number(entered(ms).toFixed(4))), offset: ms / duration };
  });
  return {
    keyframes: [
      ...spring,
      { ...placed(1), offset: hideAt / duration, easing: 'ease-in-out' },
      ...heldGone((hideAt + TOAST_EXIT_MS) / duration),
    ],
    duration,
  };
}

// Gone at `from` (a fraction of the animation) and still gone at its end.
function heldGone(from: number): ToastKeyframe[] {
  return [
    { ...GONE, offset: from },
    { ...GONE, offset: 1 },
  ];
}

export function useToastMotion(notice: number | null, onGone: () => void): ToastMotion {
  const ref = useRef<View>(null);
  // The notice in view, or leaving: its animation, when its life began and when its exit starts.
  const life = useRef<{
    animation: Animation;
    startedAt: number;
    hideAt: number;
    hidden: boolean;
  } | null>(null);

  // Before the first paint, so a new banner never shows a frame in place before it enters.
  useLayoutEffect(() => {
    const lane = ref.current as unknown as HTMLElement | null;
    if (!lane) return;
    const shown = life.current;
    const now = performance.now();
    const at = shown ? now - shown.startedAt : 0;
    if (notice !== null) {
      // A notice that replaces one still in view carries on from where that one had got to.
      const from = shown && !shown.hidden ? Math.min(at, ENTER_MS) : 0;
      const { keyframes, duration } = lifeKeyframes(from + TOAST_SHOWN_MS);
      shown?.animation.cancel();
      const animation = lane.animate(keyframes, { duration, fill: 'both' });
      // Counted from now, as the notice's own timer is, however long the first frame takes.
      animation.startTime = now - from;
      life.current = {
        animation,
        startedAt: now - from,
        hideAt: from + TOAST_SHOWN_MS,
        hidden: false,
      };
      return;
    }
    if (!shown || shown.hidden) return;
    shown.hidden = true;
    let goneIn = shown.hideAt + TOAST_EXIT_MS - at;
    if (at < shown.hideAt - HIDE_SLACK_MS) {
      // Hidden early: leaves from where it had got to.
      shown.animation.cancel();
      const exit = TOAST_EXIT_MS / (TOAST_EXIT_MS + GONE_HELD_MS);
      shown.animation = lane.animate(
        [{ ...placed(entered(at)), offset: 0, easing: 'ease-in-out' }, ...heldGone(exit)],
        { duration: TOAST_EXIT_MS + GONE_HELD_MS, fill: 'forwards' },
      );
      goneIn = TOAST_EXIT_MS;
    }
    // Otherwise hidden on time: the life's own exit plays (or has played).
    const timer = setTimeout(onGone, Math.max(0, goneIn));
    return () => clearTimeout(timer);
  }, [notice, onGone]);

  // An animation left running on a banner taken out of the page would be played on the main
  // thread, every frame.
  useLayoutEffect(() => {
    if (ref.current || !life.current) return;
    life.current.animation.cancel();
    life.current = null;
  });

  return { ref, style: undefined };
}

// Checked against its twin for the other platform through the shared type.
void ({ useToastMotion } satisfies ToastMotionModule);
