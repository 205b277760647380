/*
 * Adds the HTTP route by which an administrator enters a match's final score. The schema bounds
 * both scores, the handler checks the role and the id, and settleMatch does the rest; its amounts
 * in cents leave through money().
 */
import type { FastifyInstance } from 'fastify';

import { type Context, requireAdmin } from './context';
import { money, notFound } from './http';
import { settleMatch } from './settlement';

export function registerAdminRoutes(app: FastifyInstance, ctx: Context): void {
  app.post<{ Params: { id: string }; Body: { score_a: number; score_b: number } }>(
    '/api/v1/admin/matches/:id/result',
    {
      schema: {
        body: {
          type: 'object',
          required: ['score_a', 'score_b'],
          properties: {
            score_a: { type: 'integer', minimum: 0, maximum: 999 },
            score_b: { type: 'integer', minimum: 0, maximum: 999 },
          },
        },
      },
    },
    async (request) => {
      requireAdmin(ctx, request);
      // At most 15 digits, so Number() below is exact: 999999999999999 is under 2^53. An id such
      // as "12a" is answered with "Match not found".
      if (!/^[0-9]{1,15}$/.test(request.params.id)) throw notFound('Match not found');
      const { placings, poolCents, unawardedCents } = settleMatch(
        ctx,
        Number(request.params.id),
        request.body.score_a,
        request.body.score_b,
      );
      return {
        message: 'Result recorded and prizes paid',
        prize_pool: money(poolCents),
        unawarded: money(unawardedCents),
        placings: placings.map((p) => ({
          prediction_id: p.id,
          rank: p.rank,
          prize_amount: money(p.prizeCents),
        })),
      };
    },
  );
}
