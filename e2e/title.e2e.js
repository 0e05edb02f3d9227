/**
 * Drives one title's page in a browser through three tests that share a single app, started once
 * before them. The tests depend on their order: the first opens the title from the feed and ends
 * on its episodes tab, the second queues downloads from there, and the third goes back to the
 * feed. Expected texts and episode numbers come from the post that startWithTitle returns.
 */
const assert = require('node:assert/strict');
const { after, before, test } = require('node:test');

const { fixtures } = require('../sample-service');
const { startWithTitle, withScreenshot, keepScreenshot } = require('./harness');

const FREE = fixtures.titleIds.free;

let app;
let post;
before(async () => {
  ({ app, post } = await startWithTitle(FREE, fixtures.users[0]));
});
after(async () => {
  // app is still undefined when startWithTitle fails, and the optional call keeps this hook from
  // adding a second error.
  await app?.close();
});

test('a title opens from the feed with its head and episodes', async () => {
  const { page } = app;
  await withScreenshot(page, 'title-open', async () => {
    await page.getByText(post.title, { exact: true }).first().click();
    await page.getByRole('tab', { name: 'اطلاعات' }).waitFor();
    await page.getByText(`${post.episodes.length} قسمت`).waitFor();
    await keepScreenshot(page, 'title-head');

    await page.getByRole('tab', { name: 'اپیزودها' }).click();
    await page.getByText('کیفیتها').waitFor();
    const newest = post.episodes[0];
    const links = ['q1080', 'q720', 'q480'].filter((key) => newest[key]);
    assert.ok(links.length > 0);
    await page
      .getByRole('button', { name: /HD 720p/ })
      .first()
      .waitFor();
    await keepScreenshot(page, 'title-episodes');
  });
});

test('two episodes queued in a batch land in the download table', async () => {
  const { page } = app;
  await withScreenshot(page, 'title-batch', async () => {
    await page.getByText('دانلود', { exact: true }).click();
    await page.getByText('دانلود گروهی').click();
    // The locator is resolved again at each click, so nth(1) is the second button only while the
    // first keeps a name starting with "SD 480p".
    const qualities = page.getByRole('button', { name: /^SD 480p/ });
    await qualities.nth(0).click();
    await qualities.nth(1).click();
    await page.getByText('تایید دانلود').click();
    await page.getByText('عملیات موفق').waitFor();
    await keepScreenshot(page, 'title-toast');

    const rows = await page.evaluate(() =>
      window.__velmorin.query('SELECT post_id, episode, quality, status, filename FROM downloads'),
    );
    assert.equal(rows.length, 2);
    for (const row of rows) {
      assert.equal(row.post_id, FREE);
      assert.equal(row.quality, '480p');
      assert.equal(row.status, 0);
    }
    // Both sides are sorted as text, so neither insertion order nor number against string matters:
    // 10 and 9 become '10', '9' on each side.
    assert.deepEqual(
      rows.map((row) => String(row.episode)).sort(),
      post.episodes
        .slice(0, 2)
        .map((episode) => String(episode.episode))
        .sort(),
    );
  });
});

test('the way back from the title leads to the feed', async () => {
  const { page } = app;
  await withScreenshot(page, 'title-back', async () => {
    await page.getByRole('tab', { name: 'اطلاعات' }).click();
    await page.getByRole('button', { name: 'بازگشت' }).click();
    await page.getByText('جدیدترین عناوین').waitFor();
    assert.deepEqual(app.errors, []);
  });
});
