/*
 * Draws a box with the transactions that are still pending, or nothing when there are none. It
 * keeps no state: the parent passes the whole list, the box filters it at each render, and an
 * entry leaves once a newer list gives it another status. The single button below the entries only
 * asks the parent to load again.
 */
import Clock from 'lucide-react-native/icons/clock';
import RefreshCw from 'lucide-react-native/icons/refresh-cw';
import { Pressable, StyleSheet, View } from 'react-native';

import { parseApiDate } from '@/backend/dates';
import type { Transaction } from '@/backend/records';
import { formatDateIn } from '@/localisation/dateFormat';
import { useLanguageCode } from '@/localisation/LanguageContext';
import { PlainText, TranslatedText } from '@/localisation/TranslatedText';
import { colors, fonts, fontSizes, MIN_TARGET, space, walletColors } from '@/theme';
import { formatHtg } from '@/controls/formatHtg';

import { getStatusStyle, transactionTypeWords } from './transactionFormat';

/**
 * Looked up once when the module loads, since every entry in the box has the same status. It comes
 * from the function that also colours the history badges, so the two match.
 */
const PENDING = getStatusStyle('pending');

type Props = { transactions: readonly Transaction[]; onCheckAgain: () => void };

/**
 * Falls back to the text as received when it cannot be parsed, so an odd date is still shown and
 * does not empty the line.
 */
function createdText(value: string, language: string): string {
  const date = parseApiDate(value);
  return date ? formatDateIn(date, language, 'weekdayDateTime') : value;
}

/** Money on its way in or out, so that a payment in progress is never out of sight. */
export function PendingMoney({ transactions, onCheckAgain }: Props) {
  // Letter case is ignored, so 'PENDING' and 'Pending' both count.
  const pending = transactions.filter((t) => t.status.toLowerCase() === 'pending');
  const language = useLanguageCode();
  // Must stay below useLanguageCode: returning before the hook would change the number of hooks
  // between an empty list and a filled one, which React does not allow.
  if (pending.length === 0) return null;
  // A leading minus is cut from the amount, so '-500.00' is formatted as '500.00' and the type
  // words beside it tell the direction. Without a method, filter(Boolean) leaves the date alone,
  // with no separator in front of it.
  return (
    <View style={styles.box}>
      {pending.map((t) => (
        <View key={String(t.id)} style={styles.item}>
          <Clock size={18} color={PENDING.color} />
          <View style={styles.texts}>
            <View style={styles.line}>
              <TranslatedText style={styles.kind}>{transactionTypeWords(t.type)}</TranslatedText>
              <PlainText style={styles.amount}>{formatHtg(t.amount.replace(/^-/, ''))}</PlainText>
            </View>
            <PlainText style={styles.meta}>
              {[t.method, createdText(t.created_at, language)].filter(Boolean).join(' · ')}
            </PlainText>
          </View>
          <TranslatedText style={styles.badge}>Pending</TranslatedText>
        </View>
      ))}
      <Pressable
        onPress={onCheckAgain}
        accessibilityRole="button"
        style={({ pressed }) => [styles.again, pressed && styles.pressed]}
      >
        <RefreshCw size={16} color={colors.primary} />
        <TranslatedText style={styles.againText}>Check again</TranslatedText>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    borderRadius: 14,
    borderWidth: 1,
    borderColor: walletColors.pendingBorder,
    backgroundColor: PENDING.backgroundColor,
    padding: space(3),
    gap: space(2),
  },
  item: { flexDirection: 'row', alignItems: 'center', gap: space(2) },
  texts: { flex: 1, gap: 2 },
  line: { flexDirection: 'row', gap: space(2), alignItems: 'baseline' },
  kind: { fontFamily: fonts.semiBold, fontSize: fontSizes.label, color: colors.text },
  amount: { fontFamily: fonts.bold, fontSize: fontSizes.label, color: colors.text },
  meta: { fontFamily: fonts.regular, fontSize: fontSizes.caption, color: colors.textSecondary },
  badge: { fontFamily: fonts.bold, fontSize: fontSizes.micro, color: PENDING.color },
  again: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: space(2),
    height: MIN_TARGET,
    borderRadius: 10,
    backgroundColor: colors.background,
  },
  pressed: { opacity: 0.7 },
  againText: { fontFamily: fonts.semiBold, fontSize: fontSizes.label, color: colors.primary },
});
