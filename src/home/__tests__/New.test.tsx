import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { ScrollView, StyleSheet } from 'react-native';

import type { TabParamList } from '../../app/routes';
import { globals } from '../../services/globals';
import type { PostItem } from '../../services/types';
import { New, type NewTwin } from '../New';

// A phone-sized window at start: the boxes size themselves from it once.
jest.mock('../../ui/startWindow', () => ({ startWindow: { width: 390, height: 844 } }));

const WIDTH = 390;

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
  const navigation = createNavigationContainerRef<TabParamList>();
  function Box() {
    return <New twin={twin} data={data} checker={checker} />;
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

const texts = {
  new: ['جدیدترین عناوین', 'در این لیست جدیدترین کارهایی که شروع کردیم لیست میشه', WIDTH / 1.3],
  complete: ['پایان یافته ها', 'در این کارهای پایان یافته لیست می شود', WIDTH / 1.2],
} as const;

beforeEach(() => {
  globals.api_url = '';
  jest.mocked(ScrollView.prototype.scrollToEnd).mockClear();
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
    await renderBox(twin, [], [{ ID: 1 }]);
    expect(screen.queryByText(title)).toBeNull();
    expect(screen.queryByTestId('new-loader')).toBeNull();
  });

  it('shows one card per title, as the titles come, with its sizes', async () => {
    globals.api_url = 'http://127.0.0.1:4999/velmorin/';
    await renderBox(twin, items, [{ ID: 1 }]);
    expect(screen.queryByTestId('new-loader')).toBeNull();
    const cards = screen
      .getAllByRole('button')
      .filter((button) => button.props.testID === 'new-card');
    expect(cards).toHaveLength(2);

    const first = within(cards[0]);
    expect(first.getByText('فریرن &#8211; فراتر از پایان سفر')).toBeTruthy();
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
    await renderBox(twin, items, [{ ID: 1 }]);
    const scrollToEnd = jest.mocked(ScrollView.prototype.scrollToEnd);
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
    await act(async () => fireEvent.press(cards[1]));
    expect(navigation.getCurrentRoute()).toMatchObject({
      name: 'single_drawer',
      params: { screen: 'single', params: { ID: '1047', data: null } },
    });

    await act(async () => navigation.navigate('root_drawer'));
    await act(async () => fireEvent.press(screen.getByText('مشاهده همه')));
    expect(navigation.getCurrentRoute()?.name).toBe('new');
  });
});
