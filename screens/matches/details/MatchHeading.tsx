/*
 * Heads a match's details with its league, its start in the player's language and its title. It
 * returns a fragment, so the spacing between the row and the title is up to the parent's layout.
 */
import { StyleSheet, View } from 'react-native';

import { parseApiDate } from '@/backend/dates';
import type { Match } from '@/backend/records';
import { formatDateIn } from '@/localisation/dateFormat';
import { useLanguageCode } from '@/localisation/LanguageContext';
import { PlainText } from '@/localisation/TranslatedText';
import { colors, fonts, fontSizes, space } from '@/theme';

// The league pill, the start time and the title.
export function MatchHeading({ match }: { match: Match }) {
  // Used for the date alone: the league and the title are drawn as plain text, as the record gives
  // them, the league in capitals.
  const language = useLanguageCode();
  // May come back empty; the row then keeps its bullet with no date after it, and formatDateIn is
  // not called.
  const start = parseApiDate(match.match_time_start);
  return (
    <>
      <View style={styles.leagueRow}>
        <View style={styles.leaguePill}>
          <PlainText style={styles.leagueText}>{match.league_name.toUpperCase()}</PlainText>
        </View>
        <PlainText
          style={styles.startTime}
        >{`•  ${start ? formatDateIn(start, language, 'dateTime') : ''}`}</PlainText>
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
  leagueText: { fontFamily: fonts.semiBold, fontSize: fontSizes.caption, color: colors.onPrimary },
  startTime: { fontFamily: fonts.medium, fontSize: fontSizes.small, color: colors.textSecondary },
  title: { fontFamily: fonts.bold, fontSize: fontSizes.display, color: colors.text },
});
