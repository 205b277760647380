import { fontSizes } from '@/theme';

import { smallerSize } from './fittedSizes';

describe('smallerSize', () => {
  it.each([
    ['one step down the theme', fontSizes.callout, fontSizes.caption, fontSizes.label],
    ['down to the floor itself', fontSizes.small, fontSizes.caption, fontSizes.caption],
    ['never under the floor', fontSizes.caption, fontSizes.caption, null],
    ['nothing under the smallest size', fontSizes.tiny, 0, null],
  ])('%s', (_, size, floor, expected) => {
    expect(smallerSize(size, floor)).toBe(expected);
  });
});
