import { StatusBar } from 'expo-status-bar';
import React, { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { buildRootRegistry } from './appRegistry';
import { type Registry, RegistryProvider, setRootRegistry } from './core/kit/registry';
import { devLog } from './core/kit/devLog';
import { NetworkService } from './data/network/NetworkService';
import { sessionEnd } from './data/SessionEnd';
import { loadFirstFaces, MyApp } from './my_app';
import { ErrorBoundary } from './presentation/errorPage/ErrorView';
import { AuthRepository } from './repositery/AuthRepository';
import { appAuthUi } from './presentation/authenticationScreen/appAuthUi';
import { AppLifecycleWrapper } from './presentation/AppLifecycleWrapper';
import { installAuthUi } from './ViewModel/authUi';
import { AuthViewModel } from './ViewModel/AuthViewModel';
import { PushStartupAdapter } from './services/pushStartup';
import { AppColors } from './core/constant/color';

export type Startup = {
  registry: Registry;
  networkService: NetworkService;
  authRepository: AuthRepository;
};

/** Queues the push set-up on the event loop and returns at once. */
export function _setupFirebaseMessagingAsync(): void {
  setTimeout(() => {
    PushStartupAdapter.get()
      .setupMessaging()
      .catch((e) => devLog.error(`Firebase messaging setup failed: ${e instanceof Error ? e.message : String(e)}`));
  }, 0);
}

/** Start-up: the first screens' fonts, push backend, push set-up in the background, the start-up service and the root registry. */
export async function main(): Promise<Startup> {
  loadFirstFaces();
  installAuthUi(appAuthUi);
  try {
    await PushStartupAdapter.get().initializeBackend();
  } catch (e) {
    // The app works without push messages.
    devLog.error(`Push backend initialisation failed: ${e instanceof Error ? e.message : String(e)}`);
  }
  _setupFirebaseMessagingAsync();
  const networkService = new NetworkService({ retryDelay: 2000 });
  const authRepository = new AuthRepository(networkService);
  const registry = buildRootRegistry(authRepository, networkService);
  setRootRegistry(registry);
  // A session the server ended signs out here once, whichever request heard of it.
  sessionEnd.listen(() => registry.lookup(AuthViewModel).endSession());
  return { registry, networkService, authRepository };
}

let started: Promise<Startup> | undefined;

/** The root component: runs start-up once, then shows the app below the registry. */
export function App() {
  const [startup, setStartup] = useState<Startup>();
  useEffect(() => {
    let open = true;
    started ??= main();
    started.then((s) => open && setStartup(s));
    return () => {
      open = false;
    };
  }, []);
  if (!startup) return <View style={styles.blank} />;
  return (
    <ErrorBoundary>
      <RegistryProvider registry={startup.registry}>
        <AppLifecycleWrapper>
          <MyApp />
        </AppLifecycleWrapper>
      </RegistryProvider>
      {/* Edge to edge: the white page shows behind the bar, whose icons are dark. */}
      <StatusBar style="dark" />
    </ErrorBoundary>
  );
}

const styles = StyleSheet.create({
  blank: { flex: 1, backgroundColor: AppColors.white },
});
