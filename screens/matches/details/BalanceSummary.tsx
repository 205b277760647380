import { StyleSheet, View } from 'react-native';

import { PlainText } from '@/localisation/TranslatedText';
import { colors, fonts, palette, space } from '@/theme';

const money = (amount: number) => `${amount.toFixed(2)} HTG`;

type Props = { balance: number; entryFee: number; remaining: number };

export function BalanceSummary({ balance, entryFee, remaining }: Props) {
  return (
    <View style={styles.summary}>
      <SummaryRow label="Current balance:" amount={money(balance)} />
      <SummaryRow label="Entry Fee:" amount={money(entryFee)} />
      <View style={styles.summaryRule} />
      <SummaryRow label="Remaining Balance:" amount={money(remaining)} strong />
    </View>
  );
}

function SummaryRow({
  label,
  amount,
  strong,
}: {
  label: string;
  amount: string;
  strong?: boolean;
}) {
  return (
    <View style={styles.summaryRow}>
      <PlainText style={[styles.summaryLabel, strong && styles.summaryStrong]}>{label}</PlainText>
      <PlainText style={[styles.summaryAmount, strong && styles.summaryStrong]}>{amount}</PlainText>
    </View>
  );
}

const styles = StyleSheet.create({
  summary: {
    gap: space(2),
    padding: space(4),
    borderRadius: 16,
    backgroundColor: palette.blue50,
  },
  summaryRow: { flexDirection: 'row', justifyContent: 'space-between', gap: space(3) },
  summaryLabel: { fontFamily: fonts.regular, fontSize: 15, color: colors.textSecondary },
  summaryAmount: { fontFamily: fonts.semiBold, fontSize: 15, color: colors.text },
  summaryStrong: { fontFamily: fonts.bold, color: colors.primary },
  summaryRule: { height: StyleSheet.hairlineWidth, backgroundColor: colors.border },
});
