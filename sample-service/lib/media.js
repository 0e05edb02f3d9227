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
 * Serves one file with byte ranges. With `stall` (a Set), the answer sends its headers
 * and first bytes and then nothing, and is added to the set so that closing the service
 * can end it.
 */
function serveFile(req, res, file, { stall = null } = {}) {
  if (!methodAllowed(req, res)) return;
  fs.stat(file, (err, stat) => {
    if (err || !stat.isFile()) {
      notFound(res);
      return;
    }
    const size = stat.size;
    const headers = {
      ...CORS_HEADERS,
      'Content-Type': CONTENT_TYPES[path.extname(file).toLowerCase()] || 'application/octet-stream',
      'Accept-Ranges': 'bytes',
      'Last-Modified': stat.mtime.toUTCString(),
      'Cache-Control': 'public, max-age=3600',
    };
    const range = req.headers.range ? parseRange(req.headers.range, size) : null;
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
    if (stall) {
      stall.add(res);
      res.on('close', () => stall.delete(res));
      res.flushHeaders();
      const stream = fs.createReadStream(file, {
        start,
        end: Math.min(end, start + STALL_BYTES - 1),
      });
      stream.on('error', () => res.destroy());
      stream.on('data', (chunk) => res.write(chunk));
      return;
    }
    const stream = fs.createReadStream(file, { start, end });
    stream.on('error', () => res.destroy());
    res.on('close', () => stream.destroy());
    stream.pipe(res);
  });
}

function serveMedia(req, res, urlPath, root) {
  if (!methodAllowed(req, res)) return;
  const file = resolveMediaFile(root, urlPath);
  if (!file) {
    notFound(res);
    return;
  }
  serveFile(req, res, file);
}

module.exports = {
  serveMedia,
  serveFile,
  methodAllowed,
  notFound,
  parseRange,
  resolveMediaFile,
  CONTENT_TYPES,
};
