/* eslint-disable @typescript-eslint/no-require-imports */
import { installExpoModule } from '../../test/native/expoModules';

/** The package's constants as the application module gives them, in a fresh load. */
function load(constants: { nativeApplicationVersion?: string | null; nativeBuildVersion?: string | null }) {
  // Filled inside the `isolateModules` callback, which runs synchronously, so it is set by the
  // time it is returned.
  let adapter: typeof import('./packageInfo.native').PackageInfoAdapter | undefined;
  // expo-application reads its constants when it loads, so each set needs its own module registry;
  // with a shared one, later loads would still give the first values. Within it the fake has to be
  // installed before the adapter is required.
  jest.isolateModules(() => {
    installExpoModule('ExpoApplication', { applicationId: 'com.kelvadesk.app', applicationName: 'KelvaDesk', ...constants });
    adapter = (require('./packageInfo.native') as typeof import('./packageInfo.native')).PackageInfoAdapter;
  });
  return adapter!.get();
}

test('the version name and build number come from the installed package', async () => {
  await expect(load({ nativeApplicationVersion: '1.4.2', nativeBuildVersion: '17' }).read()).resolves.toEqual({ version: '1.4.2', buildNumber: '17' });
});

// Each row takes away one value and keeps the other, which shows that either gap alone is enough
// to make `read` reject.
test.each([
  ['no version name', { nativeApplicationVersion: null, nativeBuildVersion: '17' }],
  ['no build number', { nativeApplicationVersion: '1.4.2', nativeBuildVersion: null }],
])('a package with %s is an error, not an empty version', async (_case, constants) => {
  await expect(load(constants).read()).rejects.toThrow('The platform gave no package information');
});
