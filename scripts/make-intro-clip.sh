#!/usr/bin/env bash
# Renders the Live Dating intro loop (a pulsing heart over a blue and a pink pin that meet and
# part) as H.264 baseline, which phones and browsers play. Drawn at twice the size and scaled
# down, so the edges are smooth. Usage: scripts/make-intro-clip.sh [output.mp4]
set -euo pipefail
out="${1:-assets/videos/live_dating.mp4}"
W=360
D=2.4
# Coordinates of the 360-pixel frame, in the doubled canvas.
PX="(X/2)"
PY="(Y/2)"
P="2*PI*T/$D"
# Heart: an implicit curve, pulsing; pins: circles with a white dot, swinging together.
S="(46*(1+0.12*sin($P)))"
U="(($PX-180)/$S)"
V="(-($PY-118)/$S)"
HEART="lte(pow($U*$U+$V*$V-1,3)-$U*$U*$V*$V*$V,0)"
DX="(62+22*cos($P))"
BLUE="lte(hypot($PX-(180-$DX),$PY-262),38)"
BLUED="lte(hypot($PX-(180-$DX),$PY-256),13)"
PINK="lte(hypot($PX-(180+$DX),$PY-262),38)"
PINKD="lte(hypot($PX-(180+$DX),$PY-256),13)"
# One channel: heart and pink pin in the first value, the blue pin in the second, white around.
ch() { echo "if($HEART,$1,if($BLUE,if($BLUED,255,$2),if($PINK,if($PINKD,255,$1),255)))"; }
ffmpeg -y -loglevel error -f lavfi -i "color=c=white:s=$((W * 2))x$((W * 2)):r=30:d=$D" \
  -vf "format=rgb24,geq=r='$(ch 243 94)':g='$(ch 23 186)':b='$(ch 83 240)',scale=$W:$W:flags=lanczos,format=yuv420p" \
  -c:v libx264 -profile:v baseline -level 3.0 -preset veryslow -crf 26 -an \
  -movflags +faststart "$out"
