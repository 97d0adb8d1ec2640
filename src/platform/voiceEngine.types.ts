/** The channel and this phone's user id in it, as the engine reports them. */
export type VoiceConnection = { channelId?: string; localUid?: number };

/** What the engine tells about a channel; it calls these on the UI event loop. */
export interface VoiceEngineEventHandler {
  onJoinChannelSuccess?(connection: VoiceConnection, elapsed: number): void;
  onUserJoined?(connection: VoiceConnection, remoteUid: number, elapsed: number): void;
  onUserOffline?(connection: VoiceConnection, remoteUid: number, reason: number): void;
  onError?(code: number, message: string): void;
  onLeaveChannel?(connection: VoiceConnection, stats: unknown): void;
  onRtcStats?(connection: VoiceConnection, stats: unknown): void;
}

/** One-to-one calls: every participant both speaks and listens. */
export type VoiceChannelProfile = 'communication';
export type VoiceClientRole = 'broadcaster';

export type VoiceEngineContext = { appId: string; channelProfile: VoiceChannelProfile };

export type VoiceChannelOptions = {
  publishCameraTrack: boolean;
  publishMicrophoneTrack: boolean;
  clientRoleType: VoiceClientRole;
  channelProfile: VoiceChannelProfile;
};

/** One voice engine instance; nothing but `initialize` works before `initialize`. */
export interface VoiceEngine {
  initialize(context: VoiceEngineContext): Promise<void>;
  registerEventHandler(handler: VoiceEngineEventHandler): void;
  enableAudio(): Promise<void>;
  /** Completes when the request is accepted; the join itself arrives as `onJoinChannelSuccess`. */
  joinChannel(token: string, channelId: string, uid: number, options: VoiceChannelOptions): Promise<void>;
  /** Completes at once; the engine reports `onLeaveChannel` afterwards. */
  leaveChannel(): Promise<void>;
  muteLocalAudioStream(mute: boolean): Promise<void>;
  setEnableSpeakerphone(enabled: boolean): Promise<void>;
  /** The instance is unusable afterwards. */
  release(): Promise<void>;
}

export interface VoiceEngineFactory {
  createEngine(): VoiceEngine;
}

/** An engine operation answered with an error code. */
export class VoiceEngineError extends Error {
  constructor(
    readonly code: number,
    operation: string,
  ) {
    super(`${operation} failed with code ${code}`);
    this.name = 'VoiceEngineError';
  }

  override toString(): string {
    return `VoiceEngineError: ${this.message}`;
  }
}
