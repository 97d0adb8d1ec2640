import { Settings } from '../../../core/constant/settings';
import { SingleFlight } from '../../../core/kit/SingleFlight';
import { PlainException } from '../../failureText';
import { MicrophonePermissionAdapter } from '../../../platform/microphonePermission';
import type { MicrophonePermission } from '../../../platform/microphonePermission.types';
import { VoiceEngineAdapter } from '../../../platform/voiceEngine';
import type { VoiceEngine, VoiceEngineFactory } from '../../../platform/voiceEngine.types';
import { devLog } from '../../../core/kit/devLog';

export const ENGINE_NOT_INITIALIZED = 'Agora engine not initialized';

export type AgoraServiceOptions = {
  engines?: () => VoiceEngineFactory;
  permissions?: () => MicrophonePermission;
  /** The voice engine's application id (a build setting). */
  appId?: () => string;
};

/**
 * Owns one voice engine instance: the permissions, creating and
 * initialising it, its events, joining and leaving a channel, the
 * microphone, the speakerphone and the release. Five engine events go on to
 * the callbacks its owner sets.
 */
export class AgoraService {
  private _engine: VoiceEngine | undefined;
  private _isInitialized = false;
  private _isInChannel = false;
  private readonly initializing = new SingleFlight();
  private readonly engines: () => VoiceEngineFactory;
  private readonly permissions: () => MicrophonePermission;
  private readonly appId: () => string;

  onLocalUserJoined?: (channelId: string, localUid: number, elapsed: number) => void;
  onRemoteUserJoined?: (remoteUid: number, elapsed: number) => void;
  onRemoteUserOffline?: (remoteUid: number, reason: number) => void;
  onError?: (code: number) => void;
  onLeftChannel?: () => void;

  constructor(options: AgoraServiceOptions = {}) {
    this.engines = options.engines ?? (() => VoiceEngineAdapter.get());
    this.permissions = options.permissions ?? (() => MicrophonePermissionAdapter.get());
    this.appId = options.appId ?? (() => Settings.voiceAppId);
  }

  get isInitialized(): boolean {
    return this._isInitialized;
  }

  /** The engine reported a join and no leave since. */
  get isInChannel(): boolean {
    return this._isInChannel;
  }

  private get engine(): VoiceEngine {
    if (!this._engine) throw new PlainException(ENGINE_NOT_INITIALIZED);
    return this._engine;
  }

  /** Once: permissions, engine, its context and its events. Calls made meanwhile share the first. */
  initialize(): Promise<void> {
    if (this._isInitialized) return Promise.resolve();
    return this.initializing.run(() => this.start());
  }

  private async start(): Promise<void> {
    // The answer is not examined: without the permission the engine still joins.
    await this.permissions().requestMicrophone();
    const engine = this.engines().createEngine();
    this._engine = engine;
    await engine.initialize({ appId: this.appId(), channelProfile: 'communication' });
    engine.registerEventHandler({
      onJoinChannelSuccess: (connection, elapsed) => {
        devLog.debug(`Joined voice channel ${connection.channelId ?? ''} as ${connection.localUid ?? 0}`);
        this._isInChannel = true;
        this.onLocalUserJoined?.(connection.channelId ?? '', connection.localUid ?? 0, elapsed);
      },
      onUserJoined: (_connection, remoteUid, elapsed) => {
        devLog.debug(`Voice user ${remoteUid} joined`);
        this.onRemoteUserJoined?.(remoteUid, elapsed);
      },
      onUserOffline: (_connection, remoteUid, reason) => {
        devLog.debug(`Voice user ${remoteUid} went offline (${reason})`);
        this.onRemoteUserOffline?.(remoteUid, reason);
      },
      onError: (code, message) => {
        devLog.debug(`Voice engine error ${code}: ${message}`);
        this.onError?.(code);
      },
      onLeaveChannel: () => {
        devLog.debug('Left voice channel');
        this._isInChannel = false;
        this.onLeftChannel?.();
      },
      onRtcStats: () => {},
    });
    this._isInitialized = true;
  }

  /** Joins as a speaking participant; the engine assigns the user id and reports the join. */
  async joinChannel(channelId: string): Promise<void> {
    if (!this._isInitialized) throw new PlainException(ENGINE_NOT_INITIALIZED);
    if (this._isInChannel) await this.leaveChannel();
    const engine = this.engine;
    await engine.enableAudio();
    await engine.joinChannel('', channelId, 0, {
      publishCameraTrack: true,
      publishMicrophoneTrack: true,
      clientRoleType: 'broadcaster',
      channelProfile: 'communication',
    });
  }

  async leaveChannel(): Promise<void> {
    if (!this._isInChannel) return;
    await this.engine.leaveChannel();
    this._isInChannel = false;
  }

  async muteLocalAudio(mute: boolean): Promise<void> {
    await this.engine.muteLocalAudioStream(mute);
  }

  async setEnableSpeakerphone(enabled: boolean): Promise<void> {
    await this.engine.setEnableSpeakerphone(enabled);
  }

  async dispose(): Promise<void> {
    if (this._isInChannel) await this.leaveChannel();
    if (this._isInitialized) {
      await this.engine.release();
      this._isInitialized = false;
    }
  }
}
