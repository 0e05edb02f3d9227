// How much a large download blocks the browser build's page: the 500 MB episode of the sample
// service downloaded by the download manager (the build of the browser tests, whose hooks insert
// the queued row), with every long task the page runs meanwhile, and how long a press on pause
// takes to show the row paused. Not part of `npm test`: `npm run build:e2e` first.
//   node bench/web-download.bench.js [--mb 500|200]
const { fixtures } = require('../sample-service');
const { startWithTitle } = require('../e2e/harness');

const mb = process.argv.includes('--mb') ? Number(process.argv[process.argv.indexOf('--mb') + 1]) : 500;
const video = fixtures.videos[`large${mb}`];

async function main() {
  const { app } = await startWithTitle(video.ID, fixtures.users[0]);
  const { page, service } = app;
  try {
    await page.evaluate(() => {
      window.__longTasks = [];
      new PerformanceObserver((list) => {
        for (const entry of list.getEntries()) window.__longTasks.push(entry.duration);
      }).observe({ type: 'longtask', buffered: false });
    });
    const url = `${service.origin}${video.path}`;
    await page.evaluate(
      ({ id, episode, quality, url, mb }) =>
        window.__velmorin.query(
          `INSERT INTO downloads (post_id, title, episode, filename, status, type, quality, file_size, url, cover) VALUES (${id}, 'bench', ${episode}, '${url.slice(url.lastIndexOf('/') + 1)}', 0, 'TV', '${quality}', '${mb}', '${url}', NULL)`,
        ),
      { id: video.ID, episode: video.episode, quality: video.quality, url, mb },
    );
    await page.evaluate(() => window.__velmorin.navigate('download_queue'));
    const start = page.getByRole('button', { name: `دانلود قسمت ${video.episode}` });
    await start.waitFor();
    const began = Date.now();
    await start.click();
    const pause = page.getByRole('button', { name: `مکث قسمت ${video.episode}` });
    await pause.waitFor();
    // Half-way, a press on pause must show the row paused at once.
    await page.waitForFunction(
      () => [...document.querySelectorAll('[aria-valuenow]')].some((bar) => Number(bar.getAttribute('aria-valuenow')) >= 50),
      null,
      { timeout: 600000, polling: 500 },
    );
    const pressed = Date.now();
    await pause.click();
    await page.getByRole('button', { name: `ادامه قسمت ${video.episode}` }).waitFor();
    const pauseMs = Date.now() - pressed;
    await page.getByRole('button', { name: `ادامه قسمت ${video.episode}` }).click();
    await page.getByText('ویدئویی در صف دانلود شما قرار ندارد').waitFor({ timeout: 600000 });
    const seconds = (Date.now() - began) / 1000;
    const tasks = await page.evaluate(() => window.__longTasks);
    const heap = await page.evaluate(() => performance.memory?.usedJSHeapSize ?? null);
    const rows = await page.evaluate(() =>
      window.__velmorin.query('SELECT status FROM downloads'),
    );
    console.log(`| ${mb} MB download | value |`);
    console.log('|---|---|');
    console.log(`| finished rows | ${JSON.stringify(rows)} |`);
    console.log(`| time (s) | ${seconds.toFixed(1)} |`);
    console.log(`| pause press → paused (ms) | ${pauseMs} |`);
    console.log(`| long tasks | ${tasks.length} |`);
    console.log(`| longest task (ms) | ${Math.round(Math.max(0, ...tasks))} |`);
    console.log(`| tasks over 100 ms | ${tasks.filter((d) => d > 100).length} |`);
    console.log(`| JS heap after (MB) | ${heap === null ? '?' : Math.round(heap / 1048576)} |`);
  } finally {
    await app.close();
  }
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
