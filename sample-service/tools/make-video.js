#!/usr/bin/env node
'use strict';

// Makes the sample episode videos with ffmpeg (Debian's: apt-get install -y ffmpeg): two sets,
// A and B, of an 8-second test pattern in 480p, 720p and 1080p, each with its set, its quality
// and a running clock burnt in, H.264 constrained baseline with silent AAC, faststart, at
// bitrates that keep all six files near 1 MB together. The output is committed; run this
// only to change the files: node tools/make-video.js

const { execFileSync } = require('node:child_process');
const fs = require('node:fs');
const path = require('node:path');

const OUT = path.resolve(__dirname, '..', 'video');
const FONTS = '/usr/share/fonts/truetype/dejavu';
const SECONDS = 8;

const QUALITIES = [
  { height: 480, width: 854, bitrate: '100k', level: '3.0' },
  { height: 720, width: 1280, bitrate: '170k', level: '3.1' },
  { height: 1080, width: 1920, bitrate: '270k', level: '4.0' },
];

// Set B has its colours turned, so the two tell apart at a glance.
const SETS = [
  { name: 'A', hue: 0 },
  { name: 'B', hue: 150 },
];

function filters(set, quality) {
  const box = 'fontcolor=white:box=1:boxcolor=black@0.7';
  return [
    `hue=h=${set.hue}`,
    `drawtext=fontfile=${FONTS}/DejaVuSans-Bold.ttf:text='SAMPLE ${set.name}  ${quality.height}P'` +
      `:fontsize=h/9:${box}:boxborderw=12:x=(w-tw)/2:y=h/8`,
    `drawtext=fontfile=${FONTS}/DejaVuSansMono-Bold.ttf:text='00\\:0%{eif\\:floor(t)\\:d}'` +
      `:fontsize=h/8:${box}:boxborderw=10:x=(w-tw)/2:y=h-h/4`,
  ].join(',');
}

function make(set, quality) {
  const file = path.join(OUT, `sample-${set.name.toLowerCase()}-${quality.height}.mp4`);
  const { width, height, bitrate, level } = quality;
  execFileSync(
    'ffmpeg',
    [
      ['-hide_banner', '-loglevel', 'error', '-y'],
      ['-f', 'lavfi', '-i', `testsrc2=size=${width}x${height}:rate=15:duration=${SECONDS}`],
      ['-f', 'lavfi', '-i', 'anullsrc=channel_layout=mono:sample_rate=22050'],
      ['-t', String(SECONDS), '-vf', filters(set, quality)],
      ['-c:v', 'libx264', '-profile:v', 'baseline', '-level', level, '-pix_fmt', 'yuv420p'],
      ['-preset', 'veryslow', '-b:v', bitrate, '-maxrate', bitrate, '-bufsize', bitrate],
      ['-g', '30', '-c:a', 'aac', '-b:a', '16k', '-ac', '1', '-movflags', '+faststart'],
      ['-map_metadata', '-1', '-fflags', '+bitexact', file],
    ].flat(),
    { stdio: 'inherit' },
  );
  return fs.statSync(file).size;
}

function main() {
  fs.mkdirSync(OUT, { recursive: true });
  let total = 0;
  for (const set of SETS) for (const quality of QUALITIES) total += make(set, quality);
  process.stdout.write(`wrote 6 videos, ${Math.round(total / 1024)} KB, under ${OUT}\n`);
}

main();
