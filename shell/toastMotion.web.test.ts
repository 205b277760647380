import { Animated } from 'react-native';

import { TOAST_ENTER_SPRING, TOAST_EXIT_MS } from './toastMotion.types';
import { lifeKeyframes, springProgress } from './toastMotion.web';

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

it.each([
  // the moment the exit starts, after the notice showed
  [2000],
  // a notice that took over 300 ms into another's entry
  [2300],
])('holds a notice in place until %i ms, then eases it out and up for good', (hideAt) => {
  const { keyframes, duration } = lifeKeyframes(hideAt);
  const at = (ms: number) => keyframes.find((frame) => frame.offset === ms / duration);
  expect(keyframes[0]).toMatchObject({ offset: 0, opacity: 0, transform: 'translateY(25px)' });
  expect(at(300)?.opacity).toBeCloseTo(springProgress(300), 3);
  expect(at(600)).toMatchObject({ opacity: 1, transform: 'translateY(0px)' });
  expect(at(hideAt)).toMatchObject({
    opacity: 1,
    transform: 'translateY(0px)',
    easing: 'ease-in-out',
  });
  // Gone once it has left, and it stays so: its end would cost the page a frame.
  const gone = { opacity: 0, transform: 'translateY(-25px)' };
  expect(at(hideAt + TOAST_EXIT_MS)).toEqual({
    offset: (hideAt + TOAST_EXIT_MS) / duration,
    ...gone,
  });
  expect(keyframes.at(-1)).toEqual({ offset: 1, ...gone });
  expect(duration).toBeGreaterThan(hideAt + TOAST_EXIT_MS + 10000);
  const offsets = keyframes.map((frame) => frame.offset);
  expect(offsets).toEqual([...offsets].sort((a, b) => a - b));
});
