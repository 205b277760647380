import X from 'lucide-react-native/icons/x';
import { Pressable, StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

import { useLanguage } from '@/localisation/LanguageContext';
import { colors, MIN_TARGET } from '@/theme';

type Props = {
  onPress: () => void;
  disabled?: boolean;
  color?: string;
  style?: StyleProp<ViewStyle>;
};

/** The cross in a dialog's or sheet's corner: a small drawing in a thumb-sized target. */
export function CloseButton({ onPress, disabled = false, color = colors.text, style }: Props) {
  const { translate } = useLanguage();
  return (
    <Pressable
      onPress={onPress}
      disabled={disabled}
      accessibilityRole="button"
      accessibilityLabel={translate('Close')}
      accessibilityState={{ disabled }}
      style={[styles.target, style]}
    >
      <X size={22} color={color} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  target: {
    width: MIN_TARGET,
    height: MIN_TARGET,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
