import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { runInNewContext } from 'node:vm';

import { ACCESS_TOKEN_KEY } from '@/backend/storageKeys';

import { preloadSignedInStart } from './exportWeb';

const page = (...scripts: string[]) =>
  `<html><head></head><body>${scripts.map((src) => `<script src="${src}" defer></script>`).join('')}</body></html>`;

describe('the start page of the web export', () => {
  let dir: string;
  beforeEach(() => {
    dir = mkdtempSync(path.join(tmpdir(), 'export-'));
    mkdirSync(path.join(dir, '(protected)'));
    writeFileSync(path.join(dir, 'index.html'), page('/entry.js', '/start.js'));
    writeFileSync(
      path.join(dir, '(protected)', 'index.html'),
      page('/entry.js', '/tabs.js', '/feed.js'),
    );
    preloadSignedInStart(dir);
  });
  afterEach(() => rmSync(dir, { recursive: true, force: true }));

  // Runs the page's added script as the browser would, and lists what it asked to preload.
  function preloaded(pathname: string, token: string | null): string[] {
    const html = readFileSync(path.join(dir, 'index.html'), 'utf8');
    const [, script] = /<script>([\s\S]*?)<\/script>/.exec(html) ?? [];
    const links: { rel: string; as: string; href: string }[] = [];
    runInNewContext(script, {
      location: { pathname },
      sessionStorage: { getItem: (key: string) => (key === ACCESS_TOKEN_KEY ? token : null) },
      document: {
        createElement: () => ({}),
        head: { appendChild: (link: (typeof links)[number]) => links.push(link) },
      },
    });
    return links.map((link) => `${link.rel} ${link.as} ${link.href}`);
  }

  it.each([
    [
      'a stored session on the start address preloads the feed files it lacks',
      '/',
      'token',
      ['/tabs.js', '/feed.js'],
    ],
    ['without a stored session nothing is preloaded', '/', null, []],
    ['on another address nothing is preloaded', '/wallet', 'token', []],
  ])('%s', (_name, pathname, token, files) => {
    expect(preloaded(pathname, token)).toEqual(files.map((file) => `preload script ${file}`));
  });
});
