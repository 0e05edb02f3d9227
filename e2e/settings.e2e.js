/**
 * Changes the settings through their rows, then uses the old download queue those settings select,
 * and ends with the permission guide. Screens are opened through the app's window.__velmorin hook,
 * which also runs SQL on the app's database. The tests share one signed-in page, its localStorage
 * and the downloads table, so order matters: the first test leaves the old downloader chosen, the
 * second fills and empties its queue, and the third adds rows of its own.
 */
const assert = require('node:assert/strict');
const { after, before, test } = require('node:test');

const { fixtures } = require('../sample-service');
const {
  chooseServerAndCloseNotices,
  startWithTitle,
  withScreenshot,
  keepScreenshot,
} = require('./harness');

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
 * evaluate() passes a single argument into the page, so route and params travel as one array.
 * Screens without params leave the second entry undefined.
 */
function open(page, route, params) {
  return page.evaluate(([name, args]) => window.__velmorin.navigate(name, args), [route, params]);
}

/**
 * A row's button is named by its label, a colon and the current value, so matching just the
 * beginning finds the row whatever value it holds. The label goes into the pattern as it is, so
 * one with special characters would need escaping.
 */
function valueButton(page, label) {
  return page.getByRole('button', { name: new RegExp(`^${label}: `) });
}

/**
 * When several buttons carry the name of the choice, last() takes the one latest in the document.
 * The value is not checked here; callers wait for it on the row.
 */
async function choose(page, label, choice) {
  await valueButton(page, label).click();
  await page.getByRole('button', { name: choice, exact: true }).last().click();
}

test('the settings rows change and keep their values over a reload', async () => {
  const { page } = app;
  await withScreenshot(page, 'settings-rows', async () => {
    await open(page, 'settings');
    await page.getByText('تنظیمات ویدیو').waitFor();
    await valueButton(page, 'کیفیت دیفالت پخش').getByText('720P').waitFor();
    await keepScreenshot(page, 'settings-screen');

    await valueButton(page, 'کیفیت دیفالت پخش').click();
    await page.getByText('لطفا یکی از گزینه های زیر را انتخاب کنید').waitFor();
    await keepScreenshot(page, 'settings-options');
    await page.getByRole('button', { name: '1080P', exact: true }).click();
    await valueButton(page, 'کیفیت دیفالت پخش').getByText('1080P').waitFor();

    await choose(page, 'صدای پخش', 'قطع');
    await valueButton(page, 'صدای پخش').getByText('قطع').waitFor();
    await choose(page, 'ویدیو پلیر', 'پلیر انتخابی');
    await valueButton(page, 'ویدیو پلیر').getByText('پلیر انتخابی').waitFor();

    await valueButton(page, 'دانلودر').click();
    await page.getByText('بعد از تغییر این قسمت حتما').waitFor();
    await keepScreenshot(page, 'settings-downloader');
    await page.getByRole('button', { name: 'دانلودر قدیمی', exact: true }).click();
    await page
      .getByText('بعد از تغییر دانلودر باید اپلیکیشن یک بار بسته و دوباره باز کنید')
      .waitFor();
    await keepScreenshot(page, 'settings-close-app');
    // A web page cannot close itself: the box stays until the user taps beside it.
    await page.getByRole('button', { name: 'بستن اپلیکیشن' }).click();
    await page
      .getByRole('button', { name: 'بستن' })
      .last()
      .click({ position: { x: 5, y: 5 } });
    await valueButton(page, 'دانلودر').getByText('دانلودر قدیمی').waitFor();

    // These are the raw stored texts. The settings entry is compared as a string, so its key order
    // counts too: playQuality comes before playSound. Player and downloader have keys of their own
    // and hold "2" as text.
    const stored = await page.evaluate(() =>
      ['settings', 'player', 'downloader'].map((key) => window.localStorage.getItem(key)),
    );
    assert.deepEqual(stored, ['{"playQuality":"q1080","playSound":"mute"}', '2', '2']);

    // The reload drops what the app held in memory, so the values seen afterwards come from
    // storage. It also returns to the server chooser, which must be passed before a screen can be
    // opened.
    await page.reload();
    await chooseServerAndCloseNotices(page);
    await open(page, 'settings');
    await valueButton(page, 'کیفیت دیفالت پخش').getByText('1080P').waitFor();
    await valueButton(page, 'صدای پخش').getByText('قطع').waitFor();
    await valueButton(page, 'ویدیو پلیر').getByText('پلیر انتخابی').waitFor();
    await valueButton(page, 'دانلودر').getByText('دانلودر قدیمی').waitFor();
    assert.deepEqual(app.errors, []);
  });
});

test('with the old engine, two queued episodes download through the old queue', async () => {
  const { page } = app;
  await withScreenshot(page, 'old-queue', async () => {
    // The outer route receives the name of its inner screen together with that screen's params.
    await open(page, 'single_drawer', { screen: 'single', params: { ID: FREE } });
    await page.getByRole('tab', { name: 'اپیزودها' }).click();
    await page.getByText('کیفیتها').waitFor();
    await page.getByText('دانلود', { exact: true }).click();
    await page.getByText('دانلود گروهی').click();
    // The locator is looked up anew at each click, so nth(0) and nth(1) reach two different
    // episodes as long as a picked button keeps a name with this beginning.
    const qualities = page.getByRole('button', { name: /^SD 480p/ });
    await qualities.nth(0).click();
    await qualities.nth(1).click();
    await page.getByText('تایید دانلود').click();
    await page.getByText('عملیات موفق').waitFor();

    await open(page, 'download_queue');
    await page.getByText('۲ ویدیو آماده دانلود').waitFor();
    await page.getByText(post.title).first().waitFor();
    await keepScreenshot(page, 'old-queue-rows');

    await page.getByText('دانلود به صف', { exact: true }).click();
    // This text appears once the queue is empty, so the longer timeout covers both downloads
    // running to their end.
    await page.getByText('ویدئویی در صف دانلود شما قرار ندارد').waitFor({ timeout: 20000 });
    const rows = await page.evaluate(() =>
      window.__velmorin.query('SELECT post_id, status FROM downloads ORDER BY episode'),
    );
    // Finished rows stay in the table with status 1 instead of being deleted. The query has no
    // filter, so these two must be the only downloads so far; the next test adds more.
    assert.deepEqual(
      rows.map((row) => [row.post_id, row.status]),
      [
        [FREE, 1],
        [FREE, 1],
      ],
    );
    await keepScreenshot(page, 'old-queue-done');

    await page.getByRole('tab', { name: 'دانلود شده' }).click();
    // The queue's own button leaves with the queue tab.
    await page.getByText('دانلود به صف', { exact: true }).waitFor({ state: 'hidden' });
    await keepScreenshot(page, 'old-queue-library');
    assert.deepEqual(app.errors, []);
  });
});

test('a stalled download can be cancelled, and a refused one shows as failed', async () => {
  const { page, service } = app;
  await withScreenshot(page, 'old-queue-faults', async () => {
    const { stall, missing } = fixtures.videos;
    for (const [id, video] of [
      [901, stall],
      [902, missing],
    ]) {
      // The full address goes into the url column and the part after its last slash into filename,
      // so "/a/b.mp4" gives "b.mp4". Status 0 marks a row as waiting, and the two finished rows of
      // the test before have status 1, so the queue counts two.
      const address = `${service.origin}${video.path}`;
      await page.evaluate(
        (sql) => window.__velmorin.query(sql),
        `INSERT INTO downloads (ID, post_id, title, episode, filename, status, type, quality, file_size, url, cover) VALUES (${id}, ${video.ID}, 'قسمت آزمایشی', ${video.episode}, '${address.slice(address.lastIndexOf('/') + 1)}', 0, 'TV', '720p', '12', '${address}', NULL)`,
      );
    }
    // The page still stands on the download queue from the test before. Going to another screen
    // first makes opening the queue a real change of screen after the rows were inserted directly
    // into the database.
    await open(page, 'search');
    await open(page, 'download_queue');
    await page.getByText('۲ ویدیو آماده دانلود').waitFor();
    const buttons = page.getByRole('button', { name: 'دانلود 720p' });
    // A started row swaps this button for a cancel one and drops out of the locator. Starting with
    // the second row keeps index 0 on the first; the other way round, nth(1) would find nothing.
    await buttons.nth(1).click();
    await buttons.nth(0).click();
    await page.getByText('دانلود با خطا مواجه شد').first().waitFor();
    await page.getByText(/^\d+ %$/).waitFor();
    await keepScreenshot(page, 'old-queue-running-and-failed');
    const cancels = page.getByText('لغو دانلود');
    assert.equal(await cancels.count(), 2);
    // The same index is clicked twice on purpose: once the first row is cancelled its cancel text
    // goes, and the remaining one moves up to index 0.
    await cancels.nth(0).click();
    await cancels.nth(0).click();
    // A second download button exists only when both rows have theirs back, so the statuses are
    // read after both cancels have taken effect.
    await page.getByRole('button', { name: 'دانلود 720p' }).nth(1).waitFor();
    const statuses = await page.evaluate(() =>
      window.__velmorin.query('SELECT status FROM downloads WHERE ID IN (901, 902)'),
    );
    assert.deepEqual(statuses, [{ status: 0 }, { status: 0 }]);
    assert.deepEqual(app.errors, []);
  });
});

test('the permission guide opens the app settings page', async () => {
  const { page } = app;
  await withScreenshot(page, 'permission-guide', async () => {
    await open(page, 'permission');
    await page.getByText('دسترسی غیر مجاز').waitFor();
    await keepScreenshot(page, 'permission-guide');
    await page.getByRole('button', { name: 'تنظیمات', exact: true }).click();
    // The page counts how often the app settings were asked for. The count must be exactly 1, so
    // opening them twice would fail as well.
    await page.waitForFunction(() => window.__velmorinAppSettingsOpened === 1);
    assert.deepEqual(app.errors, []);
  });
});
