import type { MultipartFile } from '@fastify/multipart';
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { mkdirSync, rmSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import {
  bearerToken,
  type Context,
  findUser,
  requireSession,
  requireUser,
  type UserRow,
  userRecord,
} from './context';
import { badRequest, conflict, HttpError, forbidden, notFound, unauthorized } from './http';
import { avatarDir, detectImage } from './images';
import {
  codesSent,
  releaseAttempt,
  refuseWhenExhausted,
  reserveAttempt,
  signInFailures,
} from './limits';
import { checkOtp, issueOtp, liveOtp } from './otp';
import { hashPassword, newOpaqueToken, verifyPassword } from './security';
import { openSession, revokeSessions, rotateRefreshToken } from './sessions';

export const AVATAR_MAX_BYTES = 2 * 1024 * 1024;

const phone = { type: 'string', pattern: '^\\+[1-9][0-9]{6,14}$' } as const;
// Sign-up takes what the app's sign-up form takes; a new password, what its reset and settings forms take.
const password = { type: 'string', minLength: 4, maxLength: 128 } as const;
const newPassword = { type: 'string', minLength: 6, maxLength: 128 } as const;
const otp = { type: 'string', pattern: '^[0-9]{6}$' } as const;
const fullName = { type: 'string', maxLength: 100 } as const;

function body<P extends Record<string, unknown>>(properties: P) {
  return { body: { type: 'object', required: Object.keys(properties), properties } } as const;
}

function findByPhone(ctx: Context, value: string): UserRow | undefined {
  return ctx.db.prepare('SELECT * FROM users WHERE phone = ? AND deleted_at IS NULL').get(value) as
    UserRow | undefined;
}

/**
 * Refuses a phone that has an account, or a sign-up whose code is still alive (else whoever
 * registered second would own the account once the first one typed the code). Returns a pending
 * sign-up that may be replaced.
 */
function refuseTakenPhone(ctx: Context, number: string): UserRow | undefined {
  const existing = findByPhone(ctx, number);
  if (existing?.is_verified)
    throw conflict('This phone number is already registered. Please sign in.');
  const pending = existing && liveOtp(ctx, number, 'verify');
  if (pending) {
    const minutes = Math.ceil((pending.expires_at - ctx.now()) / 60_000);
    throw conflict(
      `A code was already sent to this phone number. Enter it, or sign up again in ${minutes} ${minutes === 1 ? 'minute' : 'minutes'}.`,
    );
  }
  return existing;
}

// Control, zero-width and direction characters can disguise a name or reorder the text around it.
const DISGUISING =
  /[\p{Cc}\u061C\u180E\u200B\u200E\u200F\u202A-\u202E\u2060-\u2064\u2066-\u2069\uFEFF]/u;
// What draws nothing: joiners and other format characters, spaces, the Hangul fillers.
const BLANK = /[\p{Cf}\p{Z}\u115F\u1160\u3164\uFFA0]/gu;

function cleanName(value: string): string {
  if (DISGUISING.test(value))
    throw badRequest('Names cannot contain invisible, control or text-direction characters');
  const name = value.trim().replace(/ +/g, ' ');
  if (!name.replace(BLANK, '')) throw badRequest('Please enter your name');
  return name;
}

/**
 * The bytes of the one part named "file"; a malformed form is the client's fault, a 400, and an
 * oversized picture a 413. The declared type is not trusted: the bytes are checked afterwards.
 */
async function readUpload(request: FastifyRequest): Promise<Buffer> {
  let part: MultipartFile | undefined;
  let data: Buffer;
  try {
    part = await request.file({ limits: { fileSize: AVATAR_MAX_BYTES, files: 1 } });
    data = part ? await part.toBuffer() : Buffer.alloc(0);
  } catch (error) {
    if ((error as { code?: string }).code === 'FST_REQ_FILE_TOO_LARGE') {
      throw new HttpError(
        413,
        `The picture is too large (${AVATAR_MAX_BYTES / 1048576} MB at most)`,
      );
    }
    throw badRequest('The upload could not be read as multipart/form-data');
  }
  if (!part || part.fieldname !== 'file')
    throw badRequest('The picture must be sent in a part named file');
  return data;
}

function removeAvatar(ctx: Context, file: string | null): void {
  if (file) rmSync(path.join(avatarDir(ctx), path.basename(file)), { force: true });
}

/** Every code sent counts against the phone and the client's address, whatever the route. */
function spendCodeRequest(ctx: Context, number: string, address: string): void {
  reserveAttempt(ctx, codesSent(ctx, number, address));
}

export function registerAccountRoutes(app: FastifyInstance, ctx: Context): void {
  const decoy = hashPassword(newOpaqueToken(), ctx.config.passwordCost);
  app.post<{ Body: { phone: string; full_name: string; password: string; re_password: string } }>(
    '/api/v1/auth/register',
    { schema: body({ phone, full_name: fullName, password, re_password: { type: 'string' } }) },
    async (request, reply) => {
      const { phone: number, password: secret, re_password } = request.body;
      const name = cleanName(request.body.full_name);
      if (secret !== re_password) throw badRequest('Passwords do not match');
      refuseTakenPhone(ctx, number);
      refuseWhenExhausted(ctx, codesSent(ctx, number, request.ip));
      const hash = await hashPassword(secret, ctx.config.passwordCost);
      // Asked again after the slow hash: a sign-up of the same phone may have landed meanwhile.
      ctx.db.transaction(() => {
        const existing = refuseTakenPhone(ctx, number);
        spendCodeRequest(ctx, number, request.ip);
        if (existing) {
          // The earlier sign-up's code has expired unused: this one takes its place.
          ctx.db
            .prepare('UPDATE users SET full_name = ?, password_hash = ? WHERE id = ?')
            .run(name, hash, existing.id);
        } else {
          ctx.db
            .prepare(
              'INSERT INTO users (phone, full_name, password_hash, created_at) VALUES (?, ?, ?, ?)',
            )
            .run(number, name, hash, ctx.now());
        }
        issueOtp(ctx, number, 'verify');
      })();
      return reply
        .code(201)
        .send({ message: 'Account created. Enter the code we sent to your phone.', phone: number });
    },
  );

  app.post<{ Body: { phone: string; otp: string } }>(
    '/api/v1/auth/verify-otp',
    { schema: body({ phone, otp }) },
    async (request) => {
      const user = findByPhone(ctx, request.body.phone);
      if (!user) throw notFound('No account was found for this phone number');
      if (user.is_verified)
        return { message: 'Your phone number is already verified. Please sign in.' };
      checkOtp(ctx, user.phone, 'verify', request.body.otp, 'consume');
      ctx.db.prepare('UPDATE users SET is_verified = 1 WHERE id = ?').run(user.id);
      return { message: 'Phone number verified successfully' };
    },
  );

  app.post<{ Body: { phone: string } }>(
    '/api/v1/auth/resend-otp',
    { schema: body({ phone }) },
    async (request) => {
      spendCodeRequest(ctx, request.body.phone, request.ip);
      const user = findByPhone(ctx, request.body.phone);
      if (!user) throw notFound('No account was found for this phone number');
      // A verified account only ever waits for a password-reset code.
      issueOtp(ctx, user.phone, user.is_verified ? 'reset' : 'verify');
      return { message: 'A new code has been sent to your phone' };
    },
  );

  app.post<{ Body: { phone: string } }>(
    '/api/v1/auth/forgot-password',
    { schema: body({ phone }) },
    async (request) => {
      spendCodeRequest(ctx, request.body.phone, request.ip);
      const user = findByPhone(ctx, request.body.phone);
      if (!user) throw notFound('No account was found for this phone number');
      if (!user.is_verified)
        throw badRequest('This phone number is not verified yet. Please sign up again.');
      issueOtp(ctx, user.phone, 'reset');
      return { message: 'A password reset code has been sent to your phone' };
    },
  );

  app.post<{ Body: { phone: string; otp: string } }>(
    '/api/v1/auth/forgot-password-verify-otp',
    { schema: body({ phone, otp }) },
    async (request) => {
      const user = findByPhone(ctx, request.body.phone);
      if (!user) throw notFound('No account was found for this phone number');
      checkOtp(ctx, user.phone, 'reset', request.body.otp, 'verify');
      return { message: 'Code verified. You can now choose a new password.' };
    },
  );

  app.post<{ Body: { phone: string; otp: string; new_password: string; re_new_password: string } }>(
    '/api/v1/auth/reset-password',
    {
      schema: body({ phone, otp, new_password: newPassword, re_new_password: { type: 'string' } }),
    },
    async (request) => {
      const { new_password, re_new_password } = request.body;
      if (new_password !== re_new_password) throw badRequest('Passwords do not match');
      const user = findByPhone(ctx, request.body.phone);
      if (!user) throw notFound('No account was found for this phone number');
      checkOtp(ctx, user.phone, 'reset', request.body.otp, 'consumeVerified');
      ctx.db
        .prepare('UPDATE users SET password_hash = ? WHERE id = ?')
        .run(await hashPassword(new_password, ctx.config.passwordCost), user.id);
      revokeSessions(ctx, user.id);
      return { message: 'Password reset successfully. Please sign in.' };
    },
  );

  app.post<{ Body: { phone: string; password: string } }>(
    '/api/v1/auth/login',
    { schema: body({ phone, password: { type: 'string', minLength: 1, maxLength: 128 } }) },
    async (request) => {
      const attempt = reserveAttempt(ctx, signInFailures(ctx, request.body.phone, request.ip));
      const user = findByPhone(ctx, request.body.phone);
      // An unknown phone costs the same hash as a wrong password, so the answer's timing tells nothing.
      const valid = await verifyPassword(
        request.body.password,
        user?.password_hash ?? (await decoy),
      );
      if (!user || !valid) throw unauthorized('Invalid phone number or password');
      releaseAttempt(ctx, attempt);
      if (!user.is_verified) throw forbidden('Please verify your phone number before signing in');
      return { data: { user_role: user.role, ...openSession(ctx, user) } };
    },
  );

  app.post<{ Body: { refresh_token: string } }>(
    '/api/v1/auth/refresh-token',
    { schema: body({ refresh_token: { type: 'string', minLength: 1, maxLength: 512 } }) },
    async (request) => {
      const bearer = bearerToken(request);
      if (bearer !== null && bearer !== request.body.refresh_token) {
        throw unauthorized('The bearer token does not match the refresh token');
      }
      return { data: rotateRefreshToken(ctx, request.body.refresh_token) };
    },
  );

  app.get('/api/v1/users/me', async (request) =>
    userRecord(requireUser(ctx, request), ctx.publicUrl),
  );

  app.put<{ Body: { full_name: string } }>(
    '/api/v1/users/me/profile',
    { schema: body({ full_name: fullName }) },
    async (request) => {
      const user = requireUser(ctx, request);
      ctx.db
        .prepare('UPDATE users SET full_name = ? WHERE id = ?')
        .run(cleanName(request.body.full_name), user.id);
      return userRecord(findUser(ctx, user.id)!, ctx.publicUrl);
    },
  );

  app.put<{ Body: { current_password: string; new_password: string; confirm_password: string } }>(
    '/api/v1/users/me/password',
    {
      schema: body({
        current_password: { type: 'string' },
        new_password: newPassword,
        confirm_password: { type: 'string' },
      }),
    },
    async (request) => {
      const { user, session } = requireSession(ctx, request);
      const { current_password, new_password, confirm_password } = request.body;
      if (new_password !== confirm_password) throw badRequest('Passwords do not match');
      // Guessing the password through a stolen session counts like guessing it at sign-in.
      const attempt = reserveAttempt(ctx, signInFailures(ctx, user.phone, request.ip));
      // A 400, not a 401: a wrong current password must not look like an expired session to the app.
      if (!(await verifyPassword(current_password, user.password_hash)))
        throw badRequest('The current password is incorrect');
      releaseAttempt(ctx, attempt);
      if (current_password === new_password)
        throw badRequest('The new password must differ from the current one');
      ctx.db
        .prepare('UPDATE users SET password_hash = ? WHERE id = ?')
        .run(await hashPassword(new_password, ctx.config.passwordCost), user.id);
      // Whoever else knew the old password is signed out; this device carries on.
      revokeSessions(ctx, user.id, session);
      return { message: 'Password updated successfully' };
    },
  );

  app.put('/api/v1/users/me/avatar', async (request) => {
    const user = requireUser(ctx, request);
    if (!request.isMultipart())
      throw badRequest('Send the picture as multipart/form-data with a part named file');
    const data = await readUpload(request);
    const image = detectImage(data);
    if (!image) throw badRequest('Only PNG, JPEG or WebP pictures can be used as a profile photo');
    mkdirSync(avatarDir(ctx), { recursive: true });
    const file = `${user.id}-${newOpaqueToken().slice(0, 16)}.${image.ext}`;
    writeFileSync(path.join(avatarDir(ctx), file), data);
    ctx.db.prepare('UPDATE users SET profile_photo = ? WHERE id = ?').run(file, user.id);
    removeAvatar(ctx, user.profile_photo);
    return userRecord(findUser(ctx, user.id)!, ctx.publicUrl);
  });

  app.put<{ Body: { push_token: string } }>(
    '/api/v1/users/me/push-token',
    { schema: body({ push_token: { type: 'string', minLength: 1, maxLength: 4096 } }) },
    async (request) => {
      const user = requireUser(ctx, request);
      ctx.db
        .prepare('UPDATE users SET push_token = ? WHERE id = ?')
        .run(request.body.push_token, user.id);
      return { message: 'Push token saved' };
    },
  );

  app.delete('/api/v1/users/me', async (request) => {
    const user = requireUser(ctx, request);
    closeAccount(ctx, user);
    removeAvatar(ctx, user.profile_photo);
    return { message: 'Your account has been deleted' };
  });
}

/**
 * The account is closed, not erased: its money records (balance, transactions, a pending withdrawal)
 * and its predictions stay so that the ledger and past rankings still add up, while everything that
 * names the person goes. The phone number is free for a new account, which gets a new id.
 */
function closeAccount(ctx: Context, user: UserRow): void {
  const now = ctx.now();
  ctx.db.transaction(() => {
    ctx.db
      .prepare(
        `UPDATE users SET phone = NULL, full_name = 'Former player', email = NULL, password_hash = '',
         profile_photo = NULL, push_token = NULL, deleted_at = ? WHERE id = ?`,
      )
      .run(now, user.id);
    ctx.db.prepare('DELETE FROM notifications WHERE user_id = ?').run(user.id);
    ctx.db.prepare('DELETE FROM otps WHERE phone = ?').run(user.phone);
    revokeSessions(ctx, user.id);
  })();
}
