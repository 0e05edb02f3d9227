#!/usr/bin/env node
'use strict';

// Paints check.png, the tick that the settings screen shows beside each chosen value: a white
// tick on a violet disc, drawn at 64 pixels so it stays sharp at its 20-point size.
// Run: node scripts/make-check-image.js   (writes assets/images/; the output is committed)

const { Buffer } = require('node:buffer');
const fs = require('node:fs');
const path = require('node:path');

const { pngFile } = require('./png');

const SIZE = 64;
const SAMPLES = 4;
const DISC = [0x7c, 0x3a, 0xed];
const TICK = [0xff, 0xff, 0xff];

function onSegment(x, y, [x0, y0], [x1, y1], width) {
  const dx = x1 - x0;
  const dy = y1 - y0;
  const t = Math.max(0, Math.min(1, ((x - x0) * dx + (y - y0) * dy) / (dx * dx + dy * dy)));
  return Math.hypot(x - (x0 + t * dx), y - (y0 + t * dy)) <= width / 2;
}

const tick = [
  [18, 33],
  [28, 43],
  [46, 23],
];

function sample(x, y) {
  if (onSegment(x, y, tick[0], tick[1], 7) || onSegment(x, y, tick[1], tick[2], 7)) return TICK;
  if (Math.hypot(x - SIZE / 2, y - SIZE / 2) <= SIZE / 2 - 1) return DISC;
  return null;
}

const raw = Buffer.alloc((SIZE * 4 + 1) * SIZE);
for (let y = 0; y < SIZE; y++) {
  raw[y * (SIZE * 4 + 1)] = 0;
  for (let x = 0; x < SIZE; x++) {
    const sum = [0, 0, 0];
    let inside = 0;
    for (let sy = 0; sy < SAMPLES; sy++) {
      for (let sx = 0; sx < SAMPLES; sx++) {
        const colour = sample(x + (sx + 0.5) / SAMPLES, y + (sy + 0.5) / SAMPLES);
        if (!colour) continue;
        inside += 1;
        colour.forEach((value, i) => (sum[i] += value));
      }
    }
    const at = y * (SIZE * 4 + 1) + 1 + x * 4;
    for (let i = 0; i < 3; i++) raw[at + i] = inside ? Math.round(sum[i] / inside) : 0;
    raw[at + 3] = Math.round((255 * inside) / (SAMPLES * SAMPLES));
  }
}

fs.writeFileSync(
  path.resolve(__dirname, '..', 'assets', 'images', 'check.png'),
  pngFile(SIZE, SIZE, 'rgba', raw),
);
