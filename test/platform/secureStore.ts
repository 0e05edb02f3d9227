import type { SecureStore } from '../../src/platform/secureStore/types';

// An in-memory keystore; `secureStoreContents` lets tests see that a secret went here and not
// to the plain key-value store.
const items = new Map<string, string>();

const secureStore: SecureStore = {
  getItem: async (key) => items.get(key) ?? null,
  setItem: async (key, value) => {
    items.set(key, value);
  },
  removeItem: async (key) => {
    items.delete(key);
  },
};

export function secureStoreContents(): Record<string, string> {
  return Object.fromEntries(items);
}

export function resetSecureStore(): void {
  items.clear();
}

export default secureStore;
