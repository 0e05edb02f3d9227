#!/usr/bin/env node
// Search results scrolled through 1,000 titles (50 pages of 20) in the web build, CPU slowed 4x.
// For each page: the time from the list's end coming within reach (the end within a tenth of the
// visible height, where the list asks for more) to the next page's rows being drawn (the list
// grows), and the long tasks (> 50 ms) over the whole scroll, with the longest.
// Goals: each next page within 300 ms of reaching the end; no task over 200 ms.
//
//   npm run bench:search -- [--runs 3] [--rate 4] [--pages 50] [--step 900] [--out FILE.json]
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { createRequire } from 'node:module';
import { execFileSync } from 'node:child_process';

/**
 * An ES module has no `require` of its own; this one loads the CommonJS helpers by their path
 * under the root.
 */
const require = createRequire(import.meta.url);
const root = path.resolve(path.dirname(new URL(import.meta.url).pathname), '..');
const { chromium } = require('playwright-core');
const { startSampleService } = require(path.join(root, 'sample-service'));
const { hostSettingsFor, startStaticServer } = require(path.join(root, 'scripts/static-server.js'));

/**
 * The type of a default decides how its argument is read: `--pages 10` becomes the number 10,
 * while `out` stays text. A new option needs its default here, or the loop below rejects it.
 */
const options = { runs: 3, rate: 4, pages: 50, step: 900, out: '' };
for (let i = 2; i < process.argv.length; i += 2) {
  const key = process.argv[i].replace(/^--/, '');
  if (!(key in options)) throw new Error(`unknown option ${process.argv[i]}`);
  options[key] =
    typeof options[key] === 'number' ? Number(process.argv[i + 1]) : process.argv[i + 1];
}

function findChromium() {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    try {
      // `which` exits with an error when the name is unknown, which makes this call throw and the
      // loop move on to the next name.
      return execFileSync('which', [name], { encoding: 'utf8' }).trim();
    } catch {
      // next name
    }
  }
  throw new Error('Chromium not found');
}

const service = await startSampleService({ port: 0 });
// 1,000 results: the catalogue's first pages again and again, up to the wanted number of pages.
service.setOverride('post/search/filter/', (answer, ctx) => {
  // With 50 pages wanted, a page past the catalogue's end gets the stored first page again, and
  // page 51 gets an empty list, which marks the end of the results.
  const page = Number(ctx.body?.page) || 1;
  if (page > options.pages) return [];
  const first = Array.isArray(answer) && answer.length ? answer : null;
  return first ?? service.lastFullPage ?? [];
});
/**
 * Started after the service, because the settings handed to the web build are derived from it. The
 * build itself must already be in `dist`.
 */
const web = await startStaticServer({
  root: path.join(root, 'dist'),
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

/**
 * Runs inside the page, not in Node, so it can use nothing from this module; its findings are left
 * on `window.__pe` for `oneRun` to read.
 */
function probe() {
  const pe = { longtasks: [] };
  window.__pe = pe;
  new PerformanceObserver((list) => {
    for (const e of list.getEntries())
      pe.longtasks.push({ start: e.startTime, duration: e.duration });
  }).observe({ type: 'longtask', buffered: true });
  // Each frame: when the end came within reach, and when the list grew after it.
  pe.watch = (selector) => {
    pe.pages = [];
    let reached = null;
    let height = 0;
    const step = () => {
      const list = document.querySelector(selector);
      if (list) {
        // The element with the test id need not be the one that scrolls, so the first one, itself
        // included, whose content overflows by more than 4 px is taken, and looked up again on
        // each frame.
        const scroller =
          [list, ...list.querySelectorAll('*')].find(
            (el) =>
              el.scrollHeight > el.clientHeight + 4 && getComputedStyle(el).overflowY !== 'visible',
          ) ?? list;
        const now = performance.now();
        // Growth is checked before reach, so it closes a wait opened in an earlier frame. The
        // first frame only stores the height, as nothing has been reached yet.
        if (scroller.scrollHeight > height) {
          if (reached !== null) pe.pages.push(now - reached);
          reached = null;
          height = scroller.scrollHeight;
        }
        const left = scroller.scrollHeight - scroller.scrollTop - scroller.clientHeight;
        // With 700 px visible, the end is in reach at 70 px or less. Only the first such frame
        // sets the time; later ones must not restart the wait.
        if (reached === null && left <= scroller.clientHeight * 0.1) reached = now;
      }
      requestAnimationFrame(step);
    };
    requestAnimationFrame(step);
  };
}

async function oneRun() {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    locale: 'fa-IR',
  });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  // Has to be registered before `goto`, so that the observer is in place when the page's own
  // scripts start.
  await page.addInitScript(probe);
  await page.goto(web.origin);
  await page.getByText('سرور اول ایران ( آیپی ایران )').click();
  await page.getByText('جدیدترین عناوین').waitFor({ timeout: 60000 });
  const overlay = page.getByRole('button', { name: 'بستن' });
  // Messages may lie on top of each other, so the last one is closed until none is left; the click
  // in the corner lands beside the box.
  while ((await overlay.count()) > 0) await overlay.last().click({ position: { x: 5, y: 5 } });
  await page.getByText('جستجو', { exact: true }).last().click();
  await page.getByTestId('search-card').first().waitFor({ timeout: 60000 });
  // Slowed only now, so that start-up and the first results are drawn at full speed and stay out
  // of the figures.
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: options.rate });
  // Taken from the page's own clock, the one long tasks are stamped with, so that earlier tasks
  // can be filtered out below.
  const from = await page.evaluate(() => {
    window.__pe.watch('[data-testid="search-results"]');
    return performance.now();
  });
  const box = await page.getByTestId('search-results').boundingBox();
  // Wheel events go to whatever lies under the pointer, so it is placed over the middle of the
  // list.
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  const began = Date.now();
  while (Date.now() - began < 240000) {
    await page.mouse.wheel(0, options.step);
    await page.waitForTimeout(16);
    // One request more than the wanted pages means that the list has asked past its end. The time
    // limit of 240 s ends a scroll that does not get there.
    const asked = service.requests.filter((r) => r.path === 'post/search/filter/').length;
    if (asked > options.pages) break;
  }
  // Leaves time for the last rows to be drawn and for pending long-task entries to be delivered.
  await page.waitForTimeout(1000);
  const result = await page.evaluate((start) => {
    const tasks = window.__pe.longtasks.filter((t) => t.start >= start).map((t) => t.duration);
    return {
      pages: window.__pe.pages,
      longTasks: tasks.length,
      longestTask: tasks.length ? Math.max(...tasks) : 0,
    };
  }, from);
  await context.close();
  // The next run counts requests from zero; leftovers would end its scroll at once.
  service.clearRequests();
  return result;
}

// The first page of the unfiltered search, kept for the pages past the catalogue's end.
{
  const answer = await fetch(`${service.apiBase}post/search/filter/`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({
      search: '',
      sort: 'update',
      status: 'all',
      is_free: 'all',
      type: 'all',
      genre: '[]',
      date: 'all',
      language: 'all',
      page: 1,
    }),
  });
  // Must be stored before the first run, since the override falls back on it. The request is then
  // cleared so that it does not count as one of that run's pages.
  service.lastFullPage = await answer.json();
  service.clearRequests();
}

const runs = [];
try {
  for (let i = 0; i < options.runs; i++) {
    const run = await oneRun();
    // Progress goes to stderr, which leaves stdout with the result table alone.
    console.error(
      `run ${i}: ${run.pages.length} pages, slowest ${Math.max(0, ...run.pages).toFixed(0)} ms, longest task ${run.longestTask.toFixed(0)} ms`,
    );
    runs.push(run);
  }
} finally {
  await browser.close();
  await web.close();
  await service.close();
}

const all = runs.flatMap((r) => r.pages).sort((a, b) => a - b);
/**
 * For an even count this is the upper of the two middle values: of four waits, the third. Without
 * any waits the table shows NaN.
 */
const median = all.length ? all[Math.floor(all.length / 2)] : NaN;
const slowest = all.length ? all[all.length - 1] : NaN;
const longest = Math.max(0, ...runs.map((r) => r.longestTask));
console.log(
  `CPU ${options.rate}x, ${options.runs} runs, ${options.pages} pages of 20; ${os
    .loadavg()
    .map((v) => v.toFixed(1))
    .join(' ')} load on ${os.cpus().length} CPUs`,
);
console.log('| what | value | goal |\n|---|---|---|');
// The goals are printed beside the values for the reader; a missed one does not change the exit
// code.
console.log(`| end reached → next page drawn, median | ${median.toFixed(0)} ms | |`);
console.log(`| end reached → next page drawn, slowest | ${slowest.toFixed(0)} ms | ≤ 300 ms |`);
console.log(`| times the list grew after its end came in reach | ${all.length} | |`);
console.log(`| longest task | ${longest.toFixed(0)} ms | ≤ 200 ms |`);
if (options.out) fs.writeFileSync(options.out, JSON.stringify({ options, runs }, null, 1));
