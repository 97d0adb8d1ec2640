import { render } from '@testing-library/react-native';
import React from 'react';
import { PaperProvider } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { DialogLayer, Dialogs } from '../src/core/kit/dialogs';
import { entry, Registry, RegistryProvider, type RegistryEntry } from '../src/core/kit/registry';
import { SnackbarHost, Snackbars } from '../src/core/kit/snackbar';

const METRICS = { frame: { x: 0, y: 0, width: 360, height: 690 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } };

/** Renders a screen as the app shell would: registry, theme, the dialog layer and the snackbar host above it. */
export function renderScreen(screen: React.ReactElement, entries: RegistryEntry<any>[] = []) {
  const registry = new Registry(entries);
  const utils = render(
    <SafeAreaProvider initialMetrics={METRICS}>
      <RegistryProvider registry={registry}>
        <PaperProvider>
          {screen}
          <DialogLayer />
          <SnackbarHost />
        </PaperProvider>
      </RegistryProvider>
    </SafeAreaProvider>,
  );
  return { ...utils, registry };
}

/** A registry entry that hands out a given instance. */
export function instance<T>(type: abstract new (...args: any[]) => T, value: T): RegistryEntry<T> {
  return entry(type, () => value);
}

/** Global layers of the app start empty in every test. */
export function clearLayers(): void {
  Dialogs.closeAll();
  Snackbars.clear();
}
