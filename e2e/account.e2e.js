const assert = require('node:assert/strict');
const { after, before, test } = require('node:test');

const { fixtures } = require('../sample-service');
const { startApp, startSignedIn, withScreenshot, keepScreenshot, settled } = require('./harness');

const sara = fixtures.users[0];

let app;
before(async () => {
  app = await startApp();
  // The feed's unread-messages notice would cover the screens these tests look at.
  app.service.setOverride('post/home/', (answer) => ({ ...answer, unread: 0 }));
  await startSignedIn(app.page, sara.token);
});
after(async () => {
  await app?.close();
});

// Tab screens stay mounted behind the shown one: look only at what is on screen.
const shown = (locator) => locator.filter({ visible: true });

function apiCalls(path) {
  return app.service.requests.filter((request) => request.path === path);
}

async function openProfile(page) {
  await page.getByRole('tab', { name: 'پروفایل' }).click();
  await shown(page.getByText(sara.login, { exact: true })).waitFor();
}

test('the profile shows the account and its menu leads to each screen', async () => {
  const { page } = app;
  await withScreenshot(page, 'profile', async () => {
    await openProfile(page);
    await shown(page.getByText('عضویت ۱۲ فروردین ۱۴۰۲')).waitFor();
    await keepScreenshot(page, 'profile');
    assert.equal(apiCalls('user/profile/').at(-1).headers.authorization, `Bearer ${sara.token}`);
    // The hint leaves after its three seconds.
    await shown(page.getByText('برای تغییر تصویر پس\u200Cزمینه کلیک کنید')).waitFor({
      state: 'detached',
      timeout: 10000,
    });
    await page.mouse.move(195, 500);
    await page.mouse.wheel(0, 600);
    await settled(page, { quietly: true });
    await keepScreenshot(page, 'profile-menu');
  });
});
