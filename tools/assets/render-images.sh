#!/usr/bin/env bash
# Renders the logo and icons from their SVG sources (needs Debian's librsvg2-bin).
# The PNGs are committed; run this only after changing a source.
set -euo pipefail
cd "$(dirname "$0")/../../assets"
rsvg-convert -h 256 source/brevanto-logo.svg -o brevanto.png
( cd source && rsvg-convert -w 1024 -h 1024 brevanto-icon.svg -o ../icon.png )
( cd source && rsvg-convert -w 1024 -h 1024 brevanto-icon.svg -o ../adaptive-icon.png )
rsvg-convert -w 48 -h 48 source/brevanto-logo.svg -o favicon.png
# The web manifest's icons (public/manifest.webmanifest), for installing the web app.
mkdir -p ../public/icons
for size in 192 512; do
  ( cd source && rsvg-convert -w $size -h $size brevanto-icon.svg -o ../../public/icons/icon-$size.png )
done
echo "rendered: $(ls ./*.png | tr '\n' ' ')"
