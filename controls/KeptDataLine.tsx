import WifiOff from 'lucide-react-native/icons/wifi-off';
import { StyleSheet, View } from 'react-native';

import { formatDateIn } from '@/localisation/dateFormat';
import { useLanguage } from '@/localisation/LanguageContext';
import { PlainText } from '@/localisation/TranslatedText';
import { colors, fonts, fontSizes, space } from '@/theme';

/** Says that what is shown was kept on the device because the backend could not be reached. */
export function KeptDataLine({ savedAt }: { savedAt: Date }) {
  const { language, translate } = useLanguage();
  return (
    <View style={styles.line} accessibilityRole="alert">
      <WifiOff size={16} color={colors.warningText} />
      <PlainText style={styles.text}>
        {`${translate('Offline. Last updated')} ${formatDateIn(savedAt, language, 'weekdayDateTime')}`}
      </PlainText>
    </View>
  );
}

const styles = StyleSheet.create({
  line: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: space(2),
    borderRadius: 10,
    paddingHorizontal: space(3),
    paddingVertical: space(2),
    backgroundColor: colors.warningSurface,
  },
  text: { flex: 1, fontFamily: fonts.medium, fontSize: fontSizes.small, color: colors.warningText },
});
