#!/bin/sh
# Makes the sample status clips and their thumbnails under src/assets/data/videos/clips/.
# Needs ffmpeg (Debian: apt-get install ffmpeg). The files are kept in the repository, so only a
# change to the clips needs this run.
set -eu
cd "$(dirname "$0")/../src/assets/data/videos/clips"
W=90; H=160; FPS=8

clip() { # name seconds lavfi-source
  ffmpeg -loglevel error -y -f lavfi -i "$3=size=${W}x${H}:rate=${FPS}" -t "$2" \
    -c:v libvpx -b:v 24k -crf 40 -g 80 -an -pix_fmt yuv420p "$1.webm"
  ffmpeg -loglevel error -y -ss 1 -i "$1.webm" -frames:v 1 -q:v 6 "$1.jpg"
}

clip sunrise 6 testsrc2
clip bars 9 smptebars
clip fractal 14 mandelbrot
clip life 24 life
clip colours 36 rgbtestsrc
clip spiral 48 testsrc
# one H.264 clip, for players that take MP4
ffmpeg -loglevel error -y -f lavfi -i "cellauto=size=${W}x${H}:rate=${FPS}" -t 11 \
  -c:v libx264 -profile:v baseline -crf 38 -an -pix_fmt yuv420p -movflags +faststart cells.mp4
ffmpeg -loglevel error -y -ss 1 -i cells.mp4 -frames:v 1 -q:v 6 cells.jpg
ls -l
