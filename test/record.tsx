import { useEffect, useState, type ReactNode } from 'react';

import { HomeGlobal, initialHomeGlobalData } from '../src/app/HomeGlobal';
import type { HomeGlobalData } from '../src/services/types';

/** The app's record as the screen under test last drew it, and a way to change it from outside. */
export const homeGlobalHandle: { data: HomeGlobalData; setData: (next: HomeGlobalData) => void } = {
  data: initialHomeGlobalData,
  setData: () => {},
};

/** The app's record (HomeGlobal), held the way the root component holds it, open to the test. */
export function RecordProvider({
  initial,
  children,
}: {
  initial: HomeGlobalData;
  children: ReactNode;
}) {
  const [data, setData] = useState(initial);
  useEffect(() => {
    homeGlobalHandle.data = data;
    homeGlobalHandle.setData = setData;
  }, [data]);
  return <HomeGlobal.Provider value={{ data, setData }}>{children}</HomeGlobal.Provider>;
}
