/**
 * The key-value store that older builds kept the session in. On the web it is
 * the browser's local storage under its own prefix; without one, in memory.
 */
export interface LegacyStore {
  open(): Promise<void>;
  read(key: string): string | null;
  remove(key: string): Promise<void>;
}

const PREFIX = 'legacy:';
const memory = new Map<string, string>();

function storage(): Storage | undefined {
  return typeof globalThis.localStorage === 'undefined' ? undefined : globalThis.localStorage;
}

export const legacyStore: LegacyStore = {
  async open() {},
  read(key) {
    const s = storage();
    return s ? s.getItem(PREFIX + key) : (memory.get(key) ?? null);
  },
  async remove(key) {
    const s = storage();
    if (s) s.removeItem(PREFIX + key);
    else memory.delete(key);
  },
};

/** Test hook: seeds the in-memory container. */
export function seedLegacyStoreForTests(values: Record<string, string>): void {
  memory.clear();
  for (const [k, v] of Object.entries(values)) memory.set(k, v);
}
