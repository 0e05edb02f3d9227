import { waitFor } from '@testing-library/react-native';

import type { HomeGlobalData } from '../src/services/types';
import { renderNavigation } from './renderNavigation';

/** The app's navigators, drawn and ready to be navigated. */
export async function startNavigation(record: Partial<HomeGlobalData> = {}) {
  const utils = renderNavigation(record);
  await waitFor(() => expect(utils.navigation.isReady()).toBe(true));
  return utils;
}
