import type { AppNotification } from '@/backend/records';
import { CATALOGUE as SPANISH } from '@/localisation/catalogues/es';
import { CATALOGUE as FRENCH } from '@/localisation/catalogues/fr';
import { CATALOGUE as KREYOL } from '@/localisation/catalogues/ht';

import { buildSections, getNotificationGroup, getTimeAgo } from './notificationAge';

const NOW = Date.UTC(2026, 5, 15, 12, 0, 0);
const ago = (seconds: number) => new Date(NOW - seconds * 1000).toISOString();

it.each([
  ['59 s', ago(59), 'today', '59s ago'],
  ['60 s', ago(60), 'today', '1m ago'],
  ['125 s', ago(125), 'today', '2m ago'],
  ['23 h', ago(23 * 3600), 'today', '23h ago'],
  ['exactly one day', ago(86400), 'today', '1d ago'],
  ['30 h', ago(30 * 3600), 'thisWeek', '1d ago'],
  ['exactly 7 days', ago(7 * 86400), 'thisWeek', '7d ago'],
  ['8 days', ago(8 * 86400), 'lastMonth', '8d ago'],
  ['2 hours ahead', ago(-2 * 3600), 'today', '0s ago'],
  ['an unreadable time', 'yesterday-ish', 'lastMonth', ''],
  ['no time', '', 'lastMonth', ''],
])('%s old', (_name, createdAt, group, text) => {
  expect(getNotificationGroup(createdAt, NOW)).toBe(group);
  expect(getTimeAgo(createdAt, NOW)).toBe(text);
});

it.each([
  ['ht', KREYOL, 'sa gen 2 minit', 'sa gen 8 jou'],
  ['fr', FRENCH, 'il y a 2 min', 'il y a 8 j'],
  ['es', SPANISH, 'hace 2 min', 'hace 8 d'],
])(
  'words the age in %s with its count put in after translation',
  (_code, catalogue, minutes, days) => {
    const translate = (text: string) => catalogue[text.toLowerCase()] ?? text;
    expect(getTimeAgo(ago(125), NOW, translate)).toBe(minutes);
    expect(getTimeAgo(ago(8 * 86400), NOW, translate)).toBe(days);
  },
);

it('reads a time without a zone as device-local time', () => {
  const local = new Date(NOW - 3600 * 1000);
  const pad = (n: number) => String(n).padStart(2, '0');
  const written = `${local.getFullYear()}-${pad(local.getMonth() + 1)}-${pad(local.getDate())}T${pad(local.getHours())}:${pad(local.getMinutes())}:${pad(local.getSeconds())}`;
  expect(getTimeAgo(written, NOW)).toBe('1h ago');
});

const note = (id: number, seconds: number, is_read: boolean): AppNotification => ({
  id,
  is_read,
  created_at: ago(seconds),
  title: `N${id}`,
  message: '',
  type: '',
});

it('groups in the order of the groups, keeps the order received and drops empty sections', () => {
  const list = [note(1, 10 * 86400, false), note(2, 60, true), note(3, 120, false)];
  const sections = (view: 'all' | 'unread') =>
    buildSections(list, view, NOW).map((s) => [s.title, s.data.map((n) => n.id)]);
  expect(sections('all')).toEqual([
    ['Today', [2, 3]],
    ['Last month', [1]],
  ]);
  expect(sections('unread')).toEqual([
    ['Today', [3]],
    ['Last month', [1]],
  ]);
});
