#!/usr/bin/env bash
# Makes the intro video assets/splash.mp4 (needs Debian's ffmpeg and librsvg2-bin, and
# node_modules for the Poppins font). The clip is committed; run this only after changing it.
#
# 3 s, portrait 720x1280 at 30 fps: the logo fades in on the theme's white, the name follows in
# brand green, a soft two-note chime plays, and the picture fades back to white so the hand-over
# to the main screen does not flash. H.264 Main (level 3.1) in yuv420p with the index up front
# (faststart) and AAC-LC sound, which every Android device and Chromium play.
set -euo pipefail
root="$(cd "$(dirname "$0")/../.." && pwd)"
font="$root/node_modules/@expo-google-fonts/poppins/700Bold/Poppins_700Bold.ttf"
work="$(mktemp -d)"
trap 'rm -rf "$work"' EXIT

rsvg-convert -w 320 -h 320 "$root/assets/source/brevanto-logo.svg" -o "$work/logo.png"

# A length of whole seconds keeps position and duration comparable on every player.
seconds=3
# C6 then G6, each a short decaying sine, well below full scale.
chime="0.10*sin(2*PI*1046.5*t)*exp(-5*(t-0.25))*gte(t,0.25)"
chime="$chime+0.08*sin(2*PI*1568*t)*exp(-4*(t-0.85))*gte(t,0.85)"

ffmpeg -hide_banner -loglevel error -y \
  -f lavfi -i "color=c=white:s=720x1280:r=30:d=$seconds" \
  -loop 1 -framerate 30 -t "$seconds" -i "$work/logo.png" \
  -f lavfi -i "aevalsrc='$chime':s=48000:c=mono:d=$seconds" \
  -filter_complex "
    [1:v]format=rgba,fade=in:st=0.2:d=0.6:alpha=1[logo];
    [0:v][logo]overlay=x=(W-w)/2:y=400:shortest=1,
    drawtext=fontfile='$font':text=Brevanto:fontsize=104:fontcolor=0x43A047:
      x=(w-text_w)/2:y=770+40*max(0\,1-(t-0.7)/0.5):alpha='clip((t-0.7)/0.5\,0\,1)',
    fade=out:st=2.4:d=0.6:color=white,
    scale=out_color_matrix=bt709:out_range=tv,format=yuv420p[video];
    [2:a]afade=in:d=0.05,afade=out:st=2.4:d=0.6[audio]" \
  -map '[video]' -map '[audio]' -t "$seconds" \
  -c:v libx264 -profile:v main -level 3.1 -preset veryslow -crf 26 -pix_fmt yuv420p \
  -colorspace bt709 -color_primaries bt709 -color_trc bt709 -color_range tv \
  -c:a aac -b:a 64k -ar 48000 -ac 1 \
  -movflags +faststart "$root/assets/splash.mp4"

echo "made: assets/splash.mp4 ($(stat -c %s "$root/assets/splash.mp4") bytes)"
