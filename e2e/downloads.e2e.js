/**
 * Follows two episodes of one title from the download queue into the library, for a signed-in
 * user. The first test queues both, pauses and resumes one against a stalled media server, and
 * waits for the queue to empty. The second test works on the files the first one left: it plays
 * one episode and deletes the other. Both compare the screen with the downloads table, so their
 * order matters.
 */
const assert = require('node:assert/strict');
const { after, before, test } = require('node:test');

const { fixtures } = require('../sample-service');
const { startWithTitle, withScreenshot, keepScreenshot } = require('./harness');

const FREE = fixtures.titleIds.free;
const user = fixtures.users[0];

let app;
let post;
before(async () => {
  ({ app, post } = await startWithTitle(FREE, user));
});
after(async () => {
  await app?.close();
});

/**
 * Queries the app's own database through the test hook in the page, so the checks rest on stored
 * rows and not on what a list happens to draw.
 */
const finishedRows = (page) =>
  page.evaluate(() =>
    window.__velmorin.query(
      'SELECT episode, status FROM downloads WHERE status = 2 ORDER BY episode',
    ),
  );

test('two queued episodes download, one paused and resumed on the way, into the library', async () => {
  const { page, service } = app;
  // The episodes come from the service's answer for this user; the first two are queued, and their
  // numbers build the button names used below.
  const [newest, second] = post.episodes;
  await withScreenshot(page, 'downloads-queue', async () => {
    await page.getByText(post.title, { exact: true }).first().click();
    await page.getByRole('tab', { name: 'اپیزودها' }).click();
    await page.getByText('دانلود', { exact: true }).click();
    await page.getByText('دانلود گروهی').click();
    // Every episode's 480p button matches this pattern, so nth(0) and nth(1) pick one each for the
    // first two matches.
    const qualities = page.getByRole('button', { name: /^SD 480p/ });
    await qualities.nth(0).click();
    await qualities.nth(1).click();
    // Scrolled down the list, the confirm button stays on screen.
    await page.mouse.move(195, 600);
    await page.mouse.wheel(0, 1500);
    await page.waitForFunction(() =>
      [...document.querySelectorAll('div')].some((node) => node.scrollTop > 500),
    );
    const confirm = await page.getByText('تایید دانلود').boundingBox();
    // 844 is the height of the phone viewport. The top edge must lie inside it: a y of 800 passes,
    // 844 or a negative value fails.
    assert.ok(confirm && confirm.y >= 0 && confirm.y < 844, JSON.stringify(confirm));
    await page.getByText('تایید دانلود').click();
    await page.getByText('عملیات موفق').waitFor();
    await page.getByText('مدیریت دانلود', { exact: true }).click();

    await page.getByText('۲ ویدیو آماده دانلود').waitFor();
    await page.getByText('۲ قسمت در صف').waitFor();
    await keepScreenshot(page, 'downloads-queue-idle');

    // The second episode's server goes quiet after its first bytes, so that it can be paused.
    const slow = new URL(second.q480).pathname;
    service.addMediaFault(slow, { mode: 'stall', after: 20000 });
    await page.getByRole('button', { name: `دانلود قسمت ${newest.episode}` }).click();
    await page.getByRole('button', { name: `دانلود قسمت ${second.episode}` }).click();
    await page.getByRole('button', { name: `مکث قسمت ${second.episode}` }).waitFor();
    // The count falls from two to one when one entry leaves the queue, while the stalled one still
    // offers its pause button.
    await page.getByText('۱ ویدیو آماده دانلود').waitFor();
    await keepScreenshot(page, 'downloads-queue-running');

    await page.getByRole('button', { name: `مکث قسمت ${second.episode}` }).click();
    await page.getByRole('button', { name: `ادامه قسمت ${second.episode}` }).waitFor();
    await keepScreenshot(page, 'downloads-queue-paused');
    // The row shows paused at once; the stalled transfer itself ends only when its read times
    // out, as on the phone, or when the connection goes, as here.
    service.endHanging();
    await page.getByRole('button', { name: `ادامه قسمت ${second.episode}` }).click();
    await page.getByText('ویدئویی در صف دانلود شما قرار ندارد').waitFor({ timeout: 15000 });

    // Both sides become strings, so it makes no difference whether the database hands back numbers
    // or text.
    assert.deepEqual(
      (await finishedRows(page)).map((row) => String(row.episode)),
      [second.episode, newest.episode].map(String).sort(),
    );
  });
});

test('the library lists the title, plays an episode and deletes one', async () => {
  const { page } = app;
  const [newest, second] = post.episodes;
  await withScreenshot(page, 'downloads-library', async () => {
    await page.getByRole('button', { name: 'دانلود شده' }).click();
    await page.getByRole('button', { name: post.title, exact: true }).waitFor();
    await page.getByText('تکمیل شده').waitFor();
    await keepScreenshot(page, 'downloads-library-list');

    await page.getByRole('button', { name: post.title, exact: true }).click();
    await page.getByText('۲ فایل', { exact: false }).waitFor();
    await keepScreenshot(page, 'downloads-library-title');

    await page.getByRole('button', { name: `قسمت ${newest.episode}`, exact: true }).click();
    await page.getByTestId('video-offline').waitFor();
    await page.getByText(`در حال پخش: قسمت ${newest.episode}`).waitFor();
    // A readyState of 2 means that a frame is available at the current position. Before the
    // metadata loads, duration is NaN, and NaN > 0 is false, so the wait goes on.
    await page.waitForFunction(() => {
      const video = document.querySelector('video');
      return video && video.readyState >= 2 && video.duration > 0;
    });
    await keepScreenshot(page, 'downloads-library-playing');

    await page.getByRole('button', { name: `حذف قسمت ${second.episode}` }).click();
    await page.getByText(`آیا قسمت ${second.episode} حذف شود؟`).waitFor();
    // The answers have room for their labels: one line each, not a squeezed column.
    const yes = await page.getByText('بله، حذف شود').boundingBox();
    // A label wrapped over several lines would be taller than 30 px, and a squeezed one narrower
    // than 60 px.
    assert.ok(yes && yes.height < 30 && yes.width > 60, JSON.stringify(yes));
    await page.getByText('بله، حذف شود').click();
    await page
      .getByRole('button', { name: `قسمت ${second.episode}`, exact: true })
      .waitFor({ state: 'detached' });
    // The row has gone from the screen; this confirms that the table lost that episode and kept
    // the other.
    assert.deepEqual(
      (await finishedRows(page)).map((row) => String(row.episode)),
      [String(newest.episode)],
    );
    // The error list has been filling since the app started, so it covers the queue test as well.
    assert.deepEqual(app.errors, []);
  });
});
