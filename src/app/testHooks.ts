import { CommonActions, DrawerActions } from '@react-navigation/native';

import { DB } from '../services/db';
import { navigationRef } from './navigationRef';
import { showTestSheet } from './TestSheet';

export { withTestSheet } from './TestSheet';

interface TestHookHolder {
  __velmorin?: {
    query: (sql: string) => Promise<unknown[]>;
    openDrawer: () => void;
    navigate: (name: string, params?: object) => void;
    showSheet: (rows: number) => void;
    currentRoute: () => { name: string; params?: object } | undefined;
  };
}

/**
 * Lets the browser tests read the local database, which lives inside the page, and open the
 * drawer. Only the build made for the browser tests (EXPO_PUBLIC_E2E=1) loads this module at all.
 */
export function installTestHooks(): void {
  const holder = globalThis as TestHookHolder;
  holder.__velmorin = {
    query: (sql) => new DB().query(sql),
    // The drawer opens with a swipe on the phone, which a desktop browser cannot make.
    openDrawer: () => navigationRef.dispatch(DrawerActions.openDrawer()),
    // Opens a route by name, so a test can start at a screen without walking the menus to it.
    navigate: (name, params) => navigationRef.dispatch(CommonActions.navigate(name, params)),
    // Opens the kit's bottom sheet with that many rows.
    showSheet: (rows) => showTestSheet(rows),
    // The focused route and its params, for a test that checks where a press led.
    currentRoute: () => {
      const route = navigationRef.getCurrentRoute();
      return route ? { name: route.name, params: route.params } : undefined;
    },
  };
}
