import { LinearGradient } from 'expo-linear-gradient';
import { useEffect, useState } from 'react';
import { StyleSheet, useWindowDimensions } from 'react-native';
import Animated, {
  Easing,
  useAnimatedStyle,
  useSharedValue,
  withTiming,
} from 'react-native-reanimated';
import { scheduleOnRN } from 'react-native-worklets';

import { colors } from '@/theme';

export const SPLASH_DURATION_MS = 600;

// Elastic easing of bounciness 0.7: e(t) = 1 − cos³(πt/2) · cos(0.7πt).
export function elastic(t: number): number {
  'worklet';
  return 1 - Math.cos((Math.PI * t) / 2) ** 3 * Math.cos(0.7 * Math.PI * t);
}

// The keyframes at a progress from 0 to 1: the scale eases from startScale to 1 over the whole run;
// the opacity holds at 1 until 20 %, eases to 0 by 70 % and stays there.
export function splashFrame(progress: number, startScale: number) {
  'worklet';
  const fading = progress <= 0.2 ? 0 : progress >= 0.7 ? 1 : elastic((progress - 0.2) / 0.5);
  return {
    opacity: Math.min(1, Math.max(0, 1 - fading)),
    scale: startScale + (1 - startScale) * elastic(progress),
  };
}

// Plays once over the first screen, then removes itself. It never takes a touch.
export function AnimatedSplashOverlay() {
  const { height } = useWindowDimensions();
  const [finished, setFinished] = useState(false);
  const progress = useSharedValue(0);
  const startScale = height / 90;

  useEffect(() => {
    progress.value = withTiming(1, { duration: SPLASH_DURATION_MS, easing: Easing.linear }, () => {
      // Also when interrupted: the overlay must not outstay its animation.
      scheduleOnRN(setFinished, true);
    });
  }, [progress]);

  const animatedStyle = useAnimatedStyle(() => {
    const frame = splashFrame(progress.value, startScale);
    return { opacity: frame.opacity, transform: [{ scale: frame.scale }] };
  });

  if (finished) return null;
  return (
    <Animated.View testID="splash-overlay" style={[styles.overlay, animatedStyle]}>
      <LinearGradient
        colors={[colors.backdropTop, colors.background]}
        locations={[0, 0.238]}
        style={StyleSheet.absoluteFill}
      />
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  // Above the screens, below the toast banner.
  overlay: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    zIndex: 900,
    elevation: 900,
    pointerEvents: 'none',
  },
});
