/*
 * Checks the countdown's arithmetic and wording with fixed times, without rendering the hooks.
 * Durations go straight to formatTimeLeft, in English and through three catalogues, and timeToLock
 * gets its "now" as an argument, so no clock needs faking.
 */
import { CATALOGUE as SPANISH } from '@/localisation/catalogues/es';
import { CATALOGUE as FRENCH } from '@/localisation/catalogues/fr';
import { CATALOGUE as KREYOL } from '@/localisation/catalogues/ht';

import { formatTimeLeft, timeToLock } from './predictionLock';

describe('time to the lock', () => {
  // Rounding up decides the format as well: 3,599,001 ms becomes 3600 s and reads "1h 00m", while
  // 3,599,000 ms stays at 3599 s. Above an hour whole minutes round up, so 2 h 14 min and 1 ms
  // reads "2h 15m".
  it.each([
    [59 * 60000 + 59001, '1h 00m'],
    [59 * 60000 + 59000, '59m 59s'],
    [3600000, '1h 00m'],
    [2 * 3600000 + 15 * 60000, '2h 15m'],
    [2 * 3600000 + 14 * 60000 + 1, '2h 15m'],
    [26 * 3600000, '26h 00m'],
    [65000, '1m 05s'],
    [4001, '0m 05s'],
    [1, '0m 01s'],
  ])('%i ms reads %s', (ms, text) => {
    expect(formatTimeLeft(ms)).toBe(text);
  });

  it.each([
    ['ht', KREYOL, '1 min 05 s', '2 è 15 min'],
    ['fr', FRENCH, '1 min 05 s', '2 h 15 min'],
    ['es', SPANISH, '1 min 05 s', '2 h 15 min'],
  ])('reads in %s with the values put in after translation', (_code, catalogue, short, long) => {
    // The lookup is made with the placeholders still in the text, as "{m}m {s}s"; once filled in,
    // the wording would match no entry.
    const translate = (text: string) => catalogue[text.toLowerCase()] ?? text;
    expect(formatTimeLeft(65000, translate)).toBe(short);
    expect(formatTimeLeft(2 * 3600000 + 15 * 60000, translate)).toBe(long);
  });

  it('is counted to 5 minutes before the start, from the given now', () => {
    const now = Date.parse('2026-03-01T12:00:00Z');
    // A start without a zone counts as UTC: the lock is at 12:03, three minutes ahead. With +01:00
    // the start is 11:08 UTC and the lock at 11:03 has passed.
    expect(timeToLock('2026-03-01T12:08:00', now)).toBe(3 * 60000);
    expect(timeToLock('2026-03-01T12:08:00+01:00', now)).toBeLessThan(0);
    expect(timeToLock(undefined, now)).toBeNull();
    expect(timeToLock('soon', now)).toBeNull();
  });
});
