/*
 * Fills the wallet tab with its heading and a centred failure notice, handing the reason and the
 * retry callback on to LoadFailed.
 */
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { LoadFailed } from '@/controls/LoadFailed';
import { TranslatedText } from '@/localisation/TranslatedText';
import { colors, space, textStyles } from '@/theme';

type Props = { reason: string; onRetry: () => void };

/** The overview whose first load failed with nothing kept: never zeros as if they were the data. */
export function WalletLoadFailed({ reason, onRetry }: Props) {
  // The top inset plus space(3) is also the top padding of WalletMain and WalletSkeleton, so the
  // content starts at the same height when a retry swaps one of these screens for another.
  const insets = useSafeAreaInsets();
  return (
    <View style={[styles.screen, { paddingTop: insets.top + space(3) }]}>
      <TranslatedText style={styles.heading} accessibilityRole="header">
        Wallet Details
      </TranslatedText>
      <View style={styles.centre}>
        <LoadFailed title="Could not load your wallet" reason={reason} onRetry={onRetry} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.page, paddingHorizontal: space(5) },
  heading: { ...textStyles.pageTitle, color: colors.text },
  centre: { flex: 1, justifyContent: 'center' },
});
