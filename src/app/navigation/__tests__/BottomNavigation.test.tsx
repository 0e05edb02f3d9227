import AsyncStorage from '@react-native-async-storage/async-storage';
import { CommonActions } from '@react-navigation/native';
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { StyleSheet } from 'react-native';

import { allowConsoleWarn, expectConsoleError, expectConsoleWarn } from '../../../../test/console';
import { focusedPath, homeGlobalHandle, renderNavigation } from '../../../../test/renderNavigation';
import { resetSecureStore, secureStoreContents } from '../../../../test/platform/secureStore';
import { resetSqlite } from '../../../../test/platform/sqlite';
import { samplePayload } from '../../../../test/fixtures/jwt';
import { Buys } from '../../../account/Buys';
import { Login } from '../../../account/Login';
import { Profile } from '../../../account/Profile';
import { Rules } from '../../../account/Rules';
import { Send } from '../../../account/Send';
import { Wallet } from '../../../account/Wallet';
import { Archive } from '../../../browse/Archive';
import { Bookmark } from '../../../browse/Bookmark';
import { Genres } from '../../../browse/Genres';
import { Search } from '../../../browse/Search';
import { DownloadQueue } from '../../../downloads/DownloadQueue';
import { OldDownloadQueue } from '../../../downloads/OldDownloadQueue';
import { Settings } from '../../../downloads/Settings';
import { Home } from '../../../home/Home';
import { DB } from '../../../services/db';
import { Single } from '../../../title/Single';
import { ErrorScreen, Private, Update } from '../../notices';
import type { TabRouteName } from '../../../navigation/routes';

// The home feed has its own tests; here it only counts how often it is mounted.
jest.mock('../../../home/Home', () => {
  const mounts = { count: 0 };
  // Jest lifts `jest.mock` above the imports, so the factory fetches React itself instead of
  // relying on an import of this module.
  const { useEffect } = jest.requireActual('react');
  return {
    homeMounts: mounts,
    Home: function CountedHome() {
      // The empty dependency list makes this run once per mount, so mere redraws do not raise the
      // count.
      useEffect(() => {
        mounts.count += 1;
      }, []);
      return null;
    },
  };
});
/**
 * This is the same object the factory returned. Tests must reset its `count` and not replace the
 * object, or the component would go on counting in the old one.
 */
const { homeMounts } = jest.requireMock('../../../home/Home') as { homeMounts: { count: number } };

/**
 * `login` holds a text while signed in and becomes false on signing out; spread over a record,
 * these two fields are what the tests use to sign a user in.
 */
const SIGNED_IN = { login: 'token-of-a-signed-in-user', userData: samplePayload };

// The signed-in account screens load from the service as soon as they show; these tests choose
// no server, so such a load fails and says so.
function allowAccountLoads() {
  allowConsoleWarn('No API server has been chosen');
}

beforeEach(async () => {
  homeMounts.count = 0;
  resetSecureStore();
  // The app creates its tables when it starts; the queue screens opened here read them at once.
  resetSqlite();
  // The order matters: the tables are created after the reset, which would otherwise leave the
  // queue screens without them.
  DB.creatDB();
  // Also removes a `downloader` setting written by an earlier test, which would change the queue
  // screen of the next one.
  await AsyncStorage.clear();
});

async function settle() {
  // An empty async `act` lets promises that are already resolved and the state updates they cause
  // finish before the test goes on.
  await act(async () => {});
}

type Element = ReturnType<typeof screen.getByRole>;

/** Whether the element is laid out: the navigator hides a button or the bar with display "none". */
function displayed(element: Element): boolean {
  // The style may sit on a wrapper and not on the element itself, so the walk goes up to the root;
  // `flatten` merges style arrays into one object first.
  for (let node: Element | null = element; node; node = node.parent) {
    if (StyleSheet.flatten(node.props.style)?.display === 'none') return false;
  }
  return true;
}

/** The tab bar draws each icon twice (active and idle, one faded out); count the drawn ones. */
function drawnIndicators(): number {
  // Hidden elements are asked for on purpose, so that the walk below decides what counts as drawn
  // and not the query's own filter.
  return screen
    .queryAllByTestId('active-indicator', { includeHiddenElements: true })
    .filter((indicator) => {
      for (let node: Element | null = indicator; node; node = node.parent) {
        // Only an opacity of exactly 0 on the indicator or one of its ancestors counts as faded
        // out.
        if (StyleSheet.flatten(node.props.style)?.opacity === 0) return false;
      }
      return true;
    }).length;
}

function visibleTabLabels(): string[] {
  // Hidden tabs are included and then filtered by `displayed`, so the focused button of a route
  // outside the bar is found here and dropped. A visible button without any text gives an empty
  // label, which would show up in the comparison.
  return screen
    .getAllByRole('tab', { includeHiddenElements: true })
    .filter(displayed)
    .map((tab) => within(tab).queryByText(/./)?.props.children ?? '');
}

function barVisible(): boolean {
  // The tree holds both components and the native elements they draw, and a role prop can appear
  // on both; a string `type` keeps only the native ones.
  const [bar] = screen.UNSAFE_root.findAll(
    (node) => typeof node.type === 'string' && node.props.role === 'tablist',
  );
  return displayed(bar as unknown as Element);
}

/** Opens a route by name, as a text from the service would name it, checked or not. */
async function open(
  navigation: ReturnType<typeof renderNavigation>['navigation'],
  name: string,
  params?: object,
) {
  await act(async () => {
    // A plain action takes any text as name, whereas the typed `navigate` would refuse an unknown
    // route at compile time. The async `act` also waits for the updates the action sets off.
    navigation.dispatch(CommonActions.navigate(name, params));
  });
}

// The catalogue screens load their lists as soon as they are shown, and no server is chosen in
// these tests: their requests fail at once, which is all these tests need of them.
const catalogueLoads = () => allowConsoleWarn('No API server has been chosen');

describe('route table', () => {
  beforeEach(catalogueLoads);

  // The bar depends on route and sign-in together, not on the screen shown: signed out, `bookmark`
  // and `wallet` both show the sign-in screen, yet only `wallet` keeps the bar.
  it.each<{ name: TabRouteName; signedIn: boolean; component: ComponentType<any>; bar: boolean }>([
    { name: 'bookmark', signedIn: false, component: Login, bar: false },
    { name: 'bookmark', signedIn: true, component: Bookmark, bar: true },
    { name: 'profile', signedIn: false, component: Login, bar: false },
    { name: 'profile', signedIn: true, component: Profile, bar: true },
    { name: 'wallet', signedIn: false, component: Login, bar: true },
    { name: 'wallet', signedIn: true, component: Wallet, bar: true },
    { name: 'search', signedIn: false, component: Search, bar: true },
    { name: 'genres', signedIn: false, component: Genres, bar: true },
    { name: 'archive', signedIn: false, component: Archive, bar: true },
    { name: 'buys', signedIn: true, component: Buys, bar: true },
    { name: 'settings', signedIn: false, component: Settings, bar: true },
    { name: 'private', signedIn: false, component: Private, bar: true },
    { name: 'login', signedIn: false, component: Login, bar: false },
    { name: 'update', signedIn: false, component: Update, bar: false },
    { name: 'error', signedIn: false, component: ErrorScreen, bar: false },
  ])(
    '$name, signed in: $signedIn, shows $component.name; bar shown: $bar',
    async ({ name, signedIn, component, bar }) => {
      // The allowance comes before rendering, since a screen may start loading as soon as it
      // mounts.
      if (signedIn) allowAccountLoads();
      const { navigation } = renderNavigation(signedIn ? SIGNED_IN : {});
      await settle();
      await open(navigation, name);
      expect(navigation.getCurrentRoute()?.name).toBe(name);
      expect(screen.UNSAFE_queryAllByType(component).length).toBeGreaterThan(0);
      expect(barVisible()).toBe(bar);
    },
  );

  it.each([
    ['signed out', {}],
    ['signed in', SIGNED_IN],
  ])('shows the five buttons in order, %s', async (_case, record) => {
    renderNavigation(record);
    await settle();
    expect(visibleTabLabels()).toEqual(['خانه', 'نشانک', 'جستجو', 'ژانر ها', 'پروفایل']);
  });

  // `root_drawer` and `search` have a button of their own, so five remain. `wallet` and
  // `download_queue` have none, and while focused each adds a hidden one: 5 + 1 = 6.
  it.each<[TabRouteName, number]>([
    ['root_drawer', 5],
    ['search', 5],
    ['wallet', 6],
    ['download_queue', 6],
  ])(
    'on %s, the bar holds %p buttons: the five shown and a hidden focused one',
    async (name, count) => {
      const { navigation } = renderNavigation();
      await settle();
      await open(navigation, name);
      // Hidden routes draw no button at all; the focused one is there, hidden, for its bar setting.
      expect(screen.getAllByRole('tab', { includeHiddenElements: true })).toHaveLength(count);
      expect(visibleTabLabels()).toEqual(['خانه', 'نشانک', 'جستجو', 'ژانر ها', 'پروفایل']);
    },
  );

  it('swaps the sign-in screen for the profile on the same route when the user signs in', async () => {
    allowAccountLoads();
    const { navigation } = renderNavigation();
    await settle();
    await open(navigation, 'profile');
    expect(screen.UNSAFE_queryAllByType(Login).length).toBeGreaterThan(0);
    // The current record is spread first, so only the two sign-in fields change. No navigation
    // takes place; the route stays and its screen is exchanged.
    await act(async () => homeGlobalHandle.setData({ ...homeGlobalHandle.data, ...SIGNED_IN }));
    expect(navigation.getCurrentRoute()?.name).toBe('profile');
    expect(screen.UNSAFE_queryAllByType(Profile)).toHaveLength(1);
    expect(barVisible()).toBe(true);
    expect(drawnIndicators()).toBe(1);
  });

  it('draws the indicator on home, not on search', async () => {
    const { navigation } = renderNavigation();
    await settle();
    expect(drawnIndicators()).toBe(1);
    await open(navigation, 'search');
    // Search is focused but draws no indicator, and the one of home must have faded, so the count
    // is 0 and not 1.
    expect(drawnIndicators()).toBe(0);
  });

  it.each([
    [null, DownloadQueue],
    ['', DownloadQueue],
    ['1', DownloadQueue],
    ['2', OldDownloadQueue],
  ])(
    'with the download engine stored as %p, the queue route shows its screen',
    async (stored, component) => {
      // Written before rendering, because the setting is read at the start; only "2" selects the
      // older queue, while a missing value falls to the default one.
      if (stored !== null) await AsyncStorage.setItem('downloader', stored);
      const { navigation } = renderNavigation();
      await settle();
      await open(navigation, 'download_queue');
      expect(screen.UNSAFE_queryAllByType(component)).toHaveLength(1);
    },
  );

  it('keeps the engine of the start when the setting changes during the run', async () => {
    const { navigation } = renderNavigation();
    await settle();
    // The start has already settled with nothing stored, so this "2" comes too late for the
    // current run and the default queue must still appear.
    await AsyncStorage.setItem('downloader', '2');
    await open(navigation, 'download_queue');
    expect(screen.UNSAFE_queryAllByType(DownloadQueue)).toHaveLength(1);
    expect(screen.UNSAFE_queryAllByType(OldDownloadQueue)).toHaveLength(0);
  });
});

describe('navigation semantics', () => {
  it('replaces the params a route held, and keeps none when opened without', async () => {
    catalogueLoads();
    const { navigation } = renderNavigation();
    await settle();
    await open(navigation, 'last_subs', { page: 3 });
    expect(navigation.getCurrentRoute()?.params).toEqual({ page: 3 });
    // The detour through another route makes the next step a true return to `last_subs`, which
    // must not bring back `page: 3`.
    await open(navigation, 'bookmark', { page: 2 });
    await open(navigation, 'last_subs');
    expect(navigation.getCurrentRoute()?.params).toBeUndefined();
  });

  it('gives the title page only the params of its latest opener', async () => {
    expectConsoleWarn('No API server has been chosen');
    const { navigation } = renderNavigation();
    await settle();
    await open(navigation, 'single_drawer', {
      screen: 'single',
      params: { ID: 11, data: null, prevScreen: 'archive', prevParams: { page: 2, genre: 'x' } },
    });
    expect(navigation.getCurrentRoute()?.params).toEqual({
      ID: 11,
      data: null,
      prevScreen: 'archive',
      prevParams: { page: 2, genre: 'x' },
    });
    await open(navigation, 'root_drawer', { screen: 'main' });
    // The second opening names no previous screen. If params were merged, `prevScreen` and
    // `prevParams` of title 11 would still be there and lead title 12 back to the wrong list.
    await open(navigation, 'single_drawer', { screen: 'single', params: { ID: 12, data: null } });
    expect(focusedPath(navigation.getRootState())).toEqual(['single_drawer', 'single']);
    expect(navigation.getCurrentRoute()?.params).toEqual({ ID: 12, data: null });
  });

  it('ignores a route name that no navigator has', async () => {
    catalogueLoads();
    const { navigation } = renderNavigation();
    await settle();
    // Moving off the start route first makes the last check meaningful: staying on `search`
    // differs from falling back to home.
    await open(navigation, 'search');
    // React Navigation reports an action no navigator handled; in a release build it is silent.
    expectConsoleError(/was not handled by any navigator/);
    await open(navigation, 'no_such_page');
    expect(navigation.getCurrentRoute()?.name).toBe('search');
  });

  it('goes back through the history of visited tabs', async () => {
    catalogueLoads();
    const { navigation } = renderNavigation();
    await settle();
    await open(navigation, 'search');
    await open(navigation, 'genres');
    // The visits were home, search, genres, so the first step back gives search and the second
    // home. A history that only knew the first route would jump straight to home.
    await act(async () => navigation.goBack());
    expect(navigation.getCurrentRoute()?.name).toBe('search');
    await act(async () => navigation.goBack());
    expect(focusedPath(navigation.getRootState())).toEqual(['root_drawer', 'main']);
  });
});

describe('drawers', () => {
  it('mounts one home feed, also when the title page drawer is opened', async () => {
    expectConsoleWarn('No API server has been chosen');
    const { navigation } = renderNavigation();
    await settle();
    // The title page's drawer has a `main` entry too. Opening the title, then the drawer without a
    // target, then its `main` covers the ways that could mount a second feed; the last one must
    // end on the home drawer with the count still at 1.
    await open(navigation, 'single_drawer', { screen: 'single', params: { ID: 5, data: null } });
    expect(screen.UNSAFE_queryAllByType(Single)).toHaveLength(1);
    await open(navigation, 'single_drawer');
    await open(navigation, 'single_drawer', { screen: 'main' });
    await settle();
    expect(homeMounts.count).toBe(1);
    expect(screen.UNSAFE_queryAllByType(Home)).toHaveLength(1);
    expect(focusedPath(navigation.getRootState())).toEqual(['root_drawer', 'main']);
  });

  it('takes a tab screen to the rules of the home drawer', async () => {
    expectConsoleWarn('No API server has been chosen');
    const { navigation } = renderNavigation();
    await settle();
    // Both drawers have a `rules` route, and this visit mounts the second one. The request from
    // `login` must still end in `root_drawer`, not in the drawer visited last.
    await open(navigation, 'single_drawer', { screen: 'single', params: { ID: 5, data: null } });
    await open(navigation, 'login');
    await open(navigation, 'rules');
    expect(focusedPath(navigation.getRootState())).toEqual(['root_drawer', 'rules']);
    expect(screen.UNSAFE_queryAllByType(Rules)).toHaveLength(1);
  });

  // The genre label also stands on a tab; the search by the button role below tells the panel
  // entry from it, as tabs carry the role `tab`.
  it.each([
    ['genre', Genres, 'ژانر ها'],
    ['rules', Rules, 'قوانین'],
    ['contact', Send, 'پشتیبانی'],
  ])('lists %s in the panel', async (route, component, label) => {
    if (route === 'genre') catalogueLoads();
    // The support form sends a signed-out user to sign in.
    const signedIn = route === 'contact';
    if (signedIn) allowAccountLoads();
    const { navigation } = renderNavigation(signedIn ? SIGNED_IN : {});
    await settle();
    fireEvent.press(screen.getByRole('button', { name: label }));
    await settle();
    expect(focusedPath(navigation.getRootState())).toEqual(['root_drawer', route]);
    expect(screen.UNSAFE_queryAllByType(component).length).toBeGreaterThan(0);
  });

  it.each([
    ['ثبت نام', 'register'],
    ['ورود', 'login'],
  ])('signed out, the panel button %s opens %s', async (label, route) => {
    // The registration screen makes a request when it opens, which fails without a server; the
    // sign-in screen causes no such warning.
    if (route === 'register') expectConsoleWarn('No API server has been chosen');
    const { navigation } = renderNavigation();
    await settle();
    fireEvent.press(screen.getByText(label));
    await settle();
    expect(navigation.getCurrentRoute()?.name).toBe(route);
  });

  it('signed in, opens the profile and logs out, forgetting the account payload', async () => {
    allowAccountLoads();
    const { navigation } = renderNavigation(SIGNED_IN);
    await settle();
    expect(screen.queryByText('ورود')).toBeNull();
    // The role matters here as well: the same word labels a tab, and this press is meant for the
    // button in the panel.
    fireEvent.press(screen.getByRole('button', { name: 'پروفایل' }));
    await settle();
    expect(navigation.getCurrentRoute()?.name).toBe('profile');
    // The sign-out button belongs to the drawer panel, so the test returns to the home drawer
    // before pressing it.
    await open(navigation, 'root_drawer');
    fireEvent.press(screen.getByText('خروج'));
    await settle();
    expect(homeGlobalHandle.data.login).toBe(false);
    expect(homeGlobalHandle.data.userData).toBeNull();
    // The stored token is emptied in the background, so this holds only after `settle`; the record
    // above changes at once.
    expect(secureStoreContents().jwt).toBe('');
    expect(screen.getByText('ورود')).toBeTruthy();
    // The profile route was visited earlier and remains mounted, so signing out exchanges its
    // screen for the sign-in one although home is in front.
    expect(screen.UNSAFE_queryAllByType(Login).length).toBeGreaterThan(0);
  });
});
