import { formatDate, formatTime, isPredictionClosed, parseApiDate } from './dates';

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

// The device zone cannot be changed inside jest, so formatting is run as if the device sat in `zone`.
// The formatters are made once, so the stand-in wraps their format getter.
const spyOnFormat = () =>
  (jest.spyOn as (object: object, key: string, access: 'get') => jest.SpyInstance)(
    Intl.DateTimeFormat.prototype,
    'format',
    'get',
  );

function onDeviceIn(zone: string) {
  const real = Object.getOwnPropertyDescriptor(Intl.DateTimeFormat.prototype, 'format')!.get!;
  spyOnFormat().mockImplementation(function (this: Intl.DateTimeFormat) {
    const { locale, ...options } = this.resolvedOptions();
    const zoned = { ...options, timeZone: zone } as Intl.DateTimeFormatOptions;
    return real.call(new Intl.DateTimeFormat(locale, zoned));
  });
}

describe('formatting', () => {
  afterEach(() => jest.restoreAllMocks());

  it.each([
    ['UTC', '2025-01-05T10:00:00Z', 'Sun, Jan 5, 2025'],
    ['UTC', '2025-01-05T23:30:00-02:00', 'Mon, Jan 6, 2025'],
    ['America/Port-au-Prince', '2025-01-05T03:00:00Z', 'Sat, Jan 4, 2025'],
    ['UTC', 'not a date', 'not a date'],
    ['UTC', '', ''],
  ])('formatDate on a device in %s: %p is %p', (zone, text, shown) => {
    onDeviceIn(zone);
    expect(formatDate(text)).toBe(shown);
  });

  it.each([
    ['UTC', '2025-06-01T18:05:00Z', '6:05PM'],
    ['UTC', '2025-06-01T00:07:00', '12:07AM'],
    ['UTC', '2025-06-01T11:59:00+00:00', '11:59AM'],
    ['America/Port-au-Prince', '2025-06-01T18:05:00Z', '2:05PM'],
    ['Asia/Kolkata', '2025-06-01T18:05:00', '11:35PM'],
    ['UTC', '', ''],
    ['UTC', undefined, ''],
    ['UTC', 'soon', 'soon'],
  ])('formatTime on a device in %s: %p is %p', (zone, text, shown) => {
    onDeviceIn(zone);
    expect(formatTime(text)).toBe(shown);
  });

  it.each([' ', '\u202f', '\u00a0'])('joins the time and its marker across a %j', (separator) => {
    spyOnFormat().mockReturnValue(() => `6:05${separator}PM`);
    expect(formatTime('2025-06-01T18:05:00Z')).toBe('6:05PM');
  });
});
