import { MicrophonePermissionAdapter } from '../src/platform/microphonePermission';
import type { PermissionAnswer } from '../src/platform/microphonePermission.types';
import { VoiceEngineAdapter } from '../src/platform/voiceEngine';
import type {
  VoiceChannelOptions,
  VoiceConnection,
  VoiceEngine,
  VoiceEngineContext,
  VoiceEngineEventHandler,
  VoiceEngineFactory,
} from '../src/platform/voiceEngine.types';

type Operation =
  | 'initialize'
  | 'enableAudio'
  | 'joinChannel'
  | 'leaveChannel'
  | 'muteLocalAudioStream'
  | 'setEnableSpeakerphone'
  | 'release';

/**
 * A voice engine that records what it is asked and reports only the events
 * the test raises (or, with `autoJoin`, the join right after a join request).
 */
export class FakeVoiceEngine implements VoiceEngine {
  /** Every operation in order, e.g. "joinChannel call_1", "muteLocalAudioStream true". */
  readonly calls: string[] = [];
  readonly handlers: VoiceEngineEventHandler[] = [];
  context: VoiceEngineContext | undefined;
  lastJoin: { token: string; channelId: string; uid: number; options: VoiceChannelOptions } | undefined;
  /** Makes an operation fail with this error until cleared. */
  readonly failing = new Map<Operation, Error>();
  /** Reports the join (local user 1) as soon as a join is asked for. */
  autoJoin = false;
  private channel: VoiceConnection | undefined;

  private record(operation: Operation, detail?: unknown): void {
    this.calls.push(detail === undefined ? operation : `${operation} ${String(detail)}`);
    const failure = this.failing.get(operation);
    if (failure) throw failure;
  }

  private emit(event: (handler: VoiceEngineEventHandler) => void): void {
    for (const handler of this.handlers) event(handler);
  }

  async initialize(context: VoiceEngineContext): Promise<void> {
    this.context = context;
    this.record('initialize');
  }

  registerEventHandler(handler: VoiceEngineEventHandler): void {
    this.calls.push('registerEventHandler');
    this.handlers.push(handler);
  }

  async enableAudio(): Promise<void> {
    this.record('enableAudio');
  }

  async joinChannel(token: string, channelId: string, uid: number, options: VoiceChannelOptions): Promise<void> {
    this.record('joinChannel', channelId);
    this.lastJoin = { token, channelId, uid, options };
    if (this.autoJoin) queueMicrotask(() => this.joined(channelId));
  }

  async leaveChannel(): Promise<void> {
    this.record('leaveChannel');
  }

  async muteLocalAudioStream(mute: boolean): Promise<void> {
    this.record('muteLocalAudioStream', mute);
  }

  async setEnableSpeakerphone(enabled: boolean): Promise<void> {
    this.record('setEnableSpeakerphone', enabled);
  }

  async release(): Promise<void> {
    this.record('release');
  }

  // The engine's events, raised by the test.
  joined(channelId: string, localUid = 1, elapsed = 5): void {
    this.channel = { channelId, localUid };
    const connection = this.channel;
    this.emit((h) => h.onJoinChannelSuccess?.(connection, elapsed));
  }
  userJoined(uid: number, elapsed = 5): void {
    const connection = this.channel ?? {};
    this.emit((h) => h.onUserJoined?.(connection, uid, elapsed));
  }
  userOffline(uid: number, reason = 0): void {
    const connection = this.channel ?? {};
    this.emit((h) => h.onUserOffline?.(connection, uid, reason));
  }
  error(code: number, message = 'engine error'): void {
    this.emit((h) => h.onError?.(code, message));
  }
  left(): void {
    const connection = this.channel ?? {};
    this.channel = undefined;
    this.emit((h) => h.onLeaveChannel?.(connection, {}));
  }
  stats(): void {
    this.emit((h) => h.onRtcStats?.(this.channel ?? {}, {}));
  }
}

/** Hands out fake engines and keeps them for the test to drive. */
export class FakeVoiceEngines implements VoiceEngineFactory {
  readonly engines: FakeVoiceEngine[] = [];
  /** Set on every engine made from now on. */
  autoJoin = false;
  /** Failures of every engine made from now on. */
  readonly failing = new Map<Operation, Error>();

  createEngine(): FakeVoiceEngine {
    const engine = new FakeVoiceEngine();
    engine.autoJoin = this.autoJoin;
    for (const [operation, error] of this.failing) engine.failing.set(operation, error);
    this.engines.push(engine);
    return engine;
  }

  get last(): FakeVoiceEngine {
    const engine = this.engines[this.engines.length - 1];
    if (!engine) throw new Error('No voice engine has been made');
    return engine;
  }
}

/** Fake engines and a permission dialog that answers `answer`, behind the app's adapters. */
export function installFakeVoiceEngines(answer: PermissionAnswer = 'granted'): {
  engines: FakeVoiceEngines;
  permissionRequests: () => number;
} {
  const engines = new FakeVoiceEngines();
  let requests = 0;
  VoiceEngineAdapter.set(engines);
  MicrophonePermissionAdapter.set({
    async requestMicrophone() {
      requests += 1;
      return answer;
    },
  });
  return { engines, permissionRequests: () => requests };
}
