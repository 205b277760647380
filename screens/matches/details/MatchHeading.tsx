import { StyleSheet, View } from 'react-native';

import { parseApiDate } from '@/backend/dates';
import type { Match } from '@/backend/records';
import { PlainText } from '@/localisation/TranslatedText';
import { colors, fonts, space } from '@/theme';

/** "Feb 27, 2026, 8:30 AM" in the device's time zone; empty when missing or unreadable. */
export function formatStartTime(value: string | undefined): string {
  const date = parseApiDate(value);
  if (!date) return '';
  return date
    .toLocaleString('en-US', {
      month: 'short',
      day: 'numeric',
      year: 'numeric',
      hour: 'numeric',
      minute: '2-digit',
      hour12: true,
    })
    .replace(/\s/g, ' ');
}

// The league pill, the start time and the title.
export function MatchHeading({ match }: { match: Match }) {
  return (
    <>
      <View style={styles.leagueRow}>
        <View style={styles.leaguePill}>
          <PlainText style={styles.leagueText}>{match.league_name.toUpperCase()}</PlainText>
        </View>
        <PlainText
          style={styles.startTime}
        >{`•  ${formatStartTime(match.match_time_start)}`}</PlainText>
      </View>
      <PlainText style={styles.title} accessibilityRole="header">
        {match.match_title}
      </PlainText>
    </>
  );
}

const styles = StyleSheet.create({
  leagueRow: { flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap', gap: space(2) },
  leaguePill: {
    backgroundColor: colors.primary,
    borderRadius: 999,
    paddingHorizontal: space(3),
    paddingVertical: space(1),
  },
  leagueText: { fontFamily: fonts.semiBold, fontSize: 12, color: colors.onPrimary },
  startTime: { fontFamily: fonts.medium, fontSize: 13, color: colors.textSecondary },
  title: { fontFamily: fonts.bold, fontSize: 26, color: colors.text },
});
