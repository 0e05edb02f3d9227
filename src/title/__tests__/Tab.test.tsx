/*
 * Checks the title page's tab bar in two layers. The pure function tabItems is fed tables of
 * titles and stored switches, and its labels and second lines are compared; after that the Tab
 * component is rendered in the app's context to see selection, presses and rotation. The component
 * test relies on the same item rules, since a title built with no sales field shows three tabs.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Dimensions } from 'react-native';

import { HomeGlobal, initialHomeGlobalData } from '../../app/HomeGlobal';
import { Tab, tabItems } from '../Tab';
import type { Post } from '../types';

/**
 * Leaves sub_buy unset unless the caller passes it, so a plain post() has no sales and shows
 * neither the subtitle nor the donation tab.
 */
function post(fields: Partial<Post> = {}): Post {
  return {
    ID: 5,
    title: 'ناروتو',
    thumbnail: 'https://x.example/a.jpg',
    episodes: [],
    subs: [],
    comments: [],
    ...fields,
  };
}

const labels = (items: { label: string }[]) => items.map((item) => item.label);

describe('the title page tab bar', () => {
  // A null title shows the full set of five, while a loaded one needs sales switched on for the
  // two extra tabs. The switch that hides episodes is compared as text: '-1' hides them, the
  // number -1 does not.
  it.each<[string, Post | null, string | null, string[]]>([
    ['while the title loads', null, '1', ['اطلاعات', 'اپیزودها', 'زیرنویس', 'حمایت', 'نظرات']],
    [
      'sales "1"',
      post({ sub_buy: '1' }),
      '1',
      ['اطلاعات', 'اپیزودها', 'زیرنویس', 'حمایت', 'نظرات'],
    ],
    ['sales "0"', post({ sub_buy: '0' }), '1', ['اطلاعات', 'اپیزودها', 'نظرات']],
    ['sales 0', post({ sub_buy: 0 }), '1', ['اطلاعات', 'اپیزودها', 'نظرات']],
    ['sales empty', post({ sub_buy: '' }), '1', ['اطلاعات', 'اپیزودها', 'نظرات']],
    ['episodes hidden by the service', post(), '-1', ['اطلاعات', 'نظرات']],
    [
      'the number -1 does not hide episodes',
      post(),
      -1 as unknown as string,
      ['اطلاعات', 'اپیزودها', 'نظرات'],
    ],
    ['no switch stored', post(), null, ['اطلاعات', 'اپیزودها', 'نظرات']],
  ])('shows its items %s', (_case, data, seeDownloads, expected) => {
    expect(labels(tabItems(data, seeDownloads))).toEqual(expected);
  });

  it.each<[string, Post | null, string[]]>([
    [
      'a loaded title',
      post({
        sub_buy: '1',
        episodes: Array.from({ length: 12 }, (_, index) => ({ episode: index + 1, sizes: {} })),
        subs: [],
        comments: [],
      }),
      ['توضیحات', '12 قسمت', '0 فایل', 'دونیت', '0 نظر'],
    ],
    ['a title still loading', null, ['توضیحات', '0 قسمت', '0 فایل', 'دونیت', '0 نظر']],
  ])('counts the own lists of %s, the number as it comes', (_case, title, seconds) => {
    expect(tabItems(title, '1').map((item) => item.second)).toEqual(seconds);
  });

  it('marks the active item, switches on press, and steps aside in landscape', () => {
    const setActiveTab = jest.fn();
    render(
      <HomeGlobal.Provider value={{ data: initialHomeGlobalData, setData: () => {} }}>
        <Tab data={post()} activeTab="2" setActiveTab={setActiveTab} />
      </HomeGlobal.Provider>,
    );
    expect(screen.getByRole('tab', { name: 'اپیزودها', selected: true })).toBeTruthy();
    // The keys stay fixed when tabs are missing: comments is the third tab drawn here, yet it
    // reports '4'.
    fireEvent.press(screen.getByRole('tab', { name: 'نظرات' }));
    expect(setActiveTab).toHaveBeenCalledWith('4');

    const turn = (width: number, height: number) =>
      act(() => {
        (Dimensions as any).set({ window: { width, height, scale: 1, fontScale: 1 } });
      });
    // The wider-than-tall window removes the bar entirely, and turning back must draw it again
    // without a remount.
    turn(844, 390);
    expect(screen.queryByTestId('title-tabs')).toBeNull();
    turn(390, 844);
    expect(screen.getByTestId('title-tabs')).toBeTruthy();
  });
});
