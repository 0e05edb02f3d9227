import type { SecureStore } from './types';

// Browsers have no keystore; the web build keeps the token in localStorage under its own prefix.
const PREFIX = 'secure:';

const secureStore: SecureStore = {
  getItem: async (key) => window.localStorage.getItem(PREFIX + key),
  setItem: async (key, value) => window.localStorage.setItem(PREFIX + key, value),
  removeItem: async (key) => window.localStorage.removeItem(PREFIX + key),
};

export default secureStore;
