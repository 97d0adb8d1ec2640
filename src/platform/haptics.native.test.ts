/*
 * Checks that the native haptics adapter asks for a light impact and resolves whether or not the
 * native call fails. The fake module is installed before the adapter is required, so expo-haptics
 * finds it on load.
 */
import { installRecordingExpoModule, type NativeCalls } from '../../test/native/expoModules';

const calls: NativeCalls = [];
let fail = false;
installRecordingExpoModule('ExpoHaptics', calls, {
  impactAsync: async () => {
    if (fail) throw new Error('no vibrator');
  },
});

// eslint-disable-next-line @typescript-eslint/no-require-imports
const { HapticsAdapter } = require('./haptics.native') as typeof import('./haptics.native');

test.each([
  ['a device that vibrates', false],
  ['a device without a motor', true],
])('%s is asked for a light impact, and the tap goes on either way', async (_case, refuses) => {
  calls.length = 0;
  // The fake reads this flag when it is called, so one installed module serves both cases.
  fail = refuses;
  await expect(HapticsAdapter.get().lightImpact()).resolves.toBeUndefined();
  expect(calls).toEqual([['ExpoHaptics.impactAsync', 'light']]);
});
