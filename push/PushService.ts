import Constants from 'expo-constants';
import { isDevice } from 'expo-device';
import {
  AndroidImportance,
  SchedulableTriggerInputTypes,
  addNotificationReceivedListener,
  addNotificationResponseReceivedListener,
  addPushTokenListener,
  cancelScheduledNotificationAsync,
  getAllScheduledNotificationsAsync,
  getExpoPushTokenAsync,
  getLastNotificationResponseAsync,
  getPermissionsAsync,
  registerTaskAsync,
  requestPermissionsAsync,
  scheduleNotificationAsync,
  setBadgeCountAsync,
  setNotificationChannelAsync,
  setNotificationHandler,
  type Notification,
  type NotificationResponse,
} from 'expo-notifications';
import { defineTask, isTaskRegisteredAsync } from 'expo-task-manager';
import { Platform } from 'react-native';

import { artColors } from '@/theme';

import { pushError, pushWarn } from './log';
import type { PushNotice, PushServiceModule, PushTap, Unsubscribe } from './types';

export const BACKGROUND_NOTIFICATION_TASK = 'BRIVAN_BACKGROUND_NOTIFICATION';

const SOUND = 'notification_sound.wav';

setNotificationHandler({
  handleNotification: async () => ({
    shouldShowBanner: true,
    shouldShowList: true,
    shouldPlaySound: true,
    shouldSetBadge: true,
  }),
  handleError: (id, error) => pushError(`Notification handling failed — id: ${id}`, error),
});

defineTask(BACKGROUND_NOTIFICATION_TASK, async ({ error }) => {
  if (error) pushError('Background notification task error:', error);
});

export async function setupAndroidChannels(): Promise<void> {
  if (Platform.OS !== 'android') return;
  await setNotificationChannelAsync('default', {
    name: 'General',
    description: 'General app notifications',
    importance: AndroidImportance.MAX,
    vibrationPattern: [0, 250, 250, 250],
    lightColor: artColors.pushDefault,
    showBadge: true,
    sound: SOUND,
  });
  await setNotificationChannelAsync('alerts', {
    name: 'Alerts',
    description: 'Important alerts and action items',
    importance: AndroidImportance.HIGH,
    vibrationPattern: [0, 500, 200, 500],
    lightColor: artColors.pushUrgent,
    showBadge: true,
    sound: SOUND,
  });
}

export async function requestNotificationPermissions(): Promise<boolean> {
  if (!isDevice) {
    pushWarn('Push notifications only work on physical devices. Skipping permission request.');
    return false;
  }
  await setupAndroidChannels();
  let { status } = await getPermissionsAsync();
  if (status !== 'granted') {
    ({ status } = await requestPermissionsAsync({
      ios: { allowAlert: true, allowBadge: true, allowSound: true, allowProvisional: false },
    }));
  }
  if (status === 'granted') return true;
  pushWarn(`Notification permissions denied (status: ${status})`);
  return false;
}

function projectId(): string | undefined {
  const fromConfig = (Constants.expoConfig?.extra as { eas?: { projectId?: unknown } } | undefined)
    ?.eas?.projectId;
  const id = typeof fromConfig === 'string' ? fromConfig : Constants.easConfig?.projectId;
  return id || undefined;
}

export async function registerForPushNotificationsAsync(): Promise<string | null> {
  if (!(await requestNotificationPermissions())) return null;
  const id = projectId();
  if (!id) pushWarn('No push project identifier is configured; asking for a token without one.');
  try {
    const token = await getExpoPushTokenAsync(id ? { projectId: id } : undefined);
    return token.data;
  } catch (error) {
    const message = error instanceof Error ? error.message : String(error);
    if (/firebase/i.test(message)) {
      pushWarn('This build has no push credentials (Firebase is not configured).', error);
    } else {
      pushError('Could not get the push token:', error);
    }
    return null;
  }
}

export async function registerBackgroundNotificationTask(): Promise<void> {
  if (!isDevice) return;
  try {
    if (await isTaskRegisteredAsync(BACKGROUND_NOTIFICATION_TASK)) return;
    await registerTaskAsync(BACKGROUND_NOTIFICATION_TASK);
  } catch (error) {
    pushError('Failed to register background notification task:', error);
  }
}

/**
 * Shows a notification made on the device, at once or after `seconds`. A notification scheduled
 * under an `identifier` already in use takes the place of the earlier one.
 */
export async function scheduleLocalNotification(
  title: string,
  body: string,
  data?: Record<string, unknown>,
  seconds = 0,
  identifier?: string,
): Promise<string | null> {
  try {
    return await scheduleNotificationAsync({
      identifier,
      content: { title, body, data: data ?? {}, badge: 1 },
      trigger: seconds > 0 ? { type: SchedulableTriggerInputTypes.TIME_INTERVAL, seconds } : null,
    });
  } catch (error) {
    pushError('Failed to schedule local notification:', error);
    return null;
  }
}

export async function cancelLocalNotification(identifier: string): Promise<void> {
  try {
    await cancelScheduledNotificationAsync(identifier);
  } catch (error) {
    pushWarn('Failed to cancel local notification:', error);
  }
}

/** Identifiers of the notifications still waiting to be shown. */
export async function scheduledNotificationIds(): Promise<string[]> {
  try {
    return (await getAllScheduledNotificationsAsync()).map((n) => n.identifier);
  } catch (error) {
    pushWarn('Failed to read scheduled notifications:', error);
    return [];
  }
}

export async function clearBadge(): Promise<void> {
  try {
    await setBadgeCountAsync(0);
  } catch (error) {
    pushWarn('Failed to clear badge:', error);
  }
}

function notice(notification: Notification): PushNotice {
  const { identifier, content } = notification.request;
  const data = content.data;
  return {
    id: identifier,
    title: content.title,
    body: content.body,
    data: typeof data === 'object' && data !== null ? data : {},
  };
}

function tap(response: NotificationResponse): PushTap {
  return { notice: notice(response.notification), action: response.actionIdentifier };
}

export function onNotificationReceived(listener: (notice: PushNotice) => void): Unsubscribe {
  const subscription = addNotificationReceivedListener((n) => listener(notice(n)));
  return () => subscription.remove();
}

export function onNotificationTapped(listener: (tap: PushTap) => void): Unsubscribe {
  const subscription = addNotificationResponseReceivedListener((r) => listener(tap(r)));
  return () => subscription.remove();
}

// The new device token is not the Expo push token itself: the listener asks for that again.
export function onPushTokenChanged(listener: () => void): Unsubscribe {
  const subscription = addPushTokenListener(() => listener());
  return () => subscription.remove();
}

/** The tap that launched the app, if it was opened from a notification. */
export async function launchTap(): Promise<PushTap | null> {
  const response = await getLastNotificationResponseAsync();
  return response ? tap(response) : null;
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
