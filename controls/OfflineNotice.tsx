import CloudOff from 'lucide-react-native/icons/cloud-off';
import { StyleSheet, View } from 'react-native';

import { useLanguage } from '@/localisation/LanguageContext';
import { PlainText, TranslatedText } from '@/localisation/TranslatedText';
import { colors, fonts, space } from '@/theme';

function savedTime(date: Date, language: string): string {
  const options = { month: 'short', day: 'numeric', hour: 'numeric', minute: '2-digit' } as const;
  try {
    return date.toLocaleString(language, options);
  } catch {
    return date.toLocaleString('en', options);
  }
}

// Shown above kept data while the backend cannot be reached.
export function OfflineNotice({ since }: { since: Date }) {
  const { language } = useLanguage();
  return (
    <View style={styles.row} accessibilityRole="alert">
      <CloudOff size={16} color={colors.warningText} />
      <TranslatedText style={styles.text}>
        {'Offline. Last updated '}
        <PlainText>{savedTime(since, language)}</PlainText>
      </TranslatedText>
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: space(2),
    paddingHorizontal: space(3),
    paddingVertical: space(2),
    marginBottom: space(4),
    borderRadius: 10,
    borderWidth: 1,
    borderColor: colors.warningBorder,
    backgroundColor: colors.warningSurface,
  },
  text: { flex: 1, fontFamily: fonts.medium, fontSize: 13, color: colors.warningText },
});
