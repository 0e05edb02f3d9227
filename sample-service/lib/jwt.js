'use strict';

const { Buffer } = require('node:buffer');
const crypto = require('node:crypto');

// HS256 tokens of the same shape the site's sign-in issues. Only the sample
// service signs and checks them; the app decodes the payload without checking.
function base64url(text) {
  return Buffer.from(text).toString('base64url');
}

function sign(payload, key) {
  const head = base64url(JSON.stringify({ typ: 'JWT', alg: 'HS256' }));
  const body = base64url(JSON.stringify(payload));
  const signature = crypto.createHmac('sha256', key).update(`${head}.${body}`).digest('base64url');
  return `${head}.${body}.${signature}`;
}

// The payload of a token whose signature holds and which has not expired, else null.
function verify(token, key, nowSeconds) {
  if (typeof token !== 'string') return null;
  const parts = token.split('.');
  if (parts.length !== 3) return null;
  const [head, body, signature] = parts;
  const expected = crypto.createHmac('sha256', key).update(`${head}.${body}`).digest();
  const given = Buffer.from(signature, 'base64url');
  if (given.length !== expected.length || !crypto.timingSafeEqual(given, expected)) return null;
  let payload;
  try {
    payload = JSON.parse(Buffer.from(body, 'base64url').toString('utf8'));
  } catch {
    return null;
  }
  if (!payload || typeof payload !== 'object') return null;
  if (typeof payload.exp === 'number' && payload.exp <= nowSeconds) return null;
  return payload;
}

module.exports = { sign, verify };
