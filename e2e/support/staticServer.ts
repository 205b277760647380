import { createReadStream, existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { createServer, type Server } from 'node:http';
import path from 'node:path';
import { promisify } from 'node:util';
import { brotliCompress, createGzip } from 'node:zlib';

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json',
  '.webmanifest': 'application/manifest+json',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.svg': 'image/svg+xml',
  '.ttf': 'font/ttf',
  '.woff2': 'font/woff2',
  '.ico': 'image/x-icon',
};

// Names that change with their content: the browser may keep them (and the service worker then
// keeps them without a second download).
const HASHED = /^\/(_expo\/static|assets)\//;

const isFile = (file: string) => existsSync(file) && statSync(file).isFile();

// A dynamic route's page in its folder: match-details/[id].html.
function dynamicPage(dir: string): string | undefined {
  if (!existsSync(dir) || !statSync(dir).isDirectory()) return undefined;
  const name = readdirSync(dir).find((entry) => /^\[[^\]]+\]\.html$/.test(entry));
  return name && path.join(dir, name);
}

// Which file answers a path, as a static host set up for Expo Router's output does it: the file
// itself, the route's page (login -> login.html, match-details/5 -> match-details/[id].html), and
// otherwise the not-found page (or, for an export of one page, index.html).
export function pageFor(base: string, urlPath: string): { file: string; found: boolean } {
  const file = path.resolve(base, '.' + urlPath);
  if (file !== base && !file.startsWith(base + path.sep)) return notFound(base);
  if (isFile(file)) return { file, found: true };
  for (const page of [`${file}.html`, path.join(file, 'index.html')]) {
    if (isFile(page)) return { file: page, found: true };
  }
  const dynamic = dynamicPage(path.dirname(file));
  if (dynamic) return { file: dynamic, found: true };
  return notFound(base);
}

function notFound(base: string): { file: string; found: boolean } {
  const page = path.join(base, '+not-found.html');
  return isFile(page)
    ? { file: page, found: false }
    : { file: path.join(base, 'index.html'), found: true };
}

// Each text file's brotli form, made once per version of it, as a host keeps it.
const packed = new Map<string, Promise<Buffer>>();
const brotli = promisify(brotliCompress);

function brotliOf(file: string, tag: string): Promise<Buffer> {
  const key = `${file} ${tag}`;
  let body = packed.get(key);
  if (!body) {
    body = brotli(readFileSync(file));
    packed.set(key, body);
  }
  return body;
}

// Serves the web export.
export function serveStatic(root: string, port: number): Promise<Server> {
  const base = path.resolve(root);
  const server = createServer((req, res) => {
    const urlPath = decodeURIComponent(new URL(req.url ?? '/', 'http://x').pathname);
    const { file, found } = pageFor(base, urlPath);
    const type = TYPES[path.extname(file)] ?? 'application/octet-stream';
    const { size, mtimeMs } = statSync(file);
    // Other names are checked again each time; an unchanged file answers in headers only.
    const tag = `"${size}-${Math.round(mtimeMs)}"`;
    const caching = HASHED.test(urlPath)
      ? { 'Cache-Control': 'public, max-age=31536000, immutable' }
      : { 'Cache-Control': 'no-cache', ETag: tag };
    if (found && !HASHED.test(urlPath) && req.headers['if-none-match'] === tag) {
      res.writeHead(304, caching).end();
      return;
    }
    // Text goes compressed as real hosts send it: brotli to a browser that takes it (every current
    // one does), else gzip; fonts and pictures are compressed already.
    const accepted = req.headers['accept-encoding'] ?? '';
    const text = /^(text|application\/json)/.test(type);
    const encoding = !text
      ? null
      : /\bbr\b/.test(accepted)
        ? 'br'
        : /gzip/.test(accepted)
          ? 'gzip'
          : null;
    const head = {
      'Content-Type': type,
      ...(encoding ? { 'Content-Encoding': encoding, Vary: 'Accept-Encoding' } : {}),
      ...caching,
    };
    if (encoding === 'br') {
      brotliOf(file, tag).then(
        (body) => res.writeHead(found ? 200 : 404, head).end(body),
        () => res.writeHead(500).end(),
      );
      return;
    }
    res.writeHead(found ? 200 : 404, head);
    const body = createReadStream(file);
    if (encoding === 'gzip') body.pipe(createGzip()).pipe(res);
    else body.pipe(res);
  });
  return new Promise((resolve) => server.listen(port, '127.0.0.1', () => resolve(server)));
}
