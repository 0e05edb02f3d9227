/**
 * Opens the list screens that the home announcement leads to, then the bookmark list of a
 * signed-in user, and checks both the drawn rows and the request bodies the service received. An
 * override on the home feed puts a chosen route into the announcement, and a reload makes the app
 * ask for it again. The tests share one page, which stays signed out until the last test signs in.
 */
const assert = require('node:assert/strict');
const { after, before, test } = require('node:test');

const { fixtures } = require('../sample-service');
const {
  chooseServerAndCloseNotices,
  keepScreenshot,
  startApp,
  startSignedIn,
  withScreenshot,
} = require('./harness');

// The lists that only the home announcement names open through its button, as a user reaches
// them: each run gives the announcement a new id and page.
let app;
let announcement = 100;
let page = 'discount';
before(async () => {
  app = await startApp();
  // The function runs for each feed request and reads the two variables at that moment, so
  // changing them is enough and the override is set just once. The rest of the real answer passes
  // through unchanged.
  app.service.setOverride('post/home/', (answer) => ({
    ...answer,
    advertise_txt: { uid: announcement, content: 'اطلاعیه', page },
  }));
  await chooseServerAndCloseNotices(app.page);
});
after(async () => {
  await app?.close();
});

/**
 * Id and route are set before the reload because the feed asked for afterwards carries them. The
 * reload also brings back the server chooser, so a server is picked again before the announcement
 * can be tapped.
 */
async function throughAnnouncement(route) {
  announcement += 1;
  page = route;
  await app.page.reload();
  await app.page.getByText('سرور اول ایران ( آیپی ایران )').click();
  await app.page.getByText('برای مشاهده کلیک کنید').click();
  // The announcement stays open over the screen it opened until the user taps beside it.
  await app.page
    .getByRole('button', { name: 'بستن' })
    .last()
    .click({ position: { x: 5, y: 5 } });
}

/**
 * Gives undefined when nothing was asked under exactly this path; a trailing slash counts as part
 * of it.
 */
const lastBody = (path) => app.service.requests.filter((r) => r.path === path).at(-1)?.body;

test('the archive opens from the announcement and pages', async () => {
  await withScreenshot(app.page, 'archive', async () => {
    await throughAnnouncement('archive');
    await app.page.getByTestId('archive-card').first().waitFor();
    await keepScreenshot(app.page, 'archive-first');
    // The page bar lies under the last card.
    for (
      let tries = 0;
      tries < 40 && (await app.page.getByLabel('صفحه 3', { exact: true }).count()) === 0;
      tries++
    ) {
      // Each try jumps to the current end of the list, then waits 100 ms for more to be drawn, so
      // 40 tries allow about four seconds of waiting.
      await app.page.evaluate(() => {
        const list = document.querySelector('[data-testid="archive-list"]');
        list.scrollTop = list.scrollHeight;
      });
      await app.page.waitForTimeout(100);
    }
    await app.page.getByLabel('صفحه 3', { exact: true }).click();
    await app.page.getByLabel('صفحه 3', { exact: true }).waitFor();
    await keepScreenshot(app.page, 'archive-page-3');
    assert.equal(lastBody('post/archive').page, 3);
  });
});

test('top lists, newest, discounts and latest subtitles show their rows', async () => {
  await withScreenshot(app.page, 'lists', async () => {
    for (const [route, row] of [
      ['top', 'top-row'],
      ['new', 'new-row'],
      ['discount', 'discount-row'],
      ['last_subs', 'archive-card'],
    ]) {
      await throughAnnouncement(route);
      await app.page.getByTestId(row).first().waitFor();
      await keepScreenshot(app.page, `list-${route}`);
    }
    // Reads the newest post/archive request, so last_subs has to stay the last route in the table
    // that asks there.
    assert.equal(lastBody('post/archive').type, 'subs');
  });
});

test('signed in, the bookmark list by status', async () => {
  await withScreenshot(app.page, 'bookmarks', async () => {
    await startSignedIn(app.page, fixtures.users[0].token);
    await app.page.getByText('نشانک', { exact: true }).last().click();
    await app.page.getByTestId('bookmark-card').first().waitFor();
    await app.page.getByRole('tab', { name: 'در حال مشاهده' }).click();
    // Waiting for the first card would already succeed on the list shown before the tab changed; a
    // count of exactly one waits for the filtered list.
    await app.page.waitForFunction(
      () => document.querySelectorAll('[data-testid="bookmark-card"]').length === 1,
    );
    await keepScreenshot(app.page, 'bookmarks-watching');
    // The comparison is strict: page is a number, status is text, and no further key may be sent.
    assert.deepEqual(lastBody('user/bookmarks/'), { page: 1, status: '1' });
    assert.deepEqual(app.errors, []);
  });
});
