import { createContext, useContext } from 'react';

import type { HomeGlobalData, HomeGlobalValue } from '../services/types';

export const initialHomeGlobalData: HomeGlobalData = {
  login: false,
  gender: 0,
  userData: null,
  see_schedule: '1',
  see_downloads: '1',
  server: null,
};

/**
 * The app-wide record. `setData` replaces the record; writers that finish after an await pass an
 * updater (`setData(current => ({...current, login}))`) so they change only their own fields of
 * the record as it is when they write, not as it was when they started.
 */
export const HomeGlobal = createContext<HomeGlobalValue>({
  data: initialHomeGlobalData,
  setData: () => {},
});

export function useHomeGlobal(): HomeGlobalValue {
  return useContext(HomeGlobal);
}
