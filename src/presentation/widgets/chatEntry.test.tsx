/*
 * Runs the chat entry end to end from a host page on a real navigator, with only the API and the
 * two stores replaced by in-memory fakes. Each test presses "Chat", usually holds the sign-in
 * reply open so the dialog can be inspected, then releases it and checks the route, the open
 * dialogs and the snackbar. The fakes live in module variables that are rebuilt before each test,
 * so any change to credentials or replies must be made before the press that depends on it.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import React, { useEffect, useRef } from 'react';
import { DeviceEventEmitter, Pressable, StyleSheet, Text } from 'react-native';

import { ApiUrl } from '../../core/constant/apiurl';
import { NavigationService } from '../../core/constant/navigationServices';
import { Dialogs } from '../../core/kit/dialogs';
import { useRegistry } from '../../core/kit/registry';
import { Snackbars } from '../../core/kit/snackbar';
import { UnauthorizedException } from '../../data/app_exception';
import { PrefKeys } from '../../data/UserPreferences';
import { CredentialStoreAdapter } from '../../platform/credentialStore';
import { KeyValueStoreAdapter, MemoryKeyValueStore } from '../../platform/keyValueStore';
import { ChatifyAuthRepository } from '../../repositery/chat/ChatifyAuthRepository';
import { AppNavigator } from '../navigation/AppNavigator';
import { ChatifyAuthViewModel } from '../../ViewModel/chat/ChatifyAuthViewModel';
import { FakeApi, failWith } from '../../../test/fakeApi';
import { clearLayers, instance, renderScreen } from '../../../test/renderScreen';
import { handleChatPress } from './chatEntry';

// Raises the limit for each test and hook above Jest's default of five seconds.
jest.setTimeout(30_000);

const Stack = createNativeStackNavigator();
const SIGNED_IN = { token: 'chat-token', user: { id: 3, name: 'Tariq Team' } };

/**
 * Home reads this variable at press time, so each test's press reaches the mock created for that
 * test.
 */
let closeFirst: jest.Mock;

/** A host page: its "Chat" button runs the entry the way the team home does. */
function Home() {
  const registry = useRegistry();
  // A ref rather than state, because `isShown` is asked after an await and must see the current
  // value, even once the page has unmounted.
  const shown = useRef(true);
  useEffect(
    () => () => {
      shown.current = false;
    },
    [],
  );
  return (
    <Pressable
      accessibilityRole="button"
      onPress={() =>
        void handleChatPress({
          closeFirst,
          isShown: () => shown.current,
          open: () => AppNavigator.pushPage('TeamMemberListScreen'),
          registry,
        })
      }
    >
      <Text>Chat</Text>
    </Pressable>
  );
}
const Below = () => <Text>Page below</Text>;
const ChatList = () => <Text>Team chat list</Text>;

let api: FakeApi;
let prefs: MemoryKeyValueStore;
let secure: MemoryKeyValueStore;

beforeEach(async () => {
  // Layers are cleared first so that a dialog or snackbar left by one test cannot satisfy or break
  // the checks of the next.
  clearLayers();
  closeFirst = jest.fn();
  prefs = new MemoryKeyValueStore();
  secure = new MemoryKeyValueStore();
  KeyValueStoreAdapter.set(prefs);
  CredentialStoreAdapter.set(secure);
  // The e-mail and the password sit in different stores, which is why the missing-credential cases
  // below remove them separately.
  await prefs.setItem(PrefKeys.userEmail, 'team@kelvadesk.test');
  await secure.setItem(PrefKeys.userPassword, 'demo1234');
  api = new FakeApi().always(() => SIGNED_IN);
});

/** The host page over another page, on a real navigator. */
async function showHome() {
  // Built here and returned, so a test can inspect the same view model instance that the entry
  // looks up in the registry.
  const chat = new ChatifyAuthViewModel({ repository: new ChatifyAuthRepository(api) });
  renderScreen(
    <NavigationContainer ref={NavigationService.navigatorKey}>
      <Stack.Navigator initialRouteName="/splash" screenOptions={{ headerShown: false, animation: 'none' }}>
        <Stack.Screen name="/splash" component={Below} />
        <Stack.Screen name="/teamMainDashboard" component={Home} />
        <Stack.Screen name="TeamMemberListScreen" component={ChatList} />
      </Stack.Navigator>
    </NavigationContainer>,
    [instance(ChatifyAuthViewModel, chat)],
  );
  // The push below goes through the container's ref, so it has to wait until the container reports
  // ready.
  await waitFor(() => expect(NavigationService.navigatorKey.isReady()).toBe(true));
  // Pushed on top of "/splash" rather than used as the initial route, so the page has something
  // beneath it to pop back to.
  act(() => AppNavigator.pushNamed('/teamMainDashboard'));
  await waitFor(() => expect(AppNavigator.currentRouteName()).toBe('/teamMainDashboard'));
  return chat;
}

/** Holds the chat sign-in open until the test lets it go. */
function holdSignIn() {
  let release!: () => void;
  api.answer(() => new Promise((resolve) => (release = () => resolve(SIGNED_IN))));
  // `release` is assigned only when the API runs this answer, so a wrapper is returned that reads
  // it at call time; returning `release` itself would hand back undefined. Call it only once the
  // request has started.
  return () => release();
}

const pressChat = () => fireEvent.press(screen.getByRole('button', { name: 'Chat' }));

test('the entry closes what covers the page, signs in under "Connecting to Chat", then opens the chat list', async () => {
  const chat = await showHome();
  const release = holdSignIn();
  pressChat();
  expect(closeFirst).toHaveBeenCalledTimes(1);
  await waitFor(() => expect(screen.getByText('Connecting to Chat')).toBeTruthy());
  expect(screen.getByText('Please wait while we set up your chat experience...')).toBeTruthy();
  expect(StyleSheet.flatten(screen.getAllByTestId('dialog-overlay')[0].props.style).backgroundColor).toBe('rgba(0,0,0,0.7)');
  // Presses outside the dialog while the sign-in is still held; the text must survive because the
  // dialog is shown with `dismissible: false`.
  fireEvent.press(screen.getByLabelText('Close dialog'));
  expect(screen.getByText('Connecting to Chat')).toBeTruthy();
  // The async `act` lets the promise chain behind the sign-in and its state updates settle before
  // the checks go on.
  await act(async () => release());
  await waitFor(() => expect(AppNavigator.currentRouteName()).toBe('TeamMemberListScreen'));
  expect(Dialogs.openCount()).toBe(0);
  expect(api.calls.map((c) => [c.method, c.url, c.body])).toEqual([
    ['POST', `${ApiUrl.chatBaseUrl}login`, { email: 'team@kelvadesk.test', password: 'demo1234' }],
  ]);
  expect(chat.chatifyAuthResponse?.token).toBe('chat-token');
  expect(Snackbars.current()).toBeUndefined();
});

// The last column is the number of requests expected: missing credentials fail before anything is
// sent (0), while a refusal or an unreadable reply takes one request.
test.each([
  ['no stored password', () => secure.removeItem(PrefKeys.userPassword), 'Exception: User credentials not available', 0],
  ['no stored e-mail', () => prefs.removeItem(PrefKeys.userEmail), 'Exception: User credentials not available', 0],
  ['a wrong password', () => api.answer(failWith(new UnauthorizedException('Invalid email or password'))), 'Invalid email or password', 1],
  ['a broken reply', () => api.answer(() => ({ token: 7 })), '"token": expected a text, got an integer', 1],
])('%s: "Connection Failed" with the failure text and Retry, on the same page', async (_, arrange, text, requests) => {
  await showHome();
  // Some arrangements return a promise and others do not; awaiting covers both, so the store has
  // changed before the press.
  await arrange();
  pressChat();
  await waitFor(() => expect(screen.getByTestId('snackbar-title')).toHaveTextContent('Connection Failed'));
  expect(screen.getByTestId('snackbar-text')).toHaveTextContent(text);
  expect(screen.getByText('Retry')).toBeTruthy();
  expect(Snackbars.current()).toMatchObject({ kind: 'error', leading: 'error', radius: 12, margin: 16, durationMs: 4000 });
  expect(api.calls).toHaveLength(requests);
  expect(Dialogs.openCount()).toBe(0);
  expect(AppNavigator.currentRouteName()).toBe('/teamMainDashboard');
});

test('Retry shows "Connecting to Chat" again over the same page, closes nothing first, and opens the chat list', async () => {
  await showHome();
  api.answer(failWith(new UnauthorizedException('Invalid email or password')));
  pressChat();
  await waitFor(() => expect(screen.getByText('Retry')).toBeTruthy());
  // Queued after the first failure has been used up, so it holds the retry's request open.
  const release = holdSignIn();
  fireEvent.press(screen.getByText('Retry'));
  await waitFor(() => expect(screen.getByText('Connecting to Chat')).toBeTruthy());
  expect(AppNavigator.currentRouteName()).toBe('/teamMainDashboard');
  // Still one call, from the first press: the retry runs the entry with `closeFirst` undefined.
  expect(closeFirst).toHaveBeenCalledTimes(1);
  await act(async () => release());
  await waitFor(() => expect(AppNavigator.currentRouteName()).toBe('TeamMemberListScreen'));
  expect(api.calls).toHaveLength(2);
});

// Both outcomes are tried because success would open the list and failure would show a snackbar,
// and each path has its own check that the entry is still wanted.
test.each([
  ['a sign-in that succeeds', () => SIGNED_IN],
  ['a sign-in that fails', failWith(new UnauthorizedException('Invalid email or password'))],
])('Back closes "Connecting to Chat" and stays on the page; %s later opens nothing and shows nothing', async (_, outcome) => {
  await showHome();
  let release!: () => void;
  // The outcome runs only after release, so a failing sign-in rejects late, when the dialog has
  // already been closed, and not at request time.
  api.answer((call) => new Promise((resolve) => (release = () => resolve(undefined))).then(() => outcome(call)));
  pressChat();
  await waitFor(() => expect(screen.getByText('Connecting to Chat')).toBeTruthy());
  // Emits the event React Native uses for Android's hardware Back button.
  act(() => {
    DeviceEventEmitter.emit('hardwareBackPress');
  });
  expect(screen.queryByText('Connecting to Chat')).toBeNull();
  expect(AppNavigator.currentRouteName()).toBe('/teamMainDashboard');
  await act(async () => release());
  expect(AppNavigator.currentRouteName()).toBe('/teamMainDashboard');
  expect(Snackbars.current()).toBeUndefined();
  // The page still works: the next entry opens the chat.
  pressChat();
  await waitFor(() => expect(AppNavigator.currentRouteName()).toBe('TeamMemberListScreen'));
});

// Unlike the Back case, the host page itself goes away here, so it is `isShown` returning false
// that must stop both the list and the snackbar.
test.each([
  ['a sign-in that succeeds', () => SIGNED_IN],
  ['a sign-in that fails', failWith(new UnauthorizedException('Invalid email or password'))],
])('%s after the page has gone opens nothing and shows nothing, and leaves no dialog', async (_, outcome) => {
  await showHome();
  let release!: () => void;
  api.answer((call) => new Promise((resolve) => (release = () => resolve(undefined))).then(() => outcome(call)));
  pressChat();
  await waitFor(() => expect(screen.getByText('Connecting to Chat')).toBeTruthy());
  // Popping unmounts Home, whose effect cleanup sets `shown.current` to false while the sign-in is
  // still pending.
  act(() => AppNavigator.pop());
  await waitFor(() => expect(AppNavigator.currentRouteName()).toBe('/splash'));
  await act(async () => release());
  // The count must still reach zero, since the entry closes its dialog before asking whether the
  // page is shown.
  await waitFor(() => expect(Dialogs.openCount()).toBe(0));
  expect(AppNavigator.currentRouteName()).toBe('/splash');
  expect(Snackbars.current()).toBeUndefined();
});
