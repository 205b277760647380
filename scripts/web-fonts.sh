#!/usr/bin/env bash
# Makes the web's font files: the app's seven faces as WOFF2, cut to the Latin characters that
# English, French, Spanish and Kreyòl use. Phones keep the packages' TTFs.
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

mkdir -p public/fonts
for face in "${FACES[@]}"; do
  name=$(basename "$face")
  pyftsubset "node_modules/@expo-google-fonts/$face.ttf" \
    --unicodes="$UNICODES" \
    --flavor=woff2 \
    --output-file="public/fonts/$name.woff2"
  echo "public/fonts/$name.woff2 $(stat -c %s "public/fonts/$name.woff2") bytes"
done
