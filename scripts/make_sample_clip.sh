#!/bin/sh
# Draws the local gateway's sample course clip (8 s, 320x180, no sound) as MP4 (H.264) and
# WebM (VP9) into local-gateway/media/. Needs ffmpeg and the WenQuanYi font (Debian: ffmpeg,
# fonts-wqy-microhei). The files are committed; run this only to change the clip.
set -eu
out="$(dirname "$0")/../local-gateway/media"
font=/usr/share/fonts/truetype/wqy/wqy-microhei.ttc
seconds=8
mkdir -p "$out"
scene="color=c=0x1A6BE6:s=320x180:r=15:d=${seconds},
drawbox=x=0:y=132:w=320:h=48:color=0x0F4FB0:t=fill,
drawbox=x=24:y=150:w='(296-24)*t/${seconds}':h=8:color=white@0.9:t=fill,
drawtext=fontfile=${font}:text='会计继续教育':fontcolor=white:fontsize=26:x=24:y=34,
drawtext=fontfile=${font}:text='示例课程视频':fontcolor=white@0.85:fontsize=16:x=24:y=74,
drawtext=fontfile=${font}:text='%{eif\:t\:d}s / ${seconds}s':fontcolor=white:fontsize=14:x=24:y=104"
ffmpeg -hide_banner -loglevel error -y -f lavfi -i "$scene" \
  -c:v libx264 -profile:v baseline -pix_fmt yuv420p -crf 32 -movflags +faststart "$out/sample_course.mp4"
ffmpeg -hide_banner -loglevel error -y -f lavfi -i "$scene" \
  -c:v libvpx-vp9 -pix_fmt yuv420p -crf 45 -b:v 0 -row-mt 1 "$out/sample_course.webm"
ls -l "$out"
