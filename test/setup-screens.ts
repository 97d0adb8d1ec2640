import { MemoryKeyValueStore } from '../src/platform/keyValueStore.types';
import { CredentialStoreAdapter } from '../src/platform/credentialStore';

// Screens never touch the device's secure storage in tests.
CredentialStoreAdapter.set(new MemoryKeyValueStore());
