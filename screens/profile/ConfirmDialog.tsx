import X from 'lucide-react-native/icons/x';
import type { ReactNode } from 'react';
import { ActivityIndicator, Modal, Pressable, StyleSheet, View } from 'react-native';

import { useLanguage } from '@/localisation/LanguageContext';
import { TranslatedText } from '@/localisation/TranslatedText';
import { colors, fonts, space } from '@/theme';

type Props = {
  visible: boolean;
  icon: ReactNode;
  iconSurface: string;
  title?: string;
  text: string;
  confirmLabel: string;
  isLoading?: boolean;
  onClose: () => void;
  onConfirm: () => void;
};

/** A card over a darkened screen asking to confirm one step; while busy nothing responds. */
export function ConfirmDialog({
  visible,
  icon,
  iconSurface,
  title,
  text,
  confirmLabel,
  isLoading = false,
  onClose,
  onConfirm,
}: Props) {
  const { translate } = useLanguage();
  return (
    <Modal visible={visible} transparent animationType="fade" onRequestClose={onClose}>
      <View style={styles.veil}>
        <View style={styles.card} accessibilityRole="alert" aria-modal>
          <Pressable
            onPress={onClose}
            disabled={isLoading}
            hitSlop={10}
            style={styles.close}
            accessibilityRole="button"
            accessibilityLabel={translate('Close')}
          >
            <X size={22} color={colors.error} />
          </Pressable>
          <View style={[styles.iconDisc, { backgroundColor: iconSurface }]}>{icon}</View>
          {title ? <TranslatedText style={styles.title}>{title}</TranslatedText> : null}
          <TranslatedText style={[styles.text, !title && styles.question]}>{text}</TranslatedText>
          <View style={styles.buttons}>
            <Pressable
              onPress={onClose}
              disabled={isLoading}
              accessibilityRole="button"
              aria-disabled={isLoading}
              style={[styles.button, styles.cancel]}
            >
              <TranslatedText style={styles.cancelText}>Cancel</TranslatedText>
            </Pressable>
            <Pressable
              onPress={onConfirm}
              disabled={isLoading}
              accessibilityRole="button"
              aria-disabled={isLoading}
              aria-busy={isLoading}
              accessibilityLabel={translate(confirmLabel)}
              style={[styles.button, styles.confirm]}
            >
              {isLoading ? (
                <ActivityIndicator color={colors.onPrimary} />
              ) : (
                <TranslatedText style={styles.confirmText}>{confirmLabel}</TranslatedText>
              )}
            </Pressable>
          </View>
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  veil: {
    flex: 1,
    backgroundColor: colors.backdrop,
    alignItems: 'center',
    justifyContent: 'center',
    padding: space(6),
  },
  card: {
    width: '100%',
    maxWidth: 360,
    backgroundColor: colors.background,
    borderRadius: 20,
    paddingHorizontal: space(6),
    paddingTop: space(8),
    paddingBottom: space(6),
    alignItems: 'center',
  },
  close: { position: 'absolute', top: space(4), right: space(4) },
  iconDisc: {
    width: 64,
    height: 64,
    borderRadius: 32,
    alignItems: 'center',
    justifyContent: 'center',
    marginBottom: space(4),
  },
  title: {
    fontFamily: fonts.bold,
    fontSize: 20,
    color: colors.text,
    marginBottom: space(2),
    textAlign: 'center',
  },
  text: {
    fontFamily: fonts.regular,
    fontSize: 14,
    lineHeight: 20,
    color: colors.textSecondary,
    textAlign: 'center',
  },
  question: { fontFamily: fonts.semiBold, fontSize: 17, lineHeight: 24, color: colors.text },
  buttons: { flexDirection: 'row', marginTop: space(6), gap: space(3), alignSelf: 'stretch' },
  button: {
    flex: 1,
    height: 48,
    borderRadius: 12,
    alignItems: 'center',
    justifyContent: 'center',
  },
  cancel: { borderWidth: 1, borderColor: colors.border },
  cancelText: { fontFamily: fonts.semiBold, fontSize: 16, color: colors.textSecondary },
  confirm: { backgroundColor: colors.error },
  confirmText: { fontFamily: fonts.semiBold, fontSize: 16, color: colors.onPrimary },
});
