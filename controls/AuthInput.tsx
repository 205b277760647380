import Eye from 'lucide-react-native/icons/eye';
import EyeOff from 'lucide-react-native/icons/eye-off';
import { useState, type ReactNode } from 'react';
import {
  Pressable,
  TextInput,
  View,
  type StyleProp,
  type TextInputProps,
  type ViewStyle,
} from 'react-native';

import { useLanguage } from '@/localisation/LanguageContext';
import { TranslatedText } from '@/localisation/TranslatedText';
import { colors } from '@/theme';

import { fieldStyles } from './fieldStyles';
import { useTypedBeforeStart } from './useTypedBeforeStart';

type Props = TextInputProps & {
  label: string;
  icon?: ReactNode;
  rightIcon?: ReactNode;
  error?: string;
  isPassword?: boolean;
  containerClassName?: StyleProp<ViewStyle>;
};

export function AuthInput({
  label,
  icon,
  rightIcon,
  error,
  isPassword = false,
  containerClassName,
  placeholder,
  onFocus,
  onBlur,
  ...inputProps
}: Props) {
  const { translate } = useLanguage();
  const [visible, setVisible] = useState(false);
  const [focused, setFocused] = useState(false);
  const hasError = !!error;
  const typedRef = useTypedBeforeStart(inputProps.onChangeText);

  return (
    <View style={containerClassName}>
      <TranslatedText style={fieldStyles.label}>{label}</TranslatedText>
      <View
        style={[fieldStyles.row, focused && fieldStyles.focused, hasError && fieldStyles.invalid]}
      >
        {icon}
        <TextInput
          ref={typedRef}
          accessibilityLabel={translate(label)}
          placeholderTextColor={colors.placeholder}
          {...inputProps}
          placeholder={placeholder ? translate(placeholder) : undefined}
          secureTextEntry={isPassword && !visible}
          autoCapitalize={isPassword ? 'none' : inputProps.autoCapitalize}
          onFocus={(event) => {
            setFocused(true);
            onFocus?.(event);
          }}
          onBlur={(event) => {
            setFocused(false);
            onBlur?.(event);
          }}
          style={[fieldStyles.input, inputProps.style]}
        />
        {isPassword ? (
          <Pressable
            onPress={() => setVisible((shown) => !shown)}
            style={fieldStyles.eye}
            accessibilityRole="button"
            accessibilityLabel={translate(visible ? 'Hide password' : 'Show password')}
          >
            {visible ? (
              <Eye size={20} color={colors.textSecondary} />
            ) : (
              <EyeOff size={20} color={colors.textSecondary} />
            )}
          </Pressable>
        ) : (
          rightIcon
        )}
      </View>
      {hasError ? <TranslatedText style={fieldStyles.error}>{error}</TranslatedText> : null}
    </View>
  );
}
