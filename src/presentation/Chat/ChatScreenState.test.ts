/*
 * Drives the chat screen's state object with a fake API, clock, socket, scroll port and pickers,
 * and checks what it sends, shows and reports. setup stores a session, logs the chat view model
 * in, builds the state and, unless told otherwise, runs initState and lets its promises finish.
 * Requests are answered from a route table that a test may change midway, for example to turn a
 * failure into a success. Frame actions wait in a queue and time stands still until a test moves
 * them on, which makes the scroll timing exact. Picker results and the haptics count are shared
 * variables that are reset before each test.
 */
import { InternalServerException } from '../../data/app_exception';
import { DateTime } from '../../core/kit/DateTime';
import { devLog } from '../../core/kit/devLog';
import { DocumentPickerAdapter, type PickedDocument } from '../../platform/documentPicker';
import { HapticsAdapter } from '../../platform/haptics';
import { ImagePickerAdapter, type PickedImage } from '../../platform/imagePicker';
import { ChatifyAuthRepository } from '../../repositery/chat/ChatifyAuthRepository';
import { AgoraViewModel } from '../../ViewModel/chat/call/AgoraViewModel';
import { ChatifyAuthViewModel } from '../../ViewModel/chat/ChatifyAuthViewModel';
import { ContactsViewModel } from '../../ViewModel/chat/ContactsViewModel';
import { PusherSocketViewModel, type PusherAuthenticator } from '../../ViewModel/chat/PusherSocketViewModel';
import { chatMessage as message, chatPage as page } from '../../../test/chatPages';
import { type FakeAnswer, type FakeCall, FakeApi, failWith } from '../../../test/fakeApi';
import { receiveSignal } from '../../../test/callFakes';
import { FakeClock } from '../../../test/fakeClock';
import { installFakeVoiceEngines } from '../../../test/fakeVoiceEngine';
import { useSession as storeSession } from '../../../test/session';
import { type ChatScreenArgs, _ChatScreenState, MAX_FILE_BYTES, MAX_IMAGE_BYTES, type ScrollPort } from './ChatScreenState';
import type { AcceptCallArgs } from './call/AcceptCallController';
import { AuthViewModel } from '../../ViewModel/AuthViewModel';

const PARTNER = '34';
/**
 * The fake clock starts here, so this number shows up as the last part of a call's channel id:
 * call_12_34_1700000000000.
 */
const NOW = 1_700_000_000_000;

const OK = { status: 'success' };

/** The chat server: one answer per request path, replaceable by a test. */
type Routes = Record<string, FakeAnswer>;
/**
 * A function, so each setup gets its own table and a route changed by one test does not leak into
 * the next.
 */
const defaultRoutes = (): Routes => ({
  login: () => ({ token: 'chat-token', user: { id: 12, name: 'Team Member' } }),
  // The page comes newest first, as the server sends it. The state shows it the other way round,
  // with 'oldest' at the top.
  messages: () => page([message('b', 34, 'newest'), message('a', 12, 'oldest')]),
  'active-status': () => ({ success: true, user_id: 34, activity_status: 'active' }),
});
/**
 * Keeps the last path segment, so /conversations/34/messages becomes 'messages'. Pages of
 * different partners therefore share one route, and a test that must tell them apart has to look
 * at the whole address.
 */
const routeOf = (url: string) => url.split('/').pop() ?? '';

/** A socket whose connection the test watches instead of opening. */
class WatchedSocket extends PusherSocketViewModel {
  readonly reconnects: { channelName: string; authenticator: PusherAuthenticator; userId: number; userName: string }[] = [];
  /**
   * When set, a connection attempt is still recorded and then fails with this value. Set it before
   * initState runs, since the connection is made during the start.
   */
  failure: unknown;
  override async reconnectIfAlreadyConnected(channelName: string, authenticator: PusherAuthenticator, _onEvent: unknown, userId: number, userName: string) {
    this.reconnects.push({ channelName, authenticator, userId, userName });
    if (this.failure) throw this.failure;
  }
}

class CountingContacts extends ContactsViewModel {
  fetches = 0;
  override async fetchContacts() {
    this.fetches += 1;
  }
}

/** A scrollable list of this height beyond its viewport; records the jumps. */
class FakeScroll implements ScrollPort {
  jumps: number[] = [];
  animations: number[] = [];
  /**
   * The extent is public and may be changed during a test, to imitate a list that grows between
   * two jumps.
   */
  constructor(public extent: number | undefined) {}
  maxScrollExtent() {
    return this.extent;
  }
  jumpTo(offset: number) {
    this.jumps.push(offset);
  }
  animateTo(offset: number) {
    this.animations.push(offset);
  }
}

/**
 * Builds a logged-in screen. With start set to false the state is returned before initState, so a
 * test can prepare a socket failure or a competing request first. The returned routes object is
 * the very one the API reads, so assigning to it affects later requests.
 */
async function setup(options: { args?: Partial<ChatScreenArgs>; prefs?: Record<string, string>; routes?: Routes; start?: boolean } = {}) {
  await storeSession('app-token', options.prefs ?? { user_id: '12', user_name: 'Team Member' });
  const routes = { ...defaultRoutes(), ...options.routes };
  // The route is looked up anew for each request, and a path without an entry gets a plain success
  // answer. Tests therefore name just the routes they care about.
  const api = new FakeApi().always((call: FakeCall) => (routes[routeOf(call.url)] ?? (() => OK))(call));
  const clock = new FakeClock();
  clock.advance(NOW);
  const chat = new ChatifyAuthViewModel({ repository: new ChatifyAuthRepository(api), clock });
  await chat.chatLogin('team@x.test', 'pw');
  // Drops the login request, so that tests count what the screen itself sends.
  api.calls.length = 0;
  const socket = new WatchedSocket();
  const contacts = new CountingContacts({} as never);
  const voice = new AgoraViewModel();
  const errors: string[] = [];
  const frames: (() => void)[] = [];
  const callScreens: { args: AcceptCallArgs; close: () => void }[] = [];
  const state = new _ChatScreenState(
    { userId: PARTNER, name: 'Sales Team', normalChat: true, ...options.args },
    {
      session: new AuthViewModel({} as never),
      chat,
      socket,
      contacts,
      voice,
      clock,
      afterFrame: (action) => frames.push(action),
      showError: (text) => errors.push(text),
      // The promise stays open until the test calls close, just as a call screen stays open for
      // the user. startAudioCall is held for that long, so awaiting it without closing the screen
      // would hang the test.
      openCallScreen: (args) => new Promise<void>((resolve) => callScreens.push({ args, close: resolve })),
    },
  );
  const runFrames = () => {
    // Loops until the queue is empty, so actions that are queued by other frame actions run too.
    while (frames.length) frames.shift()!();
  };
  const sent = (route: string) => api.calls.filter((c) => routeOf(c.url) === route);
  if (options.start ?? true) {
    state.initState();
    await settle();
  }
  return { state, api, chat, socket, contacts, voice, clock, errors, runFrames, sent, routes, callScreens };
}

/** Lets every pending promise of the fake server run to its end. */
async function settle() {
  // Gives chained promises twenty turns and then waits for setImmediate, which runs after the
  // remaining promise callbacks have been worked off. The fake clock does not move, so delayed
  // scrolls stay pending.
  for (let i = 0; i < 20; i++) await Promise.resolve();
  await new Promise((resolve) => setImmediate(resolve));
}

let engines: ReturnType<typeof installFakeVoiceEngines>['engines'];
let haptics: number;
/**
 * Three outcomes for the picker: undefined means that nothing was chosen, an Error is thrown, and
 * any other value is returned as the picked image.
 */
let pickedImage: PickedImage | undefined | Error;
/**
 * The size is kept beside the document because the picker port reports it through a separate
 * sizeOf call.
 */
let pickedDocument: { document: PickedDocument; size: number } | undefined | Error;
const documentRequests: (readonly string[])[] = [];

beforeEach(() => {
  engines = installFakeVoiceEngines().engines;
  haptics = 0;
  HapticsAdapter.set({ lightImpact: async () => void (haptics += 1) });
  pickedImage = undefined;
  pickedDocument = undefined;
  documentRequests.length = 0;
  ImagePickerAdapter.set({
    pickImage: async () => {
      if (pickedImage instanceof Error) throw pickedImage;
      return pickedImage;
    },
  });
  DocumentPickerAdapter.set({
    pickOne: async (extensions) => {
      documentRequests.push(extensions);
      if (pickedDocument instanceof Error) throw pickedDocument;
      return pickedDocument?.document;
    },
    sizeOf: async () => (pickedDocument as { size: number }).size,
  });
  // Keeps debug output from failures that are deliberately caused out of the test run;
  // restoreAllMocks puts the real method back.
  jest.spyOn(devLog, 'debug').mockImplementation(() => {});
});
afterEach(() => {
  HapticsAdapter.reset();
  ImagePickerAdapter.reset();
  DocumentPickerAdapter.reset();
  jest.restoreAllMocks();
});

describe('opening', () => {
  test('reads the user, loads the partner\'s page and leaves the loading look; the voice engine is prepared', async () => {
    const { state, sent } = await setup();
    expect(state.ownId).toBe('12');
    expect(state.ownName).toBe('Team Member');
    expect(sent('messages').map((c) => c.url)).toEqual([expect.stringMatching(/\/conversations\/34\/messages$/)]);
    // opening the conversation does not mark it seen by itself
    expect(sent('makeSeen')).toEqual([]);
    expect(state.isLoading).toBe(false);
    expect(state.messagesLook).toBe('list');
    expect(state.messages.map((m) => m.body)).toEqual(['oldest', 'newest']);
    expect(state.isMine(state.messages[0])).toBe(true);
    expect(state.isMine(state.messages[1])).toBe(false);
    // Opening prepares exactly one engine, before any call is placed. Later tests rely on this
    // when they reach for the engine at index 0.
    expect(engines.engines).toHaveLength(1);
    expect(state.voice.isInitialized).toBe(true);
  });

  test.each([
    ['no user id', { user_name: 'Team Member' }],
    ['no user name', { user_id: '12' }],
  ])('%s: "Failed to initialize chat" and the loading look stays', async (_, prefs) => {
    // Either half of the stored user is enough to stop the start: the error is reported, no page
    // is requested and the look never leaves 'loading'.
    const { state, errors, sent } = await setup({ prefs });
    expect(errors).toEqual(['Failed to initialize chat: Exception: Unable to get user information']);
    expect(sent('messages')).toEqual([]);
    expect(state.messagesLook).toBe('loading');
  });

  test('a failed first load shows the failed look, even over a page of an earlier conversation', async () => {
    // The first screen leaves its page in the shared chat view model. The second screen must not
    // take that page for its own, so the look cannot depend merely on whether a response is
    // present.
    const earlier = await setup();
    // the same chat view model now holds a page; the next conversation fails to load
    earlier.routes.messages = failWith(new InternalServerException('Server is down'));
    const state = new _ChatScreenState(
      { userId: '56', name: 'Other', normalChat: true },
      {
        session: new AuthViewModel({} as never),
        chat: earlier.chat,
        socket: earlier.socket,
        contacts: earlier.contacts,
        voice: new AgoraViewModel(),
        clock: earlier.clock,
        afterFrame: () => {},
        showError: (text) => earlier.errors.push(text),
        openCallScreen: async () => {},
      },
    );
    // Before initState the new screen already shows the loading look, although the view model
    // still holds the other conversation's page.
    expect(state.messagesLook).toBe('loading');
    state.initState();
    await settle();
    expect(earlier.chat.chatMessagesResponse).toBeDefined();
    expect(state.messagesLook).toBe('error');
    expect(earlier.errors).toEqual(['Failed to load messages: Server is down']);
  });

  test.each([
    ['after', ['34', '56']],
    ['before', ['56', '34']],
  ])('a late page of another partner that arrives %s this one\'s is dropped, never shown', async (_, order) => {
    // Holds one release function per partner, so the test decides in which order the two answers
    // arrive.
    const held = new Map<string, () => void>();
    const hold = (partner: string, messages: Record<string, unknown>[]) =>
      new Promise((resolve) => held.set(partner, () => resolve(page(messages))));
    const { state, chat } = await setup({
      start: false,
      routes: {
        messages: (c) =>
          c.url.includes('/56/') ? hold('56', [message('x', 56, 'for someone else')]) : hold('34', [message('b', 34, 'mine')]),
      },
    });
    // The reload of the conversation opened before this one is still on its way.
    const late = chat.fetchMessages(56);
    state.initState();
    await settle();
    // With the order 34, 56 the right page is shown and the late one must not replace it. With 56,
    // 34 the foreign page arrives while the screen is still waiting and must not end the wait.
    // Both orders have to leave just 'mine'.
    for (const partner of order) {
      held.get(partner)?.();
      await settle();
    }
    // A dropped page still ends its request normally; a rejection would fail the test here.
    await late;
    expect(state.messagesLook).toBe('list');
    expect(state.messages.map((m) => m.body)).toEqual(['mine']);
    expect(chat.chatMessagesResponse?.data.data.map((m) => m.body)).toEqual(['mine']);
  });

  test('"Retry" shows the loading look, loads again and shows the page', async () => {
    let fail = true;
    const { state, sent } = await setup({
      routes: { messages: (c) => (fail ? failWith(new InternalServerException('Server is down'))(c) : page([])) },
    });
    expect(state.messagesLook).toBe('error');
    fail = false;
    // The look is checked before any promise can continue, so retry must switch to 'loading'
    // synchronously and not after the request.
    state.retry();
    expect(state.messagesLook).toBe('loading');
    await settle();
    expect(state.messagesLook).toBe('empty');
    expect(sent('messages')).toHaveLength(2);
  });
});

describe('the screen\'s own connection (from the assigned companies)', () => {
  test('subscribes the own channel with the own id and name before loading, linked to the root view models', async () => {
    const { state, socket, chat, contacts, sent } = await setup({ args: { normalChat: false } });
    expect(state.channelName).toBe('private-chatify.12');
    // The session holds the id as the text '12', while the socket receives the number 12. The
    // authenticator must be the chat view model's own.
    expect(socket.reconnects).toEqual([{ channelName: 'private-chatify.12', authenticator: chat.channelAuthenticator, userId: 12, userName: 'Team Member' }]);
    expect(socket.chatViewModel).toBe(chat);
    expect(socket.contactsViewModel).toBe(contacts);
    expect(sent('messages')).toHaveLength(1);
    expect(state.pusherInitialized).toBe(true);
  });

  test('from a conversation list the screen does not connect', async () => {
    const { socket, state } = await setup();
    expect(socket.reconnects).toEqual([]);
    // Without a connection of its own the screen keeps the channel name with id 0, even though its
    // user id has been read.
    expect(state.channelName).toBe('private-chatify.0');
  });

  test('a failed connection: two snackbars, no load, and leaving still reports "user-leaving"', async () => {
    // The start is held back so that the socket can be told to fail before the state connects.
    const prepared = await setup({ args: { normalChat: false }, start: false });
    prepared.socket.failure = new Error('socket refused');
    prepared.state.initState();
    await settle();
    // One refusal is reported twice, first by the connection step and then by the start as a
    // whole. The error ends the start before the messages are requested.
    expect(prepared.errors).toEqual(['Failed to initialize connection: socket refused', 'Failed to initialize chat: socket refused']);
    expect(prepared.sent('messages')).toEqual([]);
    expect(prepared.state.messagesLook).toBe('loading');
    expect(prepared.state.pusherInitialized).toBe(true);
    await prepared.state.onWillPop();
    expect(prepared.sent('user-leaving')).toHaveLength(1);
  });
});

describe('scrolling and seen', () => {
  test('after the load the list jumps to its end after the frame and at 100, 300 and 500 ms; then the first scroll is done', async () => {
    const { state, clock, runFrames } = await setup();
    const scroll = new FakeScroll(800);
    // The list is attached after the load but before any queued frame or timer has run, so the
    // fake sees every jump from the first one on.
    state.attachScroll(scroll);
    expect(state.initialScrollPending).toBe(true);
    runFrames();
    expect(scroll.jumps).toEqual([800]);
    clock.advance(100);
    clock.advance(200);
    // The list grows between 300 and 500 ms. The last jump goes to 900, which shows that the
    // extent is read at the time of the jump and not when it was scheduled.
    scroll.extent = 900;
    clock.advance(200);
    expect(scroll.jumps).toEqual([800, 800, 800, 900]);
    expect(state.initialScrollDone).toBe(false);
    // This reaches 600 ms. The first scroll counts as done some time after the last jump at 500
    // ms, not together with it.
    clock.advance(100);
    expect(state.initialScrollDone).toBe(true);
    expect(state.initialScrollPending).toBe(false);
    // later draws of the list do not move it
    state.listDrawn();
    runFrames();
    clock.advance(1000);
    expect(scroll.jumps).toHaveLength(4);
  });

  test('a list that fits on the screen is never moved', async () => {
    const { state, clock, runFrames } = await setup();
    // An extent of 0 means that there is nothing beyond the viewport, so neither the frame action
    // nor the timers may jump.
    const scroll = new FakeScroll(0);
    state.attachScroll(scroll);
    runFrames();
    clock.advance(600);
    expect(scroll.jumps).toEqual([]);
  });

  test.each([
    [700, 800, true],
    [699, 800, false],
    [0, 0, true],
  ])('a scroll to %d of %d marks the messages seen: %s', async (offset, max, seen) => {
    const { state, sent } = await setup();
    // Being within 100 of the end counts as having read the messages: 800 - 700 = 100 is enough,
    // while 800 - 699 = 101 is not. A short list with 0 of 0 counts as well, since its distance is
    // 0.
    state.onScrolled(offset, max);
    await settle();
    expect(sent('makeSeen')).toHaveLength(seen ? 1 : 0);
  });

  test('one seen request at a time; a failure is only logged and the next scroll tries again', async () => {
    let fail = true;
    const { state, sent, errors } = await setup({
      routes: { makeSeen: (c) => (fail ? failWith(new InternalServerException('boom'))(c) : OK) },
    });
    state.onScrolled(800, 800);
    // The second report comes while the first request is still on its way, so it must be ignored.
    // Once that request has failed, the guard has to open again or the messages could never be
    // marked seen.
    state.onScrolled(800, 800);
    await settle();
    expect(sent('makeSeen')).toHaveLength(1);
    expect(errors).toEqual([]);
    fail = false;
    state.onScrolled(800, 800);
    await settle();
    expect(sent('makeSeen')).toHaveLength(2);
  });
});

describe('sending text', () => {
  test('the trimmed text goes, the field empties, then the page is reloaded and marked seen', async () => {
    const { state, sent, api } = await setup();
    state.controller.setText('  Hello there  ');
    state.onTextChanged('  Hello there  ');
    const scroll = new FakeScroll(500);
    state.attachScroll(scroll);
    // Forgets the requests made while opening, so the order compared below begins with the send.
    api.calls.length = 0;
    // Not awaited yet: the checks that follow need the field emptied, the flag set and the scroll
    // started synchronously, before the server has answered.
    const sending = state.sendMessage();
    expect(state.isSending).toBe(true);
    expect(state.controller.text).toBe('');
    expect(state.hasText).toBe(false);
    expect(scroll.animations).toEqual([500]);
    await sending;
    expect(sent('sendMessage').map((c) => c.body)).toEqual([{ id: '34', type: 'text', message: 'Hello there', message_type: 'text' }]);
    // The order matters: the page is reloaded after the message is stored, so it can contain the
    // new message. The contacts are updated twice, once after the send and once after the messages
    // are marked seen.
    expect(api.calls.map((c) => routeOf(c.url))).toEqual(['sendMessage', 'updateContacts', 'messages', 'makeSeen', 'updateContacts']);
    expect(state.isSending).toBe(false);
    expect(haptics).toBe(1);
  });

  test.each([[''], ['   '], ['\n\t ']])('the text %j is not sent', async (text) => {
    const { state, sent } = await setup();
    state.controller.setText(text);
    await state.sendMessage();
    expect(sent('sendMessage')).toEqual([]);
    expect(state.isSending).toBe(false);
  });

  test('a second send while one is on its way does nothing', async () => {
    const { state, sent } = await setup();
    state.controller.setText('one');
    const first = state.sendMessage();
    // New text is typed while 'one' is under way. The second send has to stop at the isSending
    // guard, so just one message reaches the server.
    state.controller.setText('two');
    await state.sendMessage();
    await first;
    expect(sent('sendMessage').map((c) => c.body?.message)).toEqual(['one']);
  });

  test.each([
    ['the send', 'sendMessage'],
    ['the reload after it', 'messages'],
  ])('when %s fails, the trimmed text is back in the field and send is on again', async (_, route) => {
    const { state, errors, routes } = await setup();
    // The route is broken after setup and not through its options, because opening the screen
    // needs 'messages' as well and would otherwise fail before anything is sent.
    routes[route] = failWith(new InternalServerException('Server is down'));
    state.controller.setText(' Hi ');
    await state.sendMessage();
    expect(errors).toEqual(['Failed to send message: Server is down']);
    expect(state.controller.text).toBe('Hi');
    expect(state.hasText).toBe(true);
    expect(state.isSending).toBe(false);
  });

  test('a typing signal carries the own id and the partner id and is not reported when it fails', async () => {
    const { state, sent, errors } = await setup({ routes: { 'user-typing': failWith(new Error('offline')) } });
    state.handleTypingStatusChanged(true);
    await settle();
    // The signal is sent without being awaited, so settle has to run before it can be seen. Both
    // ids travel as text.
    expect(sent('user-typing').map((c) => c.body)).toEqual([{ from_id: '12', to_id: '34', typing: true }]);
    expect(errors).toEqual([]);
  });
});

describe('the emoji panel', () => {
  test('opens with a tick and closes the keyboard; closes and gives the field the focus; the field\'s focus hides it', async () => {
    const { state } = await setup();
    const field = { focus: jest.fn(), blur: jest.fn() };
    state.focusNode.attach(field);
    state.toggleEmojiPicker();
    expect(state.showEmojiPicker).toBe(true);
    expect(field.blur).toHaveBeenCalled();
    expect(haptics).toBe(1);
    state.toggleEmojiPicker();
    expect(state.showEmojiPicker).toBe(false);
    expect(field.focus).toHaveBeenCalled();
    state.toggleEmojiPicker();
    // Imitates the user tapping the text field. Focus brings up the keyboard, so the panel has to
    // give way without being toggled.
    state.focusNode.focusChanged(true);
    expect(state.showEmojiPicker).toBe(false);
  });

  test('is left alone while sending', async () => {
    const { state } = await setup();
    // Text is needed here, because an empty field would not start a send and the panel would then
    // open normally.
    state.controller.setText('x');
    const sending = state.sendMessage();
    state.toggleEmojiPicker();
    expect(state.showEmojiPicker).toBe(false);
    await sending;
  });
});

describe('attachments', () => {
  const image = (size: number): PickedImage => ({ name: 'IMG_1.jpg', uri: 'file:///cache/IMG_1.jpg', mimeType: 'image/jpeg', size });
  const doc = (name: string, size = 1000): { document: PickedDocument; size: number } => ({
    document: { name, uri: `file:///cache/${name}`, mimeType: 'application/octet-stream' },
    size,
  });

  test.each([
    [MAX_IMAGE_BYTES, true],
    [MAX_IMAGE_BYTES + 1, false],
  ])('an image of %d bytes is sent: %s', async (size, sent_) => {
    // The limit itself is still allowed and one byte more is refused. The refusal comes before any
    // request, so an oversized image is never uploaded.
    const { state, sent, errors } = await setup();
    pickedImage = image(size);
    await state.chooseAttachment('gallery');
    if (sent_) {
      expect(sent('sendMessage').map((c) => ({ method: c.method, fields: c.body, file: c.file }))).toEqual([
        {
          method: 'MULTIPART',
          fields: { id: '34', type: 'image', message: 'Image attachment', message_type: 'attachment' },
          file: { name: 'IMG_1.jpg', uri: 'file:///cache/IMG_1.jpg', type: 'image/jpeg', file: undefined },
        },
      ]);
      expect(errors).toEqual([]);
    } else {
      expect(sent('sendMessage')).toEqual([]);
      expect(errors).toEqual(['Image size exceeds 10MB limit']);
    }
  });

  test('nothing chosen sends nothing; a picker failure is told', async () => {
    const { state, sent, errors } = await setup();
    // The picker returns undefined here, which counts as a cancelled choice and must not produce
    // an error. The next attempt throws, and just that one is reported.
    await state.chooseAttachment('camera');
    pickedImage = new Error('camera busy');
    await state.chooseAttachment('camera');
    expect(sent('sendMessage')).toEqual([]);
    expect(errors).toEqual(['Failed to pick image: camera busy']);
  });

  test.each([
    ['Report.PDF', 'pdf', 'File attachment'],
    ['photo.JPG', 'image', 'Image attachment'],
    ['notes.txt', 'pdf', 'File attachment'],
    ['archive.rar', 'pdf', 'File attachment'],
    ['clip.gif', 'image', 'Image attachment'],
  ])('the document %s travels as %s with "%s"', async (name, type, text) => {
    const { state, sent } = await setup();
    pickedDocument = doc(name);
    await state.chooseAttachment('document');
    expect(documentRequests).toEqual([['png', 'jpg', 'jpeg', 'gif', 'pdf', 'doc', 'docx', 'txt', 'zip', 'rar']]);
    // The type follows from the extension, whatever its case: photo.JPG travels as 'image'. The
    // documents tried here that are not pictures travel as 'pdf', even notes.txt and archive.rar.
    expect(sent('sendMessage').map((c) => c.body)).toEqual([{ id: '34', type, message: text, message_type: 'attachment' }]);
  });

  test.each([
    ['big.pdf', MAX_FILE_BYTES, undefined],
    ['big.pdf', MAX_FILE_BYTES + 1, 'File size exceeds 100MB limit'],
    ['song.mp3', 10, 'Unsupported file type: .mp3'],
    ['README', 10, 'Unsupported file type: .readme'],
  ])('the document %s of %d bytes: %s', async (name, size, refusal) => {
    const { state, sent, errors } = await setup();
    // The fake picker returns files outside the requested extensions, so the state has to check
    // the name itself. A name without a dot is treated as its own extension: README is refused as
    // '.readme'.
    pickedDocument = doc(name, size);
    await state.chooseAttachment('document');
    expect(sent('sendMessage')).toHaveLength(refusal ? 0 : 1);
    expect(errors).toEqual(refusal ? [refusal] : []);
  });

  test('a failed document picker and a failed file send are told apart', async () => {
    const { state, errors } = await setup({ routes: { sendMessage: failWith(new InternalServerException('Too large for the server')) } });
    pickedDocument = new Error('no access');
    await state.chooseAttachment('document');
    pickedDocument = doc('a.pdf');
    await state.chooseAttachment('document');
    // The two prefixes tell a failure before a file was chosen from a failure while sending it.
    // The second also has to release isSending, or no further message could be sent.
    expect(errors).toEqual(['Failed to pick file: no access', 'Failed to send file: Too large for the server']);
    expect(state.isSending).toBe(false);
  });

  test('the sheet opens with a tick and closes when a choice is made', async () => {
    const { state } = await setup();
    state.showAttachmentOptions();
    expect(state.attachmentSheetShown).toBe(true);
    await state.chooseAttachment('camera');
    expect(state.attachmentSheetShown).toBe(false);
    // One tick for opening the sheet and one for the choice. The picker returns nothing here, so
    // no send adds to the count.
    expect(haptics).toBe(2);
  });
});

describe('placing a call', () => {
  test('signals the partner on "private-user-34" with the channel id of both ids and the time, then opens the call screen', async () => {
    const { state, sent, callScreens, runFrames, contacts } = await setup();
    // Not awaited, because the promise ends only when the call screen closes. settle lets the
    // status check and the signal finish in the meantime.
    const call = state.startAudioCall();
    await settle();
    runFrames();
    expect(contacts.fetches).toBe(1);
    expect(sent('active-status').map((c) => c.url)).toEqual([expect.stringMatching(/\/user\/34\/active-status$/)]);
    expect(sent('client-call-dialing').map((c) => c.body)).toEqual([
      {
        name: 'client-incoming-call',
        channel: 'private-user-34',
        type: 'incoming_Call',
        from_id: '12',
        from_name: 'Team Member',
        to_id: '34',
        call_type: 'audio',
        timestamp: DateTime.fromMillisecondsSinceEpoch(NOW, true).toIsoString(),
        channel_id: 'call_12_34_1700000000000',
      },
    ]);
    expect(callScreens.map((c) => c.args)).toEqual([
      { peerName: 'Sales Team', channelId: 'call_12_34_1700000000000', incoming: false, outgoing: true, peerId: '34', voiceViewModel: state.voice },
    ]);
    // a second tap while the call screen is open does nothing
    await state.startAudioCall();
    expect(sent('client-call-dialing')).toHaveLength(1);
    expect(state.callStarting).toBe(true);
    callScreens[0].close();
    await call;
    expect(state.callStarting).toBe(false);
    // Shows that closing the call screen makes the button work again. This second call is left
    // open, so it must not be awaited.
    void state.startAudioCall();
    await settle();
    expect(sent('client-call-dialing')).toHaveLength(2);
  });

  test('a signal left from an earlier call is gone before the new call screen opens', async () => {
    const { state, socket, callScreens } = await setup();
    // Leaves a 'declined' signal with another channel id on the socket. It must be cleared before
    // the call screen opens, so that the new call does not start with an old refusal.
    receiveSignal(socket, 'declined', { from_id: '34', to_id: '12', channel_id: 'call_34_12_1699999990000' });
    void state.startAudioCall();
    await settle();
    expect(callScreens).toHaveLength(1);
    expect(socket.incomingCallPayload).toBeUndefined();
  });

  test.each([
    ['inactive', false],
    ['', true],
    ['away', true],
  ])('a partner whose activity status is %j can be called: %s', async (status, calls) => {
    const { state, sent, errors } = await setup({
      routes: { 'active-status': () => ({ success: true, user_id: 34, activity_status: status }) },
    });
    // Not awaited, because in the cases where the call is allowed the call screen stays open to
    // the end of the test.
    void state.startAudioCall();
    await settle();
    // Just the status 'inactive' blocks the call. An empty or unfamiliar status lets it through,
    // so an unclear answer does not stop the user.
    expect(sent('client-call-dialing')).toHaveLength(calls ? 1 : 0);
    if (!calls) {
      expect(errors).toEqual(['User is not currently active. Cannot make call.']);
      expect(state.callStarting).toBe(false);
    }
  });

  test.each([
    ['the activity status cannot be fetched', { 'active-status': failWith(new InternalServerException('down')) }, 'Failed to start call: Failed to fetch user activity status: down'],
    ['the call signal fails', { 'client-call-dialing': failWith(new InternalServerException('down')) }, 'Failed to start call: down'],
  ])('when %s: no call screen and the button works again', async (_, routes, text) => {
    const { state, errors, callScreens } = await setup({ routes: routes as Routes });
    // Awaiting is fine here, since both failures come before the call screen opens and the promise
    // therefore ends.
    await state.startAudioCall();
    expect(errors).toEqual([text]);
    expect(callScreens).toEqual([]);
    expect(state.callStarting).toBe(false);
  });

  test('without a stored user the call is not placed', async () => {
    const { state, errors, sent } = await setup({ prefs: { user_id: '12' } });
    // Opening has already reported the missing user name. That error is cleared so that the check
    // below sees just the one from the call.
    errors.length = 0;
    await state.startAudioCall();
    expect(errors).toEqual(['Unable to get user information']);
    expect(sent('client-call-dialing')).toEqual([]);
    expect(state.callStarting).toBe(false);
  });
});

describe('leaving and closing', () => {
  test.each([
    [true, 0],
    [false, 1],
  ])('normal chat %s: the current chat user is cleared and "user-leaving" is reported %d times', async (normalChat, leavings) => {
    const { state, socket, sent } = await setup({ args: { normalChat } });
    socket.setCurrentChatUser(34);
    await state.onWillPop();
    // The current chat user is cleared in both kinds of chat, while the leaving report is tied to
    // a screen that made its own connection.
    expect(socket.currentChatUser).toBeUndefined();
    expect(sent('user-leaving')).toHaveLength(leavings);
  });

  test('a call in progress is ended first; a failed leaving report still lets the screen close', async () => {
    const { state, socket, voice } = await setup({ args: { normalChat: false }, routes: { 'user-leaving': failWith(new Error('offline')) } });
    // Lets the fake engine complete the join by itself, so the view model is really in a call
    // before the screen is left.
    engines.engines[0].autoJoin = true;
    await voice.joinCall('call_12_34_1');
    expect(voice.isInCall).toBe(true);
    socket.setCurrentChatUser(34);
    // The leaving report fails in this test, yet the promise must resolve: a rejection here could
    // keep the user on the screen.
    await expect(state.onWillPop()).resolves.toBeUndefined();
    expect(voice.isInCall).toBe(false);
    expect(engines.engines[0].calls).toContain('leaveChannel');
    expect(socket.currentChatUser).toBeUndefined();
  });

  test('closing stops the scroll timers, releases the voice engine, and nothing is shown afterwards', async () => {
    const { state, clock, errors } = await setup({ routes: { sendMessage: failWith(new InternalServerException('late')) } });
    state.scrollToBottomWithDelay();
    state.controller.setText('bye');
    const sending = state.sendMessage();
    // The screen closes while the send is still waiting for its answer. The failure then arrives
    // at a disposed state, which must not show a snackbar any more.
    state.dispose();
    await sending;
    // Moves well past the last scroll delay, so a timer that survived dispose would run now.
    clock.advance(1000);
    expect(errors).toEqual([]);
    // The engine is released asynchronously, so the promises have to finish before the release can
    // be checked.
    await settle();
    expect(engines.engines[0].calls).toContain('release');
    expect(state.voice.isDisposed).toBe(true);
  });
});
