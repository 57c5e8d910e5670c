/*
 * Checks the in-memory preference store against the device storage behind it. Reads are answered
 * from one map shared by all instances, so a value can be read right after it is written. Writes
 * reach storage through a queue, so the tests await flush() before they look at AsyncStorage or
 * the secure store. Running init() again rebuilds the map from storage, which shows that a value
 * really landed there.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { secureStore } from '@/app/platform/secure_store';
import { StoragePreference } from '@/ravlo_core/preferences/storage_preference';
import { emptyDeviceStores } from '@/testing/device_stores';

import { DevicePreferenceStorage } from './preference_utility';

// The map is static and outlives a single test, so leftovers could otherwise satisfy the next one.
beforeEach(async () => {
  await emptyDeviceStores();
});

describe('DevicePreferenceStorage', () => {
  it('reads an unwritten key as ""', () => {
    expect(new DevicePreferenceStorage().getString('never')).toBe('');
  });

  it('sees a write at once, before it reaches storage', async () => {
    const pref = new DevicePreferenceStorage();
    pref.putString('fcm_id', 'abc');
    expect(pref.getString('fcm_id')).toBe('abc');
    // A second instance sees the value because the map belongs to the class, not to the instance.
    expect(new DevicePreferenceStorage().getString('fcm_id')).toBe('abc');
    await DevicePreferenceStorage.flush();
    expect(await AsyncStorage.getItem('fcm_id')).toBe('abc');
  });

  it('sees a removal at once', async () => {
    const pref = new DevicePreferenceStorage();
    pref.putString('payload', 'x');
    pref.removeKey('payload');
    expect(pref.getString('payload')).toBe('');
    await DevicePreferenceStorage.flush();
    expect(await AsyncStorage.getItem('payload')).toBeNull();
  });

  it('keeps the token in the secure store only, and reads it back when the store opens', async () => {
    new DevicePreferenceStorage().putString('user_token', 'secret-token');
    await DevicePreferenceStorage.flush();
    expect(await AsyncStorage.getItem('user_token')).toBeNull();
    expect(await secureStore.getItem('user_token')).toBe('secret-token');
    // Without this reload the read below would be answered from the map that putString already
    // filled.
    await DevicePreferenceStorage.init();
    expect(new DevicePreferenceStorage().getString('user_token')).toBe('secret-token');
  });

  it('keeps later writes of one key last', async () => {
    const pref = new DevicePreferenceStorage();
    // None of the three writes is awaited; they are chained on one promise and land as 1, 2, 3.
    for (const v of ['1', '2', '3']) pref.putString('k', v);
    await DevicePreferenceStorage.flush();
    await DevicePreferenceStorage.init();
    expect(pref.getString('k')).toBe('3');
  });
});

describe('StoragePreference', () => {
  // The device store gives "" for a missing key, so code that works with either kind must handle
  // both results.
  it('reads an unwritten key as null', () => {
    expect(new StoragePreference().getString('never')).toBeNull();
  });
});
