#!/usr/bin/env bash
# Builds the app's pictures and sound effects under assets/ from the sources in
# scripts/assets/. Needs chromium (on PATH or $CHROMIUM_PATH), pngquant, ImageMagick, webp's
# cwebp, sox, lame and ffmpeg (Debian: chromium fonts-noto-cjk pngquant imagemagick webp sox
# libsox-fmt-mp3 lame ffmpeg). Re-running it rewrites the same files and prints the sound
# effects' loudness.
set -euo pipefail

cd "$(dirname "${BASH_SOURCE[0]}")/.."
src="scripts/assets"
img="assets/image"
snd="assets/sound"
mkdir -p "$img" "$snd"

chromium="${CHROMIUM_PATH:-$(command -v chromium || command -v chromium-browser || true)}"
if [ -z "$chromium" ] || [ ! -x "$chromium" ]; then
  echo "chromium not found; install it or set CHROMIUM_PATH" >&2
  exit 1
fi
for tool in pngquant convert cwebp sox lame ffmpeg; do
  command -v "$tool" >/dev/null || { echo "$tool not found" >&2; exit 1; }
done
# The text needs a Japanese face; without it chromium silently draws boxes.
if [ -z "$(fc-list 'Noto Sans CJK JP')" ]; then
  echo "Noto Sans CJK JP not found (Debian package fonts-noto-cjk)" >&2
  exit 1
fi

work="$(mktemp -d)"
trap 'rm -rf "$work"' EXIT
src_url="file://$(pwd)/$src"

# shot PAGE OUT W H [transparent] [colours]: screenshot a page at exactly W×H CSS
# pixels and store it as a palette PNG.
shot() {
  local page="$1" out="$2" w="$3" h="$4" transparent="${5:-}"
  local args=(--headless --disable-gpu --no-first-run --disable-background-networking
    --disable-component-update --disable-sync --hide-scrollbars
    --force-device-scale-factor=1 --virtual-time-budget=2000)
  # Chromium refuses to start its sandbox as root.
  if [ "$(id -u)" = 0 ]; then args+=(--no-sandbox); fi
  if [ -n "$transparent" ]; then args+=(--default-background-color=00000000); fi
  local profile
  profile="$(mktemp -d -p "$work")"
  # A stale shot from the previous page must not pass for this one.
  rm -f "$work/shot.png"
  "$chromium" "${args[@]}" --user-data-dir="$profile" \
    --screenshot="$work/shot.png" --window-size="$w,$h" "$src_url/$page" >/dev/null 2>&1
  # A palette keeps the files small; the artwork uses few colours so nothing shows.
  pngquant --speed 1 --strip --force --output "$out" "${6:-256}" -- "$work/shot.png"
}

shot background.html "$img/background.png" 750 1334 "" 64
# The browser build paints the background first: a WebP of it is a twentieth of the PNG.
convert "$img/background.png" -strip -quality 80 -define webp:method=6 "$img/background.webp"
shot title.html "$img/title.png" 1200 400 transparent
# The browser build's largest paint: the title as a WebP at twice a 390 px phone's column (358).
cwebp -quiet -q 75 -alpha_q 50 -alpha_filter best -m 6 -resize 714 238 "$img/title.png" \
  -o "$img/title.webp"
shot "icon.html?v=icon" "$img/icon.png" 1024 1024 "" 128
# iOS 18's dark (transparent: the system draws the ground) and tinted (greys) home screens.
shot "icon.html?v=dark" "$img/icon-dark.png" 1024 1024 transparent 128
shot "icon.html?v=tinted" "$img/icon-tinted.png" 1024 1024 "" 64
shot "icon.html?v=adaptive" "$img/adaptive-icon.png" 1024 1024 transparent
# Android 13+'s themed icon: only the alpha counts, so two colours are plenty.
shot "icon.html?v=monochrome" "$img/monochrome-icon.png" 1024 1024 transparent 2
# The splash screen scales this down on every phone; 1152 px leaves room for the densest.
shot "icon.html?v=splash" "$img/splash-icon.png" 1152 1152 transparent
shot "icon.html?v=favicon" "$img/favicon.png" 48 48 transparent
# Icons of the installable web app, copied into the web build as they are.
mkdir -p public/icons
shot "icon.html?v=icon" public/icons/icon-192.png 192 192 "" 128
shot "icon.html?v=icon" public/icons/icon-512.png 512 512 "" 128

# Sounds: synthesised with sox (-R: repeatable dither), normalised to -3 dB, brought to one
# loudness (level, below), then encoded as mono 64 kbit/s MP3, which is plenty for such short
# effects.
rate=44100
sx() { sox -R -V1 "$@"; }
to_mp3() { lame --silent --noreplaygain -m m -b 64 "$1" "$2"; }

# Every effect plays at one integrated loudness (EBU R128), so that no verdict sounds louder
# than another; the quietest at its -3 dB peak set the target, and the true peaks stay under
# PEAK_MAX. The meter integrates over 400 ms blocks: a shorter effect is measured padded with
# silence to one block, which is how the ear sums such a short sound.
TARGET_LUFS=-21
PEAK_MAX=-1
SPREAD_MAX=1
# loudness FILE: prints "<integrated LUFS> <true peak dBTP>".
loudness() {
  ffmpeg -hide_banner -nostats -i "$1" -af apad=whole_dur=0.4,ebur128=peak=true -f null - 2>&1 |
    awk '/^ +I:/ { i = $2 } /^ +Peak:/ { p = $2 } END { print i, p }'
}
# level WAV: brings WAV to TARGET_LUFS in place.
level() {
  local measured
  read -r measured _ < <(loudness "$1")
  sx "$1" "$work/levelled.wav" gain "$(awk -v t="$TARGET_LUFS" -v m="$measured" 'BEGIN { print t - m }')"
  mv "$work/levelled.wav" "$1"
}

# tone OUT LENGTH FREQ DECAY: a sine with an exponential-like decay. sox's "l" fade
# falls steeply over its whole span, so the fade spans DECAY seconds and the tone is
# cut at LENGTH with a short linear tail to avoid a click.
tone() {
  local out="$1" len="$2" freq="$3" decay="$4"
  sx -n -r "$rate" -c 1 "$out" synth "$decay" sine "$freq" \
    fade l 0.004 "$decay" "$decay" trim 0 "$len" fade t 0 "$len" 0.04
}

# select: a soft "pop", a quick downward sine sweep with a little body an octave down.
sx -n -r "$rate" -c 1 "$work/pop-hi.wav" synth 0.3 sine 1200-560 \
  fade l 0.003 0.3 0.3 trim 0 0.12 fade t 0 0.12 0.03
sx -n -r "$rate" -c 1 "$work/pop-lo.wav" synth 0.3 sine 600-280 \
  fade l 0.003 0.3 0.3 trim 0 0.12 fade t 0 0.12 0.03
sx -m -v 1 "$work/pop-hi.wav" -v 0.5 "$work/pop-lo.wav" "$work/select.wav" gain -n -3
level "$work/select.wav"
to_mp3 "$work/select.wav" "$snd/select.mp3"

# correct: "ピンポン", E6 then C6, each a sine with a quieter octave partial for a bell tone.
tone "$work/pin1.wav" 0.34 1318.51 1.2
tone "$work/pin2.wav" 0.34 2637.02 0.6
tone "$work/pon1.wav" 0.52 1046.50 1.6
tone "$work/pon2.wav" 0.52 2093.00 0.8
sx -m -v 1 "$work/pin1.wav" -v 0.3 "$work/pin2.wav" "$work/pin.wav"
sx -m -v 1 "$work/pon1.wav" -v 0.3 "$work/pon2.wav" "$work/pon.wav" pad 0.28
sx -m "$work/pin.wav" "$work/pon.wav" "$work/correct.wav" gain -n -3
level "$work/correct.wav"
to_mp3 "$work/correct.wav" "$snd/correct.mp3"

# wrong: "ブッブー", two low square bursts. A sine underneath and a low-pass take the
# rasp off the square so it buzzes without hurting.
burst() {
  local out="$1" len="$2"
  sx -n -r "$rate" -c 1 "$work/sq.wav" synth "$len" square 150 fade t 0.012 "$len" 0.03
  sx -n -r "$rate" -c 1 "$work/sn.wav" synth "$len" sine 150 fade t 0.012 "$len" 0.03
  sx -m -v 0.6 "$work/sq.wav" -v 0.5 "$work/sn.wav" "$out" lowpass 1400 lowpass 2200
}
burst "$work/bu1.wav" 0.16
burst "$work/bu2.wav" 0.42
sx -n -r "$rate" -c 1 "$work/gap.wav" trim 0 0.07
sx "$work/bu1.wav" "$work/gap.wav" "$work/bu2.wav" "$work/wrong.wav" pad 0 0.05 gain -n -3
level "$work/wrong.wav"
to_mp3 "$work/wrong.wav" "$snd/wrong.mp3"

ls -l "$img" "$snd"

# The files as the app plays them, measured again: the encoder moves each a little.
echo "sound effects, integrated loudness and true peak (target $TARGET_LUFS LUFS):"
figures="$(for f in "$snd"/*.mp3; do echo "$(basename "$f") $(loudness "$f")"; done)"
echo "$figures" | awk '{ printf "  %-12s %6.1f LUFS  %5.1f dBTP\n", $1, $2, $3 }'
echo "$figures" | awk -v spread="$SPREAD_MAX" -v peak="$PEAK_MAX" '
  NR == 1 || $2 < lo { lo = $2 } NR == 1 || $2 > hi { hi = $2 }
  $3 > peak { printf "%s peaks at %s dBTP, above %s\n", $1, $3, peak; bad = 1 }
  END {
    printf "  spread %.1f LU (at most %s)\n", hi - lo, spread
    if (hi - lo > spread || bad) exit 1
  }' || { echo "the sound effects are not at one loudness" >&2; exit 1; }
