/**
 * Exercises the home screen's rows one by one: discount carousel, slider, stories, category sheet,
 * calendar and drawer. The feed is also fetched straight from the sample service, and that answer
 * supplies the expected titles, counts and ids. All tests share one page, so those that navigate
 * away return to the home list before they end. Routes are read through the app's test hook, which
 * shows whether a gesture opened something.
 */
const assert = require('node:assert/strict');
const { after, before, test } = require('node:test');

const {
  startApp,
  chooseServerAndCloseNotices,
  withScreenshot,
  keepScreenshot,
} = require('./harness');

let app;
let home;
before(async () => {
  app = await startApp();
  // Asks for the feed outside the browser; the tests compare what is drawn with this answer.
  const answer = await fetch(`${app.service.apiBase}post/home/`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: '{}',
  });
  home = await answer.json();
  await chooseServerAndCloseNotices(app.page);
});
after(async () => {
  await app?.close();
});

const currentRoute = (page) => page.evaluate(() => window.__velmorin.currentRoute());

/**
 * Leaves the shared page on the home list, where the next test expects to start. Waiting for the
 * list keeps that test from acting during the change of screen.
 */
async function backHome(page) {
  await page.evaluate(() => window.__velmorin.navigate('root_drawer', { screen: 'main' }));
  await page.getByTestId('home-list').waitFor();
}

/** The home list's own scroll box. */
function scrollFeed(page, y) {
  return page.getByTestId('home-list').evaluate((list, top) => {
    // The scrolling element may be the list or something nested in it, so this takes the first
    // whose content exceeds its height by more than 10 px, a margin that passes over small
    // rounding differences.
    const box = [list, ...list.querySelectorAll('*')].find(
      (element) => element.scrollHeight > element.clientHeight + 10,
    );
    box.scrollTop = top;
    // The furthest scroll position: content of 3000 px in a box of 800 px gives 2200.
    return box.scrollHeight - box.clientHeight;
  }, y);
}

/**
 * Drags from the element's centre in ten equal moves; a dx of -80 goes 8 px to the left each time.
 * The intermediate moves make it a gesture and not one jump.
 */
async function drag(page, locator, dx) {
  const box = await locator.boundingBox();
  const y = box.y + box.height / 2;
  const x = box.x + box.width / 2;
  await page.mouse.move(x, y);
  await page.mouse.down();
  for (let step = 1; step <= 10; step++) await page.mouse.move(x + (dx * step) / 10, y);
  await page.mouse.up();
}

test('the discount carousel swipes to the next card and loops past the last', async () => {
  const { page } = app;
  await withScreenshot(page, 'home-discounts', async () => {
    const carousel = page.getByTestId('discount-carousel');
    // In the middle of the window, clear of the floating tab bar.
    await carousel.evaluate((element) => element.scrollIntoView({ block: 'center' }));
    // The card in the middle of the window is the one fully shown.
    const centred = () =>
      page.evaluate(() => {
        const middle = window.innerWidth / 2;
        // Picks the card whose box spans the middle of the window and returns the first line of
        // its text, its title, or null when no card is there.
        const card = [...document.querySelectorAll('[data-testid="discount-card"]')].find(
          (element) => {
            const box = element.getBoundingClientRect();
            return box.left < middle && box.right > middle;
          },
        );
        return card ? card.innerText.split('\n')[0] : null;
      });
    const titles = home.discounts.map((item) => item.title);
    assert.equal(await centred(), titles[0]);
    const box = await carousel.boundingBox();
    const y = box.y + box.height - 30;
    const swipeOnce = async () => {
      await page.mouse.move(box.x + 300, y);
      await page.mouse.down();
      // The carousel follows a finger's pace, not a jump.
      for (let step = 1; step <= 30; step++) {
        // Thirty moves of 6 px carry the pointer 180 px to the left, from 300 to 120 px inside the
        // carousel, with one animation frame between moves.
        await page.mouse.move(box.x + 300 - 6 * step, y);
        await page.evaluate(() => new Promise(requestAnimationFrame));
      }
      await page.mouse.up();
    };
    // Being centred is not enough: the card's parent must also have reached full opacity, so a
    // card still fading in does not count.
    const shows = (title, timeout) =>
      page.waitForFunction(
        ([expected]) => {
          const middle = window.innerWidth / 2;
          return [...document.querySelectorAll('[data-testid="discount-card"]')].some((element) => {
            const rect = element.getBoundingClientRect();
            return (
              rect.left < middle &&
              rect.right > middle &&
              element.innerText.startsWith(expected) &&
              getComputedStyle(element.parentElement).opacity === '1'
            );
          });
        },
        [title],
        { timeout },
      );
    // The remainder wraps the last swipe round to the start: with four titles the expected indexes
    // are 1, 2, 3 and 0.
    for (let swipe = 1; swipe <= titles.length; swipe++) {
      const expected = titles[swipe % titles.length];
      // A headless mouse now and then lands while the last snap settles: the user swipes again.
      let moved = false;
      for (let attempt = 0; attempt < 3 && !moved; attempt++) {
        await swipeOnce();
        // A timeout becomes false instead of an error, which lets the loop swipe again, three
        // times at most.
        moved = await shows(expected, 3000).then(
          () => true,
          () => false,
        );
      }
      assert.ok(moved, `swipe ${swipe} centres ${expected}`);
    }
    // Still on the home screen, so none of the swipes was taken as a tap on a card.
    assert.equal((await currentRoute(page)).name, 'main');
    await keepScreenshot(page, 'home-discounts', { still: carousel });
  });
});

test('the whole home feed, scrolled from top to bottom', async () => {
  const { page } = app;
  await withScreenshot(page, 'home-rows', async () => {
    for (const text of [
      'جدید',
      'پشتیبانی',
      'تخفیفات',
      'آخـــرین زیرنویس های اختصاصی',
      'رایگان برای مشاهده',
      'تخفیفــات هفتگی',
      'تقــویم پخش',
      'پایان یافته ها',
      'جدیدترین عناوین',
    ]) {
      // Attached is enough, since rows further down are outside the window at this point.
      await page.getByText(text, { exact: true }).first().waitFor({ state: 'attached' });
    }
    assert.equal(await page.getByTestId('story-item').count(), home.story.length);
    // The slider draws one dot fewer than it has slides: five slides are expected to give four.
    assert.equal((await page.getByTestId('slider-dot').count()) + 1, home.slider_win.length);
    // Every card of a row longer than the screen is drawn, in the right-to-left build too.
    assert.equal(
      await page.getByTestId('subs-box').getByTestId('sub-card').count(),
      home.subs.length,
    );
    for (const [row, items] of [
      ['new-box-row', home.new],
      ['complete-box-row', home.complete],
    ]) {
      await page.getByTestId(row).evaluate((element) => {
        const box = [element, ...element.querySelectorAll('*')].find(
          (child) => child.scrollWidth > child.clientWidth + 10,
        );
        // In a right-to-left box scrollLeft runs from 0 down to a negative end. Minus the full
        // width lies beyond that end, and the browser clamps it to the last card. A row that fits
        // the screen has no such box and is left alone.
        if (box) box.scrollLeft = -box.scrollWidth;
      });
      assert.equal(await page.getByTestId(row).getByTestId('new-card').count(), items.length);
    }
    // Called for its return value, the furthest scroll position, as well as to start from the top.
    const end = await scrollFeed(page, 0);
    // Going up to 700 px past the end makes sure that the bottom is captured. With an end of 1500
    // the steps are 0, 700, 1400 and 2100, and the last is clamped to 1500.
    for (let y = 0, shot = 0; y <= end + 700; y += 700, shot++) {
      await scrollFeed(page, y);
      await keepScreenshot(page, `home-rows-${shot}`);
    }
    // Back to the top, where the next test finds the slider.
    await scrollFeed(page, 0);
    assert.deepEqual(app.errors, []);
  });
});

test('a swipe moves the slider without opening its title', async () => {
  const { page } = app;
  await withScreenshot(page, 'home-slider', async () => {
    const tap = page.getByTestId('slider-tap');
    // The label of the tap area changes with the slide, so it tells when the swipe has taken
    // effect.
    const before = await tap.getAttribute('aria-label');
    await drag(page, tap, -80);
    await page.waitForFunction(
      (first) =>
        document.querySelector('[data-testid="slider-tap"]')?.getAttribute('aria-label') !== first,
      before,
    );
    // The swipe's own click opened nothing.
    assert.equal((await currentRoute(page)).name, 'main');
    await keepScreenshot(page, 'home-slider-swiped', { still: page.getByTestId('slider-dots') });
  });
});

test('a story opens, steps to its video slide and closes from its page button', async () => {
  const { page } = app;
  await withScreenshot(page, 'home-story', async () => {
    const first = home.story[0];
    await page.getByTestId('story-item').first().click();
    const viewer = page.getByTestId('story-viewer');
    await viewer.getByText(first.username).waitFor();
    await viewer.getByTestId('story-picture').waitFor();
    await keepScreenshot(page, 'home-story-picture', {
      still: viewer.getByTestId('story-picture'),
    });
    await page.getByTestId('story-next').click();
    // The video slide plays the service's short video.
    await page.waitForFunction(() => {
      const video = document.querySelector('video');
      return video !== null && video.readyState >= 2;
    });
    await keepScreenshot(page, 'home-story-video', { still: page.locator('video') });
    await viewer.getByText('مشاهده صفحه').click();
    await viewer.waitFor({ state: 'detached' });
    // The page button must close the viewer and also open the title the story belongs to.
    assert.deepEqual((await currentRoute(page)).params, { ID: first.post_id, data: null });
    await backHome(page);
  });
});

test('the category sheet chooses a category and the search opens with it', async () => {
  const { page } = app;
  await withScreenshot(page, 'home-filter', async () => {
    // The button is expected to start on this category, so a different one is chosen to make the
    // change visible.
    const donghua = home.types.find((item) => item.slug === 'donghua');
    const other = home.types.find((item) => item.slug !== 'donghua');
    const button = page.getByTestId('filter-category');
    await button.getByText(donghua.name).waitFor();
    await button.click();
    const sheet = page.getByTestId('category-sheet');
    await sheet.getByText('انتخاب دستهبندی').waitFor();
    await keepScreenshot(page, 'home-filter-sheet');
    await sheet.getByText(other.name, { exact: true }).click();
    await sheet.waitFor({ state: 'detached' });
    await page.getByTestId('filter-input').fill('تایتان');
    await page.getByTestId('filter-search').click();
    const route = await currentRoute(page);
    assert.equal(route.name, 'search');
    // The search receives the category's name, not its slug, together with the typed text.
    assert.deepEqual(route.params, { search_txt: 'تایتان', type: other.name });
    await backHome(page);
  });
});

test('a calendar day shows its airings and a card opens its title', async () => {
  const { page } = app;
  await withScreenshot(page, 'home-calendar', async () => {
    const box = page.getByTestId('calendar-box');
    await box.scrollIntoViewIfNeeded();
    const days = home.schedule.results;
    // Looks for a day other than today, so that the tap has to change the day, and one whose first
    // airing has an ID, because the route check at the end needs it.
    const day = days.findIndex(
      (entries, index) => index !== home.schedule.today_key && entries[0].ID,
    );
    await box.getByText(days[day][0].day_fa, { exact: true }).click();
    // Confirms that the chosen mark has moved to the tapped day before its cards are read.
    await box.getByTestId('calendar-day-chosen').getByText(days[day][0].day_fa).waitFor();
    const card = box.getByTestId('calendar-card').first();
    await card.getByText(days[day][0].anime_title).waitFor();
    await keepScreenshot(page, 'home-calendar-day');
    await card.click();
    assert.deepEqual((await currentRoute(page)).params, { ID: days[day][0].ID, data: null });
    await backHome(page);
  });
});

test('the drawer toggle opens the drawer with a mouse', async () => {
  const { page } = app;
  await withScreenshot(page, 'home-drawer', async () => {
    await page.getByTestId('drawerToggle').click();
    await page.getByText('قوانین').first().waitFor();
    // Only tidies up: force skips the checks for whether something covers the toggle, and a failed
    // click is ignored because the drawer has already been seen open.
    await page
      .getByTestId('drawerToggle')
      .click({ force: true })
      .catch(() => {});
  });
});
