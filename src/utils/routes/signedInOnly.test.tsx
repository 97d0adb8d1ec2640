/*
 * Drives the signed-in guard with a fake session store and a chosen platform, then looks at two
 * outcomes: whether the page is drawn, and whether sign-in was asked for. The navigation call is
 * replaced by a spy, so no navigator has to be mounted.
 */
import { act, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { entry, Registry, RegistryProvider } from '../../core/kit/registry';
import { AuthViewModel, type StoredSession } from '../../ViewModel/AuthViewModel';
import { AppNavigator } from '../../presentation/navigation/AppNavigator';
import { signedInOnly } from './signedInOnly';

function Home() {
  return <Text>Admin home</Text>;
}

function showWith(session: Promise<StoredSession>, platform: string) {
  const auth = { storedSession: () => session } as unknown as AuthViewModel;
  const registry = new Registry([entry(AuthViewModel, () => auth)]);
  const Guarded = signedInOnly(Home, platform);
  render(
    <RegistryProvider registry={registry}>
      <Guarded />
    </RegistryProvider>,
  );
}

let toSignIn: jest.SpyInstance;
beforeEach(() => {
  toSignIn = jest.spyOn(AppNavigator, 'pushNamedAndRemoveAll').mockImplementation(() => {});
});
afterEach(() => toSignIn.mockRestore());

// The session is given as a function so that the rejected promise is made inside its own test,
// where it is handled at once, and not while the table is built.
test.each<[string, () => Promise<StoredSession>, boolean]>([
  ['a stored session shows the page', async () => ({ signedIn: true, role: 'admin' }), true],
  ['no session opens sign-in and shows nothing of the page', async () => ({ signedIn: false, role: undefined }), false],
  ['a session store that cannot be read opens sign-in', () => Promise.reject(new Error('locked')), false],
])('in the browser, %s', async (_case, read, shown) => {
  const session = read();
  showWith(session, 'web');
  // Until the read settles the page must stay hidden, even for a session that turns out to be
  // signed in.
  expect(screen.queryByText('Admin home')).toBeNull();
  // Waits for the same promise the guard reads, inside `act` so its state update is applied; the
  // catch keeps the rejected case from ending the test here.
  await act(async () => {
    await session.catch(() => undefined);
  });
  expect(screen.queryByText('Admin home') !== null).toBe(shown);
  expect(toSignIn.mock.calls).toEqual(shown ? [] : [['/authScreen']]);
});

test('on Android the page is not wrapped: the stack is the only way back', () => {
  expect(signedInOnly(Home, 'android')).toBe(Home);
});
