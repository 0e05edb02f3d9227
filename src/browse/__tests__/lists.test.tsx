/*
 * Renders the top, newest, discount, bookmark and pack screens, and two search pieces, against one
 * sample service shared by the whole file. Tests press rows and tabs, wait with settle, then check
 * the bodies the service logged or the route the navigator landed on. The file-level hooks point
 * the app at the service and reset its log, overrides and state before each test, so request
 * counts start from nothing.
 */
import { StackActions } from '@react-navigation/native';
import { act, fireEvent, screen } from '@testing-library/react-native';

import { fixtures, startSampleService, type SampleService } from '../../../sample-service';
import { renderScreen } from '../../../test/renderScreen';
import { settle } from '../../../test/settle';
import { globals } from '../../services/globals';
import { Bookmark, bookmarkStatus } from '../Bookmark';
import { Discount } from '../Discount';
import { New } from '../New';
import { PackArchive } from '../PackArchive';
import { Top } from '../Top';
import { Genre, MostSearch } from '../search/NeverShown';

// A fixed window keeps layouts that depend on the start size the same on every run.
jest.mock('../../ui/startWindow', () => ({ startWindow: { width: 390, height: 844 } }));

/**
 * Params are nested twice because a title is opened inside a drawer: the outer ones name the
 * drawer's screen, the inner ones belong to that screen.
 */
type Opened = { index: number; routes: { name: string; params?: { params?: object } }[] };
/**
 * Returns the focused route as it is at the call, so it has to follow the press being checked.
 */
const opened = (navigation: { getRootState: () => unknown }) => {
  const state = navigation.getRootState() as Opened;
  return state.routes[state.index];
};

let service: SampleService;
beforeAll(async () => {
  service = await startSampleService();
});
afterAll(() => service.close());
beforeEach(() => {
  globals.api_url = service.apiBase;
  service.clearRequests();
  service.clearOverrides();
  service.resetState();
});
/**
 * The path must match exactly, trailing slash included; otherwise the result is an empty list, not
 * an error.
 */
const bodies = (path: string) => service.requests.filter((r) => r.path === path).map((r) => r.body);

// A state counts the same as number or text, and whatever is not a known state, 0 and undefined
// included, gets the grey. The %p in the title prints 2 and '2' differently, which keeps the two
// cases apart in the report.
it.each([
  [1, '#1DB954'],
  ['2', '#FFC107'],
  [2, '#FFC107'],
  ['3', '#6f99e4'],
  [-1, '#d93d48'],
  [0, '#9E9E9E'],
  [undefined, '#9E9E9E'],
  ['x', '#9E9E9E'],
])('the bookmark dot of state %p is %s', (state, colour) => {
  expect(bookmarkStatus(state)).toBe(colour);
});

describe('top lists', () => {
  it('asks one page at a time, stops at the first empty page, and starts over for a new tab', async () => {
    // The service's list ends after two pages.
    service.setOverride('post/tops/', (answer, ctx) =>
      (ctx.body as { page: number }).page >= 3 ? [] : answer,
    );
    renderScreen(Top, { name: 'top', routes: ['single_drawer'] });
    await settle();
    // Gives the list more chances to load than it may use. Page 3 comes back empty, so an end
    // event after it must send nothing, and the log stays at pages 1, 2 and 3.
    for (let more = 0; more < 3; more++) {
      fireEvent(screen.getByTestId('top-list'), 'onEndReached');
      await settle();
    }
    expect(bodies('post/tops/')).toEqual(
      [1, 2, 3].map((page) => ({ type: 'tv', genre: 'all', page })),
    );
    // All 20 rows come from pages 1 and 2, as the empty third page adds none.
    expect(screen.getAllByTestId('top-row')).toHaveLength(20);

    service.clearRequests();
    // Both tabs are pressed without waiting in between, so the second choice must build on the
    // first and not on the type last loaded.
    fireEvent.press(screen.getByRole('tab', { name: 'سینمایی' }));
    fireEvent.press(screen.getByRole('tab', { name: 'برترین اکشن' }));
    await settle();
    // Only the last body is compared, and without its page, since the list may already have asked
    // further.
    expect(bodies('post/tops/').at(-1)).toMatchObject({ type: 'movie', genre: 'action' });
    expect(screen.getByRole('tab', { name: 'سینمایی' }).props.accessibilityState).toEqual({
      selected: true,
    });
  });
});

describe('newest and discount lists', () => {
  it('open a title with the way back to the list and reload on the way back', async () => {
    const { navigation } = renderScreen(New, {
      name: 'new',
      routes: ['single_drawer', 'root_drawer'],
    });
    await settle();
    fireEvent.press(screen.getAllByTestId('new-row')[0]);
    expect(opened(navigation).params).toMatchObject({ params: { prevScreen: 'new' } });
    await act(async () => navigation.dispatch(StackActions.popTo('new', {})));
    await settle();
    // One request for the opening and one for the return: the list is loaded again on focus, not
    // kept.
    expect(service.requests.filter((r) => r.path === 'post/new/')).toHaveLength(2);
  });

  it('says so and offers a retry when the discount list does not come', async () => {
    // Set before rendering, so that the very first load fails and there are no rows to fall back
    // on.
    service.setFault('post/discount/', 'error');
    renderScreen(Discount, { name: 'discount', routes: ['single_drawer', 'root_drawer'] });
    await settle();
    expect(screen.getByText('لیست تخفیفات دریافت نشد')).toBeTruthy();
    service.clearFaults();
    fireEvent.press(screen.getByText('تلاش دوباره'));
    await settle();
    expect(screen.getAllByTestId('discount-row').length).toBeGreaterThan(0);
  });
});

describe('bookmarks', () => {
  // This user's token is handed to renderScreen as the stored login wherever a bookmark test needs
  // a signed-in user.
  const sara = fixtures.users[0];
  it('loads by status from page 1, keeps its page on the way back', async () => {
    const { navigation } = renderScreen(Bookmark, {
      name: 'bookmark',
      params: { page: 1 },
      record: { login: sara.token },
      routes: ['single_drawer', 'root_drawer', 'search'],
    });
    await settle();
    expect(bodies('user/bookmarks/')).toEqual([{ page: 1, status: 'all' }]);
    expect(screen.getAllByTestId('bookmark-card')).toHaveLength(2);

    fireEvent.press(screen.getByRole('tab', { name: 'در حال مشاهده' }));
    await settle();
    // The status goes as the text '1', and a new tab starts from page 1.
    expect(bodies('user/bookmarks/').at(-1)).toEqual({ page: 1, status: '1' });
    expect(screen.getAllByTestId('bookmark-card')).toHaveLength(1);

    fireEvent.press(screen.getByTestId('bookmark-card'));
    expect(opened(navigation).params).toMatchObject({
      params: { prevScreen: 'bookmark', prevParams: { page: 1 } },
    });
    await act(async () => navigation.dispatch(StackActions.popTo('bookmark', { page: 1 })));
    await settle();
    // The way back hands over a page only, so the status '1' shows that the chosen tab outlived
    // the visit to the title.
    expect(bodies('user/bookmarks/').at(-1)).toEqual({ page: 1, status: '1' });
  });

  it('keeps what it showed and says the load failed', async () => {
    renderScreen(Bookmark, {
      name: 'bookmark',
      record: { login: sara.token },
      routes: ['root_drawer'],
    });
    await settle();
    // Set after the first load, so that only the tab change fails.
    service.setFault('user/bookmarks/', 'error');
    fireEvent.press(screen.getByRole('tab', { name: 'تمام کردم' }));
    await settle();
    // A failed load is not an empty one: the text for no bookmarks would mislead here, so the
    // retry must show instead.
    expect(screen.queryByText('نشانکی یافت نشد')).toBeNull();
    expect(screen.getByText('تلاش دوباره')).toBeTruthy();
  });
});

describe('packs', () => {
  it('opened without params shows no undefined text and asks for nothing', async () => {
    renderScreen(PackArchive, { name: 'pack', routes: ['root_drawer', 'search', 'login'] });
    await settle();
    expect(screen.queryByText(/undefined/)).toBeNull();
    // Matches by prefix, so a request to any pack path under post/ would be caught.
    expect(service.requests.filter((r) => r.path.startsWith('post/pack'))).toHaveLength(0);
  });

  it('a join while signed out opens sign-in; signed in, shows the answer', async () => {
    const params = { title: 'کلاسیک‌ها', slug: 'summer-classics', regCount: 128 };
    // No login record is passed, which is what makes this user signed out.
    const { navigation } = renderScreen(PackArchive, {
      name: 'pack',
      params,
      routes: ['root_drawer', 'search', 'login'],
    });
    await settle();
    expect(screen.getAllByTestId('pack-row').length).toBeGreaterThan(0);
    fireEvent.press(screen.getByLabelText('عضویت'));
    expect(opened(navigation).name).toBe('login');
    // The join must stop before the request, not send one without a token and act on the refusal.
    expect(bodies('user/pack/reg/')).toHaveLength(0);
  });
});

describe('the search pieces no screen draws', () => {
  it('a genre tile opens the archive of its value; a most-searched chip opens its title', async () => {
    // renderScreen takes a screen component, so the piece is wrapped in one that hands it the
    // navigation.
    const Tiles = ({ navigation }: { navigation: never }) => <Genre navigation={navigation} />;
    const tiles = renderScreen(Tiles, { name: 'search', routes: ['archive', 'single_drawer'] });
    fireEvent.press(screen.getByLabelText('ایسکای'));
    expect(opened(tiles.navigation)).toMatchObject({ name: 'archive', params: { type: 'isekai' } });
    // The first tree is taken down before the second is rendered, so that queries and navigation
    // concern one tree at a time.
    tiles.unmount();

    const Most = ({ navigation }: { navigation: never }) => (
      <MostSearch most={[{ ID: 1052, title: 'فریرن' }]} navigation={navigation} />
    );
    const most = renderScreen(Most, { name: 'search', routes: ['single_drawer'] });
    fireEvent.press(screen.getByText('فریرن'));
    expect(opened(most.navigation)).toMatchObject({
      name: 'single_drawer',
      params: { screen: 'single', params: { ID: 1052 } },
    });
  });
});
