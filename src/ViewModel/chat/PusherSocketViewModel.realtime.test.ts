import { DEMO_PASSWORD } from '../../../dev-server/seed';
import { type ChatStandIn, startChatStandIn } from '../../../test/chatStandIn';
import { FakeClock } from '../../../test/fakeClock';
import { NetworkService } from '../../data/network/NetworkService';
import { PusherChatService } from '../../data/socketNetwork/PusherChatService';
import { RealtimeClientAdapter } from '../../platform/realtimeClient';
import type { RealtimeEvent } from '../../platform/realtimeClient.types';
import { ChatifyAuthRepository } from '../../repositery/chat/ChatifyAuthRepository';
import { ContactsRepository } from '../../repositery/chat/ContactsRepository';
import { ChatifyAuthViewModel } from './ChatifyAuthViewModel';
import { ContactsViewModel } from './ContactsViewModel';
import { PusherSocketViewModel } from './PusherSocketViewModel';

// The real pusher-js (its Node build) against the stand-in's socket; the
// signed-in user is the team member 3, the partner the client 2.
const ME = 3;
const PARTNER = 2;
const CHANNEL = `private-chatify.${ME}`;

let standIn: ChatStandIn;
let partnerToken: string;
beforeAll(async () => {
  standIn = await startChatStandIn();
});
afterAll(() => standIn.stop());

const network = (fetchImpl?: typeof fetch) => new NetworkService({ retryDelay: 0, probe: async () => true, fetch: fetchImpl });

/** Resolves once the condition holds, checked on every notification and every 10 ms. */
function until(vm: PusherSocketViewModel | ContactsViewModel | ChatifyAuthViewModel, condition: () => boolean, what: string, ms = 4000): Promise<void> {
  return new Promise((resolve, reject) => {
    const check = () => {
      if (!condition()) return;
      cleanup();
      resolve();
    };
    const timer = setInterval(check, 10);
    const limit = setTimeout(() => {
      cleanup();
      reject(new Error(`Timed out waiting for ${what}`));
    }, ms);
    const cleanup = () => {
      clearInterval(timer);
      clearTimeout(limit);
      vm.removeListener(check);
    };
    vm.addListener(check);
    check();
  });
}

/** A request of the partner's phone to the stand-in. */
async function asPartner(path: string, body: Record<string, unknown>): Promise<void> {
  const res = await fetch(`${standIn.url}/kelvadesk/chat/api/chatify${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', authorization: `Bearer ${partnerToken}` },
    body: JSON.stringify(body),
  });
  expect(res.status).toBe(200);
}

const authRequests = () => standIn.server.stub.journal.filter((r) => r.path === '/kelvadesk/chat/api/chatify/auth');

test('connects, authorises, subscribes, turns every event into state, and re-subscribes after a drop', async () => {
  await standIn.signInAs(ME);
  partnerToken = standIn.tokenFor(PARTNER);
  const service = PusherChatService.create(RealtimeClientAdapter.get(), { settings: () => standIn.realtime });
  const socket = new PusherSocketViewModel({ service });
  const chat = new ChatifyAuthViewModel({ repository: new ChatifyAuthRepository(network()) });
  const contacts = new ContactsViewModel(new ContactsRepository(network()));
  const events: string[] = [];
  const onEvent = (event: RealtimeEvent) => events.push(event.eventName);
  try {
    await chat.chatLogin('team@kelvadesk.test', DEMO_PASSWORD);
    socket.contactsViewModel = contacts;
    socket.chatViewModel = chat;
    await socket.initPusher(CHANNEL, chat.channelAuthenticator, onEvent, ME, 'Tariq Team');
    const subscribed = () => events.filter((e) => e === 'pusher_internal:subscription_succeeded').length;
    await until(socket, () => subscribed() === 1, 'the subscription');
    expect([socket.isConnected, socket.isConnecting, socket.retryCount]).toEqual([true, false, 0]);
    expect(socket.error).toBeUndefined();
    const firstSocket = socket.socketId as string;
    expect(standIn.server.hub.sockets()).toEqual([{ socketId: firstSocket, channels: [CHANNEL] }]);
    expect(authRequests().map((r) => r.body)).toEqual([{ socket_id: firstSocket, channel_name: CHANNEL }]);

    // "messaging" from someone without a row: the rows are fetched again and show the unread message.
    await contacts.fetchContacts();
    expect(contacts.contacts).toEqual([]);
    await asPartner('/sendMessage', { id: String(ME), type: 'text', message: 'Hello team', message_type: 'text' });
    await until(contacts, () => contacts.contacts.length === 1 && !contacts.isLoading, 'the refreshed rows');
    expect(contacts.contacts[0]).toMatchObject({ userId: PARTNER, name: 'Usman Client', unreadCount: 1 });
    expect(contacts.contacts[0].lastMessage.content).toBe('Hello team');
    expect(socket.recentMessages.map((m) => [m.fromId, m.message])).toEqual([[PARTNER, 'Hello team']]);

    // From the open conversation's partner: the page is reloaded, the count stays.
    socket.setCurrentChatUser(PARTNER);
    await asPartner('/sendMessage', { id: String(ME), type: 'text', message: 'Are you there?', message_type: 'text' });
    await until(chat, () => chat.chatMessagesResponse?.data.data.length === 2, 'the reloaded page');
    expect(chat.chatMessagesResponse?.data.data[0].body).toBe('Are you there?');
    expect(contacts.contacts[0].unreadCount).toBe(1);

    await asPartner('/user-typing', { from_id: String(PARTNER), to_id: String(ME), typing: true });
    await until(socket, () => socket.otherUserTyping, 'the typing mark');
    expect(contacts.contacts[0].isTyping).toBe(true);

    await asPartner('/makeSeen', { id: ME });
    await until(socket, () => socket.seenMark(String(PARTNER), String(ME)) === true, 'the seen mark');

    await asPartner('/updateContacts', { user_id: ME });
    await until(socket, () => events.includes('client-contactItem'), 'the contact item event');

    const call = {
      name: 'client-incoming-call',
      channel: `private-user-${ME}`,
      type: 'incoming_Call',
      from_id: String(PARTNER),
      from_name: 'Usman Client',
      to_id: String(ME),
      call_type: 'audio',
      timestamp: '2024-05-01T10:00:00.000Z',
      channel_id: `call_${PARTNER}_${ME}_1714557600000`,
    };
    await asPartner('/client-call-dialing', call);
    await until(socket, () => socket.hasIncomingCall, 'the incoming call');
    expect(socket.incomingCallPayload).toMatchObject({ fromId: PARTNER, toId: ME, type: 'incoming_Call', channelId: call.channel_id });

    const control = await fetch(`${standIn.url}/__stub/realtime/trigger`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ channel: CHANNEL, event: 'client-call-timeout', data: { ...call, message: 'No answer' } }),
    });
    expect(await control.json()).toEqual({ ok: true, delivered: 1 });
    await until(socket, () => !socket.hasIncomingCall, 'the call time-out');
    expect(socket.incomingCallPayload).toBeUndefined();

    // The stand-in closes the socket; pusher-js reconnects by itself with a new socket id,
    // and the channel is authorised afresh for it.
    expect(standIn.server.hub.drop({ channel: CHANNEL, code: 4200 })).toBe(1);
    await until(socket, () => !socket.isConnected, 'the drop');
    expect(socket.otherUserTyping).toBe(false);
    expect(contacts.contacts[0].isTyping).toBe(false);
    await until(socket, () => subscribed() === 2 && socket.socketId !== undefined, 'the new subscription');
    const secondSocket = socket.socketId as string;
    expect(standIn.server.hub.sockets()).toEqual([{ socketId: secondSocket, channels: [CHANNEL] }]);
    expect(authRequests().map((r) => (r.body as { socket_id: string }).socket_id)).toEqual([firstSocket, secondSocket]);
    expect(socket.error).toBeUndefined();
    await asPartner('/sendMessage', { id: String(ME), type: 'text', message: 'Back again', message_type: 'text' });
    await until(socket, () => socket.recentMessages.some((m) => m.message === 'Back again'), 'an event on the new socket');
  } finally {
    socket.dispose();
    chat.dispose();
    contacts.dispose();
  }
  // Sign-out closed the socket for good; a new view model starts clean.
  await until(socket, () => standIn.server.hub.sockets().length === 0, 'the server to see the socket closed');
  expect(service.initialised).toBe(false);
  expect(chat.chatifyAuthResponse).toBeUndefined();
  const next = new PusherSocketViewModel({ service });
  expect([next.isConnected, next.isConnecting, next.socketId, next.error]).toEqual([false, false, undefined, undefined]);
});

const AUTH_PATH = '/kelvadesk/chat/api/chatify/auth';

/**
 * Waits for the condition on the real event loop (the sockets), moving the
 * view model's fake clock on by 100 ms at each look, so its waits take no
 * real time.
 */
function advancingUntil(clock: FakeClock, condition: () => boolean, what: string, looks = 600): Promise<void> {
  return new Promise((resolve, reject) => {
    let left = looks;
    const look = () => {
      if (condition()) return resolve();
      if (--left <= 0) return reject(new Error(`Timed out waiting for ${what}`));
      clock.advance(100);
      setTimeout(look, 10);
    };
    look();
  });
}

/** The team member 3 signed in to chat, with a socket view model on a fake clock; nothing connected yet. */
async function signedIn(fetchImpl?: typeof fetch) {
  standIn.server.stub.reset();
  standIn.server.hub.reset();
  await standIn.signInAs(ME);
  partnerToken = standIn.tokenFor(PARTNER);
  const clock = new FakeClock();
  const service = PusherChatService.create(RealtimeClientAdapter.get(), { settings: () => standIn.realtime, clock });
  const socket = new PusherSocketViewModel({ service, clock });
  const chat = new ChatifyAuthViewModel({ repository: new ChatifyAuthRepository(network(fetchImpl)) });
  await chat.chatLogin('team@kelvadesk.test', DEMO_PASSWORD);
  const events: RealtimeEvent[] = [];
  const errors = new Set<string>();
  socket.addListener(() => {
    if (socket.error !== undefined) errors.add(socket.error);
  });
  const done = () => {
    socket.dispose();
    chat.dispose();
  };
  return { clock, service, socket, chat, events, errors, done };
}

/** The socket the stand-in has for the view model's socket id, and its channels. */
const subscribedNow = (socketId: string | undefined) =>
  standIn.server.hub.sockets().some((s) => s.socketId === socketId && s.channels.includes(CHANNEL));

test('20 drops in a row, one while the authorisation is slowed: each time subscribed for the current socket, events arrive, no error text', async () => {
  // The slowed authorisation: the stand-in answers it 1.5 s late, and its
  // answer comes back only once the socket after it has subscribed.
  let slowed = false;
  let newSocketSubscribed: () => void = () => {};
  const gate = new Promise<void>((resolve) => (newSocketSubscribed = resolve));
  const slowFetch: typeof fetch = async (input, init) => {
    const held = slowed && String(input).endsWith('/chatify/auth');
    if (held) slowed = false;
    const answer = await fetch(input, init);
    if (held) await gate;
    return answer;
  };
  const { clock, socket, chat, events, errors, done } = await signedIn(slowFetch);
  const answered: string[] = [];
  const authenticator = async (socketId: string, channelName: string) => {
    try {
      return await chat.channelAuthenticator(socketId, channelName);
    } finally {
      answered.push(socketId);
    }
  };
  const asked = () => authRequests().map((r) => (r.body as { socket_id: string }).socket_id);
  try {
    await socket.initPusher(CHANNEL, authenticator, (e) => events.push(e), ME, 'Tariq Team');
    await advancingUntil(clock, () => subscribedNow(socket.socketId) && socket.error === undefined && !socket.isConnecting, 'the first subscription');
    for (let drop = 1; drop <= 20; drop++) {
      const before = socket.socketId;
      standIn.server.stub.journal = [];
      let slowSocket: string | undefined;
      if (drop === 8) {
        slowed = true;
        standIn.server.stub.add({ method: 'POST', path: AUTH_PATH, delayMs: 1500, times: 1 });
      }
      expect(standIn.server.hub.drop({ channel: CHANNEL, code: 4200 })).toBe(1);
      if (drop === 8) {
        // The slowed authorisation has been asked for the new socket: drop that one too.
        await advancingUntil(clock, () => asked().length > 0, 'the slowed authorisation');
        slowSocket = asked()[0];
        expect(slowSocket).not.toBe(before);
        expect(standIn.server.hub.drop({ socketId: slowSocket, code: 4200 })).toBe(1);
        drop += 1;
      }
      await advancingUntil(
        clock,
        () => socket.socketId !== undefined && socket.socketId !== before && socket.socketId !== slowSocket && subscribedNow(socket.socketId),
        `the subscription after drop ${drop}`,
      );
      if (slowSocket !== undefined) {
        // The old socket's answer arrives now, while the new socket is subscribed.
        newSocketSubscribed();
        await advancingUntil(clock, () => answered.includes(slowSocket as string), 'the slowed answer', 400);
      }
      // Authorised for the socket in use, the last request included.
      expect(asked()[asked().length - 1]).toBe(socket.socketId);
      const text = `after drop ${drop}`;
      await asPartner('/sendMessage', { id: String(ME), type: 'text', message: text, message_type: 'text' });
      await advancingUntil(clock, () => socket.recentMessages.some((m) => m.message === text), `the event ${text}`);
      expect([socket.isConnected, socket.error]).toEqual([true, undefined]);
    }
    // Nothing was refused along the way: the old answer never went out on a new socket.
    expect([...errors]).toEqual([]);
    expect(events.filter((e) => e.eventName === 'pusher:subscription_error')).toEqual([]);
  } finally {
    done();
  }
}, 30_000);

test.each([
  ['the chat server refuses every authorisation', () => standIn.server.stub.add({ method: 'POST', path: AUTH_PATH, status: 403, body: { message: 'Forbidden' } })],
  ['the realtime service refuses every subscription', () => standIn.server.hub.failSubscriptions(1000)],
])('%s: four attempts in all, and "Authentication failed after 3 attempts" stays', async (_case, refuse) => {
  const { clock, socket, chat, events, errors, done } = await signedIn();
  try {
    refuse();
    await socket.initPusher(CHANNEL, chat.channelAuthenticator, (e) => events.push(e), ME, 'Tariq Team');
    await advancingUntil(clock, () => socket.error === 'Authentication failed after 3 attempts', 'the final text');
    // Long after, nothing more was asked and the text is still the final one.
    for (let i = 0; i < 30; i++) {
      clock.advance(1000);
      await new Promise((resolve) => setTimeout(resolve, 5));
    }
    expect(authRequests()).toHaveLength(4);
    expect([socket.error, socket.isConnecting, socket.isConnected]).toEqual(['Authentication failed after 3 attempts', false, true]);
    expect(errors.has('Authentication failed after 3 attempts')).toBe(true);
  } finally {
    done();
    standIn.server.hub.reset();
  }
}, 15_000);

test('a refusal that reaches a subscribed channel is tried again, and the subscription clears its text', async () => {
  const { clock, socket, chat, events, done } = await signedIn();
  try {
    await socket.initPusher(CHANNEL, chat.channelAuthenticator, (e) => events.push(e), ME, 'Tariq Team');
    await advancingUntil(clock, () => subscribedNow(socket.socketId) && !socket.isConnecting, 'the subscription');
    const control = await fetch(`${standIn.url}/__stub/realtime/trigger`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ channel: CHANNEL, event: 'pusher:subscription_error', data: { type: 'AuthError', error: 'Refused', status: 401 } }),
    });
    expect(await control.json()).toEqual({ ok: true, delivered: 1 });
    await advancingUntil(clock, () => socket.error === 'Subscription failed: Refused', 'the refusal', 100);
    await advancingUntil(clock, () => socket.error === undefined, 'the text to clear');
    expect([socket.isConnected, socket.isConnecting, socket.retryCount]).toEqual([true, false, 0]);
  } finally {
    done();
  }
});

test('a close with 4009 is not retried: the error text stays until Retry, which subscribes again', async () => {
  const { clock, socket, chat, events, done } = await signedIn();
  try {
    await socket.initPusher(CHANNEL, chat.channelAuthenticator, (e) => events.push(e), ME, 'Tariq Team');
    await advancingUntil(clock, () => subscribedNow(socket.socketId) && !socket.isConnecting, 'the subscription');
    const first = socket.socketId;
    expect(standIn.server.hub.drop({ channel: CHANNEL, code: 4009 })).toBe(1);
    const text = 'The chat service closed the connection (4009): Closed by the stand-in';
    await advancingUntil(clock, () => socket.error === text, 'the refusal text');
    expect([socket.isConnected, socket.isConnecting]).toEqual([false, false]);
    // Long after, the client has not connected again by itself.
    for (let i = 0; i < 20; i++) {
      clock.advance(1000);
      await new Promise((resolve) => setTimeout(resolve, 5));
    }
    expect(standIn.server.hub.sockets()).toEqual([]);
    expect(socket.error).toBe(text);
    await socket.reconnectIfAlreadyConnected(CHANNEL, chat.channelAuthenticator, (e) => events.push(e), ME, 'Tariq Team');
    await advancingUntil(clock, () => socket.socketId !== first && subscribedNow(socket.socketId) && !socket.isConnecting, 'the new subscription');
    expect([socket.isConnected, socket.error]).toEqual([true, undefined]);
  } finally {
    done();
  }
});
