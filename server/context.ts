import type { FastifyInstance, FastifyRequest } from 'fastify';

import type { ServerConfig } from './config';
import type { Db } from './db';
import { forbidden, iso, money, unauthorized } from './http';
import { verifyAccessToken } from './security';

/** What every route module is given: the store, the settings and the server's own clock. */
export type Context = {
  db: Db;
  config: ServerConfig;
  now: () => number;
  log: (line: string) => void;
};

export type UserRow = {
  id: number;
  phone: string;
  full_name: string;
  email: string | null;
  password_hash: string;
  role: 'user' | 'admin';
  is_verified: number;
  balance_cents: number;
  profile_photo: string | null;
  push_token: string | null;
  created_at: number;
};

export function bearerToken(request: FastifyRequest): string | null {
  const header = request.headers.authorization;
  if (typeof header !== 'string') return null;
  const match = /^Bearer\s+(\S+)$/i.exec(header.trim());
  return match ? match[1] : null;
}

export function findUser(ctx: Context, id: number): UserRow | undefined {
  return ctx.db.prepare('SELECT * FROM users WHERE id = ?').get(id) as UserRow | undefined;
}

const resolved = new WeakMap<FastifyRequest, UserRow>();

/** The signed-in account behind the request's bearer token; a 401 for anything less. */
export function requireUser(ctx: Context, request: FastifyRequest): UserRow {
  const known = resolved.get(request);
  if (known) return known;
  const token = bearerToken(request);
  if (!token) throw unauthorized('Not authenticated');
  const claims = verifyAccessToken(ctx.config.tokenSecret, token, ctx.now());
  if (!claims) throw unauthorized('Your session has expired or is invalid');
  const user = findUser(ctx, claims.sub);
  if (!user) throw unauthorized('This account no longer exists');
  resolved.set(request, user);
  return user;
}

/** Authenticates before the body is validated, so that a stale session is told so first. */
export function installAuthentication(app: FastifyInstance, ctx: Context): void {
  app.addHook('preValidation', async (request) => {
    const url = request.routeOptions.url ?? '';
    if (url.startsWith('/api/v1/') && !url.startsWith('/api/v1/auth/')) requireUser(ctx, request);
  });
}

export function requireAdmin(ctx: Context, request: FastifyRequest): UserRow {
  const user = requireUser(ctx, request);
  if (user.role !== 'admin') throw forbidden('Only administrators can do this');
  return user;
}

export function userRecord(user: UserRow, origin: string) {
  return {
    id: user.id,
    full_name: user.full_name,
    phone: user.phone,
    email: user.email,
    profile_photo: user.profile_photo
      ? `${origin}/media/avatars/${encodeURIComponent(user.profile_photo)}`
      : null,
    created_at: iso(user.created_at),
    user_balance: money(user.balance_cents),
    role: user.role,
    is_verified: user.is_verified === 1,
  };
}
