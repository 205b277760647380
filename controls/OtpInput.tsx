import { useRef, useState } from 'react';
import { Platform, StyleSheet, TextInput, View } from 'react-native';

import { useLanguage } from '@/localisation/LanguageContext';
import { colors, fonts, fontSizes, space } from '@/theme';

import { arrivedText, changeBox, deleteInEmptyBox, type OtpEdit } from './otpEditing';

// Browsers know the one-time-code hint; Android's autofill knows sms-otp.
const CODE_AUTOFILL = Platform.OS === 'web' ? 'one-time-code' : 'sms-otp';

type Props = {
  length?: number;
  value: string;
  onValueChange: (code: string) => void;
  error?: boolean;
};

export function OtpInput({ length = 6, value, onValueChange, error = false }: Props) {
  const { translate } = useLanguage();
  const inputs = useRef<(TextInput | null)[]>([]);
  // Box 0 is drawn highlighted before any box has focus.
  const [focused, setFocused] = useState<number | null>(0);

  const apply = (edit: OtpEdit | null) => {
    if (!edit) return;
    onValueChange(edit.code);
    if (edit.focus !== null) inputs.current[edit.focus]?.focus();
  };

  return (
    <View style={styles.row}>
      {Array.from({ length }, (_, index) => {
        const character = value[index] ?? '';
        return (
          <View
            key={index}
            style={[styles.box, error ? styles.invalid : focused === index ? styles.focused : null]}
          >
            <TextInput
              ref={(input) => {
                inputs.current[index] = input;
              }}
              value={character}
              onChangeText={(text) =>
                apply(changeBox(value, index, arrivedText(character, text), length))
              }
              onKeyPress={({ nativeEvent }) => {
                if (nativeEvent.key === 'Backspace' && character === '') {
                  apply(deleteInEmptyBox(value, index));
                }
              }}
              onFocus={() => setFocused(index)}
              onBlur={() => setFocused((current) => (current === index ? null : current))}
              selectTextOnFocus
              keyboardType="number-pad"
              textContentType={index === 0 ? 'oneTimeCode' : 'none'}
              autoComplete={index === 0 ? CODE_AUTOFILL : 'off'}
              accessibilityLabel={`${translate('Code digit')} ${index + 1}`}
              style={styles.character}
            />
          </View>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'space-between', gap: space(2) },
  // 64-point squares that shrink together on screens too narrow for six of them.
  box: {
    flex: 1,
    maxWidth: 64,
    aspectRatio: 1,
    borderRadius: 12,
    borderWidth: 1.5,
    borderColor: colors.border,
    backgroundColor: colors.background,
    overflow: 'hidden',
  },
  character: {
    flex: 1,
    width: '100%',
    minWidth: 0,
    textAlign: 'center',
    fontFamily: fonts.bold,
    fontSize: fontSizes.headline,
    color: colors.text,
    padding: 0,
    outlineStyle: 'solid',
    outlineWidth: 0,
  },
  focused: { borderColor: colors.primary },
  invalid: { borderColor: colors.error },
});
