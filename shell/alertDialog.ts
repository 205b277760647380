import { Alert, Platform } from 'react-native';

import type { AlertDialogModule } from './alertDialog.types';
import { type AlertButton, openAlertModal } from './AlertModal';

export type { AlertButton };

// Android's dialog keeps at most three buttons and drops the rest; longer choices use our modal.
const ANDROID_MAX_BUTTONS = 3;

export function showAlert(title: string, message: string, buttons: AlertButton[]): void {
  if (Platform.OS === 'android' && buttons.length > ANDROID_MAX_BUTTONS) {
    openAlertModal(title, message, buttons);
    return;
  }
  Alert.alert(title, message, buttons, { cancelable: true });
}

// Checked against its twin for the other platform through the shared type.
void ({ showAlert } satisfies AlertDialogModule);
