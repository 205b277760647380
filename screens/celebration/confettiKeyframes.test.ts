import { confettiKeyframes, type ConfettiKeyframe } from './confettiKeyframes';
import {
  CONFETTI_PALETTE,
  DEPOSIT_MOTION,
  confettiPiece,
  type ConfettiPiece,
} from './confettiPiece';

const [W, H] = [390, 844];

// Every step of a keyframe's transform, by name, as numbers.
function steps({ transform }: ConfettiKeyframe): Record<string, number> {
  return Object.fromEntries(
    [...transform.matchAll(/(\w+)\(([-\d.]+)[a-z]*\)/g)].map(([, name, value]) => [
      name,
      Number(value),
    ]),
  );
}

// Every step of each sample, with the sample's offset.
function sampled(of: ConfettiPiece, planeTurnOnly = false): Record<string, number>[] {
  return confettiKeyframes(of, { width: W, height: H }, planeTurnOnly).map((frame) => ({
    offset: frame.offset,
    ...steps(frame),
  }));
}

// Draws give: h 14, fall 4500 ms, x0 195, drift +40, turns 1300, 1500 and 1700 ms.
const draws = [0.5, 0.5, 0.5, 0.7, 0.5, 0.5, 0.5];
function piece(overrides: Partial<ConfettiPiece> = {}): ConfettiPiece {
  let next = 0;
  return { ...confettiPiece(3, 390, CONFETTI_PALETTE, () => draws[next++]), ...overrides };
}

describe('confettiKeyframes', () => {
  it('falls from -20 to H + 100 over one fall, out to the drift at half-way and back', () => {
    // 40 samples: the middle one is half-way.
    const frames = sampled(piece({ fallDuration: 4000 }));
    const [first, last] = [frames[0], frames[frames.length - 1]];
    const middle = frames[(frames.length - 1) / 2];
    expect(first).toEqual({
      offset: 0,
      translateY: -20,
      translateX: 195,
      rotateX: 0,
      rotateY: 0,
      rotate: 0,
      scale: 1,
    });
    expect(middle.translateX).toBeCloseTo(235);
    expect(last).toMatchObject({ translateY: H + 100, translateX: 195, scale: 1 });
    // The vertical shift only ever goes down, so a fall never jumps back within itself.
    expect(
      frames.every((frame, i) => i === 0 || frame.translateY >= frames[i - 1].translateY),
    ).toBe(true);
  });

  it.each([
    // x0, drift: out past the right side, past the left side, and well inside
    [380, 80, [289, 369]],
    [5, -60, [60, 0]],
    [100, 40, [100, 140]],
  ])('sways from %i by %i within the screen: from and out to %j', (x0, drift, [from, out]) => {
    const frames = sampled(piece({ x0, drift, fallDuration: 4000 }));
    // The piece is 21 wide: its left edge stays within 0 to 369.
    expect(frames.every((frame) => frame.translateX >= 0 && frame.translateX <= W - 21)).toBe(true);
    expect(frames[0].translateX).toBe(from);
    expect(frames[(frames.length - 1) / 2].translateX).toBeCloseTo(out);
  });

  it.each([
    // fall, turn X, turn Y, turn Z: whole turns per fall, each near its own time
    [4500, 1300, 1500, 1700, [3, 3, 3]],
    [3000, 1800, 2000, 2200, [2, 2, 1]],
    [6000, 800, 1000, 1200, [8, 6, 5]],
  ])(
    'a fall of %i ms turns whole times, so the next fall starts in step',
    (fallDuration, turnXDuration, turnYDuration, turnZDuration, turns) => {
      const frames = sampled(piece({ fallDuration, turnXDuration, turnYDuration, turnZDuration }));
      const last = frames[frames.length - 1];
      expect([last.rotateX, last.rotateY, last.rotate]).toEqual(turns.map((n) => 360 * n));
      expect(last.scale).toBe(1);
      // Samples close enough that straight lines between them follow the eased turns.
      expect(frames.length - 1).toBe(Math.ceil((fallDuration / 1000) * 10));
      expect(frames.map((frame) => frame.offset)).toEqual(
        [...frames.map((frame) => frame.offset)].sort((a, b) => a - b),
      );
    },
  );

  it('pulses between 0.8 and 1.2', () => {
    const scales = sampled(piece()).map((frame) => frame.scale);
    expect(Math.max(...scales)).toBeCloseTo(1.2, 2);
    expect(Math.min(...scales)).toBeCloseTo(0.8, 2);
  });

  it("turns the deposit screen's pieces in the screen's plane only", () => {
    const deposit = confettiPiece(3, 390, CONFETTI_PALETTE, () => 0.5, DEPOSIT_MOTION);
    const frame = sampled(deposit, DEPOSIT_MOTION.planeTurnOnly)[1];
    expect(Object.keys(frame)).toEqual(['offset', 'translateY', 'translateX', 'rotate', 'scale']);
  });
});
