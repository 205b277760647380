/*
 * Fills the screen while there is no match to draw, with a way back in both of its states: waiting
 * and failed.
 */
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { BackButton } from '@/controls/BackButton';
import { LoadFailed } from '@/controls/LoadFailed';
import { colors, space } from '@/theme';

/**
 * null means still loading. The test is against null and not for truthiness, so even an empty
 * reason counts as a failure and offers the retry.
 */
type Props = { failure: string | null; onRetry: () => void; onBack: () => void };

// No match to show yet: a spinner while it loads, or why it failed with a way to try again.
export function MatchPending({ failure, onRetry, onBack }: Props) {
  // The top inset is added to the padding, which keeps the back button below a notch or status
  // bar.
  const insets = useSafeAreaInsets();
  return (
    <View style={[styles.root, { paddingTop: insets.top + space(3) }]}>
      <BackButton onPress={onBack} />
      <View style={styles.centre}>
        {failure === null ? (
          <ActivityIndicator size="large" color={colors.primary} accessibilityLabel="Loading" />
        ) : (
          <LoadFailed title="Failed to fetch match details" reason={failure} onRetry={onRetry} />
        )}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, paddingHorizontal: space(5), backgroundColor: colors.backdropTop },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
