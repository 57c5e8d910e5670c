/** Test support: an app-wide store kept in memory, for tests that need no device store. */
import { Nothing } from '@/app/data/model/core/generic_parser';
import { SessionManager } from '@/app/session/session_manager';
import { AppPreference } from '@/ravlo_core/preferences/app_preferences';
import { Resource } from '@/ravlo_core/vo/resource';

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

/**
 * A session over a fresh in-memory store whose server calls succeed at once; `fcmUpdates` lists
 * the push tokens it sent, in order.
 */
export function memorySession() {
  const pref = new MemoryPreference();
  const fcmUpdates: string[] = [];
  const session = new SessionManager(pref, {
    logout: async () => Resource.success(new Nothing()),
    updateFcmToken: async (id) => {
      fcmUpdates.push(id);
      return Resource.success(new Nothing());
    },
  });
  return { pref, session, fcmUpdates };
}
