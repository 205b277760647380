/*
 * Serves translations, flag pictures and avatar pictures from routes on the app itself.
 * registerStandIns attaches all of them: translation answers JSON and asks for the configured key,
 * while flags and avatars are SVG text built from the request and sent through sendSvg. The only
 * state is a pair of counters held by registerTranslation, which start at zero for each app it is
 * registered on.
 */
import type { FastifyInstance, FastifyReply } from 'fastify';
import { createHash } from 'node:crypto';

import type { Context } from './context';
import { lookUp } from './dictionary';
import { escapeHtml } from './http';

// Stand-ins for the outside services the app calls, so that it works with no internet.

function sendSvg(reply: FastifyReply, svg: string) {
  // Flag paths end in .png although the body is SVG, so the Content-Type has to tell the browser
  // what it gets, and nosniff makes it keep to that. Pictures may be cached for a day (86400
  // seconds).
  return reply
    .header('Content-Type', 'image/svg+xml; charset=utf-8')
    .header('X-Content-Type-Options', 'nosniff')
    .header('Cache-Control', 'public, max-age=86400')
    .send(svg);
}

/**
 * A request with three strings adds 1 to requests and 3 to texts.
 */
export type TranslationStats = { requests: number; texts: number };

/**
 * The code is sent twice, as the HTTP status and inside the body; reason follows from it,
 * "forbidden" for 403 and "invalid" for anything else.
 */
function googleError(reply: FastifyReply, code: number, status: string, message: string) {
  return reply.code(code).send({
    error: {
      code,
      message,
      errors: [{ message, domain: 'global', reason: code === 403 ? 'forbidden' : 'invalid' }],
      status,
    },
  });
}

/**
 * Expects target in lower case, as the route passes it: "EN" would miss the shortcut that returns
 * English text unchanged.
 */
export function translateText(text: string, target: string): string {
  // Like the real service, text without letters (punctuation, numbers) comes back as it is.
  if (target === 'en' || !/\p{L}/u.test(text)) return text;
  // Text the dictionary doesn't know comes back marked, for example "[fr] Hello", so a gap shows
  // on screen instead of failing the request.
  return lookUp(text, target) ?? `[${target}] ${text}`;
}

function registerTranslation(app: FastifyInstance, ctx: Context): void {
  // The handler changes this one object and the stats route returns it, so the counts are always
  // current.
  const stats: TranslationStats = { requests: 0, texts: 0 };

  app.post<{
    Querystring: { key?: string };
    Body: { q: string | string[]; target: string; source?: string; format?: string };
  }>(
    '/language/translate/v2',
    {
      schema: {
        querystring: { type: 'object', properties: { key: { type: 'string' } } },
        body: {
          type: 'object',
          required: ['q', 'target'],
          properties: {
            q: {
              anyOf: [
                { type: 'string' },
                { type: 'array', items: { type: 'string' }, maxItems: 256 },
              ],
            },
            target: { type: 'string', pattern: '^[a-zA-Z]{2,3}(-[a-zA-Z]{2,4})?$' },
            source: { type: 'string' },
            format: { type: 'string', enum: ['text', 'html'] },
          },
        },
      },
    },
    async (request, reply) => {
      // Fastify validates the schema before the handler runs, so a malformed body is refused
      // before the key is looked at. Requests refused here are not counted.
      if (request.query.key !== ctx.config.translateKey) {
        return googleError(
          reply,
          403,
          'PERMISSION_DENIED',
          'The request is missing a valid API key.',
        );
      }
      // A single string is treated as a list of one; the reply is a list in the order of the input
      // either way.
      const texts = Array.isArray(request.body.q) ? request.body.q : [request.body.q];
      const target = request.body.target.toLowerCase();
      stats.requests += 1;
      stats.texts += texts.length;
      return {
        data: {
          translations: texts.map((text) => ({ translatedText: translateText(text, target) })),
        },
      };
    },
  );

  // For tests: how many exchanges the stand-in answered.
  app.get('/language/translate/v2/stats', async () => stats);
}

/**
 * Drawings for an 80 by 60 canvas, keyed by lower-case code. White areas may be left out, because
 * flagSvg paints a white base first: the US entry draws only the 7 even stripes of 13, and the
 * French one only its outer bands.
 */
const FLAGS: Record<string, string> = {
  ht:
    '<rect width="80" height="30" fill="#00209F"/><rect y="30" width="80" height="30" fill="#D21034"/>' +
    '<rect x="28" y="21" width="24" height="18" fill="#fff"/><rect x="36" y="26" width="8" height="8" fill="#016A16"/>',
  us:
    Array.from({ length: 13 }, (_, i) =>
      i % 2 === 0
        ? `<rect y="${(i * 60) / 13}" width="80" height="${60 / 13 + 0.1}" fill="#B22234"/>`
        : '',
    ).join('') + '<rect width="34" height="32.3" fill="#3C3B6E"/>',
  fr: '<rect width="26.7" height="60" fill="#0055A4"/><rect x="53.3" width="26.7" height="60" fill="#EF4135"/>',
  es: '<rect width="80" height="60" fill="#AA151B"/><rect y="15" width="80" height="30" fill="#F1BF00"/>',
  gb:
    '<rect width="80" height="60" fill="#012169"/><path d="M0 0L80 60M80 0L0 60" stroke="#fff" stroke-width="10"/>' +
    '<path d="M40 0v60M0 30h80" stroke="#fff" stroke-width="16"/><path d="M40 0v60M0 30h80" stroke="#C8102E" stroke-width="9"/>',
};

/**
 * A code without a drawing gives a grey tile with the code in capitals, so no code fails.
 */
export function flagSvg(code: string): string {
  const body =
    FLAGS[code] ??
    `<rect width="80" height="60" fill="#9AA5B1"/><text x="40" y="38" font-family="Arial, sans-serif" font-size="20" ` +
      `font-weight="bold" fill="#fff" text-anchor="middle">${escapeHtml(code.toUpperCase())}</text>`;
  return `<svg xmlns="http://www.w3.org/2000/svg" width="80" height="60" viewBox="0 0 80 60"><rect width="80" height="60" fill="#fff"/>${body}</svg>`;
}

/**
 * Takes the first two words, not the first and last: "Ana Maria Lopez" gives "AM". A blank name
 * gives "?".
 */
function initials(name: string): string {
  const words = name.trim().split(/\s+/).filter(Boolean);
  const letters = words.length > 1 ? [words[0], words[1]] : words.length === 1 ? [words[0]] : [];
  // Array.from splits by code point, so a name that starts with an emoji isn't cut in the middle
  // of a surrogate pair.
  return (
    letters
      .map((word) => Array.from(word)[0])
      .join('')
      .toUpperCase() || '?'
  );
}

/**
 * Three or six digits without the "#". Colours go into SVG attributes unescaped, so this pattern
 * must keep matching the whole string.
 */
const HEX = /^([0-9a-fA-F]{3}|[0-9a-fA-F]{6})$/;

export function avatarSvg(name: string, background = 'random', color = 'fff'): string {
  // The first byte of the hash, 0 to 255, is spread over the colour circle: 128 gives 180 degrees.
  // The same name therefore keeps its colour. The default background "random" isn't hex, so it
  // ends up here.
  const hue = createHash('sha1').update(name).digest()[0] * (360 / 256);
  const fill = HEX.test(background) ? `#${background}` : `hsl(${Math.round(hue)}, 55%, 45%)`;
  const ink = HEX.test(color) ? `#${color}` : '#fff';
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="128" height="128" viewBox="0 0 128 128">` +
    `<rect width="128" height="128" fill="${fill}"/>` +
    `<text x="64" y="64" dy="0.35em" font-family="Arial, sans-serif" font-size="52" fill="${ink}" text-anchor="middle">` +
    `${escapeHtml(initials(name))}</text></svg>`
  );
}

export function registerStandIns(app: FastifyInstance, ctx: Context): void {
  registerTranslation(app, ctx);

  app.get<{ Params: { file: string } }>('/flags/w80/:file', async (request, reply) => {
    // Takes a two-letter code with an optional region, such as "gb-eng.png", in either case; the
    // code is lower-cased below to match the keys of FLAGS.
    const match = /^([a-z]{2}(?:-[a-z]{2,3})?)\.png$/i.exec(request.params.file);
    if (!match) return reply.code(404).send({ detail: 'No such flag' });
    return sendSvg(reply, flagSvg(match[1].toLowerCase()));
  });

  // Cuts the name to 100 characters. Missing colours arrive as undefined, which lets the defaults
  // of avatarSvg apply.
  const avatar = async (
    request: { query: { name?: string; background?: string; color?: string } },
    reply: FastifyReply,
  ) =>
    sendSvg(
      reply,
      avatarSvg(
        (request.query.name ?? '').slice(0, 100),
        request.query.background,
        request.query.color,
      ),
    );
  const avatarSchema = {
    schema: {
      querystring: {
        type: 'object',
        properties: {
          name: { type: 'string' },
          background: { type: 'string' },
          color: { type: 'string' },
        },
      },
    },
  };
  app.get<{ Querystring: { name?: string; background?: string; color?: string } }>(
    '/avatars/api/',
    avatarSchema,
    avatar,
  );
  // Fastify treats a path with and without the final slash as two routes by default, so both are
  // registered.
  app.get<{ Querystring: { name?: string; background?: string; color?: string } }>(
    '/avatars/api',
    avatarSchema,
    avatar,
  );
}
