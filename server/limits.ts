import type { Context } from './context';
import { HttpError } from './http';

// Sliding windows over recorded attempts: codes sent (each one a paid text message in production),
// wrong codes typed, failed sign-ins. Kept in the database so that a restart does not reset them.

const MINUTE = 60 * 1000;
const DAY = 24 * 60 * MINUTE;

type Window = { max: number; ms: number };

type Rule = { kind: string; windows: Window[]; detail: string };

const rules = {
  codesPerPhone: {
    kind: 'code:phone',
    windows: [
      { max: 3, ms: 10 * MINUTE },
      { max: 10, ms: DAY },
    ],
    detail: 'Too many codes were sent to this phone number.',
  },
  codesPerAddress: {
    kind: 'code:address',
    windows: [
      { max: 10, ms: 10 * MINUTE },
      { max: 50, ms: DAY },
    ],
    detail: 'Too many codes were requested from this network.',
  },
  wrongCodesPerPhone: {
    kind: 'wrong-code:phone',
    windows: [
      { max: 10, ms: 60 * MINUTE },
      { max: 20, ms: DAY },
    ],
    detail: 'Too many wrong codes for this phone number.',
  },
  signInFailuresPerPhone: {
    kind: 'sign-in:phone',
    windows: [
      { max: 5, ms: 15 * MINUTE },
      { max: 20, ms: DAY },
    ],
    detail: 'Too many failed sign-in attempts for this phone number.',
  },
  signInFailuresPerAddress: {
    kind: 'sign-in:address',
    windows: [
      { max: 20, ms: 15 * MINUTE },
      { max: 100, ms: DAY },
    ],
    detail: 'Too many failed sign-in attempts from this network.',
  },
} satisfies Record<string, Rule>;

const LONGEST_MS = DAY;

export type Counter = { rule: Rule; key: string };

// Per-address counters can be switched off where every client is one machine (the browser tests).
const perAddress = (ctx: Context, rule: Rule, address: string): Counter[] =>
  ctx.config.addressLimits ? [{ rule, key: address }] : [];

export const codesSent = (ctx: Context, phone: string, address: string): Counter[] => [
  { rule: rules.codesPerPhone, key: phone },
  ...perAddress(ctx, rules.codesPerAddress, address),
];
export const wrongCodes = (phone: string): Counter[] => [
  { rule: rules.wrongCodesPerPhone, key: phone },
];
export const signInFailures = (ctx: Context, phone: string, address: string): Counter[] => [
  { rule: rules.signInFailuresPerPhone, key: phone },
  ...perAddress(ctx, rules.signInFailuresPerAddress, address),
];

function waitText(seconds: number): string {
  const minutes = Math.ceil(seconds / 60);
  if (minutes <= 90) return minutes === 1 ? '1 minute' : `${minutes} minutes`;
  const hours = Math.ceil(minutes / 60);
  return `${hours} hours`;
}

/** Milliseconds until one more attempt fits every window of the counter (0: it fits now). */
function waitFor(ctx: Context, counter: Counter, now: number): number {
  let wait = 0;
  for (const window of counter.rule.windows) {
    const recent = ctx.db
      .prepare(
        'SELECT at FROM attempts WHERE kind = ? AND key = ? AND at > ? ORDER BY at DESC LIMIT ?',
      )
      .all(counter.rule.kind, counter.key, now - window.ms, window.max) as { at: number }[];
    if (recent.length >= window.max)
      wait = Math.max(wait, recent[window.max - 1].at + window.ms - now);
  }
  return wait;
}

/** A 429 with Retry-After when any of the counters is used up. */
export function refuseWhenExhausted(ctx: Context, counters: Counter[]): void {
  const now = ctx.now();
  let worst: { wait: number; counter: Counter } | null = null;
  for (const counter of counters) {
    const wait = waitFor(ctx, counter, now);
    if (wait > 0 && (!worst || wait > worst.wait)) worst = { wait, counter };
  }
  if (!worst) return;
  const seconds = Math.ceil(worst.wait / 1000);
  throw new HttpError(
    429,
    `${worst.counter.rule.detail} Please try again in ${waitText(seconds)}.`,
    seconds,
  );
}

export function countAttempt(ctx: Context, counters: Counter[]): Reservation {
  const now = ctx.now();
  const insert = ctx.db.prepare('INSERT INTO attempts (kind, key, at) VALUES (?, ?, ?)');
  return ctx.db.transaction(() => {
    const ids = counters.map((counter) =>
      Number(insert.run(counter.rule.kind, counter.key, now).lastInsertRowid),
    );
    ctx.db.prepare('DELETE FROM attempts WHERE at <= ?').run(now - LONGEST_MS);
    return { ids };
  })();
}

export type Reservation = { ids: number[] };

/**
 * Checks the counters and counts the attempt in one transaction, before the slow work: every guess in
 * flight holds its place, so parallel guesses cannot all pass the check.
 */
export function reserveAttempt(ctx: Context, counters: Counter[]): Reservation {
  return ctx.db.transaction(() => {
    refuseWhenExhausted(ctx, counters);
    return countAttempt(ctx, counters);
  })();
}

/** A right guess gives its place back: only failures stay counted. */
export function releaseAttempt(ctx: Context, reservation: Reservation): void {
  const remove = ctx.db.prepare('DELETE FROM attempts WHERE id = ?');
  ctx.db.transaction(() => {
    for (const id of reservation.ids) remove.run(id);
  })();
}
