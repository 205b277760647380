// What one confetti piece looks like and how it moves, drawn once per piece.

import { Easing } from 'react-native';

import { artColors } from '@/theme';

export const CONFETTI_PALETTE = artColors.confetti;
export const CONFETTI_COUNT = 30;

// Pieces rest this far above the layer's top edge; every movement is a transform from there.
export const REST_TOP = -30;
export const FALL_FROM = -20;
// Below the window's bottom edge before a piece starts again.
export const FALL_BEYOND = 100;
export const DELAY_STEP_MS = 120;
export const PULSE_STEP_MS = 500;

// The curves of each movement; the pulse and the turns take the quadratic one.
export const FALL_EASING = Easing.bezier(0.25, 0.1, 0.25, 1);
export const SINE_IN_OUT = Easing.inOut(Easing.sin);
export const QUAD_IN_OUT = Easing.inOut(Easing.quad);

/** How the pieces move: the celebration's, or the deposit screen's calmer one (plane turn only). */
export type ConfettiMotion = { delayStep: number; turnZSpread: number; planeTurnOnly: boolean };
export const CELEBRATION_MOTION: ConfettiMotion = {
  delayStep: DELAY_STEP_MS,
  turnZSpread: 1000,
  planeTurnOnly: false,
};
export const DEPOSIT_MOTION: ConfettiMotion = {
  delayStep: 110,
  turnZSpread: 800,
  planeTurnOnly: true,
};

export type ConfettiPiece = {
  color: string;
  width: number;
  height: number;
  borderRadius: number;
  delay: number;
  fallDuration: number;
  x0: number;
  drift: number;
  turnXDuration: number;
  turnYDuration: number;
  turnZDuration: number;
};

// `random` gives a uniform draw in [0, 1); each call is one separate draw.
export function confettiPiece(
  index: number,
  windowWidth: number,
  palette: readonly string[] = CONFETTI_PALETTE,
  random: () => number = Math.random,
  motion: ConfettiMotion = CELEBRATION_MOTION,
): ConfettiPiece {
  const square = index % 3 === 2;
  const h = square ? 6 : 10 + 8 * random();
  const width = square ? 6 : index % 3 === 0 ? 1.5 * h : h;
  const fallDuration = 3000 + 3000 * random();
  const x0 = windowWidth * random();
  const drift = 200 * (random() - 0.5);
  return {
    color: palette[index % palette.length],
    width,
    height: h,
    borderRadius: index % 4 === 0 ? h / 2 : 2,
    delay: motion.delayStep * index,
    fallDuration,
    x0,
    drift,
    turnXDuration: 800 + 1000 * random(),
    turnYDuration: 1000 + 1000 * random(),
    turnZDuration: 1200 + motion.turnZSpread * random(),
  };
}
