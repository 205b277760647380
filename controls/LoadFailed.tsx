import CloudOff from 'lucide-react-native/icons/cloud-off';
import { StyleSheet, View } from 'react-native';

import { useLanguage } from '@/localisation/LanguageContext';
import { TranslatedText } from '@/localisation/TranslatedText';
import { colors, space, textStyles } from '@/theme';

import { Button } from './Button';

type Props = {
  /** What could not be loaded, e.g. "Failed to fetch match details". */
  title: string;
  /** Why, as the one error picker words it. */
  reason: string;
  onRetry: () => void;
};

// A first load that failed: says so and why, and offers to try again. Never zeros or an empty list.
export function LoadFailed({ title, reason, onRetry }: Props) {
  const { translate } = useLanguage();
  return (
    <View style={styles.box} accessibilityRole="alert">
      <CloudOff size={40} color={colors.textSecondary} />
      <TranslatedText style={styles.title}>{title}</TranslatedText>
      {reason !== title ? <TranslatedText style={styles.reason}>{reason}</TranslatedText> : null}
      <Button onPress={onRetry} style={styles.retry}>
        {translate('Try again')}
      </Button>
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    alignItems: 'center',
    gap: space(3),
    paddingHorizontal: space(6),
    paddingVertical: space(8),
  },
  title: { ...textStyles.sectionTitle, color: colors.text, textAlign: 'center' },
  reason: { ...textStyles.body, color: colors.textSecondary, textAlign: 'center' },
  retry: { marginTop: space(2), backgroundColor: colors.primary },
});
