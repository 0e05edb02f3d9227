/*
 * Checks the rows below the top of the home feed: the category filter, the broadcast calendar, and
 * the subtitle and free boxes. The real navigators run against a shared sample service, and
 * overrides shape its answer to post/home/ where a test needs certain days, types or lists. They
 * have to be set before startHome, which renders the app and returns once the subtitle cards are
 * drawn. After that, presses are followed through the focused path and the params of the current
 * route.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { startSampleService, type SampleService } from '../../../sample-service';
import { resetSqlite } from '../../../test/platform/sqlite';
import { focusedPath, renderNavigation } from '../../../test/renderNavigation';
import { settle } from '../../../test/settle';
import { globals } from '../../services/globals';
import type { HomePayload } from '../../services/types';

// The screens the rows lead to belong to other parts of the app: here they only have to be
// reachable. The navigators and the route table are the real ones.
jest.mock('../../title/Single', () => ({ Single: () => null }));
jest.mock('../../browse/Search', () => ({ Search: () => null }));
jest.mock('../../browse/Subs', () => ({ Subs: () => null }));
jest.mock('../../downloads/DownloadQueue', () => ({ DownloadQueue: () => null }));

let service: SampleService;

beforeAll(async () => {
  service = await startSampleService({ port: 0 });
});

afterAll(async () => {
  await service.close();
});

beforeEach(async () => {
  await AsyncStorage.clear();
  resetSqlite();
  // The service outlives the tests, so an override left in place would shape the next test's
  // answer.
  service.clearOverrides();
});

type Rendered = ReturnType<typeof renderNavigation>;

/**
 * Waits for a subtitle card as proof that the answer is drawn, so it cannot be used with an answer
 * whose subs list is empty. The global address is set before rendering because the load starts
 * from there.
 */
async function startHome(): Promise<Rendered> {
  globals.api_url = service.apiBase;
  const rendered = renderNavigation({ server: service.apiBase });
  await screen.findAllByTestId('sub-card', {}, { timeout: 10000 });
  await settle();
  return rendered;
}

/**
 * The async act lets state changes and promises started by a press finish before the next check.
 */
async function press(element: Parameters<typeof fireEvent.press>[0]) {
  await act(async () => fireEvent.press(element));
}

describe('the category filter row', () => {
  // Follows one choice all the way: donghua is preset, the sheet marks it as chosen, and the
  // category picked instead ends up in the search params.
  it('chooses donghua, lets the user choose another in the sheet, and searches with it', async () => {
    const rendered = await startHome();
    const row = screen.getByTestId('home-filter');
    expect(within(row).getByText('دونگهوا')).toBeTruthy();

    await press(screen.getByTestId('filter-category'));
    const sheet = screen.getByTestId('category-sheet');
    expect(within(sheet).getByText('انتخاب دستهبندی')).toBeTruthy();
    expect(within(within(sheet).getByTestId('category-chosen')).getByText('دونگهوا')).toBeTruthy();
    // The sheet's list scrolls when it is longer than the screen.
    expect(within(sheet).getByTestId('category-sheet-list')).toBeTruthy();

    await press(within(sheet).getByText('سینمایی'));
    // Choosing a category closes the sheet by itself; there is no separate step to confirm.
    expect(screen.queryByTestId('category-sheet')).toBeNull();
    expect(within(row).getByText('سینمایی')).toBeTruthy();

    fireEvent.changeText(screen.getByTestId('filter-input'), 'ناروتو');
    await press(screen.getByTestId('filter-search'));
    expect(focusedPath(rendered.navigation.getRootState())).toEqual(['search']);
    // The type passed on is the label shown in the row, not the slug of the category.
    expect(rendered.navigation.getCurrentRoute()?.params).toEqual({
      search_txt: 'ناروتو',
      type: 'سینمایی',
    });
  });

  it('without donghua shows "همه" and searches without a type; the overlay closes the sheet', async () => {
    // Without the donghua type in the answer there is nothing to preset, so the filter falls back
    // to no category.
    service.setOverride<HomePayload>('post/home/', (answer) => ({
      ...answer,
      types: (answer.types as { slug: string }[]).filter((item) => item.slug !== 'donghua'),
    }));
    const rendered = await startHome();
    expect(within(screen.getByTestId('home-filter')).getByText('همه')).toBeTruthy();
    await press(screen.getByTestId('filter-category'));
    expect(screen.queryByTestId('category-chosen')).toBeNull();
    await press(screen.getByTestId('category-sheet-overlay'));
    expect(screen.queryByTestId('category-sheet')).toBeNull();
    await press(screen.getByTestId('filter-search'));
    // With nothing typed, the search text is passed as an empty string. toEqual treats a key
    // holding undefined like a missing one, so either form of "no type" passes.
    expect(rendered.navigation.getCurrentRoute()?.params).toEqual({ search_txt: '' });
  });
});

describe('the broadcast calendar', () => {
  // today_key counts from zero: 1 picks the second list of results, the one for یکشنبه. Its two
  // cards cover an episode marked as ended and one with a timer but no ID.
  it('opens on today, shows a tapped day at once, and a card opens its title', async () => {
    service.setOverride<HomePayload>('post/home/', (answer) => ({
      ...answer,
      schedule: {
        today_key: 1,
        results: [
          [{ ID: 1131, anime_title: 'روز اول', anime_episode: '3', day_fa: 'شنبه', day: '۱ دی' }],
          [
            {
              ID: 1047,
              anime_title: 'امروز',
              anime_episode: '48',
              is_end: true,
              thumbnail: '',
              day_fa: 'یکشنبه',
              day: '۲ دی',
            },
            {
              ID: '',
              anime_title: 'بی‌صفحه',
              anime_episode: '9',
              timer_day: '00',
              timer_hours: '00',
              timer_min: '45',
            },
          ],
        ],
      },
    }));
    const rendered = await startHome();
    const box = screen.getByTestId('calendar-box');
    expect(within(within(box).getByTestId('calendar-day-chosen')).getByText('یکشنبه')).toBeTruthy();
    expect(within(box).getByText('امروز')).toBeTruthy();
    expect(within(box).getByText('پخش شــد')).toBeTruthy();
    // The timer 00, 00 and 45 is shown as minutes alone: parts that are zero are left out and the
    // digits become Persian.
    expect(within(box).getByText('۴۵ دقیقه')).toBeTruthy();
    // Two cards of the day lack a picture, one with an empty thumbnail and one with no such
    // member, and both get the same text.
    expect(within(box).getAllByText('بدون تصویر')).toHaveLength(2);

    // A card without an id does nothing.
    await press(within(box).getByText('بی‌صفحه'));
    expect(focusedPath(rendered.navigation.getRootState())).toEqual(['root_drawer', 'main']);

    // getByText compares the whole text, so شنبه does not match یکشنبه, which ends with the same
    // letters.
    await press(within(box).getByText('شنبه'));
    expect(within(within(box).getByTestId('calendar-day-chosen')).getByText('شنبه')).toBeTruthy();
    expect(within(box).queryByText('امروز')).toBeNull();
    await press(within(box).getByText('روز اول'));
    expect(focusedPath(rendered.navigation.getRootState())).toEqual(['single_drawer', 'single']);
    expect(rendered.navigation.getCurrentRoute()?.params).toEqual({ ID: 1131, data: null });
  });

  // An empty schedule record has neither results nor a today_key, and the box has to cope with
  // both missing.
  it('goes, header and all, when an answer brings no schedule', async () => {
    service.setOverride<HomePayload>('post/home/', (answer) => ({ ...answer, schedule: {} }));
    await startHome();
    expect(screen.queryByText('تقــویم پخش')).toBeNull();
  });
});

describe('the subtitle and free boxes', () => {
  // The same link text appears in both boxes, so it is looked up inside one box. Note the types of
  // the params: page is a number, while is_free is the text '1'.
  it.each([
    ['subs-box', 'آخـــرین زیرنویس های اختصاصی', ['last_subs'], { page: 1 }],
    ['free-box', 'رایگان برای مشاهده', ['search'], { is_free: '1' }],
  ])('the see-all link of %s (%s) opens %p with %p', async (testID, title, path, params) => {
    const rendered = await startHome();
    const box = screen.getByTestId(testID);
    expect(within(box).getByText(title)).toBeTruthy();
    await press(within(box).getByText('مشاهده همه'));
    expect(focusedPath(rendered.navigation.getRootState())).toEqual(path);
    expect(rendered.navigation.getCurrentRoute()?.params).toEqual(params);
  });

  it('draws every card of the subtitle box, and a card opens its title', async () => {
    // Asked before the screen is drawn: while a test awaits outside act, the list's own timers
    // would update it unwatched.
    const home = (await (
      await fetch(`${service.apiBase}post/home/`, { method: 'POST', body: '{}' })
    ).json()) as { subs: { title: string }[] };
    const rendered = await startHome();
    const box = screen.getByTestId('subs-box');
    // The number of cards has to equal the whole list, so a box that drew just the first few would
    // fail.
    expect(within(box).getAllByTestId('sub-card')).toHaveLength(home.subs.length);
    await press(within(box).getAllByTestId('sub-card')[0]);
    expect(focusedPath(rendered.navigation.getRootState())).toEqual(['single_drawer', 'single']);
  });

  // The two boxes treat an empty list differently: the free box disappears, while the subtitle box
  // takes it as not loaded yet and keeps its loader.
  it('an empty free list removes the free box; an empty subs list keeps the placeholder', async () => {
    service.setOverride<HomePayload>('post/home/', (answer) => ({ ...answer, free: [], subs: [] }));
    globals.api_url = service.apiBase;
    renderNavigation({ server: service.apiBase });
    // With no subtitle cards to come, startHome would wait in vain, so its steps are repeated here
    // with the cards of the newest row as the sign.
    await screen.findAllByTestId('new-card', {}, { timeout: 10000 });
    await settle();
    expect(screen.queryByText('رایگان برای مشاهده')).toBeNull();
    expect(within(screen.getByTestId('subs-box')).getByTestId('last-loader')).toBeTruthy();
  });
});
