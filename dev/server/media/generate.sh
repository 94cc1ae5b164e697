#!/usr/bin/env bash
# Makes the demo server's video clips from ffmpeg's own test sources (no outside footage).
# The outputs are committed: machines without ffmpeg use them as they are.
set -euo pipefail
cd "$(dirname "$0")"

FONT=/usr/share/fonts/truetype/dejavu/DejaVuSans-Bold.ttf
FPS=25

# clip <file> <seconds> <label> <tone Hz> <video source>
clip() {
  local file=$1 seconds=$2 label=$3 tone=$4 source=$5
  local text="drawtext=fontfile=${FONT}:fontsize=26:fontcolor=white:box=1:boxcolor=black@0.55:boxborderw=6"
  ffmpeg -hide_banner -loglevel error -y \
    -f lavfi -i "${source},fps=${FPS},scale=320:240,setsar=1,format=yuv420p" \
    -f lavfi -i "sine=frequency=${tone}:sample_rate=44100:beep_factor=2" \
    -t "${seconds}" \
    -vf "${text}:text='${label}':x=12:y=12,${text}:text='%{pts\:hms}':x=w-tw-12:y=h-th-12" \
    -c:v libx264 -profile:v baseline -level 3.0 -preset veryslow -b:v 90k -maxrate 120k -bufsize 240k \
    -g ${FPS} -keyint_min ${FPS} -sc_threshold 0 \
    -c:a aac -ac 1 -b:a 32k \
    -movflags +faststart \
    "${file}"
}

clip ep1.mp4 40 "EP 1" 440 "testsrc2=size=320x240:rate=${FPS}"
clip ep2.mp4 40 "EP 2" 550 "mandelbrot=size=320x240:rate=${FPS}"
clip ep3.mp4 40 "EP 3" 660 "life=size=160x120:rate=${FPS}:mold=10:life_color=#4fd1ff:death_color=#101830:mold_color=#5a2a1a"
clip ep4.mp4 40 "EP 4" 770 "gradients=size=320x240:rate=${FPS}:speed=0.03:c0=0x2fb57a:c1=0x1d8fb8:c2=0xffb21e:nb_colors=3"
clip filler.mp4 8 "BREAK" 880 "smptebars=size=320x240:rate=${FPS}"

ls -l ./*.mp4
