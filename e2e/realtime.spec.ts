import { expect, test } from '@playwright/test';
import path from 'node:path';

import { ACCOUNTS, PASSWORD, resetStandIn } from './support';

// The browser build of the realtime client against the stand-in's socket,
// on the page's own origin and port as the web build's settings default to,
// with the channel authorised through the chat API.
test('the browser client subscribes the private channel, receives events and re-subscribes after a drop', async ({ page }) => {
  // Loaded first and never again: the injected script, the counters and the relative fetch
  // addresses depend on this document.
  await page.goto('/');
  await resetStandIn(page);
  await page.addScriptTag({ path: path.join(__dirname, '..', 'node_modules', 'pusher-js', 'dist', 'web', 'pusher.min.js') });
  // The function runs in the browser and cannot see the test's variables, so the credentials are
  // passed as an argument.
  await page.evaluate(
    async ({ email, password }) => {
      const w = window as unknown as Record<string, any>;
      const login = await fetch('/kelvadesk/chat/api/login', {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({ email, password }),
      });
      const { token } = await login.json();
      w.received = [];
      w.subscriptions = 0;
      const client = new w.Pusher('kelvadesk-local-key', {
        cluster: 'ap2',
        wsHost: location.hostname,
        wsPort: Number(location.port),
        forceTLS: false,
        enabledTransports: ['ws'],
        channelAuthorization: {
          // Called for each subscription. A reconnect brings a new socket id, so the channel must
          // be authorised again.
          customHandler: async ({ socketId, channelName }: { socketId: string; channelName: string }, callback: (e: unknown, a: unknown) => void) => {
            const res = await fetch('/kelvadesk/chat/api/chatify/auth', {
              method: 'POST',
              headers: { 'content-type': 'application/json', authorization: `Bearer ${token}` },
              body: JSON.stringify({ socket_id: socketId, channel_name: channelName }),
            });
            callback(null, await res.json());
          },
        },
      });
      const channel = client.subscribe('private-chatify.3');
      channel.bind('pusher:subscription_succeeded', () => (w.subscriptions += 1));
      channel.bind('messaging', (data: unknown) => w.received.push(data));
    },
    { email: ACCOUNTS.team, password: PASSWORD },
  );
  // An event triggered before this point would have no subscriber, and `delivered` would not be 1.
  await expect.poll(() => page.evaluate(() => (window as any).subscriptions)).toBe(1);

  const trigger = async (message: string) => {
    const res = await page.request.post('/__stub/realtime/trigger', {
      data: { channel: 'private-chatify.3', event: 'messaging', data: { from_id: 2, to_id: 3, message } },
    });
    expect(await res.json()).toEqual({ ok: true, delivered: 1 });
  };
  await trigger('first');
  await expect.poll(() => page.evaluate(() => (window as any).received.map((d: any) => d.message))).toEqual(['first']);

  // In the Pusher protocol, close codes 4200 to 4299 tell the client to reconnect immediately.
  const drop = await page.request.post('/__stub/realtime/drop', { data: { channel: 'private-chatify.3', code: 4200 } });
  expect(await drop.json()).toEqual({ ok: true, dropped: 1 });
  // One from the start plus one after the drop.
  await expect.poll(() => page.evaluate(() => (window as any).subscriptions)).toBe(2);
  await trigger('second');
  await expect.poll(() => page.evaluate(() => (window as any).received.length)).toBe(2);
});
