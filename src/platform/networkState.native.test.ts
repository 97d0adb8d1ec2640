/* eslint-disable @typescript-eslint/no-require-imports */
import { installNativeModule } from '../../test/native/nativeModules';

/**
 * The one method of React Native's device event emitter that the tests need to play the native
 * side.
 */
type DeviceEvents = { emit(event: string, payload: object): void };

// The network module's native side: it answers the first question, then tells of changes by event.
const WIFI = { type: 'wifi', isConnected: true, isInternetReachable: true, details: {} };
const asked: string[] = [];
installNativeModule('RNCNetInfo', {
  configure: () => undefined,
  getCurrentState: async () => {
    asked.push('getCurrentState');
    return WIFI;
  },
  addListener: (event: string) => asked.push(`listen ${event}`),
  removeListeners: () => undefined,
});
// The library checks reachability itself only when the native side does not say.
const outside = jest.fn(async () => {
  throw new Error('no network in tests');
});
// Set before the library is required, so a reachability request would end in this mock, which
// counts the call and fails it.
(globalThis as { fetch?: unknown }).fetch = outside;

const { NetworkStateAdapter } = require('./networkState.native') as typeof import('./networkState.native');
const device = require('react-native/Libraries/EventEmitter/RCTDeviceEventEmitter').default as DeviceEvents;

// Runs before any event is emitted, so the state has to be asked for through `getCurrentState`.
test('the first answer comes from the native side', async () => {
  expect(await NetworkStateAdapter.get().hasConnection()).toBe(true);
  expect(asked).toContain('getCurrentState');
});

// The rows share one loaded library, so each event replaces the state left by the row before. The
// unknown kind counts as connected, because the adapter says no just for an explicit `isConnected`
// of false or the type 'none'; null is neither.
test.each([
  ['no network', { type: 'none', isConnected: false, isInternetReachable: false, details: null }, false],
  ['mobile data', { type: 'cellular', isConnected: true, isInternetReachable: true, details: { isConnectionExpensive: true } }, true],
  ['a network that is there but not connected', { type: 'wifi', isConnected: false, isInternetReachable: false, details: {} }, false],
  ['a network of no known kind', { type: 'unknown', isConnected: null, isInternetReachable: null, details: null }, true],
  ['Wi-Fi again', WIFI, true],
])('after the device reports %s the app has a connection: %s', async (_case, state, expected) => {
  device.emit('netInfo.networkStatusDidChange', state);
  expect(await NetworkStateAdapter.get().hasConnection()).toBe(expected);
  // Holds for the unknown row too, although its reachability is null.
  expect(outside).not.toHaveBeenCalled();
});
