/** Test support: an app-wide store kept in memory, for tests that need no device store. */
import { AppPreference } from '@/ravlo_core/preferences/app_preferences';

/** Reads an absent key as "", like the device store. */
export class MemoryPreference extends AppPreference {
  readonly map = new Map<string, string>();
  getString(key: string): string {
    return this.map.get(key) ?? '';
  }
  putString(key: string, value: string): void {
    this.map.set(key, value);
  }
  removeKey(key: string): void {
    this.map.delete(key);
  }
}
