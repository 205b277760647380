import { act, screen } from '@testing-library/react-native';

import { setup } from '@/testing/render';

import { AnimatedSplashOverlay } from './AnimatedSplashOverlay';
import { elastic, SPLASH_DURATION_MS, splashFrame } from './splashMotion.types';

describe('splash keyframes', () => {
  const START = 844 / 90;

  it('eases elastically from 0 to 1 with an overshoot', () => {
    expect(elastic(0)).toBe(0);
    expect(elastic(1)).toBeCloseTo(1, 10);
    expect(elastic(0.5)).toBeCloseTo(1 - Math.cos(Math.PI / 4) ** 3 * Math.cos(0.35 * Math.PI), 10);
    expect(Math.max(...[0.7, 0.8, 0.9].map(elastic))).toBeGreaterThan(1);
  });

  it.each([
    [0, { opacity: 1, scale: START }],
    [0.2, { opacity: 1 }],
    [0.7, { opacity: 0 }],
    [1, { opacity: 0, scale: 1 }],
  ])('at %p is %p', (progress, expected) => {
    const frame = splashFrame(progress, START);
    for (const [key, value] of Object.entries(expected)) {
      expect(frame[key as keyof typeof frame]).toBeCloseTo(value, 10);
    }
  });

  it('fades with the same easing between 20 % and 70 %, staying within 0 and 1', () => {
    expect(splashFrame(0.45, START).opacity).toBeCloseTo(1 - elastic(0.5), 10);
    for (let step = 0; step <= 100; step += 1) {
      const { opacity } = splashFrame(step / 100, START);
      expect(opacity).toBeGreaterThanOrEqual(0);
      expect(opacity).toBeLessThanOrEqual(1);
    }
  });
});

it('never takes a touch and removes itself once its animation has run', async () => {
  jest.useFakeTimers();
  setup(<AnimatedSplashOverlay />);
  expect(screen.getByTestId('splash-overlay')).toHaveStyle({ pointerEvents: 'none' });
  // Under jest the native driver's stand-in ends an animation 16 ms after its start.
  await act(() => jest.advanceTimersByTimeAsync(SPLASH_DURATION_MS));
  expect(screen.queryByTestId('splash-overlay')).toBeNull();
  jest.useRealTimers();
});
