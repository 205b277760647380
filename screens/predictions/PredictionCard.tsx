import { memo, useMemo } from 'react';
import { StyleSheet, View } from 'react-native';

import type { Prediction } from '@/backend/records';
import { NearImage } from '@/controls/NearImage';
import { PlainText, TranslatedText } from '@/localisation/TranslatedText';
import { colors, fonts, fontSizes, predictionColors, space } from '@/theme';

import { cardStyles } from './cardStyles';
import { amountText, formatMatchDate, PREDICTION_LOOKS, rankText } from './predictionLooks';

type Props = { prediction: Prediction; language: string };

function Card({ prediction, language }: Props) {
  const looks = PREDICTION_LOOKS[prediction.status];
  const date = useMemo(
    () => formatMatchDate(prediction.match_date, language),
    [prediction.match_date, language],
  );
  const amount = useMemo(() => amountText(prediction), [prediction]);
  const badgeStyle = useMemo(() => [styles.badge, { backgroundColor: looks.color }], [looks]);
  const amountStyle = useMemo(() => [styles.amount, { color: looks.amountColor }], [looks]);
  const score = `${prediction.predicted_score_a ?? ''}:${prediction.predicted_score_b ?? ''}`;

  return (
    <View style={cardStyles.card} testID="prediction-card">
      <View style={badgeStyle}>
        <TranslatedText style={styles.badgeText}>{looks.label}</TranslatedText>
      </View>
      <View style={styles.row}>
        <PlainText style={styles.league} numberOfLines={1}>
          {prediction.league_name}
        </PlainText>
        <PlainText style={styles.date}>{date}</PlainText>
      </View>
      <View style={styles.row}>
        <View style={styles.team}>
          <NearImage source={{ uri: prediction.team_a_logo }} style={styles.logo} />
          <PlainText style={styles.teamName} numberOfLines={2} ellipsizeMode="tail">
            {prediction.team_a}
          </PlainText>
        </View>
        <View style={styles.scoreBox}>
          <PlainText style={styles.score}>{score}</PlainText>
        </View>
        <View style={[styles.team, styles.teamRight]}>
          <PlainText
            style={[styles.teamName, styles.teamNameRight]}
            numberOfLines={2}
            ellipsizeMode="tail"
          >
            {prediction.team_b}
          </PlainText>
          <NearImage source={{ uri: prediction.team_b_logo }} style={styles.logo} />
        </View>
      </View>
      <View style={styles.row}>
        <TranslatedText style={styles.rankLabel}>Ranking</TranslatedText>
        <PlainText style={styles.rank}>{rankText(prediction.rank)}</PlainText>
      </View>
      <View style={styles.rule} />
      <PlainText style={amountStyle}>{amount}</PlainText>
    </View>
  );
}

// Redrawn only when its record (or the language of its date) changes.
export const PredictionCard = memo(Card);

const styles = StyleSheet.create({
  badge: {
    position: 'absolute',
    top: 0,
    alignSelf: 'center',
    paddingHorizontal: space(4),
    paddingVertical: space(1),
    borderBottomLeftRadius: 10,
    borderBottomRightRadius: 10,
  },
  badgeText: { fontFamily: fonts.semiBold, fontSize: fontSizes.caption, color: colors.onPrimary },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    gap: space(2),
  },
  league: { flex: 1, fontFamily: fonts.semiBold, fontSize: fontSizes.label, color: colors.text },
  date: { fontFamily: fonts.regular, fontSize: fontSizes.small, color: colors.textSecondary },
  team: { flex: 1, minWidth: 0, flexDirection: 'row', alignItems: 'center', gap: space(2) },
  teamRight: { justifyContent: 'flex-end' },
  logo: { width: 36, height: 36, borderRadius: 18, backgroundColor: colors.border },
  teamName: {
    flexShrink: 1,
    fontFamily: fonts.medium,
    fontSize: fontSizes.label,
    color: colors.text,
  },
  teamNameRight: { textAlign: 'right' },
  scoreBox: {
    minWidth: 80,
    alignItems: 'center',
    paddingHorizontal: space(3),
    paddingVertical: space(2),
    borderRadius: 12,
    backgroundColor: predictionColors.scoreSurface,
  },
  score: { fontFamily: fonts.bold, fontSize: fontSizes.heading, color: predictionColors.pending },
  rankLabel: { fontFamily: fonts.regular, fontSize: fontSizes.label, color: colors.textSecondary },
  rank: { fontFamily: fonts.semiBold, fontSize: fontSizes.label, color: colors.text },
  rule: { height: StyleSheet.hairlineWidth, backgroundColor: colors.border },
  amount: { fontFamily: fonts.bold, fontSize: fontSizes.subtitle, textAlign: 'center' },
});
