/*
 * Pins which paths a notification may open: accepted ones come back unchanged, refused ones as
 * null. The last test compares the route table with the files in the routes folder, so a screen
 * added or removed without a matching table entry fails here.
 */
import { readdirSync } from 'node:fs';
import path from 'node:path';

import { APP_ROUTES, appRoutePath } from './appRoutes';

it.each([
  '/(protected)/notification',
  '/(protected)/match-details/42',
  '/match-details/42',
  '/(protected)/wallet',
  '/wallet',
  '/(protected)',
  '/',
])('opens %s', (url) => {
  expect(appRoutePath(url)).toBe(url);
});

it.each([
  ['a scheme', 'https://evil.example/phish'],
  ['a javascript address', 'javascript:alert(1)'],
  ['a protocol-relative address', '//evil.example/(protected)/wallet'],
  ['a doubled slash inside', '/(protected)//wallet'],
  ['a backslash', '/\\evil.example'],
  ['no leading slash', '(protected)/wallet'],
  ['a climb out of a parameter', '/(protected)/match-details/..'],
  ['a route that does not exist', '/(protected)/admin'],
  ['a parameter route without its value', '/(protected)/match-details'],
  ['a query', '/(protected)/wallet?next=https://evil.example'],
  ['an encoded slash', '/(protected)/match-details/1%2F..%2F..'],
  ['the not-found route', '/+not-found'],
  ['a number', 42],
  ['nothing', undefined],
  ['an empty text', ''],
])('refuses %s', (_name, url) => {
  expect(appRoutePath(url)).toBeNull();
});

it('lists every route file of the app', () => {
  const root = path.join(__dirname, '..', 'routes');
  // Layouts and the special not-found and html files are dropped, then the extension and a final
  // index go: (protected)/index.tsx becomes /(protected), while the root index.tsx shrinks to an
  // empty text and is put back as /.
  const files = (readdirSync(root, { recursive: true }) as string[])
    .filter(
      (file) => file.endsWith('.tsx') && !/(^|\/)(_layout|\+not-found|\+html)\.tsx$/.test(file),
    )
    .map((file) => `/${file.replace(/\.tsx$/, '').replace(/(^|\/)index$/, '')}`.replace(/\/$/, ''))
    .map((route) => route || '/');
  expect([...files].sort()).toEqual([...APP_ROUTES].sort());
});
