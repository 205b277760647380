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

it('loads every face of the theme on phones from its cut file', () => {
  const source = readFileSync(path.join(__dirname, 'fonts.ts'), 'utf8');
  for (const face of Object.values(fonts)) {
    expect(source).toContain(`${face}: require('../assets/fonts/${face}.ttf')`);
    expect(existsSync(path.join(__dirname, '..', 'assets', 'fonts', `${face}.ttf`))).toBe(true);
  }
});
