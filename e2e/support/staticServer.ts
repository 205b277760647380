import { createReadStream, existsSync, readdirSync, statSync } from 'node:fs';
import { createServer, type Server } from 'node:http';
import path from 'node:path';
import { createGzip } from 'node:zlib';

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

// Serves the web export.
export function serveStatic(root: string, port: number): Promise<Server> {
  const base = path.resolve(root);
  const server = createServer((req, res) => {
    const urlPath = decodeURIComponent(new URL(req.url ?? '/', 'http://x').pathname);
    const { file, found } = pageFor(base, urlPath);
    const type = TYPES[path.extname(file)] ?? 'application/octet-stream';
    // Text goes compressed, as any real host sends it; fonts and pictures are compressed already.
    const compress =
      /^(text|application\/json)/.test(type) && /gzip/.test(req.headers['accept-encoding'] ?? '');
    res.writeHead(found ? 200 : 404, {
      'Content-Type': type,
      ...(compress ? { 'Content-Encoding': 'gzip', Vary: 'Accept-Encoding' } : {}),
    });
    const body = createReadStream(file);
    if (compress) body.pipe(createGzip()).pipe(res);
    else body.pipe(res);
  });
  return new Promise((resolve) => server.listen(port, '127.0.0.1', () => resolve(server)));
}
