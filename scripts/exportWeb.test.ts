import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { runInNewContext } from 'node:vm';

import { BackendApi } from '@/backend/BackendApi';
import { earlyAnswerScript } from '@/backend/earlyAnswers';
import { ACCESS_TOKEN_KEY, FIRST_FEED_PAGE_KEY } from '@/backend/storageKeys';
import { API_BASE_URL } from '@/settings';

import { useAuthStore } from '@/backend/AuthStore';
import { recordFetch } from '@/testing/fetchRecorder';

import {
  keepPageRules,
  newestFilesOnly,
  preloadSignedInStart,
  signedInStartAsks,
} from './exportWeb';

const API = 'https://api.example.com/api/v1';

const page = (...scripts: string[]) =>
  `<html><head><meta charset="utf-8"></head><body>${scripts.map((src) => `<script src="${src}" defer></script>`).join('')}</body></html>`;

describe('the start page of the web export', () => {
  let dir: string;
  beforeEach(() => {
    dir = mkdtempSync(path.join(tmpdir(), 'export-'));
    mkdirSync(path.join(dir, '(protected)'));
    mkdirSync(path.join(dir, '(auth)'));
    // The entry is the largest file; the start page names it last, as the export does.
    const sizes: Record<string, number> = { 'start.js': 10, 'entry.js': 300, 'common.js': 50 };
    for (const [file, size] of Object.entries(sizes))
      writeFileSync(path.join(dir, file), 'x'.repeat(size));
    writeFileSync(path.join(dir, 'index.html'), page('/start.js', '/common.js', '/entry.js'));
    writeFileSync(
      path.join(dir, '(protected)', 'index.html'),
      page('/entry.js', '/_layout-tabs.js', '/feed.js'),
    );
    writeFileSync(path.join(dir, '(auth)', 'login.html'), page('/entry.js', '/_layout-auth.js'));
    preloadSignedInStart(dir, API);
  });
  afterEach(() => rmSync(dir, { recursive: true, force: true }));

  const html = () => readFileSync(path.join(dir, 'index.html'), 'utf8');

  // Runs the page's added script as the browser would: what it preloaded, what it asked for.
  function started(pathname: string, tab: Record<string, string>, body: unknown = {}) {
    const [, script] = /<script>([\s\S]*?)<\/script>/.exec(html()) ?? [];
    const preloaded: string[] = [];
    const pictures: string[] = [];
    const icons: string[] = [];
    const painted: ((list: { getEntries: () => unknown[] }) => void)[] = [];
    const asked: { url: string; headers: Record<string, string> }[] = [];
    const window: Record<string, unknown> = {};
    runInNewContext(script, {
      window,
      location: { pathname },
      sessionStorage: { getItem: (key: string) => tab[key] ?? null },
      PerformanceObserver: class {
        constructor(report: (typeof painted)[number]) {
          painted.push(report);
        }
        observe() {}
      },
      addEventListener: () => {},
      document: {
        getElementById: () => null,
        createElement: () => {
          const element: Record<string, unknown> = {};
          element.setAttribute = (name: string, value: string) => (element[name] = value);
          return element;
        },
        head: {
          appendChild: (link: { as?: string; href: string; rel: string }) =>
            link.as === 'image'
              ? pictures.push(link.href)
              : link.as === 'script'
                ? preloaded.push(link.href)
                : icons.push(link.rel),
        },
      },
      fetch: (url: string, init: { headers: Record<string, string> }) => {
        asked.push({ url, headers: init.headers });
        return Promise.resolve({ clone: () => ({ json: () => Promise.resolve(body) }) });
      },
    });
    const paint = (tagName: string) =>
      painted.forEach((report) => report({ getEntries: () => [{ element: { tagName } }] }));
    return {
      preloaded,
      pictures,
      icons,
      paint,
      asked: asked.map(({ url }) => url),
      headers: asked[0]?.headers,
    };
  }

  it('names its own code first, largest file first, for a visit with or without a session', () => {
    const links = [...html().matchAll(/<link rel="preload" as="script" href="([^"]+)"/g)];
    expect(links.map((link) => link[1])).toEqual(['/entry.js', '/common.js', '/start.js']);
    expect(html().indexOf('<link')).toBeLessThan(html().indexOf('<body>'));
  });

  it.each([
    [
      'a stored session preloads the feed files and layouts it lacks and asks for the first page',
      '/',
      { [ACCESS_TOKEN_KEY]: 'token' },
      ['/_layout-tabs.js', '/feed.js', '/_layout-auth.js'],
      [`${API}/matches?page=1&page_size=10`, `${API}/users/me`],
    ],
    [
      'the first page the tab last showed is the one asked for',
      '/',
      { [ACCESS_TOKEN_KEY]: 'token', [FIRST_FEED_PAGE_KEY]: `${API}/matches?page=1&tab=Latest` },
      ['/_layout-tabs.js', '/feed.js', '/_layout-auth.js'],
      [`${API}/matches?page=1&tab=Latest`, `${API}/users/me`],
    ],
    [
      'a kept address elsewhere than the backend is never sent the token',
      '/',
      { [ACCESS_TOKEN_KEY]: 'token', [FIRST_FEED_PAGE_KEY]: 'https://api.example.com.evil.test/' },
      ['/_layout-tabs.js', '/feed.js', '/_layout-auth.js'],
      [`${API}/users/me`],
    ],
    ['without a stored session nothing is asked for', '/', {}, [], []],
    ['on another address nothing is asked for', '/wallet', { [ACCESS_TOKEN_KEY]: 'token' }, [], []],
  ])('%s', (_name, pathname, tab, files, addresses) => {
    const { preloaded, asked, headers } = started(pathname, tab);
    expect(preloaded).toEqual(files);
    expect(asked).toEqual(addresses);
    if (addresses.length) expect(headers).toMatchObject({ Authorization: 'Bearer token' });
  });

  it.each([
    ['a signed-in start, once the first card is drawn', '/', { [ACCESS_TOKEN_KEY]: 'token' }, []],
    ['a visit without a session, at once', '/', {}, ['manifest', 'icon', 'apple-touch-icon']],
    [
      'another address, at once',
      '/wallet',
      { [ACCESS_TOKEN_KEY]: 'token' },
      ['manifest', 'icon', 'apple-touch-icon'],
    ],
  ])("the page's icons: %s", (_name, pathname, tab, atOnce) => {
    const { icons, paint } = started(pathname, tab);
    expect(icons).toEqual(atOnce);
    // The header's logo is a box's background: only a drawn picture is the first card's.
    paint('DIV');
    expect(icons).toEqual(atOnce);
    paint('IMG');
    paint('IMG');
    expect(icons).toEqual(['manifest', 'icon', 'apple-touch-icon']);
  });

  it.each([
    [
      "the first card's picture",
      'https://img.example/pitch.png',
      ['https://img.example/pitch.png'],
    ],
    ['none without an address', undefined, []],
    ['none for an address off the web', 'javascript:alert(1)', []],
  ])('the picture of the first page asked for early: %s', async (_name, picture, fetched) => {
    const { pictures } = started(
      '/',
      { [ACCESS_TOKEN_KEY]: 'token' },
      { data: [{ id: 1, image_url: picture }] },
    );
    await new Promise((resolve) => setImmediate(resolve));
    expect(pictures).toEqual(fetched);
  });

  it('asks for what the app asks for at a signed-in start with the filters it starts with', async () => {
    const backend = recordFetch(() => ({ body: { data: [], total_pages: 1 } }));
    const script = earlyAnswerScript({
      tokenKey: ACCESS_TOKEN_KEY,
      apiBase: API_BASE_URL,
      asks: signedInStartAsks(API_BASE_URL),
    });
    new Function('window', 'sessionStorage', script)(globalThis, {
      getItem: (key: string) => (key === ACCESS_TOKEN_KEY ? 'token' : null),
    });
    useAuthStore.setState({ token: 'token', isAuthenticated: true });
    await BackendApi.getMatches({ page: 1 });
    await BackendApi.authGetMe().catch(() => {});
    expect(backend.requests.map((request) => request.path)).toEqual(['/matches', '/users/me']);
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

describe("the worker's cache of code and pictures", () => {
  it.each([
    [150, []],
    [152, ['/0', '/1']],
  ])('with %i files keeps the newest 150', async (count, dropped) => {
    const entries = Array.from({ length: count }, (_, index) => `/${index}`);
    const deleted: string[] = [];
    const cache = {
      keys: async () => entries,
      delete: async (key: string) => deleted.push(key),
    };
    Object.assign(globalThis, { caches: { open: async () => cache } });
    await newestFilesOnly.cacheDidUpdate({ cacheName: 'files' });
    expect(deleted).toEqual(dropped);
  });
});
