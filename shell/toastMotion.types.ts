import type { ComponentProps, RefObject } from 'react';
import type { Animated, View } from 'react-native';

// The banner rises this far into place and leaves by rising as far again.
export const TOAST_TRAVEL = 25;
export const TOAST_EXIT_MS = 200;
export const TOAST_ENTER_SPRING = { damping: 18, stiffness: 100, mass: 1 };

/** How the banner's lane moves in: `ref` and `style` go on the lane. */
export type ToastMotion = {
  ref: RefObject<View | null>;
  style: ComponentProps<typeof Animated.View>['style'];
};

/**
 * The banner's entry and exit: on Animated with the native driver on phones (.ts), played by the
 * browser's animation engine in the browser (.web.ts). `onGone` runs once an exit has ended.
 */
export type ToastMotionModule = {
  useToastMotion: (visible: boolean, onGone: () => void) => ToastMotion;
};
