import { NativeEventEmitter, type TurboModule, TurboModuleRegistry } from 'react-native';

import type { VoiceConnection, VoiceEngineEventHandler } from './voiceEngine.types';

/**
 * The voice library's native module, spoken to directly: every engine call
 * is one `callApi` with the call's name and its arguments as JSON, and the
 * engine's events arrive as one device event carrying a name and JSON data.
 * Going through the module keeps out of the app the library's script layer,
 * which wraps the whole engine (video, players, recorders, spatial audio)
 * while a call needs a handful of its calls.
 *
 * The names, arguments and order below are the ones the library's own
 * engine object sends for the same requests, so the native side sees no
 * difference.
 */
interface NativeVoiceModule extends TurboModule {
  newIrisApiEngine(): boolean;
  destroyIrisApiEngine(): boolean;
  callApi(args: { funcName: string; params: string; buffers?: string[] }): string;
  pipDispose(): void;
  addListener(eventName: string): void;
  removeListeners(count: number): void;
}

/** The engine's values for a one-to-one call, as its enumerations number them. */
export const CHANNEL_PROFILE_COMMUNICATION = 0;
export const CLIENT_ROLE_BROADCASTER = 1;

/** The engine's own code for a call that failed without saying why. */
export const ENGINE_CALL_FAILED = -1;

/** Join options as the engine takes them. */
export type NativeChannelOptions = {
  publishCameraTrack: boolean;
  publishMicrophoneTrack: boolean;
  clientRoleType: number;
  channelProfile: number;
};

/** The engine, with the library's rules: one per process, and any number of event handlers. */
export interface NativeVoiceEngine {
  initialize(context: { appId: string; channelProfile: number }): number | undefined;
  registerEventHandler(handler: VoiceEngineEventHandler): void;
  unregisterEventHandler(handler: VoiceEngineEventHandler): void;
  enableAudio(): number | undefined;
  joinChannel(token: string, channelId: string, uid: number, options: NativeChannelOptions): number | undefined;
  leaveChannel(): number | undefined;
  muteLocalAudioStream(mute: boolean): number | undefined;
  setEnableSpeakerphone(speakerOn: boolean): number | undefined;
  release(): void;
}

const EVENT = 'AgoraRtcNg:onEvent';
const OWN_EVENTS = 'RtcEngineEventHandler_';
/** Events of the engine's other parts, which a call never asks for. */
const OTHER_EVENTS = [
  'AudioFrameObserver_',
  'VideoFrameObserver_',
  'AudioSpectrumObserver_',
  'AudioEncodedFrameObserver_',
  'VideoEncodedFrameObserver_',
  'MediaPlayerSourceObserver_',
  'AudioPcmFrameSink_',
  'MediaPlayerVideoFrameObserver_',
  'MediaRecorderObserver_',
  'MetadataObserver_',
  'DirectCdnStreamingEventHandler_',
  'MusicContentCenterEventHandler_',
  'H265TranscoderObserver_',
  'FaceInfoObserver_',
  'AgoraPip_',
];

/**
 * The handler method an event name stands for, or undefined when the event
 * belongs to another part of the engine. Names come as
 * "RtcEngineEventHandler_onUserJoined_<signature>", sometimes bare; an "Ex"
 * ending (the multi-channel form) reaches the same handler.
 */
export function eventMethod(name: string): string | undefined {
  let method = name;
  if (method.startsWith(OWN_EVENTS)) method = method.slice(OWN_EVENTS.length);
  else if (OTHER_EVENTS.some((prefix) => method.startsWith(prefix))) return undefined;
  if (method.endsWith('Ex')) method = method.slice(0, -2);
  const signature = method.indexOf('_');
  return signature >= 0 ? method.slice(0, signature) : method;
}

type EventData = Record<string, unknown>;
type Connection = VoiceConnection;

function parseData(data: unknown): EventData {
  if (typeof data !== 'string') return {};
  try {
    const parsed: unknown = JSON.parse(data);
    return parsed !== null && typeof parsed === 'object' ? (parsed as EventData) : {};
  } catch {
    return {};
  }
}

/** Hands one event to one handler, with the arguments the engine's handler interface gives it. */
function deliver(handler: VoiceEngineEventHandler, method: string, data: EventData): void {
  const connection = data.connection as Connection;
  switch (method) {
    case 'onJoinChannelSuccess':
      handler.onJoinChannelSuccess?.(connection, data.elapsed as number);
      break;
    case 'onUserJoined':
      handler.onUserJoined?.(connection, data.remoteUid as number, data.elapsed as number);
      break;
    case 'onUserOffline':
      handler.onUserOffline?.(connection, data.remoteUid as number, data.reason as number);
      break;
    case 'onError':
      handler.onError?.(data.err as number, data.msg as string);
      break;
    case 'onLeaveChannel':
      handler.onLeaveChannel?.(connection, data.stats);
      break;
    case 'onRtcStats':
      handler.onRtcStats?.(connection, data.stats);
      break;
  }
}

class ModuleVoiceEngine implements NativeVoiceEngine {
  private handlers: VoiceEngineEventHandler[] = [];

  constructor(private readonly module: NativeVoiceModule) {
    new NativeEventEmitter(module).addListener(EVENT, (event: { event?: unknown; data?: unknown }) => {
      const method = typeof event?.event === 'string' ? eventMethod(event.event) : undefined;
      if (method === undefined) return;
      const data = parseData(event.data);
      for (const handler of [...this.handlers]) deliver(handler, method, data);
    });
  }

  /**
   * One engine call; its result code, or undefined when the engine answered
   * none. A call the module itself rejects, an answer that is not JSON and
   * an exception the module caught (its message as the result) report the
   * engine's general failure, so none passes for success.
   */
  private call(funcName: string, params: object = {}): number | undefined {
    let answer: string;
    try {
      answer = this.module.callApi({ funcName, params: JSON.stringify(params), buffers: [] });
    } catch {
      return ENGINE_CALL_FAILED;
    }
    if (answer === undefined || answer === null || answer === '' || answer === 'null') return undefined;
    try {
      const result = (JSON.parse(answer) as { result?: unknown } | null)?.result;
      if (typeof result === 'string') return ENGINE_CALL_FAILED;
      return typeof result === 'number' ? result : undefined;
    } catch {
      return ENGINE_CALL_FAILED;
    }
  }

  initialize(context: { appId: string; channelProfile: number }): number | undefined {
    this.module.newIrisApiEngine();
    const result = this.call('RtcEngine_initialize_0320339', { context });
    this.call('RtcEngine_setAppType', { appType: 8 });
    return result;
  }

  // The engine is told of handlers only when the first comes and the last goes.
  registerEventHandler(handler: VoiceEngineEventHandler): void {
    const first = this.handlers.length === 0;
    if (!this.handlers.includes(handler)) this.handlers.push(handler);
    if (first) this.call('RtcEngine_registerEventHandler_5fc0465');
  }

  unregisterEventHandler(handler: VoiceEngineEventHandler): void {
    this.handlers = this.handlers.filter((h) => h !== handler);
    if (this.handlers.length === 0) this.call('RtcEngine_unregisterEventHandler_5fc0465');
  }

  enableAudio(): number | undefined {
    return this.call('RtcEngine_enableAudio');
  }

  joinChannel(token: string, channelId: string, uid: number, options: NativeChannelOptions): number | undefined {
    return this.call('RtcEngine_joinChannel_cdbb747', { token, channelId, uid, options });
  }

  leaveChannel(): number | undefined {
    return this.call('RtcEngine_leaveChannel');
  }

  muteLocalAudioStream(mute: boolean): number | undefined {
    return this.call('RtcEngine_muteLocalAudioStream_5039d15', { mute });
  }

  setEnableSpeakerphone(speakerOn: boolean): number | undefined {
    return this.call('RtcEngine_setEnableSpeakerphone_5039d15', { speakerOn });
  }

  /** Ends the engine with the parts it keeps inside; it can be initialised again afterwards. */
  release(): void {
    this.module.pipDispose();
    this.call('MediaEngine_release');
    this.call('LocalSpatialAudioEngine_release');
    this.handlers.forEach(() => this.call('RtcEngine_unregisterEventHandler_5fc0465'));
    this.handlers = [];
    this.call('RtcEngine_release', { sync: false });
    this.module.destroyIrisApiEngine();
  }
}

let engine: ModuleVoiceEngine | undefined;

/** The process's one engine; the first call starts listening to its events. */
export function nativeVoiceEngine(): NativeVoiceEngine {
  if (engine) return engine;
  // The registry answers with the module under either of the platform's module systems.
  const module = TurboModuleRegistry.get<NativeVoiceModule>('AgoraRtcNg');
  if (!module) throw new Error('The voice engine is not part of this build');
  engine = new ModuleVoiceEngine(module);
  return engine;
}
