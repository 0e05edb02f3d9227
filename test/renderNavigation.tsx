import {
  createNavigationContainerRef,
  NavigationContainer,
  type NavigationState,
} from '@react-navigation/native';
import { render } from '@testing-library/react-native';
import { useEffect, useState, type ReactNode } from 'react';

import { BottomNavigation } from '../src/app/BottomNavigation';
import { HomeGlobal, initialHomeGlobalData } from '../src/app/HomeGlobal';
import type { TabParamList } from '../src/app/routes';
import type { HomeGlobalData } from '../src/services/types';

export const homeGlobalHandle: { data: HomeGlobalData; setData: (next: HomeGlobalData) => void } = {
  data: initialHomeGlobalData,
  setData: () => {},
};

function RecordProvider({ initial, children }: { initial: HomeGlobalData; children: ReactNode }) {
  const [data, setData] = useState(initial);
  useEffect(() => {
    homeGlobalHandle.data = data;
    homeGlobalHandle.setData = setData;
  }, [data]);
  return <HomeGlobal.Provider value={{ data, setData }}>{children}</HomeGlobal.Provider>;
}

/**
 * The app's real navigators under a record that tests can read and change, with a handle for
 * navigating from outside any screen.
 */
export function renderNavigation(record: Partial<HomeGlobalData> = {}) {
  const navigation = createNavigationContainerRef<TabParamList>();
  const utils = render(
    <RecordProvider initial={{ ...initialHomeGlobalData, ...record }}>
      <NavigationContainer ref={navigation}>
        <BottomNavigation />
      </NavigationContainer>
    </RecordProvider>,
  );
  return { ...utils, navigation };
}

/** The names of the focused routes, from the tab navigator down. */
export function focusedPath(state: NavigationState | undefined): string[] {
  const names: string[] = [];
  let current: NavigationState | undefined = state;
  while (current) {
    const route = current.routes[current.index];
    names.push(route.name);
    current = route.state as NavigationState | undefined;
  }
  return names;
}
