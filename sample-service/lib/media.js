'use strict';

const fs = require('node:fs');
const path = require('node:path');
const { CORS_HEADERS, send } = require('./http');

const CONTENT_TYPES = {
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.webp': 'image/webp',
  '.gif': 'image/gif',
  '.svg': 'image/svg+xml',
  '.mp4': 'video/mp4',
  '.webm': 'video/webm',
  '.m3u8': 'application/vnd.apple.mpegurl',
  '.ts': 'video/mp2t',
  '.vtt': 'text/vtt; charset=utf-8',
  '.srt': 'application/x-subrip',
  '.ass': 'text/plain; charset=utf-8',
  '.zip': 'application/zip',
  '.apk': 'application/vnd.android.package-archive',
};

function notFound(res) {
  send(res, 404, 'text/plain; charset=utf-8', 'Not Found\n');
}

// Maps "/media/a/b.png" onto a file under root; null for anything that would
// leave root or is not a plain path.
function resolveMediaFile(root, urlPath) {
  let relative;
  try {
    relative = decodeURIComponent(urlPath.slice('/media/'.length));
  } catch {
    return null;
  }
  if (relative === '' || relative.includes('\0') || relative.includes('\\')) return null;
  const segments = relative.split('/');
  if (segments.some((segment) => segment === '' || segment === '.' || segment === '..'))
    return null;
  const file = path.resolve(root, ...segments);
  if (!file.startsWith(root + path.sep)) return null;
  return file;
}

// One "bytes=a-b", "bytes=a-" or "bytes=-n" range. Returns {start, end},
// 'unsatisfiable', or null when the header is to be ignored (malformed or
// several ranges, which a server may answer with the whole file).
function parseRange(header, size) {
  const match = /^bytes=(\d*)-(\d*)$/.exec(header.trim());
  if (!match) return null;
  const [, first, last] = match;
  if (first === '' && last === '') return null;
  if (first === '') {
    const suffix = Number(last);
    if (suffix === 0 || size === 0) return 'unsatisfiable';
    return { start: Math.max(0, size - suffix), end: size - 1 };
  }
  const start = Number(first);
  const end = last === '' ? size - 1 : Math.min(Number(last), size - 1);
  if (start >= size || (last !== '' && Number(last) < start)) return 'unsatisfiable';
  return { start, end };
}

function methodAllowed(req, res) {
  if (req.method === 'GET' || req.method === 'HEAD') return true;
  send(res, 405, 'text/plain; charset=utf-8', 'Method Not Allowed\n', {
    Allow: 'GET, HEAD, OPTIONS',
  });
  return false;
}

// How many bytes a stalling answer sends before it goes quiet: enough for a player to
// see a file begin, not enough to play any of it.
const STALL_BYTES = 4096;

/**
 * Serves a body of `size` bytes with byte ranges; `open(start, end)` gives a readable stream of
 * bytes start..end. With `stall` (a Set), the answer sends its headers and first bytes and then
 * nothing, and is added to the set so that closing the service can end it. A per-request
 * `fault` (lib/mediaFaults.js) changes this one answer.
 */
function serveBody(
  req,
  res,
  { size, type, lastModified, open },
  { stall = null, fault = null, hanging = null } = {},
) {
  if (fault && fault.mode === 'not-found') {
    notFound(res);
    return;
  }
  const headers = {
    ...CORS_HEADERS,
    'Content-Type': type,
    'Accept-Ranges': 'bytes',
    'Last-Modified': lastModified.toUTCString(),
    'Cache-Control': 'public, max-age=3600',
  };
  const ignoresRange = fault && fault.mode === 'ignore-range';
  let range = req.headers.range && !ignoresRange ? parseRange(req.headers.range, size) : null;
  if (fault && fault.mode === 'unsatisfiable') range = 'unsatisfiable';
  if (range === 'unsatisfiable') {
    res.writeHead(416, { ...headers, 'Content-Range': `bytes */${size}`, 'Content-Length': 0 });
    res.end();
    return;
  }
  const start = range ? range.start : 0;
  const end = range ? range.end : size - 1;
  const status = range ? 206 : 200;
  const length = size === 0 ? 0 : end - start + 1;
  if (range) headers['Content-Range'] = `bytes ${start}-${end}/${size}`;
  headers['Content-Length'] = length;
  res.writeHead(status, headers);
  if (req.method === 'HEAD' || length === 0) {
    res.end();
    return;
  }
  const stalls = stall || (fault && fault.mode === 'stall');
  if (stalls) {
    const held = stall || hanging;
    held?.add(res);
    res.on('close', () => held?.delete(res));
    res.flushHeaders();
    const sent = fault && fault.after !== undefined ? fault.after : STALL_BYTES;
    if (sent === 0) return;
    const stream = open(start, Math.min(end, start + sent - 1));
    stream.on('error', () => res.destroy());
    stream.on('data', (chunk) => res.write(chunk));
    return;
  }
  if (fault && fault.mode === 'cut') {
    // The connection drops after `after` bytes of the body, as when the network goes.
    const cutAt = Math.min(end, start + (fault.after ?? 0) - 1);
    res.flushHeaders();
    if (cutAt < start) {
      res.socket?.destroy();
      return;
    }
    const stream = open(start, cutAt);
    stream.on('error', () => res.destroy());
    stream.pipe(res, { end: false });
    // Every one of the N bytes leaves before the connection ends, short of what was announced.
    stream.on('end', () => res.socket?.end());
    return;
  }
  const stream = open(start, end);
  stream.on('error', () => res.destroy());
  res.on('close', () => stream.destroy());
  stream.pipe(res);
}

/** Serves one file with byte ranges (see serveBody). */
function serveFile(req, res, file, options = {}) {
  if (!methodAllowed(req, res)) return;
  fs.stat(file, (err, stat) => {
    if (err || !stat.isFile()) {
      notFound(res);
      return;
    }
    serveBody(
      req,
      res,
      {
        size: stat.size,
        type: CONTENT_TYPES[path.extname(file).toLowerCase()] || 'application/octet-stream',
        lastModified: stat.mtime,
        open: (start, end) => fs.createReadStream(file, { start, end }),
      },
      options,
    );
  });
}

function serveMedia(req, res, urlPath, root, fault = null, hanging = null) {
  if (!methodAllowed(req, res)) return;
  const file = resolveMediaFile(root, urlPath);
  if (!file) {
    notFound(res);
    return;
  }
  serveFile(req, res, file, { fault, hanging });
}

module.exports = {
  serveMedia,
  serveFile,
  serveBody,
  methodAllowed,
  notFound,
  parseRange,
  resolveMediaFile,
  CONTENT_TYPES,
};
