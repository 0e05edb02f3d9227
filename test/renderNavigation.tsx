import {
  createNavigationContainerRef,
  NavigationContainer,
  type NavigationState,
} from '@react-navigation/native';
import { render } from '@testing-library/react-native';

import { BottomNavigation } from '../src/app/BottomNavigation';
import { initialHomeGlobalData } from '../src/app/HomeGlobal';
import type { TabParamList } from '../src/navigation/routes';
import type { HomeGlobalData } from '../src/services/types';
import { RecordProvider } from './record';

export { homeGlobalHandle } from './record';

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
