/*
 * Runs the realtime view model on top of a PusherChatService instance, with the socket client, the
 * clock and the authenticator replaced by hand-driven fakes. Input goes in through the callbacks
 * that the fake client keeps from `init`: states, errors, subscription results and events pass
 * through the service into the view model. The tests then read the view model's getters, the
 * client's log and the recorded authorisation requests. The fake time moves through `pass`, so
 * retry delays are checked to the nearest 100 ms. The shared variables are rebuilt before each
 * test, and a report has an effect once `initPusher` has registered the callbacks.
 */
import { FakeClock } from '../../../test/fakeClock';
import { Contact } from '../../data/model/Chat/Contact';
import { devLog } from '../../core/kit/devLog';
import { PusherAuthResponse } from '../../data/model/Chat/PusherAuthResponse';
import { PusherChatService } from '../../data/socketNetwork/PusherChatService';
import type {
  ChannelAuthorisation,
  RealtimeClient,
  RealtimeClientCallbacks,
  RealtimeClientOptions,
  RealtimeEvent,
} from '../../platform/realtimeClient.types';
import type { ContactsRepository } from '../../repositery/chat/ContactsRepository';
import type { ChatifyAuthViewModel } from './ChatifyAuthViewModel';
import { ContactsViewModel } from './ContactsViewModel';
import { type PusherAuthenticator, PusherSocketViewModel } from './PusherSocketViewModel';

/** A realtime client that the test drives by hand. */
class FakeClient implements RealtimeClient {
  /**
   * Stays undefined until `init` has succeeded. The helpers below use `?.`, so a report sent too
   * early is dropped silently instead of failing the test.
   */
  callbacks: RealtimeClientCallbacks | undefined;
  log: string[] = [];
  /** Successive answers of getSocketId; the last one repeats. */
  socketIds: string[] = ['1.1'];
  /**
   * When set, `init` throws it before keeping the callbacks, so the client stays unreachable for
   * reports.
   */
  initFailure: Error | undefined;

  async init(_options: RealtimeClientOptions, callbacks: RealtimeClientCallbacks) {
    // Logged before the possible throw, so that a failed initialisation still counts as an
    // attempt.
    this.log.push('init');
    if (this.initFailure) throw this.initFailure;
    this.callbacks = callbacks;
  }
  async connect() {
    this.log.push('connect');
  }
  async disconnect() {
    this.log.push('disconnect');
  }
  async subscribe(channelName: string) {
    this.log.push(`subscribe ${channelName}`);
  }
  async getSocketId() {
    this.log.push('read socket id');
    // An entry is removed while more than one is left: ['a', 'b'] answers a, b, b. Tests replace
    // the whole list to give the next connection another id.
    return this.socketIds.length > 1 ? (this.socketIds.shift() as string) : this.socketIds[0];
  }
  state(current: string) {
    this.callbacks?.onConnectionStateChange(current, 'X');
  }
  event(eventName: string, data: unknown) {
    // The channel name is fixed, whichever channel was subscribed. The view model picks its
    // handler by event name and uses the channel name just for a log line.
    this.callbacks?.onEvent({ channelName: 'private-chatify.3', eventName, data });
  }
  count(entry: string) {
    // Compares whole entries, so counting 'connect' does not include 'disconnect', and a
    // subscription must be given with its full channel name.
    return this.log.filter((line) => line === entry).length;
  }
}

/**
 * A setImmediate callback runs after the queue of settled promises has drained, so a chain of
 * awaits that needs no timer is finished when this resolves.
 */
const flush = () => new Promise<void>((resolve) => setImmediate(resolve));

let clock: FakeClock;
let client: FakeClient;
let service: PusherChatService;
let vm: PusherSocketViewModel;
let asked: string[];
/**
 * A function rather than a value, so that a test can change the outcome between two retries or
 * throw from it.
 */
let answer: () => PusherAuthResponse | undefined;
const authenticator: PusherAuthenticator = async (socketId, channelName) => {
  // Recorded before answering, so requests that fail are counted too. A throw from `answer`
  // becomes a rejection because this function is async.
  asked.push(`${socketId} ${channelName}`);
  return answer();
};
let events: string[];
const onEvent = (event: RealtimeEvent) => events.push(event.eventName);

/** Moves the fake time on in steps of 100 ms, letting promises settle between steps. */
async function pass(ms: number) {
  // Lets waiting promises set their timers before the time moves. With `pass(0)` this is the one
  // thing that happens.
  await flush();
  // Small steps matter because many timers are set by code that resumes after an earlier one: a
  // socket-id retry waits 2 s, closes, then waits another 1 s. One big jump would leave no chance
  // to set the second timer in between. A value that is no multiple of 100 is rounded up.
  for (let t = 0; t < ms; t += 100) {
    clock.advance(100);
    await flush();
  }
}

beforeEach(() => {
  clock = new FakeClock();
  client = new FakeClient();
  // The service gets the same clock as the view model, so one `pass` moves both the service's
  // delay before reading the socket id and the view model's retries.
  service = PusherChatService.create(client, { clock, settings: () => ({ key: 'k', cluster: 'ap2', host: 'h', port: 1, tls: false }) });
  vm = new PusherSocketViewModel({ service, clock });
  asked = [];
  events = [];
  answer = () => new PusherAuthResponse({ auth: 'k:sig', channelData: '{}' });
});
afterEach(() => {
  // Cancels whatever timers the test left waiting and takes the callbacks off the service.
  vm.dispose();
  jest.restoreAllMocks();
});

const state = () => ({ connected: vm.isConnected, connecting: vm.isConnecting, error: vm.error, retry: vm.retryCount });

/**
 * Brings the view model to the point where the first authorisation has been tried. Subscription
 * success is not reported here, so a test that needs it calls `onSubscriptionSucceeded` itself. If
 * `answer` gives a failure, the first failure has already been counted on return.
 */
async function connected(channel = 'private-chatify.3') {
  // Awaited first, because the callbacks are registered inside it; the states below would
  // otherwise reach nobody.
  await vm.initPusher(channel, authenticator, onEvent, 3, 'Tariq');
  client.state('CONNECTING');
  client.state('CONNECTED');
  await pass(100);
}

describe('connecting', () => {
  test('a connecting report, then "CONNECTED": the socket id 100 ms later, then the subscription', async () => {
    await vm.initPusher('private-chatify.3', authenticator, onEvent, 3, 'Tariq');
    expect(state()).toEqual({ connected: false, connecting: true, error: undefined, retry: 0 });
    client.state('CONNECTING');
    // A CONNECTING report arrives as not connected, and the view model lowers `isConnecting` on
    // such a report. Both flags are therefore down although the client is still working.
    expect(state()).toMatchObject({ connected: false, connecting: false });
    client.state('CONNECTED');
    expect(state()).toMatchObject({ connected: true, connecting: false });
    // No time passes here, which shows that the socket id is not read directly on the CONNECTED
    // report.
    await pass(0);
    expect(client.count('read socket id')).toBe(0);
    await pass(100);
    expect(client.count('read socket id')).toBe(1);
    expect(vm.socketId).toBe('1.1');
    expect(asked).toEqual(['1.1 private-chatify.3']);
    expect(client.log).toContain('subscribe private-chatify.3');
    expect(vm.error).toBeUndefined();
    client.callbacks?.onSubscriptionSucceeded('private-chatify.3', {});
    expect(state()).toEqual({ connected: true, connecting: false, error: undefined, retry: 0 });
  });

  // The authenticator receives the name as the screen gave it, while the subscription uses the
  // prefixed one: 'chatify.7' is authorised as it stands and subscribed as 'private-chatify.7'. A
  // name that already has the prefix does not get a second one.
  test.each([
    ['chatify.7', 'chatify.7', 'private-chatify.7'],
    ['private-chatify.7', 'private-chatify.7', 'private-chatify.7'],
  ])('the channel %s is authorised as %s and subscribed as %s', async (channel, authorised, subscribed) => {
    await connected(channel);
    expect(asked).toEqual([`1.1 ${authorised}`]);
    expect(client.log).toContain(`subscribe ${subscribed}`);
    // The client's own authorizer is answered from memory for this socket.
    await expect(client.callbacks?.onAuthorizer(subscribed, '1.1', {})).resolves.toEqual({ auth: 'k:sig', channel_data: '{}' });
    expect(asked).toHaveLength(1);
  });

  test('a failing initialisation: "Failed to initialize Pusher: " and no retry', async () => {
    client.initFailure = new Error('no key');
    await vm.initPusher('private-chatify.3', authenticator, onEvent, 3, 'Tariq');
    expect(state()).toEqual({ connected: false, connecting: false, error: 'Failed to initialize Pusher: Error: no key', retry: 0 });
    // An initialisation failure sets the text without counting a retry or starting a timer, so 10
    // s later there is still one 'init'.
    await pass(10_000);
    expect(client.count('init')).toBe(1);
  });
});

describe('a close by the service', () => {
  /** The client's reports for a close: its error(s), then the state it goes to. */
  const close = (code: number, reason: string, then: string[]) => {
    // The same error goes in twice before any state, so the expectations also hold for a close
    // that is reported more than once.
    client.callbacks?.onError(reason, code, {});
    client.callbacks?.onError(reason, code, {});
    for (const next of then) client.state(next);
  };

  // The reason is left out of the text when it is empty or '[object Object]', which leaves just
  // the code in brackets.
  test.each([
    [4009, 'Connection is unauthorized', 'The chat service closed the connection (4009): Connection is unauthorized'],
    [4001, '[object Object]', 'The chat service closed the connection (4001)'],
    [4099, '', 'The chat service closed the connection (4099)'],
  ])('%i, after which the client stays disconnected, shows its error with Retry', async (code, reason, text) => {
    await connected();
    client.callbacks?.onSubscriptionSucceeded('private-chatify.3', {});
    close(code, reason, ['DISCONNECTED']);
    // The retry count stays 0 because a refusal sets its text without counting as an attempt. The
    // disconnected report does not touch the error, so the text remains for the banner.
    expect(state()).toEqual({ connected: false, connecting: false, error: text, retry: 0 });
    // Retry connects again on the same client, and a new subscription clears the text.
    await vm.reconnectIfAlreadyConnected('private-chatify.3', authenticator, onEvent, 3, 'Tariq');
    // The view model was neither connected nor connecting, so the reconnect skipped the disconnect
    // and its 1 s wait. With that wait the await above would not end, as nothing moves the fake
    // time.
    expect(client.count('connect')).toBe(2);
    expect(state()).toMatchObject({ connecting: true, error: undefined });
    client.state('CONNECTED');
    await pass(100);
    client.callbacks?.onSubscriptionSucceeded('private-chatify.3', {});
    expect(state()).toEqual({ connected: true, connecting: false, error: undefined, retry: 0 });
  });

  test.each([
    ['4000, answered by a connection over TLS', 4000, ['CONNECTING', 'CONNECTED']],
    ['4100, retried by the client later', 4100, ['CONNECTING']],
    ['4200, retried at once', 4200, ['CONNECTING', 'CONNECTED']],
    ['1006, a dropped network', 1006, ['CONNECTING']],
  ])('%s shows no error', async (_, code, then) => {
    await connected();
    close(code, 'closed', then);
    // A later disconnect of its own (sign-out elsewhere, the network) is no refusal either.
    client.state('DISCONNECTED');
    // In these rows the first state after the error is CONNECTING. The DISCONNECTED that follows
    // must not bring back the text of the earlier close.
    expect(vm.error).toBeUndefined();
  });

  test('a refusal for a connection the screens have left behind changes nothing', async () => {
    await connected();
    // Raises the connection id, so callbacks registered for the earlier connection fail the
    // `isCurrent` check and change nothing.
    await vm.disconnect();
    close(4009, 'late', ['DISCONNECTED']);
    expect(state()).toEqual({ connected: false, connecting: false, error: undefined, retry: 0 });
  });
});

describe('retries', () => {
  test('no socket id: three reconnects 2, 4 and 6 s apart, then the final failure', async () => {
    client.socketIds = ['null'];
    await connected();
    // Together with the 100 ms in `connected` this makes 600 ms after CONNECTED, the step in which
    // the service gives up on a usable id. The 2 s retry wait starts there.
    await pass(500);
    expect(vm.error).toBe('Failed to get socket ID, retrying... (attempt 1/3)');
    expect(vm.isConnecting).toBe(false);
    // The wait is 2000 ms times the retry count, followed by 1 s between disconnect and connect.
    // For attempt 2 the disconnect count goes from 0 to 1 exactly at 2000 ms, and the second
    // 'connect' follows 1000 ms later.
    for (const [attempt, wait] of [[2, 2000], [3, 4000]] as const) {
      await pass(wait - 100);
      expect(client.count('disconnect')).toBe(attempt - 2);
      await pass(100);
      expect(client.count('disconnect')).toBe(attempt - 1);
      await pass(1000);
      expect(client.count('connect')).toBe(attempt);
      client.state('CONNECTED');
      await pass(600);
      expect(vm.error).toBe(`Failed to get socket ID, retrying... (attempt ${attempt}/3)`);
    }
    // The third wait is 6 s plus the 1 s pause, which gives the fourth and last 'connect': the
    // first one and three reconnects.
    await pass(6000 + 1000);
    expect(client.count('connect')).toBe(4);
    client.state('CONNECTED');
    await pass(600);
    // Reached because the close made by a retry keeps the count. If it were reset, every round
    // would start again at 1/3 and the limit would not be met.
    expect(state()).toMatchObject({ connecting: false, error: 'Failed to establish connection after 3 attempts' });
    await pass(20_000);
    expect(client.count('connect')).toBe(4);
  });

  test('an empty "auth" every time: four attempts 1, 2 and 3 s apart, then the final failure', async () => {
    answer = () => new PusherAuthResponse({ auth: '', channelData: '' });
    await connected();
    // 'Exception: ' comes from the `toString` of the view model's own error class; an ordinary
    // Error would show 'Error: ' here.
    expect(vm.error).toBe('Authentication failed: Exception: Invalid authentication response');
    expect(asked).toHaveLength(1);
    // The delay is the retry count times 1 s, so requests fall at 0, 1, 3 and 6 s. The fourth
    // failure raises the count to 4, above the limit of 3, and ends the retries.
    await pass(1000);
    expect(asked).toHaveLength(2);
    await pass(2000);
    expect(asked).toHaveLength(3);
    await pass(3000);
    expect(asked).toHaveLength(4);
    expect(state()).toMatchObject({ connecting: false, error: 'Authentication failed after 3 attempts' });
    await pass(10_000);
    expect(asked).toHaveLength(4);
  });

  test('an authorisation request that fails shows its own text', async () => {
    answer = () => {
      throw new Error('Unauthenticated.');
    };
    await connected();
    expect(vm.error).toBe('Authentication failed: Error: Unauthenticated.');
    answer = () => new PusherAuthResponse({ auth: 'k:sig', channelData: '{}' });
    await pass(1000);
    client.callbacks?.onSubscriptionSucceeded('private-chatify.3', {});
    // The failure had raised the count to 1; the successful subscription sets it back to 0 and
    // clears the text.
    expect(state()).toEqual({ connected: true, connecting: false, error: undefined, retry: 0 });
  });

  test('a refused subscription: a new authorisation and subscription 2 s later', async () => {
    await connected();
    client.callbacks?.onSubscriptionError('Invalid signature', {}, 'private-chatify.3');
    expect(state()).toMatchObject({ connecting: false, error: 'Subscription failed: Invalid signature' });
    // Stopping 100 ms short pins the delay at 2 s. The second request also shows that the refused
    // authorisation is not used again.
    await pass(1900);
    expect(asked).toHaveLength(1);
    await pass(100);
    expect(asked).toHaveLength(2);
    expect(client.count('subscribe private-chatify.3')).toBe(2);
  });

  test('refusals count toward the one limit and end with the one final text, which stays', async () => {
    await connected();
    // Refusals 1 to 3 each lead to a new authorisation, which with the first makes four requests.
    // Refusal 4 passes the limit, so nothing follows it. Authorising successfully does not reset
    // the count; a successful subscription would.
    for (let refusal = 1; refusal <= 4; refusal++) {
      client.callbacks?.onSubscriptionError('Refused', {}, 'private-chatify.3');
      await pass(2000);
    }
    expect(asked).toHaveLength(4);
    expect(state()).toMatchObject({ connecting: false, error: 'Authentication failed after 3 attempts' });
    // The view model has given up on this socket id, so a further refusal returns before it can
    // replace the final text.
    client.callbacks?.onSubscriptionError('Refused again', {}, 'private-chatify.3');
    await pass(10_000);
    expect(asked).toHaveLength(4);
    expect(vm.error).toBe('Authentication failed after 3 attempts');
  });

  test('refusals and failed authorisations share the limit: four attempts in all', async () => {
    await connected();
    client.callbacks?.onSubscriptionError('Refused', {}, 'private-chatify.3');
    answer = () => new PusherAuthResponse({ auth: '', channelData: '' });
    // The refusal is failure 1 and retries after its fixed 2 s. The empty answers are failures 2
    // and 3, with waits of 2 s and 3 s, and the fourth request is failure 4.
    await pass(2000 + 2000 + 3000);
    expect(asked).toHaveLength(4);
    expect(vm.error).toBe('Authentication failed after 3 attempts');
    await pass(10_000);
    expect([asked.length, vm.error]).toEqual([4, 'Authentication failed after 3 attempts']);
  });

  test('retries of an earlier connection never act on a later one', async () => {
    client.socketIds = ['null'];
    await connected();
    await pass(500);
    expect(vm.error).toMatch(/attempt 1\/3/);
    // A screen connects afresh while the socket-id retry waits.
    client.socketIds = ['2.2'];
    // Takes a new connection id. The waiting retry still wakes up, finds that its connection is no
    // longer current and returns before its disconnect, hence the count of 0 below.
    await vm.initPusher('private-chatify.3', authenticator, onEvent, 3, 'Tariq');
    client.state('CONNECTED');
    await pass(100);
    expect(asked).toEqual(['2.2 private-chatify.3']);
    await pass(10_000);
    expect(client.count('disconnect')).toBe(0);

    // An authorisation retry ends with the disconnect.
    answer = () => new PusherAuthResponse({ auth: '', channelData: '' });
    // Not awaited yet, because the reconnect waits 1 s of fake time that the next line has to
    // supply.
    const reconnected = vm.reconnectIfAlreadyConnected('private-chatify.3', authenticator, onEvent, 3, 'Tariq');
    await pass(1000);
    await reconnected;
    client.socketIds = ['3.3'];
    client.state('CONNECTED');
    await pass(100);
    expect(asked).toHaveLength(2);
    // An authorisation retry is waiting its 1 s at this point; the new connection id makes it
    // return without another request.
    await vm.disconnect();
    await pass(10_000);
    expect(asked).toHaveLength(2);
  });
});

describe('a socket that reconnects by itself', () => {
  test('gets a fresh authorisation for its new socket id, fetched once', async () => {
    await connected();
    client.callbacks?.onSubscriptionSucceeded('private-chatify.3', {});
    client.state('CONNECTING');
    expect(vm.socketId).toBeUndefined();
    client.socketIds = ['2.2'];
    client.state('CONNECTED');
    // The client re-subscribes at once and asks its authorizer for the new socket.
    const fresh = client.callbacks?.onAuthorizer('private-chatify.3', '2.2', {});
    // The client asked for socket 2.2 first; the view model reads the same id during these 100 ms
    // and asks as well. Both are served by one request, so `asked` shows 2.2 once.
    await pass(100);
    await expect(fresh).resolves.toEqual({ auth: 'k:sig', channel_data: '{}' });
    expect(asked).toEqual(['1.1 private-chatify.3', '2.2 private-chatify.3']);
    expect(vm.socketId).toBe('2.2');
    expect(client.count('subscribe private-chatify.3')).toBe(2);
  });

  test('a reconnect with the flag and the current chat user kept, the event state cleared', async () => {
    await connected();
    // Must come before the typing event: setting the user clears `otherUserTyping`, and typing
    // raises it just for the current user.
    vm.setCurrentChatUser(7);
    // `CALL` is declared further down, which works because test bodies run after the whole module
    // has been loaded.
    client.event('client-incoming-call', { ...CALL, type: 'incoming_Call' });
    client.event('client-typing', { from_id: 7, to_id: 3, typing: true });
    expect([vm.hasIncomingCall, vm.otherUserTyping]).toEqual([true, true]);
    client.state('DISCONNECTED');
    expect([vm.hasIncomingCall, vm.incomingCallPayload, vm.otherUserTyping, vm.currentChatUser]).toEqual([true, undefined, false, 7]);
  });
});

/**
 * As it stands the type is 'ringing', which does not raise the flag, so tests that need a ringing
 * call override it. The ids are strings on purpose: '7' is expected to be read as the number 7.
 */
const CALL = {
  channel: 'private-user-3',
  name: 'client-incoming-call',
  type: 'ringing',
  from_id: '7',
  to_id: '3',
  from_name: 'Usman',
  call_type: 'audio',
  timestamp: '2024-05-01T10:00:00.000Z',
  channel_id: 'call_7_3_1',
};

describe('events', () => {
  let contacts: ContactsViewModel;
  let fetched: number[];

  beforeEach(async () => {
    // The row order is relied on below: index 0 is user 7 and index 1 is user 8.
    const rows = [7, 8].map((id) => Contact.fromJson({ id, user_id: id, role: 'user', contact_item: '' }));
    contacts = new ContactsViewModel({ fetchContacts: async () => rows } as unknown as ContactsRepository);
    await contacts.fetchContacts();
    fetched = [];
    // Both view models are linked before connecting, so the events find their rows and the
    // conversation to reload.
    vm.contactsViewModel = contacts;
    vm.chatViewModel = { fetchMessages: async (id: number) => void fetched.push(id) } as unknown as ChatifyAuthViewModel;
    await connected();
  });

  test('"messaging" from the open conversation reloads it; from another row raises its count', async () => {
    vm.setCurrentChatUser(7);
    // This payload is a JSON string and the next one an object with a string id; both forms must
    // lead to the same handling.
    client.event('messaging', JSON.stringify({ from_id: 7, to_id: 3, message: 'a' }));
    client.event('messaging', { from_id: '8', to_id: 3, message: 'b' });
    await flush();
    expect(fetched).toEqual([7]);
    expect(contacts.contacts.map((c) => c.unreadCount)).toEqual([0, 1]);
    expect(vm.recentMessages.map((m) => m.message)).toEqual(['a', 'b']);
    expect(events).toEqual(['messaging', 'messaging']);
  });

  test('"messaging" from someone without a row refreshes the rows', async () => {
    const refresh = jest.spyOn(contacts, 'refreshContactList');
    client.event('messaging', { from_id: 9, to_id: 3 });
    // User 8 has a row, so this second message adds no refresh and the count stays at 1.
    client.event('messaging', { from_id: 8, to_id: 3 });
    expect(refresh).toHaveBeenCalledTimes(1);
  });

  test('the 101st message drops the first', () => {
    // The texts run from '0' to '100'; the push of '100' makes 101 entries and drops '0'.
    for (let i = 0; i < 101; i++) client.event('messaging', { from_id: 8, message: String(i) });
    expect(vm.recentMessages).toHaveLength(100);
    expect(vm.recentMessages[0].message).toBe('1');
  });

  test('typing from the open conversation expires after 3 s; a second event does not hold off the first expiry', async () => {
    vm.setCurrentChatUser(7);
    client.event('client-typing', { from_id: 7, to_id: 3, typing: true });
    expect([vm.otherUserTyping, contacts.contacts[0].isTyping, vm.typingMark('7')]).toEqual([true, true, true]);
    // The second event at 2000 ms starts its own timer but leaves the first running. That one
    // fires at 3000 ms and clears the mark, which is why it is still up at 2900. The later timer
    // finds the mark already false and does nothing.
    await pass(2000);
    client.event('client-typing', { from_id: 7, to_id: 3, typing: true });
    await pass(900);
    expect(vm.otherUserTyping).toBe(true);
    await pass(100);
    expect([vm.otherUserTyping, contacts.contacts[0].isTyping, vm.typingMark('7')]).toEqual([false, false, false]);
  });

  test('"client-seen" sets its mark and reloads the open conversation', async () => {
    vm.setCurrentChatUser(7);
    client.event('client-seen', { from_id: 7, to_id: 3, seen: true });
    await flush();
    expect(vm.seenMark('7', '3')).toBe(true);
    expect(fetched).toEqual([7]);
  });

  test('call signals: only "incoming_Call" raises the flag; the time-out clears it', () => {
    client.event('client-incoming-call', CALL);
    expect([vm.hasIncomingCall, vm.incomingCallPayload?.type]).toEqual([false, 'ringing']);
    // Here the signal is wrapped as a JSON string under `data`, and its fields must still be
    // found.
    client.event('client-incoming-call', { data: JSON.stringify({ ...CALL, type: 'incoming_Call' }) });
    expect([vm.hasIncomingCall, vm.incomingCallPayload?.fromId]).toEqual([true, 7]);
    vm.cahangeIncomingCallStatus();
    expect([vm.hasIncomingCall, vm.incomingCallPayload?.type]).toEqual([false, 'incoming_Call']);
    client.event('client-incoming-call', { ...CALL, type: 'incoming_Call' });
    // Takes `call_type` out, so the time-out signal is read without that field.
    const { call_type: _c, ...timeout } = CALL;
    client.event('client-call-timeout', { ...timeout, message: 'No answer' });
    expect([vm.hasIncomingCall, vm.incomingCallPayload]).toEqual([false, undefined]);
  });

  test.each([
    ['data that is not JSON', 'client-typing', '{oops'],
    ['data of another kind', 'messaging', 42],
    ['a payload without what its record requires', 'client-incoming-call', { type: 'incoming_Call' }],
    ['a name of the service', 'pusher:pong', {}],
  ])('%s changes nothing, and the event callback still runs', (_case, name, data) => {
    let notified = 0;
    // Added after the connection is up, so the count covers this one event and not the
    // notifications of connecting.
    vm.addListener(() => notified++);
    client.event(name, data);
    expect(notified).toBe(0);
    expect(vm.hasIncomingCall).toBe(false);
    expect(events).toEqual([name]);
  });

  test('a screen handler that throws is caught and logged; the socket library never sees it', async () => {
    const lines: string[] = [];
    jest.spyOn(devLog, 'debug').mockImplementation((line: string) => void lines.push(line));
    await vm.initPusher('private-chatify.3', authenticator, () => {
      throw new Error('screen is gone');
    }, 3, 'Tariq');
    vm.setCurrentChatUser(7);
    expect(() => client.event('messaging', { from_id: 7, to_id: 3, message: 'a' })).not.toThrow();
    await flush();
    // The view model handles the event before it calls the screen's handler, so the reload happens
    // although that handler throws.
    expect(fetched).toEqual([7]);
    expect(lines.some((line) => line.includes('messaging') && line.includes('screen is gone'))).toBe(true);
  });

  test('clearing the event state clears the typing mark of every row', () => {
    client.event('client-typing', { from_id: 7, to_id: 3, typing: true });
    client.event('client-typing', { from_id: 8, to_id: 3, typing: true });
    client.state('UNAVAILABLE');
    expect(contacts.contacts.map((c) => c.isTyping)).toEqual([false, false]);
    // Clearing removes the mark altogether, giving undefined, whereas an expired mark reads false.
    expect(vm.typingMark('7')).toBeUndefined();
  });
});

describe('lifecycle', () => {
  test('reconnect when connected: disconnect, 1 s, then connect again', async () => {
    await connected();
    const done = vm.reconnectIfAlreadyConnected('private-chatify.3', authenticator, onEvent, 3, 'Tariq');
    await flush();
    // The disconnect goes out at once; the 1 s wait comes after it, so 'connect' stays at 1 until
    // 1000 ms have passed.
    expect(client.log.slice(-1)).toEqual(['disconnect']);
    expect(state()).toEqual({ connected: false, connecting: false, error: undefined, retry: 0 });
    await pass(900);
    expect(client.count('connect')).toBe(1);
    await pass(100);
    await done;
    expect(client.count('connect')).toBe(2);
    expect(vm.isConnecting).toBe(true);
  });

  test('sign-out (dispose) closes the connection and ends every timer; a new view model starts clean', async () => {
    // An empty answer leaves an authorisation retry waiting, so `dispose` has a timer to end.
    answer = () => new PusherAuthResponse({ auth: '', channelData: '' });
    await connected();
    vm.setCurrentChatUser(7);
    vm.dispose();
    await flush();
    expect(client.log.slice(-1)).toEqual(['disconnect']);
    expect(clock.pending).toBe(0);
    expect(service.initialised).toBe(false);
    // Late reports of the closed connection reach nobody.
    client.state('CONNECTED');
    await pass(10_000);
    expect(asked).toHaveLength(1);
    const next = new PusherSocketViewModel({ service, clock });
    expect([next.isConnected, next.socketId, next.currentChatUser, next.error]).toEqual([false, undefined, undefined, undefined]);
    await next.initPusher('private-chatify.2', async () => new PusherAuthResponse({ auth: 'k:2', channelData: '' }), () => {}, 2, 'Usman');
    // `dispose` left the service uninitialised, so the next view model on the same service
    // initialises the client a second time.
    expect(client.count('init')).toBe(2);
    // The shared `afterEach` disposes just `vm`, so this second view model has to be closed here.
    next.dispose();
  });
});

// Works on the service alone. An authorisation is found by channel and socket id together: the
// pair stored for '1.1' gives nothing for '2.2', and a disconnect forgets it.
test('the service answers the authorizer only for the socket id an authorisation was made for', async () => {
  const held: ChannelAuthorisation = { auth: 'k:a', channel_data: '' };
  service.setAuthData(held.auth, held.channel_data, 'private-chatify.3', '1.1');
  expect(service.heldAuthorisation('private-chatify.3', '1.1')).toEqual(held);
  expect(service.heldAuthorisation('private-chatify.3', '2.2')).toBeUndefined();
  await service.disconnect();
  expect(service.heldAuthorisation('private-chatify.3', '1.1')).toBeUndefined();
});
