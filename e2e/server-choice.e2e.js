/**
 * Follows the server chooser from first start through a restart to a list too long for the window.
 * The tests share one page and its localStorage: the first stores a choice under "server", the
 * second reloads and expects it still there, and the third writes its own "serverLists" before
 * reloading. They must run in this order, and none uses the harness helper that picks a server,
 * because the chooser itself is under test.
 */
const assert = require('node:assert/strict');
const { after, before, test } = require('node:test');

const { startApp, withScreenshot, keepScreenshot, stopsMoving } = require('./harness');

let app;
before(async () => {
  app = await startApp();
});
after(async () => {
  await app?.close();
});

test('the app opens on the server chooser and a choice is kept', async () => {
  const { page, service } = app;
  await withScreenshot(page, 'server-choice', async () => {
    await page.getByText('انتخاب کانکشن').waitFor();
    const cards = page.getByRole('radio');
    // count() does not wait, so the heading has to be on the page before the cards are counted.
    assert.equal(await cards.count(), 2);
    assert.equal(await page.getByText('نیم بها | مخصوص ایران').count(), 2);
    await page.getByText('سرور اول ایران ( آیپی ایران )').waitFor();
    await page.getByText('سرور دوم ایران ( آیپی ایران )').waitFor();
    // The backdrop behind the box pulses for as long as the chooser is open.
    await keepScreenshot(page, 'server-chooser', { still: page.getByText('انتخاب کانکشن') });

    await page.getByText('سرور دوم ایران ( آیپی ایران )').click();
    await page.getByText('انتخاب کانکشن').waitFor({ state: 'detached' });

    const stored = await page.evaluate(() => window.localStorage.getItem('server'));
    assert.equal(stored, `${service.origin}/mirror/velmorin/`);
    assert.deepEqual(app.errors, []);
  });
});

test('after a restart the chooser shows again with nothing marked', async () => {
  const { page, service } = app;
  await withScreenshot(page, 'server-choice-restart', async () => {
    await page.reload();
    await page.getByText('انتخاب کانکشن').waitFor();
    // The stored address survives the reload, yet no card is marked from it: the user picks anew
    // at each start.
    assert.equal(await page.getByRole('radio', { checked: true }).count(), 0);
    const stored = await page.evaluate(() => window.localStorage.getItem('server'));
    assert.equal(stored, `${service.origin}/mirror/velmorin/`);
  });
});

test('a long server list scrolls inside the chooser, and its last server can be chosen', async () => {
  const { page, service } = app;
  await withScreenshot(page, 'server-choice-long', async () => {
    // Names run from 1 to 20 while n runs from 0 to 19. The first entry is number 1 at
    // s0/velmorin/, and only number 20 gets the mirror address that the final assertion expects.
    const list = Array.from({ length: 20 }, (_, n) => ({
      server: `${service.origin}/${n === 19 ? 'mirror/' : `s${n}/`}velmorin/`,
      name: `سرور پشتیبان ${n + 1}`,
    }));
    // The function runs in the browser and cannot see variables of this test, so the list is
    // handed over as an argument. The reload after it makes the app start with the new list.
    await page.evaluate(
      (text) => window.localStorage.setItem('serverLists', text),
      JSON.stringify(list),
    );
    await page.reload();
    // Without exact, this text would also match servers 10 to 19.
    await page.getByText('سرور پشتیبان 1', { exact: true }).waitFor();

    // Once the box has slid in, it stays inside the window: its footer note is on the page.
    const footer = page.getByText('اگر اتصال برقرار نشد', { exact: false });
    await stopsMoving(footer);
    // boundingBox() gives null for an element that is not visible, which the assertion turns into
    // a plain failure. A footer at y 800 with height 30 ends at 830 and passes; one at y 820 ends
    // at 850 and fails.
    const box = await footer.boundingBox();
    assert.ok(box && box.y + box.height <= 844, `footer ends at ${box && box.y + box.height}`);

    const last = page.getByText('سرور پشتیبان 20', { exact: true });
    await last.scrollIntoViewIfNeeded();
    // The backdrop behind the box pulses for as long as the chooser is open.
    await keepScreenshot(page, 'server-chooser-long', { still: last });
    await last.click();
    await page.getByText('انتخاب کانکشن').waitFor({ state: 'detached' });
    const stored = await page.evaluate(() => window.localStorage.getItem('server'));
    assert.equal(stored, `${service.origin}/mirror/velmorin/`);
  });
});
