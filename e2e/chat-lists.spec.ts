import { expect, type Page, test } from '@playwright/test';

import { ACCOUNTS, journal, openApp, PASSWORD, resetStandIn, signIn } from './support';

const CHATIFY = '/kelvadesk/chat/api/chatify';

/** Signs another account in to the support API and returns its bearer token. */
async function tokenOf(page: Page, email: string): Promise<string> {
  const res = await page.request.post('/kelvadesk/api/login', { data: { email, password: PASSWORD } });
  expect(res.ok()).toBeTruthy();
  return (await res.json()).data.token;
}

/** A message sent through the stand-in's chat API, as another phone would send it. */
async function send(page: Page, token: string, to: number, message: string): Promise<void> {
  const res = await page.request.post(`${CHATIFY}/sendMessage`, {
    headers: { authorization: `Bearer ${token}` },
    data: { id: String(to), type: 'text', message, message_type: 'text' },
  });
  expect(res.ok()).toBeTruthy();
}

async function trigger(page: Page, event: string, data: unknown): Promise<void> {
  const res = await page.request.post('/__stub/realtime/trigger', { data: { channel: 'private-chatify.3', event, data } });
  // Exactly one socket must receive the event. Zero means that the app has not subscribed yet, and
  // two would mean that a second socket listens on the same channel.
  expect(await res.json()).toEqual({ ok: true, delivered: 1 });
}

/** Waits until the app's socket listens on team@'s private channel. */
async function subscribed(page: Page): Promise<void> {
  await expect
    .poll(async () => {
      const sockets: { channels: string[] }[] = await (await page.request.get('/__stub/realtime/sockets')).json();
      return sockets.some((s) => s.channels.includes('private-chatify.3'));
    })
    .toBe(true);
}

test('team@ opens the list from the home\'s chat button and sees the conversations change live', async ({ page }) => {
  await page.goto('/');
  await resetStandIn(page);
  // The token is kept because the same client writes again later, while the list is open.
  const client = await tokenOf(page, ACCOUNTS.user);
  // Sent before team@ signs in, so this message comes with the first load and accounts for the
  // unread count of 1.
  await send(page, client, 3, 'Hello from Indus Looms');

  await openApp(page);
  await signIn(page, ACCOUNTS.team);
  await page.getByTestId('chat-button').click();

  await expect(page.getByText('Chat with User')).toBeVisible();
  const usman = page.getByTestId('chat-user-tile-2');
  await expect(usman).toContainText('Usman Client');
  await expect(usman).toContainText('Hello from Indus Looms');
  await expect(usman.getByTestId('unread-badge')).toHaveText('1');
  await expect(page.getByTestId('chats-count')).toHaveText('1 chats');
  // Subscribed to the user's own channel, authorised through the chat API.
  await subscribed(page);
  await expect(page.getByTestId('connection-icon-connected')).toBeVisible();
  await expect(page.getByText('Connecting to chat service...')).toHaveCount(0);
  // The last request is the one compared, so earlier authorisations do not matter.
  const auth = (await journal(page)).filter((r) => r.method === 'POST' && r.path === `${CHATIFY}/auth`);
  expect(auth.at(-1)?.body).toMatchObject({ channel_name: 'private-chatify.3' });

  // A new message from the same client raises the count on the row.
  await send(page, client, 3, 'Any news on the invoice?');
  await expect(usman.getByTestId('unread-badge')).toHaveText('2');

  // Typing shows on the row for a few seconds, then the message comes back.
  await trigger(page, 'client-typing', { from_id: 2, to_id: 3, typing: true });
  await expect(usman.getByText('typing')).toBeVisible();
  await expect(usman.getByTestId('unread-badge')).toHaveCount(0);
  await expect(usman.getByText('typing')).toHaveCount(0, { timeout: 6000 });
  // The badge gives way to the typing text but keeps its count: it comes back as 2, not as 0 or 3.
  await expect(usman.getByTestId('unread-badge')).toHaveText('2');

  // Someone without a row writes: the list fetches its rows again.
  await send(page, await tokenOf(page, ACCOUNTS.sales), 3, 'Can you take the Indus call?');
  await expect(page.getByTestId('chat-user-tile-4')).toContainText('Sana Sales');
  await expect(page.getByTestId('chats-count')).toHaveText('2 chats');

  // Search narrows the rows as one types.
  await page.getByTestId('chat-search').fill('INDUS CALL');
  await expect(page.getByTestId('chats-count')).toHaveText('1 chats');
  await expect(page.getByTestId('chat-user-tile-2')).toHaveCount(0);
  await page.getByLabel('Clear search').click();
  await expect(page.getByTestId('chats-count')).toHaveText('2 chats');

  // The app bar's book opens the call log over the list; leaving the call log is not leaving the list.
  await page.getByLabel('Call Logs').click();
  await expect(page.getByText('No call logs found')).toBeVisible();
  // The list stays underneath the call log, so more than one Back button can match; the last one
  // belongs to the page on top. `exact` keeps out labels that merely contain the word.
  await page.getByLabel('Back', { exact: true }).last().click();
  await expect(page.getByText('Chat with User')).toBeVisible();
  // The empty result is the baseline for the check after the real exit, where exactly one report
  // is expected.
  expect((await journal(page)).filter((r) => r.path === `${CHATIFY}/setActiveStatus`)).toEqual([]);

  // Going back reports the member inactive, then closes the list.
  await page.getByLabel('Back').click();
  await expect(page.getByTestId('chat-button')).toBeVisible();
  const inactive = (await journal(page)).filter((r) => r.path === `${CHATIFY}/setActiveStatus`);
  // Comparing the whole list catches a second report as well as a wrong id or status.
  expect(inactive.map((r) => r.body)).toEqual([{ user_id: 3, status: 0 }]);
});

test('a failed load offers Retry, which brings the rows', async ({ page }) => {
  await page.goto('/');
  await resetStandIn(page);
  await send(page, await tokenOf(page, ACCOUNTS.user), 3, 'Hello again');
  // The failure applies to one request only, so the first load meets it and Retry gets the normal
  // answer. It has to be set before the list opens.
  await page.request.post('/__stub/config', {
    data: { method: 'GET', path: `${CHATIFY}/getContacts`, status: 500, body: { message: 'Contacts are down' }, times: 1 },
  });
  await openApp(page);
  await signIn(page, ACCOUNTS.team);
  await page.getByTestId('chat-button').click();
  await expect(page.getByText('Connection Error')).toBeVisible();
  // The text comes from the response body, so the server's own message must reach the screen.
  await expect(page.getByText('Contacts are down')).toBeVisible();
  await page.getByRole('button', { name: 'Retry' }).click();
  await expect(page.getByTestId('chat-user-tile-2')).toContainText('Hello again');
});

test('a ringing call takes the list\'s place and the list comes back as it was when the call times out', async ({ page }) => {
  await page.goto('/');
  await resetStandIn(page);
  await send(page, await tokenOf(page, ACCOUNTS.user), 3, 'Calling you now');
  await openApp(page);
  await signIn(page, ACCOUNTS.team);
  await page.getByTestId('chat-button').click();
  await subscribed(page);
  // The typed search is the state to be kept: it must survive the ringing view replacing the list.
  await page.getByTestId('chat-search').fill('usman');

  // Both events below spread these fields, so the timeout carries the same caller and `channel_id`
  // as the call it ends.
  const signal = {
    channel: 'private-chatify.3',
    name: 'client-incoming-call',
    from_id: '2',
    to_id: '3',
    from_name: 'Usman Client',
    timestamp: new Date().toISOString(),
    channel_id: `2_3_${Date.now()}`,
  };
  await trigger(page, 'client-incoming-call', { ...signal, type: 'incoming_Call', call_type: 'audio' });
  await expect(page.getByText('Incoming Call')).toBeVisible();
  await expect(page.getByTestId('caller-name')).toContainText('Usman Client');
  // The search field must be gone, not just covered, so its text has to be held outside the field
  // to return later.
  await expect(page.getByTestId('chat-search')).toHaveCount(0);
  await expect(page.getByText('Chat with User')).toHaveCount(0);

  await trigger(page, 'client-call-timeout', { ...signal, type: 'timeout', message: 'No answer' });
  await expect(page.getByText('Incoming Call')).toHaveCount(0);
  // The field holds the old text and the row matching it is shown, so neither the search nor the
  // loaded rows were lost.
  await expect(page.getByTestId('chat-search')).toHaveValue('usman');
  await expect(page.getByTestId('chat-user-tile-2')).toContainText('Calling you now');
});
