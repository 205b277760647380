import { StyleSheet, View, type StyleProp, type TextStyle } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { BackButton } from '@/controls/BackButton';
import { PlainText, TranslatedText } from '@/localisation/TranslatedText';
import { colors, fonts, fontSizes, MIN_TARGET, space } from '@/theme';

/** The header's distances, in points; each screen keeps its own. */
export type BackHeaderSpacing = {
  /** Above the row, below the safe area (when the header adds it). */
  top?: number;
  bottom?: number;
  horizontal?: number;
  /** Between the back button and the title. */
  gap?: number;
};

type Props = {
  title: string;
  onBack: () => void;
  /** False for titles shown as written (a page's own name). */
  translateTitle?: boolean;
  /** Whether the header clears the safe area itself; false where its screen already does. */
  insetTop?: boolean;
  /** The title in the middle, balanced by a space the back button's size on the right. */
  centred?: boolean;
  spacing?: BackHeaderSpacing;
  titleStyle?: StyleProp<TextStyle>;
};

const DEFAULT_SPACING = { top: space(3), bottom: space(3), horizontal: space(5), gap: space(4) };

/** A back button and the screen's title, the way every inner screen starts. */
export function BackHeader({
  title,
  onBack,
  translateTitle = true,
  insetTop = true,
  centred = false,
  spacing,
  titleStyle,
}: Props) {
  const insets = useSafeAreaInsets();
  const { top, bottom, horizontal, gap } = { ...DEFAULT_SPACING, ...spacing };
  const Title = translateTitle ? TranslatedText : PlainText;
  return (
    <View
      style={[
        styles.row,
        centred && styles.centred,
        {
          paddingTop: (insetTop ? insets.top : 0) + top,
          paddingBottom: bottom,
          paddingHorizontal: horizontal,
          gap,
        },
      ]}
    >
      <BackButton onPress={onBack} />
      <Title style={[styles.title, !centred && styles.fill, titleStyle]} accessibilityRole="header">
        {title}
      </Title>
      {centred ? <View style={styles.balance} /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  centred: { justifyContent: 'space-between' },
  fill: { flex: 1 },
  title: { fontFamily: fonts.bold, fontSize: fontSizes.title, color: colors.text },
  balance: { width: MIN_TARGET },
});
