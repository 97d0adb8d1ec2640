import { Settings } from '../../core/constant/settings';
import { type Clock, delay, systemClock } from '../../core/kit/clock';
import { RealtimeClientAdapter } from '../../platform/realtimeClient';
import type {
  ChannelAuthorisation,
  RealtimeClient,
  RealtimeClientOptions,
  RealtimeEvent,
} from '../../platform/realtimeClient.types';
import { devLog } from '../../core/kit/devLog';

/** What the socket view model registers with the service; the last registration wins. */
export type PusherServiceCallbacks = {
  onConnectionState(state: string, connected: boolean): void;
  onEvent(event: RealtimeEvent): void;
  /** A usable socket id, or none when the client gave none. */
  onSocketId(socketId: string | undefined): void;
  onSubscriptionSucceeded(channelName: string, data: unknown): void;
  onSubscriptionError(message: string, error: unknown): void;
  /** The service closed the connection with a code that says not to connect again unchanged; the client stays disconnected. */
  onConnectionRefused(text: string): void;
};

/** Close codes 4000–4099: the service closed the connection, and the same connection would fail again. */
export const isRefusalCode = (code: number | undefined): code is number => code !== undefined && code >= 4000 && code <= 4099;

/** The text of a refusal: its code, and the service's reason when it gave one. */
export function refusalText(code: number, reason: string): string {
  const given = reason.trim() !== '' && !reason.startsWith('[object ') && reason !== 'undefined';
  return `The chat service closed the connection (${code})${given ? `: ${reason}` : ''}`;
}

/** An authorisation, the socket it was made for, and the order in which it was asked for. */
type HeldAuthorisation = ChannelAuthorisation & { socketId: string; asked: number };

export type PusherChatServiceOptions = {
  clock?: Clock;
  settings?: () => RealtimeClientOptions;
};

const usable = (socketId: string | undefined): socketId is string =>
  socketId !== undefined && socketId !== '' && socketId !== 'null';

/**
 * The process-wide wrapper of the realtime client: initialises it once,
 * connects, reads the socket id, subscribes private channels with
 * authorisations the app supplies, and hands every callback on to whoever
 * registered last. An authorisation belongs to the socket id it was made
 * for and is never handed out for another one. The client's own authorizer
 * is answered from memory: when the client asks for a socket whose
 * authorisation is not held yet (it re-subscribes by itself after a
 * reconnect), it waits for the one the view model fetches for that socket.
 */
export class PusherChatService {
  private static _instance: PusherChatService | undefined;

  /** The single instance, built on first use. */
  static get instance(): PusherChatService {
    if (!PusherChatService._instance) {
      PusherChatService._instance = new PusherChatService(RealtimeClientAdapter.get(), {});
    }
    return PusherChatService._instance;
  }

  /** A service of its own around the given client (tests). */
  static create(client: RealtimeClient, options: PusherChatServiceOptions = {}): PusherChatService {
    return new PusherChatService(client, options);
  }

  private readonly clock: Clock;
  private readonly settings: () => RealtimeClientOptions;
  private _initialised = false;
  private _socketId: string | undefined;
  private readonly authorisations = new Map<string, HeldAuthorisation>();
  private readonly pending = new Map<string, Promise<ChannelAuthorisation | undefined>>();
  /** The client's own requests for an authorisation that is not held yet, by channel. */
  private readonly waiting = new Map<string, { socketId: string; answer: (a: ChannelAuthorisation | undefined) => void }[]>();
  /** Counts the authorisation requests, so that an earlier one's late answer never replaces a later one's. */
  private asked = 0;
  private callbacks: PusherServiceCallbacks | undefined;
  /** Grows on every state report and on disconnect: a socket-id read of an earlier state stops. */
  private stateEpoch = 0;
  /** Grows on disconnect: answers of an earlier connection are not kept. */
  private session = 0;
  /** A refusal reported since the last state report; told when the next report is "DISCONNECTED". */
  private refusal: string | undefined;

  private constructor(
    readonly pusher: RealtimeClient,
    options: PusherChatServiceOptions,
  ) {
    this.clock = options.clock ?? systemClock;
    this.settings = options.settings ?? (() => Settings.realtime);
  }

  get initialised(): boolean {
    return this._initialised;
  }

  get socketId(): string | undefined {
    return this._socketId;
  }

  setCallbacks(callbacks: PusherServiceCallbacks): void {
    this.callbacks = callbacks;
  }

  /** Drops the callbacks, when they are still these. */
  clearCallbacks(callbacks: PusherServiceCallbacks): void {
    if (this.callbacks === callbacks) this.callbacks = undefined;
  }

  async initialize(): Promise<void> {
    if (this._initialised) return;
    await this.pusher.init(this.settings(), {
      onAuthorizer: (channelName, socketId, options) => this._onAuthorizer(channelName, socketId, options),
      onConnectionStateChange: (current, previous) => this._onConnectionStateChange(current, previous),
      onError: (message, code, error) => this._onError(message, code, error),
      onEvent: (event) => this._onEvent(event),
      onSubscriptionSucceeded: (channelName, data) => this._onSubscriptionSucceeded(channelName, data),
      onSubscriptionError: (message, error, channelName) => this._onSubscriptionError(message, error, channelName),
    });
    this._initialised = true;
  }

  async connect(): Promise<void> {
    if (!this._initialised) await this.initialize();
    await this.pusher.connect();
  }

  async subscribeToPrivateChannel(auth: string, channelData: string, channelName: string, socketId: string): Promise<void> {
    this.setAuthData(auth, channelData, channelName, socketId);
    await this.pusher.subscribe(channelName);
  }

  setAuthData(auth: string, channelData: string, channelName: string, socketId: string, asked = ++this.asked): void {
    const held = this.authorisations.get(channelName);
    if (held && held.asked > asked) return;
    this.authorisations.set(channelName, { auth, channel_data: channelData, socketId, asked });
    // The client's requests for this socket get it now; those for other sockets are of no use any more.
    const waiters = this.waiting.get(channelName) ?? [];
    this.waiting.delete(channelName);
    for (const waiter of waiters) waiter.answer(waiter.socketId === socketId ? { auth, channel_data: channelData } : undefined);
  }

  /** The authorisation held for the channel, when it was made for this socket id. */
  heldAuthorisation(channelName: string, socketId: string): ChannelAuthorisation | undefined {
    const held = this.authorisations.get(channelName);
    if (!held || held.socketId !== socketId) return undefined;
    return { auth: held.auth, channel_data: held.channel_data };
  }

  /**
   * The authorisation of a channel for a socket id: the held one, the one
   * being fetched, or a new fetch. A usable answer is held for that socket
   * id; an empty or missing one is not.
   */
  authorisation(
    socketId: string,
    channelName: string,
    fetch: () => Promise<ChannelAuthorisation | undefined>,
  ): Promise<ChannelAuthorisation | undefined> {
    const held = this.heldAuthorisation(channelName, socketId);
    if (held) return Promise.resolve(held);
    const key = `${socketId}\n${channelName}`;
    const running = this.pending.get(key);
    if (running) return running;
    const session = this.session;
    const asked = ++this.asked;
    const request: Promise<ChannelAuthorisation | undefined> = Promise.resolve().then(fetch).then((answer) => {
      if (answer && answer.auth !== '' && session === this.session) {
        this.setAuthData(answer.auth, answer.channel_data, channelName, socketId, asked);
      }
      return answer;
    });
    this.pending.set(key, request);
    const forget = () => {
      if (this.pending.get(key) === request) this.pending.delete(key);
    };
    request.then(forget, forget);
    return request;
  }

  /** Closes the connection and forgets everything of it; the next connect initialises the client again. */
  async disconnect(): Promise<void> {
    this.authorisations.clear();
    this.pending.clear();
    const waiters = Array.from(this.waiting.values()).flat();
    this.waiting.clear();
    for (const waiter of waiters) waiter.answer(undefined);
    this._socketId = undefined;
    this._initialised = false;
    this.refusal = undefined;
    this.stateEpoch += 1;
    this.session += 1;
    await this.pusher.disconnect();
  }

  private _onAuthorizer(channelName: string, socketId: string, _options: unknown): Promise<ChannelAuthorisation | undefined> {
    const held = this.heldAuthorisation(channelName, socketId);
    if (held) return Promise.resolve(held);
    // The client reconnected by itself with a new socket id: the old
    // authorisation is no good for it. The view model fetches one for this
    // socket (and counts its failures); the client waits for that one.
    return new Promise((answer) => {
      const waiters = this.waiting.get(channelName) ?? [];
      waiters.push({ socketId, answer });
      this.waiting.set(channelName, waiters);
    });
  }

  private _onConnectionStateChange(current: string, _previous: string): void {
    this.stateEpoch += 1;
    const connected = current === 'CONNECTED';
    if (connected) void this._getSocketIdWhenReady(this.stateEpoch);
    // A refusal ends the connection when the client gives up on it; after
    // 4000 it connects again over TLS instead, and the refusal is dropped.
    const refusal = this.refusal;
    this.refusal = undefined;
    this.callbacks?.onConnectionState(current, connected);
    if (refusal !== undefined && current === 'DISCONNECTED') this.callbacks?.onConnectionRefused(refusal);
  }

  private _onError(message: string, code: number | undefined, _error: unknown): void {
    devLog.debug(`Realtime error${code !== undefined ? ` ${code}` : ''}: ${message}`);
    if (isRefusalCode(code)) this.refusal ??= refusalText(code, message);
  }

  private _onEvent(event: RealtimeEvent): void {
    this.callbacks?.onEvent(event);
  }

  private _onSubscriptionSucceeded(channelName: string, data: unknown): void {
    this.callbacks?.onSubscriptionSucceeded(channelName, data);
  }

  private _onSubscriptionError(message: string, error: unknown, channelName: string): void {
    // The service refused it: never hand this authorisation out again.
    this.authorisations.delete(channelName);
    this.callbacks?.onSubscriptionError(message, error);
  }

  /** Reads the socket id 100 ms after "CONNECTED", and once more 500 ms later when there was none. */
  private async _getSocketIdWhenReady(epoch: number): Promise<void> {
    const current = () => epoch === this.stateEpoch;
    try {
      await delay(100, this.clock);
      if (!current()) return;
      let socketId = await this.pusher.getSocketId();
      if (!current()) return;
      this._socketId = socketId;
      if (!usable(socketId)) {
        await delay(500, this.clock);
        if (!current()) return;
        socketId = await this.pusher.getSocketId();
        if (!current()) return;
        this._socketId = socketId;
      }
      this.callbacks?.onSocketId(usable(socketId) ? socketId : undefined);
    } catch {
      if (current()) this.callbacks?.onSocketId(undefined);
    }
  }
}
