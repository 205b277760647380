import { useEffect, useState } from 'react';
import { Animated, Easing, StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

import { USE_NATIVE_DRIVER } from '@/shell/nativeDriver';
import { colors } from '@/theme';

export const SWEEP_MS = 1200;

/** A value running from 0 to 1 in 1200 ms and starting over, for as long as the caller lives. */
export function useSweep(): Animated.Value {
  const [sweep] = useState(() => new Animated.Value(0));
  useEffect(() => {
    const loop = Animated.loop(
      Animated.timing(sweep, {
        toValue: 1,
        duration: SWEEP_MS,
        easing: Easing.linear,
        useNativeDriver: USE_NATIVE_DRIVER,
      }),
    );
    loop.start();
    return () => loop.stop();
  }, [sweep]);
  return sweep;
}

type Props = {
  sweep: Animated.Value;
  /** Share of the block's width that the light band covers. */
  bandWidth: `${number}%`;
  /** Band offsets from the block's left edge, in points, at the sweep's start and end. */
  from: number;
  to: number;
  style: StyleProp<ViewStyle>;
};

export function ShimmerBlock({ sweep, bandWidth, from, to, style }: Props) {
  const translateX = sweep.interpolate({ inputRange: [0, 1], outputRange: [from, to] });
  return (
    <Animated.View style={[styles.block, style]}>
      <Animated.View style={[styles.band, { width: bandWidth, transform: [{ translateX }] }]} />
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  block: { overflow: 'hidden' },
  band: {
    position: 'absolute',
    top: 0,
    bottom: 0,
    left: 0,
    backgroundColor: colors.shimmer,
  },
});
