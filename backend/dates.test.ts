import { isPredictionClosed, parseApiDate } from './dates';

describe('parseApiDate', () => {
  it.each([
    ['2025-06-01T18:00:00', '2025-06-01T18:00:00.000Z'],
    ['2025-06-01T18:00:00Z', '2025-06-01T18:00:00.000Z'],
    ['2025-06-01T18:00:00z', '2025-06-01T18:00:00.000Z'],
    ['2025-06-01T18:00:00+00:00', '2025-06-01T18:00:00.000Z'],
    ['2025-06-01T18:00:00-04:00', '2025-06-01T22:00:00.000Z'],
    ['2025-06-01T18:00:00+05:30', '2025-06-01T12:30:00.000Z'],
    ['2025-06-01T18:00:00.123456', '2025-06-01T18:00:00.123Z'],
    ['2025-06-01T18:00', '2025-06-01T18:00:00.000Z'],
  ])('reads %s as %s', (text, iso) => {
    expect(parseApiDate(text)?.toISOString()).toBe(iso);
  });

  it.each([
    '2025-06-01T18:00:00+0000',
    '2025-06-31T18:00:00',
    '2025-13-01T10:00:00',
    '2025-06-01T25:00:00',
    'tomorrow',
    '',
    null,
    undefined,
  ])('reads %p as nothing', (text) => {
    expect(parseApiDate(text)).toBeNull();
  });
});

describe('isPredictionClosed', () => {
  const start = '2025-06-01T18:00:00';
  const startMs = Date.parse('2025-06-01T18:00:00Z');

  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it.each([
    ['5 minutes and 1 second ahead', startMs - 301000, false],
    ['exactly 5 minutes ahead', startMs - 300000, true],
    ['1 minute ahead', startMs - 60000, true],
    ['after the start', startMs + 3600000, true],
  ])('a start %s is closed: %p', (_case, now, closed) => {
    jest.setSystemTime(now);
    expect(isPredictionClosed(start)).toBe(closed);
  });

  it.each(['', null, undefined, 'TBD', '2025-06-01T18:00:00+0000'])(
    'keeps predictions open for %p',
    (text) => {
      jest.setSystemTime(startMs + 3600000);
      expect(isPredictionClosed(text)).toBe(false);
    },
  );
});
