/* eslint-disable @typescript-eslint/no-require-imports */

/**
 * Installs a stand-in for a React Native native module where the module
 * registry looks it up (the bridge's module table, which the registry falls
 * back to when the app runs without the new architecture's proxy). Libraries
 * read their module when they are first loaded, so a test installs it and
 * then loads the code under test afresh (`jest.isolateModules`).
 */
export function installNativeModule<T extends object>(name: string, module: T): T {
  const table = require('react-native/Libraries/BatchedBridge/NativeModules').default as Record<string, unknown>;
  Object.defineProperty(table, name, { configurable: true, enumerable: true, value: module, writable: true });
  return module;
}

/** Loads `load` in a fresh module registry after `install` has set up the native side. */
export function loadFresh<T>(install: () => void, load: () => T): T {
  let value: T | undefined;
  jest.isolateModules(() => {
    install();
    value = load();
  });
  return value as T;
}
