/*
 * Runs the real call view model, service and shared engine over a fake native engine, to check how
 * several users share it. Each view model gets a service of its own, but the services take their
 * engines from the one adapter, so their calls end up in mockEngine.calls. Tests play the native
 * side with emit, then look at the view models' state and the recorded calls. The adapter and the
 * fake are reset together before each test, so uses left from one do not count in the next.
 */
import { AgoraService } from '../data/network/call/AgoraService';
import { AgoraViewModel } from '../ViewModel/chat/call/AgoraViewModel';

/**
 * The voice engine as the native module keeps it: one per process, however
 * often `nativeVoiceEngine` is asked; every registered handler hears every
 * event, and `release` drops them all and ends the engine.
 */
type Handler = Record<string, ((...args: unknown[]) => void) | undefined>;
const mockEngine = {
  calls: [] as string[],
  handlers: [] as Handler[],
  released: false,
  emit(event: string, ...args: unknown[]) {
    // Walks a copy, so a handler registered while the event is going round does not hear that same
    // event.
    for (const h of [...this.handlers]) h[event]?.(...args);
  },
  op(name: string): number {
    this.calls.push(name);
    // After release, an operation other than initialize answers -7, which the adapter's check
    // turns into an error, so holding on to an ended engine shows up as a failure.
    return this.released && name !== 'initialize' ? -7 : 0;
  },
  initialize(): number {
    this.released = false;
    return this.op('initialize');
  },
  registerEventHandler(h: Handler) {
    this.handlers.push(h);
    return true;
  },
  unregisterEventHandler(h: Handler) {
    // Matches by identity: only the very object that was registered can be taken out.
    this.handlers = this.handlers.filter((x) => x !== h);
    return true;
  },
  enableAudio() {
    return this.op('enableAudio');
  },
  joinChannel(_token: string, channelId: string) {
    return this.op(`joinChannel ${channelId}`);
  },
  leaveChannel() {
    return this.op('leaveChannel');
  },
  muteLocalAudioStream(mute: boolean) {
    return this.op(`mute ${mute}`);
  },
  setEnableSpeakerphone(on: boolean) {
    return this.op(`speaker ${on}`);
  },
  release() {
    this.calls.push('release');
    this.handlers = [];
    this.released = true;
  },
};

jest.mock('./voiceNativeEngine', () => ({
  nativeVoiceEngine: () => mockEngine,
  CHANNEL_PROFILE_COMMUNICATION: 0,
  CLIENT_ROLE_BROADCASTER: 1,
}));

// Loaded after the mock: the adapter reaches the library on its first engine.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const { VoiceEngineAdapter } = require('./voiceEngine.native') as typeof import('./voiceEngine.native');

/**
 * The tests do not await dispose(), so this gives the release behind it a turn of the event loop
 * to finish.
 */
const flush = () => new Promise<void>((resolve) => setImmediate(resolve));

function voiceViewModel(): AgoraViewModel {
  return new AgoraViewModel({
    service: new AgoraService({
      engines: () => VoiceEngineAdapter.get(),
      permissions: () => ({ requestMicrophone: async () => 'granted' }),
      appId: () => 'app',
    }),
  });
}

beforeEach(() => {
  VoiceEngineAdapter.reset();
  mockEngine.calls = [];
  mockEngine.handlers = [];
  mockEngine.released = false;
});

/**
 * Compares whole names: a join is recorded with its channel, as in "joinChannel call_1", so the
 * bare name would count 0.
 */
const count = (name: string) => mockEngine.calls.filter((c) => c === name).length;

test('a chat screen closing leaves the engine to the call answered from a list, which alone hears its events', async () => {
  const root = voiceViewModel(); // the root registry's, handed to calls answered from the lists
  const screen = voiceViewModel(); // an open chat screen's own
  await screen.initialize();
  await root.joinCall('call_12_34_1');
  // Two uses have initialised, but the second shared the start the first had made.
  expect(count('initialize')).toBe(1);

  mockEngine.emit('onJoinChannelSuccess', { channelId: 'call_12_34_1', localUid: 5 }, 10);
  mockEngine.emit('onUserJoined', { channelId: 'call_12_34_1' }, 12, 10);
  expect([root.isInCall, root.remoteUsers]).toEqual([true, [12]]);
  // The channel belongs to root, which joined it, so the screen hears neither event.
  expect([screen.isInCall, screen.remoteUsers]).toEqual([false, []]);

  screen.dispose();
  await flush();
  // The screen's use is gone but root's remains: the users go from 2 to 1 and the engine stays.
  expect(count('release')).toBe(0);
  expect(mockEngine.calls).not.toContain('leaveChannel');

  // The call goes on, with its events and its controls.
  mockEngine.emit('onUserJoined', { channelId: 'call_12_34_1' }, 13, 20);
  await root.toggleAudio();
  expect([root.remoteUsers, root.isMicOn]).toEqual([[12, 13], false]);
  mockEngine.emit('onError', 17, 'engine error');
  expect(root.isInCall).toBe(false);

  root.dispose();
  await flush();
  // Root's was the last use, so only now is the engine released.
  expect(count('release')).toBe(1);
});

test('a chat screen opened after the last release gets a fresh engine', async () => {
  const first = voiceViewModel();
  await first.initialize();
  first.dispose();
  await flush();
  const second = voiceViewModel();
  await second.joinCall('call_1');
  mockEngine.emit('onJoinChannelSuccess', { channelId: 'call_1', localUid: 5 }, 10);
  expect(second.isInCall).toBe(true);
  // The last release forgets the finished start as well, so the second call initialises again
  // rather than getting the ended engine.
  expect(mockEngine.calls.filter((c) => c === 'initialize' || c === 'release')).toEqual(['initialize', 'release', 'initialize']);
});

test('only the use that is in the channel leaves it', async () => {
  const root = voiceViewModel();
  const screen = voiceViewModel();
  await root.joinCall('call_1');
  mockEngine.emit('onJoinChannelSuccess', { channelId: 'call_1', localUid: 5 }, 10);
  await screen.initialize();
  // The screen holds a use but not the channel, so its leave stops before the native engine.
  await screen.endCall();
  expect(mockEngine.calls).not.toContain('leaveChannel');
  await root.endCall();
  expect(count('leaveChannel')).toBe(1);
  // The leave report comes after root has given up the channel; the shared engine remembers who
  // left last and still sends it to root.
  mockEngine.emit('onLeaveChannel', { channelId: 'call_1' }, {});
  // A later call from the chat screen now owns the channel and its events.
  await screen.joinCall('call_2');
  mockEngine.emit('onJoinChannelSuccess', { channelId: 'call_2', localUid: 5 }, 10);
  expect([screen.channelId, root.isInCall]).toEqual(['call_2', false]);
});

test('an engine that fails to start is started afresh by the next call', async () => {
  const initialize = mockEngine.initialize;
  mockEngine.initialize = function () {
    this.calls.push('initialize');
    return -1;
  };
  const voice = voiceViewModel();
  await expect(voice.joinCall('call_1')).rejects.toThrow('initialize failed with code -1');
  mockEngine.initialize = initialize;
  // The failed start was dropped when it was rejected, so the same view model can try again: one
  // failed and one good initialize make 2.
  await voice.joinCall('call_1');
  mockEngine.emit('onJoinChannelSuccess', { channelId: 'call_1', localUid: 5 }, 10);
  expect([count('initialize'), voice.isInCall]).toEqual([2, true]);
});
