import { createNavigationContainerRef } from '@react-navigation/native';

import type { TabParamList } from '../navigation/routes';

/** The app's one navigation container, for code outside any screen. */
export const navigationRef = createNavigationContainerRef<TabParamList>();
