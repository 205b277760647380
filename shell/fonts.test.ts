import { existsSync, readFileSync } from 'node:fs';
import path from 'node:path';

import { fonts } from '@/theme';

import { fontFaceRules } from './fonts.web';

it('serves every face of the theme on web from its own subset file, swapped in when it arrives', () => {
  const rules = fontFaceRules().split('\n');
  expect(rules).toHaveLength(Object.keys(fonts).length);
  for (const face of Object.values(fonts)) {
    const rule = rules.find((line) => line.includes(`font-family:"${face}"`));
    expect(rule).toContain('font-display:swap');
    const file = rule?.match(/url\("\/([^"]+)"\)/)?.[1] ?? '';
    expect(file).toBe(`fonts/${face}.woff2`);
    expect(existsSync(path.join(__dirname, '..', 'public', file))).toBe(true);
  }
});

it('preloads, from the page itself, only face files that exist, fetched as the faces will be', () => {
  const page = readFileSync(path.join(__dirname, '..', 'public', 'index.html'), 'utf8');
  const links = page.match(/<link\s[^>]*rel="preload"[^>]*>/g) ?? [];
  expect(links).toHaveLength(3);
  const faceFiles = Object.values(fonts).map((face) => `fonts/${face}.woff2`);
  for (const link of links) {
    // Without crossorigin the browser fetches the file a second time for the face.
    expect(link).toMatch(/\sas="font"[\s\S]*\scrossorigin/);
    const file = link.match(/\shref="\/([^"]+)"/)?.[1] ?? '';
    expect(faceFiles).toContain(file);
    expect(existsSync(path.join(__dirname, '..', 'public', file))).toBe(true);
  }
});
