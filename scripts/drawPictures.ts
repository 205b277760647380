// Draws the app's SVG pictures in assets/ to PNG files beside them, at twice their size.
// Run after changing an SVG: npx tsx scripts/drawPictures.ts (with pngquant from Debian's packages,
// which cuts the files to about a third: they are a good part of a session's download).
import { spawnSync } from 'node:child_process';
import { mkdirSync, readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';

import { chromium } from 'playwright-core';

import { findChromium } from '../e2e/support/chromium';

const ROOT = path.join(__dirname, '..');
const DIRS = ['icons', 'images'].map((name) => path.join(ROOT, 'assets', name));
const SCALE = 2;
// Pictures also needed at other sizes: the installed web app's icons and the page's own.
const ALSO: { from: string; to: string; width: number }[] = [
  { from: 'assets/icons/app-icon.svg', to: 'public/icons/icon-192.png', width: 192 },
  { from: 'assets/icons/app-icon.svg', to: 'public/icons/icon-512.png', width: 512 },
  { from: 'assets/icons/app-icon.svg', to: 'public/icons/icon-32.png', width: 32 },
];

function viewBoxSize(svg: string): { width: number; height: number } {
  const [, width, height] = /viewBox="0 0 (\d+) (\d+)"/.exec(svg) ?? [];
  return { width: Number(width), height: Number(height) };
}

async function main(): Promise<void> {
  const executablePath = findChromium();
  if (!executablePath) throw new Error('No Chromium found (apt-get install -y chromium).');
  const browser = await chromium.launch({ executablePath });
  try {
    const files = DIRS.flatMap((dir) =>
      readdirSync(dir)
        .filter((name) => name.endsWith('.svg'))
        .map((name) => path.join(dir, name)),
    );
    const jobs = [
      ...files.map((file) => ({ file, target: file.replace(/\.svg$/, '.png'), scale: SCALE })),
      ...ALSO.map(({ from, to, width }) => ({
        file: path.join(ROOT, from),
        target: path.join(ROOT, to),
        scale: width / viewBoxSize(readFileSync(path.join(ROOT, from), 'utf8')).width,
      })),
    ];
    for (const { file, target, scale } of jobs) {
      const svg = readFileSync(file, 'utf8');
      const page = await browser.newPage({ viewport: viewBoxSize(svg), deviceScaleFactor: scale });
      await page.setContent(`<body style="margin:0">${svg}</body>`);
      mkdirSync(path.dirname(target), { recursive: true });
      await page.locator('svg').screenshot({ path: target, omitBackground: true });
      await page.close();
      const quantised = spawnSync('pngquant', [
        '--quality=70-90',
        '--speed=1',
        '--strip',
        '--force',
        '--ext=.png',
        target,
      ]);
      if (quantised.status !== 0)
        throw new Error(`pngquant failed on ${target} (apt-get install -y pngquant)`);
      console.log(
        `${path.relative(process.cwd(), file)} → ${path.relative(process.cwd(), target)}`,
      );
    }
  } finally {
    await browser.close();
  }
}

void main();
