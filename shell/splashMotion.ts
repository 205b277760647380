import { useEffect, useMemo, useRef, useState } from 'react';
import { Animated, Easing, type View } from 'react-native';

import {
  FRAME_PROGRESS,
  SPLASH_DURATION_MS,
  splashFrame,
  type SplashMotion,
  type SplashMotionModule,
} from './splashMotion.types';

export function useSplashMotion(startScale: number): SplashMotion {
  const ref = useRef<View>(null);
  const [finished, setFinished] = useState(false);
  const [progress] = useState(() => new Animated.Value(0));

  const style = useMemo(() => {
    const frames = FRAME_PROGRESS.map((point) => splashFrame(point, startScale));
    const along = (key: 'opacity' | 'scale') =>
      progress.interpolate({
        inputRange: FRAME_PROGRESS,
        outputRange: frames.map((frame) => frame[key]),
      });
    return { opacity: along('opacity'), transform: [{ scale: along('scale') }] };
  }, [startScale, progress]);

  useEffect(() => {
    // Also when interrupted: the overlay must not outstay its animation.
    Animated.timing(progress, {
      toValue: 1,
      duration: SPLASH_DURATION_MS,
      easing: Easing.linear,
      useNativeDriver: true,
    }).start(() => setFinished(true));
  }, [progress]);

  return { ref, style, finished };
}

// Checked against its twin for the other platform through the shared type.
void ({ useSplashMotion } satisfies SplashMotionModule);
