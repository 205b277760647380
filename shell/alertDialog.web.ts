import { type AlertButton, openAlertModal } from './AlertModal';

export type { AlertButton };

// React Native Web's Alert does nothing: the same buttons in our own modal.
export function showAlert(title: string, message: string, buttons: AlertButton[]): void {
  openAlertModal(title, message, buttons);
}
