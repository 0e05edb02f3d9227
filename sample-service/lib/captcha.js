'use strict';

const crypto = require('node:crypto');

// A stand-in of the invisible captcha provider: the script the app's captcha page loads (the
// same two calls, `ready` and `execute`, that the real provider's script offers) and the
// service's check of the token the app sends back. A token is issued for the site key only,
// is good for one check, and for two minutes.

// 40 characters, like a real site key; it unlocks nothing.
const SITE_KEY = '6LcSampleServiceCaptchaSiteKeyForVelmor0';
const TOKEN_LIFETIME_MS = 2 * 60 * 1000;

function providerScript(origin) {
  const tokenAddress = JSON.stringify(`${origin}/recaptcha/api/token`);
  return `(function () {
  window.grecaptcha = {
    ready: function (callback) { setTimeout(callback, 0); },
    execute: function (siteKey, options) {
      return fetch(${tokenAddress}, {
        method: 'POST',
        body: JSON.stringify({ k: siteKey, action: options && options.action })
      }).then(function (answer) {
        if (!answer.ok) throw new Error('captcha refused the site key');
        return answer.json();
      }).then(function (answer) { return answer.token; });
    }
  };
})();
`;
}

// A provider script gone wrong: it sends the frame it runs in to a page of its own, which
// posts a token-shaped text to whoever embeds the frame.
function navigatingScript(token) {
  const page = `<script>parent.postMessage(${JSON.stringify(token)}, '*');</script>`;
  return `location.href = ${JSON.stringify(`data:text/html,${encodeURIComponent(page)}`)};\n`;
}

/** The token-shaped text the "navigate" mode's page posts; the service never issued it. */
const FOREIGN_TOKEN = `03${'F'.repeat(60)}`;

/**
 * The captcha of one running service. `mode` "normal" issues tokens; "unavailable" makes the
 * script fail to load (as when the provider cannot be reached), so no token is ever delivered;
 * "navigate" serves a script that moves the frame to a page posting `FOREIGN_TOKEN`.
 * `refuseNext(n)` makes the next n checks fail as a low score would.
 */
function createCaptcha(now) {
  const issued = new Map();
  let refusals = 0;
  let mode = 'normal';
  let issuedCount = 0;

  return {
    siteKey: SITE_KEY,
    get issuedCount() {
      return issuedCount;
    },
    setMode(next) {
      if (next !== 'normal' && next !== 'unavailable' && next !== 'navigate')
        throw new TypeError(`unknown mode ${next}`);
      mode = next;
    },
    refuseNext(count = 1) {
      refusals = count;
    },
    reset() {
      issued.clear();
      refusals = 0;
      mode = 'normal';
    },
    /** {status, type, body} of a GET of the provider script. */
    script(origin) {
      if (mode === 'unavailable') return { status: 503, type: 'text/plain', body: 'unavailable\n' };
      if (mode === 'navigate') {
        return {
          status: 200,
          type: 'application/javascript; charset=utf-8',
          body: navigatingScript(FOREIGN_TOKEN),
        };
      }
      return {
        status: 200,
        type: 'application/javascript; charset=utf-8',
        body: providerScript(origin),
      };
    },
    /** {status, body} of a token request. */
    issue(body) {
      const siteKey = body && typeof body === 'object' ? body.k : undefined;
      if (siteKey !== SITE_KEY) return { status: 400, body: { error: 'invalid-site-key' } };
      const token = `03${crypto.randomBytes(96).toString('base64url')}`;
      issued.set(token, { at: now().getTime(), action: String(body.action || '') });
      issuedCount += 1;
      return { status: 200, body: { token } };
    },
    /** Whether a token the app sent passes; a token passes one check at most. */
    verify(token) {
      if (typeof token !== 'string' || !issued.has(token)) return false;
      const entry = issued.get(token);
      issued.delete(token);
      if (now().getTime() - entry.at > TOKEN_LIFETIME_MS) return false;
      if (refusals > 0) {
        refusals -= 1;
        return false;
      }
      return true;
    },
  };
}

module.exports = {
  createCaptcha,
  CAPTCHA_SITE_KEY: SITE_KEY,
  CAPTCHA_TOKEN_LIFETIME_MS: TOKEN_LIFETIME_MS,
  CAPTCHA_FOREIGN_TOKEN: FOREIGN_TOKEN,
};
