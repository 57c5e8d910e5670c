/**
 * Secret values (the bearer token). The web has no secure store, so the
 * browser's local storage serves there; without one (tests) it is in memory.
 */
const memory = new Map<string, string>();

function storage(): Storage | undefined {
  return typeof globalThis.localStorage === 'undefined' ? undefined : globalThis.localStorage;
}

const PREFIX = 'secure:';

export const secureStore = {
  async getItem(key: string): Promise<string | null> {
    const s = storage();
    return s ? s.getItem(PREFIX + key) : (memory.get(key) ?? null);
  },
  async setItem(key: string, value: string): Promise<void> {
    const s = storage();
    if (s) s.setItem(PREFIX + key, value);
    else memory.set(key, value);
  },
  async deleteItem(key: string): Promise<void> {
    const s = storage();
    if (s) s.removeItem(PREFIX + key);
    else memory.delete(key);
  },
};

export type SecureStore = typeof secureStore;
