import { legacyStore, type LegacyStore } from '@/app/platform/legacy_store';

import { AppPreference } from './app_preferences';

/**
 * The older file-backed store. Read once at start-up to move a session left
 * there by an earlier build; an absent key reads as null.
 */
export class StoragePreference extends AppPreference {
  static storage: LegacyStore = legacyStore;

  /** Opens the default container; start-up awaits this before the migration. */
  static init(store: LegacyStore = legacyStore): Promise<void> {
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
