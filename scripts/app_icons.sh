#!/bin/sh
# Draws the launcher icons and splash screens of the Android and iOS projects from the logo, on the
# brand colours: the flower in light rose on the brand colour for icons, the whole logo on light
# rose for splash screens. Needs ImageMagick (Debian: apt-get install imagemagick).
# Run from the repository's root: sh scripts/app_icons.sh
set -eu

BRAND='#914D4C'
ROSE='#DAA8A4'
LOGO=app/public/assets/images/logo.png
RES=app/android/app/src/main/res
IOS=app/ios/App/App/Assets.xcassets
WORK=$(mktemp -d)
trap 'rm -rf "$WORK"' EXIT

# the flower and its arc, without the name under them, in light rose
convert "$LOGO" -crop 434x140+0+0 +repage -trim +repage -fill "$ROSE" -colorize 100 "$WORK/flower.png"

# small IN OUT: an opaque picture in a palette of 64 colours, which its flat colours need
small() {
  convert "$1" -strip -alpha off -colors 64 -define png:compression-level=9 "PNG8:$2"
}

# icon SIZE FLOWER_WIDTH SHAPE OUT: the flower centred on the brand colour, SHAPE square, round or none
icon() {
  size=$1 flower=$2 shape=$3 out=$4
  convert -size "${size}x${size}" "xc:$BRAND" \( "$WORK/flower.png" -resize "${flower}x" \) \
    -gravity center -composite "$WORK/icon.png"
  case $shape in
    round)
      convert "$WORK/icon.png" \( -size "${size}x${size}" xc:none -fill white \
        -draw "circle $((size / 2)),$((size / 2)) $((size / 2)),0" \) -compose DstIn -composite "$WORK/icon.png"
      ;;
    none)
      # the adaptive icon's front layer: the flower alone, the colour comes from the background layer
      convert -size "${size}x${size}" xc:none \( "$WORK/flower.png" -resize "${flower}x" \) \
        -gravity center -composite "$WORK/icon.png"
      ;;
  esac
  if [ "$shape" = square ]; then small "$WORK/icon.png" "$out"; else convert "$WORK/icon.png" -strip "$out"; fi
}

# splash WIDTH HEIGHT OUT: the logo centred on light rose, half the shorter side wide
splash() {
  width=$1 height=$2 out=$3
  shorter=$((width < height ? width : height))
  convert -size "${width}x${height}" "xc:$ROSE" \( "$LOGO" -resize "$((shorter * 50 / 100))x" \) \
    -gravity center -composite "$WORK/splash.png"
  small "$WORK/splash.png" "$out"
}

for density in mdpi:1 hdpi:1.5 xhdpi:2 xxhdpi:3 xxxhdpi:4; do
  name=${density%%:*}
  scale=${density#*:}
  px() { awk "BEGIN { printf \"%d\", $1 * $scale }"; }
  icon "$(px 48)" "$(px 32)" square "$RES/mipmap-$name/ic_launcher.png"
  icon "$(px 48)" "$(px 32)" round "$RES/mipmap-$name/ic_launcher_round.png"
  icon "$(px 108)" "$(px 58)" none "$RES/mipmap-$name/ic_launcher_foreground.png"
  splash "$(px 320)" "$(px 480)" "$RES/drawable-port-$name/splash.png"
  splash "$(px 480)" "$(px 320)" "$RES/drawable-land-$name/splash.png"
done
splash 480 320 "$RES/drawable/splash.png"

icon 1024 600 square "$IOS/AppIcon.appiconset/AppIcon-512@2x.png"
# the launch screen fills the screen with the middle of this square: the logo stays in view
convert -size 2732x2732 "xc:$ROSE" \( "$LOGO" -resize 560x \) -gravity center -composite "$WORK/splash.png"
for file in splash-2732x2732.png splash-2732x2732-1.png splash-2732x2732-2.png; do
  small "$WORK/splash.png" "$IOS/Splash.imageset/$file"
done
