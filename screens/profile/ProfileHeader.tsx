import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { BackButton } from '@/controls/BackButton';
import { TranslatedText } from '@/localisation/TranslatedText';
import { colors, fonts, space } from '@/theme';

type Props = { title: string; onBack: () => void };

export function ProfileHeader({ title, onBack }: Props) {
  const insets = useSafeAreaInsets();
  return (
    <View style={[styles.row, { paddingTop: insets.top + space(3) }]}>
      <BackButton onPress={onBack} />
      <TranslatedText style={styles.title} accessibilityRole="header">
        {title}
      </TranslatedText>
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: space(5),
    paddingBottom: space(5),
  },
  title: { marginLeft: space(4), fontFamily: fonts.bold, fontSize: 20, color: colors.text },
});
