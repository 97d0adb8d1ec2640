import { DEMO_PASSWORD } from '../../../dev-server/seed';
import { type ChatStandIn, startChatStandIn } from '../../../test/chatStandIn';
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

const network = () => new NetworkService({ retryDelay: 0, probe: async () => true });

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
    expect(socket.errorMessage).toBeUndefined();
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
    expect(socket.errorMessage).toBeUndefined();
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
  expect([next.isConnected, next.isConnecting, next.socketId, next.errorMessage]).toEqual([false, false, undefined, undefined]);
});
