/*
 * Checks how search filters are seeded from a route, kept in a record and turned into a request
 * body, then how the Search screen pages through results and returns from a title. The screen
 * tests work from the pages the sample service logged: they must run in sequence and stop at an
 * empty one. The log is cleared before each test, and once more mid-test to separate the return
 * from the first visit.
 */
import { StackActions } from '@react-navigation/native';
import { act, fireEvent, screen } from '@testing-library/react-native';

import { startSampleService, type SampleService } from '../../../sample-service';
import { renderScreen } from '../../../test/renderScreen';
import { settle } from '../../../test/settle';
import { globals } from '../../services/globals';
import { searchBody } from '../api';
import { Search } from '../Search';
import {
  activeFilterCount,
  addGenre,
  DEFAULT_FILTERS,
  genreChip,
  recordOf,
  restoreFilters,
  seedFilters,
} from '../search/searchRules';

// Fixes the start window before the imported modules read it.
jest.mock('../../ui/startWindow', () => ({ startWindow: { width: 390, height: 844 } }));

describe('the search rules', () => {
  // Route names differ from filter names: search_txt becomes search, lang becomes language, and a
  // single genre becomes a list of one. Empty values leave the default in place, while a year
  // outside the offered ones is kept as given.
  it.each([
    ['the tab button', undefined, {}],
    [
      'the home filter',
      { search_txt: 'ناروتو', type: 'سریالی' },
      { search: 'ناروتو', type: 'سریالی' },
    ],
    ['an info-tab genre', { genre: 'اکشن' }, { genre: ['اکشن'] }],
    ['the free box', { is_free: '1' }, { is_free: '1' }],
    ['a release outside the years', { date: '1970' }, { date: '1970' }],
    ['a language', { lang: 'کره‌ای' }, { language: 'کره‌ای' }],
    ['empty values', { type: '', status: '', sort: '' }, {}],
  ])('seed from %s', (_, params, changed) => {
    const filters = seedFilters(params);
    expect(filters).toEqual({ ...DEFAULT_FILTERS, ...changed });
    const body = searchBody(recordOf(filters), 1);
    // The list is sent as JSON text, so no genre at all goes as '[]'.
    expect(body.genre).toBe(JSON.stringify(filters.genre));
    expect(body.page).toBe(1);
  });

  it('restores every value from a record, defaults for what it lacks, its own genre list', () => {
    const genre = ['اکشن'];
    // The record also holds page 3. It is missing from the expected filters, because the page
    // belongs to the loading and not to the choice.
    const restored = restoreFilters({
      search: 'x',
      genre,
      date: '2001',
      language: 'ژاپنی',
      page: 3,
    });
    expect(restored).toEqual({
      ...DEFAULT_FILTERS,
      search: 'x',
      genre: ['اکشن'],
      date: '2001',
      language: 'ژاپنی',
    });
    // The lists must be separate copies in both directions, or a later change to the filters would
    // also alter the record held by a route.
    expect(restored.genre).not.toBe(genre);
    const record = recordOf(restored);
    expect(record.genre).not.toBe(restored.genre);
  });

  // Genres count as one filter however many are chosen, and the search text counts as none. The
  // full case gives 7: six single values plus the genre list. The text '0' for is_free counts as a
  // choice.
  it.each([
    ['nothing', {}, 0],
    ['three genres', { genre: ['a', 'b', 'c'] }, 1],
    [
      'every filter',
      {
        sort: 'view',
        status: 'دراپ',
        type: 'OVA',
        language: 'چینی',
        date: '1999',
        is_free: '0',
        genre: ['a'],
      },
      7,
    ],
    ['the text alone', { search: 'x' }, 0],
  ])('active count: %s', (_, change, count) => {
    expect(activeFilterCount({ ...DEFAULT_FILTERS, ...change })).toBe(count);
  });

  // Adding a name already present removes it, and calling without a name empties the list. The
  // chip joins names with the Persian comma and a space.
  it('toggles genres and labels them', () => {
    expect(addGenre(addGenre([], 'a'), 'b')).toEqual(['a', 'b']);
    expect(addGenre(['a', 'b'], 'a')).toEqual(['b']);
    expect(addGenre(['a'])).toEqual([]);
    expect(genreChip(['a', 'b'])).toBe('a، b');
    expect(genreChip([])).toBe('همه');
  });
});

describe('the search screen against the sample service', () => {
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
  const searches = () =>
    service.requests.filter((r) => r.path === 'post/search/filter/').map((r) => r.body);

  // The list asks for its next page whenever its end comes near (under Jest at once, as nothing
  // has a size): the pages asked must follow one another, one at a time, never twice.
  const pagesAsked = () => searches().map((body) => (body as { page: number }).page);
  // From 1, the pages [1, 2, 3] pass, and [1, 1] fails because its second member should be 2. An
  // empty list passes, so callers need another check that something was asked.
  const oneAfterAnother = (pages: number[], from: number) =>
    pages.every((page, index) => page === from + index);

  it('seeds from the route, pages on, and comes back from a title without a new search', async () => {
    const { navigation } = renderScreen(Search, {
      name: 'search',
      params: { genre: 'اکشن' },
      routes: ['single_drawer', 'root_drawer'],
    });
    await settle();
    expect(searches()[0] as object).toEqual(searchBody({ genre: ['اکشن'] }, 1));
    expect(oneAfterAnother(pagesAsked(), 1)).toBe(true);
    expect(service.requests.some((r) => r.path === 'post/search/')).toBe(true);
    expect(screen.getByTestId('active-filters')).toBeTruthy();
    // The highest page asked before leaving, used below as the upper limit for the page in the
    // record.
    const last = Math.max(...pagesAsked());

    fireEvent.press(screen.getAllByTestId('search-card')[0]);
    const state = navigation.getRootState() as unknown as {
      index: number;
      routes: { params?: { params?: Record<string, unknown> } }[];
    };
    // Falls back to an empty object, so a press that opened nothing fails in the expectations
    // below.
    const opened = state.routes[state.index].params?.params ?? {};
    expect(opened.prevScreen).toBe('search');
    expect(opened.filters).toMatchObject({ genre: ['اکشن'] });
    const rows = opened.dataFilter as unknown[];
    const recordPage = (opened.filters as { page: number }).page;
    expect(rows.length).toBeGreaterThan(0);

    // Cleared here so that the checks below see only requests made after the return.
    service.clearRequests();
    await act(async () =>
      navigation.dispatch(StackActions.popTo('search', { filters: opened.filters, data: rows })),
    );
    await settle();
    // No page 1 again: what comes next is the page after the record's.
    expect(pagesAsked()[0] ?? recordPage + 1).toBe(recordPage + 1);
    expect(recordPage).toBeLessThanOrEqual(last);
    // The pick-lists are not fetched again either.
    expect(service.requests.some((r) => r.path === 'post/search/')).toBe(false);
  });

  it('stops at the first empty page', async () => {
    renderScreen(Search, {
      name: 'search',
      params: { search_txt: 'شمشیر طوفان' },
      routes: ['root_drawer'],
    });
    await settle();
    fireEvent(screen.getByTestId('search-results'), 'onEndReached');
    await settle();
    fireEvent(screen.getByTestId('search-results'), 'onEndReached');
    await settle();
    // One title matches, so page 1 holds it and page 2 is empty; the end events sent after that
    // must not ask for page 3.
    expect(pagesAsked()).toEqual([1, 2]);
    expect(screen.getAllByTestId('search-card')).toHaveLength(1);
  });
});
