'use strict';

const { send, sendJson, restError, JSON_TYPE } = require('./http');

const FAULT_MODES = ['error', 'html', 'bad-json', 'hang', 'reset'];

// What a broken PHP site answers on a fatal error inside a REST request.
const CRITICAL_ERROR = {
  ...restError(
    'internal_server_error',
    '<p>There has been a critical error on this website.</p><p><a href="https://wordpress.org/documentation/article/faq-troubleshooting/">Learn more about troubleshooting WordPress.</a></p>',
    500,
  ),
  additional_errors: [],
};

// A maintenance page as a host or a CDN puts in front of a site: HTML with a 200.
const MAINTENANCE_PAGE = `<!DOCTYPE html>
<html lang="fa" dir="rtl">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>در حال بروزرسانی</title>
<style>
body { background: #131417; color: #eee; font-family: Tahoma, sans-serif; text-align: center; padding: 60px 20px; }
h1 { font-size: 22px; margin-bottom: 16px; }
p { font-size: 15px; line-height: 1.9; color: #bbb; }
</style>
</head>
<body>
<h1>سایت در حال بروزرسانی است</h1>
<p>به دلیل انجام کارهای فنی، دسترسی به سایت برای مدت کوتاهی امکان پذیر نیست.</p>
<p>لطفا چند دقیقه دیگر دوباره تلاش کنید. از صبر و شکیبایی شما سپاسگزاریم.</p>
<p>Briefly unavailable for scheduled maintenance. Check back in a minute.</p>
</body>
</html>
`;

function isFaultMode(mode) {
  return FAULT_MODES.includes(mode);
}

// Faults are keyed by API path ("post/home/", on every base) or by a full URL
// path starting with "/" ("/mirror/velmorin/post/home/", on that base only).
class FaultTable {
  constructor() {
    this.faults = new Map();
  }

  set(path, mode) {
    if (typeof path !== 'string' || path === '') throw new TypeError('fault path must be a text');
    if (mode === null || mode === undefined || mode === 'none') {
      this.faults.delete(path);
      return;
    }
    if (!isFaultMode(mode)) throw new TypeError(`unknown fault mode ${mode}`);
    this.faults.set(path, mode);
  }

  clear() {
    this.faults.clear();
  }

  lookup(urlPath, apiPath) {
    return this.faults.get(urlPath) || this.faults.get(apiPath) || null;
  }

  toJSON() {
    return Object.fromEntries(this.faults);
  }
}

// Answers the faults that replace the answer outright; 'bad-json' needs the
// real answer and is applied by the caller.
function answerFault(mode, res, hanging) {
  switch (mode) {
    case 'error':
      sendJson(res, 500, CRITICAL_ERROR);
      return;
    case 'html':
      send(res, 200, 'text/html; charset=UTF-8', MAINTENANCE_PAGE);
      return;
    case 'hang':
      hanging.add(res);
      res.on('close', () => hanging.delete(res));
      return;
    case 'reset':
      if (typeof res.socket.resetAndDestroy === 'function') res.socket.resetAndDestroy();
      else res.socket.destroy();
      return;
    default:
      throw new Error(`fault ${mode} is not answered here`);
  }
}

// The answer cut off halfway, as when the PHP process dies mid-write.
function sendTruncatedJson(res, status, body) {
  const text = JSON.stringify(body);
  send(res, status, JSON_TYPE, text.slice(0, Math.max(1, Math.floor(text.length / 2))));
}

module.exports = {
  FAULT_MODES,
  FaultTable,
  isFaultMode,
  answerFault,
  sendTruncatedJson,
  MAINTENANCE_PAGE,
};
