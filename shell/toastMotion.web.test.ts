import { Animated } from 'react-native';

import { TOAST_ENTER_SPRING } from './toastMotion.types';
import { springProgress } from './toastMotion.web';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

it("enters the browser's banner along the phones' own spring", () => {
  // The phones' spring, run by Animated itself frame by frame.
  const value = new Animated.Value(0);
  Animated.spring(value, { ...TOAST_ENTER_SPRING, toValue: 1, useNativeDriver: false }).start();
  let elapsed = 0;
  for (const ms of [100, 250, 400, 600]) {
    jest.advanceTimersByTime(ms - elapsed);
    elapsed = ms;
    const phones = (value as unknown as { __getValue: () => number }).__getValue();
    expect(springProgress(ms)).toBeCloseTo(phones, 2);
  }
});
