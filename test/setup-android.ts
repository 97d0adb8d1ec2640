// The Android adapters run over their libraries' own JavaScript; only the native side is replaced.
// On a device, Expo's native modules sit in globalThis.expo.modules; a test that installs one there
// (see test/native/expoModules.ts) is the native side the library finds. Every other module keeps
// the preset's stand-in.
const preset = jest.requireMock<Record<string, unknown>>('expo-modules-core');

type Lookup = (name: string) => unknown;
const installed = (name: string): unknown => (globalThis as { expo?: { modules?: Record<string, unknown> } }).expo?.modules?.[name];
// The app runs as its own build, not inside the development client app, whose module is then absent.
const ABSENT = new Set(['ExpoGo']);

jest.doMock('expo-modules-core', () => ({
  ...preset,
  requireOptionalNativeModule: (name: string) =>
    ABSENT.has(name) ? null : (installed(name) ?? (preset.requireOptionalNativeModule as Lookup)(name)),
  requireNativeModule: (name: string) => {
    if (ABSENT.has(name)) throw new Error(`Cannot find native module '${name}'`);
    return installed(name) ?? (preset.requireNativeModule as Lookup)(name);
  },
}));
// The preset's module is in the registry already; from here on every load gets the one above.
jest.resetModules();
// The app's development log stays quiet, as in the logic tests.
(globalThis as { __DEV__?: boolean }).__DEV__ = false;
