/*
 * Draws grey shapes in place of the wallet's heading, cards, table and buttons while there is
 * nothing to show yet. It takes no props and keeps no state. Paddings, card tints and icon squares
 * repeat those of WalletMain and WalletStatCard, so the page shifts less when the data arrives; a
 * change of size there needs the same change here.
 */
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { colors, space, walletColors } from '@/theme';

/**
 * The one grey behind bars, pills, buttons and table lines, so the shapes read as a single set.
 */
const GREY = colors.skeletonSoft;
/**
 * The values are both keys and positions: the check i < ROWS.length - 1 gives rows 0 to 3 a
 * divider and leaves it off row 4, where the table's border follows.
 */
const ROWS = [0, 1, 2, 3, 4];

/**
 * A number is a width in layout units, a percentage is taken from the parent, so '70%' in a table
 * cell follows the width of that cell.
 */
function Bar({ width, height = 12 }: { width: number | `${number}%`; height?: number }) {
  return <View style={[styles.bar, { width, height }]} />;
}

function CardShape({ tint, large = false }: { tint: string; large?: boolean }) {
  // The same 48 and 36 as the icon square in WalletStatCard.
  const square = large ? 48 : 36;
  return (
    <View style={[styles.card, { backgroundColor: tint }, large ? null : styles.small]}>
      <View style={[styles.bar, { width: square, height: square, borderRadius: 12 }]} />
      <Bar width={large ? 140 : 70} height={large ? 26 : 18} />
      <Bar width={large ? 80 : 60} />
    </View>
  );
}

/** The overview's shapes without text, while the wallet loads. */
export function WalletSkeleton() {
  const insets = useSafeAreaInsets();
  return (
    <View
      style={[styles.screen, { paddingTop: insets.top + space(3) }]}
      accessibilityLabel="Loading"
      testID="wallet-skeleton"
    >
      <Bar width={170} height={26} />
      <CardShape tint={walletColors.balance.background} large />
      <View style={styles.pair}>
        <CardShape tint={walletColors.pending.background} />
        <CardShape tint={walletColors.withdrawn.background} />
      </View>
      <Bar width={190} height={20} />
      <View style={styles.table}>
        <View style={styles.tableHead}>
          {[0, 1, 2, 3].map((i) => (
            <View key={i} style={styles.cell}>
              <Bar width="70%" height={10} />
            </View>
          ))}
        </View>
        {ROWS.map((i) => (
          <View key={i} style={[styles.row, i < ROWS.length - 1 && styles.divider]}>
            <View style={styles.cell}>
              <Bar width="80%" height={10} />
            </View>
            <View style={styles.cell}>
              <Bar width="80%" height={10} />
            </View>
            <View style={styles.cell}>
              <Bar width="70%" height={10} />
            </View>
            <View style={styles.cell}>
              <View style={styles.pill} />
            </View>
          </View>
        ))}
      </View>
      <View style={styles.pair}>
        <View style={styles.button} />
        <View style={styles.button} />
      </View>
    </View>
  );
}

/**
 * Four cells with flex: 1 make equal columns, without the measuring that the loaded table does.
 * The table hides its overflow so that the square corners of the head's background do not show
 * past the rounded border.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, paddingHorizontal: space(5), gap: space(3), backgroundColor: colors.page },
  bar: { backgroundColor: GREY, borderRadius: 6 },
  card: { borderRadius: 16, padding: space(4), gap: space(2) },
  small: { flex: 1 },
  pair: { flexDirection: 'row', gap: space(3) },
  table: { borderRadius: 12, borderWidth: 1, borderColor: GREY, overflow: 'hidden' },
  tableHead: { flexDirection: 'row', padding: space(3), backgroundColor: colors.surfaceHeader },
  row: { flexDirection: 'row', alignItems: 'center', padding: space(3) },
  divider: { borderBottomWidth: 1, borderBottomColor: GREY },
  cell: { flex: 1 },
  pill: { width: 56, height: 18, borderRadius: 9, backgroundColor: GREY },
  button: { flex: 1, height: space(12), borderRadius: 12, backgroundColor: GREY },
});
