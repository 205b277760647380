/*
 * Draws the wallet overview as a single FlatList, so that figures, buttons and history scroll
 * together. Everything above the rows is the list header, each transaction is a TransactionRow,
 * and the notice for an empty history is the footer. All data and actions come through props; the
 * component itself owns just the two column measures it hands to the table head and the rows.
 * Pulling down and the "Check again" button of the pending box both end in onRefresh.
 */
import Banknote from 'lucide-react-native/icons/banknote';
import Briefcase from 'lucide-react-native/icons/briefcase';
import Download from 'lucide-react-native/icons/download';
import Upload from 'lucide-react-native/icons/upload';
import Wallet from 'lucide-react-native/icons/wallet';
import type { ComponentType } from 'react';
import { FlatList, Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { Transaction, WalletStats } from '@/backend/records';
import { KeptDataLine } from '@/controls/KeptDataLine';
import { PullToRefresh } from '@/controls/PullToRefresh';
import { useLanguage } from '@/localisation/LanguageContext';
import { PlainText, TranslatedText } from '@/localisation/TranslatedText';
import { colors, fonts, fontSizes, space, walletColors } from '@/theme';

import { historyColumns as columns } from './historyColumns';
import { PendingMoney } from './PendingMoney';
import { TransactionRow } from './TransactionRow';
import { useWidestCell } from './useWidestCell';
import { WalletStatCard } from './WalletStatCard';

type Props = {
  /**
   * The figures are strings and are shown as they came, with no parsing or rounding here.
   */
  stats: WalletStats;
  /**
   * Drawn in the order given, with no sorting here. A pending transaction appears twice, in the
   * box near the top and in its place in the history.
   */
  transactions: readonly Transaction[];
  refreshing?: boolean;
  /** When the data shown was kept on the device, the time it was saved. */
  keptAt?: Date | null;
  onRefresh: () => void;
  /**
   * Only reports the press; moving to the deposit step is up to the parent, and the same goes for
   * onWithdraw.
   */
  onDeposit: () => void;
  onWithdraw: () => void;
};

/**
 * The English words serve as React keys and as translation keys. Their order must match
 * headColumns and headLayouts below, which are read by the same index.
 */
const HEAD = ['Date', 'Type', 'Amount', 'Status'] as const;

function FlowButton({
  label,
  icon: Icon,
  filled,
  onPress,
}: {
  label: string;
  icon: ComponentType<{ size?: number; color?: string }>;
  filled: boolean;
  onPress: () => void;
}) {
  // One tint for icon and label, paired with the background that filled selects: the onPrimary
  // colour on the filled button, the primary colour on the outlined one.
  const tint = filled ? colors.onPrimary : colors.primary;
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      style={({ pressed }) => [
        styles.flowButton,
        filled ? styles.filled : styles.outlined,
        pressed && styles.pressed,
      ]}
    >
      <Icon size={18} color={tint} />
      <TranslatedText style={[styles.flowLabel, { color: tint }]}>{label}</TranslatedText>
    </Pressable>
  );
}

export function WalletMain({
  stats,
  transactions,
  refreshing = false,
  keptAt = null,
  onRefresh,
  onDeposit,
  onWithdraw,
}: Props) {
  const insets = useSafeAreaInsets();
  const { translate } = useLanguage();
  // Called here and not in the rows, so that one measure per column spans the head and the rows.
  // It could not do that if each row had its own.
  const amountCell = useWidestCell();
  const statusCell = useWidestCell();
  // Positions 2 and 3, Amount and Status, add the measured style to the shared column style; Date
  // and Type use the column style alone.
  const headColumns = [
    columns.date,
    columns.type,
    [columns.amount, amountCell.style],
    [columns.status, statusCell.style],
  ];
  // Date and Type are not measured, so they have no layout handler.
  const headLayouts = [undefined, undefined, amountCell.onLayout, statusCell.onLayout];

  // An element, not a component function. A function created during render would be a new
  // component type each time, and React would then unmount and rebuild the whole header at every
  // update.
  const head = (
    <View style={styles.head}>
      <TranslatedText style={styles.title} accessibilityRole="header">
        Wallet Details
      </TranslatedText>
      {keptAt !== null ? <KeptDataLine savedAt={keptAt} /> : null}
      <PendingMoney transactions={transactions} onCheckAgain={onRefresh} />
      <WalletStatCard
        label="Balance"
        value={stats.balance}
        icon={Banknote}
        color={walletColors.balance.color}
        bgColor={walletColors.balance.background}
        isLarge
      />
      <View style={styles.pair}>
        <WalletStatCard
          label="Total Won"
          value={stats.total_won}
          icon={Briefcase}
          color={walletColors.pending.color}
          bgColor={walletColors.pending.background}
        />
        <WalletStatCard
          label="Total Deposited"
          value={stats.total_deposited}
          icon={Wallet}
          color={walletColors.withdrawn.color}
          bgColor={walletColors.withdrawn.background}
        />
      </View>
      <View style={styles.pair}>
        <FlowButton label="Deposit" icon={Download} filled onPress={onDeposit} />
        <FlowButton label="Withdraw" icon={Upload} filled={false} onPress={onWithdraw} />
      </View>
      <TranslatedText style={styles.section} accessibilityRole="header">
        Transaction History
      </TranslatedText>
      <View style={styles.tableHead}>
        {HEAD.map((title, i) => (
          <View key={title} style={headColumns[i]} onLayout={headLayouts[i]}>
            <PlainText style={styles.headText}>{translate(title).toUpperCase()}</PlainText>
          </View>
        ))}
      </View>
    </View>
  );

  // The key falls back to the position only when the id turns into empty text; an id of 0 gives
  // '0', which is kept. The last row is found by index, so with three transactions index 2 closes
  // the table. A windowSize of 21 keeps about ten screen heights of rows mounted on either side of
  // the visible one.
  return (
    <FlatList
      data={transactions}
      keyExtractor={(item, index) => String(item.id) || `row-${index}`}
      renderItem={({ item, index }) => (
        <TransactionRow
          transaction={item}
          isLast={index === transactions.length - 1}
          amountCell={amountCell}
          statusCell={statusCell}
        />
      )}
      ListHeaderComponent={head}
      ListFooterComponent={
        transactions.length === 0 ? (
          <View style={[styles.empty, columns.sides, columns.closing]}>
            <TranslatedText style={styles.emptyText}>No transactions yet</TranslatedText>
          </View>
        ) : null
      }
      contentContainerStyle={[styles.content, { paddingTop: insets.top + space(3) }]}
      refreshControl={<PullToRefresh refreshing={refreshing} onRefresh={onRefresh} />}
      initialNumToRender={10}
      maxToRenderPerBatch={10}
      windowSize={21}
      removeClippedSubviews
      style={styles.list}
    />
  );
}

/**
 * The table is drawn in pieces: tableHead rounds the top corners, and the last row or the empty
 * notice adds columns.closing at the bottom. In the row of flow buttons, flex: 1 gives both the
 * same width.
 */
const styles = StyleSheet.create({
  list: { flex: 1, backgroundColor: colors.page },
  // Room for the floating tab bar under the last row.
  content: { paddingHorizontal: space(5), paddingBottom: space(30) },
  head: { gap: space(3) },
  title: { fontFamily: fonts.bold, fontSize: fontSizes.headline, color: colors.text },
  pair: { flexDirection: 'row', gap: space(3) },
  flowButton: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: space(2),
    height: space(12),
    borderRadius: 12,
  },
  filled: { backgroundColor: colors.primary },
  outlined: {
    backgroundColor: colors.surfaceSelected,
    borderWidth: 1.5,
    borderColor: walletColors.outline,
  },
  pressed: { opacity: 0.8 },
  flowLabel: { fontFamily: fonts.bold, fontSize: fontSizes.callout },
  section: {
    fontFamily: fonts.bold,
    fontSize: fontSizes.subtitle,
    color: colors.text,
    marginTop: space(2),
  },
  tableHead: {
    flexDirection: 'row',
    gap: space(1),
    paddingHorizontal: space(3),
    paddingVertical: space(3),
    backgroundColor: colors.surfaceHeader,
    borderTopLeftRadius: 12,
    borderTopRightRadius: 12,
    borderWidth: 1,
    borderColor: colors.border,
  },
  headText: { fontFamily: fonts.bold, fontSize: fontSizes.micro, color: colors.textSecondary },
  empty: { paddingVertical: space(6), alignItems: 'center' },
  emptyText: { fontFamily: fonts.regular, fontSize: fontSizes.label, color: colors.textSecondary },
});
