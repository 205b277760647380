import { LinearGradient } from 'expo-linear-gradient';
import { memo, useCallback, useMemo, useState } from 'react';
import { Image, Pressable, StyleSheet, View, type LayoutChangeEvent } from 'react-native';
import Svg, { Path } from 'react-native-svg';

import { formatDate, formatTime } from '@/backend/dates';
import type { Id, Match } from '@/backend/records';
import { PlainText, TranslatedText } from '@/localisation/TranslatedText';
import { matchCardButton, type CardButton } from '@/screens/matches/matchCardButton';
import { cardStyles } from '@/screens/matches/cardStyles';
import { usePredictionClosed } from '@/screens/matches/predictionLock';
import { artColors, colors, fonts, palette, space } from '@/theme';

const DEFAULT_BACKGROUND = require('@/assets/images/default-match-background.png');

const NOTCH_HEIGHT = 55;
const NOTCH_FALLBACK_WIDTH = 130;
const FILL = 20;

type Size = { width: number; height: number };

/** The two white fills that round the picture's corners beside the notch. */
export function notchCornerPaths({ width: w, height: h }: Size, notch: number): string[] {
  return [
    `M ${w} ${h - NOTCH_HEIGHT} L ${w - FILL} ${h - NOTCH_HEIGHT} Q ${w} ${h - NOTCH_HEIGHT} ${w} ${h - NOTCH_HEIGHT - FILL} Z`,
    `M ${w - notch} ${h} L ${w - notch} ${h - FILL} Q ${w - notch} ${h} ${w - notch - FILL} ${h} Z`,
  ];
}

function startText(start: string | undefined): string {
  return start ? `${formatDate(start)} ${formatTime(start)}` : 'TBD';
}

const BUTTON_LOOKS: Record<CardButton['look'], { fill: object; text: object }> = {
  primary: { fill: { backgroundColor: colors.primary }, text: { color: colors.onPrimary } },
  muted: { fill: { backgroundColor: palette.grey200 }, text: { color: colors.textSecondary } },
  live: { fill: { backgroundColor: palette.red600 }, text: { color: colors.onPrimary } },
};

type MatchCardProps = { match: Match; onPredict: (id: Id) => void };

function MatchCardView({ match, onPredict }: MatchCardProps) {
  const [size, setSize] = useState<Size>({ width: 0, height: 0 });
  const [notchWidth, setNotchWidth] = useState(0);
  const closed = usePredictionClosed(match.match_time_start);
  const button = matchCardButton(match.status, closed);
  const look = BUTTON_LOOKS[button.look];

  const onCardLayout = useCallback((event: LayoutChangeEvent) => {
    const { width, height } = event.nativeEvent.layout;
    setSize((old) => (old.width === width && old.height === height ? old : { width, height }));
  }, []);
  const onNotchLayout = useCallback(
    (event: LayoutChangeEvent) => setNotchWidth(event.nativeEvent.layout.width),
    [],
  );
  const picture = useMemo(
    () => (match.image_url ? { uri: match.image_url } : DEFAULT_BACKGROUND),
    [match.image_url],
  );
  const corners = useMemo(
    () =>
      size.width > 0 && size.height > 0 && notchWidth > 0
        ? notchCornerPaths(size, notchWidth)
        : null,
    [size, notchWidth],
  );
  const { id } = match;
  const press = useCallback(() => onPredict(id), [onPredict, id]);

  return (
    <View style={[cardStyles.card, styles.card]} onLayout={onCardLayout}>
      <Image source={picture} style={StyleSheet.absoluteFill} resizeMode="cover" />
      <LinearGradient
        colors={artColors.cardShade}
        style={StyleSheet.absoluteFill}
        pointerEvents="none"
      />
      <View style={styles.content}>
        {match.status === 'live' ? (
          <View style={styles.livePill}>
            <View style={styles.liveDot} />
            <PlainText style={styles.liveText}>LIVE</PlainText>
          </View>
        ) : null}
        <TranslatedText style={styles.title} numberOfLines={2}>
          {match.match_title || 'Match'}
        </TranslatedText>
        <PlainText style={styles.teams} numberOfLines={2}>
          {`${match.team_a} VS ${match.team_b}`}
        </PlainText>
        <View style={styles.amounts}>
          <View style={styles.amount}>
            <TranslatedText style={styles.amountLabel}>Entry Fee</TranslatedText>
            <PlainText style={styles.amountValue}>{`${match.entry_fee} HTG`}</PlainText>
          </View>
          <View style={styles.amount}>
            <TranslatedText style={styles.amountLabel}>Prize Pool</TranslatedText>
            <PlainText style={styles.amountValue}>{`${match.prize_pool} HTG`}</PlainText>
          </View>
        </View>
        <View style={styles.bottomRow}>
          <TranslatedText style={styles.start} numberOfLines={3}>
            {startText(match.match_time_start)}
          </TranslatedText>
          <View style={{ width: notchWidth || NOTCH_FALLBACK_WIDTH, height: NOTCH_HEIGHT }} />
        </View>
      </View>
      {corners ? (
        <Svg width={size.width} height={size.height} style={styles.corners} pointerEvents="none">
          {corners.map((d) => (
            <Path key={d} d={d} fill={colors.background} />
          ))}
        </Svg>
      ) : null}
      <View style={styles.notch} onLayout={onNotchLayout}>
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
        </Pressable>
      </View>
    </View>
  );
}

// Redrawn only when its record or its press action changes.
export const MatchCard = memo(MatchCardView);

const styles = StyleSheet.create({
  card: { backgroundColor: palette.grey900 },
  content: { paddingHorizontal: 20, paddingTop: 24 },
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
  liveText: { color: colors.onPrimary, fontFamily: fonts.bold, fontSize: 11, letterSpacing: 1 },
  title: {
    color: colors.onPrimary,
    fontFamily: fonts.bold,
    fontSize: 22,
    textAlign: 'center',
  },
  teams: {
    color: colors.onPrimary,
    fontFamily: fonts.medium,
    fontSize: 14,
    textAlign: 'center',
    marginTop: space(1.5),
  },
  amounts: {
    flexDirection: 'row',
    justifyContent: 'center',
    gap: 40,
    marginTop: space(4),
  },
  amount: { alignItems: 'center' },
  amountLabel: { color: colors.onPrimarySecondary, fontFamily: fonts.regular, fontSize: 12 },
  amountValue: { color: colors.onPrimary, fontFamily: fonts.bold, fontSize: 16, marginTop: 2 },
  bottomRow: { flexDirection: 'row', alignItems: 'flex-end', marginTop: space(3) },
  start: {
    flex: 1,
    color: colors.onPrimary,
    fontFamily: fonts.medium,
    fontSize: 12,
    paddingBottom: space(3),
    paddingRight: space(2),
  },
  corners: { position: 'absolute', left: 1, top: 1 },
  notch: {
    position: 'absolute',
    right: 0,
    bottom: 0,
    backgroundColor: colors.background,
    borderTopLeftRadius: 12,
    paddingLeft: 12,
    paddingTop: 12,
  },
  button: {
    height: NOTCH_HEIGHT - 12,
    borderRadius: 12,
    paddingHorizontal: space(4),
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonText: { fontFamily: fonts.semiBold, fontSize: 13 },
});
