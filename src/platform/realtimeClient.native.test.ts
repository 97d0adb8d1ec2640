/*
 * Runs the React Native realtime client against a local server, from connecting to hearing an
 * event, and checks how the client class is found in differently shaped exports. The fake network
 * and socket modules and the failing `fetch` are put in place before the client module is
 * required, so whatever it loads meets them. Callbacks record into arrays, which the test polls
 * with `waitFor`.
 */
import { signChannel } from '../../dev-server/realtime';
import { buildServer, type StandInServer } from '../../dev-server/server';
import { installNativeModule } from '../../test/native/nativeModules';
import { installWebSocketModule } from '../../test/native/webSocketModule';
import type { RealtimeClient, RealtimeEvent } from './realtimeClient.types';

// The network state module as the realtime library's React Native build reads it: on Wi-Fi, online.
const netInfoAsked: string[] = [];
installNativeModule('RNCNetInfo', {
  configure: () => netInfoAsked.push('configure'),
  getCurrentState: async () => {
    netInfoAsked.push('getCurrentState');
    return { type: 'wifi', isConnected: true, isInternetReachable: true, details: { isConnectionExpensive: false } };
  },
  addListener: (event: string) => netInfoAsked.push(`listen ${event}`),
  removeListeners: () => undefined,
});
const sockets = installWebSocketModule();
// Nothing here may reach past the local server.
const outside = jest.fn(async () => {
  throw new Error('no network in tests');
});
(globalThis as { fetch?: unknown }).fetch = outside;

// eslint-disable-next-line @typescript-eslint/no-require-imports
const { RealtimeClientAdapter, pusherClassOf } = require('./realtimeClient.native') as typeof import('./realtimeClient.native');

const KEY = 'key1';
const SECRET = 'secret1';
let server: StandInServer;
let port: number;

beforeAll(async () => {
  server = await buildServer({ realtimeKey: KEY, realtimeSecret: SECRET });
  // Port 0 lets the system choose a free port, which is read back from the address that `listen`
  // returns.
  port = Number(new URL(await server.listen(0)).port);
});
afterAll(async () => {
  await sockets.closeAll();
  await server.close();
});

/** Resolves when `predicate` holds for something recorded into `list`. */
function waitFor<T>(list: T[], predicate: (item: T) => boolean): Promise<T> {
  // Looks at once, then every 5 ms. It has no time limit of its own, so a condition that is never
  // met ends in Jest's test timeout.
  return new Promise((resolve) => {
    const check = () => {
      const found = list.find(predicate);
      if (found !== undefined) resolve(found);
      else setTimeout(check, 5);
    };
    check();
  });
}

test('the React Native build connects to the socket, subscribes to a private channel and hears its events', async () => {
  const client: RealtimeClient = RealtimeClientAdapter.get();
  const states: string[] = [];
  const subscribed: string[] = [];
  const events: RealtimeEvent[] = [];
  const errors: string[] = [];
  await client.init(
    { key: KEY, cluster: 'mt1', host: '127.0.0.1', port, tls: false },
    {
      onConnectionStateChange: (current) => states.push(current),
      onError: (message) => errors.push(message),
      onEvent: (event) => events.push(event),
      onSubscriptionSucceeded: (channel) => subscribed.push(channel),
      onSubscriptionError: (message) => errors.push(message),
      // Signs with the secret the server was built with. The signature covers the socket id, so it
      // holds for this connection only.
      onAuthorizer: async (channel, socketId) => ({ auth: signChannel(KEY, SECRET, socketId, channel), channel_data: '' }),
    },
  );
  await client.connect();
  // `connect()` resolves before the socket is open, and until the state is connected
  // `getSocketId()` gives an empty string.
  await waitFor(states, (s) => s === 'CONNECTED');
  expect(await client.getSocketId()).toMatch(/^\d+\.\d+$/);
  expect(sockets.opened).toHaveLength(1);
  expect(sockets.opened[0]).toMatch(new RegExp(`^ws://127\\.0\\.0\\.1:${port}/app/${KEY}\\?protocol=7&client=js&version=`));

  await client.subscribe('private-chat.7');
  // `subscribe()` also resolves before the service has answered, so the event is triggered only
  // after the subscription is confirmed.
  await waitFor(subscribed, (c) => c === 'private-chat.7');
  server.hub.trigger('private-chat.7', 'message.sent', { id: 3, text: 'hello' });
  const heard = await waitFor(events, (e) => e.eventName === 'message.sent');
  expect(heard.channelName).toBe('private-chat.7');
  expect(heard.data).toEqual({ id: 3, text: 'hello' });
  expect(errors).toEqual([]);
  // The library watched the device's network through the native module, and went nowhere else.
  expect(netInfoAsked).toContain('getCurrentState');
  expect(outside).not.toHaveBeenCalled();

  await client.disconnect();
});

test.each([
  ['the React Native build', (C: unknown) => ({ Pusher: C })],
  ['an ES-module build', (C: unknown) => ({ __esModule: true, default: C })],
  ['a build that is the class', (C: unknown) => C],
])('takes the client class out of %s', (_case, exportsOf) => {
  class Client {}
  expect(pusherClassOf(exportsOf(Client))).toBe(Client);
});

test('a build without a class says so instead of failing later at construction', () => {
  // `Pusher` is a plain object here, `default` is undefined and the export itself is an object, so
  // none of the three candidates is a function.
  expect(() => pusherClassOf({ Pusher: {} })).toThrow('The realtime library exports no client class');
});
