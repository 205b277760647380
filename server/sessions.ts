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

export function issueTokenPair(ctx: Context, user: Pick<UserRow, 'id' | 'role'>): TokenPair {
  const now = ctx.now();
  const iat = Math.floor(now / 1000);
  const ttl = ctx.config.accessTokenTtlSeconds;
  const refresh = newOpaqueToken();
  ctx.db
    .prepare(
      'INSERT INTO refresh_tokens (token_hash, user_id, expires_at, created_at) VALUES (?, ?, ?, ?)',
    )
    .run(sha256(refresh), user.id, now + REFRESH_TOKEN_LIFETIME_MS, now);
  return {
    access_token: signAccessToken(ctx.config.tokenSecret, {
      sub: user.id,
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
  user_id: number;
  expires_at: number;
  rotated_at: number | null;
  role: UserRow['role'];
};

/** Spends a refresh token for a new pair. A spent token stays good for the grace period only. */
export function rotateRefreshToken(ctx: Context, token: string): TokenPair {
  const now = ctx.now();
  const hash = sha256(token);
  const row = ctx.db
    .prepare(
      `SELECT r.user_id, r.expires_at, r.rotated_at, u.role FROM refresh_tokens r
       JOIN users u ON u.id = r.user_id WHERE r.token_hash = ?`,
    )
    .get(hash) as RefreshRow | undefined;
  const invalid = unauthorized('The refresh token is invalid or expired. Please sign in again.');
  if (!row || row.expires_at <= now) throw invalid;
  if (row.rotated_at !== null && now - row.rotated_at > REFRESH_GRACE_MS) throw invalid;
  if (row.rotated_at === null) {
    ctx.db.prepare('UPDATE refresh_tokens SET rotated_at = ? WHERE token_hash = ?').run(now, hash);
  }
  return issueTokenPair(ctx, { id: row.user_id, role: row.role });
}

export function revokeRefreshTokens(ctx: Context, userId: number): void {
  ctx.db.prepare('DELETE FROM refresh_tokens WHERE user_id = ?').run(userId);
}
