import {
  BottomTabBar,
  createBottomTabNavigator,
  type BottomTabBarProps,
  type BottomTabNavigationOptions,
} from '@react-navigation/bottom-tabs';
import {
  createContext,
  useEffect,
  useMemo,
  useState,
  type ComponentType,
  type ReactElement,
} from 'react';

import { getData } from '../services/common';
import { storedChoice } from '../services/storedSettings';
import { useHomeGlobal } from './HomeGlobal';
import { Drawer } from './navigation/Drawer';
import { drawerRoutesInTabs } from './navigation/drawerRoutes';
import { FloatingTabBarBackground } from './navigation/FloatingTabBar';
import {
  Archive,
  Bookmark,
  Buys,
  Discount,
  DownloadQueue,
  ErrorScreen,
  Forgot,
  Genres,
  Info,
  Login,
  Message,
  Messages,
  New,
  Offline,
  OldDownloadQueue,
  PackArchive,
  Permission,
  Private,
  Profile,
  Register,
  Search,
  Send,
  Settings,
  Subs,
  Top,
  Update,
  Vip,
  Wallet,
} from './navigation/lazyScreens';
import {
  ACTIVE_TINT,
  INACTIVE_TINT,
  getOptionsWithIndicator,
  screenOptionsFor,
  tabOptions,
  type TabLook,
  type TabLookName,
  type TabLooks,
} from './navigation/tabOptions';
import type { TabParamList, TabRouteName, TabScreenProps } from '../navigation/routes';
import { colors } from '../ui/theme';

const Tab = createBottomTabNavigator<TabParamList>();

/** Holds the tab looks; nothing reads it yet. */
export const BottomGlobal = createContext<{
  options: TabLooks;
  setOptions: (options: TabLooks) => void;
}>({ options: tabOptions(), setOptions: () => {} });

/** A look as the route table uses it: the four main tabs with their indicator. */
type RouteLook =
  | TabLookName
  | 'homeWithIndicator'
  | 'bookmarksWithIndicator'
  | 'genresWithIndicator'
  | 'profileWithIndicator';

function lookOf(name: RouteLook): TabLook {
  switch (name) {
    case 'homeWithIndicator':
      return getOptionsWithIndicator('home');
    case 'bookmarksWithIndicator':
      return getOptionsWithIndicator('bookmarks');
    case 'genresWithIndicator':
      return getOptionsWithIndicator('genres');
    case 'profileWithIndicator':
      return getOptionsWithIndicator('profile');
    default:
      return tabOptions()[name];
  }
}

// Made once: the same looks give the navigator the same option records on every drawing.
const looks = new Map<RouteLook, { look: TabLook; options: BottomTabNavigationOptions }>();
function optionsOf(name: RouteLook) {
  let entry = looks.get(name);
  if (!entry) {
    const look = lookOf(name);
    entry = { look, options: screenOptionsFor(look) };
    looks.set(name, entry);
  }
  return entry;
}

export interface RouteEntry {
  name: TabRouteName;
  look: TabLook;
  /** The route's registration, its screen's props checked against the route's params. */
  screen: ReactElement;
}

function route<Name extends TabRouteName>(
  name: Name,
  component: ComponentType<TabScreenProps<Name>>,
  look: RouteLook,
  initialParams?: TabParamList[Name],
): RouteEntry {
  const { look: shownLook, options } = optionsOf(look);
  return {
    name,
    look: shownLook,
    screen: (
      <Tab.Screen
        key={name}
        name={name}
        component={component}
        initialParams={initialParams}
        options={options}
      />
    ),
  };
}

const DRAWER_START: TabParamList['root_drawer'] = { initialRouteName: 'main' };
const GENRES_START: TabParamList['genres'] = { type: 'action' };
const ARCHIVE_START: TabParamList['archive'] = { type: '', title: '' };

/** Every route of the app, in the order of the bar's buttons. */
export function routeTable(signedIn: boolean, engine: string): RouteEntry[] {
  return [
    route('root_drawer', Drawer, 'homeWithIndicator', DRAWER_START),
    route('single_drawer', Drawer, 'hidden'),
    signedIn
      ? route('bookmark', Bookmark, 'bookmarksWithIndicator')
      : route('bookmark', Login, 'signedOutBookmarks'),
    route('search', Search, 'search'),
    route('wallet', signedIn ? Wallet : Login, 'barOnly'),
    route('genres', Genres, 'genresWithIndicator', GENRES_START),
    signedIn
      ? route('profile', Profile, 'profileWithIndicator')
      : route('profile', Login, 'signedOutProfile'),
    route('archive', Archive, 'barOnly', ARCHIVE_START),
    route('last_subs', Subs, 'barOnly'),
    route('info', Info, 'barOnly'),
    route('top', Top, 'barOnly'),
    route('private', Private, 'barOnly'),
    route('buys', Buys, 'barOnly'),
    route('permission', Permission, 'barOnly'),
    route('login', Login, 'hidden'),
    route('register', Register, 'hidden'),
    route('forgot', Forgot, 'hidden'),
    route('messages', Messages, 'barOnly'),
    route('send', Send, 'barOnly'),
    route('message', Message, 'hidden'),
    route('update', Update, 'hidden'),
    route('error', ErrorScreen, 'hidden'),
    route('pack', PackArchive, 'barOnly'),
    route('new', New, 'barOnly'),
    route('discount', Discount, 'barOnly'),
    route('settings', Settings, 'barOnly'),
    route('download_queue', engine === '1' ? DownloadQueue : OldDownloadQueue, 'barOnly'),
    route('offline', Offline, 'hidden'),
    // The plans open from the wallet.
    route('vip', signedIn ? Vip : Login, 'barOnly'),
  ];
}

/** The download engine chosen in the settings, read once; a change applies at the next start. */
function useDownloadEngine(): string {
  const [engine, setEngine] = useState('1');
  useEffect(() => {
    getData('downloader')
      .then((stored) => {
        const choice = storedChoice(stored);
        if (choice) setEngine(choice);
      })
      .catch((error) => console.warn('Reading the download engine failed:', error));
  }, []);
  return engine;
}

/**
 * The bar draws a button only for the routes that show one, and for the focused route, whose
 * options say whether the bar itself shows; the other hidden routes would be most of the page.
 */
function VisibleButtonsTabBar({
  shown,
  ...bar
}: BottomTabBarProps & { shown: ReadonlySet<string> }) {
  const { state } = bar;
  const focused = state.routes[state.index];
  const routes = state.routes.filter((entry) => shown.has(entry.name) || entry.key === focused.key);
  return <BottomTabBar {...bar} state={{ ...state, routes, index: routes.indexOf(focused) }} />;
}

const screenOptions: BottomTabNavigationOptions = {
  headerShown: false,
  tabBarHideOnKeyboard: true,
  tabBarActiveTintColor: ACTIVE_TINT,
  tabBarInactiveTintColor: INACTIVE_TINT,
  tabBarLabelStyle: { fontFamily: 'DanaFaNum-Light', fontSize: 13, lineHeight: 20 },
  tabBarItemStyle: { height: 60, paddingBottom: 6 },
  tabBarBackground: () => <FloatingTabBarBackground />,
  sceneStyle: { backgroundColor: colors.background },
};

// The bar floats above the bottom edge; it needs no room for the system's inset.
const noBottomInset = { bottom: 0 };

export function BottomNavigation() {
  const { data } = useHomeGlobal();
  const engine = useDownloadEngine();
  const [options, setOptions] = useState<TabLooks>(tabOptions);
  const signedIn = Boolean(data.login);

  // The navigator is drawn again only when the table changes (a sign-in or log-out, the engine
  // read at start), not on every change of the app-wide record.
  const navigator = useMemo(() => {
    const routes = routeTable(signedIn, engine);
    const shown = new Set(
      routes.filter((entry) => entry.look.buttonShown).map((entry) => entry.name),
    );
    return (
      <Tab.Navigator
        backBehavior="history"
        UNSTABLE_router={drawerRoutesInTabs}
        safeAreaInsets={noBottomInset}
        screenOptions={screenOptions}
        tabBar={(bar) => <VisibleButtonsTabBar {...bar} shown={shown} />}
      >
        {routes.map((entry) => entry.screen)}
      </Tab.Navigator>
    );
  }, [signedIn, engine]);

  const bottomGlobal = useMemo(() => ({ options, setOptions }), [options]);

  return <BottomGlobal.Provider value={bottomGlobal}>{navigator}</BottomGlobal.Provider>;
}
