import { readPagedRows, readPostItem } from '../api';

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
    expect(readPostItem(row)).toEqual(expected);
  });
});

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
    ['missing members', {}, { results: [], pages: 1, genres: [] }],
    [
      'wrong types',
      { results: {}, pages: 'many', genres: 'x' },
      { results: [], pages: 1, genres: [] },
    ],
    ['a page count as text', { results: [], pages: '3' }, { results: [], pages: 3, genres: [] }],
    ['null', null, null],
    ['a list', [], null],
    ['a text', 'x', null],
  ])('%s', (_name, answer, expected) => {
    expect(readPagedRows(answer)).toEqual(expected);
  });
});
