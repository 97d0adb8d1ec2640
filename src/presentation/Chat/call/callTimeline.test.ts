/*
 * Plays whole calls between two phones, with the real controllers and view models on both sides
 * and fakes for the clock, the chat server and the voice engine. A signal sent through one phone's
 * chat is relayed to the other's socket after a delay, and the call pages write logs and closes
 * back into the `Phone` records that the tests check. Time moves only when a test advances the
 * shared clock. The cases centre on telling the current call's signals from those of an earlier
 * one.
 */
import { FakeClock } from '../../../../test/fakeClock';
import { payloadOf, RecordingCallChat } from '../../../../test/callFakes';
import { FakeVoiceEngines } from '../../../../test/fakeVoiceEngine';
import type { CallLog } from '../../../data/model/CallLog';
import { AgoraService } from '../../../data/network/call/AgoraService';
import { AgoraViewModel } from '../../../ViewModel/chat/call/AgoraViewModel';
import { PusherSocketViewModel } from '../../../ViewModel/chat/PusherSocketViewModel';
import { AcceptCallController, type AcceptCallArgs, CALL_STATUS_TEXT } from './AcceptCallController';
import type { CallSignalFields } from './callSignals';
import { CallPickupController } from './CallPickupController';

// Two phones on one fake clock: A (12, "Ayesha Khan") calls B (34, "Sales Team").
// The chat server hands each signal on to the other phone's socket 200 ms later.
const LATENCY_MS = 200;
/**
 * Differs from `EARLIER` between the same two people, so only the channel id can tell the two
 * calls' signals apart.
 */
const CALL = 'call_12_34_1700000000000';
/** A call of B to A that ended before this one; its end signals come late. */
const EARLIER = 'call_34_12_1699999940000';

/**
 * Resolves after the promise callbacks already queued, and those they queue in turn, have run.
 */
const flush = () => new Promise<void>((resolve) => setImmediate(resolve));

/**
 * One side of the call. `logs`, `closes` and `pages` start empty and are filled by the call pages
 * opened on this phone, so a test can check what each side did.
 */
type Phone = {
  id: string;
  name: string;
  socket: PusherSocketViewModel;
  chat: RecordingCallChat;
  voice: AgoraViewModel;
  engines: FakeVoiceEngines;
  logs: CallLog[];
  closes: number;
  pages: AcceptCallController[];
};

let clock: FakeClock;
let a: Phone;
let b: Phone;

/**
 * Each phone gets its own voice engines, so channel joins can be checked per side. The microphone
 * permission is granted at once and never holds up a join.
 */
function phone(id: string, name: string): Phone {
  const engines = new FakeVoiceEngines();
  const voice = new AgoraViewModel({
    service: new AgoraService({
      engines: () => engines,
      permissions: () => ({ requestMicrophone: async () => 'granted' }),
      appId: () => 'app',
    }),
  });
  return {
    id,
    name,
    socket: new PusherSocketViewModel({ clock }),
    chat: new RecordingCallChat(),
    voice,
    engines,
    logs: [],
    closes: 0,
    pages: [],
  };
}

/** A signal of the other phone reaching this phone's socket. */
function deliver(to: Phone, signal: CallSignalFields): void {
  // Hands the event straight to the socket's handler, with the payload as a JSON string. There is
  // no delay here; the latency comes only from the relays set in `beforeEach`.
  to.socket._handleSpecificEvents({
    channelName: `private-chatify.${to.id}`,
    eventName: 'client-incoming-call',
    data: JSON.stringify(payloadOf(signal)),
  });
}

/** A late end signal of the earlier call, from `from` to `to`. */
function earlierSignal(from: Phone, to: Phone, type: string): CallSignalFields {
  // Apart from the channel id this looks like a signal of a current call. The later tests reuse it
  // by overriding `channelId`.
  return {
    type,
    channel: `private-user-${to.id}`,
    channelId: EARLIER,
    fromId: from.id,
    fromName: from.name,
    toId: to.id,
    callType: 'audio',
  };
}

function openCallPage(on: Phone, args: Omit<AcceptCallArgs, 'voiceViewModel'>): AcceptCallController {
  const page = new AcceptCallController(
    { ...args, voiceViewModel: on.voice },
    {
      chat: on.chat,
      socket: on.socket,
      callLogs: { addLog: async (log) => void on.logs.push(log) },
      close: () => void (on.closes += 1),
      showJoinFailure: () => {},
      clock,
      readOwn: async () => ({ id: on.id, name: on.name }),
    },
  );
  // Recorded before `start`, so `afterEach` disposes the page even if starting it throws.
  on.pages.push(page);
  page.start();
  return page;
}

/** B's ringing view on a conversation list (host "0"). */
function ringingView(): CallPickupController {
  const view = new CallPickupController({
    voiceViewModel: b.voice,
    socket: b.socket,
    hostUserId: '0',
    chat: b.chat,
    // Answering in the ringing view thus opens a real call page on B, which the tests find in
    // `b.pages`.
    openCallScreen: (args) => void openCallPage(b, args),
    showNotice: () => {},
    clock,
    readOwn: async () => ({ id: b.id, name: b.name }),
  });
  view.show();
  return view;
}

/** A places the call as its chat screen does: the first signal, then the call page. */
async function aCallsB(): Promise<AcceptCallController> {
  // Sent before the page opens, but B's socket sees it only once the clock has moved on by
  // `LATENCY_MS`.
  await a.chat.makeCall('audio', 'private-user-34', CALL, a.id, a.name, b.id, 'incoming_Call');
  return openCallPage(a, { peerName: b.name, channelId: CALL, incoming: false, outgoing: true, peerId: b.id });
}

/**
 * Moves time in steps of at most 100 ms and lets promises settle after each one: 250 ms becomes
 * 100, 100 and 50. In one big jump, a timer set by a promise callback along the way would start
 * only from the end of the jump.
 */
async function pass(ms: number): Promise<void> {
  for (let t = 0; t < ms; t += 100) {
    clock.advance(Math.min(100, ms - t));
    await flush();
  }
}

beforeEach(() => {
  // The clock has to exist before the phones, because `phone` passes it to the sockets it builds.
  clock = new FakeClock();
  clock.advance(1_700_000_000_000);
  a = phone('12', 'Ayesha Khan');
  b = phone('34', 'Sales Team');
  a.chat.relay = (signal) => void clock.setTimeout(() => deliver(b, signal), LATENCY_MS);
  b.chat.relay = (signal) => void clock.setTimeout(() => deliver(a, signal), LATENCY_MS);
});

afterEach(() => {
  for (const p of [a, b]) {
    // The pages go before the socket they were given.
    p.pages.forEach((page) => page.dispose());
    p.socket.dispose();
  }
});

describe('a late end signal of an earlier call', () => {
  test('ends neither the new outgoing call nor its ringing view, and the call goes on', async () => {
    // What the earlier call left on A: its "declined", after A's own ringing view had gone.
    deliver(a, earlierSignal(b, a, 'declined'));

    const caller = await aCallsB();
    await pass(LATENCY_MS);
    expect(b.socket.hasIncomingCall).toBe(true);
    const view = ringingView();
    // Leaves time for B's "ringing" to cross back to A, which the caller's status then shows.
    await pass(1000);
    expect(CALL_STATUS_TEXT[caller.status]).toBe('Ringing..');

    // The earlier call's end signals arrive now, on both phones.
    deliver(b, earlierSignal(a, b, 'endCall'));
    deliver(b, earlierSignal(a, b, 'declined'));
    deliver(a, earlierSignal(b, a, 'endCall'));
    deliver(a, earlierSignal(b, a, 'declined'));
    // Three more seconds, so that a close or log entry set off with a delay by the late signals
    // would show up below.
    await pass(3000);

    expect([a.closes, a.logs, CALL_STATUS_TEXT[caller.status]]).toEqual([0, [], 'Ringing..']);
    expect([b.socket.hasIncomingCall, view.active, view.callerName]).toEqual([true, true, 'Ayesha Khan']);

    // B answers: "joining" reaches A, and both phones join the call's own channel.
    await view.answer();
    await pass(1000 + LATENCY_MS);
    expect(b.pages.map((page) => page.args.channelId)).toEqual([CALL]);
    expect(a.engines.last.calls).toContain(`joinChannel ${CALL}`);
    expect(b.engines.last.calls).toContain(`joinChannel ${CALL}`);
    // The fake engines do not connect by themselves here: each side is told that it has joined and
    // that the other one has arrived.
    a.engines.last.joined(CALL);
    a.engines.last.userJoined(2);
    b.engines.last.joined(CALL);
    b.engines.last.userJoined(1);
    await pass(10_000);
    expect(CALL_STATUS_TEXT[caller.status]).toBe('Call in progress');

    caller.userEnd();
    await pass(1000 + LATENCY_MS);
    // The ten seconds that passed are logged as 9, and the chat message gives the same value as
    // 00:09.
    expect(a.logs.map((l) => [l.status, l.duration])).toEqual([['outgoing', '9']]);
    expect(a.chat.messages.map((m) => m.text)).toEqual(['Call duration: 00:09']);
    expect(b.logs.map((l) => l.status)).toEqual(['incoming']);
    // The hang-up crossed to B as well, and each page closed exactly once.
    expect([a.closes, b.closes]).toEqual([1, 1]);
  });

  // The counterpart of the test above: ignoring other calls' signals must not swallow a real one.
  // B's decline carries the call's own channel id, so A closes, logs the call as missed and sends
  // "rejected".
  test('an end signal of the call itself still ends it on the other phone', async () => {
    const caller = await aCallsB();
    await pass(LATENCY_MS);
    const view = ringingView();
    await pass(1000);
    view.decline();
    await pass(LATENCY_MS + 1000);
    expect([a.closes, a.logs.map((l) => l.status), caller.ended]).toEqual([1, ['missed'], true]);
    expect(a.chat.messages.map((m) => m.text)).toEqual(['rejected']);
  });
});

describe('the incoming-call flag without a ringing view', () => {
  test('goes down 30 s after it rose, so the next list does not open into a dead call', async () => {
    await a.chat.makeCall('audio', 'private-user-34', CALL, a.id, a.name, b.id, 'incoming_Call');
    await pass(LATENCY_MS);
    expect(b.socket.hasIncomingCall).toBe(true);
    // Counting starts after the flag has risen, so the single notification expected below is the
    // one for its fall.
    let notified = 0;
    b.socket.addListener(() => (notified += 1));
    // The clock is advanced directly to hit the exact edge: the flag is still up at 29,999 ms and
    // down at 30,000.
    clock.advance(29_999);
    expect(b.socket.hasIncomingCall).toBe(true);
    clock.advance(1);
    expect([b.socket.hasIncomingCall, notified]).toEqual([false, 1]);

    // A later call rings for its own 30 s.
    clock.advance(5000);
    deliver(b, { ...earlierSignal(a, b, 'incoming_Call'), channelId: 'call_12_34_1700000035000' });
    clock.advance(29_999);
    expect(b.socket.hasIncomingCall).toBe(true);
    clock.advance(1);
    expect(b.socket.hasIncomingCall).toBe(false);
  });

  // The flag falls only when both the type ends a call and the channel id is that of the ringing
  // call. "ringing" has the right id but ends nothing.
  test.each([
    ['"endCall" of the ringing call', 'endCall', CALL, false],
    ['"declined" of the ringing call', 'declined', CALL, false],
    ['"endCall" of an earlier call', 'endCall', EARLIER, true],
    ['"declined" of an earlier call', 'declined', EARLIER, true],
    ['"ringing" of the ringing call', 'ringing', CALL, true],
  ])('%s: the flag is up afterwards: %s', async (_case, type, channelId, up) => {
    await a.chat.makeCall('audio', 'private-user-34', CALL, a.id, a.name, b.id, 'incoming_Call');
    await pass(LATENCY_MS);
    deliver(b, { ...earlierSignal(a, b, type), channelId });
    // Checked right after delivery with no time passing, so a lowered flag is the signal's doing
    // and not that of the 30 s limit.
    expect(b.socket.hasIncomingCall).toBe(up);
  });

  // Counted from the first ring, the answer comes at 10 s and the second call at 20 s. A limit
  // left over from the first call would lower the flag at 30 s, so the check at 35 s would fail;
  // the second call's own limit ends at 50 s.
  test('a call answered in time leaves its limit behind: a later call rings for its own 30 s', async () => {
    await a.chat.makeCall('audio', 'private-user-34', CALL, a.id, a.name, b.id, 'incoming_Call');
    await pass(LATENCY_MS);
    const view = ringingView();
    await pass(10_000);
    await view.answer();
    expect(b.socket.hasIncomingCall).toBe(false);
    await pass(10_000);
    deliver(b, { ...earlierSignal(a, b, 'incoming_Call'), channelId: 'call_12_34_1700000020000' });
    await pass(15_000);
    expect(b.socket.hasIncomingCall).toBe(true);
    await pass(15_000);
    expect(b.socket.hasIncomingCall).toBe(false);
  });
});
