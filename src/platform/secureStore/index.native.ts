/*
 * Passes each call straight to expo-secure-store; a failure there reaches the caller as a
 * rejection.
 */
import * as SecureStoreLib from 'expo-secure-store';

import type { SecureStore } from './types';

const secureStore: SecureStore = {
  getItem: (key) => SecureStoreLib.getItemAsync(key),
  setItem: (key, value) => SecureStoreLib.setItemAsync(key, value),
  removeItem: (key) => SecureStoreLib.deleteItemAsync(key),
};

export default secureStore;
