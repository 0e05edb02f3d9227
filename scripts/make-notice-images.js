#!/usr/bin/env node
'use strict';

// Paints the two notice pictures (update.png, error.png) as small transparent PNGs: light line
// icons that the screens dim and tilt themselves. Drawn at twice their 80-point size so they stay
// sharp on dense screens.
// Run: node scripts/make-notice-images.js   (writes assets/images/; the output is committed)

const { Buffer } = require('node:buffer');
const fs = require('node:fs');
const path = require('node:path');

const { pngFile } = require('./png');

const OUT = path.resolve(__dirname, '..', 'assets', 'images');
const SIZE = 160;
// Samples per pixel side; the share of samples inside the shape gives the pixel's alpha.
const SAMPLES = 4;

/** RGBA pixels, one colour for the whole picture: only the alpha varies, so rows compress well. */
function encodePng(width, height, rgba) {
  const stride = width * 4;
  const raw = Buffer.alloc((stride + 1) * height);
  for (let y = 0; y < height; y++) {
    raw[y * (stride + 1)] = 0; // no filter: flat colour and mostly empty rows deflate fine
    rgba.copy(raw, y * (stride + 1) + 1, y * stride, (y + 1) * stride);
  }
  return pngFile(width, height, 'rgba', raw);
}

// ---- shapes: each tells whether a point (in pixels) lies inside it ---------

function ring(cx, cy, radius, width) {
  return (x, y) => Math.abs(Math.hypot(x - cx, y - cy) - radius) <= width / 2;
}

/** A stroke with round ends from (x0, y0) to (x1, y1). */
function line(x0, y0, x1, y1, width) {
  const dx = x1 - x0;
  const dy = y1 - y0;
  const lengthSquared = dx * dx + dy * dy;
  return (x, y) => {
    const t = Math.max(0, Math.min(1, ((x - x0) * dx + (y - y0) * dy) / lengthSquared));
    return Math.hypot(x - (x0 + t * dx), y - (y0 + t * dy)) <= width / 2;
  };
}

function dot(cx, cy, radius) {
  return (x, y) => Math.hypot(x - cx, y - cy) <= radius;
}

/** A closed outline through the given corners, with round joins. */
function outline(points, width) {
  return points.map(([x0, y0], i) => {
    const [x1, y1] = points[(i + 1) % points.length];
    return line(x0, y0, x1, y1, width);
  });
}

function paint(shapes, hex) {
  const n = parseInt(hex.slice(1), 16);
  const colour = [(n >> 16) & 0xff, (n >> 8) & 0xff, n & 0xff];
  const rgba = Buffer.alloc(SIZE * SIZE * 4);
  for (let py = 0; py < SIZE; py++) {
    for (let px = 0; px < SIZE; px++) {
      let inside = 0;
      for (let sy = 0; sy < SAMPLES; sy++) {
        for (let sx = 0; sx < SAMPLES; sx++) {
          const x = px + (sx + 0.5) / SAMPLES;
          const y = py + (sy + 0.5) / SAMPLES;
          if (shapes.some((shape) => shape(x, y))) inside++;
        }
      }
      const i = (py * SIZE + px) * 4;
      rgba[i] = colour[0];
      rgba[i + 1] = colour[1];
      rgba[i + 2] = colour[2];
      rgba[i + 3] = Math.round((255 * inside) / (SAMPLES * SAMPLES));
    }
  }
  return encodePng(SIZE, SIZE, rgba);
}

// ---- the pictures -----------------------------------------------------------

// A download arrow dropping into a tray, inside a circle.
function updatePicture() {
  const stroke = 9;
  return paint(
    [
      ring(80, 80, 70, stroke),
      line(80, 40, 80, 98, stroke),
      line(80, 98, 60, 78, stroke),
      line(80, 98, 100, 78, stroke),
      line(52, 104, 52, 116, stroke),
      line(52, 116, 108, 116, stroke),
      line(108, 116, 108, 104, stroke),
    ],
    '#e8f1ff',
  );
}

// A warning triangle with an exclamation mark.
function errorPicture() {
  const stroke = 9;
  return paint(
    [
      ...outline(
        [
          [80, 18],
          [146, 136],
          [14, 136],
        ],
        stroke,
      ),
      line(80, 58, 80, 98, 11),
      dot(80, 118, 7),
    ],
    '#ffe8e8',
  );
}

function main() {
  fs.mkdirSync(OUT, { recursive: true });
  for (const [name, png] of [
    ['update.png', updatePicture()],
    ['error.png', errorPicture()],
  ]) {
    fs.writeFileSync(path.join(OUT, name), png);
    console.log(`${name}: ${png.length} bytes`);
  }
}

main();
