import ChevronLeft from 'lucide-react-native/icons/chevron-left';
import { LinearGradient } from 'expo-linear-gradient';
import { Pressable, StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

import { useLanguage } from '@/localisation/LanguageContext';
import { artColors, colors, MIN_TARGET } from '@/theme';

type Props = {
  onPress: () => void;
  style?: StyleProp<ViewStyle>;
  iconSize?: number;
  containerSize?: number;
};

export function BackButton({ onPress, style, iconSize = 20, containerSize = 36 }: Props) {
  const { translate } = useLanguage();
  const round = { width: containerSize, height: containerSize, borderRadius: containerSize / 2 };
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={translate('Back')}
      style={[styles.target, style]}
    >
      {({ pressed }) => (
        <LinearGradient
          colors={artColors.glassButton}
          start={{ x: 0, y: 0 }}
          end={{ x: 1, y: 1 }}
          style={[styles.face, round, pressed && styles.pressed]}
        >
          <ChevronLeft size={iconSize} color={colors.text} />
        </LinearGradient>
      )}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  // At least a thumb's size, whatever the drawing's; in a column only that, not a whole-width strip.
  target: {
    alignSelf: 'flex-start',
    minWidth: MIN_TARGET,
    minHeight: MIN_TARGET,
    alignItems: 'center',
    justifyContent: 'center',
  },
  face: {
    alignItems: 'center',
    justifyContent: 'center',
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: artColors.glassBorder,
    shadowColor: colors.shadow,
    shadowOpacity: 0.08,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
    elevation: 2,
  },
  pressed: { opacity: 0.7 },
});
