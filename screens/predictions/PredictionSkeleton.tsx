import { StyleSheet, View } from 'react-native';

import { colors, predictionColors, space } from '@/theme';

import { cardStyles } from './cardStyles';

const BAR = colors.skeletonSoft;

// Stands in for a card while a page loads; it does not move.
export function PredictionSkeleton() {
  return (
    <View style={cardStyles.card} testID="prediction-skeleton">
      <View style={styles.tab} />
      <View style={styles.row}>
        <View style={[styles.bar, { width: 120 }]} />
        <View style={[styles.bar, { width: 80 }]} />
      </View>
      <View style={styles.row}>
        <View style={styles.team}>
          <View style={styles.logo} />
          <View style={[styles.bar, { width: 60 }]} />
        </View>
        <View style={styles.scoreBox} />
        <View style={[styles.team, styles.teamRight]}>
          <View style={[styles.bar, { width: 60 }]} />
          <View style={styles.logo} />
        </View>
      </View>
      <View style={styles.row}>
        <View style={[styles.bar, { width: 60 }]} />
        <View style={[styles.bar, { width: 24 }]} />
      </View>
      <View style={[styles.bar, styles.amount]} />
    </View>
  );
}

const styles = StyleSheet.create({
  tab: {
    position: 'absolute',
    top: 0,
    alignSelf: 'center',
    width: 70,
    height: 24,
    borderBottomLeftRadius: 10,
    borderBottomRightRadius: 10,
    backgroundColor: colors.border,
  },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  bar: { height: 12, borderRadius: 6, backgroundColor: BAR },
  team: { flex: 1, flexDirection: 'row', alignItems: 'center', gap: space(2) },
  teamRight: { justifyContent: 'flex-end' },
  logo: { width: 36, height: 36, borderRadius: 8, backgroundColor: BAR },
  scoreBox: {
    width: 80,
    height: 44,
    borderRadius: 12,
    backgroundColor: predictionColors.scoreSkeleton,
  },
  amount: { alignSelf: 'center', width: 100, height: 16 },
});
