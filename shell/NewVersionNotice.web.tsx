import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Button } from '@/controls/Button';
import { useLanguage } from '@/localisation/LanguageContext';
import { TranslatedText } from '@/localisation/TranslatedText';
import { registerServiceWorker } from '@/release/serviceWorker.web';
import { colors, MIN_TARGET, space, textStyles } from '@/theme';

import type { NewVersionNoticeModule } from './NewVersionNotice.types';

/** "A new version is ready" with "Reload", once the web app's worker has a new version waiting. */
export function NewVersionNotice() {
  const { translate } = useLanguage();
  const insets = useSafeAreaInsets();
  const [reload, setReload] = useState<(() => void) | null>(null);

  useEffect(() => {
    registerServiceWorker((apply) => setReload(() => apply));
  }, []);

  if (!reload) return null;
  return (
    <View
      style={[styles.bar, { top: insets.top + space(2) }]}
      accessibilityRole="alert"
      accessibilityLiveRegion="polite"
    >
      <TranslatedText style={styles.text}>A new version is ready</TranslatedText>
      <Button
        variant="outline"
        style={styles.button}
        textStyle={styles.buttonText}
        onPress={reload}
      >
        {translate('Reload')}
      </Button>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    position: 'absolute',
    left: space(4),
    right: space(4),
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    gap: space(3),
    paddingVertical: space(2),
    paddingLeft: space(4),
    paddingRight: space(2),
    borderRadius: space(3),
    backgroundColor: colors.primary,
  },
  text: { ...textStyles.label, color: colors.onPrimary, flexShrink: 1 },
  button: {
    minHeight: MIN_TARGET,
    paddingHorizontal: space(4),
    borderColor: colors.onPrimary,
    backgroundColor: colors.background,
  },
  buttonText: { color: colors.primary },
});

// Checked against its twin for the other platform through the shared type.
void ({ NewVersionNotice } satisfies NewVersionNoticeModule);
