/*
 * Loads a whole JSON file into memory on open and answers reads from that copy; removing a key
 * rewrites the file from it. Open has to finish before a remove, which would otherwise write out a
 * copy that was never loaded.
 */
import { File, Paths } from 'expo-file-system';

import type { LegacyStore } from './legacy_store';

/** Older builds kept their key-value container as one JSON file in the documents folder. */
const file = new File(Paths.document, 'GetStorage.gs');
let values: Record<string, unknown> = {};

async function persist(): Promise<void> {
  file.write(JSON.stringify(values));
}

export const legacyStore: LegacyStore = {
  async open() {
    if (!file.exists) {
      values = {};
      return;
    }
    const parsed: unknown = JSON.parse(await file.text());
    values = parsed && typeof parsed === 'object' ? (parsed as Record<string, unknown>) : {};
  },
  read(key) {
    const v = values[key];
    return typeof v === 'string' ? v : null;
  },
  async remove(key) {
    delete values[key];
    await persist();
  },
};

export function seedLegacyStoreForTests(): void {}
