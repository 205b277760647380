/*
 * Keeps at most one alert in a small store outside React and draws it as a modal dialog.
 * openAlertModal fills the store and can be called from code that is not a component; the dialog
 * appears only where AlertModal is mounted, which redraws when the store changes. Every way out,
 * whether a button or a tap beside the dialog, goes through close, which empties the store and
 * then runs the chosen button's callback.
 */
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { create } from 'zustand';

import { ModalBackdrop } from '@/controls/ModalBackdrop';
import { PlainText } from '@/localisation/TranslatedText';
import { colors, fonts, fontSizes, space } from '@/theme';

/**
 * The style decides position as well as colour: a cancel button is moved to the bottom, and a
 * destructive one is drawn in the error colour. Leaving it out looks the same as 'default'.
 */
export type AlertButton = {
  text: string;
  onPress?: () => void;
  style?: 'default' | 'cancel' | 'destructive';
};

type OpenAlert = { title: string; message: string; buttons: AlertButton[] };

/**
 * A single slot, not a queue: opening a second alert replaces the first, without calling any of
 * its buttons.
 */
const useAlertStore = create<{ open: OpenAlert | null }>(() => ({ open: null }));

/** Shows the dialog in our own modal, for platforms whose alert cannot show every button. */
export function openAlertModal(title: string, message: string, buttons: AlertButton[]): void {
  useAlertStore.setState({ open: { title, message, buttons } });
}

/**
 * The store is emptied before the callback runs, so a callback may open another alert. In the
 * reverse order, that new alert would be wiped at once. Without a button, as when an alert with no
 * cancel button is dismissed, it just closes.
 */
function close(button?: AlertButton): void {
  useAlertStore.setState({ open: null });
  button?.onPress?.();
}

// Texts arrive translated by the caller, as they would for the platform's alert.
export function AlertModal() {
  const open = useAlertStore((state) => state.open);
  if (!open) return null;
  // Only the first cancel button is set apart. The filter compares by identity, so a second one
  // would stay among the choices. Given Delete, Cancel and Archive, the list shows Delete and
  // Archive, with Cancel below it, outside the scrolling part and so still in reach when the list
  // is long.
  const cancel = open.buttons.find((button) => button.style === 'cancel');
  const choices = open.buttons.filter((button) => button !== cancel);
  return (
    // A tap beside the dialog dismisses it like its cancel button.
    <ModalBackdrop visible onClose={() => close(cancel)}>
      <View style={styles.dialog} role="dialog" aria-modal aria-label={open.title}>
        <PlainText style={styles.title} accessibilityRole="header">
          {open.title}
        </PlainText>
        {open.message !== '' && <PlainText style={styles.message}>{open.message}</PlainText>}
        <ScrollView style={styles.choices} contentContainerStyle={styles.choicesContent}>
          {choices.map((button, index) => (
            <Pressable
              key={`${index}-${button.text}`}
              accessibilityRole="button"
              onPress={() => close(button)}
              style={({ pressed }) => [styles.button, pressed && styles.pressed]}
            >
              <PlainText
                style={[styles.buttonText, button.style === 'destructive' && styles.destructive]}
              >
                {button.text}
              </PlainText>
            </Pressable>
          ))}
        </ScrollView>
        {cancel && (
          <Pressable
            accessibilityRole="button"
            onPress={() => close(cancel)}
            style={({ pressed }) => [styles.button, styles.cancel, pressed && styles.pressed]}
          >
            <PlainText style={[styles.buttonText, styles.cancelText]}>{cancel.text}</PlainText>
          </Pressable>
        )}
      </View>
    </ModalBackdrop>
  );
}

/**
 * The dialog is capped at 80% of the height, and flexGrow 0 keeps the list as tall as its content,
 * so a few choices leave no gap and many of them scroll. Each button draws the line beneath it and
 * the list draws the one on top; cancel comes last and drops its own. Later entries in a style
 * array win, so cancel and destructive must follow the base styles they override.
 */
const styles = StyleSheet.create({
  dialog: {
    width: '100%',
    maxWidth: 360,
    maxHeight: '80%',
    paddingTop: space(5),
    paddingBottom: space(2),
    borderRadius: space(4),
    backgroundColor: colors.background,
    shadowColor: colors.text,
    shadowOpacity: 0.25,
    shadowRadius: space(4),
    shadowOffset: { width: 0, height: space(2) },
    elevation: 12,
  },
  title: {
    paddingHorizontal: space(5),
    fontFamily: fonts.bold,
    fontSize: fontSizes.subtitle,
    color: colors.text,
    textAlign: 'center',
  },
  message: {
    marginTop: space(2),
    paddingHorizontal: space(5),
    fontFamily: fonts.regular,
    fontSize: fontSizes.label,
    color: colors.textSecondary,
    textAlign: 'center',
  },
  choices: { marginTop: space(4), flexGrow: 0 },
  choicesContent: { borderTopWidth: StyleSheet.hairlineWidth, borderColor: colors.border },
  button: {
    paddingVertical: space(3),
    paddingHorizontal: space(5),
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderColor: colors.border,
  },
  pressed: { backgroundColor: colors.border },
  buttonText: {
    fontFamily: fonts.medium,
    fontSize: fontSizes.body,
    color: colors.primary,
    textAlign: 'center',
  },
  destructive: { color: colors.error },
  cancel: { borderBottomWidth: 0 },
  cancelText: { fontFamily: fonts.bold, color: colors.textSecondary },
});
