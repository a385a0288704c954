#!/usr/bin/env bash
# Cuts the two Material icon fonts down to the glyphs the app draws (src/ui/widgets/icons.tsx),
# so the app does not ship 1.6 MB of fonts for four icons. Needs Debian's fonttools
# (pyftsubset) and node_modules. The results are committed; run this only after changing the
# glyphs in icons.tsx.
set -euo pipefail
root="$(cd "$(dirname "$0")/../.." && pwd)"
fonts="$root/node_modules/@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts"
out="$root/assets/fonts"
mkdir -p "$out"

# home, person, open-in-browser
pyftsubset "$fonts/MaterialIcons.ttf" --unicodes=U+E88A,U+E7FD,U+E89D \
  --output-file="$out/material-icons-subset.ttf" 2>/dev/null
# shield-outline
pyftsubset "$fonts/MaterialCommunityIcons.ttf" --unicodes=U+F0499 \
  --output-file="$out/material-community-icons-subset.ttf" 2>/dev/null
ls -l "$out"
