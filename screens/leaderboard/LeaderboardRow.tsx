import { StyleSheet, View } from 'react-native';

import type { LeaderboardEntry } from '@/backend/records';
import { PlainText } from '@/localisation/TranslatedText';
import { colors, fonts, leaderboardColors, space } from '@/theme';

// The podium: first, second and third place.
const PODIUM = leaderboardColors.podium;

export function rowBackground(rank: number | undefined): string {
  return (rank !== undefined && PODIUM[rank]) || 'transparent';
}

export function rankText(rank: number | undefined): string {
  return `#${rank ?? '-'}`;
}

export function LeaderboardRow({ entry }: { entry: LeaderboardEntry }) {
  return (
    <View
      testID="leaderboard-row"
      style={[styles.row, { backgroundColor: rowBackground(entry.rank) }]}
    >
      <PlainText style={styles.rank}>{rankText(entry.rank)}</PlainText>
      <PlainText style={styles.name} numberOfLines={1}>
        {entry.player_name}
      </PlainText>
      <View style={styles.statusSlot}>
        {entry.status !== '' && (
          <PlainText style={styles.status} numberOfLines={1}>
            {entry.status}
          </PlainText>
        )}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 56,
    paddingHorizontal: space(4),
    marginBottom: space(2),
    borderRadius: space(3),
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: colors.primaryHairline,
  },
  rank: { width: 48, fontFamily: fonts.robotoBold, fontSize: 16, color: colors.primary },
  name: {
    flex: 1,
    textAlign: 'center',
    fontFamily: fonts.robotoMedium,
    fontSize: 15,
    color: colors.text,
  },
  statusSlot: { minWidth: 48, alignItems: 'flex-end' },
  status: { fontFamily: fonts.robotoBold, fontSize: 14, color: leaderboardColors.accentText },
});
