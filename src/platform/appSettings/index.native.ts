import { Linking } from 'react-native';

import type { AppSettingsPage } from './types';

// React Native opens Android's "application details" page of our own package, where the user
// finds the permissions; the general settings would leave them to search for the app.
const appSettings: AppSettingsPage = {
  open: async () => {
    try {
      await Linking.openSettings();
      return true;
    } catch (error) {
      console.warn('The app settings page did not open:', error);
      return false;
    }
  },
};

export default appSettings;
