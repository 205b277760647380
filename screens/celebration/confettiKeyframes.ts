// One fall of a confetti piece as one list of transform keyframes, for the browser's animation
// engine: the fall, the sway, the turns and the pulse of the phones' animations sampled together.
// Every main-thread frame of the page resolves each running animation again, so a piece has one.

import {
  FALL_BEYOND,
  FALL_EASING,
  FALL_FROM,
  PULSE_STEP_MS,
  QUAD_IN_OUT,
  SINE_IN_OUT,
  type ConfettiPiece,
} from './confettiPiece';

// Straight lines between samples this close stay within a pixel of the fall and sway and within a
// few degrees of the eased turns.
const SAMPLES_PER_SECOND = 10;
// Pulse progress 0 → 1 → 2 → 1 → 0, one step each, is scale 1 → 1.2 → 0.8 → 1.2 → 1.
const PULSE_SCALES = [1, 1.2, 0.8, 1.2, 1];

export type ConfettiKeyframe = { offset: number; transform: string };

// Whole turns and pulses per fall, so that every fall starts where the one before began; each
// keeps within a few tenths of its own duration.
function timesPerFall(fall: number, each: number): number {
  return Math.max(1, Math.round(fall / each));
}

// The progress of a looped, eased run `count` times over, at `progress` of the fall.
function looped(progress: number, count: number, easing: (value: number) => number) {
  const runs = progress * count;
  const done = Math.min(Math.floor(runs), count - 1);
  return { done, eased: easing(runs - done) };
}

const fixed = (value: number, digits = 2) => Number(value.toFixed(digits));

// Where the sway starts, so that it never carries the piece out past a side of the screen: in
// the browser a piece wholly off to one side while turned edge-on loses its picture in the
// compositor, which then asks the main thread for a frame to draw it again (15 to 40 ms each at
// 4x CPU, over the running confetti). A piece that would sway out starts that much further in.
export function swayStart(piece: ConfettiPiece, windowWidth: number): number {
  const lowest = Math.max(0, -piece.drift);
  const highest = windowWidth - piece.width - Math.max(0, piece.drift);
  return Math.max(lowest, Math.min(piece.x0, highest));
}

export function confettiKeyframes(
  piece: ConfettiPiece,
  windowSize: { width: number; height: number },
  planeTurnOnly: boolean,
): ConfettiKeyframe[] {
  const x0 = swayStart(piece, windowSize.width);
  const fall = piece.fallDuration;
  const swayEasing = planeTurnOnly ? QUAD_IN_OUT : SINE_IN_OUT;
  const turns = (duration: number) => timesPerFall(fall, duration);
  const turnCounts = planeTurnOnly
    ? [turns(piece.turnZDuration)]
    : [turns(piece.turnXDuration), turns(piece.turnYDuration), turns(piece.turnZDuration)];
  const pulses = timesPerFall(fall, 4 * PULSE_STEP_MS);
  const samples = Math.ceil((fall / 1000) * SAMPLES_PER_SECOND);

  return Array.from({ length: samples + 1 }, (_, sample) => {
    const at = sample / samples;
    const y = FALL_FROM + (windowSize.height + FALL_BEYOND - FALL_FROM) * FALL_EASING(at);
    // Out to the drift over the first half of the fall, back over the second.
    const sway = looped(at, 2, swayEasing);
    const x = x0 + piece.drift * (sway.done === 0 ? sway.eased : 1 - sway.eased);
    const [turnX, turnY, turnZ] = turnCounts.map((count) => {
      const { done, eased } = looped(at, count, QUAD_IN_OUT);
      return fixed(360 * (done + eased));
    });
    const pulse = looped(at, 4 * pulses, QUAD_IN_OUT);
    const step = pulse.done % 4;
    const scale = PULSE_SCALES[step] + (PULSE_SCALES[step + 1] - PULSE_SCALES[step]) * pulse.eased;
    const turns = planeTurnOnly
      ? `rotate(${turnX}deg)`
      : `rotateX(${turnX}deg) rotateY(${turnY}deg) rotate(${turnZ}deg)`;
    return {
      offset: at,
      transform: `translateY(${fixed(y)}px) translateX(${fixed(x)}px) ${turns} scale(${fixed(scale, 3)})`,
    };
  });
}
