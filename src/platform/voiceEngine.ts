import { Settings } from '../core/constant/settings';
import { createAdapter } from './adapter';
import {
  type VoiceChannelOptions,
  type VoiceConnection,
  type VoiceEngine,
  type VoiceEngineContext,
  VoiceEngineError,
  type VoiceEngineEventHandler,
  type VoiceEngineFactory,
} from './voiceEngine.types';

export * from './voiceEngine.types';

/** The engine's own codes for the failures this engine can have. */
export const VOICE_ERROR = { invalidArgument: -2, notInitialized: -7, joinRejected: -17 } as const;
/** The offline reason of a participant who left. */
export const OFFLINE_QUIT = 0;

/** Who else is in a channel; `onPeerLeft` carries the offline reason. */
export interface VoiceRoomListener {
  onPeerJoined(uid: number): void;
  onPeerLeft(uid: number, reason: number): void;
}

/** Meets the other participants of a channel. */
export interface VoiceRoom {
  enter(channelId: string, uid: number, listener: VoiceRoomListener): { leave(): void };
}

/** The part of a browser WebSocket the room uses. */
export type RoomSocket = {
  onmessage: ((event: { data: unknown }) => void) | null;
  onerror: ((event: unknown) => void) | null;
  close(): void;
};

/** The stand-in's voice rooms: "/__voice/{channel}" on the support server's origin. */
export function voiceRoomBase(supportServerRoot: string): string {
  const url = new URL(supportServerRoot);
  const scheme = url.protocol === 'https:' ? 'wss:' : 'ws:';
  return `${scheme}//${url.host}/__voice/`;
}

/**
 * Meets the other participants through the stand-in's voice rooms. Without
 * a stand-in the socket fails quietly and the channel simply stays empty.
 */
export class WebSocketVoiceRoom implements VoiceRoom {
  constructor(
    private readonly base: () => string = () => voiceRoomBase(Settings.supportServerRoot),
    private readonly open: (url: string) => RoomSocket = (url) => new WebSocket(url) as unknown as RoomSocket,
  ) {}

  enter(channelId: string, uid: number, listener: VoiceRoomListener): { leave(): void } {
    let socket: RoomSocket;
    try {
      socket = this.open(`${this.base()}${encodeURIComponent(channelId)}?uid=${uid}`);
    } catch {
      return { leave() {} };
    }
    let left = false;
    socket.onerror = () => {};
    socket.onmessage = (event) => {
      if (left || typeof event.data !== 'string') return;
      let message: { event?: unknown; uid?: unknown; uids?: unknown; reason?: unknown };
      try {
        message = JSON.parse(event.data);
      } catch {
        return;
      }
      if (message.event === 'peers' && Array.isArray(message.uids)) {
        for (const peer of message.uids) if (typeof peer === 'number') listener.onPeerJoined(peer);
      } else if (message.event === 'user-joined' && typeof message.uid === 'number') {
        listener.onPeerJoined(message.uid);
      } else if (message.event === 'user-offline' && typeof message.uid === 'number') {
        listener.onPeerLeft(message.uid, typeof message.reason === 'number' ? message.reason : OFFLINE_QUIT);
      }
    };
    return {
      leave() {
        left = true;
        socket.close();
      },
    };
  }
}

const randomUid = () => 1 + Math.floor(Math.random() * 0x7ffffffe);

/**
 * A voice engine without audio, for the web build and tests: it joins at
 * once and reports the other participants that the room tells it about,
 * through the same events as the platform engine.
 */
export class StandInVoiceEngine implements VoiceEngine {
  private state: 'created' | 'ready' | 'released' = 'created';
  private handlers: VoiceEngineEventHandler[] = [];
  private channel: { connection: VoiceConnection; joinedAt: number; session: { leave(): void } } | undefined;
  private _muted = false;
  private _speakerOn = false;

  constructor(
    private readonly room: VoiceRoom = new WebSocketVoiceRoom(),
    private readonly drawUid: () => number = randomUid,
  ) {}

  get muted(): boolean {
    return this._muted;
  }
  get speakerOn(): boolean {
    return this._speakerOn;
  }

  private ready(operation: string): void {
    if (this.state !== 'ready') throw new VoiceEngineError(VOICE_ERROR.notInitialized, operation);
  }

  private emit(event: (handler: VoiceEngineEventHandler) => void): void {
    for (const handler of [...this.handlers]) event(handler);
  }

  async initialize(_context: VoiceEngineContext): Promise<void> {
    if (this.state === 'released') throw new VoiceEngineError(VOICE_ERROR.notInitialized, 'initialize');
    this.state = 'ready';
  }

  registerEventHandler(handler: VoiceEngineEventHandler): void {
    this.handlers.push(handler);
  }

  async enableAudio(): Promise<void> {
    this.ready('enableAudio');
  }

  async joinChannel(_token: string, channelId: string, uid: number, _options: VoiceChannelOptions): Promise<void> {
    this.ready('joinChannel');
    if (channelId === '') throw new VoiceEngineError(VOICE_ERROR.invalidArgument, 'joinChannel');
    if (this.channel) throw new VoiceEngineError(VOICE_ERROR.joinRejected, 'joinChannel');
    const connection = { channelId, localUid: uid === 0 ? this.drawUid() : uid };
    const joinedAt = Date.now();
    const elapsed = () => Date.now() - joinedAt;
    const current = { connection, joinedAt, session: { leave() {} } };
    this.channel = current;
    const inThisChannel = () => this.channel === current;
    queueMicrotask(() => {
      if (!inThisChannel()) return;
      this.emit((h) => h.onJoinChannelSuccess?.(connection, elapsed()));
      // A handler may have left the channel already.
      if (!inThisChannel()) return;
      current.session = this.room.enter(channelId, connection.localUid, {
        onPeerJoined: (peer) => {
          if (inThisChannel()) this.emit((h) => h.onUserJoined?.(connection, peer, elapsed()));
        },
        onPeerLeft: (peer, reason) => {
          if (inThisChannel()) this.emit((h) => h.onUserOffline?.(connection, peer, reason));
        },
      });
    });
  }

  async leaveChannel(): Promise<void> {
    const current = this.channel;
    if (!current) return;
    this.channel = undefined;
    current.session.leave();
    queueMicrotask(() => this.emit((h) => h.onLeaveChannel?.(current.connection, {})));
  }

  async muteLocalAudioStream(mute: boolean): Promise<void> {
    this.ready('muteLocalAudioStream');
    this._muted = mute;
  }

  async setEnableSpeakerphone(enabled: boolean): Promise<void> {
    this.ready('setEnableSpeakerphone');
    this._speakerOn = enabled;
  }

  async release(): Promise<void> {
    this.channel?.session.leave();
    this.channel = undefined;
    this.handlers = [];
    this.state = 'released';
  }
}

/** The web build's voice engine: no audio, participants through the stand-in. */
export const VoiceEngineAdapter = createAdapter<VoiceEngineFactory>(() => ({
  createEngine: () => new StandInVoiceEngine(),
}));
