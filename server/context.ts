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
  /** Origin of every address we hand out; never the request's Host, which the client chooses. */
  publicUrl: string;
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

/** A live account; a closed one is found by no lookup. */
export function findUser(ctx: Context, id: number): UserRow | undefined {
  return ctx.db.prepare('SELECT * FROM users WHERE id = ? AND deleted_at IS NULL').get(id) as
    UserRow | undefined;
}

export type SignedIn = { user: UserRow; session: number };

const resolved = new WeakMap<FastifyRequest, SignedIn>();

/** The account and session behind the request's bearer token; a 401 for anything less. */
export function requireSession(ctx: Context, request: FastifyRequest): SignedIn {
  const known = resolved.get(request);
  if (known) return known;
  const token = bearerToken(request);
  if (!token) throw unauthorized('Not authenticated');
  const claims = verifyAccessToken(ctx.config.tokenSecret, token, ctx.now());
  if (!claims) throw unauthorized('Your session has expired or is invalid');
  const user = ctx.db
    .prepare(
      `SELECT u.* FROM sessions s JOIN users u ON u.id = s.user_id
       WHERE s.id = ? AND s.user_id = ? AND s.revoked_at IS NULL AND u.deleted_at IS NULL`,
    )
    .get(claims.sid, claims.sub) as UserRow | undefined;
  if (!user) throw unauthorized('Your session has ended. Please sign in again.');
  const signedIn = { user, session: claims.sid };
  resolved.set(request, signedIn);
  return signedIn;
}

export function requireUser(ctx: Context, request: FastifyRequest): UserRow {
  return requireSession(ctx, request).user;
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
