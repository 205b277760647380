import { formatTimeLeft, timeToLock } from './predictionLock';

describe('time to the lock', () => {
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

  it('is counted to 5 minutes before the start, from the given now', () => {
    const now = Date.parse('2026-03-01T12:00:00Z');
    expect(timeToLock('2026-03-01T12:08:00', now)).toBe(3 * 60000);
    expect(timeToLock('2026-03-01T12:08:00+01:00', now)).toBeLessThan(0);
    expect(timeToLock(undefined, now)).toBeNull();
    expect(timeToLock('soon', now)).toBeNull();
  });
});
