import { CommonActions, DrawerActions } from '@react-navigation/native';

import { DB } from '../services/db';
import { navigationRef } from './navigationRef';

interface TestHookHolder {
  __VELMORIN_CONFIG__?: { testHooks?: boolean };
  __velmorin?: {
    query: (sql: string) => Promise<unknown[]>;
    openDrawer: () => void;
    navigate: (name: string, params?: object) => void;
  };
}

/**
 * Lets the browser tests read the local database, which lives inside the page, and open the
 * drawer. Only a page served with the `testHooks` setting (the browser tests' own server) gets it.
 */
export function installTestHooks(): void {
  const holder = globalThis as TestHookHolder;
  if (!holder.__VELMORIN_CONFIG__?.testHooks) return;
  holder.__velmorin = {
    query: (sql) => new DB().query(sql),
    // The drawer opens with a swipe on the phone, which a desktop browser cannot make.
    openDrawer: () => navigationRef.dispatch(DrawerActions.openDrawer()),
    // Opens a route by name, so a test can start at a screen without walking the menus to it.
    navigate: (name, params) => navigationRef.dispatch(CommonActions.navigate(name, params)),
  };
}
