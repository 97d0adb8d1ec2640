import { createAdapter } from './adapter';
import type { CredentialStore } from './credentialStore.types';
import { MemoryKeyValueStore } from './keyValueStore.types';

export type { CredentialStore } from './credentialStore.types';

/**
 * The browser build keeps credentials in the tab's sessionStorage (the web
 * build is for development and tests); elsewhere in memory.
 */
export const CredentialStoreAdapter = createAdapter<CredentialStore>(() => {
  const storage: Storage | undefined =
    typeof globalThis.sessionStorage !== 'undefined' ? globalThis.sessionStorage : undefined;
  if (!storage) return new MemoryKeyValueStore();
  const prefix = 'kd_secure:';
  return {
    getItem: async (key) => storage.getItem(prefix + key),
    setItem: async (key, value) => storage.setItem(prefix + key, value),
    removeItem: async (key) => storage.removeItem(prefix + key),
  };
});
