/*
 * Checks the looks and timing of single pieces by passing in the random source, so each expected
 * number can be worked out by hand. Fixed draws of 0.5 cover what depends on the index, and a list
 * of differing draws covers their order.
 */
import { colors } from '@/theme';

import { CONFETTI_PALETTE, DEPOSIT_MOTION, confettiPiece } from './confettiPiece';

// Every draw returns the same value, so sizes and times are known: h = 10 + 8 × 0.5 = 14.
const half = () => 0.5;

describe('confettiPiece', () => {
  // For index 29, 29 % 3 = 2 makes a 6 by 6 square, 29 % 4 = 1 gives radius 2, and the delay is 29
  // × 120 = 3480.
  it.each([
    // index, colour, width, height, radius, delay
    [0, CONFETTI_PALETTE[0], 21, 14, 7, 0],
    [1, CONFETTI_PALETTE[1], 14, 14, 2, 120],
    [2, CONFETTI_PALETTE[2], 6, 6, 2, 240],
    [4, CONFETTI_PALETTE[4], 14, 14, 7, 480],
    [29, CONFETTI_PALETTE[4], 6, 6, 2, 3480],
  ])('piece %i looks and starts as drawn', (index, color, width, height, borderRadius, delay) => {
    expect(confettiPiece(index, 390, CONFETTI_PALETTE, half)).toMatchObject({
      color,
      width,
      height,
      borderRadius,
      delay,
    });
  });

  it('draws the size, fall, sway and turns from separate draws', () => {
    // In order: height 10, fall 3000 + 750, x0 400 × 0.5, drift just under 100, then the three
    // turns.
    const draws = [0, 0.25, 0.5, 1 - 1e-9, 0, 0.5, 0.75];
    let next = 0;
    const piece = confettiPiece(3, 400, CONFETTI_PALETTE, () => draws[next++]);
    expect(next).toBe(draws.length);
    expect(piece).toMatchObject({ width: 15, height: 10, fallDuration: 3750, x0: 200 });
    expect(piece.drift).toBeCloseTo(100);
    expect(piece).toMatchObject({ turnXDuration: 800, turnYDuration: 1500, turnZDuration: 1950 });
  });

  it('takes its colour from the palette it is given', () => {
    const palette = [colors.text, colors.primary];
    // 3 % 2 = 1 picks the second colour.
    expect(confettiPiece(3, 390, palette, half).color).toBe(colors.primary);
  });

  it("moves the deposit screen's pieces on their own timing", () => {
    expect(confettiPiece(29, 390, CONFETTI_PALETTE, half, DEPOSIT_MOTION)).toMatchObject({
      delay: 3190,
      turnZDuration: 1600,
    });
  });
});
