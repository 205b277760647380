import CircleCheck from 'lucide-react-native/icons/circle-check';
import CircleX from 'lucide-react-native/icons/circle-x';
import Info from 'lucide-react-native/icons/info';
import { useCallback, useState } from 'react';
import { Animated, Pressable, StyleSheet } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useLanguage } from '@/localisation/LanguageContext';
import { TranslatedText } from '@/localisation/TranslatedText';
import { colors, fonts, fontSizes, space } from '@/theme';

import { useToastMotion } from './toastMotion';
import { hideToast, useToastStore, type ToastType } from './ToastStore';

export { TOAST_EXIT_MS } from './toastMotion.types';

export const TOAST_KINDS: Record<ToastType, { background: string; Icon: typeof Info }> = {
  success: { background: colors.success, Icon: CircleCheck },
  error: { background: colors.error, Icon: CircleX },
  info: { background: colors.info, Icon: Info },
};

export function Toast() {
  const visible = useToastStore((state) => state.visible);
  const message = useToastStore((state) => state.message);
  const type = useToastStore((state) => state.type);
  const notice = useToastStore((state) => state.notice);
  const insets = useSafeAreaInsets();
  const { translate } = useLanguage();
  // Hiding keeps the text in the store, so the banner leaves showing what it showed.
  const [drawn, setDrawn] = useState(visible);
  if (visible && !drawn) setDrawn(true);
  const { ref: laneRef, style: motionStyle } = useToastMotion(
    visible ? notice : null,
    useCallback(() => setDrawn(false), []),
  );

  if (!drawn) return null;
  const kind = TOAST_KINDS[type] ?? TOAST_KINDS.info;
  // Only the box takes presses (a press dismisses it): what is beside it stays reachable.
  return (
    <Animated.View
      ref={laneRef}
      pointerEvents="box-none"
      style={[styles.lane, { top: insets.top + space(2) }, motionStyle]}
    >
      <Pressable
        accessibilityRole="alert"
        accessibilityLiveRegion="polite"
        accessibilityHint={translate('Dismiss')}
        testID="toast"
        onPress={hideToast}
        style={[styles.banner, { backgroundColor: kind.background }]}
      >
        <kind.Icon size={20} color={colors.onPrimary} />
        <TranslatedText style={styles.message}>{message}</TranslatedText>
      </Pressable>
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  lane: {
    position: 'absolute',
    left: space(4),
    right: space(4),
    zIndex: 1000,
    elevation: 1000,
    alignItems: 'center',
  },
  banner: {
    maxWidth: '100%',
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
  message: {
    flexShrink: 1,
    fontFamily: fonts.medium,
    fontSize: fontSizes.callout,
    color: colors.onPrimary,
  },
});
