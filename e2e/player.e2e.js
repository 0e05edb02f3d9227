const assert = require('node:assert/strict');
const { after, before, test } = require('node:test');

const { fixtures } = require('../sample-service');
const {
  startApp,
  fetchTitle,
  startSignedIn,
  withScreenshot,
  keepScreenshot,
  settled,
  showControls,
  waitForSource,
} = require('./harness');

const FREE = fixtures.titleIds.free;
const user = fixtures.users[0];
const LANDSCAPE = { width: 844, height: 390 };

let app;
let post;

/** Signed in, the feed open. */
function prepare(page) {
  return startSignedIn(page, user.token);
}

/** The free title's episodes tab, from its card on the feed. */
async function openEpisodes(page) {
  await page.getByText(post.title, { exact: true }).first().click();
  await page.getByRole('tab', { name: 'اپیزودها' }).click();
  await page.getByText('کیفیتها').waitFor();
}

function linkOf(episode, key) {
  return post.episodes.find((item) => Number(item.episode) === episode)[key];
}

/** What the page's <video> element is doing. */
function videoState(page) {
  return page.locator('video').evaluate((video) => ({
    src: video.currentSrc || video.src,
    currentTime: video.currentTime,
    duration: video.duration,
    paused: video.paused,
  }));
}

/** Waits until the page's <video> element stands within `slack` seconds of `seconds`. */
async function waitForTimeNear(page, seconds, slack) {
  await page.waitForFunction(
    ([target, within]) => {
      const video = document.querySelector('video');
      return video !== null && !video.seeking && Math.abs(video.currentTime - target) < within;
    },
    [seconds, slack],
    { timeout: 15000 },
  );
}

async function waitForPlayback(page, beyond) {
  await page.waitForFunction(
    (seconds) => {
      const video = document.querySelector('video');
      return video !== null && video.currentTime > seconds;
    },
    beyond,
    { timeout: 15000 },
  );
}

/** Clicks the seek slider at a fraction of its length from its left end. */
/** On a phone set to Persian the streaming player's seek slider begins on the right. */
async function slideTo(page, fraction) {
  const slider = page.getByRole('slider', { name: 'زمان پخش' });
  const box = await slider.boundingBox();
  await slider.click({ position: { x: box.width * (1 - fraction), y: box.height / 2 } });
}

/** A swipe with the mouse: pressed at `from`, moved through `points`, let go. */
async function drag(page, from, points) {
  await page.mouse.move(...from);
  await page.mouse.down();
  for (const point of points) await page.mouse.move(...point);
  await page.mouse.up();
}

before(async () => {
  app = await startApp();
  post = await fetchTitle(app.service, FREE, user.token);
  await prepare(app.page);
});
after(async () => {
  await app?.close();
});

test('an episode plays from the list, seeks, and moves on to the next', async () => {
  const { page } = app;
  await withScreenshot(page, 'player-play', async () => {
    await openEpisodes(page);
    await page.getByTestId('quality-35_720p').click();
    await waitForSource(page, linkOf(35, 'q720'));
    await waitForPlayback(page, 0.5);

    // Out of full screen, for a look at the player in its place above the list.
    await showControls(page);
    await page.getByRole('button', { name: 'خروج از تمام صفحه' }).click();
    await page.getByTestId('full-screen-header').waitFor({ state: 'detached' });
    await keepScreenshot(page, 'player-embedded');

    await page.getByRole('button', { name: 'توقف' }).click();
    await slideTo(page, 0.75);
    await waitForTimeNear(page, (await videoState(page)).duration * 0.75, 0.6);
    const sought = await videoState(page);
    assert.ok(sought.paused);
    assert.ok(
      Math.abs(sought.currentTime - sought.duration * 0.75) < 0.6,
      `sought to ${sought.currentTime} of ${sought.duration}`,
    );
    await page.getByTestId('shown-time').getByText('00:06').waitFor();

    await page.getByRole('button', { name: 'قسمت بعد' }).click();
    // Nothing picked a quality for it: the lowest link plays, in full screen.
    await waitForSource(page, linkOf(36, 'q480'));
    await waitForPlayback(page, 0.3);
    await page.getByText(`${post.title} - 36`).waitFor();
    await page.getByTestId('episode-36').waitFor();

    // Near its end the episode runs out and the next one follows by itself.
    await showControls(page);
    await slideTo(page, 0.97);
    await waitForSource(page, linkOf(37, 'q480'));
    await page.getByText(`${post.title} - 37`).waitFor();

    const watched = await page.evaluate(
      (id) =>
        window.__velmorin.query(`SELECT episode FROM watch WHERE post_id = ${id} ORDER BY ID`),
      FREE,
    );
    assert.deepEqual(
      watched.map((row) => Number(row.episode)),
      [35, 36, 37],
    );
  });
});

test('the quality dialog lists only the qualities the episode has links for', async () => {
  const { page } = app;
  await withScreenshot(page, 'player-qualities', async () => {
    // Episode 37 has no 720p link.
    await showControls(page);
    await page.getByRole('button', { name: 'کیفیت 480P' }).click();
    const dialog = page.getByTestId('modal-box');
    await dialog.getByText('برای تغییر کیفیت مورد نظر را انتخاب کنید').waitFor();
    const offered = await dialog.getByRole('button').allInnerTexts();
    assert.deepEqual(
      offered.map((text) => text.trim()),
      ['480P', '1080P'],
    );
    await keepScreenshot(page, 'player-qualities');
    await dialog.getByRole('button', { name: '1080P' }).click();
    await waitForSource(page, linkOf(37, 'q1080'));
    assert.deepEqual(app.errors, []);
  });
});

test('the episode offered again starts from the picture, above the episode list', async () => {
  const { page } = app;
  await withScreenshot(page, 'player-offered', async () => {
    await page.getByRole('tab', { name: 'نظرات' }).click();
    await page.getByRole('tab', { name: 'اپیزودها' }).click();
    await page.getByText('مشاهده ویدیو').click();
    await waitForSource(page, linkOf(37, 'q480'));
    await settled(page);
    const player = await page.getByTestId('video-stream').boundingBox();
    const list = await page.getByText('پخش آنلاین', { exact: true }).boundingBox();
    assert.ok(list.y >= player.y + player.height, 'the list starts below the player');
    assert.equal(await page.getByTestId('full-screen-header').count(), 0);

    // A sideways swipe over the picture seeks 5 s per move; the gesture takes hold at the
    // second move past its threshold, and its first move after that only marks the place.
    await showControls(page);
    await page.getByRole('button', { name: 'توقف' }).click();
    const start = (await videoState(page)).currentTime;
    await drag(
      page,
      [100, 150],
      [
        [112, 150],
        [118, 151],
        [124, 152],
        [130, 153],
      ],
    );
    await page.getByTestId('seek-overlay').waitFor();
    assert.equal(await page.getByTestId('volume-overlay').count(), 0);
    await waitForTimeNear(page, start + 5, 0.3);
    // A gesture that went on seeking would still be changing the page.
    await settled(page);
    const sought = (await videoState(page)).currentTime;
    assert.ok(Math.abs(sought - (start + 5)) < 0.3, `sought from ${start} to ${sought}`);

    // An upward or downward one brings up the volume slider instead.
    await drag(
      page,
      [250, 100],
      [
        [250, 112],
        [251, 118],
        [252, 124],
        [252, 130],
      ],
    );
    await page.getByTestId('volume-overlay').waitFor();
    await keepScreenshot(page, 'player-volume');
  });
});

test('full screen on a phone turned sideways', async () => {
  const context = await app.page
    .context()
    .browser()
    .newContext({ viewport: { width: 390, height: 844 }, locale: 'fa-IR' });
  const page = await context.newPage();
  try {
    await withScreenshot(page, 'player-landscape', async () => {
      await page.goto(app.web.origin);
      await prepare(page);
      await openEpisodes(page);
      await page.getByTestId('quality-36_1080p').click();
      await waitForSource(page, linkOf(36, 'q1080'));
      await waitForPlayback(page, 0.3);
      // Full screen turns the phone to landscape; a browser cannot lock it, so turn it by hand.
      await page.setViewportSize(LANDSCAPE);
      await settled(page);
      await showControls(page);
      await page.getByTestId('full-screen-header').waitFor();
      await keepScreenshot(page, 'player-full-screen');

      const player = await page.getByTestId('video-stream').boundingBox();
      assert.deepEqual(
        [player.x, player.y, player.width, player.height],
        [0, 0, LANDSCAPE.width, LANDSCAPE.height],
      );
      for (const name of ['قسمت بعد', 'قسمت قبل', 'قفل', 'کیفیت 1080P', 'خروج از تمام صفحه']) {
        const box = await page.getByRole('button', { name }).boundingBox();
        assert.ok(
          box.x >= 0 && box.y >= 0 && box.x + box.width <= LANDSCAPE.width,
          `${name} lies on the screen`,
        );
        assert.ok(box.y + box.height <= LANDSCAPE.height, `${name} lies on the screen`);
      }
    });
  } finally {
    await context.close();
  }
});
