import { Animated, StyleSheet, useWindowDimensions } from 'react-native';

import { TopDownGradient } from '@/controls/TopDownGradient';
import { colors } from '@/theme';

import { useSplashMotion } from './splashMotion';

// Plays once over the first screen, then removes itself. It never takes a touch.
export function AnimatedSplashOverlay() {
  const { height } = useWindowDimensions();
  const { ref, style, finished } = useSplashMotion(height / 90);

  if (finished) return null;
  return (
    <Animated.View ref={ref} testID="splash-overlay" style={[styles.overlay, style]}>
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
