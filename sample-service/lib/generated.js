'use strict';

const { Readable } = require('node:stream');
const crypto = require('node:crypto');

// Large episode files are not kept in the repository: their bytes are a deterministic stream
// made on the fly, so that a 500 MB download costs no disk. The stream repeats a pseudo-random
// block whose length is a prime, so that a byte sent from the wrong offset (a resume that
// skipped or repeated a part) changes the file's checksum.
const BLOCK_BYTES = 16777213;
const CHUNK_BYTES = 256 * 1024;
const MB = 1048576;

let block = null;

function patternBlock() {
  if (block) return block;
  block = Buffer.allocUnsafe(BLOCK_BYTES);
  let x = 0x9e3779b9;
  for (let i = 0; i < BLOCK_BYTES; i++) {
    // xorshift32
    x ^= x << 13;
    x ^= x >>> 17;
    x ^= x << 5;
    block[i] = x & 0xff;
  }
  return block;
}

/** Bytes start..end (inclusive) of the generated stream, as a readable stream. */
function generatedStream(start, end) {
  const source = patternBlock();
  let position = start;
  return new Readable({
    highWaterMark: CHUNK_BYTES,
    read() {
      if (position > end) {
        this.push(null);
        return;
      }
      const offset = position % BLOCK_BYTES;
      const length = Math.min(CHUNK_BYTES, BLOCK_BYTES - offset, end + 1 - position);
      position += length;
      this.push(source.subarray(offset, offset + length));
    },
  });
}

/** The sha256 (hex) of the first `size` bytes of the stream, for checking a downloaded copy. */
function generatedSha256(size) {
  const hash = crypto.createHash('sha256');
  const source = patternBlock();
  for (let position = 0; position < size;) {
    const offset = position % BLOCK_BYTES;
    const length = Math.min(BLOCK_BYTES - offset, size - position);
    hash.update(source.subarray(offset, offset + length));
    position += length;
  }
  return hash.digest('hex');
}

module.exports = { generatedStream, generatedSha256, MB };
