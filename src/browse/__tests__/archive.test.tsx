/*
 * Checks how the archive family turns route params and chosen selectors into request bodies, first
 * as plain functions over tables, then through the rendered Archive, Genres and Subs screens. The
 * screen tests press controls, wait with settle, and compare the bodies the sample service logged.
 * One service serves the whole second group, so its log and overrides are cleared before each
 * test, while a fault is lifted by the test that set it. Trips to a title and back are followed
 * through the navigator's root state.
 */
import { StackActions } from '@react-navigation/native';
import { act, fireEvent, screen } from '@testing-library/react-native';

import { startSampleService, type SampleService } from '../../../sample-service';
import { renderScreen } from '../../../test/renderScreen';
import { expectConsoleWarn } from '../../../test/console';
import { settle } from '../../../test/settle';
import { globals } from '../../services/globals';
import { Archive } from '../Archive';
import { Genres } from '../Genres';
import { Subs } from '../Subs';
import {
  archiveBody,
  archiveKey,
  genreSelectorLabel,
  genreTabKey,
  subsBody,
  toggleGenre,
} from '../archive/archiveRules';
import { countOf, kindLabel, likeCount } from '../rows';

/**
 * The state arrives as unknown, so its shape is asserted here. The focused route is routes[index],
 * and callers must read it after the press that navigates.
 */
function openedState(navigation: { getRootState: () => unknown }) {
  const state = navigation.getRootState() as {
    index: number;
    routes: { name: string; params?: object }[];
  };
  return state;
}

// Jest hoists this mock above the imports, which matters because ArchiveCard works out its column
// count once, while its module loads.
jest.mock('../../ui/startWindow', () => ({ startWindow: { width: 390, height: 844 } }));

describe('the archive rules', () => {
  // A non-empty text type wins, then genre, then undefined. With type 5 and genre 'drama' the
  // number is passed over and the key is 'drama'.
  it.each([
    ['announcement: empty type and title', { type: '', title: '' }, undefined],
    ['a tile', { type: 'اکشن' }, 'اکشن'],
    ['the way back', { page: 3, genre: 'action' }, 'action'],
    ['type wins over genre', { type: 'subs', genre: 'action' }, 'subs'],
    ['no params', undefined, undefined],
    ['a type that is not text', { type: 5, genre: 'drama' }, 'drama'],
  ])('archive key: %s', (_, params, key) => {
    // The cast lets rows with wrongly typed params past the compiler, since routes can carry them
    // at run time.
    expect(archiveKey(params as never)).toBe(key);
  });

  // The order is the reverse of the archive key: genre wins over type, so a return to 'drama' is
  // not undone by the 'action' the route was opened with. With neither, the tab is 'action'.
  it.each([
    ['first open', {}, 'action'],
    ['the way back', { genre: 'drama', type: 'action' }, 'drama'],
    ['the drawer route', { type: 'action' }, 'action'],
  ])('genre tab key: %s', (_, params, key) => {
    expect(genreTabKey(params)).toBe(key);
  });

  // One set of selectors differs from the defaults and one equals them; the body leaves the
  // default set out unless told to send it.
  const chosen = { sort: 'view', status: 'دراپ', genres: ['اکشن', 'درام'] };
  const plain = { sort: 'update', status: 'all', genres: [] };
  // Selector members travel together or not at all, and genres go as JSON text, so an empty choice
  // is '[]' and not a missing member. toEqual treats an undefined member as absent, so these rows
  // do not tell an omitted type from an undefined one.
  it.each([
    ['focus without a key', archiveBody(undefined, 1), { page: 1 }],
    ['focus with a key', archiveBody('action', 2), { type: 'action', page: 2 }],
    ['focus under default selectors', archiveBody('action', 2, plain), { type: 'action', page: 2 }],
    [
      'focus under chosen selectors',
      archiveBody('action', 1, chosen),
      { type: 'action', sort: 'view', status: 'دراپ', genre: '["اکشن","درام"]', page: 1 },
    ],
    [
      'search button with defaults',
      archiveBody(undefined, 4, plain, { always: true }),
      { sort: 'update', status: 'all', genre: '[]', page: 4 },
    ],
    [
      'latest subtitles',
      subsBody(3),
      { type: 'subs', page: 3, sort: 'update', status: 'all', genre: '[]' },
    ],
  ])('body: %s', (_, body, expected) => {
    expect(body).toEqual(expected);
  });

  // A non-empty label ends in a space and joins names with a bare comma. Toggling a name already
  // chosen removes it, and toggling without a name clears the whole choice.
  it('labels the genre selector and toggles its names', () => {
    expect(genreSelectorLabel([])).toBe('همه');
    expect(genreSelectorLabel(['اکشن'])).toBe('اکشن ');
    expect(genreSelectorLabel(['اکشن', 'درام', 'کمدی'])).toBe('اکشن,درام,کمدی ');
    let names = toggleGenre([], 'اکشن');
    names = toggleGenre(names, 'درام');
    expect(names).toEqual(['اکشن', 'درام']);
    expect(toggleGenre(names, 'اکشن')).toEqual(['درام']);
    expect(toggleGenre(names)).toEqual([]);
  });

  // Likes sit one level down, in like.like, as a list or as a keyed record. The record { 0: 1, 2:
  // 3 } counts 2, its members, not 3, its highest key plus one. Members of the wrong type count as
  // 0 or read as empty text.
  it.each([
    ['no members', {}, 0, '', 0],
    ['empty type: singular name', { type: [], singular_name: 'انیمه' }, 0, 'انیمه', 0],
    ['wrong types', { episodes: 'x', like: 3, type: 'tv' }, 0, '', 0],
    ['like record with gaps', { like: { like: { 0: 1, 2: 3 } }, episodes: [1, 2] }, 2, '', 2],
    [
      'full row',
      { type: [{ name: 'سریالی' }], like: { like: [1, 2, 3] }, episodes: [1] },
      1,
      'سریالی',
      3,
    ],
  ])('a row with %s draws', (_, row, episodes, kind, likes) => {
    const item = { ID: 1, title: 't', ...row } as never;
    // countOf takes the bare list, while kindLabel and likeCount take the whole row.
    expect(countOf((row as { episodes?: unknown }).episodes)).toBe(episodes);
    expect(kindLabel(item)).toBe(kind);
    expect(likeCount(item)).toBe(likes);
  });
});

describe('the archive screens against the sample service', () => {
  let service: SampleService;
  beforeAll(async () => {
    service = await startSampleService();
  });
  afterAll(() => service.close());
  beforeEach(() => {
    globals.api_url = service.apiBase;
    service.clearRequests();
    service.clearOverrides();
  });
  // A function, so that each call reads the log as it stands at that moment.
  const archiveBodies = () =>
    service.requests.filter((r) => r.path === 'post/archive').map((r) => r.body);

  it('opens unfiltered from the announcement and pages with the filters on screen', async () => {
    const { navigation } = renderScreen(Archive, {
      name: 'archive',
      params: { type: '', title: '' },
      routes: ['single_drawer', 'root_drawer'],
    });
    await settle();
    expect(screen.getByText('آرشیو ژانرها')).toBeTruthy();
    // The empty type gives no key and the untouched selectors are left out, which leaves the page
    // alone.
    expect(archiveBodies()).toEqual([{ page: 1 }]);
    expect(screen.getAllByTestId('archive-card').length).toBeGreaterThan(0);

    fireEvent.press(screen.getByLabelText('وضعیت'));
    fireEvent.press(screen.getByLabelText('پایان یافته'));
    // A choice alone loads nothing.
    expect(archiveBodies()).toHaveLength(1);
    fireEvent.press(screen.getByLabelText('صفحه 2'));
    await settle();
    // A press on the page bar sends every selector, defaults included: only the status was chosen,
    // yet sort and genre go too.
    expect(archiveBodies()[1]).toEqual({
      sort: 'update',
      status: 'پایان یافته',
      genre: '[]',
      page: 2,
    });
    expect(screen.getByLabelText('صفحه 2').props.accessibilityState).toEqual({ selected: true });

    // A card opens the title with the way back to this page.
    fireEvent.press(screen.getAllByTestId('archive-card')[0]);
    // Read after the press, as the index must already point at the opened title.
    const state = openedState(navigation);
    const opened = state.routes[state.index];
    expect(opened.name).toBe('single_drawer');
    expect(opened.params).toMatchObject({
      screen: 'single',
      params: { prevScreen: 'archive', prevParams: { page: 2, genre: undefined } },
    });

    // Coming back reloads the page handed back, with the filters still on screen.
    await act(async () => navigation.dispatch(StackActions.popTo('archive', { page: 2 })));
    await settle();
    // The route handed back only a page, so the status in this body can only come from the
    // selectors the screen kept.
    expect(archiveBodies().at(-1)).toEqual({
      sort: 'update',
      status: 'پایان یافته',
      genre: '[]',
      page: 2,
    });
    expect(screen.getAllByText('پایان یافته').length).toBeGreaterThan(0);
  });

  it('shows the empty text and no page bar for a key with no titles', async () => {
    renderScreen(Archive, { name: 'archive', params: { type: 'isekai' } });
    await settle();
    expect(screen.getByText('نتایجی پیدا نشد . . .')).toBeTruthy();
    expect(screen.queryByText('صفحات')).toBeNull();
  });

  it('keeps what it showed and offers a retry when a load fails', async () => {
    renderScreen(Archive, { name: 'archive', params: { type: 'action' } });
    await settle();
    // Counted before the fault is set, as the number to compare with after the failed load.
    const shown = screen.getAllByTestId('archive-card').length;
    // Announced before the press, because the warning is raised while the faulty answer is being
    // read.
    expectConsoleWarn('Server returned non-JSON response:');
    service.setFault('post/archive', 'html');
    fireEvent.press(screen.getByLabelText('صفحه 2'));
    await settle();
    expect(screen.getAllByTestId('archive-card')).toHaveLength(shown);
    expect(screen.getByText('تلاش دوباره')).toBeTruthy();
    // The fault has to be lifted before the retry is pressed, or the second load would fail like
    // the first.
    service.clearFaults();
    fireEvent.press(screen.getByText('تلاش دوباره'));
    await settle();
    expect(screen.queryByText('تلاش دوباره')).toBeNull();
  });

  it('genre tab: tabs move the underline; an answer without genres keeps the bar', async () => {
    const { navigation } = renderScreen(Genres, {
      name: 'genres',
      params: { type: 'action' },
      routes: ['single_drawer', 'root_drawer'],
    });
    await settle();
    expect(archiveBodies()).toEqual([{ type: 'action', page: 1 }]);
    expect(screen.getByRole('tab', { name: 'اکشن' }).props.accessibilityState).toEqual({
      selected: true,
    });

    // Drops genres from later answers. readPagedRows then reports null instead of an empty list,
    // which tells the screen to keep the tabs it has.
    service.setOverride(
      'post/archive',
      ({ genres: _genres, ...rest }: Record<string, unknown>) => rest,
    );
    fireEvent.press(screen.getByRole('tab', { name: 'درام' }));
    await settle();
    expect(archiveBodies().at(-1)).toEqual({ type: 'drama', page: 1 });
    expect(screen.getByRole('tab', { name: 'درام' }).props.accessibilityState).toEqual({
      selected: true,
    });
    expect(screen.getAllByRole('tab').length).toBe(12);

    fireEvent.press(screen.getByLabelText('صفحه 2'));
    await settle();
    // The pressed tab supplies the type, and the page bar adds the default selectors that the tab
    // press left out.
    expect(archiveBodies().at(-1)).toEqual({
      type: 'drama',
      sort: 'update',
      status: 'all',
      genre: '[]',
      page: 2,
    });
    fireEvent.press(screen.getAllByTestId('archive-card')[0]);
    const state = openedState(navigation);
    expect(state.routes[state.index].params).toMatchObject({
      params: { prevScreen: 'genres', prevParams: { page: 2, genre: 'drama' } },
    });
    await act(async () =>
      navigation.dispatch(StackActions.popTo('genres', { page: 2, genre: 'drama' })),
    );
    await settle();
    // Coming back is a focus load, so the default selectors are left out again, unlike the page
    // press that asked for the same page.
    expect(archiveBodies().at(-1)).toEqual({ type: 'drama', page: 2 });
  });

  it('latest subtitles: counts subtitle files and comes back to its page', async () => {
    // Three subtitle files against ten episodes: a card that counted the wrong list would start
    // with 10 instead of 3.
    service.setOverride('post/archive', (answer: { results: Record<string, unknown>[] }) => ({
      ...answer,
      results: [{ ...answer.results[0], subs: [1, 2, 3], episodes: Array(10).fill(0) }],
    }));
    const { navigation } = renderScreen(Subs, {
      name: 'last_subs',
      params: { page: '1' },
      routes: ['single_drawer', 'root_drawer'],
    });
    await settle();
    // The route gives the page as the text '1', and the body must carry the number 1.
    expect(archiveBodies()).toEqual([subsBody(1)]);
    expect(screen.getByText(/^3 قسمت - /)).toBeTruthy();
    fireEvent.press(screen.getAllByTestId('archive-card')[0]);
    const state = openedState(navigation);
    expect(state.routes[state.index].params).toMatchObject({
      params: { prevScreen: 'last_subs', prevParams: { page: 1 } },
    });
    await act(async () => navigation.dispatch(StackActions.popTo('last_subs', { page: 2 })));
    await settle();
    expect(archiveBodies().at(-1)).toEqual(subsBody(2));
  });
});
