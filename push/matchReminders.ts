import type { Id } from '@/backend/records';

import {
  cancelLocalNotification,
  scheduleLocalNotification,
  scheduledNotificationIds,
} from './PushService';

/** How long before predictions close a reminder is shown. */
export const REMINDER_LEAD_MS = 30 * 60000;

// One identifier per match: scheduling again replaces the earlier reminder instead of adding one.
export function reminderId(matchId: Id): string {
  return `match-reminder-${matchId}`;
}

/** Seconds until the reminder is due, 0 for at once; null once predictions have closed. */
export function reminderDelaySeconds(lockInMs: number | null): number | null {
  if (lockInMs === null || lockInMs <= 0) return null;
  return Math.max(0, Math.floor((lockInMs - REMINDER_LEAD_MS) / 1000));
}

type Reminder = { matchId: Id; lockInMs: number | null; title: string; body: string };

/** Schedules the match's reminder; false when predictions have closed or the device refused. */
export async function scheduleMatchReminder({
  matchId,
  lockInMs,
  title,
  body,
}: Reminder): Promise<boolean> {
  const seconds = reminderDelaySeconds(lockInMs);
  if (seconds === null) return false;
  const url = `/(protected)/match-details/${encodeURIComponent(String(matchId))}`;
  const id = await scheduleLocalNotification(title, body, { url }, seconds, reminderId(matchId));
  return id !== null;
}

export function cancelMatchReminder(matchId: Id): Promise<void> {
  return cancelLocalNotification(reminderId(matchId));
}

export async function hasMatchReminder(matchId: Id): Promise<boolean> {
  return (await scheduledNotificationIds()).includes(reminderId(matchId));
}
