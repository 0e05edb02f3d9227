const assert = require('node:assert/strict');
const { after, before, test } = require('node:test');

const { fixtures } = require('../sample-service');
const {
  startApp,
  chooseServerAndCloseNotices,
  withScreenshot,
  keepScreenshot,
} = require('./harness');

const sara = fixtures.users[0];

let app;
before(async () => {
  app = await startApp();
  await chooseServerAndCloseNotices(app.page);
  // The feed shows each sign-in's unread-messages notice; these tests pass by the feed often.
  app.service.setOverride('post/home/', (answer) => ({ ...answer, unread: 0 }));
});
after(async () => {
  await app?.close();
});

const SIGN_IN = 'ورود به اپلیکیشن';

// Tab screens stay mounted behind the shown one: look only at what is on screen. The forms
// behind are hidden from readers, so roles find the shown form only.
const shown = (locator) => locator.filter({ visible: true });
const box = (page, name) => page.getByRole('textbox', { name, exact: true });
const button = (page, name) => page.getByRole('button', { name, exact: true });
const WRONG = 'نام کاربری یا پسورد وارد شده اشتباه می باشد';

/** No wait layer shows (screens kept behind the shown one may hold their own). */
async function noWaitLayer(page) {
  await page.waitForFunction(() =>
    [...document.querySelectorAll('[role="progressbar"]')].every(
      (layer) => !layer.checkVisibility(),
    ),
  );
}

/** The form is usable once the captcha delivered its token and the wait layer went. */
async function formReady(page) {
  await button(page, SIGN_IN).waitFor();
  await noWaitLayer(page);
}

async function submitSignIn(page, user, pass) {
  if (user !== undefined) await box(page, 'نام کاربری').fill(user);
  if (pass !== undefined) await box(page, 'رمز عبور').fill(pass);
  await button(page, SIGN_IN).click();
}

/** The profile route: its tab is the selected one and the sign-in form is gone. */
async function onProfile(page) {
  await button(page, SIGN_IN).waitFor({ state: 'detached' });
  await page.getByRole('tab', { name: 'پروفایل', selected: true }).waitFor();
  const token = await page.evaluate(() => window.localStorage.getItem('secure:jwt'));
  assert.match(token, /^ey/);
  return token;
}

async function signOutFromDrawer(page) {
  await page.getByRole('tab', { name: 'خانه' }).click();
  await page.evaluate(() => window.__velmorin.openDrawer());
  // The profile behind keeps a log-out row of its own, hidden from readers.
  await button(page, 'خروج').click();
  await shown(page.getByText('ورود', { exact: true })).waitFor();
  await page.keyboard.press('Escape');
}

function apiCalls(path) {
  return app.service.requests.filter((request) => request.path === path);
}

test('signs in from the profile tab behind the captcha and signs out from the drawer', async () => {
  const { page } = app;
  await withScreenshot(page, 'signin-profile', async () => {
    await page.getByRole('tab', { name: 'پروفایل' }).click();
    await formReady(page);
    await keepScreenshot(page, 'signin-form');
    await submitSignIn(page, sara.login, sara.password);
    await onProfile(page);
    await keepScreenshot(page, 'signin-profile');
    const call = apiCalls('user/aut_ios/').at(-1);
    assert.equal(call.body.user, sara.login);
    assert.match(call.body.token, /^03[\w-]{20,}$/);

    await signOutFromDrawer(page);
    await page.getByRole('tab', { name: 'پروفایل' }).click();
    await formReady(page);
    // The last sign-in's name is filled in again; a sign-out forgets the password.
    assert.equal(await box(page, 'نام کاربری').inputValue(), sara.login);
    assert.equal(await box(page, 'رمز عبور').inputValue(), '');
    const stored = await page.evaluate(() => JSON.stringify(window.localStorage));
    assert.ok(!stored.includes(sara.password), 'the password stays out of page storage');
  });
});

test('a refused captcha shows the banner and the next try works', async () => {
  const { page } = app;
  await withScreenshot(page, 'signin-refused-captcha', async () => {
    app.service.captcha.refuseNext(1);
    await submitSignIn(page, sara.login, sara.password);
    await shown(page.getByText(WRONG)).waitFor();
    await keepScreenshot(page, 'signin-banner');
    // The fields stay; the form waits for a new captcha token.
    assert.equal(await box(page, 'رمز عبور').inputValue(), sara.password);
    await formReady(page);
    await submitSignIn(page);
    await onProfile(page);
    await signOutFromDrawer(page);
  });
});

test('an error page or no answer at sign-in leaves a usable form', async () => {
  const { page } = app;
  await withScreenshot(page, 'signin-faults', async () => {
    await page.getByRole('tab', { name: 'پروفایل' }).click();
    for (const mode of ['html', 'reset', 'bad-json']) {
      await formReady(page);
      app.service.setFault('user/aut_ios/', mode);
      await submitSignIn(page, sara.login, sara.password);
      await shown(page.getByText(WRONG)).waitFor();
      await formReady(page);
    }
    app.service.setFault('user/aut_ios/', null);
    await keepScreenshot(page, 'signin-after-faults');
    await submitSignIn(page);
    await onProfile(page);
    await signOutFromDrawer(page);
  });
});

test('a new account signs up and lands on the profile', async () => {
  const { page } = app;
  await withScreenshot(page, 'signup', async () => {
    await page.getByRole('tab', { name: 'پروفایل' }).click();
    await formReady(page);
    await page.getByRole('link', { name: 'ثبت نام کن' }).click();
    const name = box(page, 'نام کاربری ( فقط کارکتر انگلیسی و اعداد مجاز می باشد )');
    await name.waitFor();
    await button(page, 'ثبت نام در دسترل').click();
    await shown(page.getByText('لطفا فیلدهای ثبت نام را به صورت کامل پر کنید')).waitFor();
    await name.fill('nava-user 1');
    assert.equal(await name.inputValue(), 'navauser1');
    await box(page, 'ایمیل').fill('nava@example.com');
    await box(page, 'رمز عبور').fill('nava-pass');
    await box(page, 'تکرار رمز عبور').fill('nava-pass');
    await keepScreenshot(page, 'signup-form');
    await button(page, 'ثبت نام در دسترل').click();
    await onProfile(page);
    assert.equal(apiCalls('user/register/').at(-1).body.username, 'navauser1');

    // The new account signs in again while the service runs.
    await signOutFromDrawer(page);
    await page.getByRole('tab', { name: 'پروفایل' }).click();
    await formReady(page);
    await submitSignIn(page, 'navauser1', 'nava-pass');
    await onProfile(page);
    await signOutFromDrawer(page);
  });
});

test('a forgotten password is recovered by phone and code, then signs in', async () => {
  const { page } = app;
  await withScreenshot(page, 'forgot', async () => {
    await page.getByRole('tab', { name: 'پروفایل' }).click();
    await formReady(page);
    await page.getByRole('link', { name: 'فراموشی رمز' }).click();
    const phone = box(page, 'شماره موبایل');
    await phone.waitFor();
    await noWaitLayer(page);
    await phone.fill('۰۹۱۲۰۰۰۰۰۱۲');
    await button(page, 'فراموشی رمـز').click();
    await shown(
      page.getByText('دقت کنید از کیبورد اعداد فارسی استفاده نکنید', { exact: false }),
    ).waitFor();
    await keepScreenshot(page, 'forgot-phone-error');

    await phone.fill(sara.phone);
    const tokensBefore = app.service.captcha.issuedCount;
    await button(page, 'فراموشی رمـز').click();
    const code = box(page, 'کد 5 رقمی');
    await code.waitFor();
    // The captcha loads its next token in the background; the code goes with it.
    await waitUntil(() => app.service.captcha.issuedCount > tokensBefore);
    await code.fill(app.service.sms.at(-1).code);
    await button(page, 'بررسی کد').click();
    await button(page, 'برگشت به صفحه ورود').waitFor();
    await keepScreenshot(page, 'forgot-result');
    await page.getByRole('button', { name: 'کپی رمز عبور' }).click();
    await shown(page.getByText('پسورد مورد نظر با موفقیت کپی شد')).waitFor();

    await button(page, 'برگشت به صفحه ورود').click();
    await formReady(page);
    const filled = await box(page, 'رمز عبور').inputValue();
    assert.notEqual(filled, sara.password);
    assert.equal(await box(page, 'نام کاربری').inputValue(), sara.login);
    await submitSignIn(page);
    await onProfile(page);
    await signOutFromDrawer(page);
  });
});

/** Polls a condition of the test process (the service's own state) until it holds. */
async function waitUntil(condition, timeout = 10000) {
  const end = Date.now() + timeout;
  while (!condition()) {
    if (Date.now() > end) throw new Error('condition not met in time');
    await new Promise((resolve) => setTimeout(resolve, 25));
  }
}
