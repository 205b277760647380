import type { ReactNode } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native';

import { CloseButton } from '@/controls/CloseButton';
import { ModalBackdrop } from '@/controls/ModalBackdrop';
import { useLanguage } from '@/localisation/LanguageContext';
import { TranslatedText } from '@/localisation/TranslatedText';
import { colors, fonts, fontSizes, space } from '@/theme';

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
  // While busy a tap beside the card, Escape and the back key do nothing either.
  const close = () => {
    if (!isLoading) onClose();
  };
  return (
    <ModalBackdrop visible={visible} onClose={close}>
      <View style={styles.card} role="dialog" aria-modal aria-label={translate(title ?? text)}>
        <CloseButton
          onPress={onClose}
          disabled={isLoading}
          color={colors.error}
          style={styles.close}
        />
        <View style={[styles.iconDisc, { backgroundColor: iconSurface }]}>{icon}</View>
        {title ? <TranslatedText style={styles.title}>{title}</TranslatedText> : null}
        <TranslatedText style={[styles.text, !title && styles.question]}>{text}</TranslatedText>
        <View style={styles.buttons}>
          <Pressable
            onPress={onClose}
            disabled={isLoading}
            accessibilityRole="button"
            style={[styles.button, styles.cancel]}
          >
            <TranslatedText style={styles.cancelText}>Cancel</TranslatedText>
          </Pressable>
          <Pressable
            onPress={onConfirm}
            disabled={isLoading}
            accessibilityRole="button"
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
    </ModalBackdrop>
  );
}

const styles = StyleSheet.create({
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
  close: { position: 'absolute', top: space(2), right: space(2) },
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
    fontSize: fontSizes.title,
    color: colors.text,
    marginBottom: space(2),
    textAlign: 'center',
  },
  text: {
    fontFamily: fonts.regular,
    fontSize: fontSizes.label,
    lineHeight: 20,
    color: colors.textSecondary,
    textAlign: 'center',
  },
  question: {
    fontFamily: fonts.semiBold,
    fontSize: fontSizes.lead,
    lineHeight: 24,
    color: colors.text,
  },
  buttons: { flexDirection: 'row', marginTop: space(6), gap: space(3), alignSelf: 'stretch' },
  button: {
    flex: 1,
    height: 48,
    borderRadius: 12,
    alignItems: 'center',
    justifyContent: 'center',
  },
  cancel: { borderWidth: 1, borderColor: colors.border },
  cancelText: { fontFamily: fonts.semiBold, fontSize: fontSizes.body, color: colors.textSecondary },
  confirm: { backgroundColor: colors.error },
  confirmText: { fontFamily: fonts.semiBold, fontSize: fontSizes.body, color: colors.onPrimary },
});
