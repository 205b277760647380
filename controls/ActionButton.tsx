import { useEffect } from 'react';
import { ActivityIndicator, Pressable, StyleSheet } from 'react-native';

import { TranslatedText } from '@/localisation/TranslatedText';
import { colors, fonts, fontSizes, space } from '@/theme';

type Props = {
  label: string;
  onPress: () => void;
  disabled?: boolean;
  loading?: boolean;
};

export function ActionButton({ label, onPress, disabled = false, loading = false }: Props) {
  const inactive = disabled || loading;

  useEffect(() => {
    if (loading) console.log(`[ActionButton] Rendering in LOADING state: ${label}`);
  }, [loading, label]);

  return (
    <Pressable
      onPress={onPress}
      disabled={inactive}
      accessibilityRole="button"
      aria-disabled={inactive}
      aria-busy={loading}
      style={({ pressed }) => [
        styles.button,
        inactive ? styles.inactive : pressed && styles.pressed,
      ]}
    >
      {loading ? <ActivityIndicator size="small" color={colors.onPrimary} /> : null}
      <TranslatedText style={styles.label}>{loading ? 'Please wait...' : label}</TranslatedText>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: space(2),
    height: space(14),
    borderRadius: 12,
    backgroundColor: colors.primary,
  },
  inactive: { backgroundColor: colors.primaryMuted, opacity: 0.6 },
  pressed: { opacity: 0.8 },
  label: { fontFamily: fonts.bold, fontSize: fontSizes.body, color: colors.onPrimary },
});
