import { Ionicons } from '@expo/vector-icons';
import type { ComponentProps } from 'react';
import { StyleSheet } from 'react-native';
import Animated, { FadeInDown, FadeOutUp } from 'react-native-reanimated';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { TranslatedText } from '@/localisation/TranslatedText';
import { colors, fonts, space } from '@/theme';

import { useToastStore, type ToastType } from './ToastStore';

type IconName = ComponentProps<typeof Ionicons>['name'];

export const TOAST_KINDS: Record<ToastType, { background: string; icon: IconName }> = {
  success: { background: colors.success, icon: 'checkmark-circle' },
  error: { background: colors.error, icon: 'close-circle' },
  info: { background: colors.info, icon: 'information-circle' },
};

// In from below, out upwards.
const entering = FadeInDown.springify().damping(18);
const exiting = FadeOutUp.duration(200);

export function Toast() {
  const visible = useToastStore((state) => state.visible);
  const message = useToastStore((state) => state.message);
  const type = useToastStore((state) => state.type);
  const insets = useSafeAreaInsets();

  if (!visible) return null;
  const kind = TOAST_KINDS[type] ?? TOAST_KINDS.info;
  return (
    <Animated.View
      entering={entering}
      exiting={exiting}
      accessibilityRole="alert"
      accessibilityLiveRegion="polite"
      testID="toast"
      style={[styles.banner, { top: insets.top + space(2), backgroundColor: kind.background }]}
    >
      <Ionicons name={kind.icon} size={20} color={colors.onPrimary} />
      <TranslatedText style={styles.message}>{message}</TranslatedText>
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  banner: {
    position: 'absolute',
    left: space(4),
    right: space(4),
    zIndex: 1000,
    elevation: 1000,
    flexDirection: 'row',
    alignItems: 'center',
    gap: space(3),
    paddingVertical: space(3),
    paddingHorizontal: space(4),
    borderRadius: space(3),
    shadowColor: colors.text,
    shadowOpacity: 0.2,
    shadowRadius: space(2),
    shadowOffset: { width: 0, height: space(1) },
  },
  message: { flex: 1, fontFamily: fonts.medium, fontSize: 15, color: colors.onPrimary },
});
