import { ChangeNotifier } from '../../../core/kit/ChangeNotifier';
import { SingleFlight } from '../../../core/kit/SingleFlight';
import { failureText } from '../../../data/failureText';
import { AgoraService } from '../../../data/network/call/AgoraService';
import { devLog } from '../../../core/kit/devLog';

export type AgoraViewModelOptions = { service?: AgoraService };

/**
 * The voice-call state that the call screens show: whether this phone is in
 * a channel, the microphone and speakerphone, the channel and the other
 * participants. It owns one `AgoraService`.
 *
 * The microphone and speakerphone flags outlive a call: a reused instance
 * starts its next call as the last one left them.
 */
export class AgoraViewModel extends ChangeNotifier {
  private readonly service: AgoraService;
  private _isInCall = false;
  private _isMicOn = true;
  private _isSpeakerOn = false;
  private _isInitialized = false;
  private _channelId = '';
  private _remoteUsers: number[] = [];
  private readonly initializing = new SingleFlight();

  constructor(options: AgoraViewModelOptions = {}) {
    super();
    this.service = options.service ?? new AgoraService();
  }

  /** The engine reported that this phone joined a channel. */
  get isInCall(): boolean {
    return this._isInCall;
  }
  get isMicOn(): boolean {
    return this._isMicOn;
  }
  get isSpeakerOn(): boolean {
    return this._isSpeakerOn;
  }
  get isInitialized(): boolean {
    return this._isInitialized;
  }
  /** The channel the engine reported joining; empty when not in a call. */
  get channelId(): string {
    return this._channelId;
  }
  /** The other participants now in the channel, in the order they came. */
  get remoteUsers(): readonly number[] {
    return this._remoteUsers;
  }

  private resetCallState(): void {
    this._isInCall = false;
    this._channelId = '';
    this._remoteUsers = [];
  }

  /** Once; a call made while one runs shares it. A failure leaves it uninitialised for the next try. */
  initialize(): Promise<void> {
    if (this._isInitialized) return Promise.resolve();
    return this.initializing.run(() => this.start());
  }

  private async start(): Promise<void> {
    try {
      await this.service.initialize();
      this.service.onLocalUserJoined = (channelId) => {
        this._isInCall = true;
        this._channelId = channelId;
        this.notifyListeners();
      };
      this.service.onRemoteUserJoined = (uid) => {
        if (this._remoteUsers.includes(uid)) return;
        this._remoteUsers = [...this._remoteUsers, uid];
        this.notifyListeners();
      };
      this.service.onRemoteUserOffline = (uid) => {
        this._remoteUsers = this._remoteUsers.filter((u) => u !== uid);
        this.notifyListeners();
      };
      this.service.onLeftChannel = () => {
        this.resetCallState();
        this.notifyListeners();
      };
      // Any error the engine reports ends the call on this phone; the engine is not told to leave.
      this.service.onError = (code) => {
        devLog.debug(`Agora Error: ${code}`);
        this.resetCallState();
        this.notifyListeners();
      };
      this._isInitialized = true;
      this.notifyListeners();
    } catch (error) {
      devLog.debug(`Failed to initialize Agora: ${failureText(error)}`);
      throw error;
    }
  }

  /** Asks to join; the in-call flag follows when the engine reports the join. */
  async joinCall(channelId: string): Promise<void> {
    try {
      if (!this._isInitialized) await this.initialize();
      if (this._isInCall && this._channelId === channelId) return;
      if (this._isInCall) await this.endCall();
      this._remoteUsers = [];
      this.notifyListeners();
      await this.service.joinChannel(channelId);
    } catch (error) {
      this.notifyListeners();
      devLog.debug(`Failed to join call: ${failureText(error)}`);
      throw error;
    }
  }

  async endCall(): Promise<void> {
    try {
      await this.service.leaveChannel();
      this.resetCallState();
      this.notifyListeners();
    } catch (error) {
      devLog.debug(`Failed to end call: ${failureText(error)}`);
      throw error;
    }
  }

  /** A failure puts the flag back; it is not passed on. */
  async toggleAudio(): Promise<void> {
    this._isMicOn = !this._isMicOn;
    try {
      await this.service.muteLocalAudio(!this._isMicOn);
    } catch (error) {
      devLog.debug(`Failed to toggle audio: ${failureText(error)}`);
      this._isMicOn = !this._isMicOn;
    }
    this.notifyListeners();
  }

  /** A failure puts the flag back; it is not passed on. */
  async toggleSpeaker(): Promise<void> {
    this._isSpeakerOn = !this._isSpeakerOn;
    try {
      await this.service.setEnableSpeakerphone(this._isSpeakerOn);
    } catch (error) {
      devLog.debug(`Failed to toggle speaker: ${failureText(error)}`);
      this._isSpeakerOn = !this._isSpeakerOn;
    }
    this.notifyListeners();
  }

  /** Starts the leave and the release without waiting for them, then drops the listeners. */
  override dispose(): void {
    if (this._isInCall) {
      this.endCall().catch(() => {});
    }
    this.service.dispose().catch((error: unknown) => devLog.debug(`Failed to release Agora: ${failureText(error)}`));
    super.dispose();
  }
}
