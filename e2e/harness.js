// Starts everything a browser test needs on free ports of 127.0.0.1: the sample service, the
// web build served with host settings pointing at it, and a headless Chromium at phone size.
const { execFileSync } = require('node:child_process');
const fs = require('node:fs');
const path = require('node:path');
const { chromium } = require('playwright-core');

const { startSampleService } = require('../sample-service');
const { hostSettingsFor, startStaticServer } = require('../scripts/static-server');

const ARTIFACTS = path.join(__dirname, 'artifacts');
const E2E_BUILD = path.join(__dirname, '..', 'dist-e2e');
const PHONE = { width: 390, height: 844 };

function findChromium() {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    try {
      const found = execFileSync('which', [name], { encoding: 'utf8' }).trim();
      if (found) return found;
    } catch {
      // not on PATH; try the next name
    }
  }
  throw new Error('Chromium not found: put it on PATH or set CHROMIUM_PATH');
}

async function startApp({ viewport = PHONE } = {}) {
  const service = await startSampleService({ port: 0 });
  // The browser tests' own build (npm run build:e2e): the only one with the test hooks.
  const web = await startStaticServer({
    root: E2E_BUILD,
    port: 0,
    settings: hostSettingsFor(service),
  });
  const browser = await chromium.launch({
    executablePath: findChromium(),
    headless: true,
    args: [
      '--disable-gpu',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
      '--no-first-run',
      '--disable-quic',
    ],
  });
  const context = await browser.newContext({ viewport, locale: 'fa-IR' });
  const page = await context.newPage();
  const errors = [];
  page.on('pageerror', (error) => errors.push(error));
  await page.goto(web.origin);
  return {
    page,
    service,
    web,
    errors,
    async close() {
      await browser.close();
      await web.close();
      await service.close();
    },
  };
}

/**
 * Chooses a server and waits for the feed; closes the notices the feed opens over itself (the
 * announcement, unread messages) by tapping beside them, as a user would.
 */
async function chooseServerAndCloseNotices(page, name = 'سرور اول ایران ( آیپی ایران )') {
  await page.getByText(name).click();
  await page.getByText('جدیدترین عناوین').waitFor();
  await page.waitForTimeout(800);
  for (let tries = 0; tries < 3; tries++) {
    const overlay = page.getByRole('button', { name: 'بستن' });
    if ((await overlay.count()) === 0) break;
    await overlay.last().click({ position: { x: 5, y: 5 } });
    await page.waitForTimeout(600);
  }
}

/** A title as the service shows it to a user, asked the way the app asks. */
async function fetchTitle(service, id, token) {
  const answer = await fetch(`${service.apiBase}post/detail`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${token}` },
    body: JSON.stringify({ ID: id }),
  });
  return answer.json();
}

/** Signed in from an earlier run (the token is where the browser build keeps it), feed open. */
async function startSignedIn(page, token) {
  await page.evaluate((value) => window.localStorage.setItem('secure:jwt', value), token);
  await page.reload();
  await chooseServerAndCloseNotices(page);
}

/**
 * The app signed in as `user` with the feed open, and the title `id` as the service shows that
 * user, for tests that start from one title's card.
 */
async function startWithTitle(id, user, { beforeSignIn } = {}) {
  const app = await startApp();
  const post = await fetchTitle(app.service, id, user.token);
  // Scripts the page should run from its first load on (the sign-in reloads it).
  if (beforeSignIn) await beforeSignIn(app.page);
  await startSignedIn(app.page, user.token);
  return { app, post };
}

/** Brings the player's controls back with a tap on the picture, when the timer has hidden them. */
async function showControls(page) {
  if ((await page.getByTestId('control-bar').count()) === 0) {
    await page.getByTestId('player-picture').click({ position: { x: 60, y: 120 } });
  }
  await page.getByTestId('control-bar').waitFor();
}

/** Waits until the page's <video> element plays from this address. */
async function waitForSource(page, link) {
  await page.waitForFunction(
    (expected) => {
      const video = document.querySelector('video');
      return video !== null && (video.currentSrc || video.src) === expected;
    },
    link,
    { timeout: 15000 },
  );
}

/** Runs a test body; on failure keeps a screenshot of the page in e2e/artifacts/. */
async function withScreenshot(page, name, body) {
  try {
    await body();
  } catch (error) {
    fs.mkdirSync(ARTIFACTS, { recursive: true });
    const file = path.join(ARTIFACTS, `${name.replace(/[^\w.-]+/g, '_')}.png`);
    await page.screenshot({ path: file, fullPage: true }).catch(() => {});
    throw error;
  }
}

/** Saves a screenshot for a person to look at (not a check). */
async function keepScreenshot(page, name) {
  fs.mkdirSync(ARTIFACTS, { recursive: true });
  await page.screenshot({ path: path.join(ARTIFACTS, `${name}.png`) });
}

module.exports = {
  startApp,
  chooseServerAndCloseNotices,
  fetchTitle,
  startSignedIn,
  startWithTitle,
  showControls,
  waitForSource,
  withScreenshot,
  keepScreenshot,
  PHONE,
  findChromium,
};
