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
# French, Spanish and Kreyòl letters, quotes, dashes, «», ¿¡, €), and the rarer signs.
TEXT='U+0000-007F,U+00A0-00A1,U+00A9,U+00AB,U+00B0,U+00B7,U+00BB,U+00BF,U+00C0-00FF,U+0152-0153,U+0178,U+2013-2014,U+2018-2019,U+201C-201D,U+2022,U+2026,U+20AC'
SIGNS='U+00A2-00A8,U+00AA,U+00AC-00AF,U+00B1-00B6,U+00B8-00BA,U+00BC-00BE,U+0131,U+02BB-02BC,U+02C6,U+02DA,U+02DC,U+0304,U+0308,U+0329,U+2000-2012,U+2015-2017,U+201A-201B,U+201E-2021,U+2023-2025,U+2027-206F,U+2122,U+2191,U+2193,U+2212,U+2215,U+FEFF,U+FFFD'
# The features a browser applies by itself (no fractions: no style asks for them).
FEATURES='calt,ccmp,clig,curs,kern,liga,locl,mark,mkmk,rclt,rlig,rvrn'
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
    pyftsubset "$source" --unicodes="${!range}" --layout-features="$FEATURES" --flavor=woff2 \
      --output-file="$file"
    echo "$file $(stat -c %s "$file") bytes"
  done
done
