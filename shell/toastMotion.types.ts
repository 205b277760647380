import type { ComponentProps, RefObject } from 'react';
import type { Animated, View } from 'react-native';

// The banner rises this far into place and leaves by rising as far again.
export const TOAST_TRAVEL = 25;
export const TOAST_EXIT_MS = 200;
// How long a notice shows before it leaves.
export const TOAST_SHOWN_MS = 2000;
export const TOAST_ENTER_SPRING = { damping: 18, stiffness: 100, mass: 1 };

/** How the banner's lane moves in: `ref` and `style` go on the lane. */
export type ToastMotion = {
  ref: RefObject<View | null>;
  style: ComponentProps<typeof Animated.View>['style'];
};

/**
 * The banner's entry and exit: on Animated with the native driver on phones (.ts), played by the
 * browser's animation engine in the browser (.web.ts). `shown` numbers the notice in view (each
 * notice raised, one that replaces another included, has its own), null once it is hidden;
 * `onGone` runs once an exit has ended.
 */
export type ToastMotionModule = {
  useToastMotion: (shown: number | null, onGone: () => void) => ToastMotion;
};
