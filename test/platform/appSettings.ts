import type { AppSettingsPage } from '../../src/platform/appSettings/types';

let opened = 0;

/** How often the app opened its system settings page. */
export function appSettingsOpened(): number {
  return opened;
}

export function resetAppSettings(): void {
  opened = 0;
}

const appSettings: AppSettingsPage = {
  open: async () => {
    opened += 1;
    return true;
  },
};

export default appSettings;
