import type { BottomTabNavigationProp } from '@react-navigation/bottom-tabs';
import type { DrawerNavigationProp } from '@react-navigation/drawer';
import type { CompositeNavigationProp } from '@react-navigation/native';

import type { DrawerParamList, TabParamList } from '../app/routes';

/**
 * The navigation object of the home screen and of everything drawn in it: the drawer screen
 * `main`, whose unknown route names go up to the tab navigator around the drawer.
 */
export type HomeNavigation = CompositeNavigationProp<
  DrawerNavigationProp<DrawerParamList, 'main'>,
  BottomTabNavigationProp<TabParamList>
>;
