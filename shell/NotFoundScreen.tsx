import { Link, Stack } from 'expo-router';
import { StyleSheet, View } from 'react-native';

import { TranslatedText } from '@/localisation/TranslatedText';
import { colors, fonts, fontSizes, space } from '@/theme';

export function NotFoundScreen() {
  return (
    <>
      <Stack.Screen options={{ title: 'Oops!' }} />
      <View style={styles.root}>
        <TranslatedText style={styles.title} accessibilityRole="header">
          Oops!
        </TranslatedText>
        <TranslatedText style={styles.line}>This screen does not exist.</TranslatedText>
        <Link href="/" style={styles.link}>
          <TranslatedText style={styles.linkText}>Go to home screen!</TranslatedText>
        </Link>
      </View>
    </>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: space(5) },
  title: {
    fontSize: fontSizes.hero,
    fontFamily: fonts.bold,
    color: colors.primary,
    marginBottom: space(3),
  },
  line: {
    fontSize: fontSizes.subtitle,
    fontFamily: fonts.medium,
    color: colors.text,
    textAlign: 'center',
  },
  link: { marginTop: space(4), paddingVertical: space(4) },
  linkText: { fontSize: fontSizes.label, color: colors.info },
});
