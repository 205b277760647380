#!/usr/bin/env bash
# Makes the app's font files: its seven faces cut to the Latin characters that English, French,
# Spanish and Kreyòl use, as WOFF2 for web (public/fonts/) and TTF for phones (assets/fonts/).
# The packages' whole TTFs were 1.85 MB of the Android export.
# Needs pyftsubset with brotli: apt-get install -y fonttools python3-brotli
set -euo pipefail
cd "$(dirname "$0")/.."

# Latin and Latin-1, the French ligatures and Ÿ, general punctuation (quotes, dashes, …), € and ™.
UNICODES='U+0000-00FF,U+0131,U+0152-0153,U+0178,U+02BB-02BC,U+02C6,U+02DA,U+02DC,U+0304,U+0308,U+0329,U+2000-206F,U+20AC,U+2122,U+2191,U+2193,U+2212,U+2215,U+FEFF,U+FFFD'
FACES=(
  inter/400Regular/Inter_400Regular
  inter/500Medium/Inter_500Medium
  inter/600SemiBold/Inter_600SemiBold
  inter/700Bold/Inter_700Bold
  roboto/400Regular/Roboto_400Regular
  roboto/500Medium/Roboto_500Medium
  roboto/700Bold/Roboto_700Bold
)

mkdir -p public/fonts assets/fonts
for face in "${FACES[@]}"; do
  name=$(basename "$face")
  source="node_modules/@expo-google-fonts/$face.ttf"
  pyftsubset "$source" --unicodes="$UNICODES" --flavor=woff2 --output-file="public/fonts/$name.woff2"
  pyftsubset "$source" --unicodes="$UNICODES" --output-file="assets/fonts/$name.ttf"
  for file in "public/fonts/$name.woff2" "assets/fonts/$name.ttf"; do
    echo "$file $(stat -c %s "$file") bytes"
  done
done
