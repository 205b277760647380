import { memo, useEffect, useRef, useState, type ReactNode } from 'react';
import { Dimensions, StyleSheet, View } from 'react-native';

import {
  CELEBRATION_MOTION,
  CONFETTI_PALETTE,
  FALL_BEYOND,
  FALL_FROM,
  PULSE_STEP_MS,
  REST_TOP,
  confettiPiece,
} from './confettiPiece';
import type { FallingPieceModule, FallingPieceProps } from './FallingPiece.types';

// Read once, when this module is first loaded.
const WINDOW = Dimensions.get('window');

// The browser has no native driver. Its own animation engine takes that part: transform and
// opacity animations started through element.animate() run in the compositor, off the main thread,
// and (unlike CSS animations) raise no per-iteration events that would wake the page's handlers.
// One animation per nested view, outermost first, applies the transforms in the order vertical
// shift, horizontal shift, turn X, turn Y, turn Z, scale.
//
// A start delay would cost a main-thread frame for every piece as it ends. Instead the fall and
// the sway run from the start, shifted so that their first cycle begins at the delay, and the
// piece stays transparent until then (where it would rest above the top edge, out of sight).
const EASE = 'cubic-bezier(0.25, 0.1, 0.25, 1)';
const SINE_IN_OUT = 'cubic-bezier(0.37, 0, 0.63, 1)';
const QUAD_IN_OUT = 'cubic-bezier(0.45, 0, 0.55, 1)';
const LAYERS = 6;
// Long enough to outlast any visit; the gate then stays open.
const GATE_MS = 3600000;

type Steps = { transform: string }[];
type Run = { steps: Steps; options: KeyframeAnimationOptions };

const endless = (duration: number, easing: string, extra: KeyframeAnimationOptions = {}) => ({
  duration,
  easing,
  iterations: Infinity,
  fill: 'both' as const,
  ...extra,
});

const turn = (axis: string, duration: number): Run => ({
  steps: [{ transform: `${axis}(0deg)` }, { transform: `${axis}(360deg)` }],
  options: endless(duration, QUAD_IN_OUT),
});

type Props = FallingPieceProps;

function Particle({ index, palette = CONFETTI_PALETTE, motion = CELEBRATION_MOTION }: Props) {
  // Drawn once: the piece keeps its looks and its animations for as long as it lives.
  const [piece] = useState(() => confettiPiece(index, WINDOW.width, palette, Math.random, motion));
  const [planeTurnOnly] = useState(motion.planeTurnOnly);
  const layers = useRef<(HTMLElement | null)[]>([]);
  const [attach] = useState(() =>
    Array.from({ length: LAYERS }, (_, layer) => (element: View | null) => {
      layers.current[layer] = element as unknown as HTMLElement | null;
    }),
  );

  useEffect(() => {
    // The delay holds back only the fall and the sway: whole cycles earlier, they are in phase.
    const cycle = piece.fallDuration;
    const held = { delay: piece.delay - cycle * Math.ceil(piece.delay / cycle) };
    const open = piece.delay / GATE_MS;
    const runs: (Run | null)[] = [
      {
        steps: [
          { transform: `translateY(${FALL_FROM}px)` },
          { transform: `translateY(${WINDOW.height + FALL_BEYOND}px)` },
        ],
        options: endless(piece.fallDuration, EASE, held),
      },
      {
        steps: [
          { transform: `translateX(${piece.x0}px)` },
          { transform: `translateX(${piece.x0 + piece.drift}px)` },
        ],
        options: endless(piece.fallDuration / 2, planeTurnOnly ? QUAD_IN_OUT : SINE_IN_OUT, {
          ...held,
          direction: 'alternate',
        }),
      },
      ...(planeTurnOnly
        ? [null, null]
        : [turn('rotateX', piece.turnXDuration), turn('rotateY', piece.turnYDuration)]),
      turn('rotate', piece.turnZDuration),
      {
        steps: [
          { transform: 'scale(1)' },
          { transform: 'scale(1.2)' },
          { transform: 'scale(0.8)' },
        ],
        options: endless(2 * PULSE_STEP_MS, QUAD_IN_OUT, { direction: 'alternate' }),
      },
    ];
    const started = runs.map((run, layer) =>
      run ? layers.current[layer]?.animate(run.steps, run.options) : undefined,
    );
    if (piece.delay > 0) {
      const gate = [
        { opacity: 0, offset: 0 },
        { opacity: 0, offset: open },
        { opacity: 1, offset: open + 1e-7 },
        { opacity: 1, offset: 1 },
      ];
      started.push(layers.current[0]?.animate(gate, { duration: GATE_MS, fill: 'forwards' }));
    }
    return () => started.forEach((animation) => animation?.cancel());
  }, [piece, planeTurnOnly]);

  const body = {
    width: piece.width,
    height: piece.height,
    borderRadius: piece.borderRadius,
    backgroundColor: piece.color,
  };
  return attach.reduceRight<ReactNode>(
    (inner, ref, layer) => (
      <View ref={ref} style={layer === 0 ? styles.rest : styles.layer}>
        {inner}
      </View>
    ),
    <View testID="confetti-piece" style={body} />,
  );
}

export const ConfettiParticle = memo(Particle);

const styles = StyleSheet.create({
  rest: { position: 'absolute', top: REST_TOP, left: 0, transform: [{ translateY: FALL_FROM }] },
  layer: { transformStyle: 'preserve-3d' } as object,
});

// Checked against its twin for the other platform through the shared type.
void ({ ConfettiParticle } satisfies FallingPieceModule);
