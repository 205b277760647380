import { splashFrame } from './splashMotion.types';
import { splashKeyframes } from './splashMotion.web';

it("plays the browser's overlay through the phones' frames, each one whole", () => {
  const start = 844 / 90;
  const keyframes = splashKeyframes(start);
  expect(keyframes).toHaveLength(61);
  for (const progress of [0, 0.2, 0.45, 0.7, 1]) {
    const { opacity, scale } = splashFrame(progress, start);
    expect(keyframes.find((frame) => frame.offset === progress)).toEqual({
      opacity,
      transform: `scale(${scale})`,
      offset: progress,
    });
  }
  // A keyframe that leaves a property out is completed from the element's style, on the main thread.
  expect(keyframes.every((frame) => 'opacity' in frame && 'transform' in frame)).toBe(true);
});
