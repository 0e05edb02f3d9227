#!/usr/bin/env node
'use strict';

// Paints the sample pictures (covers, posters, slider, stories, avatars) as small PNGs,
// each with its own colours and a Latin label, so screenshots tell titles apart.
// Run: node tools/make-media.js   (writes media/; the output is committed)

const { Buffer } = require('node:buffer');
const fs = require('node:fs');
const path = require('node:path');

const { pngFile } = require('../../scripts/png');

const { titles, titleById } = require('../fixtures/titles');
const { stories, posters } = require('../fixtures/stories');
const editorial = require('../fixtures/home');
const { people } = require('../fixtures/people');
const { privateTitles } = require('../fixtures/details');

const OUT = path.resolve(__dirname, '..', 'media');

// ---- PNG encoding ---------------------------------------------------------

function paeth(a, b, c) {
  // p estimates the pixel as left plus above minus upper left, and the neighbour closest to p is
  // the prediction. Ties go to a, then b, then c; PNG decoders use that same order, so changing it
  // would corrupt the picture. With a=10, b=20, c=12, p is 18, the distances are 8, 2 and 6, and b
  // is returned.
  const p = a + b - c;
  const pa = Math.abs(p - a);
  const pb = Math.abs(p - b);
  const pc = Math.abs(p - c);
  if (pa <= pb && pa <= pc) return a;
  return pb <= pc ? b : c;
}

// Each scanline gets the filter with the smallest sum of residuals, the usual heuristic.
function filterRows(canvas) {
  const { width, height, pixels } = canvas;
  const stride = width * 3;
  // Output rows are one byte longer than pixel rows, because each starts with the number of its
  // filter.
  const out = Buffer.alloc((stride + 1) * height);
  const candidate = Buffer.alloc(stride);
  for (let y = 0; y < height; y++) {
    const row = y * stride;
    let best = null;
    let bestScore = Infinity;
    let bestType = 0;
    for (let type = 0; type < 5; type++) {
      let score = 0;
      for (let i = 0; i < stride; i++) {
        const x = pixels[row + i];
        // Three bytes back is the same colour channel of the pixel to the left. Neighbours outside
        // the picture count as 0, and all three are read from the unfiltered pixels, which is what
        // a decoder has rebuilt by then.
        const a = i >= 3 ? pixels[row + i - 3] : 0;
        const b = y > 0 ? pixels[row - stride + i] : 0;
        const c = i >= 3 && y > 0 ? pixels[row - stride + i - 3] : 0;
        let predictor = 0;
        if (type === 1) predictor = a;
        else if (type === 2) predictor = b;
        else if (type === 3) predictor = (a + b) >> 1;
        else if (type === 4) predictor = paeth(a, b, c);
        // The difference wraps to one byte: 5 minus a predictor of 10 is stored as 251. The score
        // reads bytes from 128 up as negative, so 251 adds 5 and not 251.
        const value = (x - predictor) & 0xff;
        candidate[i] = value;
        score += value < 128 ? value : 256 - value;
      }
      // The strict comparison keeps the lower filter number on a tie, and the starting Infinity
      // makes type 0 a first winner, so best is set before it is copied out.
      if (score < bestScore) {
        bestScore = score;
        bestType = type;
        // The row has to be copied, since candidate is overwritten by the next filter type.
        best = Buffer.from(candidate);
      }
    }
    out[y * (stride + 1)] = bestType;
    best.copy(out, y * (stride + 1) + 1);
  }
  return out;
}

/**
 * pngFile is handed rows that already carry their filter bytes, not the bare pixels.
 */
function encodePng(canvas) {
  return pngFile(canvas.width, canvas.height, 'rgb', filterRows(canvas));
}

// ---- drawing --------------------------------------------------------------

function rgb(hex) {
  // Expects a hash and six hex digits: '#7c3aed' gives [124, 58, 237]. The three-digit short form
  // would put its digits in the wrong channels.
  const n = parseInt(hex.slice(1), 16);
  return [(n >> 16) & 0xff, (n >> 8) & 0xff, n & 0xff];
}

/**
 * Pixels lie row by row, three bytes each with no alpha, and start out black because the buffer is
 * zeroed.
 */
function createCanvas(width, height) {
  return { width, height, pixels: Buffer.alloc(width * height * 3) };
}

/**
 * Mixes color into one pixel: black at alpha 0.35 turns a channel of 200 into 130. Points outside
 * the canvas are dropped here, so the shapes below may run over the edges without checks of their
 * own. x and y must be whole numbers, as they make a byte index.
 */
function blend(canvas, x, y, color, alpha) {
  if (x < 0 || y < 0 || x >= canvas.width || y >= canvas.height) return;
  const i = (y * canvas.width + x) * 3;
  for (let k = 0; k < 3; k++) {
    canvas.pixels[i + k] = Math.round(canvas.pixels[i + k] * (1 - alpha) + color[k] * alpha);
  }
}

/**
 * Paints at full opacity over whatever is there, so it has to be the first layer of a picture.
 */
function gradient(canvas, top, bottom) {
  const [a, b] = [rgb(top), rgb(bottom)];
  for (let y = 0; y < canvas.height; y++) {
    // The top row gets exactly the first colour and the bottom row the second; the max avoids
    // dividing by zero on a canvas one row high.
    const t = y / Math.max(1, canvas.height - 1);
    const color = a.map((v, k) => Math.round(v + (b[k] - v) * t));
    for (let x = 0; x < canvas.width; x++) blend(canvas, x, y, color, 1);
  }
}

/**
 * x + y is constant along a diagonal, so the bands slant. With period 22, sums 0 to 21 are
 * lightened, 22 to 43 are left alone, and so on.
 */
function stripes(canvas, period, alpha) {
  const white = [255, 255, 255];
  for (let y = 0; y < canvas.height; y++) {
    for (let x = 0; x < canvas.width; x++) {
      if (Math.floor((x + y) / period) % 2 === 0) blend(canvas, x, y, white, alpha);
    }
  }
}

/**
 * Scans the square around the circle and keeps points whose squared distance from the centre is
 * within r squared, which gives a hard edge without smoothing.
 */
function circle(canvas, cx, cy, r, color, alpha) {
  for (let y = Math.floor(cy - r); y <= cy + r; y++) {
    for (let x = Math.floor(cx - r); x <= cx + r; x++) {
      if ((x - cx) ** 2 + (y - cy) ** 2 <= r * r) blend(canvas, x, y, color, alpha);
    }
  }
}

/**
 * The right and bottom edges are exclusive, so neighbouring rectangles do not blend twice over a
 * shared line.
 */
function rect(canvas, x0, y0, w, h, color, alpha) {
  for (let y = y0; y < y0 + h; y++)
    for (let x = x0; x < x0 + w; x++) blend(canvas, x, y, color, alpha);
}

// A 5x7 pixel font for the Latin labels.
const GLYPHS = {
  A: ['.###.', '#...#', '#...#', '#####', '#...#', '#...#', '#...#'],
  B: ['####.', '#...#', '#...#', '####.', '#...#', '#...#', '####.'],
  C: ['.###.', '#...#', '#....', '#....', '#....', '#...#', '.###.'],
  D: ['####.', '#...#', '#...#', '#...#', '#...#', '#...#', '####.'],
  E: ['#####', '#....', '#....', '####.', '#....', '#....', '#####'],
  F: ['#####', '#....', '#....', '####.', '#....', '#....', '#....'],
  G: ['.###.', '#...#', '#....', '#.###', '#...#', '#...#', '.####'],
  H: ['#...#', '#...#', '#...#', '#####', '#...#', '#...#', '#...#'],
  I: ['.###.', '..#..', '..#..', '..#..', '..#..', '..#..', '.###.'],
  J: ['..###', '...#.', '...#.', '...#.', '...#.', '#..#.', '.##..'],
  K: ['#...#', '#..#.', '#.#..', '##...', '#.#..', '#..#.', '#...#'],
  L: ['#....', '#....', '#....', '#....', '#....', '#....', '#####'],
  M: ['#...#', '##.##', '#.#.#', '#.#.#', '#...#', '#...#', '#...#'],
  N: ['#...#', '#...#', '##..#', '#.#.#', '#..##', '#...#', '#...#'],
  O: ['.###.', '#...#', '#...#', '#...#', '#...#', '#...#', '.###.'],
  P: ['####.', '#...#', '#...#', '####.', '#....', '#....', '#....'],
  Q: ['.###.', '#...#', '#...#', '#...#', '#.#.#', '#..#.', '.##.#'],
  R: ['####.', '#...#', '#...#', '####.', '#.#..', '#..#.', '#...#'],
  S: ['.####', '#....', '#....', '.###.', '....#', '....#', '####.'],
  T: ['#####', '..#..', '..#..', '..#..', '..#..', '..#..', '..#..'],
  U: ['#...#', '#...#', '#...#', '#...#', '#...#', '#...#', '.###.'],
  V: ['#...#', '#...#', '#...#', '#...#', '#...#', '.#.#.', '..#..'],
  W: ['#...#', '#...#', '#...#', '#.#.#', '#.#.#', '#.#.#', '.#.#.'],
  X: ['#...#', '#...#', '.#.#.', '..#..', '.#.#.', '#...#', '#...#'],
  Y: ['#...#', '#...#', '.#.#.', '..#..', '..#..', '..#..', '..#..'],
  Z: ['#####', '....#', '...#.', '..#..', '.#...', '#....', '#####'],
  0: ['.###.', '#...#', '#..##', '#.#.#', '##..#', '#...#', '.###.'],
  1: ['..#..', '.##..', '..#..', '..#..', '..#..', '..#..', '.###.'],
  2: ['.###.', '#...#', '....#', '...#.', '..#..', '.#...', '#####'],
  3: ['#####', '...#.', '..#..', '...#.', '....#', '#...#', '.###.'],
  4: ['...#.', '..##.', '.#.#.', '#..#.', '#####', '...#.', '...#.'],
  5: ['#####', '#....', '####.', '....#', '....#', '#...#', '.###.'],
  6: ['..##.', '.#...', '#....', '####.', '#...#', '#...#', '.###.'],
  7: ['#####', '....#', '...#.', '..#..', '.#...', '.#...', '.#...'],
  8: ['.###.', '#...#', '#...#', '.###.', '#...#', '#...#', '.###.'],
  9: ['.###.', '#...#', '#...#', '.####', '....#', '...#.', '.##..'],
  ' ': ['.....', '.....', '.....', '.....', '.....', '.....', '.....'],
  '#': ['.#.#.', '.#.#.', '#####', '.#.#.', '#####', '.#.#.', '.#.#.'],
  '-': ['.....', '.....', '.....', '#####', '.....', '.....', '.....'],
  ':': ['.....', '..#..', '..#..', '.....', '..#..', '..#..', '.....'],
  '.': ['.....', '.....', '.....', '.....', '.....', '..#..', '..#..'],
  '/': ['....#', '....#', '...#.', '..#..', '.#...', '#....', '#....'],
};

/**
 * A character takes five cells and a gap of one, and the gap after the last is taken off: two
 * characters at scale 3 are 36 - 3 = 33 pixels wide.
 */
function textWidth(text, scale) {
  return text.length * 6 * scale - scale;
}

/**
 * Draws the whole text twice, first as a half-clear shadow shifted by one cell, then in its
 * colour. Finishing the shadow first keeps it from darkening a letter already drawn.
 */
function drawText(canvas, text, x0, y0, scale, color = [255, 255, 255]) {
  const shadow = [0, 0, 0];
  for (const [dx, dy, fill, alpha] of [
    [scale, scale, shadow, 0.55],
    [0, 0, color, 1],
  ]) {
    let x = x0 + dx;
    for (const ch of text.toUpperCase()) {
      // A character without a glyph leaves a blank of normal width; the text is upper-cased before
      // this because the font has capitals only.
      const glyph = GLYPHS[ch] || GLYPHS[' '];
      glyph.forEach((line, gy) => {
        [...line].forEach((cell, gx) => {
          if (cell === '#')
            rect(canvas, x + gx * scale, y0 + dy + gy * scale, scale, scale, fill, alpha);
        });
      });
      // This step must stay equal to the six cells that textWidth counts, or centred text drifts.
      x += 6 * scale;
    }
  }
}

/**
 * The start is rounded because pixels need whole coordinates. A line wider than the canvas starts
 * at a negative x and is cut on both sides. Without a color, the default white of drawText
 * applies.
 */
function drawCentred(canvas, text, y, scale, color) {
  drawText(canvas, text, Math.round((canvas.width - textWidth(text, scale)) / 2), y, scale, color);
}

/**
 * Fills lines greedily, word by word. With maxChars 12, "SAMPLE RED MOON" becomes "SAMPLE RED" and
 * "MOON", as the joined line would have 15 characters. A single longer word is kept whole on its
 * own line.
 */
function wrap(text, maxChars) {
  const lines = [];
  for (const word of text.split(' ')) {
    const last = lines[lines.length - 1];
    if (last && (last + ' ' + word).length <= maxChars) lines[lines.length - 1] = `${last} ${word}`;
    else lines.push(word);
  }
  return lines;
}

/**
 * Moves each channel the given share of the way to 255: 100 at 0.45 becomes 170. Amount 0 changes
 * nothing and 1 gives white. The result is a channel array, as blend wants, not a hex string.
 */
function lighten(hex, amount) {
  return rgb(hex).map((v) => Math.round(v + (255 - v) * amount));
}

// ---- the pictures ---------------------------------------------------------

function cover(title) {
  const c = createCanvas(240, 340);
  gradient(c, title.colors[0], title.colors[1]);
  stripes(c, 22, 0.05);
  circle(c, 180, 90, 70, lighten(title.colors[0], 0.45), 0.35);
  circle(c, 60, 230, 40, lighten(title.colors[0], 0.25), 0.25);
  // The dark band goes on after the circles and before the title, so the white letters stand out
  // against it.
  rect(c, 0, 236, 240, 104, [0, 0, 0], 0.35);
  drawText(c, `#${title.ID}`, 12, 12, 2, lighten(title.colors[0], 0.7));
  const lines = wrap(title.en, 12);
  // Letters are 21 pixels high at this scale, so three lines end at 331 of 340; a fourth would
  // start at 338 and be cut off.
  lines.forEach((line, i) => drawCentred(c, line, 254 + i * 28, 3));
  return c;
}

// The title page's large picture: tall enough (800) that the page sizes its cover band
// by the picture's height.
function poster(title) {
  // Twice the cover's width and text scale, so the same 12-character wrap fits: a full line takes
  // 426 of 480 pixels.
  const c = createCanvas(480, 800);
  gradient(c, title.colors[0], title.colors[1]);
  stripes(c, 44, 0.05);
  circle(c, 360, 200, 150, lighten(title.colors[0], 0.45), 0.35);
  circle(c, 110, 540, 90, lighten(title.colors[0], 0.25), 0.25);
  rect(c, 0, 560, 480, 240, [0, 0, 0], 0.35);
  drawText(c, `#${title.ID}`, 24, 24, 4, lighten(title.colors[0], 0.7));
  const lines = wrap(title.en, 12);
  lines.forEach((line, i) => drawCentred(c, line, 600 + i * 56, 6));
  return c;
}

function slide(title) {
  const c = createCanvas(720, 300);
  gradient(c, title.colors[0], title.colors[1]);
  stripes(c, 40, 0.06);
  circle(c, 600, 110, 150, lighten(title.colors[0], 0.4), 0.3);
  circle(c, 110, 60, 70, lighten(title.colors[0], 0.2), 0.25);
  // Lines start at x 40, and 16 characters at scale 7 take 665 pixels, ending at 705 of 720.
  const lines = wrap(title.en, 16);
  lines.forEach((line, i) => drawText(c, line, 40, 50 + i * 52, 7));
  // The number follows the last title line, so it moves down with longer titles: after two lines
  // it sits at y 164.
  drawText(c, `#${title.ID}`, 40, 50 + lines.length * 52 + 10, 3, lighten(title.colors[0], 0.7));
  return c;
}

/**
 * The colours and label come from the title that post_id points to, so a story needs an id that
 * titleById can find.
 */
function storyCover(story) {
  const title = titleById(story.post_id);
  const c = createCanvas(160, 160);
  gradient(c, title.colors[0], title.colors[1]);
  circle(c, 80, 80, 62, lighten(title.colors[0], 0.4), 0.3);
  drawCentred(c, `${story.id}`, 48, 4);
  wrap(title.en, 12)
    .slice(0, 2)
    .forEach((line, i) => drawCentred(c, line, 96 + i * 18, 2));
  return c;
}

/**
 * index counts from 0 while the label counts from 1: index 1 of three slides reads "2/3". Odd
 * slides swap the gradient's two colours, so neighbouring slides look different.
 */
function storySlide(story, index) {
  const title = titleById(story.post_id);
  const c = createCanvas(360, 640);
  gradient(
    c,
    index % 2 ? title.colors[1] : title.colors[0],
    index % 2 ? title.colors[0] : title.colors[1],
  );
  stripes(c, 30, 0.05);
  circle(c, 180, 250, 120, lighten(title.colors[0], 0.35), 0.3);
  drawCentred(c, `${index + 1}/${story.slides.length}`, 200, 10);
  wrap(title.en, 14).forEach((line, i) => drawCentred(c, line, 420 + i * 36, 4));
  drawCentred(c, `STORY ${story.id}`, 560, 2, lighten(title.colors[0], 0.7));
  return c;
}

/**
 * Only the colours of the second argument are used, so posters and people both fit. The letter is
 * the key's first character, 56 pixels high, which leaves 20 pixels above and below.
 */
function avatar(key, poster) {
  const c = createCanvas(96, 96);
  gradient(c, poster.colors[0], poster.colors[1]);
  drawCentred(c, key[0], 20, 8);
  return c;
}

/**
 * Makes the subfolder if needed and returns the size of the PNG, which main adds up.
 */
function write(relative, canvas) {
  const file = path.join(OUT, relative);
  fs.mkdirSync(path.dirname(file), { recursive: true });
  const png = encodePng(canvas);
  fs.writeFileSync(file, png);
  return png.length;
}

function main() {
  // Empties the folder first, so pictures of titles no longer in the fixtures do not linger.
  // Whatever else was put there is lost too; force lets the first run pass when the folder does
  // not exist.
  fs.rmSync(OUT, { recursive: true, force: true });
  let total = 0;
  let count = 0;
  const add = (relative, canvas) => {
    total += write(relative, canvas);
    count += 1;
  };
  for (const title of [...titles, ...privateTitles]) {
    add(`covers/${title.ID}.png`, cover(title));
    add(`posters/${title.ID}.png`, poster(title));
  }
  for (const id of editorial.slider) add(`slider/${id}.png`, slide(titleById(id)));
  for (const story of stories) {
    add(`stories/${story.id}-cover.png`, storyCover(story));
    story.slides.forEach((_, i) => add(`stories/${story.id}-${i + 1}.png`, storySlide(story, i)));
  }
  // A key found in both objects gives one avatar, in the colours from people, because the later
  // spread wins.
  for (const [key, person] of Object.entries({ ...posters, ...people }))
    add(`avatars/${key}.png`, avatar(key, person));
  process.stdout.write(`wrote ${count} pictures, ${Math.round(total / 1024)} KB, under ${OUT}\n`);
}

main();
