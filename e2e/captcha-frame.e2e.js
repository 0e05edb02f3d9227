/**
 * Opens the profile tab while the sample captcha is in its navigate mode, waits for the failure
 * message, then submits the login form anyway. The proof is in the service's request log: no body
 * sent by the app may contain the foreign token.
 */
const assert = require('node:assert/strict');
const { after, before, test } = require('node:test');

const {
  startApp,
  chooseServerAndCloseNotices,
  withScreenshot,
  keepScreenshot,
} = require('./harness');
const { CAPTCHA_FOREIGN_TOKEN } = require('../sample-service/lib/captcha');

// A captcha frame that navigates away from the page the app wrote must not hand the app a
// token: its window stays the same, only the page in it changed.
const CAPTCHA_FAILED = 'بررسی امنیتی انجام نشد، اتصال اینترنت خود را بررسی کنید';

let app;
before(async () => {
  app = await startApp();
  await chooseServerAndCloseNotices(app.page);
});
after(async () => {
  await app?.close();
});

test('a captcha frame sent to a data: page delivers nothing, and the form says so', async () => {
  const { page, service } = app;
  // Has to come before the profile tab is opened, since the failure message is awaited right after
  // that click.
  service.captcha.setMode('navigate');
  await withScreenshot(page, 'captcha-frame', async () => {
    await page.getByRole('tab', { name: 'پروفایل' }).click();
    await page.getByText(CAPTCHA_FAILED).filter({ visible: true }).waitFor({ timeout: 30_000 });
    await keepScreenshot(page, 'captcha-frame-refused');
    await page.getByRole('textbox', { name: 'نام کاربری', exact: true }).fill('sara');
    await page.getByRole('textbox', { name: 'رمز عبور', exact: true }).fill('wrong-pass');
    await page.getByRole('button', { name: 'ورود به اپلیکیشن', exact: true }).click();
    // The wrong-password answer shows that the login was sent and answered, so its body is in the
    // log.
    await page.getByText('نام کاربری یا پسورد وارد شده اشتباه می باشد').waitFor();
    // JSON.stringify(undefined) gives undefined, on which includes would throw; the empty string
    // stands in for requests without a body.
    const sent = service.requests.map((request) => JSON.stringify(request.body ?? ''));
    assert.ok(
      sent.every((body) => !body.includes(CAPTCHA_FOREIGN_TOKEN)),
      'the page that replaced the captcha page handed over its token',
    );
  });
  service.captcha.setMode('normal');
});
