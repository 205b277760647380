import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { TranslatedText } from '@/localisation/TranslatedText';
import { colors, fonts, fontSizes, space } from '@/theme';

type Props = { title?: string; subtitle?: string; style?: StyleProp<ViewStyle> };

export function ScreenHeading({ title, subtitle, style }: Props) {
  if (!title && !subtitle) return null;
  return (
    <View style={style}>
      {title ? (
        <TranslatedText style={styles.title} accessibilityRole="header">
          {title}
        </TranslatedText>
      ) : null}
      {subtitle ? <TranslatedText style={styles.subtitle}>{subtitle}</TranslatedText> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  title: {
    fontFamily: fonts.bold,
    fontSize: fontSizes.hero,
    color: colors.primary,
    textAlign: 'center',
  },
  subtitle: {
    fontFamily: fonts.regular,
    fontSize: fontSizes.callout,
    color: colors.textSecondary,
    textAlign: 'center',
    marginTop: space(2),
  },
});
