import { type Browser, type BrowserContext, expect, type Page, test } from '@playwright/test';

import { ACCOUNTS, journal, openApp, PASSWORD, resetStandIn, signIn } from './support';

const CHATIFY = '/kelvadesk/chat/api/chatify';

/** Signs an account in to the support API and returns its bearer token. */
async function tokenOf(page: Page, email: string): Promise<string> {
  const res = await page.request.post('/kelvadesk/api/login', { data: { email, password: PASSWORD } });
  // A failed sign-in stops here instead of surfacing later as a request refused for its token.
  expect(res.ok()).toBeTruthy();
  return (await res.json()).data.token;
}

/** A phone of its own: a browser context with the project's settings, signed in and on its conversation list. */
async function phone(browser: Browser, email: string): Promise<{ context: BrowserContext; page: Page }> {
  const use = test.info().project.use;
  // Both phones take the size, time zone and language of the running project. A `null` viewport
  // becomes `undefined`, which gives the default size instead of an unfixed one.
  const context = await browser.newContext({
    baseURL: use.baseURL,
    viewport: use.viewport ?? undefined,
    timezoneId: use.timezoneId,
    locale: use.locale,
  });
  const page = await context.newPage();
  await openApp(page);
  await signIn(page, email);
  await page.getByTestId('chat-button').click();
  await expect(page.getByText('Chat with User')).toBeVisible();
  // Call signals arrive over the live connection, so a phone is ready only once this icon shows.
  // Dialling earlier could ring a phone that is not listening yet.
  await expect(page.getByTestId('connection-icon-connected')).toBeVisible();
  return { context, page };
}

/** Drags the answer knob across its track, as a finger would. */
async function slideToAnswer(page: Page): Promise<void> {
  const knob = await page.getByTestId('swipe-knob').boundingBox();
  const track = await page.getByTestId('swipe-to-answer').boundingBox();
  // `boundingBox` gives null for an element that is not visible, so a missing ringing view fails
  // with a plain message.
  if (!knob || !track) throw new Error('The slide control is not on screen');
  const y = knob.y + knob.height / 2;
  await page.mouse.move(knob.x + knob.width / 2, y);
  await page.mouse.down();
  // Moves in steps of 20 px so the control sees a drag and not one jump. With the knob's centre at
  // 40 and the track ending at 335, the pointer visits 40, 60 and so on up to 320 and is released
  // there, less than one step from the end.
  for (let x = knob.x + knob.width / 2; x <= track.x + track.width; x += 20) await page.mouse.move(x, y);
  await page.mouse.up();
}

/** A fresh stand-in where sales@ has written to team@, so each has a row for the other. */
async function salesWroteToTeam(page: Page, message: string): Promise<void> {
  await page.goto('/');
  await resetStandIn(page);
  // The body names only the receiver, id 3 (team@); the sender is known from the bearer token.
  const res = await page.request.post(`${CHATIFY}/sendMessage`, {
    headers: { authorization: `Bearer ${await tokenOf(page, ACCOUNTS.sales)}` },
    data: { id: '3', type: 'text', message, message_type: 'text' },
  });
  expect(res.ok()).toBeTruthy();
}

/**
 * Maps each channel name to the numbers of those in it; an empty object means that nobody is in a
 * call.
 */
const voiceRooms = async (page: Page): Promise<Record<string, number[]>> => (await page.request.get('/__stub/voice')).json();

test('a call from one team member to another rings, is answered, connects through the voice room and ends on both phones', async ({
  browser,
  page,
}) => {
  await salesWroteToTeam(page, 'Can you take the Indus call?');

  // The callee's phone is opened and connected first, so it is already listening when the caller
  // dials.
  const callee = await phone(browser, ACCOUNTS.team);
  const caller = await phone(browser, ACCOUNTS.sales);

  // The caller opens the conversation with team@ and calls.
  await caller.page.getByTestId('chat-user-tile-3').click();
  await caller.page.getByTestId('chat-call').click();
  await expect(caller.page.getByTestId('call-peer-name')).toHaveText('Tariq Team');
  // Both texts are accepted because the callee may ring back before this check runs. The stricter
  // check for "Ringing.." follows once the callee's screen is known to ring.
  await expect(caller.page.getByTestId('call-status-text')).toHaveText(/Calling\.\.\.|Ringing\.\./);

  // The callee's list gives its body to the ringing view, which rings back.
  await expect(callee.page.getByText('Incoming Call')).toBeVisible();
  await expect(callee.page.getByTestId('caller-name')).toHaveText('Sana Sales');
  await expect(callee.page.getByTestId('call-initials')).toHaveText('SS');
  await expect(caller.page.getByTestId('call-status-text')).toHaveText('Ringing..');

  await slideToAnswer(callee.page);
  await expect(callee.page.getByTestId('call-peer-name')).toHaveText('Sana Sales');

  // Both join the channel the caller named; each sees the other and the clock runs.
  for (const side of [caller, callee]) {
    await expect(side.page.getByTestId('call-status-text')).toHaveText('Call in progress');
    await expect(side.page.getByTestId('call-participants')).toHaveText('1 participant joined');
  }
  // One read without polling is enough, since both phones already show the other as joined.
  const rooms = Object.entries(await voiceRooms(page));
  expect(rooms).toHaveLength(1);
  // The channel name holds the caller's id and then the callee's: sales@ is 4 and team@ is 3, so
  // it starts with call_4_3_. The digits after that differ from run to run.
  expect(rooms[0][0]).toMatch(/^call_4_3_\d+$/);
  expect(rooms[0][1]).toHaveLength(2);
  // The check retries until the clock reads between 00:02 and 00:09, so a clock stuck at 00:00 or
  // 00:01 fails, and so does one already past 00:09.
  await expect(caller.page.getByTestId('call-clock')).toHaveText(/^00:0[2-9]$/);

  // The caller ends: both screens close, the room empties and the caller records the call.
  await caller.page.getByTestId('call-end').click();
  await expect(caller.page.getByTestId('call-peer-name')).toHaveCount(0);
  await expect(caller.page.getByTestId('chat-call')).toBeVisible();
  await expect(callee.page.getByText('Chat with User')).toBeVisible();
  await expect(callee.page.getByText('Incoming Call')).toHaveCount(0);
  // Polled because the phones may leave the room a moment after their screens close.
  await expect.poll(() => voiceRooms(page)).toEqual({});

  const requests = await journal(page);
  const signals = requests.filter((r) => r.path === `${CHATIFY}/client-call-dialing`).map((r) => (r.body as { type: string }).type);
  // The whole list is compared, so a missing, repeated or reordered signal fails. Reading it after
  // the room has emptied gives the closing signal time to be journalled.
  expect(signals).toEqual(['incoming_Call', 'ringing', 'joining', 'endCall']);
  const callMessages = requests
    .filter((r) => r.path === `${CHATIFY}/sendMessage` && (r.body as { message_type?: string }).message_type === 'call')
    .map((r) => r.body as { id: string; message: string });
  // Of the two phones only one may write the call into the conversation; two records would show
  // the call twice.
  expect(callMessages).toHaveLength(1);
  expect(callMessages[0]).toMatchObject({ id: '3', message: expect.stringMatching(/^Call duration: 00:\d\d$/) });

  // Each phone keeps its own log: incoming on the callee's.
  await callee.page.getByLabel('Call Logs').click();
  const entry = callee.page.getByTestId('call-log-0');
  await expect(entry).toContainText('Sana Sales');
  await expect(entry).toContainText('INCOMING');
  await expect(entry).toContainText('User ID: 4');
  await expect(callee.page.getByTestId('call-log-1')).toHaveCount(0);

  await caller.context.close();
  await callee.context.close();
});

test('declining on the called phone ends the caller\'s call as missed with "rejected"', async ({ browser, page }) => {
  await salesWroteToTeam(page, 'Quick question');
  const callee = await phone(browser, ACCOUNTS.team);
  const caller = await phone(browser, ACCOUNTS.sales);

  await caller.page.getByTestId('chat-user-tile-3').click();
  await caller.page.getByTestId('chat-call').click();
  await expect(callee.page.getByText('Incoming Call')).toBeVisible();
  await callee.page.getByTestId('decline-call').click();
  await expect(callee.page.getByText('Incoming Call')).toHaveCount(0);
  await expect(callee.page.getByText('Chat with User')).toBeVisible();

  await expect(caller.page.getByTestId('call-peer-name')).toHaveCount(0);
  await expect(caller.page.getByTestId('chat-call')).toBeVisible();
  // The call log button is on the list, so the conversation has to be left first.
  await caller.page.getByTestId('chat-back').click();
  await caller.page.getByLabel('Call Logs').click();
  const entry = caller.page.getByTestId('call-log-0');
  await expect(entry).toContainText('Tariq Team');
  await expect(entry).toContainText('MISSED');
  // The call was never answered, so the log gives it no length.
  await expect(entry).toContainText('0s');

  const requests = await journal(page);
  const message = requests.find(
    (r) => r.path === `${CHATIFY}/sendMessage` && (r.body as { message_type?: string }).message_type === 'call',
  );
  // Without a call message `message` is undefined and this match fails, so it also proves that one
  // was sent.
  expect(message?.body).toMatchObject({ id: '3', message: 'rejected' });

  await caller.context.close();
  await callee.context.close();
});
