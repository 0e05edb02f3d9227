'use strict';

/**
 * Writes whole, buffered answers and collects request bodies. JSON answers go through sendJson
 * into send, which adds the shared CORS headers; a preflight has no body and writes its own head
 * with the same set.
 */
const { Buffer } = require('node:buffer');

// Every answer may be loaded by the web build, whose page runs cross-origin
// isolated: the API needs CORS, and pictures and video need CORP as well.
const CORS_HEADERS = {
  'Access-Control-Allow-Origin': '*',
  'Access-Control-Allow-Headers': 'Authorization, Content-Type, Accept',
  'Access-Control-Allow-Methods': 'GET, POST, OPTIONS',
  'Access-Control-Expose-Headers': 'Content-Length, Content-Range, Accept-Ranges',
  'Cross-Origin-Resource-Policy': 'cross-origin',
  'X-Content-Type-Options': 'nosniff',
};

const JSON_TYPE = 'application/json; charset=utf-8';

/**
 * `extra` is spread last, so a caller can override any default header, the content type included.
 */
function send(res, status, type, payload, extra = {}) {
  // The length must count bytes, not characters: a Persian letter takes two bytes in UTF-8.
  const buffer = Buffer.isBuffer(payload) ? payload : Buffer.from(payload, 'utf8');
  res.writeHead(status, {
    ...CORS_HEADERS,
    'Content-Type': type,
    'Content-Length': buffer.length,
    ...extra,
  });
  res.end(buffer);
}

function sendJson(res, status, body, extra) {
  send(res, status, JSON_TYPE, JSON.stringify(body), extra);
}

function sendPreflight(res) {
  res.writeHead(204, { ...CORS_HEADERS, 'Access-Control-Max-Age': '600' });
  res.end();
}

// WordPress' REST error shape: {code, message, data: {status}}.
function restError(code, message, status) {
  return { code, message, data: { status } };
}

/**
 * A class of its own lets callers tell an oversized body from a failed connection.
 */
class BodyTooLarge extends Error {}

function readBody(req, limit = 1024 * 1024) {
  return new Promise((resolve, reject) => {
    const chunks = [];
    let size = 0;
    req.on('data', (chunk) => {
      size += chunk.length;
      // A body of exactly `limit` bytes still passes. Rejecting before the destroy settles the
      // promise with BodyTooLarge, so a later stream error cannot replace it.
      if (size > limit) {
        reject(new BodyTooLarge('request body too large'));
        req.destroy();
        return;
      }
      chunks.push(chunk);
    });
    // A request without a body resolves to an empty Buffer, not null.
    req.on('end', () => resolve(Buffer.concat(chunks)));
    req.on('error', reject);
  });
}

module.exports = {
  CORS_HEADERS,
  JSON_TYPE,
  send,
  sendJson,
  sendPreflight,
  restError,
  readBody,
  BodyTooLarge,
};
