import { spawnSync } from 'node:child_process';
import path from 'node:path';

import { formatDateIn, type DatePattern } from './dateFormat';

// Dates are shown in the device's time zone, which a process fixes when it starts: the table runs
// in a process of its own in Haiti's zone, where late evening is already the next day in UTC.
function formattedInHaiti(rows: [string, Date, DatePattern][]): string[] {
  const script = `
    const { formatDateIn } = require(${JSON.stringify(path.join(__dirname, 'dateFormat.ts'))});
    const rows = ${JSON.stringify(rows.map(([language, date, pattern]) => [language, date.toISOString(), pattern]))};
    console.log(JSON.stringify(rows.map(([l, d, p]) => formatDateIn(new Date(d), l, p))));`;
  const run = spawnSync(process.execPath, ['--require', 'tsx/cjs', '-e', script], {
    env: { ...process.env, TZ: 'America/Port-au-Prince' },
    encoding: 'utf8',
  });
  if (run.status !== 0) throw new Error(run.stderr);
  return JSON.parse(run.stdout) as string[];
}

const LATE_ON_THE_24TH = new Date('2026-12-25T03:30:00Z');
const SUMMER = new Date('2026-07-04T15:05:00Z');

describe('formatDateIn', () => {
  const rows: [string, Date, DatePattern, string][] = [
    ['en', LATE_ON_THE_24TH, 'weekdayDateTime', 'Thu, Dec 24, 2026 10:30PM'],
    ['en', LATE_ON_THE_24TH, 'dateTime', 'Dec 24, 2026, 10:30 PM'],
    ['en', LATE_ON_THE_24TH, 'date', 'Dec 24, 2026'],
    // The 12-hour clock around midnight and noon, and a one-digit day.
    ['en', new Date('2026-07-04T04:05:00Z'), 'weekdayDateTime', 'Sat, Jul 4, 2026 12:05AM'],
    ['en', new Date('2026-03-01T17:00:00Z'), 'dateTime', 'Mar 1, 2026, 12:00 PM'],
    ['en', SUMMER, 'date', 'Jul 04, 2026'],
    ['en', SUMMER, 'dayMonth', 'Jul 4'],
    ['fr', LATE_ON_THE_24TH, 'weekdayDateTime', 'jeu. 24 déc. 2026, 22:30'],
    ['fr', SUMMER, 'dayMonth', '4 juil.'],
    ['es', LATE_ON_THE_24TH, 'dateTime', '24 dic 2026, 22:30'],
    ['es', SUMMER, 'date', '04 jul 2026'],
    ['ht', LATE_ON_THE_24TH, 'weekdayDateTime', 'jedi 24 desanm 2026, 22:30'],
    ['ht', LATE_ON_THE_24TH, 'dateTime', '24 desanm 2026, 22:30'],
    ['ht', SUMMER, 'date', '04 jiyè 2026'],
    ['ht', new Date('2026-02-01T17:00:00Z'), 'dayMonth', '1 fevriye'],
    // A code the platform does not know reads as English rather than failing.
    ['zz-invalid-code', SUMMER, 'date', 'Jul 04, 2026'],
  ];

  it('formats each language in its own words, on the local day', () => {
    const shown = formattedInHaiti(
      rows.map(([language, date, pattern]) => [language, date, pattern]),
    );
    expect(rows.map((row, index) => [...row.slice(0, 3), shown[index]])).toEqual(
      rows.map((row) => [...row.slice(0, 3), row[3]]),
    );
  });

  it.each([
    ['de', 1],
    // The first platform formatter costs a browser more than the feed's first card.
    ['en', 0],
    ['ht', 0],
  ])('in %s, makes %i formatter however many dates it formats', (language, formatters) => {
    const made = jest.spyOn(Intl, 'DateTimeFormat');
    for (let card = 0; card < 50; card += 1) formatDateIn(SUMMER, language, 'weekdayDateTime');
    expect(made).toHaveBeenCalledTimes(formatters);
    made.mockRestore();
  });
});
