// How much a large download blocks the browser build's page: the 500 MB episode of the sample
// service downloaded by the download manager (the build of the browser tests, whose hooks insert
// the queued row) with the CPU slowed 4x, every long task the page runs meanwhile, and with
// --pause how long a press on pause takes to show the row paused (the resume then merges). Not part of `npm test`: `npm run build:e2e` first.
//   node bench/web-download.bench.js [--mb 500|200] [--pause]
const { fixtures } = require('../sample-service');
const { startWithTitle } = require('../e2e/harness');

const mb = process.argv.includes('--mb')
  ? Number(process.argv[process.argv.indexOf('--mb') + 1])
  : 500;
const video = fixtures.videos[`large${mb}`];
const withPause = process.argv.includes('--pause');

async function main() {
  const { app } = await startWithTitle(video.ID, fixtures.users[0]);
  const { page, service } = app;
  try {
    // The CPU slowed 4x, as the screen measurements do.
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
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
    let pauseMs = null;
    if (withPause) {
      // A few seconds in, a press on pause must show the row paused at once; the resume then
      // merges the rest into the file.
      await new Promise((resolve) => setTimeout(resolve, 3000));
      const pressed = Date.now();
      await pause.click();
      await page.getByRole('button', { name: `ادامه قسمت ${video.episode}` }).waitFor();
      pauseMs = Date.now() - pressed;
      await page.getByRole('button', { name: `ادامه قسمت ${video.episode}` }).click();
    }
    await page.getByText('ویدئویی در صف دانلود شما قرار ندارد').waitFor({ timeout: 600000 });
    const seconds = (Date.now() - began) / 1000;
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    const tasks = await page.evaluate(() => window.__longTasks);
    const heap = await page.evaluate(() => performance.memory?.usedJSHeapSize ?? null);
    const rows = await page.evaluate(() => window.__velmorin.query('SELECT status FROM downloads'));
    console.log(`| ${mb} MB download | value |`);
    console.log('|---|---|');
    console.log(`| finished rows | ${JSON.stringify(rows)} |`);
    console.log(`| time (s) | ${seconds.toFixed(1)} |`);
    if (withPause) console.log(`| pause press → paused (ms) | ${pauseMs} |`);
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
