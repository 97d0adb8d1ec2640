/*
 * Exercises the realtime hub through real WebSocket connections to one server shared by the whole
 * file, built with a known key and secret so that the tests can sign channels themselves. Each
 * test opens its own raw client, reads messages by event name, and calls the hub directly to
 * trigger events, force refusals or drop sockets. Sockets still open are dropped after each test.
 */
import WebSocket from 'ws';

import { signChannel } from './realtime';
import { buildServer, type StandInServer } from './server';

let server: StandInServer;
let url: string;
beforeAll(async () => {
  server = await buildServer({ realtimeKey: 'key1', realtimeSecret: 'secret1' });
  url = (await server.listen(0)).replace('http', 'ws');
});
afterAll(() => server.close());
// The hub forgets dropped clients at once, so a later test that compares the full socket list sees
// only its own.
afterEach(() => server.hub.drop({ code: 1000 }));

type Message = { event: string; channel?: string; data: unknown };

/** A raw protocol client that keeps what it receives. */
async function open(path = '/app/key1?protocol=7&client=js&version=8.6.0') {
  const ws = new WebSocket(`${url}${path}`);
  const received: Message[] = [];
  const waiters: (() => void)[] = [];
  let closed: { code: number } | undefined;
  ws.on('message', (raw) => {
    const message = JSON.parse(raw.toString());
    // Data arrives as JSON text in ordinary messages but as a plain object when a connection is
    // refused; both end up parsed here.
    received.push({ ...message, data: typeof message.data === 'string' ? JSON.parse(message.data) : message.data });
    // splice(0) empties the list before the waiters run, so a check that finds nothing can queue
    // itself again for the next message.
    waiters.splice(0).forEach((w) => w());
  });
  ws.on('close', (code) => {
    closed = { code };
    waiters.splice(0).forEach((w) => w());
  });
  const next = (event: string) =>
    new Promise<Message>((resolve, reject) => {
      const check = () => {
        const found = received.find((m) => m.event === event);
        if (found) {
          // A found message is used up, so asking for the same event again waits for a new one.
          // Other events stay queued, which lets a test read them in a different order than they
          // were sent.
          received.splice(received.indexOf(found), 1);
          resolve(found);
        } else if (closed) reject(new Error(`closed (${closed.code}) before ${event}`));
        else waiters.push(check);
      };
      check();
    });
  const send = (event: string, data: unknown) => ws.send(JSON.stringify({ event, data }));
  const closedWith = () => new Promise<number>((resolve) => (closed ? resolve(closed.code) : ws.on('close', (code) => resolve(code))));
  return { ws, next, send, closedWith };
}

test('a connection gets its socket id, and a ping its pong', async () => {
  const client = await open();
  const established = await client.next('pusher:connection_established');
  const { socket_id: socketId, activity_timeout: timeout } = established.data as { socket_id: string; activity_timeout: number };
  expect(socketId).toMatch(/^\d+\.\d+$/);
  expect(timeout).toBe(120);
  client.send('pusher:ping', {});
  await client.next('pusher:pong');
});

test.each([
  ['an unknown key', '/app/other?protocol=7', 4001],
  ['another protocol', '/app/key1?protocol=5', 4007],
])('%s is refused with its close code', async (_case, path, code) => {
  const client = await open(path);
  expect((await client.next('pusher:error')).data).toMatchObject({ code });
  expect(await client.closedWith()).toBe(code);
});

test('a private channel needs the signature of its socket; events reach it until it unsubscribes', async () => {
  const client = await open();
  const { socket_id: socketId } = (await client.next('pusher:connection_established')).data as { socket_id: string };
  const channel = 'private-chatify.3';
  // This signature covers "1.2:private-chatify.3" instead of the client's own socket id, so the
  // digest cannot match.
  client.send('pusher:subscribe', { channel, auth: signChannel('key1', 'secret1', '1.2', channel) });
  expect((await client.next('pusher:subscription_error')).channel).toBe(channel);
  expect(((await client.next('pusher:error')).data as { message: string }).message).toMatch(/^Invalid signature/);
  client.send('pusher:subscribe', { channel, auth: signChannel('key1', 'secret1', socketId, channel) });
  expect((await client.next('pusher_internal:subscription_succeeded')).channel).toBe(channel);
  expect(server.hub.trigger(channel, 'messaging', { from_id: 2 })).toBe(1);
  expect(await client.next('messaging')).toEqual({ event: 'messaging', channel, data: { from_id: 2 } });
  client.send('pusher:unsubscribe', { channel });
  // Messages on one socket are handled in order, so the pong proves that the unsubscribe before it
  // has taken effect.
  client.send('pusher:ping', {});
  await client.next('pusher:pong');
  expect(server.hub.trigger(channel, 'messaging', {})).toBe(0);
});

test('forced refusals, and dropping a socket with a close code', async () => {
  const client = await open();
  const { socket_id: socketId } = (await client.next('pusher:connection_established')).data as { socket_id: string };
  const channel = 'private-chatify.4';
  const auth = signChannel('key1', 'secret1', socketId, channel);
  // The signature is valid, so the first refusal can only come from this counter; the identical
  // second request then passes.
  server.hub.failSubscriptions(1);
  client.send('pusher:subscribe', { channel, auth });
  await client.next('pusher:subscription_error');
  client.send('pusher:subscribe', { channel, auth });
  await client.next('pusher_internal:subscription_succeeded');
  expect(server.hub.sockets()).toEqual([{ socketId, channels: [channel] }]);
  expect(server.hub.drop({ channel, code: 4200 })).toBe(1);
  expect(await client.closedWith()).toBe(4200);
});
