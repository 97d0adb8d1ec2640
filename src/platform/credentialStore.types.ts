import type { KeyValueStore } from './keyValueStore.types';

/** The encrypted credential store: secrets only (password, token). */
export type CredentialStore = KeyValueStore;
