/*
 * Shows what joining costs: the balance, the entry fee and what would be left, with a deposit
 * button when the money does not reach. The three amounts come in as props and are only formatted
 * here; the sign of the last one alone decides the warning colour and the button.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { formatHtg } from '@/controls/formatHtg';
import { PlainText, TranslatedText } from '@/localisation/TranslatedText';
import { colors, fonts, fontSizes, MIN_TARGET, palette, space } from '@/theme';

/**
 * remaining is not worked out here, so the caller must keep it equal to balance less entryFee, as
 * useMatchPick does, or the rows will not add up.
 */
type Props = { balance: number; entryFee: number; remaining: number; onDeposit: () => void };

/**
 * The last row is written out rather than built with SummaryRow, because it adds the strong style,
 * the error colour and the button.
 */
export function BalanceSummary({ balance, entryFee, remaining, onDeposit }: Props) {
  // Zero is not short: a balance of 100 and a fee of 100 leave 0, and no button shows. A balance
  // of 50 and a fee of 75 leave -25, which turns red and offers the deposit.
  const short = remaining < 0;
  return (
    <View style={styles.summary}>
      <SummaryRow label="Current balance:" amount={formatHtg(balance)} />
      <SummaryRow label="Entry Fee:" amount={formatHtg(entryFee)} />
      <View style={styles.summaryRule} />
      <View style={styles.summaryRow}>
        <TranslatedText style={[styles.summaryLabel, styles.summaryStrong]}>
          Remaining Balance:
        </TranslatedText>
        <PlainText style={[styles.summaryAmount, styles.summaryStrong, short && styles.short]}>
          {formatHtg(remaining)}
        </PlainText>
        {short ? (
          <Pressable onPress={onDeposit} accessibilityRole="button" style={styles.deposit}>
            <TranslatedText style={styles.depositText}>Deposit</TranslatedText>
          </Pressable>
        ) : null}
      </View>
    </View>
  );
}

/**
 * The label is translated, so it must be the full source text, colon included; the amount arrives
 * already formatted and is drawn as it is.
 */
function SummaryRow({ label, amount }: { label: string; amount: string }) {
  return (
    <View style={styles.summaryRow}>
      <TranslatedText style={styles.summaryLabel}>{label}</TranslatedText>
      <PlainText style={styles.summaryAmount}>{amount}</PlainText>
    </View>
  );
}

/**
 * short has to follow summaryStrong in the style array, since both set the colour and the later
 * one wins.
 */
const styles = StyleSheet.create({
  summary: {
    gap: space(2),
    padding: space(4),
    borderRadius: 16,
    backgroundColor: palette.blue50,
  },
  summaryRow: { flexDirection: 'row', alignItems: 'center', gap: space(3) },
  summaryLabel: {
    flex: 1,
    fontFamily: fonts.regular,
    fontSize: fontSizes.callout,
    color: colors.textSecondary,
  },
  summaryAmount: { fontFamily: fonts.semiBold, fontSize: fontSizes.callout, color: colors.text },
  summaryStrong: { fontFamily: fonts.bold, color: colors.primary },
  short: { color: colors.error },
  summaryRule: { height: StyleSheet.hairlineWidth, backgroundColor: colors.border },
  deposit: {
    minHeight: MIN_TARGET,
    justifyContent: 'center',
    paddingHorizontal: space(3),
    borderRadius: 999,
    borderWidth: 1,
    borderColor: colors.primary,
    backgroundColor: colors.background,
  },
  depositText: { fontFamily: fonts.semiBold, fontSize: fontSizes.label, color: colors.primary },
});
