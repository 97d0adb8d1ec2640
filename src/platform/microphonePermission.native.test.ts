/*
 * Checks how Android's raw permission answers turn into the app's own, over a fake
 * PermissionsAndroid module that logs each question. The fake is in place before the adapter is
 * required.
 */
import { installNativeModule } from '../../test/native/nativeModules';

// React Native's permissions module over a native side that records what it is asked.
const asked: unknown[][] = [];
let answer = 'granted';
const record = (name: string) => async (...args: unknown[]) => {
  asked.push([name, ...args]);
  // Just the single request gives the answer of the case; the other methods return false.
  return name === 'requestPermission' ? answer : false;
};
installNativeModule('PermissionsAndroid', {
  requestPermission: record('requestPermission'),
  requestMultiplePermissions: record('requestMultiplePermissions'),
  shouldShowRequestPermissionRationale: record('shouldShowRequestPermissionRationale'),
  checkPermission: record('checkPermission'),
});

// eslint-disable-next-line @typescript-eslint/no-require-imports
const { MicrophonePermissionAdapter } = require('./microphonePermission.native') as typeof import('./microphonePermission.native');

beforeEach(() => {
  asked.length = 0;
});

// The last row matches none of the known results and so takes the default branch, which gives
// 'unavailable'.
test.each([
  ['granted', 'granted'],
  ['denied', 'denied'],
  ['never_ask_again', 'blocked'],
  ['something new', 'unavailable'],
])('an audio call asks Android for the microphone only (answer %s gives %s)', async (given, expected) => {
  answer = given;
  expect(await MicrophonePermissionAdapter.get().requestMicrophone()).toBe(expected);
  // An exact match, so a second question or another permission would fail the test.
  expect(asked).toEqual([['requestPermission', 'android.permission.RECORD_AUDIO']]);
});
