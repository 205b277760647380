/*
 * Lays out a result screen as three layers in paint order: the colour wash, then the optional
 * background, then the content. Later siblings are drawn over earlier ones, so moving the
 * background below the content would cover the text and the button. The screen holds no state;
 * texts, colours, picture and the back action all come from the caller.
 */
import { LinearGradient } from 'expo-linear-gradient';
import type { ReactNode } from 'react';
import { Image, StyleSheet, View, type ImageSourcePropType } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { BackButton } from '@/controls/BackButton';
import { TranslatedText } from '@/localisation/TranslatedText';
import { colors, fonts, fontSizes, space } from '@/theme';

type Props = {
  // The wash at the top of the white screen, fading out over its top 30 %.
  tint: string;
  picture: ImageSourcePropType;
  title: string;
  /**
   * Applied inline over the title style, which sets no colour itself.
   */
  titleColor: string;
  message: string;
  onBack: () => void;
  // Lies beneath the content and over the whole screen.
  background?: ReactNode;
  /**
   * Placed under the message, inside the same centred column.
   */
  children?: ReactNode;
};

// A full result screen: back button, a picture, a title and a line.
export function ResultLayout({
  tint,
  picture,
  title,
  titleColor,
  message,
  onBack,
  background,
  children,
}: Props) {
  // Only the content is pushed down by the top inset; the wash and the background still reach the
  // very top of the screen.
  const insets = useSafeAreaInsets();
  return (
    <View style={styles.root}>
      <LinearGradient
        colors={[tint, colors.background]}
        locations={[0, 0.3]}
        style={StyleSheet.absoluteFill}
        pointerEvents="none"
      />
      {background}
      <View style={[styles.content, { paddingTop: insets.top + space(5) }]}>
        <BackButton onPress={onBack} />
        <View style={styles.centre}>
          <Image source={picture} style={styles.picture} accessibilityIgnoresInvertColors />
          <TranslatedText style={[styles.title, { color: titleColor }]} accessibilityRole="header">
            {title}
          </TranslatedText>
          <TranslatedText style={styles.message}>{message}</TranslatedText>
          {children}
        </View>
      </View>
    </View>
  );
}

/**
 * The bottom padding of the centred column lifts the picture and texts above the exact middle of
 * the space left under the back button.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: colors.background },
  content: { flex: 1, paddingHorizontal: space(5) },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingBottom: space(20) },
  picture: { width: 288, height: 288 },
  title: {
    fontFamily: fonts.bold,
    fontSize: fontSizes.hero,
    textAlign: 'center',
    marginTop: space(4),
  },
  message: {
    fontFamily: fonts.regular,
    fontSize: fontSizes.body,
    lineHeight: 24,
    color: colors.textSecondary,
    textAlign: 'center',
    marginTop: space(3),
    maxWidth: 320,
  },
});
