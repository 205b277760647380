/*
 * Draws one confetti piece and keeps it moving with Animated until it unmounts. The first render
 * draws the random looks and creates one animated value for each movement; the effect then starts
 * all the loops together, and the style reads the same values through its transform. Since those
 * values change outside React, the movement causes no renders.
 */
import { memo, useEffect, useState } from 'react';
import { Animated, Dimensions, StyleSheet } from 'react-native';

import {
  CONFETTI_PALETTE,
  FALL_BEYOND,
  FALL_FROM,
  FALL_EASING,
  PULSE_STEP_MS,
  QUAD_IN_OUT,
  REST_TOP,
  SINE_IN_OUT,
  CELEBRATION_MOTION,
  confettiPiece,
} from './confettiPiece';
import type { FallingPieceModule, FallingPieceProps } from './FallingPiece.types';

// Read once, when this module is first loaded.
const WINDOW = Dimensions.get('window');

/**
 * A full turn ends looking as it began, so the jump from 1 back to 0 at each repeat cannot be
 * seen.
 */
const TURN = { inputRange: [0, 1], outputRange: ['0deg', '360deg'] };
// Pulse progress 0 → 1 → 2 is scale 1 → 1.2 → 0.8; the run back from 2 to 0 is the reversed run.
const PULSE = { inputRange: [0, 1, 2], outputRange: [1, 1.2, 0.8] };

/**
 * The native driver moves transforms but not layout properties such as top, which is why all
 * movement goes through the transform.
 */
function timing(value: Animated.Value, toValue: number, duration: number, easing = QUAD_IN_OUT) {
  return Animated.timing(value, { toValue, duration, easing, useNativeDriver: true });
}

/**
 * The loop sets the value back to 0 before each run, so every run is one full turn in the same
 * direction.
 */
function spin(value: Animated.Value, duration: number) {
  return Animated.loop(timing(value, 1, duration));
}

type Props = FallingPieceProps;

/**
 * A mounted piece does not take up a later change of index, palette or motion; it needs a new key
 * for that.
 */
function Particle({ index, palette = CONFETTI_PALETTE, motion: kind = CELEBRATION_MOTION }: Props) {
  // Drawn once: the piece keeps its looks and its animations for as long as it lives.
  const [motion] = useState(() => {
    const piece = confettiPiece(index, WINDOW.width, palette, Math.random, kind);
    return {
      piece,
      planeTurnOnly: kind.planeTurnOnly,
      fall: new Animated.Value(FALL_FROM),
      sway: new Animated.Value(piece.x0),
      turnX: new Animated.Value(0),
      turnY: new Animated.Value(0),
      turnZ: new Animated.Value(0),
      pulse: new Animated.Value(0),
    };
  });

  useEffect(() => {
    // These values are kept in state, so the effect runs once per mounted piece and the loops are
    // not restarted by a later render.
    const { piece, planeTurnOnly, fall, sway, turnX, turnY, turnZ, pulse } = motion;
    const swayEasing = planeTurnOnly ? QUAD_IN_OUT : SINE_IN_OUT;
    // Out and back take half a fall each, so the sway repeats in step with the fall: 4500 ms gives
    // 2250 ms each way.
    const half = piece.fallDuration / 2;
    const animation = Animated.parallel([
      // The delay holds back only the fall and the sway.
      Animated.sequence([
        Animated.delay(piece.delay),
        Animated.parallel([
          Animated.loop(timing(fall, WINDOW.height + FALL_BEYOND, piece.fallDuration, FALL_EASING)),
          Animated.loop(
            Animated.sequence([
              timing(sway, piece.x0 + piece.drift, half, swayEasing),
              timing(sway, piece.x0, half, swayEasing),
            ]),
          ),
        ]),
      ]),
      ...(planeTurnOnly
        ? []
        : [spin(turnX, piece.turnXDuration), spin(turnY, piece.turnYDuration)]),
      spin(turnZ, piece.turnZDuration),
      Animated.loop(
        Animated.sequence([
          timing(pulse, 1, PULSE_STEP_MS),
          timing(pulse, 2, PULSE_STEP_MS),
          timing(pulse, 1, PULSE_STEP_MS),
          timing(pulse, 0, PULSE_STEP_MS),
        ]),
      ),
    ]);
    animation.start();
    // The loops have no end of their own, so unmounting has to stop them.
    return () => animation.stop();
  }, [motion]);

  // In the transform below, the shifts stand before the turns. The other way round, a turned piece
  // would fall along its own tilted axes and not straight down the screen.
  const { piece } = motion;
  return (
    <Animated.View
      testID="confetti-piece"
      style={[
        styles.piece,
        {
          width: piece.width,
          height: piece.height,
          borderRadius: piece.borderRadius,
          backgroundColor: piece.color,
          transform: [
            { translateY: motion.fall },
            { translateX: motion.sway },
            ...(motion.planeTurnOnly
              ? []
              : [
                  { rotateX: motion.turnX.interpolate(TURN) },
                  { rotateY: motion.turnY.interpolate(TURN) },
                ]),
            { rotate: motion.turnZ.interpolate(TURN) },
            { scale: motion.pulse.interpolate(PULSE) },
          ],
        },
      ]}
    />
  );
}

// Phones: the native driver runs every transform on the UI thread.
export const ConfettiParticle = memo(Particle);

const styles = StyleSheet.create({
  piece: { position: 'absolute', top: REST_TOP, left: 0 },
});

// Checked against its twin for the other platform through the shared type.
void ({ ConfettiParticle } satisfies FallingPieceModule);
