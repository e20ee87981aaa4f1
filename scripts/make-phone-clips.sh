#!/bin/sh
# Makes the clips of src/platform/fixtures/phone/ with a native ffmpeg (5.1 or later): short, small
# videos recorded the ways phones record them, for the cutter's tests. The WebAssembly core the app
# ships cannot make them all (its x265 never returns without threads), so they are made once here.
set -eu
out="$(dirname "$0")/../src/platform/fixtures/phone"
mkdir -p "$out"
tmp="$(mktemp -d)"
trap 'rm -rf "$tmp"' EXIT

video="-f lavfi -i testsrc2=size=96x64:rate=30:duration=4"
# Rising and falling tones, so that no two sound packets are alike.
sound="-f lavfi -i aevalsrc=sin(2*PI*(300+200*t)*t):s=44100:d=4"
sound2="-f lavfi -i aevalsrc=sin(2*PI*(900-100*t)*t):s=48000:d=4"
h264="-c:v libx264 -preset veryfast -bf 3 -g 30 -crf 42 -pix_fmt yuv420p"
hevc="-c:v libx265 -tag:v hvc1 -x265-params keyint=30:min-keyint=30:bframes=4:log-level=error -crf 42 -pix_fmt yuv420p"
aac="-c:a aac -b:a 16k -ac 1"
same="-map_metadata -1 -fflags +bitexact -flags:v +bitexact -flags:a +bitexact"
ff() { ffmpeg -v error -y "$@"; }

# shellcheck disable=SC2086
{
  ff $video $sound $h264 $aac $same "$out/h264-bframes.mp4"
  ff $video $sound $hevc $aac $same "$out/hevc.mp4"
  # Turned a quarter to the right by the video track's matrix, as a phone held upright records:
  # ffmpeg 5 writes no "rotate" tag any more, so the matrix is written into the first "tkhd".
  cp "$out/h264-bframes.mp4" "$out/rotated.mp4"
  node -e '
    const fs = require("fs");
    const file = process.argv[1];
    const bytes = fs.readFileSync(file);
    const at = bytes.indexOf("tkhd") + 4 + 40;
    const words = [0, 0x10000, 0, -0x10000, 0, 0, 64 * 0x10000, 0, 0x40000000];
    words.forEach((w, i) => bytes.writeInt32BE(w, at + 4 * i));
    fs.writeFileSync(file, bytes);
  ' "$out/rotated.mp4"
  # 30 frames a second for 1.5 s, then 10, then 30 again from 2.6 s to 3 s.
  ff $video $sound -vf "select='lt(t\,1.5)+not(mod(n\,3))+between(t\,2.6\,3)'" -vsync vfr \
    $h264 $aac $same "$out/variable-rate.mp4"
  # The picture starts 0.4 s after the sound: an empty edit before the video's own.
  ff -itsoffset 0.4 $video $sound $h264 $aac $same "$out/late-video.mp4"
  # A copy from 0.5 s, as an editor keeps it: the edit list hides the frames before that.
  ff $video $sound $h264 $aac $same "$tmp/whole.mp4"
  ff -ss 0.5 -i "$tmp/whole.mp4" -c copy $same "$out/edited.mp4"
  # As an iPhone records: HEVC in a MOV, two sound tracks and a time code track.
  ff $video $sound $sound2 -map 0:v -map 1:a -map 2:a $hevc $aac -timecode 00:00:00:00 $same \
    -f mov "$out/several-tracks.mov"
}
ls -l "$out"
