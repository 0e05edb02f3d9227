/**
 * Makes the home feed fail once, checks the message and the retry button, then clears the fault
 * and retries.
 */
const assert = require('node:assert/strict');
const { after, before, test } = require('node:test');

const { startApp, withScreenshot, keepScreenshot } = require('./harness');

const FAILURE = 'مثل اینکه اپلیکیشن نمیتونه به سرور متصل بشه';
const RETRY = 'تلاش دوباره';

let app;
before(async () => {
  app = await startApp();
});
after(async () => {
  await app?.close();
});

test('a feed whose answer is unusable offers a retry, which loads it', async () => {
  const { page, service } = app;
  await withScreenshot(page, 'home-retry', async () => {
    // A maintenance page instead of the feed: not JSON, so the app stays on the home screen.
    service.setFault('post/home/', 'html');
    // The server is picked by hand, because the shared helper would wait for a feed heading that
    // cannot appear here.
    await page.getByText('سرور اول ایران ( آیپی ایران )').click();
    await page.getByText(FAILURE).waitFor();
    await page.getByRole('button', { name: RETRY }).waitFor();
    // The placeholders must be gone, not left loading behind the message.
    assert.equal(await page.locator('[data-testid="new-loader"]').count(), 0);
    await keepScreenshot(page, 'home-retry');

    service.clearFaults();
    await page.getByRole('button', { name: RETRY }).click();
    await page.getByText('جدیدترین عناوین').waitFor();
    await page.getByText(FAILURE).waitFor({ state: 'detached' });
    const asked = service.requests.filter((entry) => entry.path === 'post/home/');
    // One failed request and one retry: a third would mean that the app had also asked by itself.
    assert.equal(asked.length, 2);
    assert.deepEqual(app.errors, []);
  });
});
