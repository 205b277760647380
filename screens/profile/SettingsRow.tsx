/*
 * Draws one pressable line of the settings card, with its icon, its label and the optional texts
 * around it.
 */
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { PlainText, TranslatedText } from '@/localisation/TranslatedText';
import { colors, fonts, fontSizes, space } from '@/theme';

type Props = {
  icon: ReactNode;
  /**
   * Goes through translation, unlike the two texts below, so callers pass the English wording.
   */
  label: string;
  /** Shown as written under the label (an address). */
  detail?: string;
  /** Shown as written at the row's end (a language name). */
  value?: string;
  /**
   * Colours the label alone; the caller picks the icon's colour, as the logout and delete rows do.
   */
  danger?: boolean;
  onPress: () => void;
};

export function SettingsRow({ icon, label, detail, value, danger = false, onPress }: Props) {
  // An empty detail or value is falsy and draws nothing, just like a missing one.
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      style={({ pressed }) => [styles.row, pressed && styles.pressed]}
    >
      <View style={styles.icon}>{icon}</View>
      <View style={styles.labels}>
        <TranslatedText style={[styles.label, danger && styles.danger]}>{label}</TranslatedText>
        {detail ? <PlainText style={styles.detail}>{detail}</PlainText> : null}
      </View>
      {value ? <PlainText style={styles.value}>{value}</PlainText> : null}
    </Pressable>
  );
}

/**
 * The fixed icon width aligns the labels of all rows, and the flexible middle pushes the value to
 * the end.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: space(3.5) },
  pressed: { opacity: 0.6 },
  icon: { width: 28, alignItems: 'center' },
  labels: { flex: 1, marginLeft: space(3) },
  label: { fontFamily: fonts.medium, fontSize: fontSizes.body, color: colors.text },
  danger: { color: colors.error },
  detail: {
    fontFamily: fonts.regular,
    fontSize: fontSizes.caption,
    color: colors.textSecondary,
    marginTop: 2,
  },
  value: { fontFamily: fonts.regular, fontSize: fontSizes.label, color: colors.textSecondary },
});
