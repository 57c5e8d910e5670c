import { prefixedBrowserStorage } from './browser_storage';

/**
 * Secret values (the bearer token). The web has no secure store, so the
 * browser's local storage serves there; without one (tests) it is in memory.
 */
const store = prefixedBrowserStorage('secure:');

export const secureStore = {
  async getItem(key: string): Promise<string | null> {
    return store.get(key);
  },
  async setItem(key: string, value: string): Promise<void> {
    store.set(key, value);
  },
  async deleteItem(key: string): Promise<void> {
    store.remove(key);
  },
};

export type SecureStore = typeof secureStore;
