'use strict';

const http = require('node:http');
const path = require('node:path');

const routes = require('./routes');
const { users, expiredToken, unknownToken } = require('./fixtures/users');
const { titles } = require('./fixtures/titles');
const { send, sendJson, sendPreflight, restError, readBody, BodyTooLarge } = require('./lib/http');
const { FAULT_MODES, FaultTable, answerFault, sendTruncatedJson } = require('./lib/faults');
const { serveMedia } = require('./lib/media');
const { serveVideo, serveSubtitle, episodePath } = require('./lib/video');
const { createState } = require('./lib/state');
const { createAccounts } = require('./lib/accounts');
const { createProfiles } = require('./lib/profiles');
const { payPage } = require('./routes/profile');
const { createCaptcha, CAPTCHA_SITE_KEY } = require('./lib/captcha');
const { titleIds, videoFaults, initialState, details } = require('./fixtures/details');
const { MediaFaultQueue, MEDIA_FAULT_MODES } = require('./lib/mediaFaults');
const { generatedSha256, MB } = require('./lib/generated');

/**
 * Resolved from this module's folder, so the service finds its media whatever directory it is
 * started from.
 */
const MEDIA_ROOT = path.resolve(__dirname, 'media');

// The API answers under any base whose last segment is "velmorin/"; the first
// such segment ends the base, the rest is the API path.
const API_PATH = /^((?:\/[^/]+)*?\/velmorin\/)(.*)$/;

const NO_ROUTE = restError(
  'rest_no_route',
  'No route was found matching the URL and request method.',
  404,
);

/**
 * A host name or IPv4 address, or an IPv6 address in brackets, each with an optional port:
 * "localhost:4010" and "[::1]:4010" match, "a/b" does not.
 */
const HOST_HEADER = /^(?:[A-Za-z0-9.-]+|\[[0-9A-Fa-f:.]+\])(?::\d{1,5})?$/;

const APP_PAGE = `<!DOCTYPE html>
<html lang="fa" dir="rtl"><head><meta charset="utf-8"><title>دانلود اپلیکیشن</title></head>
<body style="background:#131417;color:#eee;font-family:Tahoma,sans-serif;text-align:center;padding:40px">
<h1>دانلود اپلیکیشن اندروید</h1><p>نسخه ۳.۰.۰</p></body></html>
`;

/**
 * The scheme matches in any letter case, so "bearer abc" gives "abc". A missing header, another
 * scheme or a token with a space inside gives null.
 */
function bearerToken(headers) {
  const match = /^Bearer\s+(\S+)\s*$/i.exec(headers.authorization || '');
  return match ? match[1] : null;
}

/**
 * Bad JSON does not throw here: the raw text comes back marked invalid, so the request can still
 * be logged and the caller decides whether to refuse it. A blank body gives null.
 */
function parseJsonBody(buffer) {
  const text = buffer.toString('utf8');
  if (text.trim() === '') return { body: null };
  try {
    return { body: JSON.parse(text) };
  } catch {
    return { body: text, invalid: true };
  }
}

/**
 * Starts the sample content service on host:port (port 0 picks a free one).
 */
function startSampleService({ port = 0, host = '127.0.0.1', now = () => new Date() } = {}) {
  const faults = new FaultTable();
  const mediaFaults = new MediaFaultQueue();
  // Test hook: per API path, a function that rewrites the answer the route built.
  const overrides = new Map();
  // This same array is handed out as the service's `requests`, so it has to be emptied in place. A
  // new array would leave callers holding the old log.
  const requests = [];
  // Answers deliberately left open by API or media faults. endHanging and close destroy them,
  // since nothing else here would finish them.
  const hanging = new Set();
  const sockets = new Set();
  // Wallets, purchases, bookmarks and votes of this service's users.
  let state = createState();
  // Who can sign in (fixture users and sign-ups) and the captcha that guards the sign-in.
  let accounts = createAccounts(now);
  // Personal data, verified phones, support threads and membership days of those accounts.
  let profiles = createProfiles(now);
  const captcha = createCaptcha(now);
  // Holds the bare host until the server listens, then the real address with its port.
  let ownHost = host;

  function originOf(req) {
    const header = req.headers.host;
    return `http://${header && HOST_HEADER.test(header) ? header : ownHost}`;
  }

  // Takes an API request through fixed stages: read the body, log it, apply a fault, run the
  // route, let an override rewrite the result, send. Preflights leave before the log and before
  // any fault.
  async function handleApi(req, res, urlPath, base, apiPath) {
    if (req.method === 'OPTIONS') {
      sendPreflight(res);
      return;
    }
    let raw;
    try {
      raw = await readBody(req);
    } catch (err) {
      // Only an oversized body is answered here. After any read error the request is neither
      // logged nor routed.
      if (err instanceof BodyTooLarge) {
        sendJson(res, 413, restError('rest_request_too_large', 'Request body too large.', 413));
      }
      return;
    }
    const { body, invalid } = parseJsonBody(raw);
    // Logged before faults and routing, so requests that are faulted or match no route show up
    // too. The time is the real clock, not the injected `now`.
    requests.push({
      method: req.method,
      path: apiPath,
      base,
      url: req.url,
      headers: { ...req.headers },
      body,
      time: Date.now(),
    });

    const fault = faults.lookup(urlPath, apiPath);
    // 'bad-json' has to go on through the route, because it needs a real answer to cut short. The
    // other modes replace the answer and the handler does not run.
    if (fault && fault !== 'bad-json') {
      answerFault(fault, res, hanging);
      return;
    }

    let status;
    let answer;
    const isJson = /application\/json/i.test(req.headers['content-type'] || '');
    // Path and method must both match exactly: a known path with the wrong method gets the same
    // 404 as an unknown one.
    const route = routes.find((r) => r.path === apiPath && r.method === req.method);
    // Checked before the missing route, so broken JSON sent to an unknown path gives 400, not 404.
    // Without a JSON content type the request goes on and the handler sees a null body.
    if (invalid && isJson) {
      status = 400;
      answer = restError('rest_invalid_json', 'Invalid JSON body passed.', 400);
    } else if (!route) {
      status = 404;
      answer = NO_ROUTE;
    } else {
      const token = bearerToken(req.headers);
      const at = now();
      // Built per request from the current state, accounts and profiles, so the first request
      // after resetState already sees the new ones.
      const ctx = {
        method: req.method,
        apiPath,
        base,
        headers: req.headers,
        body: invalid ? null : body,
        origin: originOf(req),
        token,
        user: token ? accounts.forToken(token) : null,
        now: at,
        state,
        accounts,
        profiles,
        captcha,
      };
      try {
        // The result is used without await, so a handler must return its { status, body }
        // synchronously. A status left out means 200.
        const result = route.handler(ctx);
        status = result.status || 200;
        answer = result.body;
        // Overrides are keyed by API path alone, so one applies to every base and method of that
        // path. It replaces the body and keeps the route's status; if it throws, the answer is the
        // 500 below.
        const override = overrides.get(apiPath);
        if (override) answer = override(answer, ctx);
      } catch (err) {
        process.stderr.write(`sample service: ${apiPath} failed: ${err.stack || err}\n`);
        status = 500;
        answer = restError(
          'internal_server_error',
          'There has been a critical error on this website.',
          500,
        );
      }
    }
    if (fault === 'bad-json') sendTruncatedJson(res, status, answer);
    else sendJson(res, status, answer);
  }

  // Lets a caller outside this process steer the service over HTTP. These requests bypass the API
  // log and the API faults, so steering does not disturb what a test observes.
  async function handleControl(req, res, urlPath) {
    if (req.method === 'OPTIONS') {
      sendPreflight(res);
      return;
    }
    const route = `${req.method} ${urlPath}`;
    if (route === 'GET /__control/requests') {
      sendJson(res, 200, requests);
      return;
    }
    if (route === 'POST /__control/media-fault') {
      let parsed;
      try {
        parsed = parseJsonBody(await readBody(req, 64 * 1024));
      } catch {
        return;
      }
      // typeof null is 'object', so the truthiness test is what keeps an empty body from throwing
      // on destructuring. Both fields are then undefined.
      const { path: faultPath, fault } =
        parsed.body && typeof parsed.body === 'object' ? parsed.body : {};
      try {
        // Accepts one fault or a list: a single { mode: 'cut' } is queued as a list of one.
        mediaFaults.add(faultPath, ...(Array.isArray(fault) ? fault : [fault]));
      } catch (err) {
        sendJson(res, 400, { ok: false, error: err.message, modes: MEDIA_FAULT_MODES });
        return;
      }
      sendJson(res, 200, { ok: true, mediaFaults: mediaFaults.toJSON() });
      return;
    }
    // Drops API and media faults only. Overrides, captcha settings and user state stay as they
    // are.
    if (route === 'POST /__control/clear') {
      faults.clear();
      mediaFaults.clear();
      sendJson(res, 200, { ok: true, faults: faults.toJSON() });
      return;
    }
    if (route === 'POST /__control/clear-requests') {
      requests.length = 0;
      sendJson(res, 200, { ok: true });
      return;
    }
    if (route === 'GET /__control/sms') {
      sendJson(res, 200, accounts.sms);
      return;
    }
    if (route === 'POST /__control/captcha') {
      let parsed;
      try {
        parsed = parseJsonBody(await readBody(req, 64 * 1024));
      } catch {
        return;
      }
      const { mode, refuse } = parsed.body && typeof parsed.body === 'object' ? parsed.body : {};
      try {
        // Each field is optional and applied on its own: { refuse: "2" } leaves the mode alone and
        // passes the number 2. The mode goes first, so it stays set even if refuseNext then
        // throws.
        if (mode !== undefined) captcha.setMode(mode);
        if (refuse !== undefined) captcha.refuseNext(Number(refuse));
      } catch (err) {
        sendJson(res, 400, { ok: false, error: err.message });
        return;
      }
      sendJson(res, 200, { ok: true });
      return;
    }
    if (route === 'POST /__control/fault') {
      let parsed;
      try {
        parsed = parseJsonBody(await readBody(req, 64 * 1024));
      } catch {
        return;
      }
      const { path: faultPath, mode } =
        parsed.body && typeof parsed.body === 'object' ? parsed.body : {};
      try {
        faults.set(faultPath, mode);
      } catch (err) {
        sendJson(res, 400, { ok: false, error: err.message, modes: FAULT_MODES });
        return;
      }
      sendJson(res, 200, { ok: true, faults: faults.toJSON() });
      return;
    }
    sendJson(res, 404, { ok: false, error: 'unknown control path' });
  }

  // The captcha provider's stand-in: its script, and the token it asks for.
  async function handleCaptcha(req, res, urlPath) {
    if (req.method === 'OPTIONS') {
      sendPreflight(res);
      return;
    }
    // Keeps the browser from reusing an earlier script or token, so a changed captcha mode takes
    // effect on the next load.
    const noStore = { 'Cache-Control': 'no-store' };
    if (urlPath === '/recaptcha/api.js' && req.method === 'GET') {
      const answer = captcha.script(originOf(req));
      send(res, answer.status, answer.type, answer.body, noStore);
      return;
    }
    if (urlPath === '/recaptcha/api/token' && req.method === 'POST') {
      let raw;
      try {
        raw = await readBody(req, 64 * 1024);
      } catch {
        return;
      }
      const { body } = parseJsonBody(raw);
      const answer = captcha.issue(body);
      sendJson(res, answer.status, answer.body, noStore);
      return;
    }
    send(res, 405, 'text/plain; charset=utf-8', 'Method Not Allowed\n');
  }

  // Picks the handler by path, first match wins. Control, captcha and media come before the API
  // pattern, which would otherwise also claim a path such as "/media/velmorin/x".
  async function handle(req, res) {
    // req.url is normally just a path, and URL needs a base to parse it. The base's host is thrown
    // away.
    const urlPath = new URL(req.url, 'http://sample.invalid').pathname;
    if (urlPath.startsWith('/__control/')) {
      await handleControl(req, res, urlPath);
      return;
    }
    if (urlPath === '/recaptcha/api.js' || urlPath === '/recaptcha/api/token') {
      await handleCaptcha(req, res, urlPath);
      return;
    }
    if (urlPath.startsWith('/media/')) {
      // Taking a fault removes it from the queue. A preflight takes none, or it would use up the
      // fault meant for the request that follows it.
      const mediaFault = req.method === 'OPTIONS' ? null : mediaFaults.take(urlPath);
      if (req.method === 'OPTIONS') sendPreflight(res);
      else if (urlPath.startsWith('/media/video/'))
        serveVideo(req, res, urlPath, hanging, mediaFault);
      else if (urlPath.startsWith('/media/subs/')) serveSubtitle(req, res, urlPath);
      else serveMedia(req, res, urlPath, MEDIA_ROOT, mediaFault, hanging);
      return;
    }
    // "/mirror/velmorin/post/home/" splits into the base "/mirror/velmorin/" and the API path
    // "post/home/".
    const api = API_PATH.exec(urlPath);
    if (api) {
      await handleApi(req, res, urlPath, api[1], api[2]);
      return;
    }
    if (req.method === 'GET' && (urlPath === '/app/' || urlPath === '/app')) {
      send(res, 200, 'text/html; charset=UTF-8', APP_PAGE);
      return;
    }
    if (req.method === 'GET' && (urlPath === '/app-pay/' || urlPath === '/app-pay')) {
      const query = new URL(req.url, 'http://sample.invalid').searchParams;
      send(res, 200, 'text/html; charset=UTF-8', payPage(query, accounts));
      return;
    }
    if (req.method === 'GET' && urlPath === '/') {
      send(res, 200, 'text/plain; charset=utf-8', 'velmorin sample service\n');
      return;
    }
    send(res, 404, 'text/plain; charset=utf-8', 'Not Found\n');
  }

  const server = http.createServer((req, res) => {
    handle(req, res).catch((err) => {
      process.stderr.write(`sample service: ${err.stack || err}\n`);
      // Once headers are out a second answer cannot be sent, so the connection is broken off and
      // the client sees a failure instead of a body that seems complete.
      if (!res.headersSent)
        sendJson(res, 500, restError('internal_server_error', 'Internal error.', 500));
      else res.destroy();
    });
  });
  // server.close waits for open connections to end, so close needs this set to end them itself.
  server.on('connection', (socket) => {
    sockets.add(socket);
    socket.on('close', () => sockets.delete(socket));
  });

  return new Promise((resolve, reject) => {
    // Rejects when listening fails, for example on a port already in use. The listener comes off
    // once the server is up, as the promise can no longer be rejected.
    server.once('error', reject);
    server.listen(port, host, () => {
      server.off('error', reject);
      const address = server.address();
      // An IPv6 address needs brackets in a URL, or its colons would run into the port: "::1" on
      // 4010 becomes "[::1]:4010".
      const hostText = address.family === 'IPv6' ? `[${address.address}]` : address.address;
      ownHost = `${hostText}:${address.port}`;
      const origin = `http://${ownHost}`;
      let closing = null;

      resolve({
        port: address.port,
        origin,
        apiBase: `${origin}/velmorin/`,
        mirrorApiBase: `${origin}/mirror/velmorin/`,
        requests,
        setFault(faultPath, mode) {
          faults.set(faultPath, mode);
        },
        clearFaults() {
          faults.clear();
          mediaFaults.clear();
        },
        endHanging() {
          for (const res of hanging) res.destroy();
          hanging.clear();
        },
        addMediaFault(mediaPath, ...queued) {
          mediaFaults.add(mediaPath, ...queued);
        },
        setOverride(apiPath, rewrite) {
          if (rewrite === null || rewrite === undefined) overrides.delete(apiPath);
          else if (typeof rewrite === 'function') overrides.set(apiPath, rewrite);
          else throw new TypeError('setOverride takes a function or null');
        },
        clearOverrides() {
          overrides.clear();
        },
        clearRequests() {
          requests.length = 0;
        },
        // Replaces the three stores, so sign-ups are forgotten too, but resets the captcha in
        // place. Faults, overrides and the request log are kept.
        resetState() {
          state = createState();
          accounts = createAccounts(now);
          profiles = createProfiles(now);
          captcha.reset();
        },
        captchaSiteKey: CAPTCHA_SITE_KEY,
        captcha: {
          get issuedCount() {
            return captcha.issuedCount;
          },
          setMode: (mode) => captcha.setMode(mode),
          refuseNext: (count = 1) => captcha.refuseNext(count),
        },
        // A getter, because resetState replaces accounts: a plain property would go on showing the
        // old list.
        get sms() {
          return accounts.sms;
        },
        close() {
          // Repeated calls share one promise, so the shutdown runs once and each caller waits for
          // the same end.
          if (!closing) {
            closing = new Promise((done) => {
              // Stops new connections first, then destroys the open ones. The callback fires only
              // when the last has ended.
              server.close(() => done());
              for (const res of hanging) res.destroy();
              hanging.clear();
              for (const socket of sockets) socket.destroy();
            });
          }
          return closing;
        },
      });
    });
  });
}

// The misbehaving episode links, with the path their address has on this service.
const videos = Object.fromEntries(
  Object.entries(videoFaults).map(([kind, fault]) => [
    kind,
    { ...fault, path: episodePath(fault.ID, fault.episode, fault.quality) },
  ]),
);

// The full-length generated files, by their size in MB ("large200", "large500").
for (const [id, detail] of Object.entries(details)) {
  // `large` maps episode to quality to size in MB. Object keys are strings, hence the Number
  // calls.
  for (const [episode, keys] of Object.entries(detail.large || {})) {
    for (const [quality, mb] of Object.entries(keys)) {
      // The size alone is the key: 200 gives "large200" with 200 * MB bytes, and a second file of
      // the same size would replace the first.
      videos[`large${mb}`] = {
        ID: Number(id),
        episode: Number(episode),
        quality,
        path: episodePath(Number(id), Number(episode), quality),
        bytes: mb * MB,
      };
    }
  }
}

module.exports = {
  startSampleService,
  FAULT_MODES,
  MEDIA_FAULT_MODES,
  generatedSha256,
  fixtures: {
    captchaSiteKey: CAPTCHA_SITE_KEY,
    users,
    expiredToken,
    unknownToken,
    titles,
    titleIds,
    videos,
    purchases: initialState.purchases,
    bookmarks: initialState.bookmarks,
  },
};
