const assert = require('node:assert/strict');
const { after, before, test } = require('node:test');

const { startApp, withScreenshot, keepScreenshot } = require('./harness');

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
    assert.equal(await page.getByRole('radio', { checked: true }).count(), 0);
    const stored = await page.evaluate(() => window.localStorage.getItem('server'));
    assert.equal(stored, `${service.origin}/mirror/velmorin/`);
  });
});
