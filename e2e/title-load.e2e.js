const assert = require('node:assert/strict');
const { after, before, test } = require('node:test');

const { fixtures } = require('../sample-service');
const { startWithTitle, withScreenshot, keepScreenshot, PHONE } = require('./harness');

let app;
let post;
before(async () => {
  ({ app, post } = await startWithTitle(fixtures.titleIds.free, fixtures.users[0]));
});
after(async () => {
  await app?.close();
});

/** Holds every `post/detail` call until the returned release is called. */
async function holdDetail(page) {
  let release;
  const held = new Promise((resolve) => (release = resolve));
  const handler = async (route) => {
    await held;
    // A call the page dropped meanwhile may already be gone.
    await route.continue().catch(() => {});
  };
  await page.route('**/post/detail', handler);
  return async () => {
    release();
    await page.unroute('**/post/detail', handler);
  };
}

/** Waits until the open title's head shows its name. */
async function titleInHead(page) {
  await page.getByTestId('head').getByText(post.title, { exact: true }).waitFor();
}

async function backToFeed(page) {
  await page.getByRole('button', { name: 'بازگشت' }).first().click();
  await page.getByText('جدیدترین عناوین').waitFor();
}

test('the placeholder of a loading title stays inside the window, poster at the right', async () => {
  const { page } = app;
  await withScreenshot(page, 'title-load-placeholder', async () => {
    const release = await holdDetail(page);
    await page.getByText(post.title, { exact: true }).first().click();
    const poster = page.getByTestId('cover-loader-poster');
    await poster.waitFor();
    // The placeholder shimmers for as long as the title loads; its poster has to be in place.
    await keepScreenshot(page, 'title-placeholder', { still: poster });

    const posterBox = await poster.boundingBox();
    const headBox = await page.getByTestId('head-loader').boundingBox();
    for (const box of [posterBox, headBox]) {
      assert.ok(box.x >= 0, `starts inside the window: ${JSON.stringify(box)}`);
      assert.ok(box.x + box.width <= PHONE.width, `ends inside the window: ${JSON.stringify(box)}`);
    }
    // Right to left: the poster leads at the right, the head's shapes follow to its left.
    assert.ok(headBox.x + headBox.width <= posterBox.x);

    await release();
    // The feed under the title page shows the same name: it is the head's that tells the title
    // has loaded, and the head takes the placeholder's place in the same drawing.
    await titleInHead(page);
    assert.equal(await page.getByTestId('cover-loader').count(), 0);
    await backToFeed(page);
  });
});

test('a title whose load fails says so, and the retry loads it', async () => {
  const { page } = app;
  await withScreenshot(page, 'title-load-failed', async () => {
    const failing = (route) =>
      route.fulfill({ status: 500, contentType: 'text/html', body: '<h1>Server Error</h1>' });
    await page.route('**/post/detail', failing);
    await page.getByText(post.title, { exact: true }).first().click();
    await page.getByText('اطلاعات این عنوان دریافت نشد').waitFor();
    assert.equal(await page.getByTestId('cover-loader').count(), 0);
    assert.equal(await page.getByTestId('single-description-loader').count(), 0);
    await keepScreenshot(page, 'title-load-failed');

    // The episodes tab waits on no placeholder either.
    await page.getByRole('tab', { name: 'اپیزودها' }).click();
    await page.getByText('اطلاعات این عنوان دریافت نشد').waitFor();
    assert.equal(await page.getByTestId('cover-loader').count(), 0);

    await page.unroute('**/post/detail', failing);
    await page.getByRole('button', { name: 'تلاش دوباره' }).click();
    await titleInHead(page);
    await page.getByText('اطلاعات این عنوان دریافت نشد').first().waitFor({ state: 'detached' });
    await keepScreenshot(page, 'title-retried');
    assert.deepEqual(app.errors, []);
  });
});
