import WebSocket from 'ws';

import { startStandIn, type RunningStandIn } from '../../test/standIn';
import {
  type RoomSocket,
  type VoiceRoom,
  StandInVoiceEngine,
  VOICE_ERROR,
  voiceRoomBase,
  WebSocketVoiceRoom,
} from './voiceEngine';
import type { VoiceChannelOptions, VoiceEngineEventHandler } from './voiceEngine.types';

const OPTIONS: VoiceChannelOptions = {
  publishCameraTrack: true,
  publishMicrophoneTrack: true,
  clientRoleType: 'broadcaster',
  channelProfile: 'communication',
};

let standIn: RunningStandIn;
beforeAll(async () => {
  standIn = await startStandIn();
});
afterAll(() => standIn.stop());

/** Polls the real event loop (sockets) until the condition holds; fails after about 2 s. */
async function until(condition: () => boolean | Promise<boolean>): Promise<void> {
  // 400 tries with pauses of 5 ms make the 2 s; time spent in the condition itself, such as a
  // fetch, comes on top.
  for (let i = 0; i < 400; i++) {
    if (await condition()) return;
    await new Promise((r) => setTimeout(r, 5));
  }
  throw new Error('The condition did not come true');
}

const rooms = async (): Promise<Record<string, number[]>> => (await fetch(`${standIn.url}/__stub/voice`)).json();

/**
 * The base is a callback, so the server's address is read on entering a channel. `voiceRoomBase`
 * keeps the host and port and drops the path.
 */
const standInRoom = () =>
  new WebSocketVoiceRoom(
    () => voiceRoomBase(`${standIn.url}/kelvadesk/`),
    (url) => new WebSocket(url) as unknown as RoomSocket,
  );

/** An initialised engine that writes down its events. */
async function engineWithLog(uid: number, room: VoiceRoom = standInRoom()) {
  // The tests join with uid 0, which makes the engine draw its uid from this function, so the log
  // holds a known number.
  const engine = new StandInVoiceEngine(room, () => uid);
  const events: string[] = [];
  const handler: VoiceEngineEventHandler = {
    onJoinChannelSuccess: (c) => events.push(`joined ${c.channelId} ${c.localUid}`),
    onUserJoined: (_c, remote) => events.push(`user ${remote}`),
    onUserOffline: (_c, remote, reason) => events.push(`offline ${remote} ${reason}`),
    onLeaveChannel: (c) => events.push(`left ${c.channelId}`),
  };
  await engine.initialize({ appId: '', channelProfile: 'communication' });
  engine.registerEventHandler(handler);
  return { engine, events };
}

describe('StandInVoiceEngine', () => {
  it('joins at once and reports the participants that come and go in its channel', async () => {
    const a = await engineWithLog(101);
    const b = await engineWithLog(202);
    const other = await engineWithLog(303);
    await a.engine.joinChannel('', 'call_1_2_99', 0, OPTIONS);
    // No polling is needed: `joinChannel` queues the success event as a microtask before its
    // promise resolves, so it runs ahead of this line.
    expect(a.events).toEqual(['joined call_1_2_99 101']);
    await other.engine.joinChannel('', 'call_5_6_99', 0, OPTIONS);
    // The success event precedes the socket's connection, so wait until the server lists 101; the
    // order `[101, 202]` expected below depends on it.
    await until(async () => (await rooms()).call_1_2_99?.length === 1);

    await b.engine.joinChannel('', 'call_1_2_99', 0, OPTIONS);
    await until(() => a.events.includes('user 202') && b.events.includes('user 101'));
    expect(b.events).toEqual(['joined call_1_2_99 202', 'user 101']);
    expect(await rooms()).toEqual({ call_1_2_99: [101, 202], call_5_6_99: [303] });

    await b.engine.leaveChannel();
    await until(() => a.events.includes('offline 202 0'));
    expect(b.events[b.events.length - 1]).toBe('left call_1_2_99');
    // Another channel hears nothing of it.
    expect(other.events).toEqual(['joined call_5_6_99 303']);

    // `release` closes the session and drops the handlers without reporting `onLeaveChannel`.
    await a.engine.release();
    await other.engine.release();
    await until(async () => Object.keys(await rooms()).length === 0);
  });

  it('stays alone in its channel when the rooms cannot be reached', async () => {
    let failed!: () => void;
    const refused = new Promise<void>((resolve) => (failed = resolve));
    const nowhere = new WebSocketVoiceRoom(
      () => 'ws://127.0.0.1:9/__voice/',
      (url) => {
        const socket = new WebSocket(url);
        // The room sets only `onerror` and `onmessage`, so the test can watch for the failed
        // connection's close without replacing a handler.
        socket.once('close', failed);
        return socket as unknown as RoomSocket;
      },
    );
    const a = await engineWithLog(7, nowhere);
    await a.engine.joinChannel('', 'call_x', 0, OPTIONS);
    await refused;
    expect(a.events).toEqual(['joined call_x 7']);
    await a.engine.leaveChannel();
    await Promise.resolve();
    expect(a.events).toEqual(['joined call_x 7', 'left call_x']);
  });

  it.each([
    ['before initialize', 'enableAudio', VOICE_ERROR.notInitialized],
    ['before initialize', 'joinChannel', VOICE_ERROR.notInitialized],
    ['before initialize', 'muteLocalAudioStream', VOICE_ERROR.notInitialized],
    ['after release', 'setEnableSpeakerphone', VOICE_ERROR.notInitialized],
    ['after release', 'initialize', VOICE_ERROR.notInitialized],
  ] as const)('answers %s %s with the not-initialised code', async (when, operation, code) => {
    // An inert room suffices, since the state check throws before a join could reach it.
    const engine = new StandInVoiceEngine({ enter: () => ({ leave() {} }) });
    if (when === 'after release') {
      await engine.initialize({ appId: '', channelProfile: 'communication' });
      await engine.release();
    }
    // Wrapped in functions so that only the row's operation runs.
    const calls: Record<string, () => Promise<void>> = {
      enableAudio: () => engine.enableAudio(),
      joinChannel: () => engine.joinChannel('', 'c', 0, OPTIONS),
      muteLocalAudioStream: () => engine.muteLocalAudioStream(true),
      setEnableSpeakerphone: () => engine.setEnableSpeakerphone(true),
      initialize: () => engine.initialize({ appId: '', channelProfile: 'communication' }),
    };
    await expect(calls[operation]()).rejects.toMatchObject({ code });
  });

  it('refuses a second join while in a channel and an empty channel name', async () => {
    const { engine } = await engineWithLog(1, { enter: () => ({ leave() {} }) });
    // The empty name is refused before the channel is recorded, so the join to `a` still succeeds.
    await expect(engine.joinChannel('', '', 0, OPTIONS)).rejects.toMatchObject({ code: VOICE_ERROR.invalidArgument });
    await engine.joinChannel('', 'a', 0, OPTIONS);
    await expect(engine.joinChannel('', 'b', 0, OPTIONS)).rejects.toMatchObject({ code: VOICE_ERROR.joinRejected });
  });
});

describe('voice rooms of the stand-in', () => {
  it.each(['/__voice/call_1', '/__voice/?uid=4', '/__voice/call_1?uid=abc', '/__voice/call_1?uid=-3'])(
    'refuses %s',
    async (path) => {
      const ws = new WebSocket(`${standIn.url.replace('http', 'ws')}${path}`);
      // The first event settles the promise. The error listener is also needed because an
      // unhandled `error` event would throw.
      const outcome = await new Promise<string>((resolve) => {
        ws.on('open', () => resolve('open'));
        ws.on('error', () => resolve('refused'));
      });
      expect(outcome).toBe('refused');
    },
  );

  it('gives the voice room address on the support server origin', () => {
    expect(voiceRoomBase('https://desk.example.com/kelvadesk/')).toBe('wss://desk.example.com/__voice/');
    expect(voiceRoomBase('http://127.0.0.1:8201/kelvadesk/')).toBe('ws://127.0.0.1:8201/__voice/');
  });
});
