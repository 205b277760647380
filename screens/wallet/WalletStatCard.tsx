/*
 * Draws one wallet figure as a tinted card with an icon square, the value and a label. The isLarge
 * flag changes square, icon, text size and width together, so a caller picks one of two whole
 * looks.
 */
import type { ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';

import { PlainText, TranslatedText } from '@/localisation/TranslatedText';
import { colors, fonts, fontSizes, space } from '@/theme';

type IconProps = { size?: number; color?: string; strokeWidth?: number };

type Props = {
  label: string;
  /**
   * Shown as passed, on one line; any formatting has to be done by the caller.
   */
  value: string;
  icon: ComponentType<IconProps>;
  /**
   * Fills the square behind the icon, not the text; bgColor tints the card.
   */
  color: string;
  bgColor: string;
  isLarge?: boolean;
};

export function WalletStatCard({
  label,
  value,
  icon: Icon,
  color,
  bgColor,
  isLarge = false,
}: Props) {
  // The icon keeps a margin inside the square: 48 less 26 leaves 11 on each side, 36 less 20
  // leaves 8.
  const square = isLarge ? 48 : 36;
  return (
    <View
      style={[styles.card, { backgroundColor: bgColor }, isLarge ? styles.large : styles.small]}
    >
      <View style={[styles.icon, { width: square, height: square, backgroundColor: color }]}>
        <Icon size={isLarge ? 26 : 20} color={colors.onPrimary} strokeWidth={2} />
      </View>
      <PlainText style={[styles.value, isLarge && styles.valueLarge]} numberOfLines={1}>
        {value}
      </PlainText>
      <TranslatedText style={styles.label} numberOfLines={1}>
        {label}
      </TranslatedText>
    </View>
  );
}

/**
 * A small card grows with flex: 1 and so shares a row evenly with its neighbour. valueLarge
 * replaces only the font size and therefore has to follow value in the style array.
 */
const styles = StyleSheet.create({
  card: { borderRadius: 16, padding: space(4), gap: space(1) },
  large: { alignSelf: 'stretch' },
  small: { flex: 1 },
  icon: {
    borderRadius: 12,
    alignItems: 'center',
    justifyContent: 'center',
    marginBottom: space(2),
  },
  value: { fontFamily: fonts.bold, fontSize: fontSizes.title, color: colors.text },
  valueLarge: { fontSize: fontSizes.jumbo },
  label: { fontFamily: fonts.medium, fontSize: fontSizes.small, color: colors.textSecondary },
});
