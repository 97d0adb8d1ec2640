/*
 * Passes the three calls straight on to AsyncStorage, adding no key prefix and no error handling,
 * so a storage failure rejects the caller's promise and a missing key reads as null.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { createAdapter } from './adapter';
import type { KeyValueStore } from './keyValueStore.types';

export { MemoryKeyValueStore, type KeyValueStore } from './keyValueStore.types';

/** The preferences store: AsyncStorage (localStorage in the browser). */
export const KeyValueStoreAdapter = createAdapter<KeyValueStore>(() => ({
  getItem: (key) => AsyncStorage.getItem(key),
  setItem: (key, value) => AsyncStorage.setItem(key, value),
  removeItem: (key) => AsyncStorage.removeItem(key),
}));
