import { serverNow } from './serverClock';

// Match times from the backend are meant as UTC but often come without a zone designator.

/** Predictions close this long before a match starts. */
export const CLOSE_BEFORE_START_MS = 300000;
const HAS_ZONE = /(?:[Zz]|[+-]\d{2}:\d{2})$/;
const ISO_DATE_TIME =
  /^(\d{4})-(\d{2})-(\d{2})[Tt ](\d{2}):(\d{2})(?::(\d{2})(?:\.(\d+))?)?(?:[Zz]|([+-])(\d{2}):(\d{2}))$/;

// Read by hand so that phones and browsers agree on what is a valid date-time.
function readIso(value: string): Date | null {
  const parts = ISO_DATE_TIME.exec(value);
  if (!parts) return null;
  const [year, month, day, hour, minute, second] = parts
    .slice(1, 7)
    .map((part) => Number(part ?? 0));
  const millis = Number((parts[7] ?? '').padEnd(3, '0').slice(0, 3));
  const offsetHours = Number(parts[9] ?? 0);
  const offsetMinutes = Number(parts[10] ?? 0);
  if (month < 1 || month > 12 || hour > 23 || minute > 59 || second > 59) return null;
  if (offsetHours > 14 || offsetMinutes > 59) return null;
  const offset = (parts[8] === '-' ? -1 : 1) * (offsetHours * 60 + offsetMinutes);
  const utc = Date.UTC(year, month - 1, day, hour, minute, second, millis);
  // Date.UTC rolls 31 June over into 1 July; such a day is not a date.
  if (new Date(utc).getUTCDate() !== day) return null;
  return new Date(utc - offset * 60000);
}

export function parseApiDate(value: string | null | undefined): Date | null {
  if (!value) return null;
  return readIso(HAS_ZONE.test(value) ? value : `${value}Z`);
}

export function isPredictionClosed(matchTimeStart: string | null | undefined): boolean {
  const start = parseApiDate(matchTimeStart);
  if (!start) return false;
  return start.getTime() - serverNow() <= CLOSE_BEFORE_START_MS;
}
