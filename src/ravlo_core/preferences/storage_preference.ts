import { AppPreference } from './app_preferences';

/** The older store as the migration sees it; start-up hands in the device's own. */
export interface LegacyStore {
  open(): Promise<void>;
  read(key: string): string | null;
  remove(key: string): Promise<void>;
}

/** Until start-up opens the device's store there is nothing to move. */
const noLegacyStore: LegacyStore = {
  async open() {},
  read: () => null,
  async remove() {},
};

/**
 * The older file-backed store. Read once at start-up to move a session left
 * there by an earlier build; an absent key reads as null.
 */
export class StoragePreference extends AppPreference {
  static storage: LegacyStore = noLegacyStore;

  /** Opens the given container; start-up awaits this before the migration. */
  static init(store: LegacyStore): Promise<void> {
    StoragePreference.storage = store;
    return store.open();
  }

  override getString(key: string): string | null {
    return StoragePreference.storage.read(key);
  }

  override putString(): void {
    // The old store is only ever read and emptied.
  }

  override removeKey(key: string): void {
    void StoragePreference.storage.remove(key).catch(() => undefined);
  }
}
