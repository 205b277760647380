import { useEffect, useMemo, useState } from 'react';
import { Animated, Easing, StyleSheet, useWindowDimensions } from 'react-native';

import { TopDownGradient } from '@/controls/TopDownGradient';
import { colors } from '@/theme';

import { USE_NATIVE_DRIVER } from './nativeDriver';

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

// The native driver interpolates linearly only, so the curves go to it as one point per frame.
const FRAME_PROGRESS = Array.from({ length: 61 }, (_, index) => index / 60);

// Plays once over the first screen, then removes itself. It never takes a touch.
export function AnimatedSplashOverlay() {
  const { height } = useWindowDimensions();
  const [finished, setFinished] = useState(false);
  const [progress] = useState(() => new Animated.Value(0));

  const animatedStyle = useMemo(() => {
    const frames = FRAME_PROGRESS.map((point) => splashFrame(point, height / 90));
    const along = (key: 'opacity' | 'scale') =>
      progress.interpolate({
        inputRange: FRAME_PROGRESS,
        outputRange: frames.map((frame) => frame[key]),
      });
    return { opacity: along('opacity'), transform: [{ scale: along('scale') }] };
  }, [height, progress]);

  useEffect(() => {
    // Also when interrupted: the overlay must not outstay its animation.
    Animated.timing(progress, {
      toValue: 1,
      duration: SPLASH_DURATION_MS,
      easing: Easing.linear,
      useNativeDriver: USE_NATIVE_DRIVER,
    }).start(() => setFinished(true));
  }, [progress]);

  if (finished) return null;
  return (
    <Animated.View testID="splash-overlay" style={[styles.overlay, animatedStyle]}>
      <TopDownGradient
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
