/*
 * Calls `openTitle` with a fake navigator and checks the single navigation it makes: the outer
 * drawer, the inner screen and the params built from the id and the optional way back. The id
 * keeps its type, so 12 and '12' stay different.
 */
import type { SingleParams } from '../../navigation/routes';
import { openTitle, type TitleBack } from '../openTitle';

describe('openTitle', () => {
  it.each<[string, SingleParams['ID'], TitleBack | undefined, SingleParams]>([
    ['no way back: the home drawer', 12, undefined, { ID: 12, data: null }],
    ['an id given as text', '12', undefined, { ID: '12', data: null }],
    [
      'back to a list on its page',
      7,
      { prevScreen: 'genres', prevParams: { page: 3, genre: 'action' } },
      { ID: 7, data: null, prevScreen: 'genres', prevParams: { page: 3, genre: 'action' } },
    ],
    [
      'back to the search with its filters',
      7,
      { prevScreen: 'search', filters: { sort: 'new', genre: ['a'] }, dataFilter: [{ id: 1 }] },
      {
        ID: 7,
        data: null,
        prevScreen: 'search',
        filters: { sort: 'new', genre: ['a'] },
        dataFilter: [{ id: 1 }],
      },
    ],
    // An absent member stays absent, so the page's way back does not read it as given.
    [
      'members left out stay out',
      7,
      { prevScreen: 'top', prevParams: undefined },
      { ID: 7, data: null, prevScreen: 'top' },
    ],
  ])('%s', (_, id, back, params) => {
    const navigate = jest.fn();
    openTitle({ navigate }, id, back);
    expect(navigate).toHaveBeenCalledTimes(1);
    expect(navigate.mock.calls[0]).toEqual(['single_drawer', { screen: 'single', params }]);
    // `toEqual` treats a key holding undefined as equal to a missing one, so the key names are
    // compared separately. Without this, passing `prevParams: undefined` straight through would go
    // unnoticed. Sorting makes the order of the keys irrelevant.
    expect(Object.keys(navigate.mock.calls[0][1].params).sort()).toEqual(
      Object.keys(params).sort(),
    );
  });
});
