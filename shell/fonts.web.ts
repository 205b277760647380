import { fonts } from '@/theme';

import type { FontsModule } from './fonts.types';

// The same characters as scripts/fonts.sh keeps in the files.
const UNICODE_RANGE =
  'U+0000-00FF,U+0131,U+0152-0153,U+0178,U+02BB-02BC,U+02C6,U+02DA,U+02DC,U+0304,U+0308,U+0329,U+2000-206F,U+20AC,U+2122,U+2191,U+2193,U+2212,U+2215,U+FEFF,U+FFFD';

// Text paints at once in a fallback face, and a browser fetches only the faces a screen uses.
export function fontFaceRules(): string {
  return Object.values(fonts)
    .map(
      (face) =>
        `@font-face{font-family:"${face}";src:url("/fonts/${face}.woff2") format("woff2");` +
        `font-display:swap;unicode-range:${UNICODE_RANGE}}`,
    )
    .join('\n');
}

if (typeof document !== 'undefined') {
  const style = document.createElement('style');
  style.id = 'brivan-fonts';
  style.textContent = fontFaceRules();
  document.head.appendChild(style);
}

// Nothing to wait for on web: drawing never waits for a font.
export function useAppFonts(): boolean {
  return true;
}

// Checked against its twin for the other platform through the shared type.
void ({ useAppFonts } satisfies FontsModule);
