import type { FastifyInstance } from 'fastify';
import { readFileSync } from 'node:fs';
import path from 'node:path';

import type { Context } from './context';
import { notFound } from './http';

export function avatarDir(ctx: Context): string {
  return path.join(ctx.config.dataDir, 'avatars');
}

export type ImageKind = { ext: string; contentType: string };

const KINDS: Record<string, ImageKind> = {
  png: { ext: 'png', contentType: 'image/png' },
  jpg: { ext: 'jpg', contentType: 'image/jpeg' },
  webp: { ext: 'webp', contentType: 'image/webp' },
};

/** Decides by the file's own bytes, never by the name or type the client claimed. */
export function detectImage(data: Buffer): ImageKind | null {
  if (data.length < 12) return null;
  if (data.subarray(0, 8).equals(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])))
    return KINDS.png;
  if (data[0] === 0xff && data[1] === 0xd8 && data[2] === 0xff) return KINDS.jpg;
  if (
    data.subarray(0, 4).toString('latin1') === 'RIFF' &&
    data.subarray(8, 12).toString('latin1') === 'WEBP'
  ) {
    return KINDS.webp;
  }
  return null;
}

export function registerMediaRoutes(app: FastifyInstance, ctx: Context): void {
  app.get<{ Params: { file: string } }>('/media/avatars/:file', async (request, reply) => {
    const file = path.basename(request.params.file);
    const kind = KINDS[path.extname(file).slice(1)];
    if (!kind || file !== request.params.file) throw notFound('No such picture');
    let data: Buffer;
    try {
      data = readFileSync(path.join(avatarDir(ctx), file));
    } catch {
      throw notFound('No such picture');
    }
    return reply
      .header('Content-Type', kind.contentType)
      .header('X-Content-Type-Options', 'nosniff')
      .header('Cache-Control', 'public, max-age=86400')
      .send(data);
  });
}
