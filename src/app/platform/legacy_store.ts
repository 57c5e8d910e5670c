import { prefixedBrowserStorage } from './browser_storage';

/**
 * The key-value store that older builds kept the session in. On the web it is
 * the browser's local storage under its own prefix; without one, in memory.
 */
export interface LegacyStore {
  open(): Promise<void>;
  read(key: string): string | null;
  remove(key: string): Promise<void>;
}

const store = prefixedBrowserStorage('legacy:');

export const legacyStore: LegacyStore = {
  async open() {},
  read: (key) => store.get(key),
  async remove(key) {
    store.remove(key);
  },
};

/** Test hook: seeds the in-memory container. */
export function seedLegacyStoreForTests(values: Record<string, string>): void {
  store.seedMemory(values);
}
