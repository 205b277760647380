import { memo } from 'react';
import { StyleSheet, View } from 'react-native';
import Svg, { Path } from 'react-native-svg';

import { cardStyles } from '@/screens/matches/cardStyles';
import { colors, palette, space } from '@/theme';

const HEIGHT = 210;
const NOTCH_WIDTH = 130 + 12;
const FILLET = 16;

// Concave white fillets that blend the notch into the card, drawn in the card's bottom-right box.
const BOX = 200;
const FILLETS = [
  `M ${BOX} ${BOX - 55} L ${BOX - FILLET} ${BOX - 55} Q ${BOX} ${BOX - 55} ${BOX} ${BOX - 55 - FILLET} Z`,
  `M ${BOX - NOTCH_WIDTH} ${BOX} L ${BOX - NOTCH_WIDTH} ${BOX - FILLET} Q ${BOX - NOTCH_WIDTH} ${BOX} ${BOX - NOTCH_WIDTH - FILLET} ${BOX} Z`,
];

function MatchSkeletonView() {
  return (
    <View
      style={[cardStyles.card, styles.card]}
      accessibilityLabel="Loading"
      accessibilityRole="progressbar"
    >
      <View style={[styles.bar, styles.title]} />
      <View style={[styles.bar, styles.subtitle]} />
      <View style={styles.amounts}>
        {[0, 1].map((column) => (
          <View key={column} style={styles.amount}>
            <View style={[styles.bar, styles.label]} />
            <View style={[styles.bar, styles.value]} />
          </View>
        ))}
      </View>
      <View style={[styles.bar, styles.start]} />
      <Svg width={BOX} height={BOX} style={styles.fillets} pointerEvents="none">
        {FILLETS.map((d) => (
          <Path key={d} d={d} fill={colors.background} />
        ))}
      </Svg>
      <View style={styles.notch}>
        <View style={styles.button} />
      </View>
    </View>
  );
}

export const MatchSkeleton = memo(MatchSkeletonView);

const styles = StyleSheet.create({
  card: {
    height: HEIGHT,
    backgroundColor: palette.grey200,
    alignItems: 'center',
    paddingTop: 24,
  },
  bar: { backgroundColor: colors.skeletonStrong, borderRadius: 6 },
  title: { width: '60%', height: 20 },
  subtitle: { width: '40%', height: 14, marginTop: space(2) },
  amounts: { flexDirection: 'row', gap: 40, marginTop: space(4) },
  amount: { alignItems: 'center', gap: space(1.5) },
  label: { width: 56, height: 10 },
  value: { width: 72, height: 16 },
  start: { position: 'absolute', left: 20, bottom: 18, width: 110, height: 12 },
  fillets: { position: 'absolute', right: 0, bottom: 0 },
  notch: {
    position: 'absolute',
    right: 0,
    bottom: 0,
    backgroundColor: colors.background,
    borderTopLeftRadius: 12,
    paddingLeft: 12,
    paddingTop: 12,
  },
  button: { width: 130, height: 48, borderRadius: 12, backgroundColor: palette.grey200 },
});
