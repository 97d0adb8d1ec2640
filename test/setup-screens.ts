import { MemoryKeyValueStore } from '../src/platform/keyValueStore.types';
import { CredentialStoreAdapter } from '../src/platform/credentialStore';

// Screens never touch the device's secure storage in tests.
CredentialStoreAdapter.set(new MemoryKeyValueStore());

// The push backend and local notifications have no native side here; screens get their adapters replaced.
jest.mock('@react-native-firebase/app', () => ({}));
jest.mock('@react-native-firebase/messaging', () => ({}));
jest.mock('expo-notifications', () => ({}));
