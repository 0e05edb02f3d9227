/**
 * Checks the home screen in a browser page against the feed answer the service itself gives. That
 * answer is fetched once, before the first test, and supplies the expected titles, covers and IDs.
 * The tests share one app and one page and depend on their order, since each starts on the screen
 * the one before it left. The card test ends on the title page, and the drawer test begins by
 * going back from there.
 */
const assert = require('node:assert/strict');
const { after, before, test } = require('node:test');

const {
  startApp,
  chooseServerAndCloseNotices,
  withScreenshot,
  keepScreenshot,
} = require('./harness');

let app;
let home;
before(async () => {
  app = await startApp();
  // What the service's feed holds, asked the way the app asks it.
  const answer = await fetch(`${app.service.apiBase}post/home/`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: '{}',
  });
  home = await answer.json();
  await chooseServerAndCloseNotices(app.page);
});
after(async () => {
  await app?.close();
});

/** A name as a card draws it: the entities the service leaves in names are turned back. */
function asShown(title) {
  // An en dash comes out as a plain hyphen, so "A &#8211; B" is looked for as "A - B". The feed
  // test matches the whole text exactly, so the result must equal the drawn title character for
  // character.
  return title.replaceAll('&#8211;', '-').replaceAll('&#8217;', "'").replaceAll('&#8220;', '"');
}

test('the home feed shows the newest and completed boxes from the service', async () => {
  const { page } = app;
  await withScreenshot(page, 'home-feed', async () => {
    await page.getByText('جدیدترین عناوین').waitFor();
    await page.getByText('پایان یافته ها').waitFor();
    // A title can stand in both lists, and waiting on a locator with several matches throws, hence
    // first(). Waiting for "attached" rather than visible also accepts cards scrolled out of
    // sight.
    for (const item of [...home.new, ...home.complete]) {
      await page
        .getByText(asShown(item.title), { exact: true })
        .first()
        .waitFor({ state: 'attached' });
    }
    // The src property gives the full resolved address, so the comparison below works on whole
    // addresses.
    const covers = await page.locator('img').evaluateAll((images) => images.map((img) => img.src));
    for (const item of home.new.slice(0, 2)) {
      assert.ok(covers.includes(item.thumbnail_medium), `cover ${item.thumbnail_medium} is drawn`);
    }
    await keepScreenshot(page, 'home-feed');
    assert.deepEqual(app.errors, []);
  });
});

test('the box titles are drawn in their white-to-faint gradient', async () => {
  const { page } = app;
  await withScreenshot(page, 'home-gradient', async () => {
    const title = page.getByText('جدیدترین عناوین', { exact: true }).first();
    const look = await title.evaluate((element) => {
      const style = getComputedStyle(element);
      return {
        clip: style.backgroundClip || style.webkitBackgroundClip,
        image: style.backgroundImage,
        fill: style.webkitTextFillColor,
      };
    });
    // The three values work together: the gradient is the background, it is cut to the letters,
    // and the transparent fill lets it show through them. Computed colours come back in rgb()
    // form, so white reads rgb(255, 255, 255) and transparent reads rgba(0, 0, 0, 0).
    assert.equal(look.clip, 'text');
    assert.match(
      look.image,
      /^linear-gradient\(to right, rgb\(255, 255, 255\), rgba\(255, 255, 255, 0\.24\)\)$/,
    );
    assert.equal(look.fill, 'rgba(0, 0, 0, 0)');
  });
});

test('the tab bar switches screens and comes back to the feed', async () => {
  const { page } = app;
  await withScreenshot(page, 'home-tabs', async () => {
    await page.getByRole('tab', { name: 'جستجو' }).click();
    await page.waitForFunction(
      () => document.querySelector('[role="tab"][aria-selected="true"]')?.textContent === 'جستجو',
    );
    await page.getByRole('tab', { name: 'خانه' }).click();
    await page.getByText('جدیدترین عناوین').waitFor();
  });
});

test('a card opens the title page', async () => {
  const { page, service } = app;
  await withScreenshot(page, 'home-card', async () => {
    const first = home.new[0];
    await page.getByText(first.title, { exact: true }).first().click();
    await page.getByRole('tab', { name: 'اطلاعات' }).waitFor();
    await page.getByRole('tab', { name: 'نظرات' }).waitFor();
    // The last matching request is the one compared. String() lets an ID sent as text equal a
    // numeric one, and with no request at all the assertion fails on "undefined" instead of
    // throwing.
    const asked = service.requests.filter((entry) => entry.path === 'post/detail');
    assert.equal(String(asked.at(-1)?.body?.ID), String(first.ID));
  });
});

test('the drawer lists its pages and the sign-in buttons', async () => {
  const { page } = app;
  await withScreenshot(page, 'home-drawer', async () => {
    await page.getByRole('button', { name: 'بازگشت' }).click();
    await page.getByText('جدیدترین عناوین').waitFor();
    await page.evaluate(() => window.__velmorin.openDrawer());
    // The title page's drawer is mounted too, closed beside the window.
    const shown = (text) => page.getByText(text, { exact: true }).first();
    await shown('قوانین').waitFor();
    await shown('ورود').waitFor();
    await shown('ثبت نام').waitFor();
    await keepScreenshot(page, 'home-drawer');
  });
});
