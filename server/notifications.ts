/*
 * Lets a signed-in user list their own notifications and mark one of them as read. Both routes
 * resolve the user first and bind that id into the SQL, so ownership is decided by the query
 * itself and not by a check afterwards.
 */
import type { FastifyInstance } from 'fastify';

import { type Context, requireUser } from './context';
import { iso, notFound } from './http';

type NotificationRow = {
  id: number;
  title: string;
  message: string;
  type: string;
  is_read: number;
  created_at: number;
  url: string | null;
  match_id: number | null;
};

export function registerNotificationRoutes(app: FastifyInstance, ctx: Context): void {
  app.get<{ Querystring: { is_read?: 'true' | 'false' } }>(
    '/api/v1/notifications',
    {
      schema: {
        querystring: {
          type: 'object',
          properties: { is_read: { type: 'string', enum: ['true', 'false'] } },
        },
      },
    },
    async (request) => {
      const user = requireUser(ctx, request);
      const read = request.query.is_read;
      const rows = ctx.db
        .prepare(
          `SELECT id, title, message, type, is_read, created_at, url, match_id FROM notifications
           WHERE user_id = @user AND (@read IS NULL OR is_read = @read) ORDER BY created_at DESC, id DESC`,
        )
        .all({
          user: user.id,
          read: read === undefined ? null : read === 'true' ? 1 : 0,
        }) as NotificationRow[];
      // Spreading false adds nothing, so url and match_id are absent from the answer, not null,
      // when the row has none.
      return rows.map((row) => ({
        id: row.id,
        title: row.title,
        message: row.message,
        type: row.type,
        is_read: row.is_read === 1,
        created_at: iso(row.created_at),
        ...(row.url !== null && { url: row.url }),
        ...(row.match_id !== null && { match_id: row.match_id }),
      }));
    },
  );

  app.put<{ Params: { id: string } }>('/api/v1/notifications/:id/read', async (request) => {
    const user = requireUser(ctx, request);
    // Fifteen digits stay below Number.MAX_SAFE_INTEGER, so the conversion is exact. Anything
    // else, such as "abc", becomes -1 and takes the same path as an unknown id.
    const id = /^[0-9]{1,15}$/.test(request.params.id) ? Number(request.params.id) : -1;
    // Someone else's notification answers exactly like a missing one.
    const result = ctx.db
      .prepare('UPDATE notifications SET is_read = 1 WHERE id = ? AND user_id = ?')
      .run(id, user.id);
    // SQLite counts matched rows, not altered ones, so marking a notification that is already read
    // succeeds again.
    if (result.changes === 0) throw notFound('Notification not found');
    return { message: 'Notification marked as read' };
  });
}
