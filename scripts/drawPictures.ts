// Draws the app's SVG pictures in assets/ to PNG files beside them, at twice their size.
// Run after changing an SVG: npx tsx scripts/drawPictures.ts (with pngquant from Debian's packages,
// which cuts the files to about a third: they are a good part of a session's download).
import { spawnSync } from 'node:child_process';
import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';

import { chromium } from 'playwright-core';

import { findChromium } from '../e2e/support/chromium';

const DIRS = ['icons', 'images'].map((name) => path.join(__dirname, '..', 'assets', name));
const SCALE = 2;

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
    for (const file of files) {
      const svg = readFileSync(file, 'utf8');
      const [, width, height] = /viewBox="0 0 (\d+) (\d+)"/.exec(svg) ?? [];
      const page = await browser.newPage({
        viewport: { width: Number(width), height: Number(height) },
        deviceScaleFactor: SCALE,
      });
      await page.setContent(`<body style="margin:0">${svg}</body>`);
      const target = file.replace(/\.svg$/, '.png');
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
      console.log(`${path.relative(process.cwd(), file)} → ${path.basename(target)}`);
    }
  } finally {
    await browser.close();
  }
}

void main();
