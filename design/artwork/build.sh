#!/bin/sh
# Rebuilds the app's picture assets in ../../public from the SVG sources in this folder.
# Needs: rsvg-convert (Debian package librsvg2-bin) and ImageMagick 6 convert (package imagemagick).
set -e
cd "$(dirname "$0")"
PUB=../../public
ICONS=$PUB/assets/icons
DRAWINGS=$PUB/assets/form_drawings
IM=${IM:-/usr/bin/convert}
mkdir -p "$ICONS" "$DRAWINGS"

rsvg-convert -w 192 -h 192 logo_transparent.svg -o "$PUB/logo_transparent.png"
rsvg-convert -w 512 -h 512 logo.svg -o "$PUB/logo.png"

for f in icon_*.svg; do
  rsvg-convert -w 96 -h 96 "$f" -o "$ICONS/${f%.svg}.png"
done

for f in vexa_aligners vexa_prosthetics; do
  rsvg-convert -w 640 -h 400 "$f.svg" | "$IM" png:- -background white -flatten \
    -strip -sampling-factor 4:2:0 -interlace Plane -quality 82 "$PUB/$f.jpg"
done

# The slip's drawings keep the size of their canvas: four times what the slip shows, for zooming.
for f in shade_teeth tooth_arch occlusal_contacts proximal_contacts pontic_designs; do
  rsvg-convert "$f.svg" -o "$DRAWINGS/$f.png"
done

# The aligner slip's two pictures, drawn at four times the size the slip shows them.
for f in aligner_profile_photo_views aligner_tooth_chart; do
  rsvg-convert "$f.svg" -o "$DRAWINGS/$f.png"
done
