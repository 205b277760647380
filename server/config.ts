import { randomBytes } from 'node:crypto';
import path from 'node:path';

import { TRANSLATE_API_KEY } from '@/settings';

import { PASSWORD_COST } from './security';

export type ServerConfig = {
  host: string;
  port: number;
  dataDir: string;
  demoPhone: string;
  demoPassword: string;
  adminPhone: string;
  /** Null when no BRIVAN_ADMIN_PASSWORD is set: a random one is made at start. */
  adminPassword: string | null;
  fixedOtp: string | null;
  accessTokenTtlSeconds: number;
  /** Slow or idle clients are cut off rather than holding a connection open. */
  timeouts: { idleMs: number; headersMs: number; requestMs: number; keepAliveMs: number };
  /** Off only where every client is this one machine: the browser tests. */
  addressLimits: boolean;
  /** scrypt N of new password hashes; the tests alone lower it, to stay fast. */
  passwordCost: number;
  tokenSecret: Buffer;
  translateKey: string;
  appUrl: string;
  /** Origin of the addresses we hand out (payment page, pictures); null = our own loopback address. */
  publicUrl: string | null;
  timeZone: string;
  serviceFee: number;
};

export type Env = Record<string, string | undefined>;

const E164 = /^\+[1-9]\d{6,14}$/;

function text(env: Env, name: string, fallback: string): string {
  const value = env[name]?.trim();
  return value ? value : fallback;
}

function wholeNumber(env: Env, name: string, fallback: number, min: number, max: number): number {
  const raw = env[name]?.trim();
  if (!raw) return fallback;
  const value = Number(raw);
  if (!Number.isInteger(value) || value < min || value > max) {
    throw new Error(`${name} must be a whole number from ${min} to ${max}`);
  }
  return value;
}

function onOff(env: Env, name: string): boolean {
  const value = text(env, name, 'on');
  if (value !== 'on' && value !== 'off') throw new Error(`${name} must be on or off`);
  return value === 'on';
}

function httpAddress(env: Env, name: string, fallback: string): string {
  const value = text(env, name, fallback).replace(/\/+$/, '');
  if (!/^https?:\/\/[^/?#\s]+(\/[^?#\s]*)?$/.test(value))
    throw new Error(`${name} must be an http(s) address`);
  return value;
}

export function readConfig(
  env: Env,
  overrides: { port?: number; dataDir?: string } = {},
): ServerConfig {
  const fixedOtp = env.BRIVAN_FIXED_OTP?.trim() || null;
  if (fixedOtp !== null && !/^\d{6}$/.test(fixedOtp))
    throw new Error('BRIVAN_FIXED_OTP must be 6 digits');

  const demoPhone = text(env, 'BRIVAN_DEMO_PHONE', '+50934567890');
  if (!E164.test(demoPhone))
    throw new Error('BRIVAN_DEMO_PHONE must be an E.164 number such as +50934567890');

  const timeZone = text(env, 'BRIVAN_TIME_ZONE', 'America/Port-au-Prince');
  try {
    new Intl.DateTimeFormat('en-US', { timeZone });
  } catch {
    throw new Error(`BRIVAN_TIME_ZONE is not a known time zone: ${timeZone}`);
  }

  const serviceFee = Number(text(env, 'BRIVAN_SERVICE_FEE', '0.1'));
  if (!Number.isFinite(serviceFee) || serviceFee < 0 || serviceFee >= 1) {
    throw new Error('BRIVAN_SERVICE_FEE must be a fraction from 0 up to (not including) 1');
  }

  const secret = env.BRIVAN_TOKEN_SECRET?.trim();
  return {
    host: text(env, 'BRIVAN_SERVER_HOST', 'localhost'),
    port: overrides.port ?? wholeNumber(env, 'BRIVAN_SERVER_PORT', 8787, 0, 65535),
    dataDir: path.resolve(
      overrides.dataDir ?? text(env, 'BRIVAN_DATA_DIR', path.join('server', 'data')),
    ),
    demoPhone,
    demoPassword: text(env, 'BRIVAN_DEMO_PASSWORD', 'demo1234'),
    adminPhone: '+50930000000',
    adminPassword: env.BRIVAN_ADMIN_PASSWORD?.trim() || null,
    fixedOtp,
    accessTokenTtlSeconds: wholeNumber(env, 'BRIVAN_ACCESS_TOKEN_TTL', 900, 1, 31_536_000),
    passwordCost: PASSWORD_COST,
    addressLimits: onOff(env, 'BRIVAN_ADDRESS_LIMITS'),
    // A whole request, a 2 MB picture on a slow mobile link included, arrives within a minute.
    timeouts: { idleMs: 30_000, headersMs: 10_000, requestMs: 60_000, keepAliveMs: 5_000 },
    tokenSecret: secret ? Buffer.from(secret, 'utf8') : randomBytes(32),
    translateKey: text(env, 'BRIVAN_TRANSLATE_KEY', TRANSLATE_API_KEY),
    appUrl: httpAddress(env, 'BRIVAN_APP_URL', 'http://localhost:8081'),
    publicUrl: env.BRIVAN_PUBLIC_URL?.trim() ? httpAddress(env, 'BRIVAN_PUBLIC_URL', '') : null,
    timeZone,
    serviceFee,
  };
}

export function isLoopbackHost(host: string): boolean {
  return host === 'localhost' || host === '::1' || /^127\.\d+\.\d+\.\d+$/.test(host);
}
