import type { Context, UserRow } from './context';
import { unauthorized } from './http';
import { newOpaqueToken, sha256, signAccessToken } from './security';

export const REFRESH_TOKEN_LIFETIME_MS = 30 * 24 * 60 * 60 * 1000;
/** Two renewals racing each other with the same refresh token must both succeed. */
export const REFRESH_GRACE_MS = 30 * 1000;

export type TokenPair = {
  access_token: string;
  refresh_token: string;
  token_type: 'bearer';
  expires_in: number;
};

/** A sign-in: one session, the family of every token pair renewed from it. */
export function openSession(ctx: Context, user: Pick<UserRow, 'id' | 'role'>): TokenPair {
  const session = Number(
    ctx.db
      .prepare('INSERT INTO sessions (user_id, created_at) VALUES (?, ?)')
      .run(user.id, ctx.now()).lastInsertRowid,
  );
  return issueTokenPair(ctx, user, session);
}

function issueTokenPair(
  ctx: Context,
  user: Pick<UserRow, 'id' | 'role'>,
  session: number,
): TokenPair {
  const now = ctx.now();
  const iat = Math.floor(now / 1000);
  const ttl = ctx.config.accessTokenTtlSeconds;
  const refresh = newOpaqueToken();
  ctx.db
    .prepare(
      'INSERT INTO refresh_tokens (token_hash, session_id, expires_at, created_at) VALUES (?, ?, ?, ?)',
    )
    .run(sha256(refresh), session, now + REFRESH_TOKEN_LIFETIME_MS, now);
  return {
    access_token: signAccessToken(ctx.config.tokenSecret, {
      sub: user.id,
      sid: session,
      role: user.role,
      iat,
      exp: iat + ttl,
    }),
    refresh_token: refresh,
    token_type: 'bearer',
    expires_in: ttl,
  };
}

type RefreshRow = {
  session_id: number;
  user_id: number;
  expires_at: number;
  rotated_at: number | null;
  role: UserRow['role'];
};

/**
 * Spends a refresh token for a new pair. A spent token stays good for the grace period only; used
 * after it, someone else holds a copy, so the whole family is revoked.
 */
export function rotateRefreshToken(ctx: Context, token: string): TokenPair {
  const now = ctx.now();
  const hash = sha256(token);
  const row = ctx.db
    .prepare(
      `SELECT r.session_id, r.expires_at, r.rotated_at, s.user_id, u.role FROM refresh_tokens r
       JOIN sessions s ON s.id = r.session_id JOIN users u ON u.id = s.user_id
       WHERE r.token_hash = ? AND s.revoked_at IS NULL AND u.deleted_at IS NULL`,
    )
    .get(hash) as RefreshRow | undefined;
  const invalid = unauthorized('Your session has ended. Please sign in again.');
  if (!row || row.expires_at <= now) throw invalid;
  if (row.rotated_at !== null && now - row.rotated_at > REFRESH_GRACE_MS) {
    revokeSession(ctx, row.session_id);
    throw invalid;
  }
  if (row.rotated_at === null) {
    ctx.db.prepare('UPDATE refresh_tokens SET rotated_at = ? WHERE token_hash = ?').run(now, hash);
  }
  return issueTokenPair(ctx, { id: row.user_id, role: row.role }, row.session_id);
}

function revokeSession(ctx: Context, session: number): void {
  ctx.db
    .prepare('UPDATE sessions SET revoked_at = ? WHERE id = ? AND revoked_at IS NULL')
    .run(ctx.now(), session);
}

/** Ends every session of the account at once, but for the one named in `keep`. */
export function revokeSessions(ctx: Context, userId: number, keep: number | null = null): void {
  ctx.db
    .prepare(
      'UPDATE sessions SET revoked_at = ? WHERE user_id = ? AND revoked_at IS NULL AND id IS NOT ?',
    )
    .run(ctx.now(), userId, keep);
}
