/*
 * Passes the credential store's three operations straight to expo-secure-store without options, so
 * the library's defaults apply and a missing key reads as null.
 */
import * as SecureStore from 'expo-secure-store';

import { createAdapter } from './adapter';
import type { CredentialStore } from './credentialStore.types';

export type { CredentialStore } from './credentialStore.types';

/** Keystore-backed secure storage. */
export const CredentialStoreAdapter = createAdapter<CredentialStore>(() => ({
  getItem: (key) => SecureStore.getItemAsync(key),
  setItem: (key, value) => SecureStore.setItemAsync(key, value),
  removeItem: (key) => SecureStore.deleteItemAsync(key),
}));
