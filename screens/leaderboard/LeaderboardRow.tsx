/*
 * Draws one player's line in a match ranking: rank, name, a "You" badge on the player's own row,
 * and a status text. Small helpers derive the background and the rank text from the rank, which
 * may be missing. The same entry also yields one spoken sentence for the whole row.
 */
import { StyleSheet, View } from 'react-native';

import type { LeaderboardEntry } from '@/backend/records';
import { useLanguage } from '@/localisation/LanguageContext';
import { PlainText, TranslatedText } from '@/localisation/TranslatedText';
import { colors, fonts, fontSizes, leaderboardColors, space } from '@/theme';

// The podium: first, second and third place.
const PODIUM = leaderboardColors.podium;

export function rowBackground(rank: number | undefined): string {
  // Ranks outside the podium find no colour and fall through to 'transparent': 1 gives the
  // first-place colour, 4 and 0 give none.
  return (rank !== undefined && PODIUM[rank]) || 'transparent';
}

export function rankText(rank: number | undefined): string {
  // Just a missing rank becomes "#-". With ?? instead of ||, rank 0 still reads "#0".
  return `#${rank ?? '-'}`;
}

export function LeaderboardRow({ entry }: { entry: LeaderboardEntry }) {
  // The spoken label is a plain string, so its words are translated here by hand. An own row with
  // rank 3 and an empty status reads "Demo Player, You, rank 3" in English, as empty parts are
  // dropped before joining.
  const { translate } = useLanguage();
  // Read as one line: "Rose, rank 1, +250.00 HTG".
  const spoken = [
    entry.player_name,
    entry.is_me ? translate('You') : '',
    `${translate('rank')} ${entry.rank ?? '-'}`,
    entry.status,
  ]
    .filter((part) => part !== '')
    .join(', ');
  // The own-row style comes last so that its thicker border wins over the base row; it sets no
  // background, so a podium colour stays visible.
  return (
    <View
      role="group"
      aria-label={spoken}
      testID="leaderboard-row"
      style={[
        styles.row,
        { backgroundColor: rowBackground(entry.rank) },
        entry.is_me && styles.mine,
      ]}
    >
      <PlainText style={styles.rank}>{rankText(entry.rank)}</PlainText>
      <View style={styles.who}>
        <PlainText style={styles.name} numberOfLines={2}>
          {entry.player_name}
        </PlainText>
        {entry.is_me ? (
          <View style={styles.you}>
            <TranslatedText style={styles.youText}>You</TranslatedText>
          </View>
        ) : null}
      </View>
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

/**
 * The rank column is 48 wide and the status slot at least 48, even when empty, so the name stays
 * centred on rows without a status.
 */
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
  // Own row: a frame in the app's colour, over the podium colour when there is one.
  mine: { borderWidth: 2, borderColor: colors.primary },
  rank: {
    width: 48,
    fontFamily: fonts.robotoBold,
    fontSize: fontSizes.body,
    color: colors.primary,
  },
  who: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    flexWrap: 'wrap',
    gap: space(2),
  },
  you: {
    paddingHorizontal: space(2),
    paddingVertical: space(0.5),
    borderRadius: 999,
    backgroundColor: colors.primary,
  },
  youText: { fontFamily: fonts.bold, fontSize: fontSizes.caption, color: colors.onPrimary },
  name: {
    flexShrink: 1,
    textAlign: 'center',
    fontFamily: fonts.robotoMedium,
    fontSize: fontSizes.callout,
    color: colors.text,
  },
  statusSlot: { minWidth: 48, alignItems: 'flex-end' },
  status: {
    fontFamily: fonts.robotoBold,
    fontSize: fontSizes.label,
    color: leaderboardColors.accentText,
  },
});
