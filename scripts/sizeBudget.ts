// Size and first-screen figures of the web export against a minimal Expo Router app built from
// the same installed packages in the same run. Prints figures only; nothing here passes or fails.
import { spawnSync } from 'node:child_process';
import {
  mkdirSync,
  mkdtempSync,
  readdirSync,
  readFileSync,
  realpathSync,
  rmSync,
  statSync,
  symlinkSync,
  writeFileSync,
} from 'node:fs';
import { get, type Server } from 'node:http';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { gzipSync } from 'node:zlib';

import { chromium, type Browser, type Page, type Request } from 'playwright-core';

import { findChromium } from '../e2e/support/chromium';
import { freePort } from '../e2e/support/ports';
import { serveStatic } from '../e2e/support/staticServer';
import {
  ACCESS_TOKEN_KEY,
  LANGUAGE_KEY,
  LANGUAGE_SELECTED_KEY,
  REFRESH_TOKEN_KEY,
} from '../backend/storageKeys';
import { DEMO_PASSWORD, DEMO_PHONE } from '../e2e/support/session';
import { startServer } from '../server/app';
import { finishExport } from './exportWeb';

const ROOT = path.resolve(__dirname, '..');
const LIGHTHOUSE_RUNS = 5;
const FIRST_TEXT_RUNS = 7;

type Site = { name: string; dir: string; url: string; server: Server };
type Transfer = Record<'js' | 'fonts' | 'images' | 'other', number>;

function exportFor(
  platform: 'web' | 'android',
  projectDir: string,
  outDir: string,
  env: Record<string, string> = {},
): void {
  const build = spawnSync('npx', ['expo', 'export', '-p', platform, '--output-dir', outDir], {
    cwd: projectDir,
    stdio: ['ignore', 'ignore', 'inherit'],
    env: { ...process.env, ...env },
  });
  if (build.status !== 0) throw new Error(`The ${platform} export in ${projectDir} failed.`);
}

const exportWeb = (projectDir: string, outDir: string, env: Record<string, string> = {}) =>
  exportFor('web', projectDir, outDir, env);

function bytesUnder(dir: string): number {
  return readdirSync(dir, { withFileTypes: true, recursive: true })
    .filter((entry) => entry.isFile())
    .reduce((sum, entry) => sum + statSync(path.join(entry.parentPath, entry.name)).size, 0);
}

// The Hermes bytecode and the assets an Android build ships.
function androidSizes(exportDir: string): { bundle: number; assets: number } {
  return {
    bundle: bytesUnder(path.join(exportDir, '_expo', 'static', 'js', 'android')),
    assets: bytesUnder(path.join(exportDir, 'assets')),
  };
}

// Time from navigation to the first frame that shows any text, without throttling; a redirect by
// the page counts in it (the clock is the wall clock, not the page's own).
async function firstText(browser: Browser, url: string): Promise<number> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  // A string, not a function: tsx wraps named functions in a helper the page does not have.
  await context.addInitScript({
    content: `(function look() {
      if (document.body && document.body.innerText.trim()) window.firstTextAt = Date.now();
      else requestAnimationFrame(look);
    })();`,
  });
  const page = await context.newPage();
  const started = Date.now();
  await page.goto(url);
  const at = await page.waitForFunction(
    () => (window as unknown as { firstTextAt?: number }).firstTextAt,
  );
  const ms = ((await at.jsonValue()) as number) - started;
  await context.close();
  return ms;
}

// What a new Expo Router project starts with: one stack, one screen of text. Offline: it uses
// this project's installed packages.
function writeReferenceApp(dir: string): void {
  const modules = realpathSync(path.join(ROOT, 'node_modules'));
  mkdirSync(path.join(dir, 'app'), { recursive: true });
  symlinkSync(modules, path.join(dir, 'node_modules'), 'dir');
  const files: Record<string, string> = {
    'package.json': JSON.stringify({ name: 'reference', private: true, main: 'expo-router/entry' }),
    'app.json': JSON.stringify({
      expo: {
        name: 'reference',
        slug: 'reference',
        scheme: 'reference',
        web: { output: 'single', bundler: 'metro' },
        plugins: ['expo-router'],
      },
    }),
    'metro.config.js': [
      "const path = require('node:path');",
      "const { getDefaultConfig } = require('expo/metro-config');",
      "const { FileStore } = require('metro-cache');",
      'const config = getDefaultConfig(__dirname);',
      `config.watchFolders = [${JSON.stringify(modules)}];`,
      // Its own cache: the shared one hands it the app's route table ("No routes found").
      "config.cacheStores = [new FileStore({ root: path.join(__dirname, '.metro-cache') })];",
      'module.exports = config;',
    ].join('\n'),
    'app/_layout.tsx': [
      "import { Stack } from 'expo-router';",
      'export default function Layout() {',
      '  return <Stack />;',
      '}',
    ].join('\n'),
    'app/index.tsx': [
      "import { Text, View } from 'react-native';",
      'export default function Index() {',
      '  return (',
      "    <View style={{ flex: 1, justifyContent: 'center', alignItems: 'center' }}>",
      '      <Text>Edit app/index.tsx to edit this screen.</Text>',
      '    </View>',
      '  );',
      '}',
    ].join('\n'),
  };
  for (const [name, text] of Object.entries(files)) writeFileSync(path.join(dir, name), text);
}

const gzipBytes = (files: string[]) =>
  files.reduce((sum, file) => sum + gzipSync(readFileSync(file)).length, 0);

function exportedJs(exportDir: string): string[] {
  const jsDir = path.join(exportDir, '_expo', 'static', 'js', 'web');
  return readdirSync(jsDir)
    .filter((name) => name.endsWith('.js'))
    .map((name) => path.join(jsDir, name));
}

// Bytes over the wire (compressed bodies and headers) until the first screen has settled, and
// the export's files of the scripts it loaded: with routes split, not every chunk.
async function firstScreenTransfer(
  browser: Browser,
  site: Site,
): Promise<{ transfer: Transfer; scripts: string[] }> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  const page = await context.newPage();
  const transfer: Transfer = { js: 0, fonts: 0, images: 0, other: 0 };
  const scripts = new Set<string>();
  const counted: Promise<void>[] = [];
  page.on('requestfinished', (request) => {
    if (request.resourceType() === 'script') {
      scripts.add(path.join(site.dir, decodeURIComponent(new URL(request.url()).pathname)));
    }
    counted.push(
      request.sizes().then((sizes) => {
        const type = request.resourceType();
        const kind =
          type === 'script'
            ? 'js'
            : type === 'font'
              ? 'fonts'
              : type === 'image'
                ? 'images'
                : 'other';
        transfer[kind] += sizes.responseBodySize + sizes.responseHeadersSize;
      }),
    );
  });
  await page.goto(site.url, { waitUntil: 'networkidle' });
  await page.waitForTimeout(1500);
  await Promise.all(counted);
  await context.close();
  return { transfer, scripts: [...scripts] };
}

type Vitals = { lcp: number; tbt: number; cls: number; score: number };

// Lighthouse's default run: a mid-range phone on a slow 4G network, simulated. `seed` runs in the
// page before its own scripts, on every document (a stored session, a chosen language).
async function lighthouseRun(chromePath: string, url: string, seed?: string): Promise<Vitals> {
  const { default: lighthouse } = await import('lighthouse');
  const { launch } = await import('chrome-launcher');
  const puppeteer = await import('puppeteer-core');
  const chrome = await launch({
    chromePath,
    chromeFlags: ['--headless=new', '--no-sandbox', '--disable-gpu', '--disable-dev-shm-usage'],
  });
  const browser = await puppeteer.connect({
    browserURL: `http://127.0.0.1:${chrome.port}`,
    defaultViewport: null,
  });
  try {
    const page = await browser.newPage();
    if (seed) await page.evaluateOnNewDocument(seed);
    const result = await lighthouse(
      url,
      { port: chrome.port, onlyCategories: ['performance'], logLevel: 'error' },
      undefined,
      page,
    );
    if (!result) throw new Error(`Lighthouse gave no result for ${url}`);
    const { audits, categories } = result.lhr;
    return {
      lcp: audits['largest-contentful-paint'].numericValue ?? NaN,
      tbt: audits['total-blocking-time'].numericValue ?? NaN,
      cls: audits['cumulative-layout-shift'].numericValue ?? NaN,
      score: (categories.performance.score ?? NaN) * 100,
    };
  } finally {
    await browser.disconnect();
    chrome.kill();
  }
}

// The demo account's stored session and English, set on the app's origin before its scripts run,
// as a returning signed-in player's browser tab has them.
async function signedInSeed(apiUrl: string, appUrl: string): Promise<string> {
  const login = await fetch(`${apiUrl}/api/v1/auth/login`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ phone: DEMO_PHONE, password: DEMO_PASSWORD }),
  });
  const grant = ((await login.json()) as { data: { access_token: string; refresh_token: string } })
    .data;
  const tab = { [ACCESS_TOKEN_KEY]: grant.access_token, [REFRESH_TOKEN_KEY]: grant.refresh_token };
  const kept = { [LANGUAGE_SELECTED_KEY]: 'en', [LANGUAGE_KEY]: 'en' };
  return `(function () {
    if (location.origin !== ${JSON.stringify(new URL(appUrl).origin)}) return;
    var tab = ${JSON.stringify(tab)}, kept = ${JSON.stringify(kept)};
    for (var key in tab) sessionStorage.setItem(key, tab[key]);
    for (var name in kept) localStorage.setItem(name, kept[name]);
  })();`;
}

type Target = readonly [url: string, seed?: string];

// Lighthouse figures of one app page against the minimal app's, taken in turns, so that a busy
// moment of the machine falls on both.
async function lighthouseTable(
  label: string,
  chromePath: string,
  app: Target,
  reference: Target,
): Promise<void> {
  const runs: Record<'app' | 'minimal', Vitals[]> = { app: [], minimal: [] };
  for (let run = 0; run < LIGHTHOUSE_RUNS; run += 1) {
    runs.app.push(await lighthouseRun(chromePath, ...app));
    runs.minimal.push(await lighthouseRun(chromePath, ...reference));
  }
  const vital = (name: 'app' | 'minimal', key: keyof Vitals) =>
    median(runs[name].map((v) => v[key]));
  console.log(`Lighthouse mobile, ${label}, median of ${LIGHTHOUSE_RUNS}:`);
  for (const [key, name, unit] of [
    ['lcp', 'LCP', 'ms'],
    ['tbt', 'TBT', 'ms'],
    ['cls', 'CLS', ''],
    ['score', 'performance score', ''],
  ] as const) {
    const a = vital('app', key);
    const r = vital('minimal', key);
    const digits = key === 'cls' ? 3 : 0;
    row(
      `  ${name}`,
      `${a.toFixed(digits)}${unit}`,
      `${r.toFixed(digits)}${unit}`,
      r ? (a / r).toFixed(2) : '',
    );
  }
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

const kb = (bytes: number) => `${(bytes / 1024).toFixed(1)} KB`;
const row = (label: string, app: string, reference: string, ratio = '') =>
  console.log(
    `${label.padEnd(40)} ${app.padStart(10)} ${reference.padStart(10)} ${ratio.padStart(7)}`,
  );

async function translationRequests(apiUrl: string): Promise<number> {
  const answer = await fetch(`${apiUrl}/language/translate/v2/stats`);
  return ((await answer.json()) as { requests: number }).requests;
}

// A French visitor with an empty cache opens the contest rules, then comes back after a restart.
async function frenchContestRules(browser: Browser, appUrl: string, apiUrl: string) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  await context.addInitScript(() => {
    if (localStorage.getItem('brivan_language')) return;
    localStorage.setItem('brivan_language_selected', 'fr');
    localStorage.setItem('brivan_language', 'fr');
  });
  const page = await context.newPage();
  const before = await translationRequests(apiUrl);
  await page.goto(`${appUrl}/contest-rules`, { waitUntil: 'networkidle' });
  // Past the 2 s write of the cache.
  await page.waitForTimeout(3000);
  const first = (await translationRequests(apiUrl)) - before;
  await page.reload({ waitUntil: 'networkidle' });
  await page.waitForTimeout(1500);
  const again = (await translationRequests(apiUrl)) - before - first;
  await context.close();
  return { first, again };
}

type SessionKind = 'js' | 'fonts' | 'images' | 'api' | 'other';

// A worker's own requests have no page resource type: their address tells what they carry.
function sessionKind(request: Request): SessionKind {
  const type = request.resourceType();
  const file = new URL(request.url()).pathname;
  if (type === 'script' || file.endsWith('.js')) return 'js';
  if (type === 'font' || /\.(woff2|ttf)$/.test(file)) return 'fonts';
  if (type === 'image' || /\.(png|jpe?g|svg|webp)$/.test(file)) return 'images';
  if (!request.serviceWorker() && (type === 'fetch' || type === 'xhr')) return 'api';
  return 'other';
}

// What a header block costs as Playwright counts it: "Name: value" lines, the first line, the blank line.
const headerLines = (headers: Record<string, string>) =>
  Object.entries(headers).reduce((sum, [name, value]) => sum + name.length + value.length + 4, 0);

// The body of an answer as it crossed the wire, asked again. Chromium reports no body for a
// service worker's own script, which the worker's start downloads in full (and not the
// Accept-Encoding it sent with it, which is its usual one).
function wireBodySize(url: string, headers: Record<string, string>): Promise<number> {
  const sent = { ...headers, 'accept-encoding': 'gzip, deflate, br, zstd' };
  return new Promise((resolve, reject) => {
    get(url, { headers: sent }, (answer) => {
      let size = 0;
      answer.on('data', (chunk: Buffer) => (size += chunk.length));
      answer.on('end', () => resolve(size));
    }).on('error', reject);
  });
}

type Preflight = { url: string; request?: number; response?: number };

// The browser's CORS preflights, which Playwright does not report: each distinct API address
// (method and query included) costs one on a cold cache, headers both ways.
async function watchPreflights(page: Page): Promise<Map<string, Preflight>> {
  const preflights = new Map<string, Preflight>();
  const entry = (id: string) => {
    let found = preflights.get(id);
    if (!found) preflights.set(id, (found = { url: '' }));
    return found;
  };
  const cdp = await page.context().newCDPSession(page);
  cdp.on('Network.requestWillBeSent', (event) => {
    if (event.initiator.type === 'preflight') entry(event.requestId).url = event.request.url;
  });
  // The raw headers come in events of their own, in no set order with the one above.
  cdp.on('Network.requestWillBeSentExtraInfo', (event) => {
    entry(event.requestId).request = headerLines(event.headers as Record<string, string>);
  });
  cdp.on('Network.responseReceivedExtraInfo', (event) => {
    // Without the raw text: the status line "HTTP/1.1 204 " and the blank line around the lines.
    entry(event.requestId).response =
      event.headersText?.length ?? headerLines(event.headers as Record<string, string>) + 17;
  });
  await cdp.send('Network.enable');
  return preflights;
}

// A returning user on a cold cache: sign in, the feed, a match's details, a join, my predictions.
// Counts both directions, headers included, of the page and of its service worker (which fetches
// what it keeps for offline use), and the CORS preflights; an answer the worker gave the page
// crossed the network as the worker's own request, or not at all, and one the browser's own cache
// gave (the worker keeping a file the page has loaded) did not cross it.
async function typicalSession(browser: Browser, appUrl: string) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  await context.addInitScript(() => localStorage.setItem('brivan_language_selected', 'en'));
  const page = await context.newPage();
  const preflights = await watchPreflights(page);
  const bytes: Record<SessionKind, number> = { js: 0, fonts: 0, images: 0, api: 0, other: 0 };
  const byAddress = new Map<string, number>();
  const counted: Promise<void>[] = [];
  let requests = 0;
  let worker = 0;
  const add = (kind: SessionKind, url: string, size: number, method = '') => {
    requests += 1;
    bytes[kind] += size;
    const address = new URL(url).pathname.replace(/\/\d+(?=\/|$)/g, '/:id');
    const key = `${kind} ${method}${address}`;
    byAddress.set(key, (byAddress.get(key) ?? 0) + size);
  };
  context.on('requestfinished', (request) => {
    counted.push(
      (async () => {
        const response = await request.response();
        if (!response || response.fromServiceWorker()) return;
        const sizes = await request.sizes();
        // Nothing came back over the network: the browser's cache answered.
        if (sizes.responseHeadersSize + sizes.responseBodySize <= 0) return;
        const body =
          sizes.responseBodySize === 0 && response.status() === 200 && request.method() === 'GET'
            ? await wireBodySize(request.url(), await request.allHeaders())
            : sizes.responseBodySize;
        const size =
          sizes.requestHeadersSize + sizes.requestBodySize + sizes.responseHeadersSize + body;
        if (request.serviceWorker()) worker += size;
        add(sessionKind(request), request.url(), size);
      })(),
    );
  });
  const visible = (text: string) => page.getByText(text, { exact: true }).filter({ visible: true });

  await page.goto(`${appUrl}/login`, { waitUntil: 'networkidle' });
  await page.getByPlaceholder('Enter your phone number').filter({ visible: true }).fill('34567890');
  await page.getByPlaceholder('Enter your password').filter({ visible: true }).fill('demo1234');
  await page
    .getByRole('button', { name: 'Sign In', exact: true })
    .filter({ visible: true })
    .click();
  await page.getByRole('tab', { name: 'Home' }).filter({ visible: true }).waitFor();
  await page.getByRole('tab', { name: 'Upcoming' }).filter({ visible: true }).click();
  await visible('Make prediction now').first().click();
  await visible('Select Your Team').waitFor();
  const scores = page.getByLabel(/ Score$/).filter({ visible: true });
  const teamA = ((await scores.first().getAttribute('aria-label')) ?? '').replace(/ Score$/, '');
  await page.getByLabel(teamA, { exact: true }).filter({ visible: true }).click();
  await scores.nth(0).fill('2');
  await scores.nth(1).fill('1');
  await visible('Predict Now').click();
  await page.waitForURL(/prediction-success/);
  await page.getByRole('tab', { name: 'Prediction' }).filter({ visible: true }).click();
  await page.waitForLoadState('networkidle');
  await page.waitForTimeout(1500);
  await Promise.all(counted);
  await context.close();
  for (const { url, request = 0, response = 0 } of preflights.values()) {
    if (!url) continue;
    // The first line: "OPTIONS <path> HTTP/1.1".
    add(
      'api',
      url,
      4 + 'OPTIONS'.length + new URL(url).pathname.length + 8 + request + response,
      'OPTIONS ',
    );
  }
  const files = [...byAddress].sort((a, b) => b[1] - a[1]);
  return { bytes, files, requests, worker };
}

function printSession(session: Awaited<ReturnType<typeof typicalSession>>, everyFile: boolean) {
  const sessionTotal = Object.values(session.bytes).reduce((a, b) => a + b, 0);
  console.log(
    `Typical cold session (sign in, feed, details, join, my predictions): ${kb(sessionTotal)}, ${session.requests} requests`,
  );
  console.log(`  of which the service worker fetched ${kb(session.worker)}`);
  for (const [kind, size] of Object.entries(session.bytes))
    console.log(`  ${kind.padEnd(8)} ${kb(size)}`);
  console.log(everyFile ? '  by address:' : '  largest:');
  for (const [address, size] of everyFile ? session.files : session.files.slice(0, 6))
    console.log(`    ${kb(size).padStart(10)}  ${address}`);
}

async function withBackend<T>(run: (work: string, apiUrl: string) => Promise<T>): Promise<T> {
  const work = mkdtempSync(path.join(tmpdir(), 'brivan-bench-'));
  const backend = await startServer({
    port: 0,
    dataDir: path.join(work, 'data'),
    reset: true,
    env: { BRIVAN_QUIET: '1' },
  });
  try {
    return await run(work, backend.url.replace('127.0.0.1', 'localhost'));
  } finally {
    await backend.close();
    rmSync(work, { recursive: true, force: true });
  }
}

// The app's web export against the given backend, as it ships: with its manifest and service
// worker (whose precache follows the first screen).
async function exportApp(appDir: string, apiUrl: string): Promise<void> {
  exportWeb(ROOT, appDir, {
    EXPO_PUBLIC_API_BASE_URL: `${apiUrl}/api/v1`,
    EXPO_PUBLIC_TRANSLATE_ENDPOINT: apiUrl,
    EXPO_PUBLIC_FLAG_IMAGE_URL: `${apiUrl}/flags`,
    EXPO_PUBLIC_AVATAR_IMAGE_URL: `${apiUrl}/avatars`,
  });
  await finishExport(appDir, `${apiUrl}/api/v1`);
}

/** The typical cold session alone, with every address it fetched (`npm run bench -- --cold-session`). */
export async function coldSession(): Promise<void> {
  const chromePath = findChromium();
  if (!chromePath) throw new Error('The size budget needs Chromium: apt-get install -y chromium');
  await withBackend(async (work, apiUrl) => {
    const appDir = path.join(work, 'app-web');
    await exportApp(appDir, apiUrl);
    const port = await freePort();
    const server = await serveStatic(appDir, port);
    const browser = await chromium.launch({ executablePath: chromePath });
    try {
      printSession(await typicalSession(browser, `http://localhost:${port}`), true);
    } finally {
      await browser.close();
      server.close();
    }
  });
}

// The Hermes bytecode and the assets of both Android exports.
function androidFigures(work: string, referenceRoot: string): { app: number; minimal: number } {
  console.log('Building both Android exports ...');
  exportFor('android', ROOT, path.join(work, 'app-android'));
  exportFor('android', referenceRoot, path.join(work, 'reference-android'));
  const appAndroid = androidSizes(path.join(work, 'app-android'));
  const referenceAndroid = androidSizes(path.join(work, 'reference-android'));
  for (const key of ['bundle', 'assets'] as const) {
    row(
      `Android ${key === 'bundle' ? 'Hermes bundle' : 'export assets'}`,
      kb(appAndroid[key]),
      kb(referenceAndroid[key]),
      (appAndroid[key] / referenceAndroid[key]).toFixed(2),
    );
  }
  return { app: appAndroid.bundle, minimal: referenceAndroid.bundle };
}

// The Android figures alone (`npm run bench -- --android`): no browser, a minute or two.
export function androidBudget(): { app: number; minimal: number } {
  const work = mkdtempSync(path.join(tmpdir(), 'brivan-bench-'));
  try {
    const referenceRoot = path.join(work, 'reference');
    writeReferenceApp(referenceRoot);
    return androidFigures(work, referenceRoot);
  } finally {
    rmSync(work, { recursive: true, force: true });
  }
}

/** `only: 'feed'` (`npm run bench -- --feed`) builds both web exports and takes the signed-in feed's Lighthouse figures alone. */
export async function sizeBudget(only?: 'feed'): Promise<void> {
  const chromePath = findChromium();
  if (!chromePath) throw new Error('The size budget needs Chromium: apt-get install -y chromium');
  await withBackend(async (work, apiUrl) => {
    const sites: Site[] = [];
    let browser: Browser | undefined;
    try {
      console.log('Building both web exports ...');
      const appDir = path.join(work, 'app-web');
      await exportApp(appDir, apiUrl);
      const referenceRoot = path.join(work, 'reference');
      writeReferenceApp(referenceRoot);
      const referenceDir = path.join(work, 'reference-web');
      exportWeb(referenceRoot, referenceDir);

      for (const [name, dir] of [
        ['app', appDir],
        ['minimal', referenceDir],
      ]) {
        const port = await freePort();
        sites.push({
          name,
          dir,
          url: `http://localhost:${port}`,
          server: await serveStatic(dir, port),
        });
      }
      const [app, reference] = sites;
      browser = await chromium.launch({ executablePath: chromePath });
      const feedTarget = async () => [`${app.url}/`, await signedInSeed(apiUrl, app.url)] as const;
      if (only === 'feed') {
        row('', 'app', 'minimal', 'ratio');
        await lighthouseTable('signed-in feed', chromePath, await feedTarget(), [reference.url]);
        return;
      }

      console.log('');
      row('', 'app', 'minimal', 'ratio');
      const appJs = gzipBytes(exportedJs(app.dir));
      const referenceJs = gzipBytes(exportedJs(reference.dir));
      row('gzip JS of the export', kb(appJs), kb(referenceJs), (appJs / referenceJs).toFixed(2));

      const appLoad = await firstScreenTransfer(browser, app);
      const referenceLoad = await firstScreenTransfer(browser, reference);
      const appFirstJs = gzipBytes(appLoad.scripts);
      const referenceFirstJs = gzipBytes(referenceLoad.scripts);
      row(
        `gzip JS of the first screen (${appLoad.scripts.length} files)`,
        kb(appFirstJs),
        kb(referenceFirstJs),
        (appFirstJs / referenceFirstJs).toFixed(2),
      );
      const appFirst = appLoad.transfer;
      const referenceFirst = referenceLoad.transfer;
      for (const kind of ['js', 'fonts', 'images', 'other'] as const) {
        row(`first screen, ${kind}`, kb(appFirst[kind]), kb(referenceFirst[kind]));
      }
      const total = (transfer: Transfer) => Object.values(transfer).reduce((a, b) => a + b, 0);
      row(
        'first screen, all transferred',
        kb(total(appFirst)),
        kb(total(referenceFirst)),
        (total(appFirst) / total(referenceFirst)).toFixed(2),
      );
      row(
        'first screen, JS transferred',
        kb(appFirst.js),
        kb(referenceFirst.js),
        (appFirst.js / referenceFirst.js).toFixed(2),
      );

      const texts: Record<string, number[]> = { app: [], minimal: [] };
      for (let run = 0; run < FIRST_TEXT_RUNS; run += 1) {
        for (const site of sites) texts[site.name].push(await firstText(browser, site.url));
      }
      const appText = median(texts.app);
      const referenceText = median(texts.minimal);
      row(
        `start to first text, median of ${FIRST_TEXT_RUNS}`,
        `${appText.toFixed(0)}ms`,
        `${referenceText.toFixed(0)}ms`,
        (appText / referenceText).toFixed(2),
      );

      await lighthouseTable('first screen', chromePath, [app.url], [reference.url]);
      await lighthouseTable('signed-in feed', chromePath, await feedTarget(), [reference.url]);

      printSession(await typicalSession(browser, app.url), false);

      const french = await frenchContestRules(browser, app.url, apiUrl);
      console.log(
        `Translation requests, first French visit to the contest rules: ${french.first}; after a restart: ${french.again}`,
      );

      androidFigures(work, referenceRoot);
    } finally {
      await browser?.close();
      for (const site of sites) site.server.close();
    }
  });
}
