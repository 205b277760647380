import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import { CONFETTI_COUNT, CONFETTI_PALETTE } from './confettiPiece';
import { ConfettiParticle } from './ConfettiMotion';

export { ConfettiParticle };

// The whole-screen layer: lies beneath the content and lets every touch through.
export const ConfettiLayer = memo(function ConfettiLayer({
  palette = CONFETTI_PALETTE,
}: {
  palette?: readonly string[];
}) {
  return (
    <View style={styles.layer} testID="confetti-layer">
      {Array.from({ length: CONFETTI_COUNT }, (_, index) => (
        <ConfettiParticle key={index} index={index} palette={palette} />
      ))}
    </View>
  );
});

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
