/*
 * Drives the ringing view's controller without React: a fake clock, a real socket view model fed
 * with signals, and a chat that records what is sent. A test shows the controller, then answers,
 * declines, closes or lets time pass. It checks the signals sent, the flag and payload left on the
 * socket, and the screens or notices asked for. Order matters in the setup: the payload has to be
 * there before the controller is shown, and the own user has to be read before a test acts.
 */
import { FakeClock } from '../../../../test/fakeClock';
import { receiveSignal, RecordingCallChat } from '../../../../test/callFakes';
import { AgoraViewModel } from '../../../ViewModel/chat/call/AgoraViewModel';
import { PusherSocketViewModel } from '../../../ViewModel/chat/PusherSocketViewModel';
import type { AcceptCallArgs } from './AcceptCallController';
import { CallPickupController } from './CallPickupController';

const CHANNEL = 'call_12_34_1700000000000';
/**
 * setImmediate fires after the pending promise callbacks, so one await here lets readOwn and an
 * already settled send finish.
 */
const flush = () => new Promise<void>((resolve) => setImmediate(resolve));

let clock: FakeClock;
let socket: PusherSocketViewModel;
let chat: RecordingCallChat;
let voice: AgoraViewModel;
let opened: AcceptCallArgs[];
let notices: [string, number][];

beforeEach(() => {
  clock = new FakeClock();
  socket = new PusherSocketViewModel({ clock });
  chat = new RecordingCallChat();
  voice = new AgoraViewModel();
  opened = [];
  notices = [];
});

/** The callee 34 ("Sales Team") while 12 ("Sales Team" in the payload) calls; the host is a list unless told. */
async function ringing(options: { host?: string; payload?: boolean } = {}) {
  // The signal comes before show(), because the "ringing" answer is built from the payload held at
  // that moment.
  if (options.payload ?? true) receiveSignal(socket, 'incoming_Call');
  const controller = new CallPickupController({
    voiceViewModel: voice,
    socket,
    hostUserId: options.host ?? '0',
    chat,
    openCallScreen: (args) => void opened.push(args),
    showNotice: (text, ms) => void notices.push([text, ms]),
    clock,
    readOwn: async () => ({ id: '34', name: 'Sales Team' }),
  });
  controller.show();
  await flush();
  return controller;
}

/** The view is gone for the host: the flag is down. */
const hostShowsContent = () => !socket.hasIncomingCall;

describe('showing', () => {
  it('sends "ringing" back to the caller from the payload', async () => {
    const c = await ringing();
    expect(c.callerName).toBe('Sales Team');
    expect(chat.signals).toEqual([
      {
        type: 'ringing',
        channel: 'private-user-12',
        channelId: CHANNEL,
        fromId: '34',
        fromName: 'Sales Team',
        toId: '12',
        callType: 'audio',
      },
    ]);
  });

  // The channel id comes out as call_7: the own id is not read yet when show() sends, so it counts
  // as empty and the host 7 follows the prefix directly. Sender and receiver are both the host
  // here.
  it('without a payload rings the host user with an unknown caller', async () => {
    const c = await ringing({ payload: false, host: '7' });
    expect(c.callerName).toBe('Unknown Caller');
    expect(chat.signals[0]).toEqual({
      type: 'ringing',
      channel: 'private-user-7',
      channelId: 'call_7',
      fromId: '7',
      fromName: 'Unknown Caller',
      toId: '7',
      callType: 'audio',
    });
  });

  // Checks both sides of the limit: at 29,999 ms the flag is still up, one millisecond later it is
  // down and the payload gone.
  it('goes after 30 s untouched, without a signal, and the host is as before', async () => {
    const c = await ringing();
    clock.advance(29_999);
    expect(hostShowsContent()).toBe(false);
    clock.advance(1);
    expect([hostShowsContent(), socket.incomingCallPayload, c.active]).toEqual([true, undefined, false]);
    expect(chat.types()).toEqual(['ringing']);
  });

  // The two signals take different routes, "declined" through close() and "endCall" through
  // ringLimit(), and must leave the socket in the same state.
  it.each([
    ['declined', 'the close'],
    ['endCall', 'the ring limit'],
  ])('goes when the caller sends "%s" (%s), and clears the payload after the redraw', async (type) => {
    await ringing();
    receiveSignal(socket, type);
    // The socket lowers the flag itself, so the host shows its content at once.
    expect(hostShowsContent()).toBe(true);
    // A zero advance runs what is due now; the controller's reaction to a signal is deferred until
    // then.
    clock.advance(0);
    expect([hostShowsContent(), socket.incomingCallPayload]).toEqual([true, undefined]);
    expect(chat.types()).toEqual(['ringing']);
  });

  // An end signal counts when its channel matches the ringing call's; call_15_34_1699999990000
  // does not, so the ring goes on. The 10 s that follow stay inside the 30 s limit, so the call
  // can still be answered.
  it.each(['declined', 'endCall'])('stays when a late "%s" of an earlier call arrives, with the caller\'s name', async (type) => {
    const c = await ringing();
    receiveSignal(socket, type, { channel_id: 'call_15_34_1699999990000', from_name: 'Dev Team' });
    clock.advance(0);
    expect([hostShowsContent(), c.active, c.callerName]).toEqual([false, true, 'Sales Team']);
    clock.advance(10_000);
    await c.answer();
    expect(opened.map((a) => a.channelId)).toEqual([CHANNEL]);
  });

  // An incoming_Call is accepted whatever its channel, so peer id, name and channel must switch
  // together to 15, Dev Team and call_15_34_5.
  it('follows a second incoming call: its name, and answering joins its channel', async () => {
    const c = await ringing();
    receiveSignal(socket, 'incoming_Call', { from_id: '15', from_name: 'Dev Team', channel_id: 'call_15_34_5' });
    clock.advance(0);
    expect(c.callerName).toBe('Dev Team');
    await c.answer();
    expect(opened.map((a) => [a.peerId, a.peerName, a.channelId])).toEqual([['15', 'Dev Team', 'call_15_34_5']]);
  });
});

describe('answering', () => {
  it('sends "joining", waits for it, clears the flag and opens the call screen as incoming', async () => {
    chat.signalOutcome = 'hang';
    const c = await ringing();
    const answering = c.answer();
    // Both flags change before the first await in answer(), which is what turns away a second
    // gesture.
    expect([c.processing, c.active]).toEqual([true, false]);
    await flush();
    expect(opened).toEqual([]);
    expect(socket.hasIncomingCall).toBe(true);
    chat.releaseHanging();
    await answering;

    expect(chat.signals[1]).toEqual({
      type: 'joining',
      channel: 'private-user-12',
      channelId: CHANNEL,
      fromId: '34',
      fromName: 'Sales Team',
      toId: '12',
      callType: 'audio',
    });
    expect(hostShowsContent()).toBe(true);
    // The payload stays for the call screen.
    expect(socket.incomingCallPayload?.type).toBe('incoming_Call');
    expect(opened).toEqual([
      { peerName: 'Sales Team', peerId: '12', channelId: CHANNEL, incoming: true, outgoing: false, voiceViewModel: voice },
    ]);
    // The ring limit no longer acts.
    clock.advance(30_000);
    expect(socket.incomingCallPayload).toBeDefined();
  });

  it.each([
    ['the chat server does not answer within 5 s', 'hang' as const],
    ['the request fails', new Error('offline')],
  ])('shows the failure and closes when %s; no call screen', async (_case, outcome) => {
    chat.signalOutcome = outcome;
    const c = await ringing();
    const answering = c.answer();
    await flush();
    clock.advance(5000);
    await answering;
    // One notice, although "ringing" met the same outcome: its failure is merely logged.
    expect(notices).toEqual([['Failed to accept call. Please try again.', 2000]]);
    expect([opened, hostShowsContent(), socket.incomingCallPayload]).toEqual([[], true, undefined]);
  });

  it('without a payload says the call is gone and closes', async () => {
    const c = await ringing({ payload: false, host: '7' });
    socket.clearIncomingCallPayload();
    await c.answer();
    expect(notices).toEqual([['Call is no longer available', 2000]]);
    expect(chat.types()).toEqual(['ringing']);
  });
});

describe('declining', () => {
  // The payload and own ids are read before the socket is cleared, so the signal still carries
  // them although the view is already gone.
  it('removes the view at once and sends exactly one "reject" with the call\'s channel id', async () => {
    chat.signalOutcome = 'hang';
    const c = await ringing({ host: '12' });
    c.decline();
    expect([hostShowsContent(), socket.incomingCallPayload]).toEqual([true, undefined]);
    // Both calls return at the guard, since the first decline() already set active to false.
    c.decline();
    await c.answer();
    clock.advance(30_000);
    expect(chat.signals.slice(1)).toEqual([
      {
        type: 'reject',
        channel: 'private-user-12',
        channelId: CHANNEL,
        fromId: '34',
        fromName: 'Sales Team',
        toId: '12',
        callType: 'audio',
      },
    ]);
  });

  // Here the own id is known, so the channel id is call_ + 34 + 0 = call_340. Without a caller the
  // channel is the bare private-user.
  it('without a payload on a list sends "declined" addressed to user "0"', async () => {
    const c = await ringing({ payload: false });
    socket.clearIncomingCallPayload();
    c.decline();
    expect(chat.signals[1]).toEqual({
      type: 'declined',
      channel: 'private-user',
      channelId: 'call_340',
      fromId: '34',
      fromName: 'Sales Team',
      toId: '0',
      callType: 'audio',
    });
  });

  // answer() is left unawaited because its request hangs. Advancing 30 s also runs that request
  // into its 5 s limit, which closes the view and sends nothing more.
  it('lets only the first of answer, decline and the ring limit act', async () => {
    chat.signalOutcome = 'hang';
    const c = await ringing();
    void c.answer();
    c.decline();
    clock.advance(30_000);
    expect(chat.types()).toEqual(['ringing', 'joining']);
  });
});

describe('closing', () => {
  it('by the back key clears the call without a signal', async () => {
    const c = await ringing();
    c.close();
    expect([hostShowsContent(), socket.incomingCallPayload]).toEqual([true, undefined]);
    expect(chat.types()).toEqual(['ringing']);
  });

  it('stops its timers and listeners when the host drops the view', async () => {
    const c = await ringing();
    c.dispose();
    // The socket still stores this signal as its payload; the disposed controller just no longer
    // reacts.
    receiveSignal(socket, 'declined');
    clock.advance(30_000);
    // Neither its close nor its ring limit ran: both would have cleared the payload.
    expect(socket.incomingCallPayload?.type).toBe('declined');
  });
});
