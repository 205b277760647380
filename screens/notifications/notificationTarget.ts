import { idText, type AppNotification } from '@/backend/records';
import { appRoutePath } from '@/push/appRoutes';

/** Where a notification's action leads: its match's details, else its `url` if it is one of ours. */
export function notificationTarget(notification: AppNotification): string | null {
  if (notification.match_id !== undefined) {
    return appRoutePath(`/match-details/${idText(notification.match_id)}`);
  }
  return appRoutePath(notification.url);
}
