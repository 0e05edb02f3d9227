/**
 * Takes one signed-in page through the tabs of a title, checking what the page shows and, for most
 * actions, the request bodies the sample service logged. The tests depend on their order: the
 * first opens the paid title from the feed and the next three stay on it, then the last two go
 * back to the feed and open the free one. The service's log is not emptied between tests, so a
 * check on a path sees every call made to it since the start.
 */
const assert = require('node:assert/strict');
const { after, before, test } = require('node:test');

const { fixtures } = require('../sample-service');
const {
  startApp,
  fetchTitle,
  startSignedIn,
  withScreenshot,
  keepScreenshot,
} = require('./harness');

const PAID = fixtures.titleIds.paid;
const FREE = fixtures.titleIds.free;
const user = fixtures.users[0];

let app;
let paid;
let free;
before(async () => {
  app = await startApp();
  // The titles come from the running service, so the names tapped in the feed and the comment
  // count checked later match what the page receives.
  paid = await fetchTitle(app.service, PAID, user.token);
  free = await fetchTitle(app.service, FREE, user.token);
  await startSignedIn(app.page, user.token);
});
after(async () => {
  await app?.close();
});

/** Waits until the service got `count` requests on `path`; gives their bodies. */
async function received(path, count = 1) {
  // The log grows while the test waits, so it is filtered afresh on each call. Paths are compared
  // whole: `user/sub/buy/group` doesn't count as `user/sub/buy/`.
  const bodies = () =>
    app.service.requests.filter((entry) => entry.path === path).map((e) => e.body);
  // 200 tries with 25 ms between them give the request about 5 seconds to arrive.
  for (let tries = 0; tries < 200 && bodies().length < count; tries++) {
    await new Promise((resolve) => setTimeout(resolve, 25));
  }
  assert.ok(bodies().length >= count, `${path} was asked ${bodies().length} times`);
  // Returns all bodies logged so far, not just `count` of them, so comparing with a list of one
  // also catches a request already sent twice.
  return bodies();
}

/** Scrolls a list to its end with the mouse wheel, as a user would. */
async function scrollDown(page, testId) {
  // The wheel acts on what lies under the pointer, so the pointer moves to the list's middle
  // first. A list that isn't visible has no box, and the next line would throw.
  const box = await page.getByTestId(testId).boundingBox();
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  // The browser stops at the list's end, so the distance only has to exceed what is left to
  // scroll.
  await page.mouse.wheel(0, 20000);
}

/** A text in one of the thread's comments (not in a box being written). */
function inThread(page, text) {
  // The hyphen in the prefix matters: `comment-8806` matches, while the tab body `comments-tab`
  // does not.
  return page.locator('[data-testid^="comment-"]').getByText(text, { exact: true });
}

async function openFromFeed(page, post) {
  // Playwright refuses to click when several elements match, and a title may appear in the feed
  // more than once.
  await page.getByText(post.title, { exact: true }).first().click();
  await page.getByTestId('info-tab').waitFor();
}

async function backToFeed(page) {
  await page.getByRole('tab', { name: 'اطلاعات' }).click();
  await page.getByRole('button', { name: 'بازگشت' }).click();
  await page.getByText('جدیدترین عناوین').waitFor();
}

test('the info tab shows the title and takes a vote', async () => {
  const { page } = app;
  await withScreenshot(page, 'tabs-info', async () => {
    await openFromFeed(page, paid);
    await page.getByText('اطلاعات ساخت').waitFor();
    await keepScreenshot(page, 'tabs-info');
    await scrollDown(page, 'info-tab');
    await page.getByText('امتیاز کاربران').waitFor();
    await keepScreenshot(page, 'tabs-info-end');

    await page.getByRole('button', { name: 'ثبت رای' }).click();
    await page.getByText('ثبت امتیاز').waitFor();
    await page.getByRole('button', { name: '3 ستاره' }).click();
    await page.getByText('3 / 5').waitFor();
    await keepScreenshot(page, 'tabs-vote');
    // The open box has a button with the same name as the one that opened it; the later one in the
    // document sends the vote.
    await page.getByRole('button', { name: 'ثبت رای' }).last().click();
    await page.getByText('ثبت امتیاز').waitFor({ state: 'detached' });
    assert.deepEqual(await received('post/rate/add/'), [{ post_id: PAID, rate: 3 }]);
  });
});

test('the subtitle tab buys one file and a range', async () => {
  const { page } = app;
  await withScreenshot(page, 'tabs-subs', async () => {
    await page.getByRole('tab', { name: 'زیرنویس' }).click();
    // The lock has to be seen before the purchase, or its absence afterwards would prove nothing.
    await page.getByTestId('sub-lock-6').waitFor();
    await keepScreenshot(page, 'tabs-subs');

    await page.getByTestId('sub-6').click();
    await page.getByText('زیرنویس قسمت 6').waitFor();
    await keepScreenshot(page, 'tabs-subs-buy');
    await page.getByText('تایید و پرداخت').click();
    await page.getByTestId('sub-lock-6').waitFor({ state: 'detached' });
    // The comparison is strict about types: the episode travels as a string, the post id as a
    // number.
    assert.deepEqual(await received('user/sub/buy/'), [{ episode: '6', postID: PAID }]);

    await page.getByText('خرید گروهی').click();
    // The smallest range, from 7 to 7, is enough: episode 6 was bought above, so the lock on 7
    // shows the effect of the group purchase alone.
    await page.getByLabel('از قسمت').fill('7');
    await page.getByLabel('تا قسمت').fill('7');
    await keepScreenshot(page, 'tabs-subs-range');
    await page.getByText('محاسبه و خرید کلی').click();
    await page.getByTestId('sub-lock-7').waitFor({ state: 'detached' });
    assert.deepEqual(await received('user/sub/buy/group'), [{ postID: PAID, from: '7', to: '7' }]);

    // Opened again, the box shows an empty range.
    await page.getByText('خرید گروهی').click();
    assert.equal(await page.getByLabel('از قسمت').inputValue(), '');
    // Closes the box so that it doesn't cover the tabs the next test taps.
    await page.getByText('انصراف').click();
  });
});

test('the donation tab sends the chosen gift', async () => {
  const { page } = app;
  await withScreenshot(page, 'tabs-donate', async () => {
    await page.getByRole('tab', { name: 'حمایت' }).click();
    await page.getByText('مبلغ انتخابی شما : 1,000 تومان').waitFor();
    // Without `exact` the text would match as a substring, so a longer amount ending in the same
    // digits would fit too.
    await page.getByText('5,000', { exact: true }).click();
    await page.getByText('مبلغ انتخابی شما : 5,000 تومان').waitFor();
    await keepScreenshot(page, 'tabs-donate');
    await page.getByRole('button', { name: 'دونیت' }).click();
    await page.getByText('با تشکر از شما دونیت با موفقیت منتقل شد').waitFor();
    await keepScreenshot(page, 'tabs-donate-thanks');
    // The page shows the amount with a comma, but the request carries the plain number 5000.
    assert.deepEqual(await received('post/donate/add/'), [{ ID: PAID, price: 5000 }]);
    // A default click lands on the button's centre, where anything drawn over it would intercept
    // the tap, so this one goes close to the corner.
    await page
      .getByRole('button', { name: 'بستن' })
      .last()
      .click({ position: { x: 5, y: 5 } });
  });
});

test('the comments tab opens a spoiler and sends a comment and an answer', async () => {
  const { page } = app;
  await withScreenshot(page, 'tabs-comments', async () => {
    await page.getByRole('tab', { name: 'نظرات' }).click();
    await page.getByText('برای مشاهده اسپول کلیک کنید').click();
    await page.getByText('گوجو در حادثه شیبویا مهر و موم می‌شود', { exact: false }).waitFor();
    await keepScreenshot(page, 'tabs-comments');

    await page.getByText('ارسال نـظر').click();
    await page.getByLabel('متن نظر خود را وارد کنید').fill('فصل دوم فوق‌العاده بود');
    await keepScreenshot(page, 'tabs-comments-composer');
    // Role names match by substring unless `exact` is set, so another control whose name contains
    // this word could match as well.
    await page.getByRole('button', { name: 'ارسال', exact: true }).click();
    // The composer holds the text until the answer is in; the thread shows it after.
    await inThread(page, 'فصل دوم فوق‌العاده بود').waitFor();
    const [comment] = await received('post/comments/send/');
    assert.deepEqual(comment, {
      content: 'فصل دوم فوق‌العاده بود',
      spoil: false,
      isCheck: false,
      ID: PAID,
    });

    // Later lookups are limited to this comment, since other comments may have answer buttons of
    // their own.
    const parent = page.getByTestId('comment-8806');
    await parent.getByRole('button', { name: 'پاسخ' }).click();
    await parent.getByLabel('پاسخ نظر خود را وارد کنید').fill('همین هفته');
    // With the answer box open, the comment holds a second button of this name; the last one
    // sends.
    await parent.getByRole('button', { name: 'پاسخ' }).last().click();
    // Until the answer is in, its text is in the composer and in the answer box, which lies
    // inside the comment answered; taking it closes that box and shows the answer in the thread.
    await parent.getByLabel('پاسخ نظر خود را وارد کنید').waitFor({ state: 'detached' });
    await inThread(page, 'همین هفته').waitFor();
    const [answer] = await received('post/comments/reply/');
    assert.deepEqual(answer, { content: 'همین هفته', spoil: false, ID: PAID, parent: 8806 });
    await keepScreenshot(page, 'tabs-comments-sent');
  });
});

test('the comments tab pages on as the list scrolls', async () => {
  const { page } = app;
  await withScreenshot(page, 'tabs-paging', async () => {
    await backToFeed(page);
    await openFromFeed(page, free);
    await page.getByRole('tab', { name: 'نظرات' }).click();
    await page.getByTestId('comment-9003').waitFor();
    await scrollDown(page, 'comments-tab');
    // Ten comments come with the title. With ids falling by one, those are 9003 down to 8994,
    // which makes 8993 the first of the second page.
    await page.getByTestId('comment-8993').waitFor();
    assert.equal(free.comments.length, 10);
    // Page 1 is never requested, because its comments arrive in the title's answer. A repeated
    // request for page 2 would give [2, 2] and fail.
    assert.deepEqual(
      (await received('post/comments/')).map((body) => body.page),
      [2],
    );
    await keepScreenshot(page, 'tabs-comments-paged');
  });
});

test('a broken answer never blanks a tab', async () => {
  const { page, service } = app;
  await withScreenshot(page, 'tabs-faults', async () => {
    // A title answer without crew, statistics or rating, with a list of nulls for its genres.
    service.setOverride('post/detail', (answer) => {
      // Unpacking these three fields under unused names leaves them out of `rest`, so the page
      // gets an answer in which they don't exist at all.
      const { partners: _crew, post_bookmark_status: _stats, rate: _rate, ...rest } = answer;
      return { ...rest, genres: [null], description: '' };
    });
    // The free title is still open from the previous test, so it is opened anew for the page to
    // receive the altered answer.
    await backToFeed(page);
    await openFromFeed(page, free);
    await page.getByText('دست اندرکاری ثبت نشده است').waitFor();
    await page.getByText('توضیحاتی وارد نشده است').waitFor();
    await keepScreenshot(page, 'tabs-faults-info');
    service.clearOverrides();

    // An error page for the next comment page: a retry, no spinner left.
    service.setFault('post/comments/', 'html');
    await page.getByRole('tab', { name: 'نظرات' }).click();
    await scrollDown(page, 'comments-tab');
    const retry = page.getByText('نظرات بیشتر دریافت نشد؛ برای تلاش دوباره بزنید');
    await retry.waitFor();
    await keepScreenshot(page, 'tabs-faults-comments');
    // The fault stays active until cleared, so it has to go before the tap or the retry would get
    // the error page again.
    service.clearFaults();
    await retry.click();
    await page.getByTestId('comment-8993').waitFor();

    // No answer to a comment: the wait ends and the text stays.
    service.setFault('post/comments/send/', 'reset');
    await page.getByText('ارسال نـظر').click();
    await page.getByLabel('متن نظر خود را وارد کنید').fill('بدون پاسخ');
    await page.getByRole('button', { name: 'ارسال', exact: true }).click();
    await page.getByText('ارسال انجام نشد؛ اتصال را بررسی کنید و دوباره بفرستید').waitFor();
    assert.equal(await page.getByTestId('loading-layer').count(), 0);
    assert.equal(await page.getByLabel('متن نظر خود را وارد کنید').inputValue(), 'بدون پاسخ');
    service.clearFaults();
    // The list belongs to the shared `app` and isn't emptied here, so an entry left by an earlier
    // test fails this one too.
    assert.deepEqual(app.errors, []);
  });
});
