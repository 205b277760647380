import { fonts } from '@/theme';

import { afterFirstScreen } from './firstScreen';
import type { FontsModule } from './fonts.types';

// Each face in the two parts that scripts/fonts.sh makes, with the same characters: a browser
// fetches a part only once a page draws one of its characters.
export const FONT_PARTS = {
  text: 'U+0000-007F,U+00A0-00A1,U+00A9,U+00AB,U+00B0,U+00B7,U+00BB,U+00BF-00C2,U+00C4,U+00C7-00CB,U+00CD-00CF,U+00D1-00D4,U+00D6,U+00D9-00DC,U+00E0-00E2,U+00E4,U+00E7-00EB,U+00ED-00EF,U+00F1-00F4,U+00F6,U+00F9-00FC,U+00FF,U+0152-0153,U+0178,U+2013-2014,U+2018-2019,U+201C-201D,U+2022,U+2026,U+20AC',
  signs:
    'U+00A2-00A8,U+00AA,U+00AC-00AF,U+00B1-00B6,U+00B8-00BA,U+00BC-00BE,U+00C3,U+00C5-00C6,U+00CC,U+00D0,U+00D5,U+00D7-00D8,U+00DD-00DF,U+00E3,U+00E5-00E6,U+00EC,U+00F0,U+00F5,U+00F7-00F8,U+00FD-00FE,U+0131,U+02BB-02BC,U+02C6,U+02DA,U+02DC,U+0304,U+0308,U+0329,U+2000-2012,U+2015-2017,U+201A-201B,U+201E-2021,U+2023-2025,U+2027-206F,U+2122,U+2191,U+2193,U+2212,U+2215,U+FEFF,U+FFFD',
};

// Text paints at once in a fallback face, and a browser fetches only the faces a screen uses.
export function fontFaceRules(): string {
  return Object.values(fonts)
    .flatMap((face) =>
      Object.entries(FONT_PARTS).map(
        ([part, range]) =>
          `@font-face{font-family:"${face}";src:url("/fonts/${face}-${part}.woff2") format("woff2");` +
          `font-display:swap;unicode-range:${range}}`,
      ),
    )
    .join('\n');
}

// The feed's first card draws in the fallback face and the faces follow it (as on a slow
// connection anyway): asked for with the card, they would share the bandwidth with its code.
if (typeof document !== 'undefined') {
  afterFirstScreen(() => {
    const style = document.createElement('style');
    style.id = 'brivan-fonts';
    style.textContent = fontFaceRules();
    document.head.appendChild(style);
  });
}

// Nothing to wait for on web: drawing never waits for a font.
export function useAppFonts(): boolean {
  return true;
}

// Checked against its twin for the other platform through the shared type.
void ({ useAppFonts } satisfies FontsModule);
