// Serves the exported web build (dist/) on 127.0.0.1 for the demo and the browser tests.
// The browser build of the local database needs SharedArrayBuffer, hence the isolation headers;
// host settings for the page are handed in at serve time, so one build can talk to a service on
// any port.
const fs = require('node:fs');
const http = require('node:http');
const path = require('node:path');

const TYPES = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.wasm': 'application/wasm',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.map': 'application/json',
};

const ISOLATION = {
  'Cross-Origin-Opener-Policy': 'same-origin',
  'Cross-Origin-Embedder-Policy': 'require-corp',
  'Cross-Origin-Resource-Policy': 'same-origin',
};

function indexPage(root, settings) {
  const html = fs.readFileSync(path.join(root, 'index.html'), 'utf8');
  // "<" is escaped so that no setting can close the script element.
  const json = JSON.stringify(settings ?? {}).replace(/</g, '\\u003c');
  return html.replace('<head>', `<head><script>window.__VELMORIN_CONFIG__=${json};</script>`);
}

/**
 * @param {{root?: string, port?: number, host?: string, settings?: object}} options
 * @returns {Promise<{server: import('node:http').Server, origin: string, close: () => Promise<void>}>}
 */
function startStaticServer({
  root = path.join(__dirname, '..', 'dist'),
  port = 0,
  host = '127.0.0.1',
  settings,
} = {}) {
  const rootDir = path.resolve(root);
  if (!fs.existsSync(path.join(rootDir, 'index.html'))) {
    return Promise.reject(new Error(`No web build in ${rootDir}: run "npm run build:web" first`));
  }
  const server = http.createServer((req, res) => {
    let pathname = '/';
    try {
      pathname = decodeURIComponent(new URL(req.url ?? '/', 'http://x').pathname);
    } catch {
      // A malformed address is answered with the app's page.
    }
    const file = path.resolve(rootDir, `.${pathname}`);
    const inside = file === rootDir || file.startsWith(rootDir + path.sep);
    const isFile = inside && fs.existsSync(file) && fs.statSync(file).isFile();
    if (!isFile || path.basename(file) === 'index.html') {
      // Every other address is a screen of the single-page app.
      res.writeHead(200, {
        ...ISOLATION,
        'Content-Type': TYPES['.html'],
        'Cache-Control': 'no-store',
      });
      res.end(indexPage(rootDir, settings));
      return;
    }
    const type = TYPES[path.extname(file).toLowerCase()] ?? 'application/octet-stream';
    res.writeHead(200, { ...ISOLATION, 'Content-Type': type });
    fs.createReadStream(file).pipe(res);
  });
  return new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, host, () => {
      const address = server.address();
      const origin = `http://${host}:${typeof address === 'object' && address ? address.port : port}`;
      resolve({
        server,
        origin,
        close: () =>
          new Promise((done) => {
            server.closeAllConnections();
            server.close(() => done());
          }),
      });
    });
  });
}

/** Host settings that point both built-in servers, and the captcha, at a sample service. */
function hostSettingsFor(service) {
  return {
    mainWebRoot: `${service.origin}/`,
    secondApiRoot: `${service.origin}/mirror/`,
    captchaSiteKey: service.captchaSiteKey,
    captchaBaseUrl: `${service.origin}/`,
    captchaScriptUrl: `${service.origin}/recaptcha/api.js`,
    captchaOrigins: service.origin,
  };
}

module.exports = { startStaticServer, hostSettingsFor };
