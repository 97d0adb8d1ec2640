/*
 * Builds a signed-in phone in memory and shows the call page on a two-page stack. A test first
 * awaits `callBed`, which fills and installs the stores before it creates the view models, and
 * then passes the bed to `renderCallStack`. Both sides hold the same objects, so what the screens
 * do can be read from the bed afterwards.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { waitFor } from '@testing-library/react-native';
import React from 'react';

import { NavigationService } from '../src/core/constant/navigationServices';
import { AcceptCallScreen } from '../src/presentation/Chat/call/AcceptCallScreen';
import { CallLogProvider } from '../src/services/services/CallLogProvider';
import { AppNavigator } from '../src/presentation/navigation/AppNavigator';
import { AgoraViewModel } from '../src/ViewModel/chat/call/AgoraViewModel';
import { ChatifyAuthViewModel } from '../src/ViewModel/chat/ChatifyAuthViewModel';
import { PusherSocketViewModel } from '../src/ViewModel/chat/PusherSocketViewModel';
import { RecordingCallChat } from './callFakes';
import { type FakeVoiceEngines, installFakeVoiceEngines } from './fakeVoiceEngine';
import { clearLayers, instance, renderScreen, sessionEntry } from './renderScreen';
import { MemoryKeyValueStore } from '../src/platform/keyValueStore.types';
import { CredentialStoreAdapter } from '../src/platform/credentialStore';
import { KeyValueStoreAdapter } from '../src/platform/keyValueStore';

const Stack = createNativeStackNavigator();

export type CallBed = {
  engines: FakeVoiceEngines;
  chat: RecordingCallChat;
  socket: PusherSocketViewModel;
  voice: AgoraViewModel;
  callLogs: CallLogProvider;
};

/** A signed-in phone with fake voice engines, recorded chat requests and a fresh socket. */
export async function callBed(ownId: string, ownName: string): Promise<CallBed> {
  clearLayers();
  const secure = new MemoryKeyValueStore();
  const prefs = new MemoryKeyValueStore();
  // The token goes to the credential store, the id and name to the preferences; all are written
  // before the adapters are switched over.
  await secure.setItem('token', 'tok');
  await prefs.setItem('user_id', ownId);
  await prefs.setItem('user_name', ownName);
  CredentialStoreAdapter.set(secure);
  KeyValueStoreAdapter.set(prefs);
  // Properties are evaluated in order, so the fake engines are installed before `AgoraViewModel`
  // is constructed.
  return {
    engines: installFakeVoiceEngines().engines,
    chat: new RecordingCallChat(),
    socket: new PusherSocketViewModel(),
    voice: new AgoraViewModel(),
    callLogs: new CallLogProvider(),
  };
}

/** A stack with a host page and the call page, over the bed's view models; waits for the host. */
export async function renderCallStack(bed: CallBed, Host: React.ComponentType): Promise<void> {
  // The cast is needed because the recorder implements just `CallChat`; a screen calling another
  // `ChatifyAuthViewModel` method would find it undefined. `voice` is not registered here, so a
  // host that needs it takes it from the bed.
  renderScreen(
    <NavigationContainer ref={NavigationService.navigatorKey}>
      <Stack.Navigator initialRouteName="host" screenOptions={{ headerShown: false, animation: 'none' }}>
        <Stack.Screen name="host" component={Host} />
        <Stack.Screen name="AcceptCallScreen" component={AcceptCallScreen} />
      </Stack.Navigator>
    </NavigationContainer>,
    [
      instance(ChatifyAuthViewModel, bed.chat as unknown as ChatifyAuthViewModel),
      instance(PusherSocketViewModel, bed.socket),
      instance(CallLogProvider, bed.callLogs),
      sessionEntry(),
    ],
  );
  // Without this wait a test could navigate before the container has mounted.
  await waitFor(() => expect(AppNavigator.currentRouteName()).toBe('host'));
}
