import { memo, useEffect, useRef, useState } from 'react';
import { Dimensions, StyleSheet, View } from 'react-native';

import { confettiKeyframes } from './confettiKeyframes';
import {
  CELEBRATION_MOTION,
  CONFETTI_PALETTE,
  FALL_FROM,
  REST_TOP,
  confettiPiece,
} from './confettiPiece';
import type { FallingPieceModule, FallingPieceProps } from './FallingPiece.types';

// Read once, when this module is first loaded.
const WINDOW = Dimensions.get('window');

// The browser has no native driver. Its own animation engine takes that part: transform and
// opacity animations started through element.animate() run in the compositor, off the main thread.
// Every running animation is still resolved again in each main-thread frame the page draws for
// other reasons (a toast leaving, a press), so each piece has few: one list of keyframes for all its
// movement, on one element (see confettiKeyframes.ts).
//
// A start delay would cost main-thread frames for every piece as it ends. Instead the movement
// runs from the start, shifted so that its first fall begins at the delay, and the piece stays
// transparent until then (where it would rest above the top edge, out of sight).
//
// Long enough to outlast any visit; the gate then stays open.
const GATE_MS = 3600000;

type Props = FallingPieceProps;

function Particle({ index, palette = CONFETTI_PALETTE, motion = CELEBRATION_MOTION }: Props) {
  // Drawn once: the piece keeps its looks and its animations for as long as it lives.
  const [piece] = useState(() => confettiPiece(index, WINDOW.width, palette, Math.random, motion));
  const [planeTurnOnly] = useState(motion.planeTurnOnly);
  const moved = useRef<View>(null);

  useEffect(() => {
    const element = moved.current as unknown as HTMLElement | null;
    if (!element) return;
    const fall = piece.fallDuration;
    // Whole falls earlier, so a fall begins at the delay.
    const timing = {
      duration: fall,
      delay: piece.delay - fall * Math.ceil(piece.delay / fall),
      iterations: Infinity,
    };
    const started = [element.animate(confettiKeyframes(piece, WINDOW, planeTurnOnly), timing)];
    if (piece.delay > 0) {
      const open = piece.delay / GATE_MS;
      const gate = [
        { opacity: 0, offset: 0 },
        { opacity: 0, offset: open },
        { opacity: 1, offset: open + 1e-7 },
        { opacity: 1, offset: 1 },
      ];
      started.push(element.animate(gate, { duration: GATE_MS, fill: 'forwards' }));
    }
    return () => started.forEach((animation) => animation.cancel());
  }, [piece, planeTurnOnly]);

  return (
    <View
      ref={moved}
      testID="confetti-piece"
      style={[
        styles.rest,
        {
          width: piece.width,
          height: piece.height,
          borderRadius: piece.borderRadius,
          backgroundColor: piece.color,
        },
      ]}
    />
  );
}

export const ConfettiParticle = memo(Particle);

const styles = StyleSheet.create({
  rest: { position: 'absolute', top: REST_TOP, left: 0, transform: [{ translateY: FALL_FROM }] },
});

// Checked against its twin for the other platform through the shared type.
void ({ ConfettiParticle } satisfies FallingPieceModule);
