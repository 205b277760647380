/*
 * Shows how long predictions on a match stay open. useTimeToLock turns the start time into the
 * time left and redraws this component as it changes; formatTimeLeft then puts it into words.
 */
import Timer from 'lucide-react-native/icons/timer';
import { StyleSheet, View } from 'react-native';

import { useLanguage } from '@/localisation/LanguageContext';
import { PlainText, TranslatedText } from '@/localisation/TranslatedText';
import { colors, fonts, fontSizes, space } from '@/theme';

import { formatTimeLeft, useTimeToLock } from '../predictionLock';

// Redraws itself every second in the last hour; the screen around it does not.
export function LockCountdown({ start }: { start: string | undefined }) {
  // Both hooks run before the early return below, so their order stays the same when the countdown
  // ends.
  const left = useTimeToLock(start);
  const { translate } = useLanguage();
  // With no time to count, or at zero and below, the whole row goes, label included.
  if (left === null || left <= 0) return null;
  return (
    <View style={styles.countdown} accessibilityRole="timer">
      <Timer size={16} color={colors.primary} />
      <TranslatedText style={styles.countdownLabel}>Predictions close in</TranslatedText>
      <PlainText style={styles.countdownTime}>{formatTimeLeft(left, translate)}</PlainText>
    </View>
  );
}

const styles = StyleSheet.create({
  countdown: { flexDirection: 'row', alignItems: 'center', gap: space(2) },
  countdownLabel: {
    fontFamily: fonts.medium,
    fontSize: fontSizes.label,
    color: colors.textSecondary,
  },
  countdownTime: { fontFamily: fonts.bold, fontSize: fontSizes.label, color: colors.primary },
});
