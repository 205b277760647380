import Check from 'lucide-react-native/icons/check';
import {
  Pressable,
  StyleSheet,
  type PressableProps,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { colors } from '@/theme';

type Props = Omit<PressableProps, 'style' | 'onPress'> & {
  checked?: boolean;
  onCheckedChange: (checked: boolean) => void;
  style?: StyleProp<ViewStyle>;
};

export function Checkbox({ checked = false, onCheckedChange, style, ...pressProps }: Props) {
  return (
    <Pressable
      accessibilityRole="checkbox"
      aria-checked={checked}
      {...pressProps}
      onPress={() => onCheckedChange(!checked)}
      style={[styles.box, checked && styles.checked, style]}
    >
      {checked ? <Check size={16} color={colors.onPrimary} strokeWidth={3} /> : null}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  box: {
    width: 24,
    height: 24,
    borderRadius: 6,
    borderWidth: 2,
    borderColor: colors.primary,
    alignItems: 'center',
    justifyContent: 'center',
  },
  checked: { backgroundColor: colors.primary },
});
