#!/bin/sh
# Renders the demo radio's audio loop: 20 s of soft plucked tones, mono, 64 kbit/s constant bit rate,
# without ID3 tags or a Xing header so that its frames can be repeated back to back.
# (Commas inside a filter argument are escaped as "\,".)
set -eu
cd "$(dirname "$0")"
note='261.63*pow(2\,mod(floor(t*2)*7\,12)/12)'
pluck="exp(-4*mod(t\,0.5))*(0.6*sin(2*PI*${note}*t)+0.2*sin(4*PI*${note}*t))"
ffmpeg -hide_banner -loglevel error -y \
  -f lavfi -i "aevalsrc=0.5*${pluck}:s=44100:d=20" \
  -ac 1 -c:a libmp3lame -b:a 64k -write_xing 0 -id3v2_version 0 -map_metadata -1 \
  loop.mp3
