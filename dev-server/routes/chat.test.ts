/*
 * Drives the chat routes over real HTTP against one server that is started once and shared by the
 * tests. Before each test the state is reset and two app sessions are entered by hand, so no test
 * builds on another's messages. The tests use two kinds of token: the fixed app tokens 'app-2' and
 * 'app-3', and chat tokens gained through the login route, which the presence, conversation and
 * channel routes ask for.
 */
import { signChannel } from '../realtime';
import { DEMO_PASSWORD } from '../seed';
import { buildServer, type StandInServer } from '../server';

let server: StandInServer;
let url: string;
beforeAll(async () => {
  server = await buildServer();
  url = await server.listen(0);
});
afterAll(() => server.close());
// The sessions are entered after the reset, so they are there for each test whatever the reset
// clears.
beforeEach(() => {
  server.standIn.state.reset();
  server.standIn.state.sessions.set('app-2', 2);
  server.standIn.state.sessions.set('app-3', 3);
});

const CHAT = '/kelvadesk/chat/api/';
/**
 * The content type is sent only with a body, and leaving out the token makes a signed-out request.
 * The answer is parsed as JSON, so the upload's file is fetched directly instead.
 */
async function call(method: string, path: string, token?: string, body?: unknown) {
  const res = await fetch(`${url}${path}`, {
    method,
    headers: { ...(body !== undefined ? { 'content-type': 'application/json' } : {}), ...(token ? { authorization: `Bearer ${token}` } : {}) },
    body: body !== undefined ? JSON.stringify(body) : undefined,
  });
  return { status: res.status, body: await res.json() };
}
/**
 * Signing in also marks the user active, which matters to tests that look at presence.
 */
async function chatToken(email: string): Promise<string> {
  return (await call('POST', `${CHAT}login`, undefined, { email, password: DEMO_PASSWORD })).body.token;
}

test('the chat sign-in accepts the demo accounts only, and gives a chat token of its own', async () => {
  expect((await call('POST', `${CHAT}login`, undefined, { email: 'team@kelvadesk.test', password: 'wrong' })).status).toBe(401);
  const answer = await call('POST', `${CHAT}login`, undefined, { email: 'team@kelvadesk.test', password: DEMO_PASSWORD });
  expect(answer.body.user).toMatchObject({ id: 3, role: 'team', qrv_user_id: 0 });
  // The app token belongs to the same user but isn't accepted where a chat token is asked for.
  expect((await call('POST', `${CHAT}user-back`, 'app-3', {})).status).toBe(401);
  expect((await call('POST', `${CHAT}user-back`, answer.body.token, {})).status).toBe(200);
});

test('the channel authorisation: the user\'s own channel only, signed for the socket', async () => {
  const token = await chatToken('team@kelvadesk.test');
  const own = await call('POST', `${CHAT}chatify/auth`, token, { socket_id: '12.34', channel_name: 'private-chatify.3' });
  const { realtimeKey, realtimeSecret } = server.standIn;
  // The expected value comes from the same signing function, so this checks which key, secret,
  // socket and channel are used, not the signature algorithm.
  expect(own.body.auth).toBe(signChannel(realtimeKey, realtimeSecret, '12.34', 'private-chatify.3'));
  expect(typeof own.body.channel_data).toBe('string');
  expect((await call('POST', `${CHAT}chatify/auth`, token, { socket_id: '12.34', channel_name: 'private-chatify.2' })).status).toBe(403);
  // The channel is the user's own, so the malformed socket id alone causes the 422.
  expect((await call('POST', `${CHAT}chatify/auth`, token, { socket_id: 'x', channel_name: 'private-chatify.3' })).status).toBe(422);
});

// Both cases send user 2's id with user 3's token, once as text and once as a number.
test.each([
  ['typing in another user\'s name', 'user-typing', { from_id: '2', to_id: '3', typing: true }],
  ['another user\'s active status', 'setActiveStatus', { user_id: 2, status: 0 }],
])('%s is forbidden', async (_case, path, body) => {
  expect((await call('POST', `${CHAT}chatify/${path}`, 'app-3', body)).status).toBe(403);
});

test('messages: stored with attachments, paged newest first, seen, and rendered as rows', async () => {
  const form = new FormData();
  form.append('id', '3');
  form.append('type', 'file');
  form.append('message', '');
  form.append('message_type', 'attachment');
  // The folders in this name must be gone from old_name, while the space stays.
  form.append('file', new Blob(['%PDF'], { type: 'application/pdf' }), '../../Invoice May.pdf');
  const upload = await fetch(`${url}${CHAT}chatify/sendMessage`, { method: 'POST', headers: { authorization: 'Bearer app-2' }, body: form });
  const attachment = JSON.parse((await upload.json()).message.attachment);
  expect(attachment.old_name).toBe('Invoice May.pdf');
  const file = await fetch(`${url}/kelvadesk/chat/storage/app/public/attachments/${attachment.new_name}`);
  expect(await file.text()).toBe('%PDF');
  await call('POST', `${CHAT}chatify/sendMessage`, 'app-3', { id: '2', type: 'text', message: 'Got it', message_type: 'text' });
  // User 99 doesn't exist, so nothing is stored and the total below stays at 2.
  expect((await call('POST', `${CHAT}chatify/sendMessage`, 'app-3', { id: '99', type: 'text', message: 'x' })).status).toBe(422);

  const token = await chatToken('team@kelvadesk.test');
  const page = (await call('GET', `${CHAT}chatify/conversations/2/messages`, token)).body;
  // The newest message comes first; the empty text is the attachment sent without words.
  expect(page.data.data.map((m: { body: string }) => m.body)).toEqual(['Got it', '']);
  expect(page.data).toMatchObject({ current_page: 1, last_page: 1, total: 2, from: 1, to: 2, next_page_url: null });

  let rows = (await call('GET', `${CHAT}chatify/getContacts`, 'app-3')).body.contacts;
  expect(rows).toHaveLength(1);
  expect(rows[0]).toMatchObject({ id: 1, user_id: 2, role: 'user' });
  // The attachment is still unread although user 3 has just fetched the conversation: only
  // makeSeen marks messages as seen.
  expect(rows[0].contact_item).toContain('<b class="bg-danger">1</b>');
  rows = (await call('GET', `${CHAT}chatify/getContacts`, 'app-2')).body.contacts;
  expect(rows[0].contact_item).toContain('<b class="bg-danger">1</b>');
  // The id names the sender whose messages user 2 has now read.
  await call('POST', `${CHAT}chatify/makeSeen`, 'app-2', { id: 3 });
  rows = (await call('GET', `${CHAT}chatify/getContacts`, 'app-2')).body.contacts;
  expect(rows[0].contact_item).not.toContain('bg-danger');
});

test('presence: the chat sign-out and leaving mark a team member inactive for the active list and the activity status', async () => {
  const token = await chatToken('sales@kelvadesk.test');
  const active = async () => (await call('GET', '/kelvadesk/api/admin/active-team-members', 'app-2')).body.data.activeUsers.map((u: { id: number }) => u.id);
  // The chat sign-in above has already marked its user active, so the list starts from a known
  // state.
  expect(await active()).toEqual([3, 4, 6]);
  await call('POST', `${CHAT}user-leaving`, token, {});
  expect(await active()).toEqual([3, 6]);
  // Checks the same flag through the second route that reports it.
  expect((await call('GET', `${CHAT}chatify/user/4/active-status`, 'app-2')).body.activity_status).toBe('inactive');
  await call('POST', `${CHAT}user-back`, token, {});
  expect((await call('GET', `${CHAT}chatify/user/4/active-status`, 'app-2')).body.activity_status).toBe('active');
  expect((await call('GET', '/kelvadesk/api/admin/active-team-members')).status).toBe(401);
});
