/*
 * Draws a grey, motionless outline of a leaderboard card to hold its place. It takes no props or
 * data and shares cardStyles.card with the real card, so a change to the card's layout needs the
 * matching change here.
 */
import { StyleSheet, View } from 'react-native';

import { colors, space } from '@/theme';

import { cardStyles } from './cardStyles';

/**
 * A number is a fixed width and a percentage a share of the parent: bar('40%') gives width '40%'
 * and the default height 12.
 */
const bar = (width: number | `${number}%`, height = 12) => ({ width, height });

export function LeaderboardCardSkeleton() {
  return (
    <View testID="leaderboard-card-skeleton" style={cardStyles.card}>
      <View style={[styles.shape, styles.chip]} />
      <View style={styles.between}>
        <View style={[styles.shape, bar('40%')]} />
        <View style={[styles.shape, bar('25%')]} />
      </View>
      <View style={styles.between}>
        <View style={styles.side}>
          <View style={[styles.shape, styles.square]} />
          <View style={[styles.shape, bar(64)]} />
        </View>
        <View style={[styles.shape, styles.score]} />
        <View style={[styles.side, styles.sideEnd]}>
          <View style={[styles.shape, bar(64)]} />
          <View style={[styles.shape, styles.square]} />
        </View>
      </View>
      {[0, 1].map((line) => (
        <View key={line} style={styles.between}>
          <View style={[styles.shape, bar('30%')]} />
          <View style={[styles.shape, bar('20%')]} />
        </View>
      ))}
      <View style={[styles.shape, styles.button]} />
    </View>
  );
}

/**
 * The 32-point squares take the room of the team logos, and the two flex 1 sides keep the score
 * shape centred, as on the card.
 */
const styles = StyleSheet.create({
  shape: { backgroundColor: colors.skeleton, borderRadius: space(1) },
  chip: { alignSelf: 'flex-end', width: 88, height: 24, borderRadius: 999 },
  between: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  side: { flex: 1, flexDirection: 'row', alignItems: 'center', gap: space(2) },
  sideEnd: { justifyContent: 'flex-end' },
  square: { width: 32, height: 32, borderRadius: space(2) },
  score: { width: 64, height: 32, marginHorizontal: space(2), borderRadius: space(2) },
  button: { height: 44, marginTop: space(1), borderRadius: space(3) },
});
