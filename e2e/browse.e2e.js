/**
 * Drives the search screen and the genre tab in a headless browser and checks both the screen and
 * the request bodies the sample service logged. One app is started before the tests and closed
 * after them, so the page, the request log and the list of page errors are shared. The genre test
 * therefore begins on whatever screen the search test left behind.
 */
const assert = require('node:assert/strict');
const { after, before, test } = require('node:test');

const {
  chooseServerAndCloseNotices,
  keepScreenshot,
  startApp,
  withScreenshot,
} = require('./harness');

let app;
before(async () => {
  app = await startApp();
  await chooseServerAndCloseNotices(app.page);
});
after(async () => {
  await app?.close();
});

/**
 * Reads the log afresh on each call, in order of arrival: at(-1) is the newest search, and the
 * length marks a point to compare from later.
 */
const searches = () =>
  app.service.requests.filter((r) => r.path === 'post/search/filter/').map((r) => r.body);

test('search by text, narrow by genre and type, page on, open a title and come back', async () => {
  const { page } = app;
  await withScreenshot(page, 'search', async () => {
    await page.getByRole('button', { name: /جستجو/ }).last().click();
    await page.getByTestId('search-card').first().waitFor();
    await keepScreenshot(page, 'search-first-page');

    await page.getByRole('button', { name: 'فیلترهای پیشرفته' }).click();
    await page.getByRole('button', { name: 'ژانر' }).click();
    await page.getByRole('checkbox', { name: 'اکشن' }).click();
    await page
      .getByRole('button', { name: 'بستن' })
      .last()
      .click({ position: { x: 5, y: 5 } });
    await page.getByRole('button', { name: 'نوع' }).click();
    await page.getByRole('radio', { name: 'سریالی' }).click();
    await keepScreenshot(page, 'search-filters');
    await page.getByText('اعمال فیلتر و جستجو').click();
    await page.getByTestId('search-card').first().waitFor();
    // Taken before any scrolling, because the later pages append their own bodies to the same log.
    const narrowed = searches().at(-1);
    // The genre travels as the text of a JSON array, the type as a plain string.
    assert.equal(narrowed.genre, '["اکشن"]');
    assert.equal(narrowed.type, 'سریالی');
    assert.equal(narrowed.page, 1);

    // Two more pages as the list is scrolled to its end.
    const list = page.getByTestId('search-results');
    const box = await list.boundingBox();
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    // Stops as soon as page 3 has been asked for; otherwise it gives up after 60 turns of the
    // wheel with 100 ms between them, and the assert below fails.
    for (let tries = 0; tries < 60 && Math.max(...searches().map((b) => b.page)) < 3; tries++) {
      await page.mouse.wheel(0, 2000);
      await page.waitForTimeout(100);
    }
    assert.ok(Math.max(...searches().map((b) => b.page)) >= 3);
    await keepScreenshot(page, 'search-paged');

    // Marks the log before the title opens, so that slice(asked) holds only what was requested
    // from here on. An empty slice passes too: coming back may ask for nothing, or for page 2 and
    // up.
    const asked = searches().length;
    await page.getByTestId('search-card').first().click();
    await page.getByRole('tab', { name: 'اطلاعات' }).waitFor();
    await page.getByRole('button', { name: 'بازگشت' }).first().click();
    await page.getByTestId('search-card').first().waitFor();
    await keepScreenshot(page, 'search-back');
    // The same results and filters, with no page 1 asked again.
    assert.ok(
      searches()
        .slice(asked)
        .every((body) => body.page > 1),
    );
    // One genre plus one type makes the two active filters.
    assert.equal(await page.getByTestId('active-filters').innerText(), '2 فعال');
  });
});

test('the genre tab pages its archive', async () => {
  const { page } = app;
  await withScreenshot(page, 'genres', async () => {
    await page.getByText('ژانر ها', { exact: true }).last().click();
    await page.getByRole('tab', { name: 'اکشن' }).waitFor();
    await page.getByTestId('archive-card').first().waitFor();
    await keepScreenshot(page, 'genres-first');
    await page.getByRole('tab', { name: 'درام' }).click();
    await page.getByLabel('صفحه 2').click();
    await page.waitForFunction(() => true);
    await page.getByTestId('archive-card').first().waitFor();
    await keepScreenshot(page, 'genres-page-2');
    const last = app.service.requests.filter((r) => r.path === 'post/archive').at(-1).body;
    assert.equal(last.type, 'drama');
    assert.equal(last.page, 2);
    assert.deepEqual(app.errors, []);
  });
});
