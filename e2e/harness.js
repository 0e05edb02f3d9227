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
 * Resolves once the page has stopped changing: no element added, removed or restyled for
 * `frames` animation frames in a row (slide-ins, fades and list layout are done) and every picture
 * has loaded. Gives up quietly after `timeout` ms when `quietly` is set (a screenshot is still
 * worth keeping from a page with a spinner on it), and fails otherwise.
 */
async function settled(page, { frames = 8, timeout = 5000, quietly = false } = {}) {
  await page.evaluate(() => {
    if (window.__velmorinChanges !== undefined) return;
    window.__velmorinChanges = 0;
    new MutationObserver((all) => {
      // The hero slider's picture fades and zooms for as long as the feed is shown.
      const records = all.filter(
        (record) => !record.target.closest?.('[data-testid="slider-picture"]'),
      );
      if (records.length === 0) return;
      window.__velmorinChanges += 1;
      const target = records[records.length - 1].target;
      const element = target.nodeType === 1 ? target : target.parentElement;
      window.__velmorinLastChange = `${records[records.length - 1].type} on ${element?.outerHTML.slice(0, 160) ?? '?'}`;
    }).observe(document, { subtree: true, attributes: true, childList: true, characterData: true });
  });
  try {
    await page.waitForFunction(
      (quiet) => {
        const still = (window.__velmorinStill ??= { changes: -1, frames: 0 });
        if (still.changes !== window.__velmorinChanges) {
          still.changes = window.__velmorinChanges;
          still.frames = 0;
          return false;
        }
        still.frames += 1;
        if (still.frames < quiet) return false;
        window.__velmorinStill = undefined;
        return [...document.images].every((image) => image.complete);
      },
      frames,
      { polling: 'raf', timeout },
    );
  } catch (error) {
    const last = await page
      .evaluate(() => {
        window.__velmorinStill = undefined;
        return window.__velmorinLastChange;
      })
      .catch(() => undefined);
    if (!quietly) {
      throw new Error(`The page did not come to rest; it last changed by ${last}`, {
        cause: error,
      });
    }
    process.stderr.write(`The page did not come to rest in ${timeout} ms; last change: ${last}\n`);
  }
}

/**
 * Chooses a server and waits for the feed; closes the notices the feed opens over itself (the
 * announcement, unread messages) by tapping beside them, as a user would.
 */
async function chooseServerAndCloseNotices(page, name = 'سرور اول ایران ( آیپی ایران )') {
  await page.getByText(name).click();
  await page.getByText('جدیدترین عناوین').waitFor();
  // The notices open once the feed's answer is in: its boxes lose their placeholders.
  await page.getByTestId('new-loader').first().waitFor({ state: 'detached' });
  await settled(page);
  const overlay = page.getByRole('button', { name: 'بستن' });
  for (let tries = 0; tries < 3; tries++) {
    const open = await overlay.count();
    if (open === 0) break;
    await overlay.last().click({ position: { x: 5, y: 5 } });
    await page.waitForFunction(
      (before) => document.querySelectorAll('[aria-label="بستن"]').length < before,
      open,
    );
    await settled(page);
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

/** Resolves once `locator`'s element has kept its place and size for `frames` animation frames. */
async function stopsMoving(locator, { frames = 8, timeout = 5000 } = {}) {
  const element = await locator.elementHandle();
  await locator.page().waitForFunction(
    ([target, quiet]) => {
      const box = target.getBoundingClientRect();
      const place = `${box.x},${box.y},${box.width},${box.height}`;
      const still = (target.__velmorinStill ??= { place: '', frames: 0 });
      if (still.place !== place) {
        still.place = place;
        still.frames = 0;
        return false;
      }
      still.frames += 1;
      return still.frames >= quiet;
    },
    [element, frames],
    { polling: 'raf', timeout },
  );
  await element.evaluate((target) => delete target.__velmorinStill);
}

/**
 * Saves a screenshot for a person to look at (not a check), once the page has come to rest, or,
 * on a page with an animation that never ends, once `still` (a locator) has stopped moving.
 */
async function keepScreenshot(page, name, { still } = {}) {
  if (still) await stopsMoving(still);
  else await settled(page, { quietly: true });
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
  settled,
  stopsMoving,
  PHONE,
  findChromium,
};
