import { StyleSheet, TextInput, type KeyboardTypeOptions } from 'react-native';

import { useLanguage } from '@/localisation/LanguageContext';
import { colors, fonts, fontSizes, space } from '@/theme';

type Props = {
  placeholder: string;
  value: string;
  onChangeText: (text: string) => void;
  keyboardType?: KeyboardTypeOptions;
};

export function FormInput({ placeholder, value, onChangeText, keyboardType = 'default' }: Props) {
  const { translate } = useLanguage();
  return (
    <TextInput
      value={value}
      onChangeText={onChangeText}
      placeholder={translate(placeholder)}
      placeholderTextColor={colors.placeholder}
      keyboardType={keyboardType}
      accessibilityLabel={translate(placeholder)}
      style={styles.input}
    />
  );
}

const styles = StyleSheet.create({
  input: {
    height: 52,
    borderRadius: 8,
    borderWidth: 1,
    borderColor: colors.border,
    backgroundColor: colors.background,
    paddingHorizontal: space(4),
    fontFamily: fonts.regular,
    fontSize: fontSizes.body,
    color: colors.text,
  },
});
