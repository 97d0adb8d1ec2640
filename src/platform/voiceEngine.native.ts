/*
 * Wraps the native voice library in the engine interface and puts a shared engine in front of it,
 * so that several services can use the one native engine. A call travels from a service's use
 * through SharedVoiceEngine to NativeVoiceEngine, where a negative answer becomes a
 * VoiceEngineError; events come back through one registered handler. The library is loaded when
 * the first NativeVoiceEngine is built. The engine has to be initialised before its other
 * operations are used.
 */
import { createAdapter } from './adapter';
import type * as NativeModule from './voiceNativeEngine';
import { SharedVoiceEngine } from './sharedVoiceEngine';
import {
  type VoiceChannelOptions,
  type VoiceEngine,
  type VoiceEngineContext,
  VoiceEngineError,
  type VoiceEngineEventHandler,
  type VoiceEngineFactory,
} from './voiceEngine.types';

export * from './voiceEngine.types';

// Loaded on the first engine, not when the app starts.
function native(): typeof NativeModule {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  return require('./voiceNativeEngine') as typeof NativeModule;
}

/** The engine answers with a number; below zero it is an error code. */
function check(result: unknown, operation: string): void {
  // Zero, positive numbers and answers that are not numbers pass: 0 is fine, while -7 throws with
  // the code and the operation's name.
  if (typeof result === 'number' && result < 0) throw new VoiceEngineError(result, operation);
}

/** The platform's voice engine, of which the library keeps one per process. */
class NativeVoiceEngine implements VoiceEngine {
  /**
   * Must stay above engine, whose initialiser reads it; fields are set in the order they are
   * written.
   */
  private readonly lib = native();
  private readonly engine = this.lib.nativeVoiceEngine();
  /**
   * The wrapper registered with the library, not the handler it was made from, kept so that the
   * same object can be unregistered.
   */
  private handler: VoiceEngineEventHandler | undefined;

  private profile(): number {
    return this.lib.CHANNEL_PROFILE_COMMUNICATION;
  }

  async initialize(context: VoiceEngineContext): Promise<void> {
    // As the method is async, a negative answer rejects the promise; SharedVoiceEngine then skips
    // registering its handler and drops this engine.
    check(this.engine.initialize({ appId: context.appId, channelProfile: this.profile() }), 'initialize');
  }

  registerEventHandler(handler: VoiceEngineEventHandler): void {
    // Each callback is looked up when its event fires, so one the handler lacks is skipped. An
    // event without an entry here does not reach the handler.
    const own: VoiceEngineEventHandler = {
      onJoinChannelSuccess: (connection, elapsed) => handler.onJoinChannelSuccess?.(connection, elapsed),
      onUserJoined: (connection, remoteUid, elapsed) => handler.onUserJoined?.(connection, remoteUid, elapsed),
      onUserOffline: (connection, remoteUid, reason) => handler.onUserOffline?.(connection, remoteUid, reason),
      onError: (code, message) => handler.onError?.(code, message),
      onLeaveChannel: (connection, stats) => handler.onLeaveChannel?.(connection, stats),
      onRtcStats: (connection, stats) => handler.onRtcStats?.(connection, stats),
    };
    // The former wrapper goes first, so a second registration replaces it and no event is
    // delivered through both.
    if (this.handler) this.engine.unregisterEventHandler(this.handler);
    this.handler = own;
    this.engine.registerEventHandler(own);
  }

  async enableAudio(): Promise<void> {
    check(this.engine.enableAudio(), 'enableAudio');
  }

  async joinChannel(token: string, channelId: string, uid: number, options: VoiceChannelOptions): Promise<void> {
    check(
      this.engine.joinChannel(token, channelId, uid, {
        publishCameraTrack: options.publishCameraTrack,
        publishMicrophoneTrack: options.publishMicrophoneTrack,
        clientRoleType: this.lib.CLIENT_ROLE_BROADCASTER,
        channelProfile: this.profile(),
      }),
      'joinChannel',
    );
  }

  async leaveChannel(): Promise<void> {
    // Completes once the library has taken the request; the leave itself is reported later through
    // onLeaveChannel.
    check(this.engine.leaveChannel(), 'leaveChannel');
  }

  async muteLocalAudioStream(mute: boolean): Promise<void> {
    check(this.engine.muteLocalAudioStream(mute), 'muteLocalAudioStream');
  }

  async setEnableSpeakerphone(enabled: boolean): Promise<void> {
    check(this.engine.setEnableSpeakerphone(enabled), 'setEnableSpeakerphone');
  }

  async release(): Promise<void> {
    // The handler is taken off before the engine ends, while there is still an engine to take it
    // from.
    if (this.handler) this.engine.unregisterEventHandler(this.handler);
    this.handler = undefined;
    this.engine.release();
  }
}

/**
 * The platform's voice engine: every service gets a use of the one engine,
 * with its own events, and the engine is released with its last use.
 */
export const VoiceEngineAdapter = createAdapter<VoiceEngineFactory>(() => new SharedVoiceEngine(() => new NativeVoiceEngine()));
