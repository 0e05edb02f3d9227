import type { AppSettingsPage } from './types';

interface OpenedCounter {
  __velmorinAppSettingsOpened?: number;
}

// A web page has no system settings of its own. The browser tests' build (EXPO_PUBLIC_E2E=1) counts
// the presses, so a test can see that the button reached the platform; in every other build the
// inlined test is false and the counter is left out.
const appSettings: AppSettingsPage = {
  open: async () => {
    if (process.env.EXPO_PUBLIC_E2E === '1') {
      const holder = globalThis as OpenedCounter;
      holder.__velmorinAppSettingsOpened = (holder.__velmorinAppSettingsOpened ?? 0) + 1;
    }
    return false;
  },
};

export default appSettings;
