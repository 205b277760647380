import { pushLog } from './log';
import type { PushNotice, PushServiceModule, PushTap, Unsubscribe } from './types';

// A browser gets no device push token and shows no local notifications: the emulator path, where
// that is expected, so its line is no warning.

export const BACKGROUND_NOTIFICATION_TASK = 'BRIVAN_BACKGROUND_NOTIFICATION';

const nothing: Unsubscribe = () => {};

export async function setupAndroidChannels(): Promise<void> {}

export async function requestNotificationPermissions(): Promise<boolean> {
  pushLog('Push notifications only work on physical devices. Skipping permission request.');
  return false;
}

export async function registerForPushNotificationsAsync(): Promise<string | null> {
  await requestNotificationPermissions();
  return null;
}

export async function registerBackgroundNotificationTask(): Promise<void> {}

export async function scheduleLocalNotification(): Promise<string | null> {
  return null;
}

export async function cancelLocalNotification(): Promise<void> {}

export async function scheduledNotificationIds(): Promise<string[]> {
  return [];
}

export async function clearBadge(): Promise<void> {}

export function onNotificationReceived(_listener: (notice: PushNotice) => void): Unsubscribe {
  return nothing;
}

export function onNotificationTapped(_listener: (tap: PushTap) => void): Unsubscribe {
  return nothing;
}

export function onPushTokenChanged(_listener: () => void): Unsubscribe {
  return nothing;
}

export async function launchTap(): Promise<PushTap | null> {
  return null;
}

// Checked against its twin for the other platform through the shared type.
void ({
  BACKGROUND_NOTIFICATION_TASK,
  setupAndroidChannels,
  requestNotificationPermissions,
  registerForPushNotificationsAsync,
  registerBackgroundNotificationTask,
  scheduleLocalNotification,
  cancelLocalNotification,
  scheduledNotificationIds,
  clearBadge,
  onNotificationReceived,
  onNotificationTapped,
  onPushTokenChanged,
  launchTap,
} satisfies PushServiceModule);
