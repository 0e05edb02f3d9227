/**
 * Drives the bottom sheet in one browser page that the tests here share, opened before the first
 * test and closed after the last. Each test opens the sheet with its own number of rows through a
 * function the page exposes on `window`, and ends by waiting until the sheet is detached. The next
 * test relies on that clean start.
 */
const assert = require('node:assert/strict');
const { after, before, test } = require('node:test');

const {
  PHONE,
  chooseServerAndCloseNotices,
  startApp,
  stopsMoving,
  withScreenshot,
} = require('./harness');

// The kit's bottom sheet in a real browser: the test build opens it on demand.

let app;
before(async () => {
  app = await startApp();
  await chooseServerAndCloseNotices(app.page);
});
after(async () => {
  await app?.close();
});

function showSheet(page, rows) {
  // The callback runs in the page and can't see `rows`, so the number is handed over as an
  // argument.
  return page.evaluate((count) => window.__velmorin.showSheet(count), rows);
}

test('a tap on the dark area above the sheet closes it', async () => {
  const { page } = app;
  await withScreenshot(page, 'sheet-overlay', async () => {
    await showSheet(page, 3);
    await page.getByTestId('sheet').waitFor();
    // Inside the sheet a tap does nothing to it.
    await page.getByTestId('test-sheet-row-2').click();
    assert.equal(await page.getByTestId('sheet').count(), 1);
    // A plain click aims at the overlay's centre, which the sheet may cover, so the tap is placed
    // near the top edge.
    await page.getByTestId('sheet-overlay').click({ position: { x: PHONE.width / 2, y: 40 } });
    await page.getByTestId('sheet').waitFor({ state: 'detached' });
  });
});

test('the back key does what the opener says: first its second page goes, then the sheet', async () => {
  const { page } = app;
  await withScreenshot(page, 'sheet-back-key', async () => {
    await showSheet(page, 3);
    await page.getByText('صفحه 2').waitFor();
    // The sheet takes the key once it has slid in.
    await stopsMoving(page.getByTestId('sheet'));
    // The browser's stand-in for the back key.
    await page.keyboard.press('Escape');
    await page.getByText('صفحه 1').waitFor();
    assert.equal(await page.getByTestId('sheet').count(), 1);
    await page.keyboard.press('Escape');
    await page.getByTestId('sheet').waitFor({ state: 'detached' });
  });
});

test('a list longer than the window scrolls inside the sheet, which stays on screen', async () => {
  const { page } = app;
  await withScreenshot(page, 'sheet-long-list', async () => {
    await showSheet(page, 80);
    await page.getByTestId('test-sheet-row-80').waitFor({ state: 'attached' });
    await stopsMoving(page.getByTestId('sheet'));
    const sheet = await page.getByTestId('sheet').boundingBox();
    assert.ok(sheet.height <= PHONE.height, `sheet ${sheet.height}px high`);
    // One pixel of slack absorbs fractional layout: in a window 800 high, a bottom edge at 800.6
    // passes and 801.5 fails.
    assert.ok(sheet.y + sheet.height <= PHONE.height + 1, 'the sheet ends at the window bottom');

    const list = page.getByTestId('sheet-list');
    const before = await list.evaluate((node) => ({
      scrollHeight: node.scrollHeight,
      clientHeight: node.clientHeight,
    }));
    assert.ok(before.scrollHeight > before.clientHeight, 'the list overflows its view');
    assert.equal(await page.getByTestId('test-sheet-row-80').isVisible(), true);
    // Playwright calls a row visible even when it is scrolled out of sight, so only the measured
    // position proves that scrolling is needed.
    assert.equal(await inView(page, 'test-sheet-row-80'), false);

    // Wheel events go to whatever lies under the pointer, so it has to rest on the list first.
    await list.hover();
    await page.mouse.wheel(0, before.scrollHeight);
    // The wheel call returns before the scrolling has finished, hence the polling.
    await page.waitForFunction(() => {
      const row = document.querySelector('[data-testid="test-sheet-row-80"]');
      return row !== null && row.getBoundingClientRect().bottom <= window.innerHeight;
    });
    assert.equal(await inView(page, 'test-sheet-row-80'), true);
    await page.getByTestId('sheet-overlay').click({ position: { x: PHONE.width / 2, y: 20 } });
    await page.getByTestId('sheet').waitFor({ state: 'detached' });
  });
});

/**
 * The row must already be in the document, or `row` is null and the call throws. A row cut by the
 * window's top or bottom edge counts as out of view.
 */
function inView(page, testId) {
  return page.evaluate((id) => {
    const row = document.querySelector(`[data-testid="${id}"]`);
    const box = row.getBoundingClientRect();
    return box.top >= 0 && box.bottom <= window.innerHeight;
  }, testId);
}
