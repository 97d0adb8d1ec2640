import { act, render, screen, waitFor } from '@testing-library/react-native';
import React from 'react';
import { PaperProvider } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { BackLayers } from '../src/core/kit/backLayers';
import { DialogLayer, Dialogs } from '../src/core/kit/dialogs';
import { entry, Registry, RegistryProvider, type RegistryEntry } from '../src/core/kit/registry';
import { SnackbarHost, Snackbars } from '../src/core/kit/snackbar';
import { AuthViewModel } from '../src/ViewModel/AuthViewModel';

const METRICS = { frame: { x: 0, y: 0, width: 360, height: 690 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } };

/** Renders a screen with the app's layers around it and a registry of these entries. */
export function renderScreen(screen: React.ReactElement, entries: readonly RegistryEntry<any>[]) {
  const registry = new Registry(entries);
  const utils = render(
    <SafeAreaProvider initialMetrics={METRICS}>
      <PaperProvider>
        <RegistryProvider registry={registry}>
          {screen}
          <DialogLayer />
          <SnackbarHost />
        </RegistryProvider>
      </PaperProvider>
    </SafeAreaProvider>,
  );
  return { ...utils, registry };
}

/** A registry entry that hands out a given instance. */
export function instance<T>(type: abstract new (...args: any[]) => T, value: T): RegistryEntry<T> {
  return entry(type, () => value);
}

/** The session view model, reading the session the test stored; it sends no request. */
export function sessionEntry(): RegistryEntry<AuthViewModel> {
  return entry(AuthViewModel, () => new AuthViewModel({} as never));
}

/** The app's global layers start empty in every test. */
export function clearLayers(): void {
  Dialogs.closeAll();
  Snackbars.clear();
  BackLayers.reset();
}

/**
 * Waits until nothing on screen carries `testID`. A check that fails names
 * the id only: an element printed in a failure message takes seconds, and
 * a wait fails its check many times before it passes.
 */
export function waitForGone(testID: string): Promise<void> {
  return waitFor(() => {
    if (screen.queryByTestId(testID) !== null) throw new Error(`"${testID}" is still on screen`);
  });
}

/**
 * Lets the frames after a render run inside `act`: lists measure and report
 * themselves loaded one frame after they are drawn, and that update must not
 * land after the test's last step.
 */
export async function afterFrames(count = 2): Promise<void> {
  await act(async () => {
    for (let i = 0; i < count; i++) await new Promise<void>((done) => requestAnimationFrame(() => done()));
  });
}
