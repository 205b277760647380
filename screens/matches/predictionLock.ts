import { useEffect, useState } from 'react';

import { CLOSE_BEFORE_START_MS, isPredictionClosed, parseApiDate } from '@/backend/dates';
import { serverNow } from '@/backend/serverClock';

const HOUR_MS = 3600000;
const MINUTE_MS = 60000;
// The closed flag is re-checked at least this often.
const RECHECK_MS = 30000;

/** Milliseconds until predictions close on the backend's clock; null without a readable start. */
export function timeToLock(matchTimeStart: string | undefined, now: number): number | null {
  const start = parseApiDate(matchTimeStart);
  return start ? start.getTime() - CLOSE_BEFORE_START_MS - now : null;
}

const pad = (value: number) => String(value).padStart(2, '0');

const fill = (wording: string, values: Record<string, string | number>) =>
  wording.replace(/\{(\w+)\}/g, (_, name: string) => String(values[name]));

/**
 * "4m 05s" in the last hour, "2h 15m" before it, or the chosen language's wording through
 * `translate`; rounded up, so an open match never shows 0.
 */
export function formatTimeLeft(
  ms: number,
  translate: (text: string) => string = (text) => text,
): string {
  const seconds = Math.max(0, Math.ceil(ms / 1000));
  if (seconds < 3600)
    return fill(translate('{m}m {s}s'), { m: Math.floor(seconds / 60), s: pad(seconds % 60) });
  const minutes = Math.ceil(ms / MINUTE_MS);
  return fill(translate('{h}h {m}m'), { h: Math.floor(minutes / 60), m: pad(minutes % 60) });
}

type Start = string | undefined;

// Reads a value of the start time now and again after the delay that value asks for.
function useTicking<T>(
  start: Start,
  read: (start: Start) => T,
  delayAfter: (start: Start, value: T) => number,
): T {
  const [value, setValue] = useState(() => read(start));
  useEffect(() => {
    let timer: ReturnType<typeof setTimeout>;
    const check = () => {
      const next = read(start);
      setValue(next);
      timer = setTimeout(check, delayAfter(start, next));
    };
    check();
    return () => clearTimeout(timer);
  }, [start, read, delayAfter]);
  return value;
}

const leftNow = (start: Start) => timeToLock(start, serverNow());

// Every 30 s, and at the closing moment itself. Checking goes on once closed: a later answer from
// the backend may correct the clock.
function closedRecheck(start: Start): number {
  const left = leftNow(start);
  return left !== null && left > 0 ? Math.min(RECHECK_MS, left + 1) : RECHECK_MS;
}

// The countdown's text changes every second in the last hour, every minute before.
function countdownRecheck(_start: Start, left: number | null): number {
  if (left === null || left <= 0) return RECHECK_MS;
  if (left < HOUR_MS) return left % 1000 || 1000;
  return Math.min(RECHECK_MS, left % MINUTE_MS || MINUTE_MS);
}

/** Whether predicting on the match is closed, kept current while the screen shows. */
export function usePredictionClosed(matchTimeStart: Start): boolean {
  return useTicking(matchTimeStart, isPredictionClosed, closedRecheck);
}

/** The milliseconds left until the lock, kept current for the countdown. */
export function useTimeToLock(matchTimeStart: Start): number | null {
  return useTicking(matchTimeStart, leftNow, countdownRecheck);
}
