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

/** "59s ago", "2m ago", "23h ago", "8d ago"; nothing for an unreadable time, "0s ago" for a later one. */
export function getTimeAgo(createdAt: string, now = Date.now()): string {
  const time = readTime(createdAt);
  if (time === null) return '';
  const s = Math.max(0, Math.floor((now - time) / 1000));
  if (s < 60) return `${s}s ago`;
  if (s < 3600) return `${Math.floor(s / 60)}m ago`;
  if (s < 86400) return `${Math.floor(s / 3600)}h ago`;
  return `${Math.floor(s / 86400)}d ago`;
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
