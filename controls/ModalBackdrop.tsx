import type { ReactNode } from 'react';
import { Modal, StyleSheet, View } from 'react-native';

import { colors, space } from '@/theme';

type Props = {
  visible: boolean;
  /** Called for a tap beside the panel, Escape on web and the system back key. */
  onClose: () => void;
  /** Dialogs sit in the middle; sheets rise from the bottom edge. */
  placement?: 'center' | 'bottom';
  children: ReactNode;
};

/** The veil behind every dialog and sheet: dims the screen and closes on a tap beside the panel. */
export function ModalBackdrop({ visible, onClose, placement = 'center', children }: Props) {
  return (
    <Modal
      visible={visible}
      transparent
      animationType={placement === 'bottom' ? 'slide' : 'fade'}
      onRequestClose={onClose}
    >
      <View style={[styles.veil, placement === 'bottom' ? styles.bottom : styles.center]}>
        {/* Out of reach of screen readers and the keyboard: every panel has its own way out. Not a
            pressable, which the browser could still focus: the dialog's focus trap would land on
            it when Tab comes round. */}
        <View
          style={StyleSheet.absoluteFill}
          onStartShouldSetResponder={() => true}
          onResponderRelease={onClose}
          aria-hidden
          importantForAccessibility="no-hide-descendants"
        />
        {children}
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  veil: { flex: 1 },
  center: {
    alignItems: 'center',
    justifyContent: 'center',
    padding: space(6),
    backgroundColor: colors.backdrop,
  },
  bottom: { justifyContent: 'flex-end', backgroundColor: colors.backdrop },
});
