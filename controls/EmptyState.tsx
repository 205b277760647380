import { StyleSheet, View } from 'react-native';

import { PlainText, TranslatedText } from '@/localisation/TranslatedText';
import { colors, fonts, fontSizes, space } from '@/theme';

import { Button } from './Button';

type Props = {
  icon: string;
  title: string;
  message?: string;
  action?: { label: string; onPress: () => void };
  testID?: string;
};

/** What a list shows in place of its items: nothing found, or why nothing could be loaded. */
export function EmptyState({ icon, title, message, action, testID }: Props) {
  return (
    <View style={styles.root} testID={testID}>
      <PlainText style={styles.icon}>{icon}</PlainText>
      <TranslatedText style={styles.title} accessibilityRole="header">
        {title}
      </TranslatedText>
      {message ? <TranslatedText style={styles.message}>{message}</TranslatedText> : null}
      {action ? (
        <Button variant="outline" onPress={action.onPress} style={styles.action}>
          <TranslatedText style={styles.actionLabel}>{action.label}</TranslatedText>
        </Button>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  root: {
    alignItems: 'center',
    paddingTop: space(12),
    paddingBottom: space(6),
    paddingHorizontal: space(4),
    gap: space(3),
  },
  icon: { fontSize: fontSizes.giant },
  title: {
    fontFamily: fonts.bold,
    fontSize: fontSizes.subtitle,
    color: colors.text,
    textAlign: 'center',
  },
  message: {
    fontFamily: fonts.regular,
    fontSize: fontSizes.label,
    lineHeight: 20,
    color: colors.textSecondary,
    textAlign: 'center',
    maxWidth: 300,
  },
  action: { marginTop: space(2), minWidth: 160, paddingHorizontal: space(6) },
  actionLabel: { fontFamily: fonts.semiBold, fontSize: fontSizes.callout, color: colors.primary },
});
