/*
 * Checks where the title page leads back to, as a pair of route name and params. Every opener in
 * the table is run through both `returnTarget` and `shortReturnTarget`, which agree for the lists
 * that send prevParams and differ for search, new, discount and buys, where the short form has no
 * params. `goTo` then hands such a pair to navigate.
 */
import type { SingleParams } from '../../navigation/routes';
import { goTo, returnTarget, shortReturnTarget } from '../returnPath';

const filters = { sort: 'update', genre: ['اکشن'], search: 'ناروتو' };
const dataFilter = [{ ID: 3, title: 'ناروتو' }];

// Each opener of the title page, with the params it sends, and where each way back leads.
const openers: [string, Partial<SingleParams>, [string, unknown], [string, unknown]][] = [
  [
    'archive',
    { prevScreen: 'archive', prevParams: { page: 2, genre: 'action' } },
    ['archive', { page: 2, genre: 'action' }],
    ['archive', { page: 2, genre: 'action' }],
  ],
  [
    'genres',
    { prevScreen: 'genres', prevParams: { page: 3, genre: 'romance' } },
    ['genres', { page: 3, genre: 'romance' }],
    ['genres', { page: 3, genre: 'romance' }],
  ],
  [
    'bookmark',
    { data: null, prevScreen: 'bookmark', prevParams: { page: 4 } },
    ['bookmark', { page: 4 }],
    ['bookmark', { page: 4 }],
  ],
  [
    'last_subs',
    { prevScreen: 'last_subs', prevParams: { page: 1 } },
    ['last_subs', { page: 1 }],
    ['last_subs', { page: 1 }],
  ],
  [
    'search with filters',
    { prevScreen: 'search', filters, dataFilter },
    ['search', { filters, data: dataFilter }],
    ['search', undefined],
  ],
  ['new', { prevScreen: 'new' }, ['new', {}], ['new', undefined]],
  ['discount', { prevScreen: 'discount' }, ['discount', {}], ['discount', undefined]],
  ['buys', { prevScreen: 'buys' }, ['buys', {}], ['buys', undefined]],
  ['a home box', { data: null }, ['root_drawer', undefined], ['root_drawer', undefined]],
  ['no params at all', {}, ['root_drawer', undefined], ['root_drawer', undefined]],
];

describe('the way back from the title page', () => {
  it.each(openers)('opened from %s', (_opener, params, page, tabs) => {
    // The table leaves the ID out because the target does not depend on it.
    const full = { ID: 7, ...params };
    // For search the opener's dataFilter comes back under the name `data`, next to the filters;
    // the short form drops both.
    expect(returnTarget(full)).toEqual(page);
    expect(shortReturnTarget(full)).toEqual(tabs);
  });

  it('hands back a copy of the list params, not the opener object itself', () => {
    const prevParams = { page: 2, genre: 'action' };
    const [, params] = returnTarget({ ID: 1, prevScreen: 'archive', prevParams });
    expect(params).toEqual(prevParams);
    // toEqual alone would also pass for the very same object, so identity is checked apart.
    expect(params).not.toBe(prevParams);
  });

  it('navigates with the target', () => {
    const navigate = jest.fn();
    // The pair is spread into two arguments, and an undefined second one is passed on as it is.
    goTo({ navigate }, returnTarget({ ID: 1, prevScreen: 'new' }));
    goTo({ navigate }, returnTarget({ ID: 1 }));
    expect(navigate.mock.calls).toEqual([
      ['new', {}],
      ['root_drawer', undefined],
    ]);
  });
});
