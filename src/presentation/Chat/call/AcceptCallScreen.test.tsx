/*
 * Drives the call page from outside and checks three results: what the page shows, what lands in
 * the stored call log, and what is sent to the peer. The setup builds a fresh bed under fake
 * timers, then openCall presses a button on a host page so that most tests enter through
 * openAcceptCallScreen. From there a test feeds socket signals and engine events, moves the clock
 * with seconds, and reads the page by test ids. Leaving the page brings back the host route, and
 * the closed flag records that the opener's promise has completed.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import React from 'react';
import { DeviceEventEmitter, Pressable, Text } from 'react-native';

import { receiveSignal } from '../../../../test/callFakes';
import { type CallBed, callBed, renderCallStack } from '../../../../test/callScreens';
import { withFakeAppState } from '../../../../test/fakeAppState';
import { instance, renderScreen, sessionEntry } from '../../../../test/renderScreen';
import { NavigationService } from '../../../core/constant/navigationServices';
import { Snackbars } from '../../../core/kit/snackbar';
import { CallLogStorageService } from '../../../services/services/CallLogStorageService';
import { CallLogProvider } from '../../../services/services/CallLogProvider';
import { AppNavigator } from '../../navigation/AppNavigator';
import { ChatifyAuthViewModel } from '../../../ViewModel/chat/ChatifyAuthViewModel';
import { PusherSocketViewModel } from '../../../ViewModel/chat/PusherSocketViewModel';
import { type AcceptCallArgs, AcceptCallScreen, openAcceptCallScreen } from './AcceptCallScreen';

// This limit is real time for one test. It is unrelated to the 30 s of the no-answer test, which
// pass on the fake clock.
jest.setTimeout(30_000);

const Stack = createNativeStackNavigator();
const CHANNEL = 'call_12_34_1700000000000';

let bed: CallBed;
/**
 * Turns true only when the promise from openAcceptCallScreen resolves, which happens as the page
 * unmounts.
 */
let closed: boolean;

beforeEach(async () => {
  // The fake clock goes in before the bed is built, so timers started by the bed or the page are
  // ones that seconds can move.
  jest.useFakeTimers();
  bed = await callBed('12', 'Ayesha Khan');
  closed = false;
});
afterEach(() => {
  jest.useRealTimers();
});

/** Opens the call page from a host page and notes when it has closed. */
async function openCall(side: 'caller' | 'callee') {
  // The two sides differ in the incoming and outgoing flags, which are opposites. The peer name
  // given here is also the name expected later in the stored log.
  const args: AcceptCallArgs =
    side === 'caller'
      ? { peerName: 'Sales Team', channelId: CHANNEL, incoming: false, outgoing: true, peerId: '34', voiceViewModel: bed.voice }
      : { peerName: 'Ayesha Khan', channelId: CHANNEL, incoming: true, outgoing: false, peerId: '12', voiceViewModel: bed.voice };
  const Host = () => (
    <Pressable
      onPress={() =>
        void openAcceptCallScreen(args).then(() => {
          closed = true;
        })
      }
    >
      <Text>Start call</Text>
    </Pressable>
  );
  await renderCallStack(bed, Host);
  fireEvent.press(screen.getByText('Start call'));
  // The press only starts the navigation, so the helper waits for the route to change before a
  // test looks at the page.
  await waitFor(() => expect(AppNavigator.currentRouteName()).toBe('AcceptCallScreen'));
  return bed.callLogs;
}

async function seconds(n: number) {
  // Steps one second at a time, each in its own act, so React state and pending promises settle
  // between ticks. One jump of n seconds would fire the ticks together, before the page could
  // react to the first.
  for (let i = 0; i < n; i++) {
    await act(async () => {
      jest.advanceTimersByTime(1000);
    });
  }
}

const status = () => screen.getByTestId('call-status-text');
/**
 * Reduces each stored log to the three fields the tests compare. The duration is a string of whole
 * seconds, such as '5'.
 */
const storedLogs = async () => (await CallLogStorageService.getCallLogs()).map((l) => [l.status, l.duration, l.name]);

test('the caller sees the call through: calling, ringing, connected with its clock, then ends it', async () => {
  const logs = await openCall('caller');
  expect(screen.getByTestId('call-peer-name')).toHaveTextContent('Sales Team');
  expect(screen.getByTestId('call-initials')).toHaveTextContent('ST');
  expect(status()).toHaveTextContent('Initializing call...');
  await seconds(1);
  expect(status()).toHaveTextContent('Calling...');

  // Signals travel from the peer, 34, to the bed's own user, 12. The order matters: ringing first,
  // then joining, after which the caller is expected to join the channel.
  act(() => receiveSignal(bed.socket, 'ringing', { from_id: '34', to_id: '12' }));
  expect(status()).toHaveTextContent('Ringing..');
  act(() => receiveSignal(bed.socket, 'joining', { from_id: '34', to_id: '12' }));
  await seconds(1);
  await waitFor(() => expect(bed.engines.last.calls).toContain(`joinChannel ${CHANNEL}`));
  // The own join comes first, then one remote user. One remote user reads as "1 participant
  // joined", while the people count also includes the own user and shows 2.
  act(() => {
    bed.engines.last.joined(CHANNEL);
    bed.engines.last.userJoined(99);
  });
  expect(screen.getByTestId('call-participants')).toHaveTextContent('1 participant joined');
  expect(screen.getByTestId('call-people-count')).toHaveTextContent('2');
  await seconds(1);
  expect(status()).toHaveTextContent('Call in progress');
  // Six seconds have passed since the join events, yet the clock reads 00:05, because the first
  // one is not counted.
  await seconds(5);
  expect(screen.getByTestId('call-clock')).toHaveTextContent('00:05');

  fireEvent.press(screen.getByTestId('call-end'));
  await waitFor(() => expect(AppNavigator.currentRouteName()).toBe('host'));
  expect(closed).toBe(true);
  // The stored duration '5', the clock 00:05 and the message text below must agree on the length
  // of the call.
  await waitFor(async () => expect(await storedLogs()).toEqual([['outgoing', '5', 'Sales Team']]));
  expect(logs.logs).toHaveLength(1);
  expect(bed.chat.messages).toEqual([{ to: '34', text: 'Call duration: 00:05', type: 'call' }]);
  expect(bed.chat.signals.map((s) => [s.type, s.toId, s.fromId, s.fromName])).toEqual([['endCall', '34', '12', 'Ayesha Khan']]);
  await waitFor(() => expect(bed.engines.last.calls[bed.engines.last.calls.length - 1]).toBe('leaveChannel'));
});

// Columns: the name in the test title, the button's test id, its label before and after the press,
// and the engine call the press must cause. A label names what the next press does, so the
// microphone starts on and the speakerphone starts off.
test.each([
  ['microphone', 'call-mic', 'Mute microphone', 'Unmute microphone', 'muteLocalAudioStream true'],
  ['speakerphone', 'call-speaker', 'Speaker on', 'Speaker off', 'setEnableSpeakerphone true'],
])('the %s button switches and shows its state', async (_name, id, before, after, engineCall) => {
  await openCall('callee');
  await waitFor(() => expect(bed.voice.isInitialized).toBe(true));
  expect(screen.getByTestId(id)).toHaveProp('accessibilityLabel', before);
  fireEvent.press(screen.getByTestId(id));
  await waitFor(() => expect(screen.getByTestId(id)).toHaveProp('accessibilityLabel', after));
  expect(bed.engines.last.calls).toContain(engineCall);
});

test('the back key ends the call like the end button, and the page closes once', async () => {
  await openCall('callee');
  act(() => {
    bed.engines.last.joined(CHANNEL);
    bed.engines.last.userJoined(5);
  });
  await seconds(3);
  // Emits the device event that React Native uses for the hardware back key.
  act(() => {
    DeviceEventEmitter.emit('hardwareBackPress');
  });
  await waitFor(() => expect(AppNavigator.currentRouteName()).toBe('host'));
  await waitFor(async () => expect(await storedLogs()).toEqual([['incoming', '2', 'Ayesha Khan']]));
  // A single endCall shows that the end path ran once, although the page's own pop passes the same
  // listener as the back key. The callee sends no duration message, unlike the caller in the first
  // test.
  expect(bed.chat.types()).toEqual(['endCall']);
  expect(bed.chat.messages).toEqual([]);
});

test('nobody answers: after 30 s the page closes by itself with "not answered"', async () => {
  await openCall('caller');
  // Checks both sides of the limit: the page is still open at 29 s and closes with the thirtieth.
  await seconds(29);
  expect(AppNavigator.currentRouteName()).toBe('AcceptCallScreen');
  await seconds(1);
  await waitFor(() => expect(AppNavigator.currentRouteName()).toBe('host'));
  await waitFor(async () => expect(await storedLogs()).toEqual([['not_answered', '0', 'Sales Team']]));
  // Both signals are expected, in this order, and the peer also gets a text message.
  expect(bed.chat.types()).toEqual(['endCall', 'declined']);
  expect(bed.chat.messages.map((m) => m.text)).toEqual(['Call not answered']);
});

test('a failed join says "Failed to join call" and leaves the page open', async () => {
  // Set before the page opens, because the callee's page joins the channel without any further
  // signal.
  bed.engines.failing.set('joinChannel', new Error('refused'));
  await openCall('callee');
  await waitFor(() => expect(Snackbars.current()?.text).toBe('Failed to join call'));
  expect(Snackbars.current()?.kind).toBe('error');
  expect(AppNavigator.currentRouteName()).toBe('AcceptCallScreen');
  expect(status()).toHaveTextContent('Initializing call...');
});

test('reports the app going away and coming back while open', async () => {
  // The page is opened inside the callback so that its app state listener is attached to the fake
  // one.
  await withFakeAppState(async (emit) => {
    await openCall('callee');
    act(() => ['inactive', 'background', 'active'].forEach(emit));
    // Three state changes give two reports: inactive and background together count as one leaving.
    expect(bed.chat.presence).toEqual(['user-leaving', 'user-back']);
  });
});

// These params have no callKey, so nothing is looked up and no opener waits for the page to close.
test('opens as well from params that carry the call itself', async () => {
  renderScreen(
    <NavigationContainer ref={NavigationService.navigatorKey}>
      <Stack.Navigator initialRouteName="AcceptCallScreen" screenOptions={{ headerShown: false, animation: 'none' }}>
        <Stack.Screen
          name="AcceptCallScreen"
          component={AcceptCallScreen}
          initialParams={{ peerName: 'Dev Team', channelId: CHANNEL, incoming: true, outgoing: false, peerId: '15', voiceViewModel: bed.voice }}
        />
      </Stack.Navigator>
    </NavigationContainer>,
    [
      instance(ChatifyAuthViewModel, bed.chat as unknown as ChatifyAuthViewModel),
      instance(PusherSocketViewModel, bed.socket),
      instance(CallLogProvider, new CallLogProvider()),
      sessionEntry(),
    ],
  );
  await waitFor(() => expect(screen.getByTestId('call-peer-name')).toHaveTextContent('Dev Team'));
  await waitFor(() => expect(bed.engines.last.calls).toContain(`joinChannel ${CHANNEL}`));
});
