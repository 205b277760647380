import type { FastifyInstance } from 'fastify';

import type { Context } from './context';
import { notFound } from './http';
import { basketballCourt, footballPitch, teamCrest } from './pictures';

// Stand-ins for the pictures a real backend hosts: match backgrounds and team crests, drawn on
// first request from their name. Stored on a match as "pitch/<name>", "court/<name>", "crest/<name>".

// A map, not an object: a kind from the address must never find an inherited property.
const KINDS = new Map<string, (hue: number) => Buffer>([
  ['pitch', (hue) => footballPitch(600, 340, hsl((hue % 60) + 100, 0.5, 0.36))],
  ['court', (hue) => basketballCourt(600, 340, hsl((hue % 20) + 22, 0.55, 0.52))],
  ['crest', (hue) => teamCrest(hsl(hue, 0.7, 0.42), hsl(hue + 150, 0.6, 0.3))],
]);

const NAME = /^[a-z0-9-]{1,60}$/;
const MAX_KEPT = 100;
const drawn = new Map<string, Buffer>();

function hsl(hue: number, saturation: number, lightness: number): string {
  const a = saturation * Math.min(lightness, 1 - lightness);
  const channel = (n: number) => {
    const k = (n + hue / 30) % 12;
    const value = lightness - a * Math.max(-1, Math.min(k - 3, 9 - k, 1));
    return Math.round(value * 255)
      .toString(16)
      .padStart(2, '0');
  };
  return `#${channel(0)}${channel(8)}${channel(4)}`;
}

function hueOf(name: string): number {
  let hash = 0;
  for (const char of name) hash = (hash * 31 + char.charCodeAt(0)) >>> 0;
  return hash % 360;
}

export function pictureSlug(name: string): string {
  return name
    .normalize('NFD')
    .replace(/[\u0300-\u036f]/g, '')
    .toLowerCase()
    .replace(/[^a-z0-9]+/g, '-')
    .replace(/^-|-$/g, '');
}

/** The address of a stored picture name, or null when there is none. */
export function pictureUrl(ctx: Context, stored: string | null): string | null {
  return stored ? `${ctx.publicUrl}/media/pictures/${stored}.png` : null;
}

export function registerMatchPictureRoutes(app: FastifyInstance): void {
  app.get<{ Params: { kind: string; file: string } }>(
    '/media/pictures/:kind/:file',
    async (request, reply) => {
      const { kind, file } = request.params;
      const name = file.endsWith('.png') ? file.slice(0, -4) : '';
      const draw = KINDS.get(kind);
      if (!draw || !NAME.test(name)) throw notFound('No such picture');
      const key = `${kind}/${name}`;
      let png = drawn.get(key);
      if (!png) {
        png = draw(hueOf(name));
        if (drawn.size >= MAX_KEPT) drawn.delete(drawn.keys().next().value!);
        drawn.set(key, png);
      }
      return reply
        .header('Content-Type', 'image/png')
        .header('Cache-Control', 'public, max-age=86400')
        .send(png);
    },
  );
}
