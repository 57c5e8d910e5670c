import AsyncStorage from '@react-native-async-storage/async-storage';

import { secureStore, type SecureStore } from '@/app/platform/secure_store';
import { AppPreference, PrefKeys } from '@/ravlo_core/preferences/app_preferences';

export interface KeyValueBackend {
  getAllKeys(): Promise<readonly string[]>;
  multiGet(keys: readonly string[]): Promise<readonly (readonly [string, string | null])[]>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
}

/** Keys kept in the platform's secure store instead of the plain preferences. */
const SECRET_KEYS: ReadonlySet<string> = new Set([PrefKeys.userToken]);

/**
 * The platform preferences. Everything is loaded into memory when the store
 * opens, so reads are synchronous and see writes at once; the writes reach
 * storage in the background.
 */
export class DevicePreferenceStorage extends AppPreference {
  /** The opened store, shared by every instance. */
  static pref: Map<string, string> | null = null;
  private static backend: KeyValueBackend = AsyncStorage as unknown as KeyValueBackend;
  private static secrets: SecureStore = secureStore;
  private static pending: Promise<unknown> = Promise.resolve();

  static async init(
    backend: KeyValueBackend = AsyncStorage as unknown as KeyValueBackend,
    secrets: SecureStore = secureStore,
  ): Promise<void> {
    DevicePreferenceStorage.backend = backend;
    DevicePreferenceStorage.secrets = secrets;
    const cache = new Map<string, string>();
    const keys = await backend.getAllKeys();
    const entries = await backend.multiGet(keys);
    for (const [key, value] of entries) {
      if (value !== null && !SECRET_KEYS.has(key)) cache.set(key, value);
    }
    for (const key of SECRET_KEYS) {
      const value = await secrets.getItem(key);
      if (value !== null) cache.set(key, value);
    }
    DevicePreferenceStorage.pref = cache;
  }

  /** Resolves once every write started so far has reached storage. */
  static flush(): Promise<unknown> {
    return DevicePreferenceStorage.pending;
  }

  private static get cache(): Map<string, string> {
    const cache = DevicePreferenceStorage.pref;
    if (!cache) throw new Error('DevicePreferenceStorage.init has not run');
    return cache;
  }

  private static write(task: () => Promise<void>): void {
    // Writes are queued so that a later write of a key never lands before an earlier one.
    DevicePreferenceStorage.pending = DevicePreferenceStorage.pending
      .then(task)
      .catch((e: unknown) => console.log(`Preference write failed: ${String(e)}`));
  }

  override getString(key: string): string {
    return DevicePreferenceStorage.cache.get(key) ?? '';
  }

  override putString(key: string, value: string): void {
    DevicePreferenceStorage.cache.set(key, value);
    const { backend, secrets } = DevicePreferenceStorage;
    DevicePreferenceStorage.write(() =>
      SECRET_KEYS.has(key) ? secrets.setItem(key, value) : backend.setItem(key, value),
    );
  }

  override removeKey(key: string): void {
    DevicePreferenceStorage.cache.delete(key);
    const { backend, secrets } = DevicePreferenceStorage;
    DevicePreferenceStorage.write(() =>
      SECRET_KEYS.has(key) ? secrets.deleteItem(key) : backend.removeItem(key),
    );
  }
}

/** The factory of the app-wide store. */
export function providePreference(): AppPreference {
  return new DevicePreferenceStorage();
}
