import type { AppNotification } from '@/backend/records';

export type NotificationGroup = 'today' | 'thisWeek' | 'lastMonth';

export const NOTIFICATION_GROUPS: readonly { key: NotificationGroup; title: string }[] = [
  { key: 'today', title: 'Today' },
  { key: 'thisWeek', title: 'This week' },
  { key: 'lastMonth', title: 'Last month' },
];

const DAY_MS = 86400000;

// Read as written: a time without a zone counts as device-local time.
function readTime(createdAt: string): number | null {
  const time = createdAt ? new Date(createdAt).getTime() : NaN;
  return Number.isNaN(time) ? null : time;
}

export function getNotificationGroup(createdAt: string, now = Date.now()): NotificationGroup {
  const time = readTime(createdAt);
  if (time === null) return 'lastMonth';
  const days = Math.abs(now - time) / DAY_MS;
  if (days <= 1) return 'today';
  if (days <= 7) return 'thisWeek';
  return 'lastMonth';
}

// Each age's wording, with its count put in after translation ("{n}m ago" reads "il y a 2 min").
const AGE_STEPS: readonly { below: number; per: number; label: string }[] = [
  { below: 60, per: 1, label: '{n}s ago' },
  { below: 3600, per: 60, label: '{n}m ago' },
  { below: 86400, per: 3600, label: '{n}h ago' },
  { below: Infinity, per: 86400, label: '{n}d ago' },
];

/** The age's wording and count; nothing for an unreadable time, 0 seconds for a later one. */
function timeAgo(createdAt: string, now = Date.now()): { label: string; n: number } | null {
  const time = readTime(createdAt);
  if (time === null) return null;
  const s = Math.max(0, Math.floor((now - time) / 1000));
  const step = AGE_STEPS.find(({ below }) => s < below)!;
  return { label: step.label, n: Math.floor(s / step.per) };
}

/** "59s ago", "2m ago", "23h ago", "8d ago", or the chosen language's wording through `translate`. */
export function getTimeAgo(
  createdAt: string,
  now = Date.now(),
  translate: (text: string) => string = (text) => text,
): string {
  const age = timeAgo(createdAt, now);
  return age ? translate(age.label).replace('{n}', String(age.n)) : '';
}

export type NotificationSection = {
  key: NotificationGroup;
  title: string;
  data: AppNotification[];
};

export function buildSections(
  notifications: AppNotification[],
  view: 'all' | 'unread',
  now = Date.now(),
): NotificationSection[] {
  const shown = view === 'all' ? notifications : notifications.filter((n) => !n.is_read);
  return NOTIFICATION_GROUPS.map(({ key, title }) => ({
    key,
    title,
    data: shown.filter((n) => getNotificationGroup(n.created_at, now) === key),
  })).filter((section) => section.data.length > 0);
}
