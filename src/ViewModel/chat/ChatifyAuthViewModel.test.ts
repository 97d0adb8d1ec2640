/*
 * Pins down the chat client's contract with its server: the requests each operation sends, the
 * token it uses, what it holds afterwards and how failures reach the caller. A local HTTP server
 * records every request and gives canned answers, which single tests replace to provoke errors.
 * Most tests start from signedIn, which logs in to the chat and then clears the recorded requests,
 * so that only the operation under test is counted. Two tokens are in play: the chat token from
 * the login answer, held in memory, and the app token read from secure storage.
 */
import { setUpChatLocalServer } from '../../../test/chatLocalServer';
import { AppException, InternalServerException } from '../../data/app_exception';
import { NetworkService } from '../../data/network/NetworkService';
import { PrefKeys } from '../../data/UserPreferences';
import { ChatifyAuthRepository } from '../../repositery/chat/ChatifyAuthRepository';
import { ChatifyAuthViewModel, NO_CREDENTIALS } from './ChatifyAuthViewModel';

const CHAT = '/root/chat/api/';
const CHATIFY = `${CHAT}chatify`;
/**
 * Month index 4 is May, so this instant appears as 2024-05-01T10:20:30.400Z in the expected call
 * signal.
 */
const NOW = Date.UTC(2024, 4, 1, 10, 20, 30, 400);

const local = setUpChatLocalServer();
const server = local.server;
beforeEach(() => {
  server.handle((req, res) => {
    res.writeHead(200, { 'content-type': 'application/json' });
    res.end(JSON.stringify(answerFor(req.url ?? '')));
  });
});

/**
 * An empty page that still has the fields the records need; the failure tests send one with only
 * current_page to show that it is rejected.
 */
const PAGE = {
  status: 'success',
  data: { current_page: 1, data: [], last_page: 1, links: [], path: 'p', per_page: 30, total: 0 },
};
/**
 * Matches on the end of the URL, so the answer does not depend on the conversation or user id in
 * the path. Routes without an entry get a bare success.
 */
function answerFor(url: string): unknown {
  if (url.endsWith('/login')) return { token: 'chat-token', user: { id: 3, name: 'Tariq' } };
  if (url.endsWith('/auth')) return { auth: 'key:sig', channel_data: '{"user_id":3}' };
  if (url.endsWith('/messages')) return PAGE;
  if (url.endsWith('/active-status')) return { success: true, user_id: 42, activity_status: 'active' };
  return { status: 'success' };
}

/**
 * Only the current time is fixed; timers are the real ones.
 */
const makeViewModel = () =>
  new ChatifyAuthViewModel({
    repository: new ChatifyAuthRepository(new NetworkService({ retryDelay: 0, probe: async () => true })),
    clock: { now: () => NOW, setTimeout, clearTimeout: (h) => clearTimeout(h as ReturnType<typeof setTimeout>) },
  });

async function signedIn(): Promise<ChatifyAuthViewModel> {
  const vm = makeViewModel();
  await vm.chatLogin('team@x.test', 'pw');
  // Drops the login request from the record but leaves the answering handler in place, so expected
  // request lists start at the operation itself.
  server.reset();
  return vm;
}

/**
 * The body is kept as raw text, so comparisons also cover the order of the JSON keys and whether
 * an id is sent as text or number.
 */
const sent = () =>
  server.requests.map((r) => ({
    method: r.method,
    path: r.url,
    authorization: r.headers.authorization,
    body: r.body.toString('utf8'),
  }));

/**
 * A name, the operation to call, and the complete list of requests it must send, in order.
 */
type Case = [string, (vm: ChatifyAuthViewModel) => Promise<unknown>, { method: string; path: string; authorization?: string; body: string }[]];

const CHAT_TOKEN = 'Bearer chat-token';
const APP_TOKEN = 'Bearer app-token';

/**
 * Operations that touch a conversation send a second request to refresh the contact. For a text
 * message the receiver stays the text "42" in the first body but becomes the number 42 in the
 * refresh, because the id is parsed in between.
 */
const cases: Case[] = [
  ['logout', (vm) => vm.logout(), [{ method: 'POST', path: `${CHAT}logout`, authorization: CHAT_TOKEN, body: '{}' }]],
  ['userBack', (vm) => vm.userBack(), [{ method: 'POST', path: `${CHAT}user-back`, authorization: CHAT_TOKEN, body: '{}' }]],
  ['leaveChat', (vm) => vm.leaveChat(), [{ method: 'POST', path: `${CHAT}user-leaving`, authorization: CHAT_TOKEN, body: '{}' }]],
  ['fetchMessages', (vm) => vm.fetchMessages(42), [{ method: 'GET', path: `${CHATIFY}/conversations/42/messages`, authorization: CHAT_TOKEN, body: '' }]],
  [
    'makeMessageSeen',
    (vm) => vm.makeMessageSeen(42),
    [
      { method: 'POST', path: `${CHATIFY}/makeSeen`, authorization: APP_TOKEN, body: '{"id":42}' },
      { method: 'POST', path: `${CHATIFY}/updateContacts`, authorization: APP_TOKEN, body: '{"user_id":42}' },
    ],
  ],
  ['updateContent', (vm) => vm.updateContent(42), [{ method: 'POST', path: `${CHATIFY}/updateContacts`, authorization: APP_TOKEN, body: '{"user_id":42}' }]],
  [
    'sendTextMessage',
    (vm) => vm.sendTextMessage('42', 'Hi: there', 'text'),
    [
      { method: 'POST', path: `${CHATIFY}/sendMessage`, authorization: APP_TOKEN, body: '{"id":"42","type":"text","message":"Hi: there","message_type":"text"}' },
      { method: 'POST', path: `${CHATIFY}/updateContacts`, authorization: APP_TOKEN, body: '{"user_id":42}' },
    ],
  ],
  [
    'sendTextMessage as a call record',
    (vm) => vm.sendTextMessage('42', 'Call ended', 'call'),
    [
      { method: 'POST', path: `${CHATIFY}/sendMessage`, authorization: APP_TOKEN, body: '{"id":"42","type":"text","message":"Call ended","message_type":"call"}' },
      { method: 'POST', path: `${CHATIFY}/updateContacts`, authorization: APP_TOKEN, body: '{"user_id":42}' },
    ],
  ],
  [
    'sendTypingStatus',
    (vm) => vm.sendTypingStatus('3', '42', true),
    [{ method: 'POST', path: `${CHATIFY}/user-typing`, authorization: APP_TOKEN, body: '{"from_id":"3","to_id":"42","typing":true}' }],
  ],
  [
    'makeCall',
    (vm) => vm.makeCall('audio', 'private-user-42', 'call_3_42_1', '3', 'Tariq', '42', 'incoming_Call'),
    [
      {
        method: 'POST',
        path: `${CHATIFY}/client-call-dialing`,
        authorization: APP_TOKEN,
        body:
          '{"name":"client-incoming-call","channel":"private-user-42","type":"incoming_Call","from_id":"3","from_name":"Tariq",' +
          '"to_id":"42","call_type":"audio","timestamp":"2024-05-01T10:20:30.400Z","channel_id":"call_3_42_1"}',
      },
    ],
  ],
  ['fetchUserActivityStatus', (vm) => vm.fetchUserActivityStatus(42), [{ method: 'GET', path: `${CHATIFY}/user/42/active-status`, authorization: APP_TOKEN, body: '' }]],
  [
    'authenticatePusher',
    (vm) => vm.authenticatePusher('123.456', 'private-chatify.3'),
    [{ method: 'POST', path: `${CHATIFY}/auth`, authorization: CHAT_TOKEN, body: '{"socket_id":"123.456","channel_name":"private-chatify.3"}' }],
  ],
  ['setUserActive', (vm) => vm.setUserActive(5), [{ method: 'POST', path: `${CHATIFY}/setActiveStatus`, authorization: APP_TOKEN, body: '{"user_id":5,"status":0}' }]],
];

test.each(cases)('%s sends its requests with the right token and body', async (_name, call, expected) => {
  const vm = await signedIn();
  let notified = 0;
  vm.addListener(() => notified++);
  await call(vm);
  expect(sent()).toEqual(expected.map((r) => ({ ...r })));
  // Two is the minimum, for start and end. Operations with a contact refresh give four, since the
  // refresh runs in its own frame inside the outer one.
  expect(notified).toBeGreaterThanOrEqual(2);
});

describe('a write asked for again while it runs', () => {
  const file = { name: 'a.pdf', uri: 'file:///a.pdf', type: 'application/pdf' };
  // Joining is decided by a key built from the arguments. A changed message or typing flag makes a
  // new key and a second request, while a call signal's timestamp is not part of its key, so a
  // repeat a moment later still joins.
  test.each([
    ['the same message joins it', (vm: ChatifyAuthViewModel) => [vm.sendTextMessage('42', 'Hi', 'text'), vm.sendTextMessage('42', 'Hi', 'text')], 'sendMessage', 1],
    ['another message goes out beside it', (vm: ChatifyAuthViewModel) => [vm.sendTextMessage('42', 'Hi', 'text'), vm.sendTextMessage('42', 'Bye', 'text')], 'sendMessage', 2],
    ['the same file joins it', (vm: ChatifyAuthViewModel) => [vm.sendMessageWithFile(file, '42', 'File attachment', 'pdf'), vm.sendMessageWithFile(file, '42', 'File attachment', 'pdf')], 'sendMessage', 1],
    ['the same call signal joins it', (vm: ChatifyAuthViewModel) => [1, 2].map(() => vm.makeCall('audio', 'c', 'call_1', '3', 'T', '42', 'incoming_Call')), 'client-call-dialing', 1],
    ['typing and not typing both go', (vm: ChatifyAuthViewModel) => [vm.sendTypingStatus('3', '42', true), vm.sendTypingStatus('3', '42', false)], 'user-typing', 2],
  ])('%s', async (_name, calls, route, count) => {
    const vm = await signedIn();
    // Both calls are started before either is awaited, so the second one finds the first still
    // running.
    await Promise.all(calls(vm));
    // Counts one route only, because sent messages also cause contact refreshes that would blur
    // the total.
    expect(sent().filter((r) => r.path.endsWith(`/${route}`))).toHaveLength(count);
  });
});

test('chatLogin posts the credentials without a token and holds the chat sign-in', async () => {
  const vm = makeViewModel();
  let notified = 0;
  vm.addListener(() => notified++);
  await vm.chatLogin(' team@x.test ', '');
  // The blanks around the e-mail and the empty password go out untouched: the view model neither
  // trims nor validates.
  expect(sent()).toEqual([{ method: 'POST', path: `${CHAT}login`, authorization: undefined, body: '{"email":" team@x.test ","password":""}' }]);
  expect(vm.chatifyAuthResponse?.token).toBe('chat-token');
  expect(vm.chatifyAuthResponse?.user.id).toBe(3);
  expect(notified).toBe(2);
});

test('what the reading operations hold', async () => {
  const vm = await signedIn();
  await vm.fetchMessages(42);
  await vm.fetchUserActivityStatus(42);
  const auth = await vm.authenticatePusher('1.2', 'private-chatify.3');
  expect(vm.chatMessagesResponse?.status).toBe('success');
  expect(vm.activityStatus?.activityStatus).toBe('active');
  // Compares identity: the caller receives the very object that is held, so it need not read the
  // field, which an overlapping request could have replaced.
  expect(vm.pusherAuthResponse).toBe(auth);
  expect(auth.auth).toBe('key:sig');
});

describe('tokens', () => {
  test.each([
    ['logout', (vm: ChatifyAuthViewModel) => vm.logout()],
    ['userBack', (vm: ChatifyAuthViewModel) => vm.userBack()],
    ['fetchMessages', (vm: ChatifyAuthViewModel) => vm.fetchMessages(1)],
    ['authenticatePusher', (vm: ChatifyAuthViewModel) => vm.authenticatePusher('1.2', 'c')],
  ])('%s before any chat sign-in fails without a request', async (_name, call) => {
    const vm = makeViewModel();
    let notified = 0;
    vm.addListener(() => notified++);
    // Turns a rejection into a value so that it can be checked twice; a call that wrongly succeeds
    // gives undefined and fails the first check.
    const failure = await call(vm).then(() => undefined, (e: unknown) => e);
    expect(failure).toBeInstanceOf(Error);
    // The missing token is noticed before any network work, so the error is not one of the request
    // exceptions.
    expect(failure).not.toBeInstanceOf(AppException);
    expect(server.requests).toHaveLength(0);
    // The frame notifies at the start and again on failure, even though nothing was sent.
    expect(notified).toBe(2);
  });

  test.each([
    ['makeMessageSeen', (vm: ChatifyAuthViewModel) => vm.makeMessageSeen(1)],
    ['sendTextMessage', (vm: ChatifyAuthViewModel) => vm.sendTextMessage('1', 'x', 'text')],
    ['sendTypingStatus', (vm: ChatifyAuthViewModel) => vm.sendTypingStatus('1', '2', false)],
    ['makeCall', (vm: ChatifyAuthViewModel) => vm.makeCall('audio', 'c', 'i', '1', 'n', '2', 'ringing')],
    ['fetchUserActivityStatus', (vm: ChatifyAuthViewModel) => vm.fetchUserActivityStatus(1)],
    ['setUserActive', (vm: ChatifyAuthViewModel) => vm.setUserActive(1)],
  ])('%s without a stored app token fails without a request', async (_name, call) => {
    // The chat sign-in is in place, so only the missing app token can cause the failure.
    const vm = await signedIn();
    await local.secure().removeItem(PrefKeys.token);
    await expect(call(vm)).rejects.toThrow();
    expect(server.requests).toHaveLength(0);
  });

  // The refresh catches its own errors, a missing token included; the other app-token operations
  // above reject in the same situation.
  test('updateContent without a stored app token does nothing and completes', async () => {
    const vm = await signedIn();
    await local.secure().removeItem(PrefKeys.token);
    await expect(vm.updateContent(1)).resolves.toBeUndefined();
    expect(server.requests).toHaveLength(0);
  });

  // Logging out of the chat leaves the token held; only dispose forgets it. A later user-back
  // would otherwise fail for want of a token.
  test('the chat sign-out keeps the chat token: user-back still sends it', async () => {
    const vm = await signedIn();
    await vm.logout();
    await vm.userBack();
    expect(sent().map((r) => r.authorization)).toEqual([CHAT_TOKEN, CHAT_TOKEN]);
  });

  test('a chat sign-in answer without a token sends "Bearer " with nothing behind it', async () => {
    server.handle((_req, res) => res.end('{"user":{"id":3}}'));
    const vm = makeViewModel();
    await vm.chatLogin('a', 'b');
    // Clears the login from the record, so the first request below is the user-back.
    server.reset();
    await vm.userBack();
    // HTTP drops the trailing blank of a header value on the wire.
    expect(server.requests[0].headers.authorization).toBe('Bearer');
  });
});

describe('failures', () => {
  test('a failed contact refresh does not fail makeMessageSeen', async () => {
    const vm = await signedIn();
    server.handle((req, res) => {
      // Only the contact route fails; the seen request before it still succeeds.
      const failing = req.url?.endsWith('/updateContacts');
      res.writeHead(failing ? 500 : 200, { 'content-type': 'application/json' });
      res.end(failing ? '{"message":"down"}' : '{}');
    });
    await expect(vm.makeMessageSeen(42)).resolves.toBeUndefined();
    expect(sent().map((r) => r.path)).toEqual([`${CHATIFY}/makeSeen`, `${CHATIFY}/updateContacts`]);
  });

  // The id is parsed after the send and outside the refresh's own error handling. The parse error
  // therefore reaches the caller although the message has already gone out, so a rejection here
  // does not mean that nothing was sent.
  test('a receiver id that is not a number: the message is sent, then the operation fails without a refresh', async () => {
    const vm = await signedIn();
    await expect(vm.sendTextMessage('forty-two', 'Hi', 'text')).rejects.toThrow('forty-two');
    expect(sent().map((r) => r.path)).toEqual([`${CHATIFY}/sendMessage`]);
  });

  test('a failed chat sign-in keeps the earlier one and passes the error on', async () => {
    const vm = await signedIn();
    server.reply(401, '{"message":"Invalid credentials"}');
    let notified = 0;
    vm.addListener(() => notified++);
    await expect(vm.chatLogin('a', 'wrong')).rejects.toThrow('Invalid credentials');
    // The held sign-in is replaced only once a new answer has arrived, so a wrong password does
    // not cost the working token.
    expect(vm.chatifyAuthResponse?.token).toBe('chat-token');
    expect(notified).toBe(2);
  });

  test('a failed activity status keeps the earlier one; the message says what failed', async () => {
    const vm = await signedIn();
    await vm.fetchUserActivityStatus(42);
    const earlier = vm.activityStatus;
    server.reply(500, '{"message":"Server down"}');
    await expect(vm.fetchUserActivityStatus(42)).rejects.toThrow('Failed to fetch user activity status: Server down');
    // The same object as before: a failed read leaves the last good result in place and reports
    // the failure only by rejecting.
    expect(vm.activityStatus).toBe(earlier);
  });

  // The status is 200 and says success, yet the incomplete page fails in decoding, and the error
  // names the field at fault.
  test('an answer the records cannot read fails and keeps nothing', async () => {
    const vm = await signedIn();
    server.reply(200, '{"status":"success","data":{"current_page":1}}');
    await expect(vm.fetchMessages(42)).rejects.toThrow('"data"');
    expect(vm.chatMessagesResponse).toBeUndefined();
  });

  // The two answers flag failure differently, by status or success, and carry the text under
  // message or error; both forms must be recognised despite the 200.
  test.each([
    ['a chat sign-in', (vm: ChatifyAuthViewModel) => vm.chatLogin('a', 'b'), { status: false, message: 'Account locked' }, 'Account locked'],
    ['a message sent', (vm: ChatifyAuthViewModel) => vm.sendTextMessage('4', 'x', 'text'), { success: false, error: 'Receiver blocked' }, 'Receiver blocked'],
  ])('a 200 answer that says it failed fails %s with its message', async (_case, call, body, message) => {
    const vm = await signedIn();
    server.reply(200, JSON.stringify(body));
    await expect(call(vm)).rejects.toThrow(message);
    expect(vm.chatifyAuthResponse?.token).toBe('chat-token');
  });

  test('request failures reach the caller unchanged', async () => {
    const vm = await signedIn();
    server.reply(500, '{"message":"Oops"}');
    // The exception keeps its class on the way through the frame, so callers can tell a server
    // failure from other kinds.
    await expect(vm.setUserActive(1)).rejects.toBeInstanceOf(InternalServerException);
  });
});

test('sendMessageWithFile sends the four fields in order, then the file part "file"', async () => {
  const vm = await signedIn();
  await vm.sendMessageWithFile({ name: 'photo.png', type: 'image/png', file: new Blob(['png'], { type: 'image/png' }) }, '42', '', 'image');
  // The upload must come first and the refresh second; swapping them would break the checks below.
  const [upload, refresh] = server.requests;
  expect(upload.headers['content-type']).toMatch(/^multipart\/form-data/);
  expect(upload.headers.authorization).toBe(APP_TOKEN);
  const text = upload.body.toString('utf8');
  // The pattern picks out each part's name in the order it was written to the body.
  expect(Array.from(text.matchAll(/form-data; name="([^"]+)"/g), (m) => m[1])).toEqual(['id', 'type', 'message', 'message_type', 'file']);
  expect(text).toMatch(/name="type"\r\n\r\nimage\r\n/);
  // The header line's end, the blank line and then at once the end of an empty value: an empty
  // message is still sent as a field. The type field carries "image", while message_type is
  // "attachment".
  expect(text).toMatch(/name="message"\r\n\r\n\r\n/);
  expect(text).toMatch(/name="message_type"\r\n\r\nattachment\r\n/);
  expect(text).toMatch(/name="file"; filename="photo.png"/);
  expect(refresh.body.toString('utf8')).toBe('{"user_id":42}');
});

// The e-mail comes from the plain preferences and the password from secure storage, so each test
// has to fill the matching store.
describe('the chat entry with the stored credentials', () => {
  test('signs in with the stored e-mail and password', async () => {
    await local.prefs().setItem(PrefKeys.userEmail, 'team@x.test');
    await local.secure().setItem(PrefKeys.userPassword, 's3cret');
    const vm = makeViewModel();
    await vm.chatLoginWithStoredCredentials();
    expect(sent()[0].body).toBe('{"email":"team@x.test","password":"s3cret"}');
  });

  // The label names what is missing, while the key is the one value that is stored.
  test.each([
    ['the e-mail', PrefKeys.userPassword],
    ['the password', PrefKeys.userEmail],
  ])('without %s fails with "User credentials not available" and sends nothing', async (_case, present) => {
    await (present === PrefKeys.userEmail ? local.prefs() : local.secure()).setItem(present, 'x');
    await expect(makeViewModel().chatLoginWithStoredCredentials()).rejects.toThrow(NO_CREDENTIALS);
    expect(server.requests).toHaveLength(0);
  });
});

test('sign-out (dispose) forgets the chat token and every held answer, also one arriving later', async () => {
  const vm = await signedIn();
  await vm.fetchMessages(42);
  // Does nothing until the login request arrives, when it is replaced by the function that finally
  // answers it.
  let release: () => void = () => {};
  const arrived = new Promise<void>((resolve) =>
    server.handle((_req, res) => {
      // A valid login answer, so it is the check for a disposed view model that keeps it from
      // being held, not a decoding error.
      release = () => res.end(JSON.stringify(answerFor('/login')));
      resolve();
    }),
  );
  const late = vm.chatLogin('a', 'b');
  // Makes sure the request has reached the server before dispose runs; otherwise the test might
  // not cover an answer that is still on its way.
  await arrived;
  vm.dispose();
  release();
  // The late login completes normally instead of rejecting; its answer is simply not kept.
  await late;
  expect([vm.chatifyAuthResponse, vm.chatMessagesResponse, vm.pusherAuthResponse, vm.activityStatus]).toEqual([undefined, undefined, undefined, undefined]);
});
