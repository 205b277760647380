/*
 * Builds a complete app for a test and offers helpers to fill and question it. harness comes
 * first, since the other helpers take what it returns: login and call go through the routes with
 * Fastify's inject, which needs no open port, while addUser, addMatch and balanceOf work on the
 * database directly. Time stands still until a test advances the clock, and close has to be
 * awaited to remove the data directory.
 */
import type { FastifyInstance, InjectOptions } from 'fastify';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { buildApp } from './app';
import { readConfig, type ServerConfig } from './config';
import type { Context } from './context';
import { openDatabase } from './db';
import { hashPassword } from './security';

// Shared by the server's tests: an app on a throw-away database with a clock the test moves.

export const FIXED_OTP = '246810';
/**
 * Given to every account addUser creates, and what login sends unless told otherwise.
 */
export const PASSWORD = 'secret123';
export const TEST_PASSWORD_COST = 2 ** 10;

export type Harness = {
  app: FastifyInstance;
  ctx: Context;
  clock: { now: number; advance(ms: number): void };
  lines: string[];
  close(): Promise<void>;
};

/**
 * env adds to or replaces the two variables set here before the configuration is read; overrides
 * come last and win over everything, the password cost included.
 */
export async function harness(
  env: Record<string, string> = {},
  overrides: Partial<ServerConfig> = {},
): Promise<Harness> {
  // A new directory for each call, so two harnesses don't see each other's rows.
  const dataDir = mkdtempSync(path.join(tmpdir(), 'brivan-server-test-'));
  const config = {
    ...readConfig(
      { BRIVAN_FIXED_OTP: FIXED_OTP, BRIVAN_TOKEN_SECRET: 'test-secret', ...env },
      { dataDir },
    ),
    // The full cost takes about a second per hash on a busy machine; the tests hash hundreds.
    passwordCost: TEST_PASSWORD_COST,
    ...overrides,
  };
  const db = openDatabase(dataDir);
  const clock = {
    now: Date.UTC(2026, 2, 5, 12, 0, 0),
    advance(ms: number) {
      clock.now += ms;
    },
  };
  const lines: string[] = [];
  const { app, ctx } = await buildApp({
    db,
    config,
    // Reads the clock on every call; handing over the number itself would freeze the app's time.
    now: () => clock.now,
    log: (line) => lines.push(line),
  });
  await app.ready();
  return {
    app,
    ctx,
    clock,
    lines,
    // The app closes first, while its database is still open, and the files go last, once nothing
    // uses them.
    async close() {
      await app.close();
      db.close();
      rmSync(dataDir, { recursive: true, force: true });
    },
  };
}

/**
 * Counts across all harnesses of the process, so a phone number isn't handed out twice.
 */
let phoneCounter = 0;

/** A verified account, straight into the database. */
export async function addUser(
  h: Harness,
  options: { balance?: number; role?: 'user' | 'admin'; name?: string } = {},
): Promise<{ id: number; phone: string }> {
  phoneCounter += 1;
  // The first account gets +50937000001.
  const phone = `+509370${String(phoneCounter).padStart(5, '0')}`;
  // The balance is given in whole units and stored in cents, 100 becoming 10,000. No transaction
  // row is written for it.
  const result = h.ctx.db
    .prepare(
      `INSERT INTO users (phone, full_name, password_hash, role, is_verified, balance_cents, created_at)
       VALUES (?, ?, ?, ?, 1, ?, ?)`,
    )
    .run(
      phone,
      options.name ?? `Player ${phoneCounter}`,
      await hashPassword(PASSWORD, h.ctx.config.passwordCost),
      options.role ?? 'user',
      Math.round((options.balance ?? 0) * 100),
      h.clock.now,
    );
  return { id: Number(result.lastInsertRowid), phone };
}

export async function login(h: Harness, phone: string, password = PASSWORD) {
  const response = await h.app.inject({
    method: 'POST',
    url: '/api/v1/auth/login',
    payload: { phone, password },
  });
  // Fails at the login itself, rather than later with an undefined token.
  if (response.statusCode !== 200) throw new Error(`login failed: ${response.body}`);
  return response.json().data as { access_token: string; refresh_token: string; user_role: string };
}

/**
 * startsIn is in milliseconds from the harness clock; a negative value gives a match that has
 * already started. The first league found is reused, and one is created only if there is none.
 */
export function addMatch(h: Harness, options: { startsIn: number; fee?: number }): number {
  const league =
    (h.ctx.db.prepare('SELECT id FROM leagues LIMIT 1').get() as { id: number } | undefined)?.id ??
    Number(
      h.ctx.db.prepare("INSERT INTO leagues (name, sport) VALUES ('Test League', 'Football')").run()
        .lastInsertRowid,
    );
  return Number(
    h.ctx.db
      .prepare(
        `INSERT INTO matches (league_id, match_title, team_a, team_b, start_time, entry_fee_cents)
         VALUES (?, 'Test match', 'Home', 'Away', ?, ?)`,
      )
      .run(league, h.clock.now + options.startsIn, Math.round((options.fee ?? 25) * 100))
      .lastInsertRowid,
  );
}

/**
 * The headers in options are spread last, so a test can replace the authorization made from the
 * token. A null token sends none.
 */
export function call(h: Harness, token: string | null, options: InjectOptions) {
  return h.app.inject({
    ...options,
    headers: { ...(token ? { authorization: `Bearer ${token}` } : {}), ...options.headers },
  });
}

/**
 * In cents. Throws for an unknown id, since there is no row to read from.
 */
export function balanceOf(h: Harness, userId: number): number {
  return (
    h.ctx.db.prepare('SELECT balance_cents FROM users WHERE id = ?').get(userId) as {
      balance_cents: number;
    }
  ).balance_cents;
}
