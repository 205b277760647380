import type { ReactNode } from 'react';
import {
  ActivityIndicator,
  Pressable,
  StyleSheet,
  type PressableProps,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { PlainText } from '@/localisation/TranslatedText';
import { colors, fonts, fontSizes, space } from '@/theme';

export type ButtonVariant = 'default' | 'outline' | 'ghost';

type Props = Omit<PressableProps, 'style' | 'children'> & {
  children: ReactNode;
  variant?: ButtonVariant;
  loading?: boolean;
  style?: StyleProp<ViewStyle>;
  textStyle?: StyleProp<TextStyle>;
};

// A text label is drawn as given: callers that want it translated pass translated text.
export function Button({
  children,
  variant = 'default',
  loading = false,
  disabled = false,
  style,
  textStyle,
  ...pressProps
}: Props) {
  const inactive = disabled || loading;
  return (
    <Pressable
      accessibilityRole="button"
      aria-disabled={inactive}
      aria-busy={loading}
      {...pressProps}
      disabled={inactive}
      style={[styles.base, variantStyles[variant], inactive && styles.inactive, style]}
    >
      {loading ? (
        <ActivityIndicator color={colors.onPrimary} />
      ) : typeof children === 'string' ? (
        <PlainText style={[styles.label, { color: labelColors[variant] }, textStyle]}>
          {children}
        </PlainText>
      ) : (
        children
      )}
    </Pressable>
  );
}

const labelColors: Record<ButtonVariant, string> = {
  default: colors.onPrimary,
  outline: colors.primary,
  ghost: colors.primary,
};

const variantStyles = StyleSheet.create({
  default: { backgroundColor: colors.primaryPressed },
  outline: { backgroundColor: 'transparent', borderWidth: 1, borderColor: colors.primary },
  ghost: { backgroundColor: 'transparent' },
});

const styles = StyleSheet.create({
  base: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: space(2),
    minHeight: space(11),
    paddingHorizontal: space(6),
    borderRadius: 999,
  },
  inactive: { opacity: 0.7 },
  label: { fontFamily: fonts.bold, fontSize: fontSizes.body },
});
