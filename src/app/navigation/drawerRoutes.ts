import type { NavigationAction, Router, TabNavigationState } from '@react-navigation/native';

import type { DrawerRouteName, TabParamList, TabRouteName } from '../../navigation/routes';

/** Which tab route's drawer a drawer-only route name opens in. */
const DRAWER_HOST: Record<DrawerRouteName, TabRouteName> = {
  main: 'root_drawer',
  genre: 'root_drawer',
  rules: 'root_drawer',
  contact: 'root_drawer',
  single: 'single_drawer',
};

function isDrawerRouteName(name: unknown): name is DrawerRouteName {
  return typeof name === 'string' && Object.prototype.hasOwnProperty.call(DRAWER_HOST, name);
}

type TabState = TabNavigationState<TabParamList>;

/**
 * Tab screens open drawer pages by their bare names (the sign-in screen links to `rules`). The
 * tab navigator would drop such a navigation, since only a drawer knows the name; this turns it
 * into a navigation to the drawer's host, always the same one, whatever else is mounted.
 */
export function drawerRoutesInTabs<Action extends NavigationAction>(
  original: Router<TabState, Action>,
): Partial<Router<TabState, Action>> {
  return {
    getStateForAction(state, action, options) {
      const payload = action.payload as { name?: unknown; params?: object } | undefined;
      if (
        action.type === 'NAVIGATE' &&
        isDrawerRouteName(payload?.name) &&
        !(state.routeNames as string[]).includes(payload.name)
      ) {
        const name = payload.name;
        const hosted = {
          ...action,
          payload: {
            ...payload,
            name: DRAWER_HOST[name],
            params: { screen: name, params: payload.params },
          },
        } as Action;
        return original.getStateForAction(state, hosted, options);
      }
      return original.getStateForAction(state, action, options);
    },
  };
}
