/*
 * Runs the keystore-backed credential store against a recording fake of its native module, with a
 * Map in place of the keystore. The store goes through the real library code, so the recorded
 * calls show what reaches the native side. The call list and the Map are shared by the tests and
 * emptied before each one.
 */
import { installRecordingExpoModule, type NativeCalls } from '../../test/native/expoModules';

const calls: NativeCalls = [];
const stored = new Map<string, string>();
// This has to run before the require calls below: an import statement would be hoisted above it
// and load the library before the fake is installed.
installRecordingExpoModule('ExpoSecureStore', calls, {
  getValueWithKeyAsync: async (key) => stored.get(key as string) ?? null,
  setValueWithKeyAsync: async (value, key) => void stored.set(key as string, value as string),
  deleteValueWithKeyAsync: async (key) => void stored.delete(key as string),
});

/* eslint-disable @typescript-eslint/no-require-imports */
const { CredentialStoreAdapter } = require('./credentialStore.native') as typeof import('./credentialStore.native');
const { PrefKeys } = require('../data/UserPreferences') as typeof import('../data/UserPreferences');
/* eslint-enable @typescript-eslint/no-require-imports */

beforeEach(() => {
  // Emptied in place, because the fake was given this same array.
  calls.length = 0;
  stored.clear();
});

test('a secret is written, read and removed through the keystore module, value before key as it takes them', async () => {
  const store = CredentialStoreAdapter.get();
  await store.setItem('token', 'secret-token');
  expect(await store.getItem('token')).toBe('secret-token');
  await store.removeItem('token');
  expect(await store.getItem('token')).toBeNull();
  expect(calls).toEqual([
    ['ExpoSecureStore.setValueWithKeyAsync', 'secret-token', 'token', {}],
    ['ExpoSecureStore.getValueWithKeyAsync', 'token', {}],
    ['ExpoSecureStore.deleteValueWithKeyAsync', 'token', {}],
    ['ExpoSecureStore.getValueWithKeyAsync', 'token', {}],
  ]);
});

// The library refuses keys beyond letters, digits, ".", "-" and "_" before the keystore sees them.
test.each(Object.entries(PrefKeys))('the session key %s (%s) is one the library accepts', async (_name, key) => {
  await expect(CredentialStoreAdapter.get().setItem(key, 'v')).resolves.toBeUndefined();
});
