import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { runInNewContext } from 'node:vm';

import { ACCESS_TOKEN_KEY } from '@/backend/storageKeys';

import { keepPageRules, preloadSignedInStart } from './exportWeb';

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

describe("a page's style sheet", () => {
  it('keeps the rules its markup uses, the group markers, resets and at-rules', () => {
    const dir = mkdtempSync(path.join(tmpdir(), 'export-'));
    const rules = [
      '[stylesheet-group="0"]{}',
      'body{margin:0;}',
      '[stylesheet-group="3"]{}',
      '.r-used{display:flex;}',
      '.r-unused{display:none;}',
      '.r-used:focus{outline:0;}',
      '.r-other::placeholder{color:red;}',
      '@keyframes r-spin{0%{opacity:0}100%{opacity:1}}',
    ];
    writeFileSync(
      path.join(dir, 'index.html'),
      `<html><head><style id="react-native-stylesheet">${rules.join('\n')}</style></head>` +
        '<body><div class="css-view r-used">.r-unused{}</div></body></html>',
    );
    keepPageRules(dir);
    const html = readFileSync(path.join(dir, 'index.html'), 'utf8');
    rmSync(dir, { recursive: true, force: true });
    const [, sheet] = /<style id="react-native-stylesheet">([\s\S]*?)<\/style>/.exec(html) ?? [];
    expect(sheet.split('\n')).toEqual(
      rules.filter((rule) => !rule.startsWith('.r-unused') && !rule.startsWith('.r-other')),
    );
    expect(html).toContain('<div class="css-view r-used">.r-unused{}</div>');
  });
});
