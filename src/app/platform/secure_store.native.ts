import * as SecureStore from 'expo-secure-store';

import type { SecureStore as SecureStoreShape } from './secure_store';

/** Secret values in the Keychain (iOS) or the Keystore-backed store (Android). */
export const secureStore: SecureStoreShape = {
  getItem: (key) => SecureStore.getItemAsync(key),
  setItem: (key, value) => SecureStore.setItemAsync(key, value),
  deleteItem: (key) => SecureStore.deleteItemAsync(key),
};
