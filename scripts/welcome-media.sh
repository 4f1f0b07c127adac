#!/bin/sh
# Draws the welcome memory's media (assets/public/welcome) with ffmpeg: gradient photos at the
# record's sizes, the sender's picture, a 3 s H.264 clip with a quiet tone, and its first frame.
set -e
cd "$(dirname "$0")/../assets/public/welcome"
f() { ffmpeg -hide_banner -loglevel error -y "$@"; }
i=1
for c in 0xF2B880:0x6C4F77 0x8FC1A9:0x2E4A62 0xF6E27F:0xE07A5F 0xA3C4F3:0x3D405B 0xE9C46A:0x264653; do
  f -f lavfi -i "gradients=s=749x1335:c0=${c%%:*}:c1=${c##*:}:n=2:type=radial:seed=$i" \
    -vf "drawbox=x=120:y=420:w=509:h=509:color=white@0.35:t=fill,drawbox=x=220:y=520:w=309:h=309:color=white@0.5:t=fill" \
    -frames:v 1 -q:v 4 "${i}_first_memory.jpg"
  i=$((i + 1))
done
f -f lavfi -i "gradients=s=750x1334:c0=0xFFB4A2:c1=0x6D6875:type=linear:seed=11" \
  -vf "drawbox=x=150:y=700:w=140:h=300:color=0x3D405B:t=fill,drawbox=x=320:y=760:w=110:h=240:color=0x81B29A:t=fill,drawbox=x=460:y=820:w=90:h=180:color=0xF2CC8F:t=fill" \
  -frames:v 1 family.png
f -f lavfi -i "gradients=s=750x1334:c0=0x90E0EF:c1=0x023E8A:type=linear:seed=12" \
  -vf "drawbox=x=100:y=800:w=150:h=260:color=0xFFD166:t=fill,drawbox=x=300:y=780:w=150:h=280:color=0xEF476F:t=fill,drawbox=x=500:y=810:w=150:h=250:color=0x06D6A0:t=fill" \
  -frames:v 1 friends.png
f -f lavfi -i "gradients=s=750x1334:c0=0xFDE2E4:c1=0x9D4EDD:type=radial:seed=13" \
  -vf "drawbox=x=225:y=500:w=300:h=300:color=0xE63946@0.8:t=fill" -frames:v 1 -q:v 4 wife.jpg
f -f lavfi -i "gradients=s=200x200:c0=0x2A9D8F:c1=0x264653:type=radial:seed=14" \
  -vf "drawbox=x=70:y=40:w=60:h=60:color=0xF4A261:t=fill,drawbox=x=40:y=120:w=120:h=80:color=0xF4A261:t=fill" \
  -frames:v 1 -q:v 4 profile_image.jpg
f -f lavfi -i "gradients=s=288x512:c0=0xF2B880:c1=0x6C4F77:speed=0.05:type=radial:seed=15:r=25" \
  -f lavfi -i "sine=frequency=440:sample_rate=44100" -t 3 \
  -vf "drawbox=x=100:y=200:w=88:h=88:color=white@0.6:t=fill" \
  -c:v libx264 -profile:v baseline -pix_fmt yuv420p -r 25 -b:v 300k \
  -c:a aac -b:a 64k -af "volume=0.2" -movflags +faststart welcome.mov
f -i welcome.mov -frames:v 1 -q:v 4 welcome_thumbnail.jpeg
