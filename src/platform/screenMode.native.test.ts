/*
 * Checks the native screen mode against fake device modules that write each call into one shared
 * list. The fakes are installed before the adapter is required, so the libraries it loads find
 * them in place. A table-driven test compares the whole list for each mode, and a last test makes
 * the device refuse and counts the attempts.
 */
import { installRecordingExpoModule, type NativeCalls } from '../../test/native/expoModules';
import { installNativeModule } from '../../test/native/nativeModules';

// The orientation, navigation bar and status bar modules' native sides, which refuse when told to.
const calls: NativeCalls = [];
let refuse = false;
const answer = async () => {
  if (refuse) throw new Error('refused by the device');
};
installRecordingExpoModule('ExpoScreenOrientation', calls, { lockAsync: answer });
installRecordingExpoModule('ExpoNavigationBar', calls, { setHidden: answer });
installNativeModule('StatusBarManager', {
  getConstants: () => ({ HEIGHT: 24, DEFAULT_BACKGROUND_COLOR: 0 }),
  setHidden: (hidden: boolean) => {
    // Recorded before the refusal is thrown, so a refused call still counts as tried.
    calls.push(['StatusBarManager.setHidden', hidden]);
    if (refuse) throw new Error('no status bar');
  },
  setColor: () => undefined,
  setStyle: () => undefined,
  setTranslucent: () => undefined,
});

// eslint-disable-next-line @typescript-eslint/no-require-imports
const { ScreenModeAdapter } = require('./screenMode.native') as typeof import('./screenMode.native');

beforeEach(() => {
  calls.length = 0;
  refuse = false;
});

test.each([
  // The orientation locks as the library numbers them: 5 any landscape, 3 upright portrait.
  ['fullScreen', [['ExpoScreenOrientation.lockAsync', 5], ['ExpoNavigationBar.setHidden', true], ['StatusBarManager.setHidden', true]]],
  ['portrait', [['ExpoScreenOrientation.lockAsync', 3], ['ExpoNavigationBar.setHidden', false], ['StatusBarManager.setHidden', false]]],
] as const)('%s locks the orientation and sets both system bars', async (mode, expected) => {
  await ScreenModeAdapter.get()[mode]();
  // Order counts here: the steps are started in the order they are listed, orientation first.
  expect(calls).toEqual(expected);
});

test('a device that refuses every step still completes, and every step was tried', async () => {
  refuse = true;
  await expect(ScreenModeAdapter.get().fullScreen()).resolves.toBeUndefined();
  // One call for the orientation, one for the navigation bar and one for the status bar: a step
  // that fails does not keep the later ones from starting.
  expect(calls).toHaveLength(3);
});
