/*
 * Renders the home boxes inside a real tab navigator and checks what they draw, where their
 * presses lead and how they take malformed data. Nearly all tests go through renderElement, which
 * mounts one element as the first tab and hands back a navigation ref, so a test can press
 * something and then read the current route. What a box shows depends on two lists: data holds its
 * titles, and checker tells whether an answer has come. The picture host is read from the shared
 * globals.api_url, so a test that checks picture addresses sets it before rendering.
 */
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { FlatList, StyleSheet } from 'react-native';

import type { TabParamList } from '../../navigation/routes';
import { globals } from '../../services/globals';
import type { PostItem } from '../../services/types';
import { CompletedBox, New, NewestBox, type NewBoxProps, type NewTwin } from '../New';

// A phone-sized window at start: the boxes size themselves from it once.
jest.mock('../../ui/startWindow', () => ({ startWindow: { width: 390, height: 844 } }));

/**
 * Must equal the width in the mock above. Jest lifts jest.mock over the imports and its factory
 * may not read this constant, so the number stands twice. The expected sizes follow from it: 390 /
 * 1.3 = 300 for a placeholder and 390 / 1.7, about 229.4, for a card.
 */
const WIDTH = 390;

/**
 * The two IDs differ in type on purpose, one a number and one a string, and the first title
 * carries an HTML entity. Both pictures name a host other than the one the tests set, which makes
 * the host swap visible.
 */
const items: PostItem[] = [
  {
    ID: 1052,
    title: 'فریرن &#8211; فراتر از پایان سفر',
    thumbnail_medium: 'https://cdn.example/media/covers/1052.png',
    term: 'ماجراجویی',
  },
  {
    ID: '1047',
    title: 'جوجوتسو کایسن',
    thumbnail_medium: 'https://cdn.example/media/covers/1047.png',
    term: 'اکشن',
  },
];

const Tab = createBottomTabNavigator<TabParamList>();

function Nothing() {
  return null;
}

async function renderBox(twin: NewTwin, data: PostItem[], checker: unknown[]) {
  return renderElement(<New twin={twin} data={data} checker={checker} />);
}

/**
 * Box closes over the element so that it can be mounted as a screen, with the navigation context
 * the presses need. root_drawer is declared first and is therefore the starting tab. The other two
 * tabs draw nothing and exist only as targets for navigation. Await this call, as the ref and the
 * tree are ready only after the last act.
 */
async function renderElement(element: React.ReactElement) {
  const navigation = createNavigationContainerRef<TabParamList>();
  function Box() {
    return element;
  }
  render(
    <NavigationContainer ref={navigation}>
      <Tab.Navigator screenOptions={{ headerShown: false }}>
        <Tab.Screen name="root_drawer" component={Box} />
        <Tab.Screen name="new" component={Nothing} />
        <Tab.Screen name="single_drawer" component={Nothing} />
      </Tab.Navigator>
    </NavigationContainer>,
  );
  // The icon font finishes loading.
  await act(async () => {});
  return navigation;
}

/**
 * The third entry is the expected shadow width, the one size here that differs between the twins:
 * 390 / 1.3 = 300 for new and 390 / 1.2 = 325 for complete.
 */
const texts = {
  new: ['جدیدترین عناوین', 'در این لیست جدیدترین کارهایی که شروع کردیم لیست میشه', WIDTH / 1.3],
  complete: ['پایان یافته ها', 'در این کارهای پایان یافته لیست می شود', WIDTH / 1.2],
} as const;

// globals is one object shared by all tests, so a host set in one test would otherwise carry over
// to the next.
beforeEach(() => {
  globals.api_url = '';
});

// Puts the real scrollToEnd back on FlatList.prototype, which a test below spies on and which
// every list in this file shares.
afterEach(() => {
  jest.restoreAllMocks();
});

describe.each<NewTwin>(['new', 'complete'])('the %s box', (twin) => {
  const [title, description, shadowWidth] = texts[twin];

  // Before an answer, and after one with no subtitles and no titles: the same props.
  it('shows its header and three placeholder cards while nothing says the box is empty', async () => {
    await renderBox(twin, [], []);
    expect(screen.getByText(title)).toBeTruthy();
    expect(screen.getByText(description)).toBeTruthy();
    expect(screen.getByText('مشاهده همه')).toBeTruthy();
    const placeholders = screen.getAllByTestId('new-loader-card');
    expect(placeholders).toHaveLength(3);
    for (const card of placeholders) {
      expect(StyleSheet.flatten(card.props.style)).toMatchObject({
        width: WIDTH / 1.3,
        height: 150,
      });
    }
  });

  it('disappears, header included, when an answer arrived and left it empty', async () => {
    // Only checker differs from the placeholder test: with data empty, an entry in checker turns
    // the placeholders into no box at all.
    await renderBox(twin, [], [{ ID: 1 }]);
    expect(screen.queryByText(title)).toBeNull();
    expect(screen.queryByTestId('new-loader')).toBeNull();
  });

  it('shows one card per title, as the titles come, with its sizes', async () => {
    globals.api_url = 'http://127.0.0.1:4999/velmorin/';
    await renderBox(twin, items, [{ ID: 1 }]);
    expect(screen.queryByTestId('new-loader')).toBeNull();
    // Other pressable parts can have the button role too, so the test id narrows the result to
    // cards. Reading them through the role also proves that each card is announced as a button.
    const cards = screen
      .getAllByRole('button')
      .filter((button) => button.props.testID === 'new-card');
    expect(cards).toHaveLength(2);

    const first = within(cards[0]);
    // The name's entities are turned back: raw, the right-to-left line would scramble them.
    expect(first.getByText('فریرن - فراتر از پایان سفر')).toBeTruthy();
    expect(first.getByText('ماجراجویی')).toBeTruthy();
    expect(within(cards[1]).getByText('جوجوتسو کایسن')).toBeTruthy();

    expect(StyleSheet.flatten(cards[0].props.style)).toMatchObject({ width: WIDTH / 1.7 });
    // Pictures come from the chosen server's host.
    expect(first.getByTestId('new-card-picture').props.source).toEqual({
      uri: 'http://127.0.0.1:4999/media/covers/1052.png',
    });
    expect(StyleSheet.flatten(first.getByTestId('new-card-picture').props.style)).toMatchObject({
      height: 150,
    });
    expect(StyleSheet.flatten(first.getByTestId('new-card-shadow').props.style)).toMatchObject({
      width: shadowWidth,
    });
  });

  it('brings its row to the end whenever the content size changes', async () => {
    // The spy sits on the prototype because the test has no handle on the row's own list instance.
    const scrollToEnd = jest.spyOn(FlatList.prototype, 'scrollToEnd');
    await renderBox(twin, items, [{ ID: 1 }]);
    // Drops calls made while mounting, so the two events below account for the whole call list.
    scrollToEnd.mockClear();
    fireEvent(screen.getByTestId(`${twin}-box-row`), 'contentSizeChange', 600, 150);
    fireEvent(screen.getByTestId(`${twin}-box-row`), 'contentSizeChange', 900, 150);
    expect(scrollToEnd.mock.calls).toEqual([[{ animated: true }], [{ animated: true }]]);
  });

  it('opens the title page of a card and the newest list from its link', async () => {
    const navigation = await renderBox(twin, items, [{ ID: 1 }]);
    const cards = screen
      .getAllByRole('button')
      .filter((button) => button.props.testID === 'new-card');
    // The second card has the string ID, and the route must receive '1047' unchanged, not as a
    // number.
    await act(async () => fireEvent.press(cards[1]));
    expect(navigation.getCurrentRoute()).toMatchObject({
      name: 'single_drawer',
      params: { screen: 'single', params: { ID: '1047', data: null } },
    });

    // The press on the card left the box's tab, so the test returns there before it uses the link.
    await act(async () => navigation.navigate('root_drawer'));
    await act(async () => fireEvent.press(screen.getByText('مشاهده همه')));
    expect(navigation.getCurrentRoute()?.name).toBe('new');
  });
});

// The first row leaves twin out and expects the title of the new box, which pins that twin as the
// default. The other two check that each wrapper picks its own twin.
describe.each<[string, (props: NewBoxProps) => React.ReactElement, string]>([
  ['New without a twin', (props) => <New {...props} />, 'جدیدترین عناوین'],
  ['NewestBox', (props) => <NewestBox {...props} />, 'جدیدترین عناوین'],
  ['CompletedBox', (props) => <CompletedBox {...props} />, 'پایان یافته ها'],
])('%s, given only its data and checker', (_name, draw, title) => {
  it('draws its header and placeholders before an answer, and its cards after', async () => {
    await renderElement(draw({ data: [], checker: [] }));
    expect(screen.getByText(title)).toBeTruthy();
    expect(screen.getAllByTestId('new-loader-card')).toHaveLength(3);
  });

  it('draws its cards once the answer is in', async () => {
    await renderElement(draw({ data: items, checker: [{ ID: 1 }] }));
    expect(screen.getByText(title)).toBeTruthy();
    expect(screen.getByText('جوجوتسو کایسن')).toBeTruthy();
  });
});

describe('cards from an untrusted answer', () => {
  it('draws the first cards of a box of thousands at once, without drawing them all', async () => {
    const many: PostItem[] = Array.from({ length: 5000 }, (_, index) => ({
      ID: index + 1,
      title: `عنوان ${index + 1}`,
      thumbnail_medium: `https://cdn.example/media/covers/${index + 1}.png`,
      term: 'اکشن',
    }));
    await renderBox('new', many, [{ ID: 1 }]);
    expect(screen.getByText('عنوان 1')).toBeTruthy();
    expect(screen.getByText('عنوان 2')).toBeTruthy();
    // The bound is loose on purpose: it fails if all 5000 cards are mounted, without depending on
    // the exact size of the list's first batch.
    expect(screen.getAllByTestId('new-card').length).toBeLessThan(50);
  });

  // Only full http and https addresses give a source. Scheme, host and port are then replaced by
  // those of api_url while the path stays, so both cdn.example rows end at the same address.
  // Anything else, a bare path and a ready-made source object included, leaves the picture without
  // a source.
  it.each([
    ['javascript:alert(1)', undefined],
    ['file:///sdcard/secret.png', undefined],
    ['/media/covers/1052.png', undefined],
    ['data:image/png;base64,AAAA', undefined],
    [{ uri: 'https://cdn.example/x.png' }, undefined],
    [null, undefined],
    [
      'https://cdn.example/media/covers/1052.png',
      { uri: 'http://127.0.0.1:4999/media/covers/1052.png' },
    ],
    [
      'http://cdn.example/media/covers/1052.png',
      { uri: 'http://127.0.0.1:4999/media/covers/1052.png' },
    ],
  ])('loads the picture %p as %p', async (address, source) => {
    globals.api_url = 'http://127.0.0.1:4999/velmorin/';
    // The cast through unknown is needed because some addresses in the table are objects or null,
    // which PostItem does not admit.
    const item = { ...items[0], thumbnail_medium: address } as unknown as PostItem;
    await renderBox('new', [item], [{ ID: 1 }]);
    expect(screen.getByTestId('new-card-picture').props.source).toEqual(source);
  });

  it('draws a title or term of the wrong type as text, and skips nothing else', async () => {
    // No field here has its expected type except ID. The count of two shows that a bad field does
    // not cost the whole card, and the number 1404 must come out as the text '1404'.
    const odd = [
      { ID: 1, title: { rendered: 'x' }, term: ['a'], thumbnail_medium: 7 },
      { ID: 2, title: 1404, term: null },
    ] as unknown as PostItem[];
    await renderBox('complete', odd, [{ ID: 1 }]);
    expect(screen.getAllByTestId('new-card')).toHaveLength(2);
    expect(screen.getByText('1404')).toBeTruthy();
  });
});
