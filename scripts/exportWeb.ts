// The web export as it ships: `expo export -p web`, then what makes it an installable app that
// opens offline: a web manifest, its links in the page, and a service worker that keeps the
// export's files a visit used (code, fonts, pictures, pages).
// Run: npx tsx scripts/exportWeb.ts [output dir, default dist]
import { spawnSync } from 'node:child_process';
import { readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import { generateSW } from 'workbox-build';

import { earlyAnswerScript, type EarlyAsk } from '../backend/earlyAnswers';
import { ACCESS_TOKEN_KEY, FIRST_FEED_PAGE_KEY } from '../backend/storageKeys';
import { API_BASE_URL } from '../settings';
import { FAVICON, WEB_ICONS } from '../release/pictures';
import { colors } from '../theme';

const ROOT = path.resolve(__dirname, '..');

// Every route has a page of its own.
const pagesOf = (outDir: string) =>
  readdirSync(outDir, { recursive: true, encoding: 'utf8' })
    .filter((name) => name.endsWith('.html'))
    .map((name) => path.join(outDir, name));

export function writeManifest(outDir: string): void {
  const manifest = {
    name: 'Brivan',
    short_name: 'Brivan',
    description: 'Skill-based sports prediction contests',
    start_url: '/',
    scope: '/',
    display: 'standalone',
    orientation: 'portrait',
    theme_color: colors.primary,
    background_color: colors.background,
    icons: [
      ...WEB_ICONS.map(({ src, size }) => ({
        src,
        sizes: `${size}x${size}`,
        type: 'image/png',
        purpose: 'any',
      })),
      // The icon keeps its drawing inside the middle 80 %, so launchers may cut it to a shape.
      { src: WEB_ICONS[1].src, sizes: '512x512', type: 'image/png', purpose: 'maskable' },
    ],
  };
  writeFileSync(path.join(outDir, 'manifest.webmanifest'), JSON.stringify(manifest, null, 2));
  const links = [
    ...PAGE_ICONS.map(
      (attributes) =>
        `<link ${Object.entries(attributes)
          .map(([name, value]) => `${name}="${value}"`)
          .join(' ')} />`,
    ),
    `<meta name="theme-color" content="${colors.primary}" />`,
  ].join('\n    ');
  for (const page of pagesOf(outDir)) {
    writeFileSync(page, readFileSync(page, 'utf8').replace('</head>', `    ${links}\n  </head>`));
  }
}

// What a browser fetches on its own from a page's head besides the code: the manifest and icons.
const PAGE_ICONS: Record<string, string>[] = [
  { rel: 'manifest', href: '/manifest.webmanifest' },
  { rel: 'icon', type: 'image/png', sizes: '32x32', href: FAVICON.src },
  { rel: 'apple-touch-icon', href: WEB_ICONS[0].src },
];
const ICONS_AFTER_LOAD_MS = 3000;

const scriptsOf = (page: string) =>
  [...readFileSync(page, 'utf8').matchAll(/<script src="([^"]+)"/g)].map((match) => match[1]);

// What a signed-in start asks for first, as the app asks: the feed's first page (for the filters
// the tab last had, else those it starts with), with its first card's picture, the largest thing
// the first screen draws, and the profile the session restore reads again.
export const signedInStartAsks = (apiBase: string): EarlyAsk[] => [
  {
    key: FIRST_FEED_PAGE_KEY,
    address: `${apiBase}/matches?page=1&page_size=10`,
    picture: 'image_url',
  },
  { address: `${apiBase}/users/me` },
];

// The start page's own code comes first, largest file first: a deferred script is otherwise
// fetched at low priority, after the page's icons and the app's early requests. A stored session
// opens the feed from the start page: the page then also asks at once for the feed's route files
// (and the layouts the router loads on the way), instead of after the code that decides has run,
// and for the feed's first page and the profile, which the app takes instead of asking again
// (earlyAnswers.ts).
// Only then: a signed-out visitor leaves for the sign-in side before anything loads.
export function preloadSignedInStart(outDir: string, apiBase: string): void {
  const start = path.join(outDir, 'index.html');
  const own = scriptsOf(start);
  const sizeOf = (src: string) => statSync(path.join(outDir, src)).size;
  const first = [...own]
    .sort((a, b) => sizeOf(b) - sizeOf(a))
    .map((src) => `<link rel="preload" as="script" href="${src}" />`)
    .join('');
  const loaded = new Set(own);
  const layouts = pagesOf(outDir)
    .flatMap(scriptsOf)
    .filter((src) => path.basename(src).startsWith('_layout-'));
  const feed = [
    ...new Set([...scriptsOf(path.join(outDir, '(protected)', 'index.html')), ...layouts]),
  ].filter((src) => !loaded.has(src));
  // A signed-in start asks for the page's icons once the first card's picture is drawn (or a few
  // seconds after the page has loaded): on a slow connection they would share it with the code.
  const script = `<script>(function () {
      function icons() {
        var none = document.getElementById('no-icon-yet');
        if (none) none.remove();
        ${JSON.stringify(PAGE_ICONS)}.forEach(function (attributes) {
          var link = document.createElement('link');
          for (var name in attributes) link.setAttribute(name, attributes[name]);
          document.head.appendChild(link);
        });
      }
      var added = false;
      function once() {
        if (!added) icons();
        added = true;
      }
      try {
        if (location.pathname !== '/' || !sessionStorage.getItem(${JSON.stringify(ACCESS_TOKEN_KEY)})) return once();
        new PerformanceObserver(function (list) {
          if (list.getEntries().some(function (entry) { return entry.element && entry.element.tagName === 'IMG'; })) once();
        }).observe({ type: 'largest-contentful-paint', buffered: true });
        addEventListener('load', function () { setTimeout(once, ${ICONS_AFTER_LOAD_MS}); });
        ${JSON.stringify(feed)}.forEach(function (src) {
          var link = document.createElement('link');
          link.rel = 'preload';
          link.as = 'script';
          link.href = src;
          document.head.appendChild(link);
        });
        ${earlyAnswerScript({ tokenKey: ACCESS_TOKEN_KEY, apiBase, asks: signedInStartAsks(apiBase) })}
      } catch (e) {
        once();
      }
    })();</script>`;
  const html = readFileSync(start, 'utf8')
    // Until then an empty icon, or the browser asks for /favicon.ico at once.
    .replace(/<link rel="(manifest|icon|apple-touch-icon)"[^>]*>\s*/g, '')
    .replace('</head>', '<link id="no-icon-yet" rel="icon" href="data:," />\n  </head>')
    .replace(/<meta charset="utf-8"\s*\/?>/i, (charset) => `${charset}${first}`)
    .replace('</head>', `    ${script}\n  </head>`);
  writeFileSync(start, html);
}

// The static renderer draws every page in one process, where React Native Web keeps one sheet
// of rules: each page carried the rules of every page drawn before it (the start page, a dozen
// classes, had 21 KB of them). A page keeps the rules its own markup uses. The rest come with the
// code: React Native Web adds a module's rules when the module creates them, skipping those the
// page's sheet already holds.
export function keepPageRules(outDir: string): void {
  const sheet = /(<style id="react-native-stylesheet">)([\s\S]*?)(<\/style>)/;
  for (const page of pagesOf(outDir)) {
    const html = readFileSync(page, 'utf8');
    const used = new Set(
      [...html.matchAll(/class="([^"]*)"/g)].flatMap((match) => match[1].split(/\s+/)),
    );
    // One rule a line; group markers, resets and at-rules stay.
    const kept = (rule: string) => {
      const [, name] = /^\.([\w-]+)/.exec(rule) ?? [];
      return name === undefined || used.has(name);
    };
    writeFileSync(
      page,
      html.replace(
        sheet,
        (_all, open: string, rules: string, close: string) =>
          open + rules.split('\n').filter(kept).join('\n') + close,
      ),
    );
  }
}

// Older versions' files leave as the newest come in: a cache keeps the newest 150 (a cache lists
// its entries in the order they came). Workbox's expiration module would bring a database layer
// into the worker, 2 KB of every first visit. Written into the worker as it stands: it may use
// nothing from outside itself.
export const newestFilesOnly = {
  cacheDidUpdate: async ({ cacheName }: { cacheName: string }) => {
    const cache = await caches.open(cacheName);
    const kept = await cache.keys();
    await Promise.all(kept.slice(0, -150).map((request) => cache.delete(request)));
  },
};

// Downloading the whole export on a first visit would cost a phone more than the visit itself.
// The worker fetches on its own only the start page and the code of the signed-in screens (what
// their pages' script tags name), where the app keeps its last data: any of their addresses opens
// offline. Other pages, pictures, fonts and the code loaded on demand (catalogues, numbering plans)
// it keeps as a visit uses them; the page hands it the files it loaded before the worker took
// over (release/serviceWorker.web.ts).
export async function writeServiceWorker(outDir: string): Promise<void> {
  const signedIn = path.join(outDir, '(protected)');
  // What every page names (the entry, the shared code) the first page hands over itself.
  const everyPage = pagesOf(outDir)
    .map((page) => new Set(scriptsOf(page)))
    .reduce((common, names) => new Set([...common].filter((name) => names.has(name))));
  const screenCode = new Set(
    [path.join(outDir, 'index.html'), ...pagesOf(signedIn)]
      .flatMap(scriptsOf)
      .filter((name) => !everyPage.has(name)),
  );
  const { count, size, warnings } = await generateSW({
    globDirectory: outDir,
    // The page icon too: a browser asks for it again and again, and the kept copy answers.
    globPatterns: ['index.html', FAVICON.src.slice(1)],
    // Named by their content: no revision, so a copy the browser already holds serves.
    additionalManifestEntries: [...screenCode].map((url) => ({ url, revision: null })),
    swDest: path.join(outDir, 'sw.js'),
    runtimeCaching: [
      {
        // Pages from the network while there is one (a new version shows at once), else the last
        // one kept; an address without one kept gets the start page, whose router then draws that
        // address's screen. The backend and the translation API are other addresses and never
        // pass through the worker's caches (the app keeps its own last data for offline use).
        urlPattern: ({ request, sameOrigin }) => sameOrigin && request.mode === 'navigate',
        handler: 'NetworkFirst',
        options: { cacheName: 'pages', precacheFallback: { fallbackURL: '/index.html' } },
      },
      {
        // Code and pictures under names that change with their content: never fetched again.
        urlPattern: ({ url, sameOrigin }) => sameOrigin && /^\/(_expo|assets)\//.test(url.pathname),
        handler: 'CacheFirst',
        options: {
          cacheName: 'files',
          plugins: [newestFilesOnly],
        },
      },
      {
        // Fonts and icons keep their names: the kept copy answers, and a newer one replaces it.
        urlPattern: ({ url, sameOrigin }) => sameOrigin && /^\/(fonts|icons)\//.test(url.pathname),
        handler: 'StaleWhileRevalidate',
        options: { cacheName: 'named-files' },
      },
    ],
    // A new version waits until the user reloads it ("A new version is ready").
    skipWaiting: false,
    clientsClaim: true,
    cleanupOutdatedCaches: true,
    inlineWorkboxRuntime: true,
    sourcemap: false,
    mode: 'production',
  });
  for (const warning of warnings) console.warn(warning);
  console.log(`Service worker: ${count} files precached (${(size / 1024).toFixed(0)} KB).`);
}

/** `expo export -p web` into `outDir` with `env` added, then the manifest and the worker. */
export async function exportWeb(outDir: string, env: Record<string, string> = {}): Promise<void> {
  const build = spawnSync('npx', ['expo', 'export', '-p', 'web', '--output-dir', outDir], {
    cwd: ROOT,
    stdio: 'inherit',
    env: { ...process.env, ...env },
  });
  if (build.status !== 0) throw new Error('The web export failed.');
  await finishExport(outDir, env.EXPO_PUBLIC_API_BASE_URL?.trim() || API_BASE_URL);
}

/** What makes an `expo export -p web` output (built against `apiBase`) the shipped web app. */
export async function finishExport(outDir: string, apiBase: string): Promise<void> {
  keepPageRules(outDir);
  writeManifest(outDir);
  preloadSignedInStart(outDir, apiBase);
  await writeServiceWorker(outDir);
}

if (require.main === module) {
  exportWeb(path.resolve(process.argv[2] ?? 'dist')).catch((error) => {
    console.error(error instanceof Error ? error.message : error);
    process.exit(1);
  });
}
