/** A notification as the app reads it. */
export type PushNotice = {
  id: string;
  title: string | null;
  body: string | null;
  data: Record<string, unknown>;
};

/** A tap on a notification or on one of its actions. */
export type PushTap = { notice: PushNotice; action: string };

export type Unsubscribe = () => void;

/** The push service, over expo-notifications on phones (PushService.ts), inert in the browser (.web.ts). */
export type PushServiceModule = {
  BACKGROUND_NOTIFICATION_TASK: string;
  setupAndroidChannels: () => Promise<void>;
  requestNotificationPermissions: () => Promise<boolean>;
  registerForPushNotificationsAsync: () => Promise<string | null>;
  registerBackgroundNotificationTask: () => Promise<void>;
  scheduleLocalNotification: (
    title: string,
    body: string,
    data?: Record<string, unknown>,
    seconds?: number,
    identifier?: string,
  ) => Promise<string | null>;
  cancelLocalNotification: (identifier: string) => Promise<void>;
  scheduledNotificationIds: () => Promise<string[]>;
  clearBadge: () => Promise<void>;
  onNotificationReceived: (listener: (notice: PushNotice) => void) => Unsubscribe;
  onNotificationTapped: (listener: (tap: PushTap) => void) => Unsubscribe;
  onPushTokenChanged: (listener: () => void) => Unsubscribe;
  launchTap: () => Promise<PushTap | null>;
};
