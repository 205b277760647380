// The web export as it ships: `expo export -p web`, then what makes it an installable app that
// opens offline: a web manifest, its links in the page, and a service worker that precaches the
// export's own files (the app shell, route files, fonts, pictures).
// Run: npx tsx scripts/exportWeb.ts [output dir, default dist]
import { spawnSync } from 'node:child_process';
import { readdirSync, readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import { generateSW } from 'workbox-build';

import { ACCESS_TOKEN_KEY } from '../backend/storageKeys';
import { WEB_ICONS } from '../release/pictures';
import { colors } from '../theme';

const ROOT = path.resolve(__dirname, '..');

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
    '<link rel="manifest" href="/manifest.webmanifest" />',
    `<link rel="icon" type="image/png" href="${WEB_ICONS[0].src}" />`,
    `<link rel="apple-touch-icon" href="${WEB_ICONS[0].src}" />`,
    `<meta name="theme-color" content="${colors.primary}" />`,
  ].join('\n    ');
  // Every route has a page of its own.
  const pages = readdirSync(outDir, { recursive: true, encoding: 'utf8' })
    .filter((name) => name.endsWith('.html'))
    .map((name) => path.join(outDir, name));
  for (const page of pages) {
    writeFileSync(page, readFileSync(page, 'utf8').replace('</head>', `    ${links}\n  </head>`));
  }
}

const scriptsOf = (page: string) =>
  [...readFileSync(page, 'utf8').matchAll(/<script src="([^"]+)"/g)].map((match) => match[1]);

// A stored session opens the feed from the start page: the start page asks for the feed's route
// files at once, instead of after the code that decides has run. Only then: a signed-out visitor
// leaves for the sign-in side before anything loads.
export function preloadSignedInStart(outDir: string): void {
  const start = path.join(outDir, 'index.html');
  const loaded = new Set(scriptsOf(start));
  const feed = scriptsOf(path.join(outDir, '(protected)', 'index.html')).filter(
    (src) => !loaded.has(src),
  );
  const script = `<script>(function () {
      try {
        if (location.pathname !== '/' || !sessionStorage.getItem(${JSON.stringify(ACCESS_TOKEN_KEY)})) return;
        ${JSON.stringify(feed)}.forEach(function (src) {
          var link = document.createElement('link');
          link.rel = 'preload';
          link.as = 'script';
          link.href = src;
          document.head.appendChild(link);
        });
      } catch (e) {}
    })();</script>`;
  writeFileSync(start, readFileSync(start, 'utf8').replace('</head>', `    ${script}\n  </head>`));
}

export async function writeServiceWorker(outDir: string): Promise<void> {
  const { count, size, warnings } = await generateSW({
    globDirectory: outDir,
    globPatterns: ['**/*.{html,js,css,woff2,png,jpg,svg,ico,webmanifest}'],
    // Also the pictures Expo Router ships (the export keeps them under assets/node_modules/); not
    // the second copy of each page under its group's folder (addresses never name the group).
    globIgnores: ['sw.js', '\\(*\\)/**'],
    swDest: path.join(outDir, 'sw.js'),
    // An address with no page of its own (a match's details) gets the start page, whose router then
    // draws that address's screen. The backend and the translation API are other addresses and never
    // pass through the worker's caches (the app keeps its own last data for offline use).
    navigateFallback: '/index.html',
    navigateFallbackDenylist: [/^\/api\//, /\/language\/translate\//],
    // Hashed names change with their content: no need to fetch them again to check.
    dontCacheBustURLsMatching: /[.-][0-9a-f]{32}\.\w+$/,
    maximumFileSizeToCacheInBytes: 4 * 1024 * 1024,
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
  writeManifest(outDir);
  preloadSignedInStart(outDir);
  await writeServiceWorker(outDir);
}

if (require.main === module) {
  exportWeb(path.resolve(process.argv[2] ?? 'dist')).catch((error) => {
    console.error(error instanceof Error ? error.message : error);
    process.exit(1);
  });
}
