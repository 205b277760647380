import type { AlertDialogModule } from './alertDialog.types';
import { type AlertButton, openAlertModal } from './AlertModal';

export type { AlertButton };

// React Native Web's Alert does nothing: the same buttons in our own modal.
export function showAlert(title: string, message: string, buttons: AlertButton[]): void {
  openAlertModal(title, message, buttons);
}

// Checked against its twin for the other platform through the shared type.
void ({ showAlert } satisfies AlertDialogModule);
