/*
 * Draws one match as a card: a shaded picture, the teams, the score and pick if there are any, the
 * fee and prize, and a button in a notch at the bottom right corner. The record from the props is
 * combined with three things read through hooks: whether predictions have closed, the language,
 * and the pick with which the user joined. These and the status give one button description, from
 * which the label, the colours and the enabled state are taken, so the three change together. A
 * press hands the match's id to the parent, which decides what happens next.
 */
import { memo, useCallback } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import Svg, { Path } from 'react-native-svg';

import { parseApiDate } from '@/backend/dates';
import type { Id, Match } from '@/backend/records';
import { TopDownGradient } from '@/controls/TopDownGradient';
import { SpokenOnly } from '@/controls/SpokenOnly';
import { formatDateIn } from '@/localisation/dateFormat';
import { useLanguageCode } from '@/localisation/LanguageContext';
import { PlainText, TranslatedText } from '@/localisation/TranslatedText';
import { matchCardButton, type CardButton } from '@/screens/matches/matchCardButton';
import { CardPicture } from '@/screens/matches/CardPicture';
import { cardStyles, faceLine } from '@/screens/matches/cardStyles';
import { useJoinedPick } from '@/screens/matches/joinedMatches';
import { pickText, scoreText } from '@/screens/matches/matchScore';
import { usePredictionClosed } from '@/screens/matches/predictionLock';
import { artColors, colors, fonts, fontSizes, MIN_TARGET, palette, space } from '@/theme';
import { formatHtg } from '@/controls/formatHtg';

/**
 * Full height of the notch. Its top padding is this minus MIN_TARGET and the button fills the
 * other MIN_TARGET, so the two add up to 55. MIN_TARGET must not grow beyond this value, or the
 * padding turns negative.
 */
const NOTCH_HEIGHT = 55;
/**
 * Side of a fillet's box and also its offset from the notch. Paths, size and position share it so
 * that the curves keep touching the notch's edges.
 */
const FILL = 20;
/**
 * Side padding of the content. The notch takes the same amount back with a negative right margin,
 * which brings it to the card's edge.
 */
const CONTENT_INSET = 20;

// The white fillets that round the picture's corners beside the notch, drawn in FILL x FILL boxes
// pinned to the notch itself: no measuring, so a card draws once.
const FILLET_ABOVE = `M ${FILL} ${FILL} L 0 ${FILL} Q ${FILL} ${FILL} ${FILL} 0 Z`;
/**
 * With FILL at 20 this runs from (20, 20) up to (20, 0), curves to (0, 20) and closes. The control
 * point is the corner (20, 20), so the curve bends towards it through (15, 15) and leaves a thin
 * filled corner at the bottom right, where the box meets the notch.
 */
const FILLET_BESIDE = `M ${FILL} ${FILL} L ${FILL} 0 Q ${FILL} ${FILL} 0 ${FILL} Z`;

/**
 * Filled with the same background colour as the notch, so the two read as one shape. It ignores
 * touches, as its box lies outside the notch over the card.
 */
function Fillet({ d, style }: { d: string; style: object }) {
  return (
    <Svg width={FILL} height={FILL} style={style} pointerEvents="none">
      <Path d={d} fill={colors.background} />
    </Svg>
  );
}

/**
 * Also works as a marker: the start line is passed to translation when it equals this text and
 * skipped otherwise.
 */
const NO_START = 'TBD';

// Dates are formatted for the language, never sent to translation.
function startText(start: string | undefined, language: string): string {
  const date = parseApiDate(start);
  if (date) return formatDateIn(date, language, 'weekdayDateTime');
  // Reached when no date could be read: a text is shown as it came, while undefined or an empty
  // text becomes TBD.
  return start || NO_START;
}

/**
 * Keyed by the look in the button's description, so the type checker demands an entry here when a
 * look is added.
 */
const BUTTON_LOOKS: Record<CardButton['look'], { fill: object; text: object }> = {
  primary: { fill: { backgroundColor: colors.primary }, text: { color: colors.onPrimary } },
  muted: { fill: { backgroundColor: palette.grey200 }, text: { color: colors.textSecondary } },
  live: { fill: { backgroundColor: palette.red600 }, text: { color: colors.onPrimary } },
  joined: { fill: { backgroundColor: colors.success }, text: { color: colors.onPrimary } },
};

type MatchCardProps = {
  match: Match;
  onPredict: (id: Id) => void;
  /** The list's first card, whose picture comes first. */
  first?: boolean;
  onPictureShown?: () => void;
};

/**
 * The layers are drawn in order: picture, shade, content. An empty image_url is turned into null
 * before it reaches the picture, and an empty title into the word Match, which is translated,
 * whereas a title from the record is not.
 */
function MatchCardView({ match, onPredict, first = false, onPictureShown }: MatchCardProps) {
  // Can change while the card stays mounted, without new props: a start 6 minutes ahead is open at
  // 59 seconds and closed by 90. The redraw comes from this hook, so memo does not hold it back.
  const closed = usePredictionClosed(match.match_time_start);
  const start = startText(match.match_time_start, useLanguageCode());
  const joinedPick = useJoinedPick(match);
  const button = matchCardButton(match.status, closed, joinedPick !== null);
  const score = scoreText(match);
  // Stays null for a match that is not joined, which leaves out the whole pick row.
  const pick = joinedPick && pickText(match, joinedPick);
  const look = BUTTON_LOOKS[button.look];

  // Taken out of the record so that the callback depends on the id and not on the whole record: a
  // refreshed record with the same id keeps the same press function.
  const { id } = match;
  const press = useCallback(() => onPredict(id), [onPredict, id]);

  return (
    <View style={[cardStyles.card, styles.card]}>
      <CardPicture uri={match.image_url || null} first={first} onShown={onPictureShown} />
      <TopDownGradient
        colors={artColors.cardShade}
        style={StyleSheet.absoluteFill}
        pointerEvents="none"
      />
      <View style={styles.content}>
        {match.status === 'live' ? (
          <View style={styles.livePill}>
            <View style={styles.liveDot} />
            <TranslatedText style={styles.liveText}>Live</TranslatedText>
          </View>
        ) : null}
        <TranslatedText style={styles.title} numberOfLines={2} skip={Boolean(match.match_title)}>
          {match.match_title || 'Match'}
        </TranslatedText>
        <PlainText style={styles.teams} numberOfLines={2}>
          {`${match.team_a} VS ${match.team_b}`}
        </PlainText>
        {score ? <PlainText style={styles.score}>{score}</PlainText> : null}
        {pick ? (
          <View style={styles.pickRow}>
            <TranslatedText style={styles.pickLabel}>Your pick:</TranslatedText>
            <PlainText style={styles.pickValue}>{pick}</PlainText>
          </View>
        ) : null}
        <View style={styles.amounts}>
          <View style={styles.amount}>
            <TranslatedText style={styles.amountLabel}>Entry Fee</TranslatedText>
            <PlainText style={styles.amountValue}>{formatHtg(match.entry_fee)}</PlainText>
          </View>
          <View style={styles.amount}>
            <TranslatedText style={styles.amountLabel}>Prize Pool</TranslatedText>
            <PlainText style={styles.amountValue}>{formatHtg(match.prize_pool)}</PlainText>
          </View>
        </View>
        <View style={styles.bottomRow}>
          <TranslatedText style={styles.start} numberOfLines={3} skip={start !== NO_START}>
            {start}
          </TranslatedText>
          <View style={styles.notch}>
            <Fillet d={FILLET_ABOVE} style={styles.filletAbove} />
            <Fillet d={FILLET_BESIDE} style={styles.filletBeside} />
            <Pressable
              onPress={press}
              disabled={!button.enabled}
              accessibilityRole="button"
              accessibilityState={{ disabled: !button.enabled }}
              style={[styles.button, look.fill]}
            >
              <TranslatedText style={[styles.buttonText, look.text]} numberOfLines={1}>
                {button.label}
              </TranslatedText>
              <SpokenOnly>{`, ${match.team_a} vs ${match.team_b}`}</SpokenOnly>
            </Pressable>
          </View>
        </View>
      </View>
    </View>
  );
}

// Redrawn only when its record or its press action changes.
export const MatchCard = memo(MatchCardView);

/**
 * Where faceLine is used, it gets the same size as the fontSize above it; change both together.
 * The fillets are absolute, one above the notch's top edge and one left of it, so they take no
 * room in the row.
 */
const styles = StyleSheet.create({
  card: { backgroundColor: palette.grey900 },
  content: { paddingHorizontal: CONTENT_INSET, paddingTop: 24 },
  livePill: {
    alignSelf: 'flex-start',
    flexDirection: 'row',
    alignItems: 'center',
    gap: space(1.5),
    backgroundColor: palette.red600,
    borderRadius: 999,
    paddingHorizontal: space(2.5),
    paddingVertical: space(1),
    marginBottom: space(2),
  },
  liveDot: { width: 6, height: 6, borderRadius: 3, backgroundColor: colors.onPrimary },
  liveText: {
    color: colors.onPrimary,
    fontFamily: fonts.bold,
    fontSize: fontSizes.micro,
    ...faceLine(fontSizes.micro),
    letterSpacing: 1,
    textTransform: 'uppercase',
  },
  title: {
    color: colors.onPrimary,
    fontFamily: fonts.bold,
    fontSize: fontSizes.heading,
    ...faceLine(fontSizes.heading),
    textAlign: 'center',
  },
  teams: {
    color: colors.onPrimary,
    fontFamily: fonts.medium,
    fontSize: fontSizes.label,
    ...faceLine(fontSizes.label),
    textAlign: 'center',
    marginTop: space(1.5),
  },
  score: {
    color: colors.onPrimary,
    fontFamily: fonts.bold,
    fontSize: fontSizes.hero,
    ...faceLine(fontSizes.hero),
    textAlign: 'center',
    marginTop: space(1),
  },
  pickRow: {
    flexDirection: 'row',
    justifyContent: 'center',
    flexWrap: 'wrap',
    gap: space(1.5),
    marginTop: space(2),
  },
  pickLabel: {
    color: colors.onPrimarySecondary,
    fontFamily: fonts.medium,
    fontSize: fontSizes.small,
    ...faceLine(fontSizes.small),
  },
  pickValue: {
    color: colors.onPrimary,
    fontFamily: fonts.bold,
    fontSize: fontSizes.small,
    ...faceLine(fontSizes.small),
  },
  amounts: {
    flexDirection: 'row',
    justifyContent: 'center',
    gap: 40,
    marginTop: space(4),
  },
  amount: { alignItems: 'center' },
  amountLabel: {
    color: colors.onPrimarySecondary,
    fontFamily: fonts.regular,
    fontSize: fontSizes.caption,
    ...faceLine(fontSizes.caption),
  },
  amountValue: {
    color: colors.onPrimary,
    fontFamily: fonts.bold,
    fontSize: fontSizes.body,
    ...faceLine(fontSizes.body),
    marginTop: 2,
  },
  bottomRow: { flexDirection: 'row', alignItems: 'flex-end', marginTop: space(3) },
  filletAbove: { position: 'absolute', top: -FILL, right: 0 },
  filletBeside: { position: 'absolute', bottom: 0, left: -FILL },
  start: {
    flex: 1,
    color: colors.onPrimary,
    fontFamily: fonts.medium,
    fontSize: fontSizes.caption,
    ...faceLine(fontSizes.caption),
    paddingBottom: space(3),
    paddingRight: space(2),
  },
  // In the row, flush with the card's right and bottom edges: the date takes what it leaves.
  notch: {
    marginRight: -CONTENT_INSET,
    backgroundColor: colors.background,
    borderTopLeftRadius: 12,
    paddingLeft: 12,
    paddingTop: NOTCH_HEIGHT - MIN_TARGET,
  },
  button: {
    height: MIN_TARGET,
    borderRadius: 12,
    paddingHorizontal: space(4),
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonText: {
    fontFamily: fonts.semiBold,
    fontSize: fontSizes.small,
    ...faceLine(fontSizes.small),
  },
});
