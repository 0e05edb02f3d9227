/*
 * Pins down how the browse API's readers turn loosely typed answers into fixed shapes, and how a
 * search body is built. Most checks are tables of a case name, a raw answer and the expected
 * result. Two rules recur: an answer of the wrong overall type reads as null, while a wrong member
 * inside a usable answer is dropped or replaced by a default.
 */
import {
  readBookmarkPage,
  readPagedRows,
  readPostItem,
  readRowList,
  readSearchVocabulary,
  searchBody,
} from '../api';

// The ID keeps its type, so '4' stays text, and a missing one becomes ''. Texts for display are
// converted, 12 to '12', but the view count stays a number. An unusable title becomes '' because a
// row always has one, whereas an unusable optional member is left out.
describe('readPostItem', () => {
  it.each<[string, Record<string, unknown>, Record<string, unknown>]>([
    [
      'a full row',
      {
        ID: 3,
        title: 'A',
        thumbnail_medium: 'https://x/p.jpg',
        type: [{ name: 'TV' }],
        episodes: [1],
      },
      {
        ID: 3,
        title: 'A',
        thumbnail_medium: 'https://x/p.jpg',
        type: [{ name: 'TV' }],
        episodes: [1],
      },
    ],
    [
      'numbers drawn as text',
      { ID: '4', title: 12, human_time: 3, view: 9 },
      { ID: '4', title: '12', human_time: '3', view: 9 },
    ],
    ['nulls and records left out', { ID: 5, term: null, title: { a: 1 } }, { ID: 5, title: '' }],
    [
      'counted lists of another type left out',
      { ID: 6, title: 'B', episodes: 'x', subs: {} },
      { ID: 6, title: 'B' },
    ],
    [
      'kinds that are no records dropped',
      { ID: 7, title: 'C', type: [null, { name: 8 }] },
      { ID: 7, title: 'C', type: [{ name: '8' }] },
    ],
    [
      'a kind list of another type',
      { ID: 8, title: 'D', type: 'TV' },
      { ID: 8, title: 'D', type: [] },
    ],
    ['no id', { title: 'E' }, { ID: '', title: 'E' }],
  ])('%s', (_name, row, expected) => {
    // toEqual treats a key holding undefined like an absent key, so either way of leaving a member
    // out passes.
    expect(readPostItem(row)).toEqual(expected);
  });
});

// An empty object still counts as a page, with no rows and one page, but null, a list or a text
// gives null. Page counts may come as text: '3' reads as 3, while 'many' falls back to 1.
describe('readPagedRows', () => {
  it.each<[string, unknown, unknown]>([
    [
      'a page',
      {
        results: [{ ID: 1, title: 'A' }, null],
        pages: 4,
        genres: [{ name: 'اکشن', slug: 'action', count: '12' }, {}],
      },
      {
        results: [{ ID: 1, title: 'A' }],
        pages: 4,
        genres: [{ name: 'اکشن', slug: 'action', count: 12 }],
      },
    ],
    // No genre list: null, so that a list keeps the genres it showed.
    ['missing members', {}, { results: [], pages: 1, genres: null }],
    [
      'wrong types',
      { results: {}, pages: 'many', genres: 'x' },
      { results: [], pages: 1, genres: null },
    ],
    ['a page count as text', { results: [], pages: '3' }, { results: [], pages: 3, genres: null }],
    ['null', null, null],
    ['a list', [], null],
    ['a text', 'x', null],
  ])('%s', (_name, answer, expected) => {
    expect(readPagedRows(answer)).toEqual(expected);
  });
});

describe('the other list answers', () => {
  it.each<[string, unknown, unknown]>([
    ['a list', [{ ID: 1, title: 'A' }, null, 3], [{ ID: 1, title: 'A' }]],
    ['an empty list', [], []],
    ['an object', { results: [] }, null],
    ['null', null, null],
  ])('row list: %s', (_name, answer, expected) => {
    // An empty list is a valid answer and must stay apart from null. Entries that are no records
    // are dropped singly, so one row survives out of three.
    expect(readRowList(answer)).toEqual(expected);
  });

  // Missing or mistyped keys stay absent instead of becoming empty lists, and an entry with an
  // empty name is dropped.
  it.each<[string, unknown, unknown]>([
    [
      'a vocabulary',
      {
        types: [{ name: 'سریالی' }, null, { name: '' }],
        genres: [{ name: 'اکشن' }],
        most: [{ ID: '3', title: 'X' }],
      },
      { types: [{ name: 'سریالی' }], genres: [{ name: 'اکشن' }], most: [{ ID: '3', title: 'X' }] },
    ],
    ['no keys', {}, {}],
    ['keys of another type', { types: 'x', genres: {} }, {}],
    ['a list', [], null],
  ])('search vocabulary: %s', (_name, answer, expected) => {
    expect(readSearchVocabulary(answer)).toEqual(expected);
  });

  // A missing count reads as 0 here, unlike the paged rows, where it reads as 1.
  it.each<[string, unknown, unknown]>([
    [
      'a page',
      { bookmarks: [{ ID: 1, title: 'A' }], page_count: '2' },
      { bookmarks: [{ ID: 1, title: 'A' }], pageCount: 2 },
    ],
    ['no members', {}, { bookmarks: [], pageCount: 0 }],
    ['null', null, null],
  ])('bookmark page: %s', (_name, answer, expected) => {
    const page = readBookmarkPage(answer);
    // Compares only these two members, so others on the page don't matter. The && lets null
    // through, which the last case expects.
    expect(page && { bookmarks: page.bookmarks, pageCount: page.pageCount }).toEqual(expected);
  });

  it('sends a search with every member, the genres as JSON text and the page as a number', () => {
    // Only the genre is given, so the other filters show their defaults. The genre list is sent as
    // one JSON string, not as an array.
    expect(searchBody({ genre: ['اکشن'] }, 2)).toEqual({
      search: '',
      sort: 'update',
      status: 'all',
      is_free: 'all',
      type: 'all',
      genre: '["اکشن"]',
      date: 'all',
      language: 'all',
      page: 2,
    });
    // toEqual ignores the order of keys, so the order is checked separately here. Empty filters
    // also prove that no member is left out for lack of a value.
    expect(Object.keys(searchBody({}, 1))).toEqual([
      'search',
      'sort',
      'status',
      'is_free',
      'type',
      'genre',
      'date',
      'language',
      'page',
    ]);
  });
});
