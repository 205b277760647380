import type { ErrorBoundaryProps } from 'expo-router';
import * as SplashScreen from 'expo-splash-screen';
import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';

import { Button } from '@/controls/Button';
import { useLanguage } from '@/localisation/LanguageContext';
import { TranslatedText } from '@/localisation/TranslatedText';
import { reportError } from '@/release/crashReports';
import { restartApp } from '@/release/restart';
import { colors, space, textStyles } from '@/theme';

// In place of a white screen when drawing fails. It stands outside the language context (which
// may be what failed), so its texts show in English.
export function RootErrorBoundary({ error }: ErrorBoundaryProps) {
  const { translate } = useLanguage();
  useEffect(() => {
    // The failure may have come before the fonts settled, with the native splash still up.
    SplashScreen.hideAsync().catch(() => {});
    reportError(error);
  }, [error]);

  return (
    <View style={styles.root}>
      <TranslatedText style={styles.title} accessibilityRole="header">
        Something went wrong
      </TranslatedText>
      <TranslatedText style={styles.line}>
        The app stopped on an error. Restart it to go on; what you saved is kept.
      </TranslatedText>
      <Button style={styles.button} onPress={() => void restartApp()}>
        {translate('Restart')}
      </Button>
    </View>
  );
}

const styles = StyleSheet.create({
  root: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: space(6),
    backgroundColor: colors.background,
  },
  title: { ...textStyles.pageTitle, color: colors.primary, marginBottom: space(3) },
  line: { ...textStyles.body, color: colors.text, textAlign: 'center' },
  button: { marginTop: space(6), alignSelf: 'stretch' },
});
