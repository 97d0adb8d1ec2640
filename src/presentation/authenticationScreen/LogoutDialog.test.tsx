/*
 * Runs the logout dialogs end to end: a real navigator, a real AuthViewModel and the app's own
 * appAuthUi, with only the repository mocked and both stores held in memory. The hook before each
 * test seeds a signed-in state, and showHome() mounts the home and opens the choice dialog. Each
 * test then presses a button and checks what is left: route, dialogs, snackbar and stored data.
 * The root registry is module-wide state that showHome() sets and the hook after each test clears.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import React from 'react';
import { Pressable, Text } from 'react-native';

import { NavigationService } from '../../core/constant/navigationServices';
import { Dialogs } from '../../core/kit/dialogs';
import { setRootRegistry } from '../../core/kit/registry';
import { Snackbars } from '../../core/kit/snackbar';
import { FetchDataException, UnauthorizedException } from '../../data/app_exception';
import { LoginResponse } from '../../data/model/LoginResponse';
import { devLog } from '../../core/kit/devLog';
import { PrefKeys, UserPreferences } from '../../data/UserPreferences';
import { CredentialStoreAdapter } from '../../platform/credentialStore';
import { KeyValueStoreAdapter, MemoryKeyValueStore } from '../../platform/keyValueStore';
import type { AuthRepository } from '../../repositery/AuthRepository';
import { appAuthUi } from './appAuthUi';
import { CALL_LOGS_KEY } from '../../services/services/CallLogStorageService';
import { AppNavigator } from '../navigation/AppNavigator';
import { AuthViewModel } from '../../ViewModel/AuthViewModel';
import { clearLayers, instance, renderScreen } from '../../../test/renderScreen';
import { confirmLogout } from './LogoutDialog';

jest.setTimeout(30_000);

const Stack = createNativeStackNavigator();

/**
 * Calls confirmLogout without a registry, so the sign-out falls back to the root registry, just as
 * a caller outside any component would.
 */
function Home() {
  return (
    <Pressable accessibilityRole="button" onPress={() => confirmLogout()}>
      <Text>Open logout</Text>
    </Pressable>
  );
}
/**
 * Stands at the route that appAuthUi navigates to, so its text on screen proves that the sign-in
 * navigation took place.
 */
const SignIn = () => <Text>Sign-in page</Text>;

/**
 * Rebuilt for each test with both calls succeeding; a test that needs a failure or a pending
 * request overrides one of them before pressing a button.
 */
let repository: { logout: jest.Mock; logoutFromAllDevices: jest.Mock };
/**
 * Ordinary preferences and the credential store are kept apart, so a test can tell which of the
 * two was emptied.
 */
let prefs: MemoryKeyValueStore;
let secure: MemoryKeyValueStore;

beforeEach(async () => {
  clearLayers();
  prefs = new MemoryKeyValueStore();
  secure = new MemoryKeyValueStore();
  // The adapters are pointed at the new stores before a view model is built, so nothing carries
  // over from the previous test.
  KeyValueStoreAdapter.set(prefs);
  CredentialStoreAdapter.set(secure);
  // The token goes to the credential store, the role and the call logs to ordinary preferences.
  // Tests later check that the token and the call logs are gone.
  await secure.setItem(PrefKeys.token, 'tok');
  await prefs.setItem(PrefKeys.userRole, 'team');
  await prefs.setItem(CALL_LOGS_KEY, '[]');
  repository = {
    logout: jest.fn(async () => new LoginResponse({ success: true, message: 'Successfully logged out' })),
    logoutFromAllDevices: jest.fn(async () => new LoginResponse({ success: true, message: 'Logged out from all devices' })),
  };
});
afterEach(() => {
  // Without this the next test could look up the view model of a screen that no longer belongs to
  // it.
  setRootRegistry(undefined);
  // Puts back the spies on devLog and on the AuthViewModel prototype, which would otherwise affect
  // each later test in the file.
  jest.restoreAllMocks();
});

/** A home on a real navigator, with the app's own sign-out effects. */
async function showHome() {
  const vm = new AuthViewModel(repository as unknown as AuthRepository, appAuthUi);
  const view = renderScreen(
    <NavigationContainer ref={NavigationService.navigatorKey}>
      <Stack.Navigator initialRouteName="/teamMainDashboard" screenOptions={{ headerShown: false, animation: 'none' }}>
        <Stack.Screen name="/teamMainDashboard" component={Home} />
        <Stack.Screen name="/authScreen" component={SignIn} />
      </Stack.Navigator>
    </NavigationContainer>,
    [instance(AuthViewModel, vm)],
  );
  // Must happen before a logout button is pressed, because handleLogout looks the view model up in
  // the root registry at that moment.
  setRootRegistry(view.registry);
  // The navigator has to be ready and on the home before the dialog is opened; later route checks
  // rely on that starting point.
  await waitFor(() => expect(AppNavigator.currentRouteName()).toBe('/teamMainDashboard'));
  fireEvent.press(screen.getByText('Open logout'));
  return { vm, view };
}

test('the choice shows its title, line and three buttons; a tap outside does nothing; Cancel signs nobody out', async () => {
  await showHome();
  expect(screen.getByText('Logout Options')).toBeTruthy();
  expect(screen.getByText('Choose how you want to logout from your account')).toBeTruthy();
  // The dialog is shown as not dismissible, so this press must leave it in place.
  fireEvent.press(screen.getByLabelText('Close dialog'));
  expect(screen.getByTestId('logout-dialog')).toBeTruthy();
  fireEvent.press(screen.getByRole('button', { name: 'Cancel' }));
  expect(screen.queryByTestId('logout-dialog')).toBeNull();
  expect(repository.logout).not.toHaveBeenCalled();
  expect(AppNavigator.currentRouteName()).toBe('/teamMainDashboard');
});

test('this device: "Logging out..." shows while the request runs, then only the sign-in page is left', async () => {
  let finish!: () => void;
  // Keeps the server call pending until finish is called, which gives the test time to see the
  // progress dialog.
  repository.logout.mockImplementation(() => new Promise((r) => (finish = () => r(new LoginResponse({ success: true, message: '' })))));
  await showHome();
  fireEvent.press(screen.getByRole('button', { name: 'Logout from this device' }));
  // The choice closes in the same press, before the sign-out starts, so no waiting is needed here.
  expect(screen.queryByTestId('logout-dialog')).toBeNull();
  await waitFor(() => expect(screen.getByText('Logging out...')).toBeTruthy());
  await act(async () => finish());
  await waitFor(() => expect(screen.getByText('Sign-in page')).toBeTruthy());
  expect(screen.queryByText('Logging out...')).toBeNull();
  // The full route list is compared, not just the current route: the home must be gone, so that
  // going back cannot reach it.
  expect(NavigationService.navigatorKey.getRootState()!.routes.map((r) => r.name)).toEqual(['/authScreen']);
  expect(repository.logout).toHaveBeenCalledTimes(1);
  // Local data is cleared as well as the server session: the token reads as undefined and the
  // stored call logs as null.
  expect(await UserPreferences.getToken()).toBeUndefined();
  expect(await prefs.getItem(CALL_LOGS_KEY)).toBeNull();
});

test('this device with an expired token: the orange notice stays over the sign-in page', async () => {
  // The server refuses the token, yet the user still ends on the sign-in page; the failure only
  // changes the notice.
  repository.logout.mockRejectedValue(new UnauthorizedException('Unauthenticated.'));
  await showHome();
  fireEvent.press(screen.getByRole('button', { name: 'Logout from this device' }));
  await waitFor(() => expect(screen.getByText('Sign-in page')).toBeTruthy());
  // appAuthUi closes the dialogs before it navigates but leaves snackbars alone, so the notice
  // outlives the page change.
  expect(screen.getByTestId('snackbar-text')).toHaveTextContent('Logout completed, but server sync failed');
  expect(Snackbars.current()?.kind).toBe('warning');
  expect(Dialogs.openCount()).toBe(0);
});

test('all devices: the green notice over the sign-in page', async () => {
  await showHome();
  fireEvent.press(screen.getByRole('button', { name: 'Logout from all devices' }));
  await waitFor(() => expect(screen.getByText('Sign-in page')).toBeTruthy());
  expect(repository.logoutFromAllDevices).toHaveBeenCalledTimes(1);
  expect(screen.getByTestId('snackbar-text')).toHaveTextContent('Successfully logged out from all devices');
  expect(Snackbars.current()?.kind).toBe('success');
});

// Covers the path where the view model's logout itself rejects, unlike a server failure, which the
// view model handles on its own.
test('a sign-out that fails outright still never leaves "Logging out..." behind', async () => {
  await showHome();
  // handleLogout logs the failure through devLog, so the output is silenced to keep the test run
  // quiet.
  jest.spyOn(devLog, 'error').mockImplementation(() => {});
  // The instance already exists by now; replacing the method on the prototype still reaches it,
  // since the call is looked up there.
  jest.spyOn(AuthViewModel.prototype, 'logout').mockRejectedValue(new Error('store broken'));
  fireEvent.press(screen.getByRole('button', { name: 'Logout from this device' }));
  // The progress dialog is closed when the promise settles, whether it succeeded or failed, so the
  // count drops to zero without any navigation.
  await waitFor(() => expect(Dialogs.openCount()).toBe(0));
  expect(screen.queryByText('Logging out...')).toBeNull();
  // The replaced logout never reaches the navigation step, so the user stays on the home.
  expect(AppNavigator.currentRouteName()).toBe('/teamMainDashboard');
});

test('all devices whose server call fails: the red notice over the sign-in page, and no dialog left', async () => {
  // Only the server call fails here. The local sign-out still completes, so the route and token
  // checks below match those of a success.
  repository.logoutFromAllDevices.mockRejectedValue(new FetchDataException('No Internet Connection'));
  await showHome();
  fireEvent.press(screen.getByRole('button', { name: 'Logout from all devices' }));
  await waitFor(() => expect(screen.getByText('Sign-in page')).toBeTruthy());
  expect(screen.getByTestId('snackbar-text')).toHaveTextContent('Failed to logout from all devices: No Internet Connection');
  expect(Snackbars.current()?.kind).toBe('error');
  expect(Dialogs.openCount()).toBe(0);
  expect(NavigationService.navigatorKey.getRootState()!.routes.map((r) => r.name)).toEqual(['/authScreen']);
  expect(await UserPreferences.getToken()).toBeUndefined();
});
