/** Test support: the device stores as a fresh install has them. */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { secureStore } from '@/app/platform/secure_store';
import { DevicePreferenceStorage } from '@/app/services/preference_utility';
import { PrefKeys } from '@/ravlo_core/preferences/app_preferences';

/** Empties the key-value store and the stored token, then opens the device store again. */
export async function emptyDeviceStores(): Promise<void> {
  await AsyncStorage.clear();
  await secureStore.deleteItem(PrefKeys.userToken);
  await DevicePreferenceStorage.init();
}
