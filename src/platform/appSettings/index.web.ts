import type { AppSettingsPage } from './types';

interface OpenedCounter {
  __VELMORIN_CONFIG__?: { testHooks?: boolean };
  __velmorinAppSettingsOpened?: number;
}

// A web page has no system settings of its own. The browser tests' build counts the presses, so
// a test can see that the button reached the platform.
const appSettings: AppSettingsPage = {
  open: async () => {
    const holder = globalThis as OpenedCounter;
    if (holder.__VELMORIN_CONFIG__?.testHooks) {
      holder.__velmorinAppSettingsOpened = (holder.__velmorinAppSettingsOpened ?? 0) + 1;
    }
    return false;
  },
};

export default appSettings;
