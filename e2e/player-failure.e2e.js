const assert = require('node:assert/strict');
const { after, before, test } = require('node:test');

const { fixtures } = require('../sample-service');
const {
  startWithTitle,
  showControls,
  waitForSource,
  withScreenshot,
  keepScreenshot,
} = require('./harness');

// An episode whose 720p file was taken off the server, and a browser that refuses the first
// play() of a page, as browsers do before the user has touched it.
const { ID: BROKEN, episode: BROKEN_EPISODE } = fixtures.videos.missing;

let app;
let post;
before(async () => {
  ({ app, post } = await startWithTitle(BROKEN, fixtures.users[0], {
    beforeSignIn: (page) =>
      page.addInitScript(() => {
        let refusals = 1;
        const play = HTMLMediaElement.prototype.play;
        HTMLMediaElement.prototype.play = function refuseOnce() {
          if (refusals > 0) {
            refusals -= 1;
            return Promise.reject(
              new DOMException('play() needs a touch first', 'NotAllowedError'),
            );
          }
          return play.call(this);
        };
      }),
  }));
});
after(async () => {
  await app?.close();
});

function episodeOf(number) {
  return post.episodes.find((item) => Number(item.episode) === number);
}

/** A quality button of an episode far down the list: the list draws its cards as they near the screen. */
async function qualityButton(page, testId) {
  const button = page.getByTestId(testId);
  await page.getByText('کیفیتها').hover();
  for (let turns = 0; (await button.count()) === 0 && turns < 60; turns++) {
    await page.mouse.wheel(0, 600);
    await page.waitForTimeout(100);
  }
  return button;
}

async function openEpisodes(page) {
  await page.getByText(post.title, { exact: true }).first().click();
  await page.getByRole('tab', { name: 'اپیزودها' }).click();
  await page.getByText('کیفیتها').waitFor();
}

test('a refused play() leaves the player paused, and play starts it', async () => {
  const { page } = app;
  await withScreenshot(page, 'player-refused', async () => {
    await openEpisodes(page);
    await (await qualityButton(page, 'quality-1_480p')).click();
    await page.locator('video').waitFor();
    // The first play() of the page was refused: the controls say paused, as the video is.
    await showControls(page);
    await page.getByRole('button', { name: 'پخش', exact: true }).waitFor();
    assert.ok(await page.locator('video').evaluate((video) => video.paused));

    await page.getByRole('button', { name: 'پخش', exact: true }).click();
    await page.waitForFunction(() => {
      const video = document.querySelector('video');
      return video !== null && !video.paused && video.currentTime > 0.3;
    });
    assert.deepEqual(app.errors, []);
  });
});

test('a file that is gone says so, and another quality plays', async () => {
  const { page } = app;
  await withScreenshot(page, 'player-failure', async () => {
    await (await qualityButton(page, `quality-${BROKEN_EPISODE}_720p`)).click();

    await page.getByText('ویدیو بارگزاری نشد').waitFor();
    assert.equal(await page.getByText('در حال بارگزاری ویدیو').count(), 0);
    await keepScreenshot(page, 'player-failed');

    await showControls(page);
    await page.getByRole('button', { name: 'کیفیت 720P' }).click();
    await page.getByTestId('modal-box').getByRole('button', { name: '480P' }).click();
    await waitForSource(page, episodeOf(BROKEN_EPISODE).q480);
    await page.getByText('ویدیو بارگزاری نشد').waitFor({ state: 'detached' });
  });
});
