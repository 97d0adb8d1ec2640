/*
 * Drives the whole chat screen inside a real navigator, with the chat server, socket events, voice
 * engine, pickers and call screens replaced by fakes. openChat signs in, pushes the screen over a
 * home page and returns handles: `sent` reads the requests made to one route, and `socket` takes
 * events as if the partner had caused them. Tests act through the UI or the socket and then check
 * both the display and the requests. Time is faked, so timeouts pass only when a test moves the
 * clock.
 */
import { CommonActions, NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import React from 'react';
import { DeviceEventEmitter, Text } from 'react-native';

import { NavigationService } from '../../core/constant/navigationServices';
import { Snackbars } from '../../core/kit/snackbar';
import { InternalServerException } from '../../data/app_exception';
import { devLog } from '../../core/kit/devLog';
import { DocumentPickerAdapter } from '../../platform/documentPicker';
import { HapticsAdapter } from '../../platform/haptics';
import { ChatifyAuthRepository } from '../../repositery/chat/ChatifyAuthRepository';
import { AppNavigator } from '../navigation/AppNavigator';
import { ChatifyAuthViewModel } from '../../ViewModel/chat/ChatifyAuthViewModel';
import { ContactsViewModel } from '../../ViewModel/chat/ContactsViewModel';
import { PusherSocketViewModel } from '../../ViewModel/chat/PusherSocketViewModel';
import { chatMessage as message, chatPage as page } from '../../../test/chatPages';
import { type FakeAnswer, type FakeCall, FakeApi, failWith } from '../../../test/fakeApi';
import { withFakeAppState } from '../../../test/fakeAppState';
import { installFakeVoiceEngines } from '../../../test/fakeVoiceEngine';
import { clearLayers, instance, renderScreen, sessionEntry, waitForGone } from '../../../test/renderScreen';
import { useSession as storeSession } from '../../../test/session';
import { ChatScreen, typingDotScale } from './ChatScreen';

jest.mock('rn-emoji-keyboard', () => jest.requireActual('../../../test/mocks/rnEmojiKeyboard'));

/**
 * Each opening of the call screen is recorded with a `close` function. Its promise stays pending
 * until the test calls that, so the test decides how long the call screen counts as open.
 */
const openedCalls: { args: Json; close: () => void }[] = [];
jest.mock('./call/AcceptCallScreen', () => ({
  openAcceptCallScreen: (args: Json) => new Promise<void>((resolve) => openedCalls.push({ args, close: resolve })),
}));

/**
 * Records what each render of the ringing view received, with the two view models reduced to
 * whether they were present.
 */
const pickupProps: { hostUserId: string; hasVoice: boolean; hasSocket: boolean }[] = [];
jest.mock('./call/CallPickupScreen', () => {
  const { Text: T } = jest.requireActual('react-native');
  return {
    CallPickupScreen: (props: { hostUserId: string; voiceViewModel: unknown; socketViewModel: unknown }) => {
      pickupProps.push({ hostUserId: props.hostUserId, hasVoice: !!props.voiceViewModel, hasSocket: !!props.socketViewModel });
      return <T>Incoming call view</T>;
    },
  };
});

type Json = Record<string, unknown>;
/**
 * The last path segment names the route, so a URL ending in "/sendMessage" gives "sendMessage".
 * Fake answers and recorded calls are both matched by this name.
 */
const routeOf = (url: string) => url.split('/').pop() ?? '';

/** A socket that is never really opened; events are handed to it by the test. */
class QuietSocket extends PusherSocketViewModel {
  /**
   * Counts the reconnect requests, so a test can tell that the screen asked for one without a
   * connection being made.
   */
  reconnects = 0;
  override async reconnectIfAlreadyConnected() {
    this.reconnects += 1;
  }
}

class QuietContacts extends ContactsViewModel {
  /**
   * Does nothing, so that loading contacts adds no requests to the recorded calls.
   */
  override async fetchContacts() {}
}

const Stack = createNativeStackNavigator();

function Home() {
  return <Text>Companies</Text>;
}


/** Opens the chat over a home page, with the chat server answering from `routes`. */
async function openChat(options: { routes?: Record<string, FakeAnswer>; normalChat?: boolean } = {}) {
  // The signed-in user is 12 and the partner 34 throughout; messages, events and expected bodies
  // rely on these two ids.
  await storeSession('app-token', { user_id: '12', user_name: 'Team Member' });
  // Routes passed by a test are spread last and so replace the defaults of the same name. The
  // messages page lists the newest message first.
  const routes: Record<string, FakeAnswer> = {
    login: () => ({ token: 'chat-token', user: { id: 12, name: 'Team Member' } }),
    messages: () => page([message('b', 34, 'How can I help?'), message('a', 12, 'Hello')]),
    'active-status': () => ({ success: true, user_id: 34, activity_status: 'active' }),
    ...options.routes,
  };
  // A route without an answer gets a plain success, so a test needs to describe only the requests
  // it cares about. The lookup happens on each call, so changing the returned `routes` later also
  // takes effect.
  const api = new FakeApi().always((call: FakeCall) => (routes[routeOf(call.url)] ?? (() => ({ status: 'success' })))(call));
  const chat = new ChatifyAuthViewModel({ repository: new ChatifyAuthRepository(api) });
  await chat.chatLogin('team@x.test', 'pw');
  // Drops the login request, so the counts start with what the screen itself sends. The array is
  // emptied in place because the fake keeps recording into it.
  api.calls.length = 0;
  const socket = new QuietSocket();
  // Set before the screen opens, so the leaving tests can see whether the screen cleared it.
  socket.setCurrentChatUser(34);
  const view = renderScreen(
    <NavigationContainer ref={NavigationService.navigatorKey}>
      <Stack.Navigator initialRouteName="home" screenOptions={{ headerShown: false, animation: 'none' }}>
        <Stack.Screen name="home" component={Home} />
        <Stack.Screen name="ChatScreen" component={ChatScreen} />
      </Stack.Navigator>
    </NavigationContainer>,
    [instance(ChatifyAuthViewModel, chat), instance(PusherSocketViewModel, socket), instance(ContactsViewModel, new QuietContacts({} as never)), sessionEntry()],
  );
  // The navigator has to be mounted and showing home before a page can be pushed on top of it.
  await waitFor(() => expect(AppNavigator.currentRouteName()).toBe('home'));
  act(() => AppNavigator.pushPage('ChatScreen', { userId: '34', name: 'Sales Team', normalChat: options.normalChat ?? true }));
  await waitFor(() => expect(AppNavigator.currentRouteName()).toBe('ChatScreen'));
  // Filters anew on each call; the returned array is a snapshot and does not grow with later
  // requests.
  const sent = (route: string) => api.calls.filter((c) => routeOf(c.url) === route);
  return { api, chat, socket, view, routes, sent };
}

/** Moves the fake timers on and lets what waits on them settle. */
async function wait(ms: number) {
  // Timer callbacks may set state and start promises, so the clock moves inside an async act that
  // lets both finish before the test looks.
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
}

/**
 * A typing signal from the partner to the signed-in user, the direction that makes the typing row
 * appear.
 */
const typingEvent = (typing: boolean) => ({
  eventName: 'client-typing',
  channelName: 'private-chatify.12',
  data: { from_id: '34', to_id: '12', typing },
});
/**
 * One payload serves both the ringing and the timeout event; only the event name and the type
 * differ between them.
 */
const callEvent = (name: string, type: string) => ({
  eventName: name,
  channelName: 'private-chatify.12',
  data: {
    name,
    channel: 'private-user-12',
    type,
    from_id: '34',
    to_id: '12',
    from_name: 'Sales Team',
    call_type: 'audio',
    message: 'Call timed out',
    timestamp: '2024-03-10T09:05:00.000Z',
    channel_id: 'call_34_12_1',
  },
});

let engines: ReturnType<typeof installFakeVoiceEngines>['engines'];

beforeEach(() => {
  // Installed before each screen is built, so the timers it starts belong to the fake clock.
  jest.useFakeTimers();
  jest.spyOn(devLog, 'debug').mockImplementation(() => {});
  engines = installFakeVoiceEngines().engines;
  HapticsAdapter.set({ lightImpact: async () => {} });
  // The mocks above push into these same arrays, so they are emptied in place; otherwise calls
  // from an earlier test would be counted.
  pickupProps.length = 0;
  openedCalls.length = 0;
  clearLayers();
});
afterEach(() => {
  // Layers such as snackbars live outside the rendered tree and would otherwise carry over into
  // the next test.
  clearLayers();
  HapticsAdapter.reset();
  DocumentPickerAdapter.reset();
  jest.restoreAllMocks();
  jest.useRealTimers();
});

test('the loading look, then the partner\'s messages with the page\'s first message at the bottom', async () => {
  await openChat();
  expect(screen.getByText('Sales Team')).toBeTruthy();
  expect(screen.getByTestId('partner-initials')).toHaveTextContent('ST');
  await waitFor(() => expect(screen.getByText('How can I help?')).toBeTruthy());
  // The pattern is anchored to the two full texts, so no other text on the screen can get into the
  // order check.
  const texts = screen.getAllByText(/^(Hello|How can I help\?)$/).map((t) => t.props.children);
  expect(texts).toEqual(['Hello', 'How can I help?']);
  // my own message carries a tick, the partner's none
  expect(screen.getAllByTestId('sent-tick')).toHaveLength(1);
});

test('an empty conversation: the first send shows no "Sending..." row, the hint says it, then the list comes', async () => {
  let stored: Json[] = [];
  let finishSend: (() => void) | undefined;
  const { sent } = await openChat({
    routes: {
      // Reads `stored` at each request, so a reload after the send gets the new message.
      messages: () => page(stored),
      sendMessage: () =>
        new Promise((resolve) => {
          // The message is stored before the send is answered. The other way round, a reload
          // started by the answer could still find an empty page.
          finishSend = () => {
            stored = [message('n', 12, 'First!')];
            resolve({ status: '200' });
          };
        }),
    },
  });
  await waitFor(() => expect(screen.getByText('No messages yet')).toBeTruthy());
  // The spaces around the text check trimming: the request further down must carry "First!".
  fireEvent.changeText(screen.getByTestId('message-input'), '  First!  ');
  fireEvent.press(screen.getByTestId('send-button'));
  await waitFor(() => expect(screen.getByTestId('message-input').props.placeholder).toBe('Sending...'));
  // The sending row is drawn by the list, and the empty look has no list, so the input's hint is
  // the only sign of progress here.
  expect(screen.queryByTestId('sending-row')).toBeNull();
  expect(screen.getByTestId('message-input').props.value).toBe('');
  await act(async () => finishSend?.());
  await waitFor(() => expect(screen.getByText('First!')).toBeTruthy());
  expect(sent('sendMessage')[0].body).toMatchObject({ message: 'First!', type: 'text' });
  expect(sent('makeSeen')).toHaveLength(1);
  expect(screen.getByTestId('message-input').props.placeholder).toBe('Type a message...');
});

test('two taps on Call in one frame place one call; Call spins while it is being placed', async () => {
  let answer: ((v: unknown) => void) | undefined;
  // The dialing request is left unanswered, which holds the screen in the state of placing a call
  // until the test resolves it.
  const { sent } = await openChat({ routes: { 'client-call-dialing': () => new Promise((resolve) => (answer = resolve)) } });
  await waitFor(() => expect(screen.getByText('Hello')).toBeTruthy());
  const call = screen.getByTestId('chat-call');
  // Both presses share one act, so nothing is redrawn between them and the disabled look cannot
  // yet stop the second. The guard has to work on state that changes at once.
  await act(async () => {
    fireEvent.press(call);
    fireEvent.press(call);
  });
  await waitFor(() => expect(sent('client-call-dialing')).toHaveLength(1));
  // The partner's status is asked once as well, so the second tap is stopped before the first
  // request and not just before the dialing.
  expect(sent('active-status')).toHaveLength(1);
  expect(screen.getByTestId('chat-call')).toBeDisabled();
  expect(screen.getByTestId('chat-call')).toBeBusy();
  await act(async () => answer?.({ status: 'success' }));
  // Checked again after the answer, in case the second tap had merely been waiting.
  expect(sent('client-call-dialing')).toHaveLength(1);
  expect(openedCalls).toHaveLength(1);
  // Closes the call screen so that its pending promise does not outlive the test.
  await act(async () => openedCalls[0].close());
});

test('two taps on Send in one frame send the message once; Send stays busy until it has gone', async () => {
  let finish: ((v: unknown) => void) | undefined;
  // Holding back the answer keeps the message in flight while the button is examined.
  const { sent } = await openChat({ routes: { sendMessage: () => new Promise((resolve) => (finish = resolve)) } });
  await waitFor(() => expect(screen.getByText('Hello')).toBeTruthy());
  fireEvent.changeText(screen.getByTestId('message-input'), 'Once');
  const send = screen.getByTestId('send-button');
  // As with Call, the second press comes before a redraw, so it is not the disabled button that
  // stops it.
  await act(async () => {
    fireEvent.press(send);
    fireEvent.press(send);
  });
  expect(sent('sendMessage')).toHaveLength(1);
  expect(screen.getByTestId('send-button')).toBeDisabled();
  expect(screen.getByTestId('send-button')).toBeBusy();
  await act(async () => finish?.({ status: '200' }));
  // The row goes only after the send has finished, so the final count also covers a late second
  // request.
  await waitForGone('sending-row');
  expect(sent('sendMessage')).toHaveLength(1);
});

test('while a message goes, the list shows the "Sending..." row with my initials', async () => {
  let finish: ((v: unknown) => void) | undefined;
  await openChat({ routes: { sendMessage: () => new Promise((resolve) => (finish = resolve)) } });
  await waitFor(() => expect(screen.getByText('Hello')).toBeTruthy());
  fireEvent.changeText(screen.getByTestId('message-input'), 'More');
  fireEvent.press(screen.getByTestId('send-button'));
  await waitFor(() => expect(screen.getByTestId('sending-row')).toBeTruthy());
  // The initials of "Team Member", the name in the stored session; the partner's would be "ST".
  expect(screen.getByText('TM')).toBeTruthy();
  await act(async () => finish?.({ status: '200' }));
  await waitForGone('sending-row');
});

test('a failed send is told in a red snackbar with "Dismiss", and the text is back', async () => {
  await openChat({ routes: { sendMessage: failWith(new InternalServerException('Server is down')) } });
  await waitFor(() => expect(screen.getByText('Hello')).toBeTruthy());
  fireEvent.changeText(screen.getByTestId('message-input'), ' Again ');
  fireEvent.press(screen.getByTestId('send-button'));
  await waitFor(() => expect(Snackbars.current()?.text).toBe('Failed to send message: Server is down'));
  expect(Snackbars.current()).toMatchObject({ kind: 'error', durationMs: 3000 });
  // The restored text is the trimmed one, "Again" and not " Again ".
  expect(screen.getByTestId('message-input').props.value).toBe('Again');
  expect(screen.getByTestId('send-button')).toBeEnabled();
  // Pressing the action removes the snackbar straight away, without waiting for its 3000 ms.
  act(() => Snackbars.current()?.action?.onPress());
  expect(Snackbars.current()).toBeUndefined();
});

test('a failed first load shows the failed look; "Retry" loads again', async () => {
  let fail = true;
  // `fail` is read on every request, so flipping it below lets the retry succeed without replacing
  // the route.
  await openChat({ routes: { messages: (c) => (fail ? failWith(new InternalServerException('Server is down'))(c) : page([])) } });
  await waitFor(() => expect(screen.getByText('Failed to load messages')).toBeTruthy());
  expect(Snackbars.current()?.text).toBe('Failed to load messages: Server is down');
  fail = false;
  fireEvent.press(screen.getByText('Retry'));
  await waitFor(() => expect(screen.getByText('No messages yet')).toBeTruthy());
});

test('the partner\'s typing row comes with the signal and goes 3 s later, or at once when it turns off', async () => {
  const { socket } = await openChat();
  await waitFor(() => expect(screen.getByText('Hello')).toBeTruthy());
  act(() => socket._handleSpecificEvents(typingEvent(true)));
  expect(screen.getByTestId('partner-typing-row')).toBeTruthy();
  expect(screen.getByText('typing...')).toBeTruthy();
  // Checks the limit from both sides: the row is there at 2999 ms and gone at 3000 ms.
  await wait(2999);
  expect(screen.getByTestId('partner-typing-row')).toBeTruthy();
  await wait(1);
  expect(screen.queryByTestId('partner-typing-row')).toBeNull();
  act(() => socket._handleSpecificEvents(typingEvent(true)));
  // No time passes between the two signals, so the row can only have gone because typing was
  // turned off.
  act(() => socket._handleSpecificEvents(typingEvent(false)));
  expect(screen.queryByTestId('partner-typing-row')).toBeNull();
});

test('my typing reaches the partner once, and its end 2 s after the last letter', async () => {
  const { sent } = await openChat();
  await waitFor(() => expect(screen.getByText('Hello')).toBeTruthy());
  fireEvent.changeText(screen.getByTestId('message-input'), 'H');
  // The second letter must not send another `true`; it only moves the moment from which the 2 s
  // are counted.
  fireEvent.changeText(screen.getByTestId('message-input'), 'Hi');
  // The request list then holds exactly one start and one end, in that order.
  await wait(2000);
  expect(sent('user-typing').map((c) => c.body)).toEqual([
    { from_id: '12', to_id: '34', typing: true },
    { from_id: '12', to_id: '34', typing: false },
  ]);
});

test('a ringing call takes the body and keeps the app bar; when it ends the conversation and the typed text are back', async () => {
  const { socket, sent } = await openChat();
  await waitFor(() => expect(screen.getByText('Hello')).toBeTruthy());
  fireEvent.changeText(screen.getByTestId('message-input'), 'half a thought');
  // The event is handed to the socket's own handler, so the path from event to ringing view is the
  // real one.
  act(() => socket._handleSpecificEvents(callEvent('client-incoming-call', 'incoming_Call')));
  expect(screen.getByText('Incoming call view')).toBeTruthy();
  // Takes the last recorded props, as the view may be drawn more than once.
  expect(pickupProps.at(-1)).toEqual({ hostUserId: '34', hasVoice: true, hasSocket: true });
  expect(screen.queryByTestId('message-input')).toBeNull();
  // The partner's name is in the app bar, which stays because the call is ringing and has not been
  // joined.
  expect(screen.getByText('Sales Team')).toBeTruthy();
  // the input closed while typing: its typing signal is withdrawn
  await waitFor(() => expect(sent('user-typing').map((c) => c.body?.typing)).toEqual([true, false]));
  act(() => socket._handleSpecificEvents(callEvent('client-call-timeout', 'timeout')));
  expect(screen.queryByText('Incoming call view')).toBeNull();
  // The input was unmounted while the phone rang. Its text survives because it is held by the
  // screen's state object and not by the input.
  expect(screen.getByTestId('message-input').props.value).toBe('half a thought');
  expect(screen.getByText('Hello')).toBeTruthy();
});

test.each([
  ['the app bar\'s back arrow', () => fireEvent.press(screen.getByLabelText('Back'))],
  ['the system back key', () => act(() => void DeviceEventEmitter.emit('hardwareBackPress'))],
])('leaving by %s clears the current chat user and reports "user-leaving" for a self-connected chat', async (_, goBack) => {
  // With normalChat false, opening asks the socket to reconnect and leaving reports to the server.
  const { socket, sent } = await openChat({ normalChat: false });
  await waitFor(() => expect(screen.getByText('Hello')).toBeTruthy());
  expect(socket.reconnects).toBe(1);
  // Leaving is asynchronous: the screen holds the navigation back until its clean-up is done,
  // hence the wait for home.
  goBack();
  await waitFor(() => expect(AppNavigator.currentRouteName()).toBe('home'));
  expect(socket.currentChatUser).toBeUndefined();
  expect(sent('user-leaving')).toHaveLength(1);
  // the screen's own voice engine was released
  await waitFor(() => expect(engines.engines[0].calls).toContain('release'));
});

test('a page replaced by another navigation does not run the leaving steps', async () => {
  const { socket, sent } = await openChat({ normalChat: false });
  await waitFor(() => expect(screen.getByText('Hello')).toBeTruthy());
  // A reset is neither GO_BACK nor POP, so the screen lets it through untouched and the current
  // chat user stays 34.
  act(() => NavigationService.navigatorKey.dispatch(CommonActions.reset({ index: 0, routes: [{ name: 'home' }] })));
  await waitFor(() => expect(AppNavigator.currentRouteName()).toBe('home'));
  expect(socket.currentChatUser).toBe(34);
  expect(sent('user-leaving')).toEqual([]);
});

test('the attach button opens "Share Content"; "Document" sends the picked file', async () => {
  // The picked name ends in upper-case "PDF", while the request further down must carry the type
  // "pdf".
  DocumentPickerAdapter.set({
    pickOne: async () => ({ name: 'Report.PDF', uri: 'file:///cache/Report.PDF', mimeType: 'application/pdf' }),
    sizeOf: async () => 2048,
  });
  const { sent } = await openChat();
  await waitFor(() => expect(screen.getByText('Hello')).toBeTruthy());
  fireEvent.press(screen.getByLabelText('Attach'));
  expect(screen.getByText('Share Content')).toBeTruthy();
  expect(screen.getByLabelText('Camera')).toBeTruthy();
  expect(screen.getByLabelText('Gallery')).toBeTruthy();
  fireEvent.press(screen.getByLabelText('Document'));
  // The sheet is gone right after the choice, before the file has been sent.
  expect(screen.queryByText('Share Content')).toBeNull();
  await waitFor(() => expect(sent('sendMessage')).toHaveLength(1));
  // A file goes as a multipart request with a fixed text in place of a typed message.
  expect(sent('sendMessage')[0]).toMatchObject({
    method: 'MULTIPART',
    body: { id: '34', type: 'pdf', message: 'File attachment', message_type: 'attachment' },
    file: { name: 'Report.PDF', uri: 'file:///cache/Report.PDF' },
  });
});

test('the call button opens the call screen once, and works again when it has closed; the app bar goes while the voice call runs', async () => {
  const { sent } = await openChat();
  await waitFor(() => expect(screen.getByText('Hello')).toBeTruthy());
  fireEvent.press(screen.getByLabelText('Call'));
  // This press comes while the first call is still being prepared and must have no effect.
  fireEvent.press(screen.getByLabelText('Call'));
  await waitFor(() => expect(openedCalls).toHaveLength(1));
  expect(sent('client-call-dialing')).toHaveLength(1);
  expect(openedCalls[0].args).toMatchObject({ peerName: 'Sales Team', incoming: false, outgoing: true, peerId: '34' });
  // The channel id is built from the caller's id, the partner's id and a run of digits, as in
  // call_12_34_1.
  expect(openedCalls[0].args.channelId).toMatch(/^call_12_34_\d+$/);
  // Pressed while the call screen is open, so ignored; only after `close` does the next press
  // count, giving two calls in all from four presses.
  fireEvent.press(screen.getByLabelText('Call'));
  await act(async () => openedCalls[0].close());
  fireEvent.press(screen.getByLabelText('Call'));
  await waitFor(() => expect(openedCalls).toHaveLength(2));
  expect(sent('client-call-dialing')).toHaveLength(2);
  // the screen's own voice view model: once it joins, the app bar gives way
  const voice = openedCalls[0].args.voiceViewModel as { joinCall(id: string): Promise<void> };
  await act(async () => {
    await voice.joinCall('call_12_34_1');
  });
  // The app bar depends on isInCall, so the test lets the engine confirm the join before it
  // expects the bar to go.
  act(() => engines.engines[0].joined('call_12_34_1'));
  expect(screen.queryByLabelText('Call')).toBeNull();
  // Only the app bar gives way; the conversation stays usable during the call.
  expect(screen.getByTestId('message-input')).toBeTruthy();
});

test('a scroll near the end of a long list marks the partner\'s messages seen', async () => {
  const { sent } = await openChat();
  await waitFor(() => expect(screen.getByText('Hello')).toBeTruthy());
  // The furthest offset is 2000 - 600 = 1400, so 1299 leaves 101 to go, just too far from the end.
  fireEvent.scroll(screen.getByTestId('messages-list'), {
    nativeEvent: { contentOffset: { y: 1299 }, contentSize: { height: 2000 }, layoutMeasurement: { height: 600 } },
  });
  expect(sent('makeSeen')).toEqual([]);
  // At 1300 exactly 100 is left, and that is near enough to mark the messages seen.
  fireEvent.scroll(screen.getByTestId('messages-list'), {
    nativeEvent: { contentOffset: { y: 1300 }, contentSize: { height: 2000 }, layoutMeasurement: { height: 600 } },
  });
  await waitFor(() => expect(sent('makeSeen')).toHaveLength(1));
});

test('while the screen is open the app\'s comings and goings are reported to the chat server', async () => {
  await withFakeAppState(async (emit) => {
    const { sent } = await openChat();
    await waitFor(() => expect(screen.getByText('Hello')).toBeTruthy());
    // Passing through "inactive" on the way to "background" must give one report and not two.
    act(() => emit('inactive'));
    act(() => emit('background'));
    await waitFor(() => expect(sent('user-leaving')).toHaveLength(1));
    act(() => emit('active'));
    await waitFor(() => expect(sent('user-back')).toHaveLength(1));
    // Returning adds only "user-back"; the number of leaving reports stays at one.
    expect(sent('user-leaving')).toHaveLength(1);
    // The report carries the chat server's own token and not "app-token" from the app session.
    expect(sent('user-leaving')[0].token).toBe('chat-token');
  });
});

// In the row [0.95, 1, 1] the phase is 0.95 + 0.3 = 1.25, which wraps to 0.25, the peak of the
// sine. The rows for 0 and 1 give the same scale, so the loop has no visible jump.
test.each([
  // value, dot, scale: each dot pulses between half and full size, 0.3 of a cycle behind the one before
  [0, 0, 0.75],
  [0.25, 0, 1],
  [0.75, 0, 0.5],
  [0.95, 1, 1],
  [0.15, 2, 0.5],
  [1, 0, 0.75],
])('at the value %s, typing dot %s is drawn at scale %s', (v, i, scale) => {
  // Compared to 10 decimals because sums such as 0.95 + 0.3 and the sine are not exact in floating
  // point.
  expect(typingDotScale(v, i)).toBeCloseTo(scale, 10);
});
