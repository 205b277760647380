/*
 * Shows a match without any way to predict: a status badge, both teams around the score, the
 * player's pick when there is one, and a button to the match's ranking. Everything is derived from
 * the two props on each draw, with no state of its own; pickText and scoreText turn the records
 * into words.
 */
import { router } from 'expo-router';
import { Image, StyleSheet, View } from 'react-native';

import { idText, type Match } from '@/backend/records';
import { Button } from '@/controls/Button';
import { useLanguage } from '@/localisation/LanguageContext';
import { PlainText, TranslatedText } from '@/localisation/TranslatedText';
import { colors, fonts, fontSizes, space } from '@/theme';

import type { JoinedPick } from '../joinedMatches';
import { pickText, scoreText } from '../matchScore';
import { pictures } from '@/shell/pictures';

/**
 * joinedPick is null when no pick is known, and the "Your pick:" row is then left out.
 */
type Props = { match: Match; joinedPick: JoinedPick | null };

// A match that takes no pick here: live, completed or already joined. Read-only, with its ranking.
export function MatchSummary({ match, joinedPick }: Props) {
  const { translate } = useLanguage();
  // null passes straight through, so pickText is called only with a real pick. An empty text from
  // it hides the row too.
  const pick = joinedPick && pickText(match, joinedPick);
  // Any status other than "live" or "completed" reads as Upcoming, so a value new to the backend
  // would show that way too. These words are source texts that TranslatedText translates below;
  // the badge's colour tests match.status itself and does not depend on them.
  const status =
    match.status === 'live' ? 'LIVE' : match.status === 'completed' ? 'Completed' : 'Upcoming';
  // "VS" stands in only when scoreText gives null or undefined, so a text such as "0 - 0" would
  // still be shown. The id is made text and encoded before it joins the ranking's path, which
  // keeps a slash or a question mark in it from changing the route.
  return (
    <View style={styles.box}>
      <View style={[styles.status, match.status === 'live' && styles.live]}>
        <TranslatedText style={[styles.statusText, match.status === 'live' && styles.liveText]}>
          {status}
        </TranslatedText>
      </View>
      <View style={styles.teams}>
        <Team name={match.team_a} logo={match.team_a_logo} />
        <PlainText style={styles.score}>{scoreText(match) ?? 'VS'}</PlainText>
        <Team name={match.team_b} logo={match.team_b_logo} />
      </View>
      {pick ? (
        <View style={styles.pick}>
          <TranslatedText style={styles.pickLabel}>Your pick:</TranslatedText>
          <PlainText style={styles.pickValue}>{pick}</PlainText>
        </View>
      ) : null}
      <Button
        variant="outline"
        style={styles.ranking}
        onPress={() => router.push(`/leaderboard/${encodeURIComponent(idText(match.id))}`)}
      >
        {translate('View ranking')}
      </Button>
    </View>
  );
}

/**
 * A missing or empty logo falls back to pictures.logo, so the circle is never left without a
 * source. An address that fails to load does not bring in that fallback.
 */
function Team({ name, logo }: { name: string; logo: string | undefined }) {
  return (
    <View style={styles.team}>
      <Image source={logo ? { uri: logo } : pictures.logo} style={styles.logo} />
      <PlainText style={styles.teamName} numberOfLines={2}>
        {name}
      </PlainText>
    </View>
  );
}

/**
 * The score's minimum width keeps the middle column steady for short texts, and flex: 1 on both
 * teams shares what is left equally.
 */
const styles = StyleSheet.create({
  box: {
    gap: space(4),
    padding: space(4),
    borderRadius: 16,
    borderWidth: 1,
    borderColor: colors.border,
    backgroundColor: colors.background,
  },
  status: {
    alignSelf: 'center',
    paddingHorizontal: space(3),
    paddingVertical: space(1),
    borderRadius: 999,
    backgroundColor: colors.surfaceMuted,
  },
  live: { backgroundColor: colors.live },
  statusText: {
    fontFamily: fonts.semiBold,
    fontSize: fontSizes.small,
    color: colors.textSecondary,
  },
  liveText: { color: colors.onPrimary },
  teams: { flexDirection: 'row', alignItems: 'center', gap: space(2) },
  team: { flex: 1, alignItems: 'center', gap: space(2) },
  logo: { width: 56, height: 56, borderRadius: 28 },
  teamName: {
    fontFamily: fonts.semiBold,
    fontSize: fontSizes.callout,
    color: colors.text,
    textAlign: 'center',
  },
  score: {
    fontFamily: fonts.bold,
    fontSize: fontSizes.hero,
    color: colors.text,
    minWidth: 72,
    textAlign: 'center',
  },
  pick: { flexDirection: 'row', justifyContent: 'center', flexWrap: 'wrap', gap: space(2) },
  pickLabel: { fontFamily: fonts.medium, fontSize: fontSizes.callout, color: colors.textSecondary },
  pickValue: { fontFamily: fonts.bold, fontSize: fontSizes.callout, color: colors.primary },
  ranking: { alignSelf: 'stretch' },
});
