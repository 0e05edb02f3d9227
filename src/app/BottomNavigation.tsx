import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { createContext, useEffect, useState, type ComponentType } from 'react';

import { Buys } from '../account/Buys';
import { Forgot } from '../account/Forgot';
import { Info } from '../account/Info';
import { Login } from '../account/Login';
import { Message } from '../account/Message';
import { Messages } from '../account/Messages';
import { Profile } from '../account/Profile';
import { Register } from '../account/Register';
import { Send } from '../account/Send';
import { Wallet } from '../account/Wallet';
import { Archive } from '../browse/Archive';
import { Bookmark } from '../browse/Bookmark';
import { Discount } from '../browse/Discount';
import { Genres } from '../browse/Genres';
import { New } from '../browse/New';
import { PackArchive } from '../browse/PackArchive';
import { Search } from '../browse/Search';
import { Subs } from '../browse/Subs';
import { Top } from '../browse/Top';
import { DownloadQueue } from '../downloads/DownloadQueue';
import { Offline } from '../downloads/Offline';
import { OldDownloadQueue } from '../downloads/OldDownloadQueue';
import { Permission } from '../downloads/Permission';
import { Settings } from '../downloads/Settings';
import { getData } from '../services/common';
import { useHomeGlobal } from './HomeGlobal';
import { Drawer } from './navigation/Drawer';
import { drawerRoutesInTabs } from './navigation/drawerRoutes';
import { FloatingTabBarBackground } from './navigation/FloatingTabBar';
import {
  ACTIVE_TINT,
  INACTIVE_TINT,
  getOptionsWithIndicator,
  screenOptionsFor,
  tabOptions,
  type TabSlot,
} from './navigation/tabOptions';
import { ErrorScreen, Private, Update } from './notices';
import type { TabParamList, TabRouteName } from './routes';

const Tab = createBottomTabNavigator<TabParamList>();

/** Holds the tab option slots; nothing reads it yet. */
export const BottomGlobal = createContext<{
  options: TabSlot[];
  setOptions: (options: TabSlot[]) => void;
}>({ options: tabOptions(), setOptions: () => {} });

interface RouteEntry {
  name: TabRouteName;
  component: ComponentType<any>;
  slot: TabSlot;
  initialParams?: object;
}

/** Every route of the app, in the order of the bar's buttons. */
export function routeTable(signedIn: boolean, engine: string): RouteEntry[] {
  const slot = tabOptions();
  return [
    {
      name: 'root_drawer',
      component: Drawer,
      slot: getOptionsWithIndicator(0),
      initialParams: { initialRouteName: 'main' },
    },
    { name: 'single_drawer', component: Drawer, slot: slot[4] },
    signedIn
      ? { name: 'bookmark', component: Bookmark, slot: getOptionsWithIndicator(1) }
      : { name: 'bookmark', component: Login, slot: slot[7] },
    { name: 'search', component: Search, slot: slot[9] },
    { name: 'wallet', component: signedIn ? Wallet : Login, slot: slot[5] },
    {
      name: 'genres',
      component: Genres,
      slot: getOptionsWithIndicator(2),
      initialParams: { type: 'action' },
    },
    signedIn
      ? { name: 'profile', component: Profile, slot: getOptionsWithIndicator(3) }
      : { name: 'profile', component: Login, slot: slot[6] },
    { name: 'archive', component: Archive, slot: slot[5], initialParams: { type: '', title: '' } },
    { name: 'last_subs', component: Subs, slot: slot[5] },
    { name: 'info', component: Info, slot: slot[5] },
    { name: 'top', component: Top, slot: slot[5] },
    { name: 'private', component: Private, slot: slot[5] },
    { name: 'buys', component: Buys, slot: slot[5] },
    { name: 'permission', component: Permission, slot: slot[5] },
    { name: 'login', component: Login, slot: slot[4] },
    { name: 'register', component: Register, slot: slot[4] },
    { name: 'forgot', component: Forgot, slot: slot[4] },
    { name: 'messages', component: Messages, slot: slot[5] },
    { name: 'send', component: Send, slot: slot[5] },
    { name: 'message', component: Message, slot: slot[4] },
    { name: 'update', component: Update, slot: slot[4] },
    { name: 'error', component: ErrorScreen, slot: slot[4] },
    { name: 'pack', component: PackArchive, slot: slot[5] },
    { name: 'new', component: New, slot: slot[5] },
    { name: 'discount', component: Discount, slot: slot[5] },
    { name: 'settings', component: Settings, slot: slot[5] },
    {
      name: 'download_queue',
      component: engine === '1' ? DownloadQueue : OldDownloadQueue,
      slot: slot[5],
    },
    { name: 'offline', component: Offline, slot: slot[4] },
  ];
}

/** The download engine chosen in the settings, read once; a change applies at the next start. */
function useDownloadEngine(): string {
  const [engine, setEngine] = useState('1');
  useEffect(() => {
    getData('downloader')
      .then((stored) => {
        if (stored) setEngine(stored);
      })
      .catch((error) => console.warn('Reading the download engine failed:', error));
  }, []);
  return engine;
}

export function BottomNavigation() {
  const { data } = useHomeGlobal();
  const engine = useDownloadEngine();
  const [options, setOptions] = useState<TabSlot[]>(tabOptions);
  const routes = routeTable(Boolean(data.login), engine);

  return (
    <BottomGlobal.Provider value={{ options, setOptions }}>
      <Tab.Navigator
        backBehavior="history"
        UNSTABLE_router={drawerRoutesInTabs}
        // The bar floats above the bottom edge; it needs no room for the system's inset.
        safeAreaInsets={{ bottom: 0 }}
        screenOptions={{
          headerShown: false,
          tabBarHideOnKeyboard: true,
          tabBarActiveTintColor: ACTIVE_TINT,
          tabBarInactiveTintColor: INACTIVE_TINT,
          tabBarLabelStyle: { fontFamily: 'DanaFaNum-Light', fontSize: 13, lineHeight: 20 },
          tabBarItemStyle: { height: 60, paddingBottom: 6 },
          tabBarBackground: () => <FloatingTabBarBackground />,
          sceneStyle: { backgroundColor: '#131417' },
        }}
      >
        {routes.map((route) => (
          <Tab.Screen
            key={route.name}
            name={route.name}
            component={route.component}
            initialParams={route.initialParams}
            options={screenOptionsFor(route.slot)}
          />
        ))}
      </Tab.Navigator>
    </BottomGlobal.Provider>
  );
}
