import { NotificationBootstrap } from '@/push/NotificationBootstrap';

import { AlertModal } from './AlertModal';
import { NewVersionNotice } from './NewVersionNotice';
import { SessionEndedNotice } from './SessionEndedNotice';
import { Toast } from './Toast';

/** The root's notices and dialogs with their push and session work, in drawing order. */
export function RootOverlayList() {
  return (
    <>
      <AlertModal />
      <Toast />
      <NewVersionNotice />
      <NotificationBootstrap />
      <SessionEndedNotice />
    </>
  );
}
