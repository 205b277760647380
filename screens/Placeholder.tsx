import { StyleSheet, View } from 'react-native';

import { TranslatedText } from '@/localisation/TranslatedText';
import { colors, fonts, space } from '@/theme';

// Stands in for a screen that is not built yet, so that its route can be reached.
export function Placeholder({ title }: { title: string }) {
  return (
    <View style={styles.root}>
      <TranslatedText style={styles.title} accessibilityRole="header">
        {title}
      </TranslatedText>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: space(6) },
  title: { fontSize: 24, fontFamily: fonts.bold, color: colors.primary },
});
