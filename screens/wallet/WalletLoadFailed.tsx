import CloudOff from 'lucide-react-native/icons/cloud-off';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { ActionButton } from '@/controls/ActionButton';
import { TranslatedText } from '@/localisation/TranslatedText';
import { colors, fonts, space } from '@/theme';

type Props = { reason: string; onRetry: () => void };

/** A first load that failed with nothing kept: the reason, never zeros as if they were the data. */
export function WalletLoadFailed({ reason, onRetry }: Props) {
  const insets = useSafeAreaInsets();
  return (
    <View style={[styles.screen, { paddingTop: insets.top + space(3) }]}>
      <TranslatedText style={styles.heading} accessibilityRole="header">
        Wallet Details
      </TranslatedText>
      <View style={styles.centre}>
        <CloudOff size={40} color={colors.textSecondary} />
        <TranslatedText style={styles.title}>Could not load your wallet</TranslatedText>
        <TranslatedText style={styles.reason} accessibilityRole="alert">
          {reason}
        </TranslatedText>
        <View style={styles.action}>
          <ActionButton label="Try again" onPress={onRetry} />
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.page, paddingHorizontal: space(5) },
  heading: { fontFamily: fonts.bold, fontSize: 24, color: colors.text },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: space(3) },
  title: { fontFamily: fonts.bold, fontSize: 18, color: colors.text, textAlign: 'center' },
  reason: {
    fontFamily: fonts.regular,
    fontSize: 14,
    color: colors.textSecondary,
    textAlign: 'center',
  },
  action: { alignSelf: 'stretch', marginTop: space(3) },
});
