import { useEffect, useRef, useState } from 'react';
import { Animated, type View } from 'react-native';

import {
  TOAST_ENTER_SPRING,
  TOAST_EXIT_MS,
  TOAST_TRAVEL,
  type ToastMotion,
  type ToastMotionModule,
} from './toastMotion.types';

const ENTER = { ...TOAST_ENTER_SPRING, toValue: 0, useNativeDriver: true };

export function useToastMotion(shown: number | null, onGone: () => void): ToastMotion {
  // A notice that replaces another while it shows keeps the banner where it is.
  const visible = shown !== null;
  const ref = useRef<View>(null);
  const [opacity] = useState(() => new Animated.Value(0));
  const [offset] = useState(() => new Animated.Value(TOAST_TRAVEL));

  useEffect(() => {
    if (visible) {
      offset.setValue(TOAST_TRAVEL);
      const enter = Animated.parallel([
        Animated.spring(opacity, { ...ENTER, toValue: 1 }),
        Animated.spring(offset, ENTER),
      ]);
      enter.start();
      return () => enter.stop();
    }
    const leave = (value: Animated.Value, toValue: number) =>
      Animated.timing(value, { toValue, duration: TOAST_EXIT_MS, useNativeDriver: true });
    const exit = Animated.parallel([leave(opacity, 0), leave(offset, -TOAST_TRAVEL)]);
    exit.start(({ finished }) => {
      if (finished) onGone();
    });
    return () => exit.stop();
  }, [visible, onGone, opacity, offset]);

  return { ref, style: { opacity, transform: [{ translateY: offset }] } };
}

// Checked against its twin for the other platform through the shared type.
void ({ useToastMotion } satisfies ToastMotionModule);
