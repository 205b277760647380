import { existsSync, readFileSync } from 'node:fs';
import path from 'node:path';

import { fonts } from '@/theme';

import { FONT_PARTS, fontFaceRules } from './fonts.web';

const ROOT = path.join(__dirname, '..');

it('serves every face of the theme on web in its subset parts, swapped in when they arrive', () => {
  const rules = fontFaceRules().split('\n');
  const parts = Object.keys(FONT_PARTS);
  expect(rules).toHaveLength(Object.keys(fonts).length * parts.length);
  for (const face of Object.values(fonts)) {
    const own = rules.filter((line) => line.includes(`font-family:"${face}"`));
    expect(own.map((rule) => rule.match(/url\("\/([^"]+)"\)/)?.[1])).toEqual(
      parts.map((part) => `fonts/${face}-${part}.woff2`),
    );
    for (const [index, rule] of own.entries()) {
      expect(rule).toContain('font-display:swap');
      expect(rule).toContain(`unicode-range:${Object.values(FONT_PARTS)[index]}`);
      expect(existsSync(path.join(ROOT, 'public', 'fonts', `${face}-${parts[index]}.woff2`))).toBe(
        true,
      );
    }
  }
});

it('cuts the web parts to the characters the page rules name', () => {
  const script = readFileSync(path.join(ROOT, 'scripts', 'fonts.sh'), 'utf8');
  for (const [part, range] of Object.entries(FONT_PARTS)) {
    expect(script).toContain(`${part.toUpperCase()}='${range}'`);
  }
});

it('loads every face of the theme on phones from its cut file', () => {
  const source = readFileSync(path.join(__dirname, 'fonts.ts'), 'utf8');
  for (const face of Object.values(fonts)) {
    expect(source).toContain(`${face}: require('../assets/fonts/${face}.ttf')`);
    expect(existsSync(path.join(ROOT, 'assets', 'fonts', `${face}.ttf`))).toBe(true);
  }
});
