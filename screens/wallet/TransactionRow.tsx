/*
 * Draws one line of the history table: date, type, amount and status badge. Column styles come
 * from historyColumns, which the table head in WalletMain uses too. The amount and status cells
 * also report their layout to the measures passed in and take their style from them, so row and
 * head stay aligned.
 */
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import type { Transaction } from '@/backend/records';
import { useLanguage } from '@/localisation/LanguageContext';
import { PlainText, TranslatedText } from '@/localisation/TranslatedText';
import { colors, fonts, fontSizes, space } from '@/theme';

import { historyColumns as columns } from './historyColumns';
import {
  getStatusStyle,
  transactionAmount,
  transactionDate,
  transactionTypeWords,
} from './transactionFormat';
import type { WidestCell } from './useWidestCell';

type Props = {
  transaction: Transaction;
  /**
   * Swaps the divider under the row for the style that closes the table.
   */
  isLast: boolean;
  /**
   * Both measures belong to the parent and are shared by the head and all rows. A row with a
   * measure of its own would no longer line up with the others.
   */
  amountCell: WidestCell;
  statusCell: WidestCell;
};

function TransactionRowView({ transaction, isLast, amountCell, statusCell }: Props) {
  const { translate } = useLanguage();
  // The status takes part as well as the amount, so neither text nor colour can be derived from
  // the amount alone. A completed '500.00' deposit reads '+500.00'.
  const amount = transactionAmount(transaction.amount, transaction.status);
  const badge = getStatusStyle(transaction.status);
  // Translated first and put in capitals afterwards, because the lookup needs the word as it came:
  // 'completed' becomes 'COMPLETED' in English. Without a status the badge has no text and keeps
  // its shape through minHeight.
  const status = transaction.status ? translate(transaction.status).toUpperCase() : '';
  return (
    <View
      style={[styles.row, columns.sides, isLast ? columns.closing : styles.divider]}
      testID="history-row"
    >
      <PlainText style={[columns.date, styles.cell]}>
        {transactionDate(transaction.created_at)}
      </PlainText>
      <TranslatedText style={[columns.type, styles.cell]} numberOfLines={1} ellipsizeMode="tail">
        {transactionTypeWords(transaction.type)}
      </TranslatedText>
      <View style={[columns.amount, amountCell.style]} onLayout={amountCell.onLayout}>
        <PlainText style={[styles.cell, styles.amount, { color: amount.color }]}>
          {amount.text}
        </PlainText>
      </View>
      <View style={[columns.status, statusCell.style]} onLayout={statusCell.onLayout}>
        <View
          style={[styles.badge, { backgroundColor: badge.backgroundColor }]}
          testID="history-status"
        >
          <PlainText style={[styles.badgeText, { color: badge.color }]} numberOfLines={1}>
            {status}
          </PlainText>
        </View>
      </View>
    </View>
  );
}

// Drawn again only when its transaction or its last-row flag changes.
export const TransactionRow = memo(TransactionRowView);

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: space(3),
    paddingVertical: space(3),
    gap: space(1),
  },
  divider: { borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: colors.border },
  cell: { fontFamily: fonts.regular, fontSize: fontSizes.caption, color: colors.text },
  amount: { fontFamily: fonts.semiBold },
  badge: { borderRadius: 999, paddingHorizontal: space(2), paddingVertical: 3, minHeight: 20 },
  badgeText: { fontFamily: fonts.bold, fontSize: fontSizes.tiny },
});
