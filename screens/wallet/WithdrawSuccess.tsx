/*
 * Shows the closing screen of a wallet request from the values it is given; it sends nothing and
 * holds no state. The gradient and confetti are drawn first so that they lie behind the content,
 * and a summary card repeats the amount, method and shortened account number. The back button and
 * Done both call onDone, so neither leads back to the form.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { Image, ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { ActionButton } from '@/controls/ActionButton';
import { BackButton } from '@/controls/BackButton';
import { PlainText, TranslatedText } from '@/localisation/TranslatedText';
import { ConfettiLayer } from '@/screens/celebration/ConfettiParticle';
import { SHADOWS } from '@/shell/shadows';
import { colors, fonts, fontSizes, palette, space, walletColors } from '@/theme';
import { formatHtg } from '@/controls/formatHtg';

import { lastFourDigits } from './transactionFormat';
import { pictures } from '@/shell/pictures';

type Props = {
  /**
   * Changes only the label of the amount row; left out, the row reads "Withdraw Amount:".
   */
  type?: 'deposit' | 'withdraw';
  /**
   * Unformatted text; formatHtg turns it into the displayed figure at render.
   */
  amount: string;
  method: string;
  /**
   * Passed in whole, but goes through lastFourDigits before it is shown.
   */
  accountNumber: string;
  onDone: () => void;
};

/**
 * Lays out one line of the card. The label is always translated, while the value is shown as
 * written unless the caller asks otherwise.
 */
function SummaryRow({
  label,
  value,
  translated = false,
}: {
  label: string;
  value: string;
  /**
   * Set for values that are wording, such as "Within 1 business day". The amount, method and
   * digits are data and keep the default.
   */
  translated?: boolean;
}) {
  // The capital letter matters: JSX reads a lowercase tag as a built-in element name, not as this
  // variable.
  const Value = translated ? TranslatedText : PlainText;
  return (
    <View style={styles.summaryRow}>
      <TranslatedText style={styles.summaryLabel}>{label}</TranslatedText>
      <Value style={styles.summaryValue}>{value}</Value>
    </View>
  );
}

export function WithdrawSuccess({
  type = 'withdraw',
  amount,
  method,
  accountNumber,
  onDone,
}: Props) {
  // The top inset is added to both the floating back button and the column's padding. The column
  // gets the larger offset, space(16) against space(4), because an absolutely placed button takes
  // no room of its own.
  const insets = useSafeAreaInsets();
  return (
    <View style={styles.screen}>
      <LinearGradient
        colors={[palette.blue100, colors.background]}
        locations={[0, 0.3]}
        style={StyleSheet.absoluteFill}
        pointerEvents="none"
      />
      {/* Beneath the texts and buttons; it takes no presses. */}
      <ConfettiLayer />
      <View style={[styles.back, { top: insets.top + space(4) }]}>
        <BackButton onPress={onDone} />
      </View>
      <ScrollView contentContainerStyle={[styles.column, { paddingTop: insets.top + space(16) }]}>
        <Image
          source={pictures.trophy}
          style={styles.trophy}
          resizeMode="contain"
          accessibilityIgnoresInvertColors
        />
        <TranslatedText style={styles.title} accessibilityRole="header">
          Congratulations!
        </TranslatedText>
        <TranslatedText style={styles.line}>Transaction submitted successfully</TranslatedText>
        <View style={styles.card}>
          <SummaryRow
            label={type === 'deposit' ? 'Deposit Amount:' : 'Withdraw Amount:'}
            value={formatHtg(amount)}
          />
          <SummaryRow label="Selected Method:" value={method} />
          <SummaryRow
            label="Last 4 digits of account number:"
            value={lastFourDigits(accountNumber)}
          />
          <SummaryRow label="Estimated processing time:" value="Within 1 business day" translated />
        </View>
        <View style={styles.done}>
          <ActionButton label="Done" onPress={onDone} />
        </View>
      </ScrollView>
    </View>
  );
}

/**
 * The back button needs its zIndex because the ScrollView is rendered after it and would otherwise
 * cover it. The column centres its children, so the card and the Done button stretch themselves to
 * full width.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
  back: { position: 'absolute', left: space(5), zIndex: 1 },
  column: {
    alignItems: 'center',
    paddingHorizontal: space(5),
    paddingBottom: space(8),
    gap: space(3),
  },
  trophy: { width: 260, height: 260 },
  title: {
    fontFamily: fonts.bold,
    fontSize: fontSizes.hero,
    color: colors.primary,
    textAlign: 'center',
  },
  line: {
    fontFamily: fonts.regular,
    fontSize: fontSizes.callout,
    color: colors.textSecondary,
    textAlign: 'center',
  },
  card: {
    alignSelf: 'stretch',
    backgroundColor: colors.background,
    borderRadius: 16,
    padding: space(4),
    gap: space(3),
    marginTop: space(2),
    ...SHADOWS.soft,
  },
  summaryRow: { flexDirection: 'row', justifyContent: 'space-between', gap: space(3) },
  summaryLabel: {
    flex: 1,
    fontFamily: fonts.medium,
    fontSize: fontSizes.label,
    color: colors.textSecondary,
  },
  summaryValue: {
    flexShrink: 1,
    textAlign: 'right',
    fontFamily: fonts.bold,
    fontSize: fontSizes.label,
    color: walletColors.withdrawNote,
  },
  done: { alignSelf: 'stretch', marginTop: space(4) },
});
