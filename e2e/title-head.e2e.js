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

// Every control of the title head takes its tap on every tab whose body shows under it: the
// tab body never lies over the head, also once it was scrolled.
const PAID = fixtures.titleIds.paid;
const user = fixtures.users[0];
const CONTROLS = [
  'bookmark-button',
  'notice-button',
  'like-button',
  'dislike-button',
  'cover-poster',
];
const TABS = ['اطلاعات', 'زیرنویس', 'حمایت', 'نظرات'];
const BODIES = {
  اطلاعات: 'info-tab',
  زیرنویس: 'subs-tab',
  حمایت: 'donate-tab',
  نظرات: 'comments-tab',
};

let app;
let paid;
before(async () => {
  app = await startApp();
  paid = await fetchTitle(app.service, PAID, user.token);
  await startSignedIn(app.page, user.token);
});
after(async () => {
  await app?.close();
});

/** The points of a control a finger may land on (centre, near each edge): each must hit it. */
async function missedPoints(page, testId) {
  return page.getByTestId(testId).evaluate((control) => {
    const box = control.getBoundingClientRect();
    const points = [
      [0.5, 0.5],
      [0.5, 0.15],
      [0.5, 0.85],
      [0.15, 0.5],
      [0.85, 0.5],
    ].map(([x, y]) => [box.left + box.width * x, box.top + box.height * y]);
    return points
      .filter(([x, y]) => {
        const hit = document.elementFromPoint(x, y);
        return !(hit && control.contains(hit));
      })
      .map(([x, y]) => `${Math.round(x)},${Math.round(y)}`);
  });
}

test('every head control takes its tap on every tab, also after the tab was scrolled', async () => {
  const { page } = app;
  await withScreenshot(page, 'title-head', async () => {
    await page.getByText(paid.title, { exact: true }).first().click();
    await page.getByTestId('info-tab').waitFor();
    for (const tab of TABS) {
      await page.getByRole('tab', { name: tab }).click();
      const body = page.getByTestId(BODIES[tab]);
      await body.waitFor();
      for (const scrolled of [false, true]) {
        if (scrolled) {
          const box = await body.boundingBox();
          await page.mouse.move(box.x + box.width / 2, box.y + Math.min(box.height / 2, 100));
          await page.mouse.wheel(0, 300);
          await page.waitForTimeout(0);
        }
        for (const control of CONTROLS) {
          assert.deepEqual(
            await missedPoints(page, control),
            [],
            `${control} on ${tab}${scrolled ? ', scrolled' : ''}`,
          );
        }
      }
      await keepScreenshot(page, `title-head-${BODIES[tab]}`);
      // A real press reaches the control: the poster opens the full picture, which closes again.
      await page.getByTestId('cover-poster').click();
      await page.getByTestId('cover-full-picture').waitFor();
      await page.getByTestId('cover-full-picture-close').click();
      await page.getByTestId('cover-full-picture').waitFor({ state: 'detached' });
    }
  });
});

test('a toast shown while a box is open draws above its overlay', async () => {
  const { page, service } = app;
  await withScreenshot(page, 'title-toast', async () => {
    await page.getByRole('tab', { name: 'اطلاعات' }).click();
    await page.getByRole('button', { name: 'ثبت رای' }).first().click();
    await page.getByText('ثبت امتیاز').waitFor();
    service.setFault('post/rate/add/', 'reset');
    await page.getByRole('button', { name: 'ثبت رای' }).last().click();
    const toast = page.getByText('امتیاز ثبت نشد؛ دوباره تلاش کنید');
    await toast.waitFor();
    service.clearFaults();
    // Wait for the toast to finish sliding in, then look at what lies on top at its middle.
    await page.waitForFunction(
      (text) => {
        const found = [...document.querySelectorAll('div')].find(
          (node) => node.textContent === text,
        );
        if (!found) return false;
        const box = found.getBoundingClientRect();
        const hit = document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2);
        return Boolean(hit && found.contains(hit));
      },
      'امتیاز ثبت نشد؛ دوباره تلاش کنید',
      { timeout: 10_000 },
    );
    await keepScreenshot(page, 'title-toast');
    // The box stayed open for another try: its title shows beside the toast's.
    assert.equal(await page.getByText('ثبت امتیاز', { exact: true }).count(), 2);
  });
});
