#!/usr/bin/env bash
# Makes the app's font files: its seven faces cut to the Latin characters that English, French,
# Spanish and Kreyòl use, as TTF for phones (assets/fonts/) and, for web, as WOFF2 in two parts
# (public/fonts/): a browser fetches a part only when a page draws one of its characters, so the
# rarer signs cost nothing until one shows.
# The packages' whole TTFs were 1.85 MB of the Android export.
# Needs pyftsubset with brotli: apt-get install -y fonttools python3-brotli
set -euo pipefail
cd "$(dirname "$0")/.."

# The web parts, as shell/fonts.web.ts names them: the text of our languages (plain Latin, the
# French, Spanish and Kreyòl letters, quotes, dashes, «», ¿¡, €), and the rarer signs and letters.
TEXT='U+0000-007F,U+00A0-00A1,U+00A9,U+00AB,U+00B0,U+00B7,U+00BB,U+00BF-00C2,U+00C4,U+00C7-00CB,U+00CD-00CF,U+00D1-00D4,U+00D6,U+00D9-00DC,U+00E0-00E2,U+00E4,U+00E7-00EB,U+00ED-00EF,U+00F1-00F4,U+00F6,U+00F9-00FC,U+00FF,U+0152-0153,U+0178,U+2013-2014,U+2018-2019,U+201C-201D,U+2022,U+2026,U+20AC'
SIGNS='U+00A2-00A8,U+00AA,U+00AC-00AF,U+00B1-00B6,U+00B8-00BA,U+00BC-00BE,U+00C3,U+00C5-00C6,U+00CC,U+00D0,U+00D5,U+00D7-00D8,U+00DD-00DF,U+00E3,U+00E5-00E6,U+00EC,U+00F0,U+00F5,U+00F7-00F8,U+00FD-00FE,U+0131,U+02BB-02BC,U+02C6,U+02DA,U+02DC,U+0304,U+0308,U+0329,U+2000-2012,U+2015-2017,U+201A-201B,U+201E-2021,U+2023-2025,U+2027-206F,U+2122,U+2191,U+2193,U+2212,U+2215,U+FEFF,U+FFFD'
# The features a browser applies by itself (no fractions: no style asks for them).
FEATURES='calt,ccmp,clig,curs,kern,liga,locl,mark,mkmk,rclt,rlig,rvrn'
# The forms those features give Inter's text part (the colon raised between digits, as in a score,
# and dashes and brackets among capitals). Without naming them, pyftsubset adds every glyph a
# feature can reach: arrow ligatures, the multiplication sign between digits and Catalan's l-dot
# too, which none of our texts draws, about 2 KB of each face.
FORMS='colon.case,hyphen.case,endash.case,emdash.case,parenleft.case,parenright.case,bracketleft.case,bracketright.case,braceleft.case,braceright.case,plus.case,equal.case,less.case,greater.case,bullet.case,asterisk.case,at.case,asciitilde.case'
FACES=(
  inter/400Regular/Inter_400Regular
  inter/500Medium/Inter_500Medium
  inter/600SemiBold/Inter_600SemiBold
  inter/700Bold/Inter_700Bold
  roboto/400Regular/Roboto_400Regular
  roboto/500Medium/Roboto_500Medium
  roboto/700Bold/Roboto_700Bold
)

rm -f public/fonts/*.woff2
mkdir -p public/fonts assets/fonts
for face in "${FACES[@]}"; do
  name=$(basename "$face")
  source="node_modules/@expo-google-fonts/$face.ttf"
  pyftsubset "$source" --unicodes="$TEXT,$SIGNS" --output-file="assets/fonts/$name.ttf"
  echo "assets/fonts/$name.ttf $(stat -c %s "assets/fonts/$name.ttf") bytes"
  for part in text signs; do
    file="public/fonts/$name-$part.woff2"
    range=${part^^}
    forms=()
    [[ $name == Inter_* && $part == text ]] && forms=(--no-layout-closure --glyphs="$FORMS")
    pyftsubset "$source" --unicodes="${!range}" --layout-features="$FEATURES" --flavor=woff2 \
      "${forms[@]}" --output-file="$file"
    echo "$file $(stat -c %s "$file") bytes"
  done
done
