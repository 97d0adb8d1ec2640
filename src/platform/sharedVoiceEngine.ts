import type {
  VoiceChannelOptions,
  VoiceEngine,
  VoiceEngineContext,
  VoiceEngineEventHandler,
  VoiceEngineFactory,
} from './voiceEngine.types';

/** A use of the shared engine was made after it had been released. */
export class VoiceEngineReleasedError extends Error {
  constructor() {
    super('This use of the voice engine has been released');
    this.name = 'VoiceEngineReleasedError';
  }
}

/**
 * One platform voice engine for every user of it. The platform library
 * keeps a single engine per process, so each `createEngine` hands out a use
 * (a lease) of that one engine:
 * - the engine is created and initialised by the first use that initialises,
 *   and released only when the last initialised use releases it;
 * - the channel belongs to the use that joined it last; the engine's events
 *   go to that use alone, and only it can leave the channel.
 * Mute and speakerphone act on the one engine, whoever asks.
 */
export class SharedVoiceEngine implements VoiceEngineFactory {
  private engine: VoiceEngine | undefined;
  private starting: Promise<VoiceEngine> | undefined;
  private readonly users = new Set<VoiceEngineUse>();
  /** The use whose channel the engine is in. */
  private owner: VoiceEngineUse | undefined;
  /** The use that left the channel last; the engine's leave report is still its own. */
  private leaving: VoiceEngineUse | undefined;

  constructor(private readonly create: () => VoiceEngine) {}

  createEngine(): VoiceEngine {
    return new VoiceEngineUse(this);
  }

  /** The engine, created and initialised once; a failed start is tried anew by the next use. */
  async join(use: VoiceEngineUse, context: VoiceEngineContext): Promise<VoiceEngine> {
    for (;;) {
      if (!this.starting) {
        const starting = this.start(context);
        this.starting = starting;
        starting.catch(() => {
          if (this.starting !== starting) return;
          this.starting = undefined;
          this.engine = undefined;
        });
      }
      const starting = this.starting;
      const engine = await starting;
      // The last use may have released this engine meanwhile: then start a new one.
      if (this.starting === starting) {
        this.users.add(use);
        return engine;
      }
    }
  }

  private async start(context: VoiceEngineContext): Promise<VoiceEngine> {
    const engine = this.create();
    this.engine = engine;
    await engine.initialize(context);
    engine.registerEventHandler(this.dispatch);
    return engine;
  }

  /** Sends each event of the engine to the use it belongs to. */
  private readonly dispatch: VoiceEngineEventHandler = {
    onJoinChannelSuccess: (connection, elapsed) => this.owner?.handler?.onJoinChannelSuccess?.(connection, elapsed),
    onUserJoined: (connection, uid, elapsed) => this.owner?.handler?.onUserJoined?.(connection, uid, elapsed),
    onUserOffline: (connection, uid, reason) => this.owner?.handler?.onUserOffline?.(connection, uid, reason),
    onError: (code, message) => this.owner?.handler?.onError?.(code, message),
    onRtcStats: (connection, stats) => this.owner?.handler?.onRtcStats?.(connection, stats),
    onLeaveChannel: (connection, stats) => {
      const use = this.leaving ?? this.owner;
      this.leaving = undefined;
      if (use === this.owner) this.owner = undefined;
      use?.handler?.onLeaveChannel?.(connection, stats);
    },
  };

  async joinChannel(use: VoiceEngineUse, engine: VoiceEngine, token: string, channelId: string, uid: number, options: VoiceChannelOptions): Promise<void> {
    const before = this.owner;
    this.owner = use;
    try {
      await engine.joinChannel(token, channelId, uid, options);
    } catch (error) {
      this.owner = before;
      throw error;
    }
  }

  /** Only the use whose channel it is leaves it. */
  async leaveChannel(use: VoiceEngineUse, engine: VoiceEngine): Promise<void> {
    if (this.owner !== use) return;
    await engine.leaveChannel();
    this.owner = undefined;
    this.leaving = use;
  }

  /** The use lets go; the last one releases the engine. */
  async release(use: VoiceEngineUse): Promise<void> {
    if (!this.users.delete(use)) return;
    if (this.owner === use) this.owner = undefined;
    if (this.leaving === use) this.leaving = undefined;
    if (this.users.size > 0) return;
    const engine = this.engine;
    this.engine = undefined;
    this.starting = undefined;
    this.owner = undefined;
    this.leaving = undefined;
    await engine?.release();
  }
}

/** One user's hold on the shared engine, with its own event handler. */
class VoiceEngineUse implements VoiceEngine {
  handler: VoiceEngineEventHandler | undefined;
  private engine: VoiceEngine | undefined;
  private released = false;

  constructor(private readonly shared: SharedVoiceEngine) {}

  private ready(): VoiceEngine {
    if (this.released) throw new VoiceEngineReleasedError();
    if (!this.engine) throw new Error('The voice engine is not initialised');
    return this.engine;
  }

  async initialize(context: VoiceEngineContext): Promise<void> {
    if (this.released) throw new VoiceEngineReleasedError();
    this.engine = await this.shared.join(this, context);
  }

  registerEventHandler(handler: VoiceEngineEventHandler): void {
    this.handler = handler;
  }

  async enableAudio(): Promise<void> {
    await this.ready().enableAudio();
  }

  async joinChannel(token: string, channelId: string, uid: number, options: VoiceChannelOptions): Promise<void> {
    await this.shared.joinChannel(this, this.ready(), token, channelId, uid, options);
  }

  async leaveChannel(): Promise<void> {
    await this.shared.leaveChannel(this, this.ready());
  }

  async muteLocalAudioStream(mute: boolean): Promise<void> {
    await this.ready().muteLocalAudioStream(mute);
  }

  async setEnableSpeakerphone(enabled: boolean): Promise<void> {
    await this.ready().setEnableSpeakerphone(enabled);
  }

  async release(): Promise<void> {
    if (this.released) return;
    this.released = true;
    this.handler = undefined;
    this.engine = undefined;
    await this.shared.release(this);
  }
}
