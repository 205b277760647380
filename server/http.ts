import { brotliCompressSync, constants, gzipSync } from 'node:zlib';

import type { FastifyError, FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

/** A refusal the client is meant to read: its `detail` is shown to the user. */
export class HttpError extends Error {
  constructor(
    readonly status: number,
    readonly detail: string,
    /** Seconds, sent as Retry-After: when the refusal will end. */
    readonly retryAfter?: number,
  ) {
    super(detail);
  }
}

export const badRequest = (detail: string) => new HttpError(400, detail);
export const unauthorized = (detail = 'Not authenticated') => new HttpError(401, detail);
export const forbidden = (detail = 'You are not allowed to do this') => new HttpError(403, detail);
export const notFound = (detail = 'Not found') => new HttpError(404, detail);
export const conflict = (detail: string) => new HttpError(409, detail);

type ValidationIssue = {
  instancePath?: string;
  keyword?: string;
  params?: Record<string, unknown>;
};

// Refusals are shown to people as they are: say what is expected, never the validator's wording.
const LABELS: Record<string, string> = {
  phone: 'Phone number',
  otp: 'The code',
  full_name: 'Name',
  re_password: 'Password confirmation',
  re_new_password: 'Password confirmation',
  confirm_password: 'Password confirmation',
  match_id: 'Match',
  predicted_winner: 'Winner',
  match_date: 'Date',
  is_read: 'Read filter',
};

// Fields whose form a sentence states better than any single rule of it.
const EXPECTED: Record<string, string> = {
  phone: 'Phone number must be an international number such as +50934567890',
  otp: 'The code must be 6 digits',
  match_date: 'Date must be a date such as 2026-03-05',
  page: 'Page must be a whole number from 1',
  page_size: 'Page size must be a whole number from 1 to 100',
  match_id: 'Match must be a match id',
};

const label = (field: string) =>
  LABELS[field] ?? field.charAt(0).toUpperCase() + field.slice(1).replace(/_/g, ' ');

const TYPES: Record<string, string> = {
  string: 'text',
  integer: 'a whole number',
  number: 'a number',
  boolean: 'true or false',
  array: 'a list',
  object: 'an object',
};

function describeValidation(error: FastifyError): string {
  const issue = (error.validation?.[0] ?? {}) as ValidationIssue;
  const params = issue.params ?? {};
  if (typeof params.missingProperty === 'string')
    return `${label(params.missingProperty)} is required`;
  const field = (issue.instancePath ?? '').replace(/^\//, '').replace(/\//g, '.');
  if (!field)
    return error.validationContext === 'body'
      ? 'The request must be a JSON object'
      : 'The request is not valid';
  if (EXPECTED[field]) return EXPECTED[field];
  const name = label(field);
  const limit = params.limit;
  switch (issue.keyword) {
    case 'minLength':
      return limit === 1
        ? `${name} must not be empty`
        : `${name} must be at least ${limit} characters`;
    case 'maxLength':
      return `${name} must be at most ${limit} characters`;
    case 'type':
      return `${name} must be ${TYPES[String(params.type)] ?? 'of another kind'}`;
    case 'minimum':
      return `${name} must be at least ${limit}`;
    case 'exclusiveMinimum':
      return `${name} must be more than ${limit}`;
    case 'maximum':
      return `${name} must be at most ${limit}`;
    case 'exclusiveMaximum':
      return `${name} must be less than ${limit}`;
    case 'enum':
      return `${name} must be one of ${(params.allowedValues as unknown[]).join(', ')}`;
    default:
      return `${name} is not valid`;
  }
}

export function installErrorHandler(app: FastifyInstance, log: (line: string) => void): void {
  app.setErrorHandler((error: FastifyError | HttpError, request, reply) => {
    if (error instanceof HttpError) {
      if (error.retryAfter !== undefined) reply.header('Retry-After', String(error.retryAfter));
      return reply.code(error.status).send({ detail: error.detail, message: error.detail });
    }
    if (error.validation) {
      const detail = describeValidation(error);
      return reply.code(400).send({ detail, message: detail });
    }
    const status = error.statusCode ?? 500;
    if (status >= 400 && status < 500) {
      const detail =
        error.code === 'FST_ERR_CTP_INVALID_JSON_BODY'
          ? 'The body is not valid JSON'
          : error.message;
      // Anything the client sent wrong is a 400 for the app; 401/403/404/413/415 keep their meaning.
      return reply.code(status).send({ detail, message: detail });
    }
    log(
      `❌ ${request.method} ${request.routeOptions.url ?? request.url.split('?')[0]} failed: ${error.stack ?? error.message}`,
    );
    return reply
      .code(500)
      .send({ detail: 'Internal server error', message: 'Internal server error' });
  });

  app.setNotFoundHandler((request, reply) => {
    reply.code(404).send({
      detail: `No route ${request.method} ${request.url.split('?')[0]}`,
      message: 'Not found',
    });
  });
}

/**
 * The app sends "Content-Type: application/json" on every request, bodiless PUT and DELETE included;
 * an empty body then means no body rather than a parse error.
 */
export function installJsonParser(app: FastifyInstance): void {
  const parseJson = app.getDefaultJsonParser('error', 'ignore');
  app.removeContentTypeParser('application/json');
  app.addContentTypeParser('application/json', { parseAs: 'string' }, (request, body, done) => {
    if (body === '') {
      done(null, undefined);
      return;
    }
    parseJson(request, String(body), done);
  });
}

const LOCAL_ORIGIN = /^https?:\/\/(localhost|127\.\d+\.\d+\.\d+|\[::1\])(:\d+)?$/;

/** Lets the app's dev servers (any localhost origin) call us from the browser. */
export function installCors(app: FastifyInstance): void {
  app.addHook('onRequest', async (request: FastifyRequest, reply: FastifyReply) => {
    const origin = request.headers.origin;
    const preflight = request.method === 'OPTIONS';
    if (typeof origin === 'string' && LOCAL_ORIGIN.test(origin)) {
      reply.header('Access-Control-Allow-Origin', origin);
      reply.header('Vary', 'Origin');
      // What a preflight asks; the answer itself needs only the origin (headers cost every request).
      if (preflight) {
        reply.header('Access-Control-Allow-Methods', 'GET, POST, PUT, DELETE');
        reply.header(
          'Access-Control-Allow-Headers',
          'Content-Type, Authorization, ngrok-skip-browser-warning',
        );
        // A day: each distinct API address costs a preflight, which phones on slow data feel.
        reply.header('Access-Control-Max-Age', '86400');
      } else {
        // The app sets its clock by ours, from the Date header of every answer.
        reply.header('Access-Control-Expose-Headers', 'Date');
      }
    }
    if (preflight) {
      return reply.code(204).send();
    }
  });
}

const SMALLEST_PACKED = 1024;

// JSON answers go compressed, as a production API behind any web server sends them: the feed's
// pages are a good part of what a session downloads.
export function installCompression(app: FastifyInstance): void {
  app.addHook('onSend', async (request: FastifyRequest, reply: FastifyReply, payload: unknown) => {
    if (typeof payload !== 'string' || payload.length < SMALLEST_PACKED) return payload;
    if (!String(reply.getHeader('content-type') ?? '').startsWith('application/json'))
      return payload;
    const accepted = request.headers['accept-encoding'] ?? '';
    const encoding = /\bbr\b/.test(accepted) ? 'br' : /\bgzip\b/.test(accepted) ? 'gzip' : null;
    if (!encoding) return payload;
    const vary = reply.getHeader('vary');
    reply.header('Vary', vary ? `${vary}, Accept-Encoding` : 'Accept-Encoding');
    reply.header('Content-Encoding', encoding);
    reply.removeHeader('content-length');
    return encoding === 'br'
      ? brotliCompressSync(payload, { params: { [constants.BROTLI_PARAM_QUALITY]: 5 } })
      : gzipSync(payload);
  });
}

/** Amounts are kept as whole cents and sent as decimal text, the form the app shows as received. */
export function money(cents: number): string {
  const sign = cents < 0 ? '-' : '';
  const abs = Math.abs(cents);
  return `${sign}${Math.floor(abs / 100)}.${String(abs % 100).padStart(2, '0')}`;
}

/** A JSON amount with at most two decimals, as whole cents; null when it has more. */
export function toCents(amount: number): number | null {
  const cents = Math.round(amount * 100);
  return Math.abs(cents - amount * 100) < 1e-6 ? cents : null;
}

export const iso = (ms: number) => new Date(ms).toISOString();

export type PageQuery = { page?: string; page_size?: string };

export const pageQuerySchema = {
  page: { type: 'string', pattern: '^[1-9][0-9]{0,5}$' },
  page_size: { type: 'string', pattern: '^([1-9]|[1-9][0-9]|100)$' },
} as const;

export function pageOf(query: PageQuery): { page: number; size: number; offset: number } {
  const page = Number(query.page ?? 1);
  const size = Number(query.page_size ?? 10);
  return { page, size, offset: (page - 1) * size };
}

export function pageBody<T>(data: T[], total: number, page: number, size: number) {
  return { data, page, page_size: size, total, total_pages: Math.max(1, Math.ceil(total / size)) };
}

export function escapeHtml(value: string): string {
  return value.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
}
