/*
 * Lets a test play the server side of the chat list pages by hand. `showOverHome` builds the view
 * models, registers them, opens the page under test above a home page and returns the harness.
 * From there the test settles contact fetches, delivers socket events, switches the connection
 * state and chooses the active members, while the recorded calls show what the page asked for. The
 * real contacts and socket logic runs underneath, because just the fetches, requests and
 * connection are replaced.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, waitFor } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { NavigationService } from '../src/core/constant/navigationServices';
import { entry, type RegistryEntry } from '../src/core/kit/registry';
import { ActiveUsersResponse } from '../src/data/model/Chat/ActiveUsersResponse';
import { Contact } from '../src/data/model/Chat/Contact';
import { PusherAuthResponse } from '../src/data/model/Chat/PusherAuthResponse';
import { PusherChatService } from '../src/data/socketNetwork/PusherChatService';
import type { RealtimeClient, RealtimeEvent } from '../src/platform/realtimeClient.types';
import { ContactsRepository } from '../src/repositery/chat/ContactsRepository';
import { AppNavigator } from '../src/presentation/navigation/AppNavigator';
import { ActiveViewModel } from '../src/ViewModel/chat/ActiveViewModel';
import { AgoraViewModel } from '../src/ViewModel/chat/call/AgoraViewModel';
import { ChatifyAuthViewModel } from '../src/ViewModel/chat/ChatifyAuthViewModel';
import { ContactsViewModel } from '../src/ViewModel/chat/ContactsViewModel';
import { type PusherAuthenticator, PusherSocketViewModel, type RealtimeEventCallback } from '../src/ViewModel/chat/PusherSocketViewModel';
import { FakeClock } from './fakeClock';
import { renderScreen, sessionEntry } from './renderScreen';

/** A conversation row as the chat server renders it. */
export function contactRow(
  userId: number,
  name: string,
  content: string,
  options: { unread?: number; active?: boolean; avatar?: string } = {},
): Record<string, unknown> {
  // `??` replaces a missing avatar but keeps an empty string, so a test can render a row with an
  // empty image URL.
  const avatar = options.avatar ?? `https://files.test/${userId}.png`;
  // The row id differs from the user id, so code that mixes them up is noticed: user 7 gets row
  // 70. An unread count of 0 leaves the badge out, just like no count. Name and content enter the
  // markup as they are.
  return {
    id: userId * 10,
    user_id: userId,
    role: 'user',
    contact_item: [
      '<table><tr><td>',
      options.active ? '<span class="activeStatus"></span>' : '',
      `<div class="avatar" style="background-image: url('${avatar}');"></div>`,
      '</td><td>',
      `<p data-type="user">${name} <span data-time="2024-03-05T09:07:09.000000Z">1 hour ago</span></p>`,
      `<span>${content}</span>`,
      options.unread ? `<b class="bg-danger">${options.unread}</b>` : '',
      '</td></tr></table>',
    ].join('\n'),
  };
}

/**
 * Goes through the real `Contact.fromJson`, so the HTML of the rows is parsed as in the app.
 */
export const rowsOf = (...rows: Record<string, unknown>[]): Contact[] => rows.map((r) => Contact.fromJson(r));

/** Contact fetches that the test settles one by one. */
export class ScriptedContactsRepository extends ContactsRepository {
  /**
   * Counts fetches started and never goes down, unlike `waiting`: after two fetches and one
   * answer, `fetches` is 2 and `waiting` is 1.
   */
  fetches = 0;
  private pending: { resolve: (rows: Contact[]) => void; reject: (e: unknown) => void }[] = [];

  /**
   * The promise executor runs synchronously, so `waiting` has already risen when the caller
   * receives its promise.
   */
  override fetchContacts(): Promise<Contact[]> {
    this.fetches += 1;
    return new Promise((resolve, reject) => this.pending.push({ resolve, reject }));
  }

  /** Settles the oldest open fetch. */
  answer(rows: Contact[] | Error): void {
    // First in, first out: with fetches A and B open, the first answer settles A. Answering with
    // none open throws, so a page that failed to fetch is reported here and not as a later
    // mismatch.
    const next = this.pending.shift();
    if (!next) throw new Error('no fetch is waiting');
    // An `Error` rejects the fetch. Either way the code awaiting it continues in a later
    // microtask, so the effect is not visible right after this call.
    if (rows instanceof Error) next.reject(rows);
    else next.resolve(rows);
  }

  get waiting(): number {
    return this.pending.length;
  }
}

/** Chat requests that only record what they were asked; a request named in `failing` fails. */
export class RecordingChat extends ChatifyAuthViewModel {
  calls: string[] = [];
  /**
   * Names must match the whole recorded text, including arguments: "setActiveStatus 7" fails that
   * request, "setActiveStatus" alone does not.
   */
  failing = new Set<string>();
  private async record(name: string): Promise<void> {
    // Recorded before the failure check, so failed requests are listed too. As the method is
    // async, the throw reaches the caller as a rejected promise.
    this.calls.push(name);
    if (this.failing.has(name)) throw new Error(`${name} failed`);
  }
  override userBack() {
    return this.record('user-back');
  }
  override leaveChat() {
    return this.record('user-leaving');
  }
  override logout() {
    return this.record('logout');
  }
  override setUserActive(userId: number) {
    return this.record(`setActiveStatus ${userId}`);
  }
  override async authenticatePusher(socketId: string, channelName: string): Promise<PusherAuthResponse> {
    await this.record(`auth ${socketId} ${channelName}`);
    return new PusherAuthResponse({ auth: 'key:signature', channelData: '{}' });
  }
  override get pusherAuthResponse(): PusherAuthResponse | undefined {
    // Derived from the recorded calls and not stored, so it appears as soon as an authentication
    // is requested. Each read builds a new object; compare its contents, not its identity.
    return this.calls.some((c) => c.startsWith('auth ')) ? new PusherAuthResponse({ auth: 'key:signature', channelData: '{}' }) : undefined;
  }
}

/**
 * Resolves each call without a network, which lets `TestSocket` be built on the real
 * `PusherChatService`.
 */
const idleClient: RealtimeClient = {
  init: async () => {},
  connect: async () => {},
  disconnect: async () => {},
  subscribe: async () => {},
  getSocketId: async () => '',
};

type Connect = { channelName: string; authenticator: PusherAuthenticator; onEvent: RealtimeEventCallback; userId: number; userName: string };

/**
 * The real socket view model (events, unread counts, typing marks, the
 * incoming call) whose connection the test plays by hand.
 */
export class TestSocket extends PusherSocketViewModel {
  /**
   * Keeps the callbacks of each connection request, so a test can invoke the authenticator or
   * `onEvent` itself.
   */
  connects: Connect[] = [];
  current: number[] = [];
  /**
   * Starts out connected. Field initializers run after `super` returns, so the getters that read
   * this must not be used by the base constructor.
   */
  private look = { connecting: false, connected: true, error: undefined as string | undefined };

  constructor(readonly fakeClock = new FakeClock()) {
    // Service and view model share one clock, so moving `fakeClock` moves the timers of both. The
    // parameter is passed on because `this` is not available before `super`.
    super({ service: PusherChatService.create(idleClient, { clock: fakeClock }), clock: fakeClock });
  }

  override async reconnectIfAlreadyConnected(
    channelName: string,
    authenticator: PusherAuthenticator,
    onEvent: RealtimeEventCallback,
    userId: number,
    userName: string,
  ): Promise<void> {
    this.connects.push({ channelName, authenticator, onEvent, userId, userName });
  }
  override get isConnecting() {
    return this.look.connecting;
  }
  override get isConnected() {
    return this.look.connected;
  }
  override get error() {
    return this.look.error;
  }
  override setCurrentChatUser(userId: number): void {
    this.current.push(userId);
    // The real method must still run, since the recording alone would leave the view model without
    // its current user.
    super.setCurrentChatUser(userId);
  }
  show(connecting: boolean, connected: boolean, error?: string): void {
    // Replaces the whole state, so leaving out `error` clears an earlier one. It is set before
    // notifying because listeners read the getters when called.
    this.look = { connecting, connected, error };
    this.notifyListeners();
  }
  /** An event as the realtime client delivers it. */
  event(eventName: string, data: Record<string, unknown>): void {
    // The payload is serialized because the handler takes `data` as text. The event goes straight
    // to the handler, without passing an `onEvent` callback kept in `connects`.
    const event: RealtimeEvent = { channelName: 'private-chatify.3', eventName, data: JSON.stringify(data) };
    this._handleSpecificEvents(event);
  }
}

/**
 * `channel_id` joins caller 2, recipient 3 and the timestamp in milliseconds: 09:07:09 UTC on that
 * day is 1709629629000. Change these fields together.
 */
export const incomingCall = (type = 'incoming_Call') => ({
  channel: 'private-chatify.3',
  name: 'client-incoming-call',
  type,
  from_id: '2',
  to_id: '3',
  from_name: 'Usman Client',
  call_type: 'audio',
  timestamp: '2024-03-05T09:07:09.000Z',
  channel_id: '2_3_1709629629000',
});

/** Active members the test hands out at once. */
export class ReadyActive extends ActiveViewModel {
  loads = 0;
  /**
   * Asked again at each load, so a test can replace it between loads. An empty `members` list
   * still gives a response; leaving `members` out gives none.
   */
  next: () => { members?: Record<string, unknown>[]; error?: string; hold?: boolean } = () => ({ members: [] });
  private state: { loading: boolean; response?: ActiveUsersResponse; error?: string } = { loading: false };
  override get isLoading() {
    return this.state.loading;
  }
  override get response() {
    return this.state.response;
  }
  override get error() {
    return this.state.error;
  }
  override async getActiveTeamMemberData(): Promise<void> {
    this.loads += 1;
    const outcome = this.next();
    // Drops the previous response and error, so listeners see a bare loading state first.
    this.state = { loading: true };
    this.notifyListeners();
    // A held load stays in the loading state until another load finishes. Without `hold`, both
    // notifications happen within the same synchronous run.
    if (outcome.hold) return;
    this.state = {
      loading: false,
      response: outcome.members ? ActiveUsersResponse.fromJson({ status: 'success', data: { activeUsers: outcome.members } }) : undefined,
      error: outcome.error,
    };
    this.notifyListeners();
  }
}

export type ListHarness = {
  socket: TestSocket;
  chat: RecordingChat;
  contacts: ContactsViewModel;
  repository: ScriptedContactsRepository;
  active: ReadyActive;
};

const Stack = createNativeStackNavigator();
const Home = () => <Text>Home page</Text>;
/**
 * Prints its route parameters so a test can check them as text: user "7", name "Client" and
 * `normalChat` true read "Chat page 7 Client true". A missing one prints "undefined".
 */
function ChatPage({ route }: { route: { params?: { userId?: string; name?: string; normalChat?: boolean } } }) {
  const p = route.params ?? {};
  return <Text>{`Chat page ${p.userId} ${p.name} ${String(p.normalChat)}`}</Text>;
}

/**
 * Shows `page` (a direct page name) over a home page on a real navigator,
 * with the chat view models of the harness in the registry.
 */
export async function showOverHome(
  pages: Record<string, React.ComponentType<any>>,
  first: string,
  extra: RegistryEntry<any>[] = [],
): Promise<ListHarness> {
  // The empty object is enough because `fetchContacts` is overridden and does not use it.
  const repository = new ScriptedContactsRepository({} as never);
  const harness: ListHarness = {
    socket: new TestSocket(),
    chat: new RecordingChat({ repository: {} as never }),
    repository,
    contacts: new ContactsViewModel(repository),
    active: new ReadyActive({} as never),
  };
  // The factories return the harness objects, so the page and the test share them. The plain chat
  // page is added just when `pages` has no `ChatScreen`, as screen names in one navigator must be
  // unique.
  renderScreen(
    <NavigationContainer ref={NavigationService.navigatorKey}>
      <Stack.Navigator initialRouteName="Home" screenOptions={{ headerShown: false, animation: 'none' }}>
        <Stack.Screen name="Home" component={Home} />
        {Object.entries(pages).map(([name, component]) => (
          <Stack.Screen key={name} name={name} component={component} />
        ))}
        {pages.ChatScreen ? null : <Stack.Screen name="ChatScreen" component={ChatPage} />}
      </Stack.Navigator>
    </NavigationContainer>,
    [
      entry(PusherSocketViewModel, () => harness.socket),
      entry(ChatifyAuthViewModel, () => harness.chat),
      entry(ContactsViewModel, () => harness.contacts),
      entry(ActiveViewModel, () => harness.active),
      entry(AgoraViewModel, () => new AgoraViewModel()),
      sessionEntry(),
      ...extra,
    ],
  );
  // The navigation ref cannot handle a push until the container is ready.
  await waitFor(() => expect(NavigationService.navigatorKey.isReady()).toBe(true));
  act(() => AppNavigator.pushPage(first as never));
  // Waits for the route, not for data: contact fetches the page has started are still open when
  // the harness is returned.
  await waitFor(() => expect(AppNavigator.currentRouteName()).toBe(first));
  return harness;
}
