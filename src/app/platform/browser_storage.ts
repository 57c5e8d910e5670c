/**
 * A prefixed part of the browser's local storage; where there is none (tests), an in-memory map
 * stands in.
 */
export interface PrefixedStorage {
  get(key: string): string | null;
  set(key: string, value: string): void;
  remove(key: string): void;
  /** Test hook: replaces what the in-memory stand-in holds. */
  seedMemory(values: Record<string, string>): void;
}

export function prefixedBrowserStorage(prefix: string): PrefixedStorage {
  const memory = new Map<string, string>();
  const storage = (): Storage | undefined =>
    typeof globalThis.localStorage === 'undefined' ? undefined : globalThis.localStorage;
  return {
    get(key) {
      const s = storage();
      return s ? s.getItem(prefix + key) : (memory.get(key) ?? null);
    },
    set(key, value) {
      const s = storage();
      if (s) s.setItem(prefix + key, value);
      else memory.set(key, value);
    },
    remove(key) {
      const s = storage();
      if (s) s.removeItem(prefix + key);
      else memory.delete(key);
    },
    seedMemory(values) {
      memory.clear();
      for (const [k, v] of Object.entries(values)) memory.set(k, v);
    },
  };
}
