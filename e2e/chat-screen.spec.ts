/*
 * Tests one conversation between team@ (id 3) and the client (id 2), with the app on the team's
 * side only. `openChatWithClient` takes the app through sign-in and the companies list to the
 * chat, while `clientSide` plays the other person through API requests. What the client does comes
 * back to the page over the socket, so tests that depend on it call `waitForSubscription` first.
 * The remaining tests cover stored messages of different kinds, the emoji panel and an outgoing
 * call.
 */
import { type APIRequestContext, expect, type Page, test } from '@playwright/test';

import { ACCOUNTS, journal, openApp, PASSWORD, resetStandIn, routeOf, signIn } from './support';

/**
 * The ids are numbers here because `makeSeen` and the seeding request take them so; most other
 * payloads need them wrapped in `String`.
 */
const TEAM_ID = 3;
const CLIENT_ID = 2;
const CHATIFY = '/kelvadesk/chat/api/chatify';

test.beforeEach(async ({ page }) => {
  await resetStandIn(page);
});

/** The team member opens the chat with the client from the assigned companies. */
async function openChatWithClient(page: Page): Promise<void> {
  await openApp(page);
  // Waiting for the route before each step keeps the next input from landing on the previous
  // screen.
  await expect.poll(() => routeOf(page)).toBe('/authScreen');
  await signIn(page, ACCOUNTS.team);
  await expect.poll(() => routeOf(page)).toBe('/teamMainDashboard');
  await page.getByTestId('companies-card').click();
  await expect(page.getByTestId(`company-${CLIENT_ID}`)).toBeVisible();
  await page.getByTestId(`company-${CLIENT_ID}`).getByText('Start Chat').click();
  // The initials come from the company, Indus Looms Ltd, and not from the person, Usman Client,
  // which would give UC.
  await expect(page.getByTestId('partner-initials')).toHaveText('IL');
  await expect(page.getByTestId('message-input')).toBeVisible();
}

/** The client on the other side, talking to the stand-in directly. */
async function clientSide(request: APIRequestContext) {
  const login = await request.post('/kelvadesk/api/login', { data: { email: ACCOUNTS.user, password: PASSWORD } });
  const token: string = (await login.json()).data.token;
  // Only the effect of this sign-in counts: its answer is dropped, and the requests below carry
  // the token from the first one. It must stay, because it makes the client active in the chat.
  await request.post('/kelvadesk/chat/api/login', { data: { email: ACCOUNTS.user, password: PASSWORD } });
  const post = async (path: string, data: unknown) => {
    const res = await request.post(`${CHATIFY}${path}`, { data, headers: { authorization: `Bearer ${token}` } });
    expect(res.ok()).toBeTruthy();
  };
  return {
    send: (message: string) => post('/sendMessage', { id: String(TEAM_ID), type: 'text', message, message_type: 'text' }),
    typing: (typing: boolean) => post('/user-typing', { from_id: String(CLIENT_ID), to_id: String(TEAM_ID), typing }),
    // The id names the partner whose messages were read, here the team member, so the team's sent
    // messages become seen.
    seen: () => post('/makeSeen', { id: TEAM_ID }),
    call: () =>
      post('/client-call-dialing', {
        name: 'client-incoming-call',
        channel: `private-user-${TEAM_ID}`,
        type: 'incoming_Call',
        from_id: String(CLIENT_ID),
        from_name: 'Usman Client',
        to_id: String(TEAM_ID),
        call_type: 'audio',
        timestamp: new Date().toISOString(),
        channel_id: `call_${CLIENT_ID}_${TEAM_ID}_${Date.now()}`,
      }),
  };
}

/** The chat screen has subscribed its own channel through the stand-in's socket. */
async function waitForSubscription(page: Page): Promise<void> {
  // Anything the client does before this would be pushed while no socket listens, and the page
  // would not show it.
  await expect
    .poll(async () => {
      const sockets: { channels: string[] }[] = await (await page.request.get('/__stub/realtime/sockets')).json();
      return sockets.some((s) => s.channels.includes(`private-chatify.${TEAM_ID}`));
    })
    .toBe(true);
}

test('a conversation round trip through the socket: send, the client types and answers, seen marks, leaving', async ({ page }) => {
  await openChatWithClient(page);
  await expect(page.getByText('No messages yet')).toBeVisible();
  await waitForSubscription(page);

  await page.getByTestId('message-input').fill('  Hello from the team  ');
  await page.getByTestId('send-button').click();
  await expect(page.getByText('Hello from the team', { exact: true })).toBeVisible();
  // The field empties after sending, so a second tap cannot send the same text again.
  await expect(page.getByTestId('message-input')).toHaveValue('');
  await expect(page.getByTestId('sent-tick')).toHaveCount(1);

  const client = await clientSide(page.request);
  await client.typing(true);
  await expect(page.getByText('typing...')).toBeVisible();
  await client.send('Thanks, we will check the catalogue');
  await expect(page.getByText('Thanks, we will check the catalogue')).toBeVisible();
  // The stop comes after the message, so the indicator has to be gone once both have arrived.
  await client.typing(false);
  await expect(page.getByText('typing...')).toBeHidden();

  await client.seen();
  await expect(page.getByTestId('seen-tick')).toHaveCount(1);

  await page.getByTestId('chat-back').click();
  await expect(page.getByTestId('partner-initials')).toBeHidden();
  await expect(page.getByTestId(`company-${CLIENT_ID}`)).toBeVisible();
  // This path lies outside the `CHATIFY` prefix, so it is written in full. One exit must give
  // exactly one request, with a token that begins with chat_.
  const leaving = (await journal(page)).filter((r) => r.path === '/kelvadesk/chat/api/user-leaving');
  expect(leaving).toHaveLength(1);
  expect(leaving[0].headers.authorization).toMatch(/^Bearer chat_/);
});

test('a ringing call takes the conversation\'s place, and the typed text is back when the ringing ends', async ({ page }) => {
  await openChatWithClient(page);
  await waitForSubscription(page);
  // The text is never sent; it exists only in the field, so the ringing view must not discard it.
  await page.getByTestId('message-input').fill('half a thought');
  const client = await clientSide(page.request);
  await client.call();
  await expect(page.getByTestId('message-input')).toBeHidden();
  // The partner's initials stay on screen while the input goes, so they cannot be used to tell
  // that the ringing has ended.
  await expect(page.getByTestId('partner-initials')).toBeVisible();
  // `clientSide` has no timeout action, so the event is pushed straight to the channel. Its
  // `channel_id` ends in 1 while the one made by `call` ends in the current time, so the ringing
  // must end without the two being equal.
  const timeout = await page.request.post('/__stub/realtime/trigger', {
    data: {
      channel: `private-chatify.${TEAM_ID}`,
      event: 'client-call-timeout',
      data: {
        name: 'client-call-timeout',
        channel: `private-user-${TEAM_ID}`,
        type: 'timeout',
        from_id: String(CLIENT_ID),
        from_name: 'Usman Client',
        to_id: String(TEAM_ID),
        message: 'Call timed out',
        timestamp: new Date().toISOString(),
        channel_id: 'call_2_3_1',
      },
    },
  });
  expect((await timeout.json()).delivered).toBe(1);
  await expect(page.getByTestId('message-input')).toHaveValue('half a thought');
});

test('pictures, documents and call records are drawn by kind, and a document downloads under its own name', async ({ page }) => {
  // The conversation is stored before the chat opens, so these messages come with its first load
  // and no subscription is needed.
  const seeded = await page.request.post('/__stub/chatscreen/conversation', { data: { team: TEAM_ID, client: CLIENT_ID } });
  expect(seeded.ok()).toBeTruthy();
  await openChatWithClient(page);
  await expect(page.getByText('Outgoing Call')).toBeVisible();
  await expect(page.getByText('01:05')).toBeVisible();
  await expect(page.getByText('Missed call')).toBeVisible();
  await expect(page.getByText('Tap to download')).toBeVisible();
  const picture = page.locator('img[src$="demo-3-2.png"]');
  await expect(picture).toHaveCount(1);
  // An image element exists even when its file fails to load, and its natural width is then 0. A
  // width of 64 proves that the picture was fetched and decoded.
  await expect.poll(() => picture.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBe(64);

  // The wait starts before the click and is awaited after it; started later, it could miss a quick
  // download.
  const download = page.waitForEvent('download');
  await page.getByLabel('File Quotation.pdf').click();
  expect((await download).suggestedFilename()).toBe('Quotation.pdf');
  await expect(page.getByText('File downloaded to: Quotation.pdf')).toBeVisible();
});

test('the emoji panel fills its grid while the screen animates, and a chosen emoji goes into the field', async ({ page }) => {
  await openChatWithClient(page);
  await page.getByTestId('message-input').fill('Thanks ');
  await page.getByLabel('Emoji').last().click();
  const grinning = page.getByTestId('emoji-panel').getByText('😀', { exact: true });
  await expect(grinning).toBeVisible();
  // the emoji's own touch area lies over its text
  await grinning.click({ force: true });
  // The emoji is added after the typed text, and the trailing space stays: "Thanks " becomes
  // "Thanks 😀".
  await expect(page.getByTestId('message-input')).toHaveValue('Thanks 😀');
  await page.getByLabel('Keyboard').last().click();
  await expect(page.getByTestId('emoji-panel')).toBeHidden();
});

test('a search in the emoji panel finds emoji by their keywords as well as by their names', async ({ page }) => {
  await openChatWithClient(page);
  await page.getByLabel('Emoji').last().click();
  const panel = page.getByTestId('emoji-panel');
  // A locator is looked up anew at each use, so this one, made before any search, finds the
  // results of each search below.
  const wave = panel.getByText('🌊', { exact: true });
  await expect(panel.getByText('😀', { exact: true })).toBeInViewport();
  // "tsunami" is one of the water wave's keywords, not part of its name
  await panel.getByPlaceholder('Search').fill('tsunami');
  // Being in the viewport is stricter than being visible, which an emoji further down the scrolled
  // grid could also satisfy. `first` allows for more than one match.
  await expect(wave.first()).toBeInViewport();
  // `fill` replaces the earlier query, so this is a search by name alone.
  await panel.getByPlaceholder('Search').fill('water wave');
  await expect(wave.first()).toBeInViewport();
  await wave.first().click({ force: true });
  await expect(page.getByTestId('message-input')).toHaveValue('🌊');
});

test('the call button signals the client and opens the call page; ending it comes back to the conversation', async ({ page }) => {
  await openChatWithClient(page);
  // the client's chat sign-in makes the client active, so the call may go
  await clientSide(page.request);
  await page.getByTestId('chat-call').click();
  await expect(page.getByTestId('call-peer-name')).toHaveText('Indus Looms Ltd');
  const dialing = (await journal(page)).filter((r) => r.path === `${CHATIFY}/client-call-dialing`);
  expect(dialing).toHaveLength(1);
  // The mirror image of `call` above: the team member is now the sender, so both ids swap and the
  // channel field names the client.
  expect(dialing[0].body).toMatchObject({ type: 'incoming_Call', channel: `private-user-${CLIENT_ID}`, from_id: String(TEAM_ID), to_id: String(CLIENT_ID), call_type: 'audio' });
  expect((dialing[0].body as { channel_id: string }).channel_id).toMatch(/^call_3_2_\d+$/);
  // Nobody has answered, so this ends a call that is still being set up, and the conversation must
  // return all the same.
  await page.getByTestId('call-end').click();
  await expect(page.getByTestId('message-input')).toBeVisible();
  await expect(page.getByTestId('chat-call')).toBeVisible();
});
