import type { SecureStore } from './types';

// Browsers have no keystore. The token stays in localStorage under its own prefix, so that a
// reload keeps the demo signed in; every other secret (the saved password) lives in this page's
// memory only and is gone with it.
const PREFIX = 'secure:';
const KEPT_IN_PAGE_STORAGE: ReadonlySet<string> = new Set(['jwt']);
const memory = new Map<string, string>();

const secureStore: SecureStore = {
  getItem: async (key) =>
    KEPT_IN_PAGE_STORAGE.has(key)
      ? window.localStorage.getItem(PREFIX + key)
      : (memory.get(key) ?? null),
  setItem: async (key, value) => {
    if (KEPT_IN_PAGE_STORAGE.has(key)) window.localStorage.setItem(PREFIX + key, value);
    else memory.set(key, value);
  },
  removeItem: async (key) => {
    if (KEPT_IN_PAGE_STORAGE.has(key)) window.localStorage.removeItem(PREFIX + key);
    else memory.delete(key);
  },
};

export default secureStore;
