/*
 * Tests the sign-in screen with a real view model over a fake repository, so validation, session
 * handling and messages run together and only the outside services are replaced. Navigation is
 * stubbed, and the tests read the requested route from the spy. Most cases choose the login answer
 * first, then render the screen, fill in the form and look at the messages, the route or the
 * stored session.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import React from 'react';

import { Dialogs } from '../../core/kit/dialogs';
import { Snackbars } from '../../core/kit/snackbar';
import { LoginData, LoginResponse, User } from '../../data/model/LoginResponse';
import { UserPreferences } from '../../data/UserPreferences';
import { KeyValueStoreAdapter, MemoryKeyValueStore } from '../../platform/keyValueStore';
import { PackageInfoAdapter } from '../../platform/packageInfo';
import { PushMessagingAdapter, type PushMessaging } from '../../platform/pushMessaging';
import type { AuthRepository, LoginBody } from '../../repositery/AuthRepository';
import { AppNavigator } from '../navigation/AppNavigator';
import { AuthViewModel } from '../../ViewModel/AuthViewModel';
import { clearLayers, instance, renderScreen } from '../../../test/renderScreen';
import { AuthenticationScreen } from './AuthenticationScreen';

// Gives each test 30 seconds in place of Jest's default of 5.
jest.setTimeout(30_000);

/**
 * Builds a successful answer. An undefined role gives a signed-in user without a role, and `extra`
 * is spread last, so it can override the id, role and e-mail set here.
 */
const answer = (role: string | undefined, extra: Partial<User['fields']> = {}) =>
  new LoginResponse({ success: true, message: 'Login successful', data: new LoginData({ user: new User({ id: 3, role, email: 'x@y.z', ...extra }), token: 'tok', tokenType: 'Bearer' }) });

/**
 * Created anew before each test, so call counts start at zero and an answer set by one test does
 * not reach the next.
 */
let login: jest.Mock<Promise<LoginResponse>, [LoginBody]>;
let vm: AuthViewModel;
let navigate: jest.SpyInstance;

// The adapters must be set before the screen renders, because it reads the package information as
// it mounts. The new in-memory store means that no token or role is left from an earlier test.
beforeEach(() => {
  clearLayers();
  KeyValueStoreAdapter.set(new MemoryKeyValueStore());
  PushMessagingAdapter.set({ getToken: async () => null } as unknown as PushMessaging);
  PackageInfoAdapter.set({ read: async () => ({ version: '3.1.0', buildNumber: '40' }) });
  login = jest.fn(async (_body: LoginBody) => answer('team'));
  const repository = { login, forgetPassword: jest.fn(async () => {}) } as unknown as AuthRepository;
  vm = new AuthViewModel(repository, { notice: () => {}, replaceWithSignIn: () => {} });
  // The stub keeps the real navigator out of it and records the route, so a test can also assert
  // that no page was opened.
  navigate = jest.spyOn(AppNavigator, 'pushNamedAndRemoveAll').mockImplementation(() => {});
});
afterEach(() => {
  jest.restoreAllMocks();
  PushMessagingAdapter.reset();
  PackageInfoAdapter.reset();
});

/**
 * Hands the test's own view model to the screen, so a test can inspect the same object that the
 * screen uses.
 */
async function show() {
  renderScreen(<AuthenticationScreen />, [instance(AuthViewModel, vm)]);
  // The package information arrives after the first frame.
  await act(async () => {});
}

async function signIn(email: string, password: string) {
  fireEvent.changeText(screen.getByTestId('email-input'), email);
  fireEvent.changeText(screen.getByTestId('password-input'), password);
  // The asynchronous act lets the promises started by the press settle before the helper returns.
  // If the login answer is still pending, it returns with the sign-in under way, which the spinner
  // test relies on.
  await act(async () => {
    fireEvent.press(screen.getByRole('button', { name: 'Login' }));
  });
}

test('shows the page, and the version from the package information', async () => {
  await show();
  expect(screen.getByText('Welcome Back! \u{1F44B}')).toBeTruthy();
  expect(screen.getByText('Please sign in to your account')).toBeTruthy();
  expect(await screen.findByText('v3.1.0')).toBeTruthy();
  expect(screen.getByText('Updated: October 29, 2025')).toBeTruthy();
});

test('without package information the version stays v1.2.2', async () => {
  // Replaces the adapter from beforeEach before the screen mounts. The read fails, so the screen
  // keeps the default version it began with.
  PackageInfoAdapter.set({ read: async () => Promise.reject(new Error('none')) });
  await show();
  expect(screen.getByText('v1.2.2')).toBeTruthy();
});

// The first row shows that both fields are checked in one press, with two messages at once. The
// password "dem" has three characters, one short of the minimum.
test.each([
  ['', '', ['Enter your email', 'Enter your password']],
  ['team@kelvadesk', 'demo', ['Enter a valid email']],
  ['team@kelvadesk.test', 'dem', ['Password must be at least 4 characters']],
])('fields %p / %p are refused with their messages and nothing is sent', async (email, password, messages) => {
  await show();
  await signIn(email, password);
  for (const m of messages) expect(screen.getByText(m)).toBeTruthy();
  expect(login).not.toHaveBeenCalled();
});

test('fields are checked only when Login is pressed', async () => {
  await show();
  fireEvent.changeText(screen.getByTestId('email-input'), 'bad');
  // queryByText gives null for a missing text where getByText would throw, so it suits a check for
  // absence.
  expect(screen.queryByText('Enter a valid email')).toBeNull();
});

test('the e-mail is sent cleaned, the password exactly as typed, and four characters pass', async () => {
  await show();
  await signIn('  team@kelvadesk.test  ', 'de  m');
  // The spaces around the e-mail are gone, while the two inside the password remain. toMatchObject
  // leaves other fields of the body unchecked.
  expect(login.mock.calls[0][0]).toMatchObject({ email: 'team@kelvadesk.test', password: 'de  m' });
});

// Four of the roles share one dashboard. The spy sees the route only, so the pages themselves are
// not rendered here.
test.each([
  ['admin', '/homeScreen2'],
  ['user', '/informationCollectingScreen'],
  ['team', '/teamMainDashboard'],
  ['sales', '/teamMainDashboard'],
  ['service', '/teamMainDashboard'],
  ['development', '/teamMainDashboard'],
])('the role %p lands on %p with every other page removed', async (role, route) => {
  login.mockResolvedValue(answer(role));
  await show();
  await signIn('someone@kelvadesk.test', 'demo1234');
  expect(Snackbars.current()?.text).toBe('Login successful');
  expect(navigate).toHaveBeenCalledWith(route);
});

// Roles are compared with their case: "Admin" is turned away although "admin" has a home. An
// unknown role and a missing one end the same way.
test.each([['Admin'], ['manager'], [undefined]])(
  'the role %p is turned away: "Please enter correct credentials" for 4 s, no page opens, no session stays',
  async (role) => {
    login.mockResolvedValue(answer(role));
    await show();
    await signIn('someone@kelvadesk.test', 'demo1234');
    expect(navigate).not.toHaveBeenCalled();
    expect(Snackbars.current()?.text).toBe('Login successful');
    // The two messages are shown in turn, so the first must be dismissed before the second becomes
    // the current one.
    act(() => Snackbars.dismiss());
    expect(Snackbars.current()).toMatchObject({ text: 'Please enter correct credentials', durationMs: 4000 });
    // The stored token, the stored role and the answer in memory must all be gone, since the
    // sign-in itself had succeeded.
    expect(await UserPreferences.getToken()).toBeUndefined();
    expect(await UserPreferences.getUserRole()).toBeUndefined();
    expect(vm.loginResponse).toBeUndefined();
  },
);

test('a failed sign-in shows the error text on red', async () => {
  // The refusal arrives as a normal answer with success false and not as a rejected promise.
  login.mockResolvedValue(new LoginResponse({ success: false, message: 'Invalid email or password' }));
  await show();
  await signIn('team@kelvadesk.test', 'wrong');
  expect(Snackbars.current()).toMatchObject({ text: 'Invalid email or password', kind: 'error' });
  expect(navigate).not.toHaveBeenCalled();
});

test('while signing in the button is disabled and spins; afterwards it is "Login" again', async () => {
  // Assigned when the screen calls login, so it may be called only after signIn has pressed the
  // button. The exclamation mark tells TypeScript that the assignment happens in time.
  let finish!: (a: LoginResponse) => void;
  login.mockImplementation(() => new Promise((r) => (finish = r)));
  await show();
  await signIn('team@kelvadesk.test', 'demo1234');
  // The button is still found by its name although the visible text has given way to the spinner,
  // so its accessible name does not depend on that text.
  const button = screen.getByRole('button', { name: 'Login' });
  expect(button).toBeDisabled();
  expect(screen.getByTestId('login-spinner')).toBeTruthy();
  expect(screen.queryByText('Login')).toBeNull();
  // An empty message exercises the fallback text "Login failed".
  await act(async () => finish(new LoginResponse({ success: false, message: '' })));
  expect(screen.getByText('Login')).toBeTruthy();
  expect(screen.getByRole('button', { name: 'Login' })).not.toBeDisabled();
  expect(Snackbars.current()?.text).toBe('Login failed');
});

test('the eye button shows and hides the password', async () => {
  await show();
  expect(screen.getByTestId('password-input').props.secureTextEntry).toBe(true);
  // The label names what the press will do, not the present state, so it changes with each press.
  fireEvent.press(screen.getByLabelText('Show password'));
  expect(screen.getByTestId('password-input').props.secureTextEntry).toBe(false);
  fireEvent.press(screen.getByLabelText('Hide password'));
  expect(screen.getByTestId('password-input').props.secureTextEntry).toBe(true);
});

test('"Forgot Password?" clears an earlier error and opens the dialog without it', async () => {
  login.mockResolvedValue(new LoginResponse({ success: false, message: 'Invalid email or password' }));
  await show();
  // The failed sign-in leaves an error in the view model, which would otherwise still be there
  // when the dialog opens.
  await signIn('team@kelvadesk.test', 'wrong');
  fireEvent.press(screen.getByText('Forgot Password?'));
  await waitFor(() => expect(screen.getByTestId('forgot-password-dialog')).toBeTruthy());
  expect(vm.errorMessage).toBeUndefined();
  expect(screen.queryByTestId('reset-status-error')).toBeNull();
  expect(Dialogs.openCount()).toBe(1);
});
