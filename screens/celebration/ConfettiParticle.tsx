/*
 * Fills its parent with a fixed number of confetti pieces, each of which draws and animates itself
 * from its index.
 */
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import { CONFETTI_COUNT, CONFETTI_PALETTE, type ConfettiMotion } from './confettiPiece';
import { ConfettiParticle } from './FallingPiece';

export { ConfettiParticle };

// The whole-screen layer: lies beneath the content and lets every touch through.
export const ConfettiLayer = memo(function ConfettiLayer({
  palette = CONFETTI_PALETTE,
  motion,
}: {
  palette?: readonly string[];
  /**
   * Left undefined, it reaches the piece as undefined, and the piece's own default applies.
   */
  motion?: ConfettiMotion;
}) {
  return (
    <View style={styles.layer} testID="confetti-layer">
      {Array.from({ length: CONFETTI_COUNT }, (_, index) => (
        <ConfettiParticle key={index} index={index} palette={palette} motion={motion} />
      ))}
    </View>
  );
});

/**
 * Clipping keeps pieces out of sight while they wait above the top edge.
 */
const styles = StyleSheet.create({
  layer: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    overflow: 'hidden',
    pointerEvents: 'none',
  },
});
