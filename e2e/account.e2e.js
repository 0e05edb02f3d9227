/**
 * Drives the account screens of the running app in a browser, from profile and wallet to
 * purchases, tickets, rules and plans, and checks both what is drawn and what the service
 * received. One app, page and service are started before the tests and shared by them, so the
 * tests must run in the order written: several begin on the screen, or with the account, that an
 * earlier one left. Locators are narrowed to visible elements, because hidden screens stay in the
 * document. Requests are checked against the service's own log.
 */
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
  // Signed in only after the override is set, so that the feed requested from here on already
  // reports no unread messages.
  await startSignedIn(app.page, sara.token);
});
after(async () => {
  // `app` is still undefined when `startApp` failed, and the clean-up must not hide that error
  // with its own.
  await app?.close();
});

// Tab screens stay mounted behind the shown one: look only at what is on screen.
const shown = (locator) => locator.filter({ visible: true });

/**
 * Reads the service's log in the order of arrival. The log is shared between tests, so a check on
 * the latest call takes `at(-1)`.
 */
function apiCalls(path) {
  return app.service.requests.filter((request) => request.path === path);
}

async function openProfile(page) {
  await openProfileAs(page, sara.login);
}

test('the profile shows the account and its menu leads to each screen', async () => {
  const { page } = app;
  await withScreenshot(page, 'profile', async () => {
    await openProfile(page);
    await shown(page.getByText('عضویت ۱۲ فروردین ۱۴۰۲')).waitFor();
    await keepScreenshot(page, 'profile');
    // The screen alone would not show this: the profile was requested with Sara's token as a
    // bearer header.
    assert.equal(apiCalls('user/profile/').at(-1).headers.authorization, `Bearer ${sara.token}`);
    // The hint leaves after its three seconds.
    await shown(page.getByText('برای تغییر تصویر پس\u200Cزمینه کلیک کنید')).waitFor({
      state: 'detached',
      timeout: 10000,
    });
    // The wheel scrolls what is under the pointer, so the pointer is moved over the page first.
    await page.mouse.move(195, 500);
    await page.mouse.wheel(0, 600);
    await settled(page, { quietly: true });
    await keepScreenshot(page, 'profile-menu');
  });
});

/**
 * Names are matched exactly, because Playwright otherwise accepts a part of one: the label for the
 * password also begins the label for the new password.
 */
const box = (page, name) => shown(page.getByRole('textbox', { name, exact: true }));
const button = (page, name) => shown(page.getByRole('button', { name, exact: true }));

/** No wait layer shows (screens kept behind the shown one may hold their own). */
async function noWaitLayer(page) {
  // Waits until no progress bar is visible rather than until none exists, since one on a hidden
  // screen may stay in the document.
  await page.waitForFunction(() =>
    [...document.querySelectorAll('[role="progressbar"]')].every(
      (layer) => !layer.checkVisibility(),
    ),
  );
}

test('personal data: a name and the gender are saved one at a time', async () => {
  const { page } = app;
  await withScreenshot(page, 'info', async () => {
    await openProfile(page);
    await shown(page.getByText('ویرایش پروفایل', { exact: true })).click();
    await shown(page.getByText('محمدی', { exact: true })).waitFor();
    await noWaitLayer(page);
    await keepScreenshot(page, 'info');
    // Tapping a value opens its editor, and the new value must then show in the row before the
    // next field is touched.
    await shown(page.getByText('سارا', { exact: true })).click();
    await box(page, 'متن خود را وارد کنید ...').fill('سارینا');
    await keepScreenshot(page, 'info-edit');
    await button(page, 'ذخیره').click();
    await shown(page.getByText('سارینا', { exact: true })).waitFor();
    await shown(page.getByText('زن', { exact: true })).click();
    await shown(page.getByRole('radio', { name: 'مرد' })).click();
    await keepScreenshot(page, 'info-gender');
    await button(page, 'ذخیره').click();
    await shown(page.getByText('مرد', { exact: true })).waitFor();
    await shown(page.getByText('1375/6/21', { exact: true })).click();
    await shown(page.getByTestId('jalali-picker')).waitFor();
    await keepScreenshot(page, 'info-date');
    // Picking a day saves at once: no press on save follows, yet the birth date is among the saved
    // calls below.
    await shown(page.getByRole('button', { name: '1399/1/5', exact: true })).click();
    await shown(page.getByText('1399/1/5', { exact: true })).waitFor();
    // Compares the whole list, so it also proves that each save sent one field, in this order, and
    // that nothing else was saved. A further save of personal data earlier in this file would
    // break it.
    const saved = apiCalls('user/info/save').map((call) => call.body);
    assert.deepEqual(saved, [
      { field: 'first_name', value: 'سارینا' },
      { field: 'gender_text', value: 'مرد' },
      { field: 'birthDate', value: '1399/1/5' },
    ]);
  });
});

test('a changed password signs out, and the new one signs in', async () => {
  const { page } = app;
  await withScreenshot(page, 'password', async () => {
    // There is no navigation here: the password fields are on the personal data screen that the
    // previous test left open.
    await box(page, 'رمز عبور قبلی').fill(sara.password);
    await box(page, 'رمز عبور جدید').fill('sara-5678');
    await box(page, 'تکرار رمز عبور جدید').fill('sara-5678');
    await button(page, 'تغییر رمز').click();
    // The form takes taps once the captcha has answered and its wait layer went.
    await button(page, 'ورود به اپلیکیشن').click({ trial: true });
    await box(page, 'نام کاربری').fill(sara.login);
    // The old password is tried first and must be refused; only then does signing in with the new
    // one prove the change. It stays changed for the rest of the file, where Sara is signed in by
    // token.
    await box(page, 'رمز عبور').fill(sara.password);
    await button(page, 'ورود به اپلیکیشن').click();
    await shown(page.getByText('نام کاربری یا پسورد وارد شده اشتباه می باشد')).waitFor();
    await button(page, 'ورود به اپلیکیشن').click({ trial: true });
    await box(page, 'رمز عبور').fill('sara-5678');
    await button(page, 'ورود به اپلیکیشن').click();
    await shown(page.getByText(sara.login, { exact: true })).waitFor();
    // Signing in again leads back to the profile tab, not to the home feed.
    await page.getByRole('tab', { name: 'پروفایل', selected: true }).waitFor();
  });
});

test('the wallet checks a phone by code, then opens the payment page with the amount', async () => {
  const { page } = app;
  await withScreenshot(page, 'wallet', async () => {
    const amir = fixtures.users[1];
    // Switches the shared page to the second account, the one whose phone is checked by code here.
    await startSignedIn(page, amir.token);
    await openProfileAs(page, amir.login);
    await shown(page.getByText('مالی', { exact: true })).click();
    await shown(page.getByTestId('wallet-balance')).waitFor();
    await noWaitLayer(page);
    await keepScreenshot(page, 'wallet');
    await button(page, 'شارژ کیف پول').click();
    // Ten digits, one short of the eleven required, so the form must answer with its message.
    await box(page, 'شماره موبایل 11 رقمی با عدد 0 وارد کنید').fill('0935000002');
    await button(page, 'تایید شماره موبایل').click();
    await shown(
      page.getByText('لطفا شماره موبایل خود را ۱۱ رقم و به صورت صحیح وارد کنید'),
    ).waitFor();
    // The message lies over the form and has to go before the field can be used again.
    await closeMessage(page);
    await box(page, 'شماره موبایل 11 رقمی با عدد 0 وارد کنید').fill('09350000027');
    await button(page, 'تایید شماره موبایل').click();
    await box(page, 'کد ۵ رقمی').waitFor();
    await noWaitLayer(page);
    await keepScreenshot(page, 'wallet-code');
    assert.deepEqual(apiCalls('user/phone/send/').at(-1).body, { phone: '09350000027' });
    // The code is read from the messages that the service recorded as sent, the newest being the
    // one just asked for.
    await box(page, 'کد ۵ رقمی').fill(app.service.sms.at(-1).code);
    await button(page, 'اعتبار سنجی').click();
    await button(page, 'پرداخت').waitFor();
    await noWaitLayer(page);
    // Pressed once with no amount chosen, to see that the app asks for one.
    await button(page, 'پرداخت').click();
    await shown(
      page.getByText('لطفا یکی از مبالغ بالا را برای شارژ کیف پول انتخاب کنید'),
    ).waitFor();
    await closeMessage(page);
    await shown(page.getByRole('radio', { name: '70,000 تومان' })).click();
    await keepScreenshot(page, 'wallet-amounts');
    // The wait is set up before the press, as the payment page could otherwise open before anyone
    // listens for it.
    const opened = page.context().waitForEvent('page');
    await button(page, 'پرداخت').click();
    const payment = await opened;
    await payment.waitForLoadState();
    const address = new URL(payment.url());
    assert.equal(address.pathname, '/app-pay/');
    // The address carries the bare number 70000, while the app and the payment page show it as
    // 70,000.
    assert.equal(address.searchParams.get('price'), '70000');
    assert.equal(address.searchParams.get('jwt'), amir.token);
    assert.equal(await payment.locator('#amount').textContent(), '70,000');
    assert.equal(await payment.locator('#account').textContent(), amir.login);
    await payment.setViewportSize({ width: 390, height: 844 });
    await payment.screenshot({
      path: require('node:path').join(__dirname, 'artifacts', 'payment-page.png'),
    });
    await payment.close();
  });
});

/**
 * Waits for the account's name in the header, not just for the tab, so a profile still showing the
 * previous account does not pass.
 */
async function openProfileAs(page, name) {
  await page.getByRole('tab', { name: 'پروفایل' }).click();
  await shown(page.getByTestId('head').getByText(name, { exact: true })).waitFor();
}

/** Closes the message box by a tap on the dark layer beside it, as a user would. */
async function closeMessage(page) {
  // Several messages can be open at once, so the count before the tap is kept and the wait ends
  // when fewer are visible, for example one after two. The count is passed in as an argument
  // because the check runs inside the page.
  const overlay = shown(page.getByRole('button', { name: 'بستن' }));
  const open = await overlay.count();
  await overlay.last().click({ position: { x: 5, y: 5 } });
  await page.waitForFunction(
    (before) =>
      [...document.querySelectorAll('[aria-label="بستن"]')].filter((e) => e.checkVisibility())
        .length < before,
    open,
  );
}

test('the purchase list pages and searches', async () => {
  const { page } = app;
  await withScreenshot(page, 'buys', async () => {
    // The wallet test left the second account signed in, so Sara is signed in again before her
    // purchases are opened.
    await startSignedIn(page, sara.token);
    await openProfileAs(page, sara.login);
    await shown(page.getByText('خرید ها', { exact: true })).click();
    await buyRow(page, 'جوجوتسو کایسن').waitFor();
    await noWaitLayer(page);
    await keepScreenshot(page, 'buys');
    await shown(page.getByRole('button', { name: 'صفحه 2', exact: true })).click();
    await buyRow(page, 'وان پیس').waitFor();
    // Three letters, one below the minimum of four, so a message must come up; the word used
    // afterwards has exactly four.
    await box(page, 'جستجو در خرید ها ...').fill('تای');
    await button(page, 'جستجو').click();
    await shown(page.getByText('حداقل تعداد کارکتر برای جستجو ۴ کارکتر می باشد')).waitFor();
    await closeMessage(page);
    await box(page, 'جستجو در خرید ها ...').fill('لینک');
    await button(page, 'جستجو').click();
    await buyRow(page, 'لینک کلیک').waitFor();
    await noWaitLayer(page);
    await keepScreenshot(page, 'buys-search');
    // Shows that the search was answered by the service for this word, not only filtered from the
    // rows on screen.
    assert.deepEqual(apiCalls('post/buy/search/').at(-1).body, { search: 'لینک' });
  });
});

test('a ticket opens and takes an answer, and a new one is sent', async () => {
  const { page } = app;
  await withScreenshot(page, 'tickets', async () => {
    await openProfileAs(page, sara.login);
    await shown(page.getByText('ارتباط با پشتیبانی', { exact: true })).click();
    const title = 'مشکل در پخش قسمت ۵ جوجوتسو کایسن';
    await shown(page.getByText(title, { exact: true })).waitFor();
    await noWaitLayer(page);
    await keepScreenshot(page, 'tickets');
    await shown(page.getByText(title, { exact: true })).click();
    await shown(page.getByText('سلام، قسمت ۵ با کیفیت ۷۲۰ پخش نمی‌شود.')).waitFor();
    await noWaitLayer(page);
    await box(page, 'پیام شما ...').fill('سرور دوم هم کار نکرد');
    await button(page, 'ارسال').click();
    await shown(page.getByText('سرور دوم هم کار نکرد', { exact: true })).waitFor();
    await noWaitLayer(page);
    // The field must be empty once the answer is sent, or a second press would send the same text
    // again.
    assert.equal(await box(page, 'پیام شما ...').inputValue(), '');
    await keepScreenshot(page, 'ticket-thread');
    // Goes back from the thread to the ticket list, where the button for a new message is.
    await button(page, 'بازگشت').click();
    await button(page, 'ارسال پیام').click();
    await box(page, 'عنوان پیام').fill('درخواست زیرنویس');
    await box(page, 'متن پیام').fill('زیرنویس فصل دوم فریرن را هم بگذارید');
    await keepScreenshot(page, 'send-form');
    await button(page, 'ارسال').click();
    await shown(page.getByText('پیام شما با موفقیت ارسال شد 🌺', { exact: false })).waitFor();
    await keepScreenshot(page, 'send-done');
    assert.deepEqual(apiCalls('user/message/send').at(-1).body, {
      title: 'درخواست زیرنویس',
      content: 'زیرنویس فصل دوم فریرن را هم بگذارید',
    });
    await closeMessage(page);
    await button(page, 'بازگشت').click();
    // Back in the list, the new ticket must appear under its title without a reload of the page.
    await shown(page.getByText('درخواست زیرنویس', { exact: true })).waitFor();
  });
});

test('the rules page opens from the drawer', async () => {
  const { page } = app;
  await withScreenshot(page, 'rules', async () => {
    await page.getByRole('tab', { name: 'خانه' }).click();
    // Opens the drawer through the hook that the test build puts on `window`, so the test does not
    // depend on a swipe.
    await page.evaluate(() => window.__velmorin.openDrawer());
    await shown(page.getByText('قوانین', { exact: true })).click();
    await shown(page.getByText('قوانین دسترل', { exact: true })).waitFor();
    await shown(page.getByText('9- دسترل می‌تواند در هر زمان متن قوانین را تغییر دهد.')).waitFor();
    await keepScreenshot(page, 'rules');
  });
});

/** A row of the purchase list (the home feed behind has cards of the same titles). */
function buyRow(page, title) {
  // Both texts must be in the same button: the title alone would also match a card of the home
  // feed, and the label for the last update tells the row apart.
  return shown(
    page.getByRole('button').filter({ hasText: 'آخرین آپدیت' }).filter({ hasText: title }),
  );
}

test('the plans open from the wallet and a purchase is answered', async () => {
  const { page } = app;
  await withScreenshot(page, 'vip', async () => {
    // Goes on with Sara's session from the tests before; the plans are reached through the wallet,
    // as its button leads to them.
    await openProfileAs(page, sara.login);
    await shown(page.getByText('مالی', { exact: true })).click();
    await button(page, 'عضویت ویژه').click();
    await shown(page.getByText('اشتراک 3 ماهه', { exact: true })).waitFor();
    await noWaitLayer(page);
    await keepScreenshot(page, 'vip');
    // Choosing a plan opens the final invoice, and only the press on pay there sends the purchase.
    await shown(page.getByText('اشتراک 1 ماهه', { exact: true })).click();
    await shown(page.getByText('صورتحساب نهایی', { exact: true })).waitFor();
    await keepScreenshot(page, 'vip-invoice');
    await button(page, 'پرداخت').click();
    await shown(page.getByText('درخواست اشتراک شما ثبت شد و پس از تایید فعال می‌شود')).waitFor();
    await keepScreenshot(page, 'vip-result');
  });
});
