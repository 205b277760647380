/*
 * Draws one match as a card: status chip, league and start date, the two teams around the score,
 * prize pool, participant count and a button. The card keeps no state of its own. The match record
 * arrives as a prop, the status picks the chip's words and colours, two exported helpers turn the
 * raw start time and scores into text, and the language comes from the context. Pressing the
 * button hands the same match object back to the parent, which decides what opens.
 */
import { Image, Pressable, StyleSheet, View } from 'react-native';

import type { LeaderboardMatch, LeaderboardStatus } from '@/backend/records';
import { SpokenOnly } from '@/controls/SpokenOnly';
import { useLanguage } from '@/localisation/LanguageContext';
import { formatDateIn } from '@/localisation/dateFormat';
import { PlainText, TranslatedText } from '@/localisation/TranslatedText';
import { colors, fonts, fontSizes, leaderboardColors, MIN_TARGET, space } from '@/theme';
import { formatHtg } from '@/controls/formatHtg';

import { cardStyles } from './cardStyles';

/**
 * The Record type demands an entry for each LeaderboardStatus, so a status added to that type
 * fails to compile until it has a chip here. The label is the English text that the card passes to
 * TranslatedText; dot and background come from the theme.
 */
export const STATUS_CHIPS: Record<
  LeaderboardStatus,
  { label: string; dot: string; background: string }
> = {
  upcoming: { label: 'Upcoming', ...leaderboardColors.upcoming },
  live: { label: 'Live', ...leaderboardColors.live },
  completed: { label: 'Completed', ...leaderboardColors.completed },
};

/** The start date as "Mar 05, 2026" in the language's own words; unreadable text as it came. */
export function formatStartDate(startTime: string, language: string): string {
  // The standard reader: a time without a zone is local time.
  const date = new Date(startTime);
  // An unparsable text gives a Date whose getTime() is NaN. Returning the input then keeps
  // something readable on the card: "soon" stays "soon", and formatDateIn is handed a valid date.
  if (startTime === '' || Number.isNaN(date.getTime())) return startTime;
  return formatDateIn(date, language, 'date');
}

/** Before a match starts there is no score to show. */
export function scoreText(match: LeaderboardMatch): string {
  // The status decides, not the numbers: scores present on an upcoming match are ignored. A live
  // match with score_a 2 and score_b 0 gives "2 : 0", as a zero is printed like other numbers.
  return match.status === 'upcoming' ? '- : -' : `${match.score_a} : ${match.score_b}`;
}

type Props = { match: LeaderboardMatch; onViewLeaderboard: (match: LeaderboardMatch) => void };

/**
 * Fixed wording goes through TranslatedText, while names, date, score and amounts go through
 * PlainText. The button adds both team names in SpokenOnly, which tells apart the otherwise equal
 * "View Leaderboard" buttons of several cards.
 */
export function LeaderboardCard({ match, onViewLeaderboard }: Props) {
  const { language } = useLanguage();
  // The status must be one of the three keys, because the chip's fields are read below without a
  // check.
  const chip = STATUS_CHIPS[match.status];
  return (
    <View testID="leaderboard-card" style={cardStyles.card}>
      <View style={[styles.chip, { backgroundColor: chip.background }]}>
        <View style={[styles.dot, { backgroundColor: chip.dot }]} />
        <TranslatedText style={styles.chipLabel}>{chip.label}</TranslatedText>
      </View>
      <View style={styles.between}>
        <PlainText style={styles.league} numberOfLines={1}>
          {match.league_name}
        </PlainText>
        <PlainText style={styles.date}>{formatStartDate(match.start_time, language)}</PlainText>
      </View>
      <View style={styles.teams}>
        <View style={styles.side}>
          <Image source={{ uri: match.team_a_logo }} style={styles.logo} resizeMode="contain" />
          <PlainText style={styles.team} numberOfLines={2}>
            {match.team_a}
          </PlainText>
        </View>
        <View style={styles.score}>
          <PlainText style={styles.scoreText}>{scoreText(match)}</PlainText>
        </View>
        <View style={[styles.side, styles.sideEnd]}>
          <PlainText style={[styles.team, styles.teamEnd]} numberOfLines={2}>
            {match.team_b}
          </PlainText>
          <Image source={{ uri: match.team_b_logo }} style={styles.logo} resizeMode="contain" />
        </View>
      </View>
      <View style={styles.between}>
        <TranslatedText style={styles.infoLabel}>Prize Pool:</TranslatedText>
        <PlainText style={styles.infoValue}>{formatHtg(match.prize_pool)}</PlainText>
      </View>
      <View style={styles.between}>
        <TranslatedText style={styles.infoLabel}>Participants:</TranslatedText>
        <PlainText style={styles.infoValue}>{match.participants_count}</PlainText>
      </View>
      <Pressable
        accessibilityRole="button"
        onPress={() => onViewLeaderboard(match)}
        style={({ pressed }) => [styles.button, pressed && styles.pressed]}
      >
        <TranslatedText style={styles.buttonText}>View Leaderboard</TranslatedText>
        <SpokenOnly>{`, ${match.team_a} vs ${match.team_b}`}</SpokenOnly>
      </Pressable>
    </View>
  );
}

/**
 * Both sides take flex 1, so they share the width equally and the score box stays in the middle
 * however long the names are. Names may shrink and run to two lines, which keeps the fixed
 * 32-point logos whole. A radius of half the size makes the logos and the 8-point dot round.
 */
const styles = StyleSheet.create({
  chip: {
    alignSelf: 'flex-end',
    flexDirection: 'row',
    alignItems: 'center',
    gap: space(1.5),
    paddingVertical: space(1),
    paddingHorizontal: space(2.5),
    borderRadius: 999,
  },
  dot: { width: 8, height: 8, borderRadius: 4 },
  chipLabel: { fontFamily: fonts.semiBold, fontSize: fontSizes.caption, color: colors.text },
  between: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    gap: space(3),
  },
  league: {
    flex: 1,
    fontFamily: fonts.robotoMedium,
    fontSize: fontSizes.label,
    color: colors.textSecondary,
  },
  date: { fontFamily: fonts.robotoRegular, fontSize: fontSizes.small, color: colors.textSecondary },
  teams: { flexDirection: 'row', alignItems: 'center', gap: space(2), marginVertical: space(1) },
  side: { flex: 1, flexDirection: 'row', alignItems: 'center', gap: space(2) },
  sideEnd: { justifyContent: 'flex-end' },
  logo: { width: 32, height: 32, borderRadius: 16, backgroundColor: colors.border },
  team: {
    flexShrink: 1,
    fontFamily: fonts.robotoBold,
    fontSize: fontSizes.callout,
    color: colors.text,
  },
  teamEnd: { textAlign: 'right' },
  score: {
    paddingVertical: space(1.5),
    paddingHorizontal: space(3),
    borderRadius: space(2),
    backgroundColor: colors.primary,
  },
  scoreText: { fontFamily: fonts.robotoBold, fontSize: fontSizes.body, color: colors.onPrimary },
  infoLabel: { fontFamily: fonts.medium, fontSize: fontSizes.label, color: colors.textSecondary },
  infoValue: { fontFamily: fonts.robotoBold, fontSize: fontSizes.label, color: colors.text },
  button: {
    marginTop: space(1),
    minHeight: MIN_TARGET,
    justifyContent: 'center',
    paddingVertical: space(3),
    borderRadius: space(3),
    alignItems: 'center',
    backgroundColor: colors.primary,
  },
  pressed: { opacity: 0.8 },
  buttonText: { fontFamily: fonts.bold, fontSize: fontSizes.callout, color: colors.onPrimary },
});
