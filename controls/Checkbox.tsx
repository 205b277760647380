import Check from 'lucide-react-native/icons/check';
import {
  Pressable,
  StyleSheet,
  View,
  type PressableProps,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { colors } from '@/theme';

import { hitArea } from './hitArea';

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
      style={[styles.target, style]}
    >
      <View style={[styles.box, checked && styles.checked]}>
        {checked ? <Check size={16} color={colors.onPrimary} strokeWidth={3} /> : null}
      </View>
    </Pressable>
  );
}

const BOX = 24;

// The box is drawn at 24 points; its target reaches past it on every side.
const styles = StyleSheet.create({
  target: hitArea(BOX),
  box: {
    width: BOX,
    height: BOX,
    borderRadius: 6,
    borderWidth: 2,
    borderColor: colors.primary,
    alignItems: 'center',
    justifyContent: 'center',
  },
  checked: { backgroundColor: colors.primary },
});
