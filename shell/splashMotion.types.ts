import type { ComponentProps, RefObject } from 'react';
import type { Animated, View } from 'react-native';

export const SPLASH_DURATION_MS = 600;

// Elastic easing of bounciness 0.7: e(t) = 1 − cos³(πt/2) · cos(0.7πt).
export function elastic(t: number): number {
  return 1 - Math.cos((Math.PI * t) / 2) ** 3 * Math.cos(0.7 * Math.PI * t);
}

// The keyframes at a progress from 0 to 1: the scale eases from startScale to 1 over the whole run;
// the opacity holds at 1 until 20 %, eases to 0 by 70 % and stays there.
export function splashFrame(progress: number, startScale: number) {
  const fading = progress <= 0.2 ? 0 : progress >= 0.7 ? 1 : elastic((progress - 0.2) / 0.5);
  return {
    opacity: Math.min(1, Math.max(0, 1 - fading)),
    scale: startScale + (1 - startScale) * elastic(progress),
  };
}

// Both animation engines interpolate linearly only, so the curves go to them as one point per
// frame.
export const FRAME_PROGRESS = Array.from({ length: 61 }, (_, index) => index / 60);

/** How the overlay plays: `ref` and `style` go on it; `finished` turns true once it has run. */
export type SplashMotion = {
  ref: RefObject<View | null>;
  style: ComponentProps<typeof Animated.View>['style'];
  finished: boolean;
};

/**
 * The overlay's one run, from a scale of `startScale`: on Animated with the native driver on
 * phones (.ts), played by the browser's animation engine in the browser (.web.ts).
 */
export type SplashMotionModule = {
  useSplashMotion: (startScale: number) => SplashMotion;
};
