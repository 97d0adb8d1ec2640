/*
 * Drives the call-screen controller through whole calls, as caller and as callee, against a
 * hand-moved clock. The voice and socket view models are the app's own classes, while the engine,
 * microphone permission, chat sends, log and close action are replaced by fakes or counters. Tests
 * feed in signals and engine events, advance the seconds, then read the controller's state and
 * what was recorded. Because the controller acts on most signals only at its next one-second tick,
 * the order of signal, tick and expectation matters throughout.
 */
import { FakeClock } from '../../../../test/fakeClock';
import { receiveSignal, RecordingCallChat } from '../../../../test/callFakes';
import { FakeVoiceEngines } from '../../../../test/fakeVoiceEngine';
import type { CallLog } from '../../../data/model/CallLog';
import { AgoraService } from '../../../data/network/call/AgoraService';
import { AgoraViewModel } from '../../../ViewModel/chat/call/AgoraViewModel';
import { PusherSocketViewModel } from '../../../ViewModel/chat/PusherSocketViewModel';
import { AcceptCallController, CALL_STATUS_TEXT } from './AcceptCallController';

const CHANNEL = 'call_12_34_1700000000000';
/**
 * An immediate runs after the queued promise callbacks have drained, so chains begun by the
 * controller can settle without moving the fake clock.
 */
const flush = () => new Promise<void>((resolve) => setImmediate(resolve));

let clock: FakeClock;
let engines: FakeVoiceEngines;
let voice: AgoraViewModel;
let socket: PusherSocketViewModel;
let chat: RecordingCallChat;
let logs: CallLog[];
let closes: number;
let joinFailures: number;

beforeEach(() => {
  clock = new FakeClock();
  engines = new FakeVoiceEngines();
  voice = new AgoraViewModel({
    service: new AgoraService({
      engines: () => engines,
      permissions: () => ({ requestMicrophone: async () => 'granted' }),
      appId: () => 'app',
    }),
  });
  socket = new PusherSocketViewModel({ clock });
  chat = new RecordingCallChat();
  logs = [];
  closes = 0;
  joinFailures = 0;
});

/** The caller (12, "Ayesha") calling 34 ("Sales Team"), or 34 having answered 12's call. */
async function open(side: 'caller' | 'callee') {
  const caller = side === 'caller';
  const controller = new AcceptCallController(
    {
      peerName: caller ? 'Sales Team' : 'Ayesha Khan',
      channelId: CHANNEL,
      incoming: !caller,
      outgoing: caller,
      peerId: caller ? '34' : '12',
      voiceViewModel: voice,
    },
    {
      chat,
      socket,
      callLogs: { addLog: async (log) => void logs.push(log) },
      close: () => void (closes += 1),
      showJoinFailure: () => void (joinFailures += 1),
      clock,
      readOwn: async () => (caller ? { id: '12', name: 'Ayesha Khan' } : { id: '34', name: 'Sales Team' }),
    },
  );
  // Starting reads the own user asynchronously and, for the callee, begins joining. The flush
  // afterwards lets both settle before a test looks at the engine or sends a signal.
  controller.start();
  await flush();
  return controller;
}

/**
 * Steps one second at a time, since each tick schedules the next and the promises it starts, such
 * as a join, must settle before the following tick.
 */
async function seconds(n: number) {
  for (let i = 0; i < n; i++) {
    clock.advance(1000);
    await flush();
  }
}

/** The other phone's engine is in the channel with this one. */
function peerJoins() {
  engines.last.joined(CHANNEL);
  engines.last.userJoined(99);
}

const logOf = (entry: CallLog) => [entry.status, entry.duration];

/** A caller whose callee answered after 2 s and who is now connected. */
async function connectedCaller() {
  const c = await open('caller');
  // Two ticks take the countdown to 28. The third reads the stored "joining" and starts the join,
  // which creates the engine that peerJoins() needs. The fourth sees the remote user, sets
  // connected and drops the countdown from 26 to 0.
  await seconds(2);
  receiveSignal(socket, 'joining', { from_id: '34', to_id: '12' });
  await seconds(1);
  peerJoins();
  await seconds(1);
  expect(c.connected).toBe(true);
  return c;
}

describe('the caller', () => {
  it('gives up after 30 s without an answer: not answered, the message, then "endCall" and "declined"', async () => {
    const c = await open('caller');
    // The untouched countdown is 30, outside the 1 to 29 range that shows "Calling...", and the
    // voice side is not in a call yet.
    expect(CALL_STATUS_TEXT[c.status]).toBe('Initializing call...');
    await seconds(1);
    expect([c.countdown, CALL_STATUS_TEXT[c.status]]).toEqual([29, 'Calling...']);
    chat.signalOutcome = 'hang';
    chat.messageOutcome = 'hang';
    // With the first second this makes 29 ticks, leaving the countdown at 1. The next tick brings
    // it to 0 with no remote user, which is the time-out.
    await seconds(28);
    expect(closes).toBe(0);
    await seconds(1);

    expect(closes).toBe(1);
    expect(logs.map(logOf)).toEqual([['not_answered', '0']]);
    expect(logs[0]).toMatchObject({ id: '', name: 'Sales Team', userId: '34' });
    expect(logs[0].timestamp).toMatch(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}$/);
    // None waits for another.
    expect(chat.started).toEqual(['message Call not answered', 'signal endCall', 'signal declined']);
    expect(chat.messages[0]).toEqual({ to: '34', text: 'Call not answered', type: 'call' });
    // The signals differ only in type: each goes to the callee's channel and carries the caller's
    // own id and name from readOwn.
    for (const signal of chat.signals) {
      expect(signal).toEqual({
        type: signal.type,
        channel: 'private-user-34',
        channelId: CHANNEL,
        fromId: '12',
        fromName: 'Ayesha Khan',
        toId: '34',
        callType: 'audio',
      });
    }
    // The clock has stopped and nothing more happens.
    await seconds(5);
    expect([closes, logs.length, chat.started.length]).toEqual([1, 1, 3]);
  });

  it('shows the callee ringing, joins on "joining", connects and counts the call', async () => {
    const c = await open('caller');
    await seconds(1);
    receiveSignal(socket, 'ringing', { from_id: '34', to_id: '12' });
    expect(CALL_STATUS_TEXT[c.status]).toBe('Ringing..');
    await seconds(1);
    // "ringing" only changes the status text; no engine exists until a join is requested.
    expect(engines.engines).toHaveLength(0);

    receiveSignal(socket, 'joining', { from_id: '34', to_id: '12' });
    await seconds(1);
    expect(c.joinRequested).toBe(true);
    expect(engines.last.calls).toContain(`joinChannel ${CHANNEL}`);
    engines.last.joined(CHANNEL);
    // The countdown still runs, so the caller sees "Calling..." until the other side is seen.
    expect(CALL_STATUS_TEXT[c.status]).toBe('Calling...');
    engines.last.userJoined(99);
    // The remote user is already seen, but connected is set only by a tick, so the status rests on
    // "Connecting..." until then.
    expect(CALL_STATUS_TEXT[c.status]).toBe('Connecting...');

    await seconds(1);
    expect([c.connected, c.countdown, c.pulsing, CALL_STATUS_TEXT[c.status]]).toEqual([true, 0, true, 'Call in progress']);
    await seconds(75);
    // The connecting tick adds nothing, because the seconds are raised before the connection is
    // checked. The 75 ticks after it give 75 s, shown as 01:15.
    expect(c.clockText).toBe('01:15');

    c.userEnd();
    await flush();
    expect(logs.map(logOf)).toEqual([['outgoing', '75']]);
    expect(chat.messages).toEqual([{ to: '34', text: 'Call duration: 01:15', type: 'call' }]);
    expect(chat.types()).toEqual(['endCall']);
    expect(engines.last.calls[engines.last.calls.length - 1]).toBe('leaveChannel');
    expect([closes, c.ending]).toEqual([1, true]);
  });

  // At 0 s the countdown is still 30, outside the 1 to 29 range of a missed call, so the result is
  // "ended". After 5 s it is 25, which counts as missed.
  it.each([
    ['within its first second', 0, 'ended', 'Call ended'],
    ['during the countdown', 5, 'missed', 'Missed call'],
  ])('ended by the caller %s: %s, "%s"', async (_case, wait, status, message) => {
    const c = await open('caller');
    await seconds(wait);
    c.userEnd();
    await flush();
    expect(logs.map(logOf)).toEqual([[status, '0']]);
    expect(chat.messages.map((m) => m.text)).toEqual([message]);
    expect(chat.types()).toEqual(['endCall']);
  });

  it('that connected and ends within the first second counts as not answered', async () => {
    const c = await connectedCaller();
    c.userEnd();
    await flush();
    // The duration is 0 and connecting has set the countdown to 0, so the not-answered case
    // matches before the missed one is tried.
    expect(logs.map(logOf)).toEqual([['not_answered', '0']]);
    expect(chat.messages.map((m) => m.text)).toEqual(['Call not answered']);
  });

  it('ends at its next tick when the callee rejects: missed, "rejected", no signal back', async () => {
    await open('caller');
    await seconds(3);
    receiveSignal(socket, 'reject', { from_id: '34', to_id: '12' });
    // A "reject" is only stored on arrival; the next tick finds it and ends the call.
    expect(closes).toBe(0);
    await seconds(1);
    expect(closes).toBe(1);
    expect(logs.map(logOf)).toEqual([['missed', '0']]);
    // The reject reason picks the message text before duration or countdown is considered, whereas
    // the log status, with the countdown at 26, is "missed".
    expect(chat.messages.map((m) => m.text)).toEqual(['rejected']);
    expect(chat.signals).toEqual([]);
    expect(socket.incomingCallPayload).toBeUndefined();
  });

  it('ends right after a "declined" arrives, without waiting for the tick', async () => {
    await open('caller');
    await seconds(2);
    receiveSignal(socket, 'declined', { from_id: '34', to_id: '12' });
    // Advancing by 0 runs what is already due without reaching the next one-second tick, so the
    // close must come from the redraw path.
    clock.advance(0);
    expect(closes).toBe(1);
    expect(logs.map(logOf)).toEqual([['missed', '0']]);
  });

  it.each(['ringing', 'joining', 'reject', 'endCall', 'declined'])(
    'is not moved by a "%s" of another call, and still sees the signals of its own',
    async (type) => {
      const c = await open('caller');
      receiveSignal(socket, 'ringing', { from_id: '34', to_id: '12' });
      await seconds(1);
      // Only channel_id differs from this call's own signals, and that is the field the controller
      // compares. The earlier "ringing" must therefore stay the current signal.
      receiveSignal(socket, type, { from_id: '34', to_id: '12', channel_id: 'call_34_12_1699999990000' });
      await seconds(3);
      expect([closes, logs.length, c.joinRequested, engines.engines.length]).toEqual([0, 0, false, 0]);
      expect(CALL_STATUS_TEXT[c.status]).toBe('Ringing..');
      receiveSignal(socket, 'joining', { from_id: '34', to_id: '12' });
      await seconds(1);
      expect(c.joinRequested).toBe(true);
    },
  );

  it('keeps counting when the other side leaves the channel without a signal, and shows "No answer"', async () => {
    const c = await connectedCaller();
    await seconds(10);
    engines.last.userOffline(99);
    await seconds(5);
    // Connected is never reset, so the seconds run on to 15. With no remote user and the countdown
    // at 0, the caller's status falls to "No answer".
    expect([c.connected, c.callSeconds, CALL_STATUS_TEXT[c.status]]).toEqual([true, 15, 'No answer']);
  });

  it('says so when joining fails and stays open until its time-out', async () => {
    await open('caller');
    receiveSignal(socket, 'joining', { from_id: '34', to_id: '12' });
    // Set before the tick, because the caller joins only when a tick reads "joining".
    engines.failing.set('joinChannel', new Error('refused'));
    await seconds(1);
    await flush();
    expect([joinFailures, closes]).toEqual([1, 0]);
    // One tick has passed, so 29 more bring the countdown to 0. The failed join leaves
    // joinRequested true, so the stored "joining" does not start another.
    await seconds(29);
    expect(logs.map(logOf)).toEqual([['not_answered', '0']]);
  });
});

describe('the callee', () => {
  it('joins at once; the caller ending writes "incoming" and sends nothing back', async () => {
    const c = await open('callee');
    expect(engines.last.calls).toContain(`joinChannel ${CHANNEL}`);
    peerJoins();
    await seconds(1);
    expect(CALL_STATUS_TEXT[c.status]).toBe('Call in progress');
    await seconds(75);
    receiveSignal(socket, 'endCall', { from_id: '12', to_id: '34' });
    await seconds(1);
    expect(closes).toBe(1);
    // The connection is stamped at the first tick, then 75 ticks pass and one more reads
    // "endCall", giving 76 s.
    expect(logs.map(logOf)).toEqual([['incoming', '76']]);
    expect(chat.messages).toEqual([]);
    expect(chat.signals).toEqual([]);
    expect(engines.last.calls[engines.last.calls.length - 1]).toBe('leaveChannel');
  });

  it('ending the call sends "endCall" to the caller and no call message', async () => {
    const c = await open('callee');
    peerJoins();
    await seconds(11);
    c.userEnd();
    await flush();
    // The first of the 11 ticks makes the connection, leaving 10 s of call.
    expect(logs.map(logOf)).toEqual([['incoming', '10']]);
    expect(chat.messages).toEqual([]);
    expect(chat.signals).toEqual([
      {
        type: 'endCall',
        channel: 'private-user-12',
        channelId: CHANNEL,
        fromId: '34',
        fromName: 'Sales Team',
        toId: '12',
        callType: 'audio',
      },
    ]);
  });

  it('shows "Waiting for others to join..." when the caller drops out of the channel', async () => {
    const c = await open('callee');
    peerJoins();
    await seconds(3);
    engines.last.userOffline(99);
    await seconds(1);
    // The countdown texts are for the caller only, so a callee still in the channel with no remote
    // user gets the waiting text.
    expect([c.connected, CALL_STATUS_TEXT[c.status]]).toEqual([true, 'Waiting for others to join...']);
  });
});

describe('ending once', () => {
  it('ignores a second end button and a later remote "endCall"', async () => {
    const c = await connectedCaller();
    await seconds(3);
    c.userEnd();
    c.userEnd();
    // The first end has already set ended and stopped the tick, so neither the second press nor
    // this signal can log, close or send again.
    receiveSignal(socket, 'endCall', { from_id: '34', to_id: '12' });
    await seconds(3);
    expect([closes, logs.length, chat.messages.length, chat.types()]).toEqual([1, 1, 1, ['endCall']]);
  });

  it('logs nothing the user sees when the log, the message and the signal fail', async () => {
    chat.signalOutcome = new Error('offline');
    chat.messageOutcome = new Error('offline');
    const c = await open('caller');
    await seconds(2);
    c.userEnd();
    await flush();
    // The screen closes before either send is started, and each send catches its own failure with
    // a debug line.
    expect(closes).toBe(1);
  });

  it('leaves an unread own id and name as empty text in the signals', async () => {
    // Built by hand because open() supplies an own user that resolves; here readOwn stays pending,
    // so id and name are still unset when the signal is built.
    const c = new AcceptCallController(
      { peerName: 'P', channelId: CHANNEL, incoming: false, outgoing: true, peerId: '34', voiceViewModel: voice },
      {
        chat,
        socket,
        callLogs: { addLog: async () => {} },
        close: () => {},
        showJoinFailure: () => {},
        clock,
        readOwn: () => new Promise(() => {}),
      },
    );
    c.start();
    c.userEnd();
    await flush();
    expect(chat.signals[0]).toMatchObject({ fromId: '', fromName: '' });
  });

  it('stops its clock and listeners when the screen goes', async () => {
    const c = await open('caller');
    c.dispose();
    expect(clock.pending).toBe(0);
    receiveSignal(socket, 'declined');
    // Longer than the 30 s countdown: a tick that outlived dispose() would have timed out, logged
    // and closed by now.
    clock.advance(40_000);
    expect([closes, logs.length]).toEqual([0, 0]);
  });
});
