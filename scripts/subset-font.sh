#!/bin/sh
# Cuts the default face down to the Latin characters most screens draw, so a start that shows
# only those fetches a small file; the stylesheet keeps the full face for any other character.
# Needs fonttools (Debian: apt-get install python3-fonttools; python3-brotli for woff2). The
# result is kept in the repository, so only a change to the face or the range needs this run.
set -eu
cd "$(dirname "$0")/../src/fonts"

# Keep in step with the unicode-range of the subset's @font-face rule in src/global.scss.
RANGE='U+0000-00FF,U+0131,U+0152-0153,U+02BB-02BC,U+02C6,U+02DA,U+02DC,U+0304,U+0308,U+0329,U+2000-206F,U+20AC,U+2122,U+2191,U+2193,U+2212,U+2215,U+FEFF,U+FFFD'

# Debian's interpreter: that is where python3-fonttools installs the module
/usr/bin/python3 -m fontTools.subset 4.ttf \
  --unicodes="$RANGE" \
  --layout-features='*' \
  --hinting \
  --name-IDs='*' --name-languages='*' --name-legacy \
  --notdef-outline \
  --flavor="${FLAVOR:-woff2}" \
  --output-file="4-latin.${FLAVOR:-woff2}"
