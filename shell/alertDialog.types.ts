import type { AlertButton } from './AlertModal';

/** The alert dialog, the platform's on phones (.ts), our modal in the browser (.web.ts). */
export type AlertDialogModule = {
  showAlert: (title: string, message: string, buttons: AlertButton[]) => void;
};
