/*
 * Runs the ringing view inside a host list and the app's navigator, from the incoming signal to
 * the call page or back to the list. The host picks its content by the socket's flag, so a
 * finished ring shows as "Conversations" returning. Time is faked and requests can be held and
 * released by hand, which lets a test stop midway, for instance while "joining" is still open.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import React from 'react';
import { DeviceEventEmitter, Text } from 'react-native';

import { receiveSignal, type RecordingCallChat } from '../../../../test/callFakes';
import { type CallBed, callBed, renderCallStack } from '../../../../test/callScreens';
import type { FakeVoiceEngines } from '../../../../test/fakeVoiceEngine';
import { useListen } from '../../../core/kit/registry';
import { Snackbars } from '../../../core/kit/snackbar';
import { AppNavigator } from '../../navigation/AppNavigator';
import type { PusherSocketViewModel } from '../../../ViewModel/chat/PusherSocketViewModel';
import { CallPickupScreen } from './CallPickupScreen';

// This limit counts real time; the 30 s a test skips with fake timers does not use it up.
jest.setTimeout(30_000);

const CHANNEL = 'call_12_34_1700000000000';

let bed: CallBed;
let engines: FakeVoiceEngines;
let chat: RecordingCallChat;
let socket: PusherSocketViewModel;

beforeEach(async () => {
  jest.useFakeTimers();
  bed = await callBed('34', 'Sales Team');
  ({ engines, chat, socket } = bed);
  engines.autoJoin = true;
});
afterEach(() => jest.useRealTimers());

/** A conversation list: its content, or the ringing view while the flag is up. */
function Host() {
  // Without this subscription the host would not redraw when the flag moves, and the view would
  // neither appear nor go.
  useListen(bed.socket);
  return bed.socket.hasIncomingCall ? (
    <CallPickupScreen voiceViewModel={bed.voice} socketViewModel={bed.socket} hostUserId="0" />
  ) : (
    <Text>Conversations</Text>
  );
}

/**
 * The host is rendered before the signal arrives, so it is the flag change that mounts the view.
 */
async function ring() {
  await renderCallStack(bed, Host);
  act(() => receiveSignal(socket, 'incoming_Call', { from_name: 'Ayesha Khan' }));
  await waitFor(() => expect(screen.getByText('Incoming Call')).toBeTruthy());
}

/**
 * Uses the knob's accessibility action, which answers without a simulated drag.
 */
const slideToAnswer = () =>
  fireEvent(screen.getByTestId('swipe-knob'), 'accessibilityAction', { nativeEvent: { actionName: 'activate' } });

/**
 * The async act also lets promise callbacks settle that the advanced timers set off.
 */
async function later(ms: number) {
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
}

test('shows the caller and sends "ringing"; declining brings the list back and sends one "reject"', async () => {
  await ring();
  expect(screen.getByTestId('caller-name')).toHaveTextContent('Ayesha Khan');
  expect(screen.getByTestId('call-initials')).toHaveTextContent('AK');
  expect(screen.getByText('Slide to answer')).toBeTruthy();
  await waitFor(() => expect(chat.types()).toEqual(['ringing']));

  fireEvent.press(screen.getByTestId('decline-call'));
  // Looked up without waiting: decline() lowers the flag before its signal is sent.
  expect(screen.getByText('Conversations')).toBeTruthy();
  await waitFor(() => expect(chat.types()).toEqual(['ringing', 'reject']));
  expect(chat.signals[1]).toMatchObject({ toId: '12', channelId: CHANNEL, fromId: '34', fromName: 'Sales Team' });
});

test('sliding to answer sends "joining", then opens the call over the list, which joins the channel', async () => {
  chat.signalOutcome = 'hang';
  await ring();
  // Frees the "ringing" request alone; the "joining" that the slide sends next hangs again until
  // the second release.
  chat.releaseHanging();
  slideToAnswer();
  // While "joining" is under way the controls are dimmed and covered.
  expect(screen.getByTestId('pickup-processing')).toBeTruthy();
  expect(screen.getByTestId('pickup-controls')).toHaveStyle({ opacity: 0.6 });
  expect(AppNavigator.currentRouteName()).toBe('host');
  await act(async () => chat.releaseHanging());

  await waitFor(() => expect(AppNavigator.currentRouteName()).toBe('AcceptCallScreen'));
  expect(screen.getByTestId('call-peer-name')).toHaveTextContent('Ayesha Khan');
  await waitFor(() => expect(engines.last.calls).toContain(`joinChannel ${CHANNEL}`));
  expect(chat.types()).toEqual(['ringing', 'joining']);
  // The list is back under the call.
  expect(screen.getByText('Conversations', { includeHiddenElements: true })).toBeTruthy();
});

test('an answer the chat server does not take within 5 s fails, closes the view and opens no call', async () => {
  await ring();
  // Set after the ring, so "ringing" goes through and "joining" is the request that runs into the
  // limit.
  chat.signalOutcome = 'hang';
  slideToAnswer();
  await later(5000);
  await waitFor(() => expect(screen.getByText('Conversations')).toBeTruthy());
  expect(Snackbars.current()).toMatchObject({ text: 'Failed to accept call. Please try again.', durationMs: 2000 });
  expect(AppNavigator.currentRouteName()).toBe('host');
});

test.each([
  ['nobody answers for 30 s', async () => later(30_000)],
  ['the caller gives up ("endCall")', async () => act(() => receiveSignal(socket, 'endCall'))],
  ['the caller gives up ("declined")', async () => act(() => receiveSignal(socket, 'declined'))],
  ['the back key', async () => act(() => void DeviceEventEmitter.emit('hardwareBackPress'))],
])('goes when %s, without a signal, and the host stays', async (_case, happen) => {
  await ring();
  await happen();
  // The reaction to the two caller signals is deferred, and a zero advance lets it run.
  await later(0);
  await waitFor(() => expect(screen.getByText('Conversations')).toBeTruthy());
  expect(AppNavigator.currentRouteName()).toBe('host');
  expect(chat.types()).toEqual(['ringing']);
});

test('a second call while ringing shows its caller', async () => {
  await ring();
  // No channel_id is given, so the channel stays the same; the name changes because an
  // incoming_Call replaces the ringing call in any case.
  act(() => receiveSignal(socket, 'incoming_Call', { from_name: 'Dev Team', from_id: '15' }));
  expect(screen.getByTestId('caller-name')).toHaveTextContent('Dev Team');
  expect(screen.getByTestId('call-initials')).toHaveTextContent('DT');
});
