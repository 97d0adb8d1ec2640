import { chatStore } from '../../../dev-server/routes/chat';
import { DEMO_PASSWORD } from '../../../dev-server/seed';
import { NetworkService } from '../../data/network/NetworkService';
import { HapticsAdapter } from '../../platform/haptics';
import { ImagePickerAdapter } from '../../platform/imagePicker';
import { ChatifyAuthRepository } from '../../repositery/chat/ChatifyAuthRepository';
import { AgoraViewModel } from '../../ViewModel/chat/call/AgoraViewModel';
import { ChatifyAuthViewModel } from '../../ViewModel/chat/ChatifyAuthViewModel';
import { ContactsViewModel } from '../../ViewModel/chat/ContactsViewModel';
import { PusherSocketViewModel } from '../../ViewModel/chat/PusherSocketViewModel';
import { installFakeVoiceEngines } from '../../../test/fakeVoiceEngine';
import { useSession as storeSession } from '../../../test/session';
import { signInOnStandIn, standInForFile } from '../../../test/standIn';
import type { AcceptCallArgs } from './call/AcceptCallController';
import { _ChatScreenState } from './ChatScreenState';
import { attachmentUrl, callCardOf, isCallMessage, isImageFile } from './widgets/messageContent';
import { AuthViewModel } from '../../ViewModel/AuthViewModel';

const standIn = standInForFile();
/**
 * These ids must belong to the accounts used for signing in. The call test depends on it,
 * expecting from_id '3' and to_id '2' in the signal.
 */
const TEAM = 3;
const CLIENT = 2;

/**
 * The fetch does nothing, so this model can be built below with an empty object as its dependency.
 */
class QuietContacts extends ContactsViewModel {
  override async fetchContacts() {}
}

/** The team member's chat with the client, over the stand-in's chat API. */
async function openAsTeam() {
  const { url } = standIn();
  const { token } = await signInOnStandIn(url, 'team@kelvadesk.test', DEMO_PASSWORD);
  // The user id and name must be stored before initState runs, because the state reads its own
  // user from the session and does not load without one.
  await storeSession(token, { user_id: String(TEAM), user_name: 'Tariq Team' });
  const network = new NetworkService({ retryDelay: 0, probe: async () => true });
  const chat = new ChatifyAuthViewModel({ repository: new ChatifyAuthRepository(network) });
  await chat.chatLogin('team@kelvadesk.test', DEMO_PASSWORD);
  const errors: string[] = [];
  const calls: AcceptCallArgs[] = [];
  const state = new _ChatScreenState(
    { userId: String(CLIENT), name: 'Usman Client', normalChat: true },
    {
      session: new AuthViewModel({} as never),
      chat,
      socket: new PusherSocketViewModel(),
      contacts: new QuietContacts({} as never),
      voice: new AgoraViewModel(),
      // Actions meant for after a drawn frame are dropped, since no list is drawn or scrolled
      // here.
      afterFrame: () => {},
      showError: (text) => errors.push(text),
      // Resolves at once, as if the call screen had closed again, so startAudioCall can finish.
      // `void` discards the new length that push returns.
      openCallScreen: async (args) => void calls.push(args),
    },
  );
  // Loading goes on after initState returns, so the helper polls isLoading before it hands the
  // state to a test.
  state.initState();
  await until(() => !state.isLoading);
  return { state, errors, calls, url };
}

/**
 * Polls up to 200 times with 5 ms between checks, so about one second at the least before giving
 * up. The final expect turns a timeout into a failure here instead of a confusing one later.
 */
async function until(done: () => boolean) {
  for (let i = 0; i < 200 && !done(); i++) await new Promise((resolve) => setTimeout(resolve, 5));
  expect(done()).toBe(true);
}

/**
 * Call this before openAsTeam, which loads the page once while opening. The status check reports a
 * failed seed here and not as missing rows.
 */
async function seedConversation(url: string) {
  const res = await fetch(`${url}/__stub/chatscreen/conversation`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ team: TEAM, client: CLIENT }),
  });
  expect(res.status).toBe(200);
}

beforeEach(() => {
  installFakeVoiceEngines();
  HapticsAdapter.set({ lightImpact: async () => {} });
});
afterEach(() => {
  HapticsAdapter.reset();
  ImagePickerAdapter.reset();
});

test('the demo conversation reads back as texts, a picture, a document and call records, oldest at the top', async () => {
  await seedConversation(standIn().url);
  const { state, errors } = await openAsTeam();
  expect(errors).toEqual([]);
  expect(state.messagesLook).toBe('list');
  const rows = state.messages.map((m) => ({
    mine: state.isMine(m),
    kind: isCallMessage(m) ? callCardOf(m.body, state.isMine(m)).title : m.attachment ? (isImageFile(m.attachment.oldName) ? 'picture' : 'file') : m.body,
  }));
  expect(rows).toEqual([
    { mine: false, kind: 'Hello, we need a new product catalogue.' },
    { mine: true, kind: 'Of course. Please send the samples.' },
    { mine: false, kind: 'picture' },
    { mine: true, kind: 'file' },
    { mine: true, kind: 'Outgoing Call' },
    { mine: false, kind: 'Missed call' },
  ]);
  const picture = state.messages[2].attachment!;
  const res = await fetch(attachmentUrl(picture));
  expect(res.headers.get('content-type')).toContain('image/png');
  // A PNG file starts with one non-text byte followed by the letters PNG, so bytes 1 to 3 are
  // compared; the end index 4 is exclusive.
  expect(Buffer.from(await res.arrayBuffer()).subarray(1, 4).toString('ascii')).toBe('PNG');
});

test('a text sent from the screen is stored, comes back at the bottom, and marks the client\'s messages seen', async () => {
  const { url } = standIn();
  await seedConversation(url);
  const { state, errors } = await openAsTeam();
  state.controller.setText('  The catalogue is ready.  ');
  await state.sendMessage();
  expect(errors).toEqual([]);
  expect(state.messages.at(-1)).toMatchObject({ body: 'The catalogue is ready.', fromId: TEAM });
  const store = chatStore(standIn().server.standIn);
  // The seeded conversation holds three messages from the client: a text, the picture and the
  // missed call. The team member's own messages are filtered out, which leaves three seen flags.
  expect(store.between(TEAM, CLIENT).filter((m) => m.from_id === CLIENT).map((m) => m.seen)).toEqual([1, 1, 1]);
});

test('a picture sent from the screen travels as a file and shows as a picture', async () => {
  const { state, errors } = await openAsTeam();
  expect(state.messagesLook).toBe('empty');
  ImagePickerAdapter.set({
    // Four arbitrary bytes are enough, because isImageFile is given the file name and not the
    // content. The same four bytes must come back from the attachment's address.
    pickImage: async () => ({ name: 'shelf.png', uri: 'blob:shelf', mimeType: 'image/png', size: 4, file: new Blob([new Uint8Array([1, 2, 3, 4])], { type: 'image/png' }) }),
  });
  await state.chooseAttachment('gallery');
  expect(errors).toEqual([]);
  expect(state.messagesLook).toBe('list');
  const sent = state.messages.at(-1)!;
  expect(sent.body).toBe('Image attachment');
  expect(sent.attachment?.oldName).toBe('shelf.png');
  expect(isImageFile(sent.attachment!.oldName)).toBe(true);
  const stored = await fetch(attachmentUrl(sent.attachment!));
  expect(Array.from(new Uint8Array(await stored.arrayBuffer()))).toEqual([1, 2, 3, 4]);
});

test('the client is away: the call is refused; once the client is in the chat, the call signal goes out', async () => {
  const { state, errors, calls, url } = await openAsTeam();
  await state.startAudioCall();
  expect(errors).toEqual(['User is not currently active. Cannot make call.']);
  expect(calls).toEqual([]);
  // the client's chat sign-in makes the client active
  await fetch(`${url}/kelvadesk/chat/api/login`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ email: 'client@kelvadesk.test', password: DEMO_PASSWORD }),
  });
  await state.startAudioCall();
  expect(calls).toHaveLength(1);
  // The id joins caller, partner and a run of digits. The state gets no fake clock here, so the
  // digits are matched by pattern and not by value.
  expect(calls[0].channelId).toMatch(/^call_3_2_\d+$/);
  const dialing = standIn().server.stub.journal.filter((r) => r.path.endsWith('/client-call-dialing'));
  // The journal covers both attempts, so a single entry also proves that the refused attempt sent
  // no signal.
  expect(dialing.map((r) => r.body)).toEqual([expect.objectContaining({ type: 'incoming_Call', channel: 'private-user-2', from_id: '3', to_id: '2' })]);
});
