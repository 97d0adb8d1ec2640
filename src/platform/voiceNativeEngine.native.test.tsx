import * as Own from './voiceNativeEngine';

/**
 * The engine spoken to through its native module must send that module
 * exactly what the voice library's own engine object sends, and hand the
 * module's events to handlers as the library does. Both run here against
 * one recording stand-in for the module.
 */
type Log = unknown[][];
type Handler = Record<string, (...args: unknown[]) => void>;

/** The module's stand-in: every call is logged; `callApi` answers `answer(funcName)`. */
function standInModule(log: Log, answer: (funcName: string) => string = () => '{"result":0}') {
  return new Proxy(
    {},
    {
      get: (_target, name) =>
        (...args: { funcName?: string }[]) => {
          log.push([String(name), ...args]);
          return name === 'callApi' ? answer(args[0]?.funcName ?? '') : true;
        },
    },
  );
}

type EngineLike = {
  initialize(context: { appId: string; channelProfile: number }): unknown;
  registerEventHandler(h: Handler): unknown;
  unregisterEventHandler(h: Handler): unknown;
  enableAudio(): unknown;
  joinChannel(token: string, channelId: string, uid: number, options: Own.NativeChannelOptions): unknown;
  leaveChannel(): unknown;
  muteLocalAudioStream(mute: boolean): unknown;
  setEnableSpeakerphone(on: boolean): unknown;
  release(): unknown;
};

type Run = { log: Log; engine: EngineLike; emit: (event: string, data: unknown) => void; results: unknown[] };
type DeviceEvents = { emit(event: string, payload: object): void };

/**
 * Runs `body` in a fresh module registry whose native side holds the
 * stand-in module, found the way the code looks it up (the module registry,
 * which falls back to the bridge's table). Events come from the native side
 * through React Native's own device event emitter, as on a phone.
 */
function isolated<T>(log: Log, answer: ((funcName: string) => string) | undefined, body: () => T) {
  jest.resetModules();
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const rn = require('react-native') as typeof import('react-native');
  rn.NativeModules.AgoraRtcNg = standInModule(log, answer);
  const value = body();
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const device = require('react-native/Libraries/EventEmitter/RCTDeviceEventEmitter').default as DeviceEvents;
  return { value, device };
}

/** Loads one of the two engines afresh, over a fresh stand-in module. */
function load(which: 'library' | 'own', answer?: (funcName: string) => string): Run {
  const log: Log = [];
  const { value: engine, device } = isolated(log, answer, () =>
    which === 'library'
      ? // eslint-disable-next-line @typescript-eslint/no-require-imports
        (require('react-native-agora').createAgoraRtcEngine() as EngineLike)
      : // eslint-disable-next-line @typescript-eslint/no-require-imports
        ((require('./voiceNativeEngine') as typeof Own).nativeVoiceEngine() as unknown as EngineLike),
  );
  const emit = (event: string, data: unknown) =>
    device.emit('AgoraRtcNg:onEvent', { event, data: typeof data === 'string' ? data : JSON.stringify(data), buffers: [] });
  return { log, engine, emit, results: [] };
}

/** A handler that logs every call it gets, under its own name. */
function recorder(log: Log, name: string): Handler {
  const methods = ['onJoinChannelSuccess', 'onUserJoined', 'onUserOffline', 'onError', 'onLeaveChannel', 'onRtcStats'];
  return Object.fromEntries(methods.map((m) => [m, (...args: unknown[]) => log.push([`${name}.${m}`, ...args])]));
}

const options = { publishCameraTrack: false, publishMicrophoneTrack: true, clientRoleType: 1, channelProfile: 0 };

/** A whole call and more: two handlers coming and going, every request, events on the way, two engine lives. */
function scenario(run: Run): void {
  const { engine, emit, results, log } = run;
  const a = recorder(log, 'a');
  const b = recorder(log, 'b');
  results.push(engine.initialize({ appId: 'app-1', channelProfile: 0 }));
  engine.registerEventHandler(a);
  engine.registerEventHandler(a);
  engine.registerEventHandler(b);
  results.push(engine.enableAudio());
  results.push(engine.joinChannel('secret-token', 'call_12_34', 5, options));
  emit('RtcEngineEventHandler_onJoinChannelSuccess_263e4cd', { connection: { channelId: 'call_12_34', localUid: 5 }, elapsed: 40 });
  emit('RtcEngineEventHandler_onUserJoinedEx_2cd4dbe', { connection: { channelId: 'call_12_34', localUid: 5 }, remoteUid: 12, elapsed: 7 });
  emit('RtcEngineEventHandler_onUserJoined_2cd4dbe', { connection: { channelId: 'call_12_34', localUid: 5 }, remoteUid: 13, elapsed: 9 });
  emit('onError', { err: 17, msg: 'engine error' });
  emit('onRtcStatsEx', { connection: { channelId: 'call_12_34' }, stats: { duration: 3 } });
  emit('RtcEngineEventHandler_onUserOffline_0a32aac', { connection: {}, remoteUid: 12, reason: 1 });
  emit('MediaPlayerSourceObserver_onPlayerSourceStateChanged', { playerId: 1, state: 2 });
  emit('AgoraPip_onPipStateChanged', { state: 0 });
  emit('RtcEngineEventHandler_onUserJoined_2cd4dbe', 'not json');
  emit('RtcEngineEventHandler_onUserJoined_2cd4dbe', 'null');
  engine.unregisterEventHandler(a);
  results.push(engine.muteLocalAudioStream(true));
  results.push(engine.setEnableSpeakerphone(false));
  results.push(engine.leaveChannel());
  emit('RtcEngineEventHandler_onLeaveChannel_c8e730d', { connection: { channelId: 'call_12_34' }, stats: { duration: 60 } });
  results.push(engine.release());
  emit('RtcEngineEventHandler_onUserJoined_2cd4dbe', { connection: {}, remoteUid: 99, elapsed: 1 });
  // The next call starts the engine again.
  results.push(engine.initialize({ appId: 'app-1', channelProfile: 0 }));
  engine.registerEventHandler(a);
  emit('RtcEngineEventHandler_onJoinChannelSuccess_263e4cd', { connection: { channelId: 'call_2', localUid: 5 }, elapsed: 1 });
  engine.unregisterEventHandler(a);
  results.push(engine.release());
}

afterEach(() => {
  jest.restoreAllMocks();
});

test('sends the native module the calls, arguments and order of the library, and hands events on as it does', () => {
  const library = load('library');
  scenario(library);
  const own = load('own');
  scenario(own);
  expect(own.log).toEqual(library.log);
  // What the engine answers reaches the caller as the same result codes (void for release).
  expect(own.results.map((r) => r ?? null)).toEqual(library.results.map((r) => r ?? null));
  // The stand-in saw the handlers' events at all.
  expect(own.log.filter((entry) => String(entry[0]).startsWith('b.')).length).toBeGreaterThan(3);
  // React Native's emitter told the module of the listener, as the device's module expects.
  expect(own.log).toContainEqual(['addListener', 'AgoraRtcNg:onEvent']);
});

test.each([
  ['an error code', '{"result":-17}', -17],
  ['no answer', '', undefined],
  ['a null answer', 'null', undefined],
])('passes on %s as the library does', (_case, answer, expected) => {
  const library = load('library', () => answer);
  const fromLibrary = library.engine.enableAudio();
  const own = load('own', () => answer);
  expect([own.engine.enableAudio(), fromLibrary]).toEqual([expected, expected]);
});

test.each([
  ['an exception the module caught', '{"result":"java.lang.IllegalStateException: engine not initialised"}'],
  ['an answer that is not JSON', 'Iris: fatal'],
])('%s is the engine\'s failure, not a success', (_case, answer) => {
  const own = load('own', () => answer);
  expect(own.engine.enableAudio()).toBe(Own.ENGINE_CALL_FAILED);
});

test('a call the module rejects is a failure, not a success, and its arguments are not logged', () => {
  const warn = jest.spyOn(console, 'warn');
  const own = load('own', () => {
    throw new Error('native side gone');
  });
  expect(own.engine.joinChannel('secret-token', 'c', 1, options)).toBe(-1);
  expect(warn).not.toHaveBeenCalled();
});

test('uses the library numbering of the one-to-one profile and the speaking role', () => {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const { value: lib } = isolated([], undefined, () => require('react-native-agora') as typeof import('react-native-agora'));
  expect([Own.CHANNEL_PROFILE_COMMUNICATION, Own.CLIENT_ROLE_BROADCASTER]).toEqual([
    lib.ChannelProfileType.ChannelProfileCommunication,
    lib.ClientRoleType.ClientRoleBroadcaster,
  ]);
});

test('an app built without the engine says so when a call starts', () => {
  jest.isolateModules(() => {
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const rn = require('react-native') as typeof import('react-native');
    delete rn.NativeModules.AgoraRtcNg;
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const own = require('./voiceNativeEngine') as typeof Own;
    expect(() => own.nativeVoiceEngine()).toThrow('The voice engine is not part of this build');
  });
});
