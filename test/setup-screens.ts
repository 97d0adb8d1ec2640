/* eslint-disable @typescript-eslint/no-require-imports */
import { format } from 'util';

import { MemoryKeyValueStore } from '../src/platform/keyValueStore.types';
import { CredentialStoreAdapter } from '../src/platform/credentialStore';

// Screens never touch the device's secure storage in tests.
CredentialStoreAdapter.set(new MemoryKeyValueStore());

// Icon fonts count as loaded, so icons render at once instead of updating
// after the test has finished.
jest.mock('expo-font', () => ({
  ...jest.requireActual('expo-font'),
  isLoaded: () => true,
  loadAsync: async () => {},
}));
// A screen's timed moves land at once in tests (loops still run), so a change of look is there
// in the same act as the change of state that asked for it.
jest.mock('../src/core/kit/motion', () => {
  const actual = jest.requireActual('../src/core/kit/motion');
  return { ...actual, useTimedValue: (target: number, _ms: number, options?: object) => actual.useTimedValue(target, 0, options) };
});

// React keeps a stack with every element it creates in development; at the 100 frames that Jest
// allows, taking them costs a screen test about a fifth of its time. Node's own 10 are plenty
// for a failure's trace.
Error.stackTraceLimit = 10;
// A loaded machine runs the suites side by side; give waits room.
require('@testing-library/react-native').configure({ asyncUtilTimeout: 5000 });
// A screen suite on a busy CI machine can take several times its time alone.
jest.setTimeout(30_000);

// The push backend and local notifications have no native side here; screens get their adapters replaced.
jest.mock('@react-native-firebase/app', () => ({}));
jest.mock('@react-native-firebase/messaging', () => ({}));
jest.mock('expo-notifications', () => ({}));

// A screen test fails when anything writes to console.error during it (an update outside act, a
// missing key, a failed render). A test that expects such a line replaces console.error itself.
const reportError = console.error;
let errorLines: string[] = [];
beforeEach(() => {
  errorLines = [];
  console.error = (...args: unknown[]) => {
    errorLines.push(format(...args));
    reportError(...args);
  };
});
afterEach(() => {
  console.error = reportError;
  const lines = errorLines;
  errorLines = [];
  if (lines.length > 0) throw new Error(`console.error was called during the test:\n${lines.join('\n---\n')}`);
});
