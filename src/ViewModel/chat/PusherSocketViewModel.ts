import { ChangeNotifier } from '../../core/kit/ChangeNotifier';
import { type Clock, systemClock } from '../../core/kit/clock';
import { tryParseDecimal } from '../../core/kit/decimal';
import { isJsonMap, type JsonMap } from '../../core/kit/json';
import {
  ClientCallTimeoutData,
  ClientIncomingCallData,
  ClientSeenData,
  ClientTypingData,
  ContactItemData,
  MessagingData,
} from '../../data/model/Chat/PusherEventData';
import type { PusherAuthResponse } from '../../data/model/Chat/PusherAuthResponse';
import { devLog } from '../../core/kit/devLog';
import { PusherChatService, type PusherServiceCallbacks } from '../../data/socketNetwork/PusherChatService';
import type { ChannelAuthorisation, RealtimeEvent } from '../../platform/realtimeClient.types';
import type { ChatifyAuthViewModel } from './ChatifyAuthViewModel';
import type { ContactsViewModel } from './ContactsViewModel';

/** Gives the authorisation of a channel for a socket id (through the chat API). */
export type PusherAuthenticator = (socketId: string, channelName: string) => Promise<PusherAuthResponse | undefined>;
export type RealtimeEventCallback = (event: RealtimeEvent) => void;

export const MAX_RETRIES = 3;
export const MAX_RECENT_MESSAGES = 100;
export const TYPING_EXPIRY_MS = 3000;
/** How long an incoming call rings at most, whether or not a screen shows it. */
export const RING_LIMIT_MS = 30_000;

/** The authorisation answer was missing or had an empty "auth". */
class InvalidAuthenticationResponse extends Error {
  constructor() {
    super('Invalid authentication response');
  }

  override toString(): string {
    return `Exception: ${this.message}`;
  }
}

/** The text form of a failure: an AppException's message, otherwise the error's own text. */
const textOf = (error: unknown): string => String(error);

const privateName = (channelName: string): string =>
  channelName.startsWith('private-') ? channelName : `private-${channelName}`;

/** One call of `initPusher`: what its callbacks and retries remember. */
type Connection = {
  id: number;
  channelName: string;
  onEvent: RealtimeEventCallback;
  userId: number;
  userName: string;
};

export type PusherSocketViewModelOptions = {
  service?: PusherChatService;
  clock?: Clock;
};

/**
 * Drives the realtime connection: connects, authorises and subscribes the
 * user's private channel with retries, keeps the state for the status
 * banner, and turns the server's events into state (unread counts and
 * typing marks of the rows, reloads of the open conversation, the
 * incoming call).
 */
export class PusherSocketViewModel extends ChangeNotifier {
  private readonly service: PusherChatService;
  private readonly clock: Clock;
  private _isConnected = false;
  private _isConnecting = false;
  private _socketId: string | undefined;
  private _error: string | undefined;
  private _retryCount = 0;
  private _currentChatUser: number | undefined;
  private _otherUserTyping = false;
  private _incomingCallPayload: ClientIncomingCallData | undefined;
  private _hasIncomingCall = false;
  /** The channel id of the call that raised the flag, and the timer that lowers it. */
  private ringingChannelId: string | undefined;
  private ringTimer: unknown;
  /** Linked by the screens before they connect; receives unread counts and typing marks. */
  contactsViewModel: ContactsViewModel | undefined;
  private readonly typingMarks = new Map<string, boolean>();
  private readonly seenMarks = new Map<string, boolean>();
  private _recentMessages: MessagingData[] = [];
  private authenticator: PusherAuthenticator | undefined;
  /** Linked by the screens before they connect; reloads the open conversation. */
  chatViewModel: ChatifyAuthViewModel | undefined;

  /** Grows with every connection and every disconnect; a retry of an earlier one does nothing. */
  private connectionId = 0;
  private registered: PusherServiceCallbacks | undefined;
  /** The socket whose attempts ran out; nothing more is tried for it. */
  private gaveUpOn: string | undefined;
  private readonly timers = new Map<unknown, (() => void) | undefined>();

  constructor(options: PusherSocketViewModelOptions = {}) {
    super();
    this.service = options.service ?? PusherChatService.instance;
    this.clock = options.clock ?? systemClock;
  }

  get isConnected(): boolean {
    return this._isConnected;
  }
  get isConnecting(): boolean {
    return this._isConnecting;
  }
  get socketId(): string | undefined {
    return this._socketId;
  }
  /** The last connection failure; the status banner shows it after "Connection failed: ". */
  get error(): string | undefined {
    return this._error;
  }
  get retryCount(): number {
    return this._retryCount;
  }
  /** The partner of the open chat screen. */
  get currentChatUser(): number | undefined {
    return this._currentChatUser;
  }
  get otherUserTyping(): boolean {
    return this._otherUserTyping;
  }
  /** The last call signal received. */
  get incomingCallPayload(): ClientIncomingCallData | undefined {
    return this._incomingCallPayload;
  }
  /** An incoming call is ringing. */
  get hasIncomingCall(): boolean {
    return this._hasIncomingCall;
  }
  get recentMessages(): readonly MessagingData[] {
    return this._recentMessages;
  }
  typingMark(userId: string): boolean | undefined {
    return this.typingMarks.get(userId);
  }
  seenMark(fromId: string, toId: string): boolean | undefined {
    return this.seenMarks.get(`${fromId}_${toId}`);
  }

  /** The call screens clear the payload themselves, without a notification. */
  clearIncomingCallPayload(): void {
    this._incomingCallPayload = undefined;
  }

  /** A timer of this view model; `onCancel` runs instead when the view model is disposed first. */
  private after(ms: number, action: () => void, onCancel?: () => void): unknown {
    const handle = this.clock.setTimeout(() => {
      this.timers.delete(handle);
      action();
    }, ms);
    this.timers.set(handle, onCancel);
    return handle;
  }

  private cancelTimer(handle: unknown): void {
    if (handle === undefined || !this.timers.has(handle)) return;
    this.timers.delete(handle);
    this.clock.clearTimeout(handle);
  }

  /** Resolves after `ms`, or at once on dispose (every waiter checks what is still current). */
  private wait(ms: number): Promise<void> {
    return new Promise((resolve) => this.after(ms, resolve, resolve));
  }

  /** A failure of the connection: its text for the status banner, and no longer connecting. */
  private fail(text: string): void {
    this._error = text;
    this._isConnecting = false;
    this.notifyListeners();
  }

  private isCurrent(connection: Connection): boolean {
    return !this.isDisposed && connection.id === this.connectionId;
  }

  /** Connects and subscribes; the rest happens in the callbacks. */
  async initPusher(
    channelName: string,
    authenticator: PusherAuthenticator,
    onEvent: RealtimeEventCallback,
    userId: number,
    userName: string,
  ): Promise<void> {
    if (this.isDisposed) return;
    const connection: Connection = { id: ++this.connectionId, channelName, onEvent, userId, userName };
    this._isConnecting = true;
    this._error = undefined;
    this.authenticator = authenticator;
    this.notifyListeners();
    try {
      await this.service.initialize();
      this.register(connection);
      await this.service.connect();
    } catch (e) {
      if (!this.isCurrent(connection)) return;
      this.fail(`Failed to initialize Pusher: ${textOf(e)}`);
    }
  }

  /** When connected or connecting: disconnect and wait 1 s first. */
  async reconnectIfAlreadyConnected(
    channelName: string,
    authenticator: PusherAuthenticator,
    onEvent: RealtimeEventCallback,
    userId: number,
    userName: string,
  ): Promise<void> {
    if (this._isConnected || this._isConnecting) {
      await this.disconnect();
      await this.wait(1000);
      if (this.isDisposed) return;
    }
    await this.initPusher(channelName, authenticator, onEvent, userId, userName);
  }

  async disconnect(): Promise<void> {
    await this.closeConnection(false);
  }

  /** Ends the connection and its retries; the socket-id retry keeps its count. */
  private async closeConnection(keepRetryCount: boolean): Promise<void> {
    this.connectionId += 1;
    try {
      await this.service.disconnect();
    } catch (e) {
      devLog.debug(`Disconnect failed: ${textOf(e)}`);
      return;
    }
    this._isConnected = false;
    this._isConnecting = false;
    this._socketId = undefined;
    this._error = undefined;
    if (!keepRetryCount) this._retryCount = 0;
    this.clearEventState();
    this.notifyListeners();
  }

  setCurrentChatUser(userId: number): void {
    this._currentChatUser = userId;
    this._otherUserTyping = false;
    this.notifyListeners();
  }

  clearCurrentChatUser(): void {
    this._currentChatUser = undefined;
    this._otherUserTyping = false;
    this.notifyListeners();
  }

  /** Stops the ringing; the payload stays. */
  cahangeIncomingCallStatus(): void {
    this.stopRinging();
    this.notifyListeners();
  }

  /** The flag goes down, and with it the ring limit of the call that raised it. */
  private stopRinging(): void {
    this._hasIncomingCall = false;
    this.ringingChannelId = undefined;
    this.cancelTimer(this.ringTimer);
    this.ringTimer = undefined;
  }

  /** Forgets the events of the connection; the incoming-call flag and the current chat user stay. */
  private clearEventState(): void {
    this.typingMarks.clear();
    this.seenMarks.clear();
    this._recentMessages = [];
    this._otherUserTyping = false;
    this._incomingCallPayload = undefined;
    this.contactsViewModel?.clearTypingStatus();
  }

  // -------------------------------------------------------------------------
  // Callbacks of the service

  private register(connection: Connection): void {
    const callbacks: PusherServiceCallbacks = {
      onConnectionState: (_state, connected) => {
        if (!this.isCurrent(connection)) return;
        this._isConnected = connected;
        if (!connected) {
          this._isConnecting = false;
          this._socketId = undefined;
          this.clearEventState();
        }
        this.notifyListeners();
      },
      onSocketId: (socketId) => {
        if (!this.isCurrent(connection)) return;
        if (socketId !== undefined && socketId !== '' && socketId !== 'null') {
          this._socketId = socketId;
          this._retryCount = 0;
          this.gaveUpOn = undefined;
          this.notifyListeners();
          void this.authenticateAndSubscribe(connection, socketId);
        } else {
          void this.handleSocketIdFailure(connection);
        }
      },
      onSubscriptionSucceeded: () => {
        if (!this.isCurrent(connection)) return;
        this._isConnecting = false;
        this._error = undefined;
        this._retryCount = 0;
        this.gaveUpOn = undefined;
        this.notifyListeners();
      },
      onConnectionRefused: (text) => {
        // The client does not connect again by itself: the banner's Retry does.
        if (!this.isCurrent(connection)) return;
        this.fail(text);
      },
      onSubscriptionError: (message) => {
        const socketId = this._socketId;
        if (!this.isCurrent(connection) || socketId === undefined || this.gaveUpOn === socketId) return;
        // A refusal is one failed attempt, counted with the authorisation
        // failures toward the one limit, which ends with the one final text.
        if (this.countFailure(socketId)) return;
        this.fail(`Subscription failed: ${message}`);
        this.after(2000, () => {
          if (this.isCurrent(connection) && socketId === this._socketId && this.authenticator) {
            void this.authenticateAndSubscribe(connection, socketId);
          }
        });
      },
      onEvent: (event) => {
        if (!this.isCurrent(connection)) return;
        this._handleSpecificEvents(event);
        // A screen's handler that throws stops here, not in the socket library.
        try {
          connection.onEvent(event);
        } catch (e) {
          devLog.debug(`Realtime event handler of ${event.eventName} failed: ${textOf(e)}`);
        }
      },
    };
    if (this.registered) this.service.clearCallbacks(this.registered);
    this.registered = callbacks;
    this.service.setCallbacks(callbacks);
  }

  private async callAuthenticator(socketId: string, channelName: string): Promise<ChannelAuthorisation | undefined> {
    const authenticator = this.authenticator;
    if (!authenticator) return undefined;
    const answer = await authenticator(socketId, channelName);
    return answer ? { auth: answer.auth, channel_data: answer.channelData } : undefined;
  }

  /** Authorises the channel for this socket id (once per socket id) and subscribes. */
  private async authenticateAndSubscribe(connection: Connection, socketId: string): Promise<void> {
    try {
      const channelName = privateName(connection.channelName);
      const answer = await this.service.authorisation(socketId, channelName, () =>
        this.callAuthenticator(socketId, connection.channelName),
      );
      if (!this.isCurrent(connection) || socketId !== this._socketId) return;
      if (!answer || answer.auth === '') throw new InvalidAuthenticationResponse();
      await this.service.subscribeToPrivateChannel(answer.auth, answer.channel_data, channelName, socketId);
    } catch (e) {
      if (!this.isCurrent(connection) || socketId !== this._socketId || this.gaveUpOn === socketId) return;
      this.fail(`Authentication failed: ${textOf(e)}`);
      void this.handleAuthenticationError(connection, socketId);
    }
  }

  /**
   * Counts a failed attempt of authorising and subscribing this socket; true
   * once the limit is passed, with the final text set: nothing more is tried
   * for this socket, and no later failure changes the text.
   */
  private countFailure(socketId: string): boolean {
    this._retryCount += 1;
    if (this._retryCount <= MAX_RETRIES) return false;
    this.gaveUpOn = socketId;
    this.fail(`Authentication failed after ${MAX_RETRIES} attempts`);
    return true;
  }

  private async handleAuthenticationError(connection: Connection, socketId: string): Promise<void> {
    if (this.countFailure(socketId)) return;
    await this.wait(this._retryCount * 1000);
    // A retry belongs to its connection and its socket: a newer one has its own.
    if (!this.isCurrent(connection) || socketId !== this._socketId || this.gaveUpOn === socketId) return;
    await this.authenticateAndSubscribe(connection, socketId);
  }

  private async handleSocketIdFailure(connection: Connection): Promise<void> {
    this._retryCount += 1;
    if (this._retryCount > MAX_RETRIES) {
      this.fail(`Failed to establish connection after ${MAX_RETRIES} attempts`);
      return;
    }
    this.fail(`Failed to get socket ID, retrying... (attempt ${this._retryCount}/${MAX_RETRIES})`);
    await this.wait(2000 * this._retryCount);
    const authenticator = this.authenticator;
    if (!this.isCurrent(connection) || !authenticator) return;
    await this.closeConnection(true);
    const closed = this.connectionId;
    await this.wait(1000);
    if (this.isDisposed || this.connectionId !== closed) return;
    await this.initPusher(connection.channelName, authenticator, connection.onEvent, connection.userId, connection.userName);
  }

  // -------------------------------------------------------------------------
  // Events

  private readonly handlers: Record<string, (payload: JsonMap) => void> = {
    messaging: (payload) => this.onMessaging(payload),
    'client-typing': (payload) => this.onTyping(payload),
    'client-seen': (payload) => this.onSeen(payload),
    'client-contactItem': (payload) => this.onContactItem(payload),
    'client-incoming-call': (payload) => this.onIncomingCall(payload),
    'client-call-timeout': (payload) => this.onCallTimeout(payload),
  };

  /** Decodes the event's data and runs the handler of its name; a failure is only logged. */
  _handleSpecificEvents(event: RealtimeEvent): void {
    try {
      let payload: unknown = event.data;
      if (typeof payload === 'string') payload = JSON.parse(payload);
      if (!isJsonMap(payload)) {
        devLog.debug(`Realtime event ${event.eventName} ignored: its data is not an object`);
        return;
      }
      const handler = this.handlers[event.eventName];
      if (!handler) {
        devLog.debug(`Realtime event ${event.eventName} on ${event.channelName}`);
        return;
      }
      handler(payload);
    } catch (e) {
      devLog.debug(`Realtime event ${event.eventName} failed: ${textOf(e)}`);
    }
  }

  private isCurrentChatUser(userId: string): boolean {
    const id = tryParseDecimal(userId);
    return id !== undefined && id === this._currentChatUser;
  }

  private onMessaging(payload: JsonMap): void {
    const data = MessagingData.fromJson(payload);
    const sender = String(data.fromId);
    const contacts = this.contactsViewModel;
    if (!contacts || !contacts.isUserInContactList(sender)) contacts?.refreshContactList();
    if (this._currentChatUser !== undefined && data.fromId === this._currentChatUser) {
      void this._callFetchMessagesAPI(data.fromId);
    } else {
      contacts?.incrementUnreadCount(sender);
    }
    this._recentMessages.push(data);
    if (this._recentMessages.length > MAX_RECENT_MESSAGES) this._recentMessages.shift();
    this.notifyListeners();
  }

  private onTyping(payload: JsonMap): void {
    const data = ClientTypingData.fromJson(payload);
    const sender = data.fromId;
    this.typingMarks.set(sender, data.typing);
    this.contactsViewModel?.updateTypingStatus(sender, data.typing);
    const wasCurrent = this.isCurrentChatUser(sender);
    if (wasCurrent) this._otherUserTyping = data.typing;
    if (data.typing) {
      this.after(TYPING_EXPIRY_MS, () => {
        if (this.isDisposed || this.typingMarks.get(sender) !== true) return;
        this.typingMarks.set(sender, false);
        this.contactsViewModel?.updateTypingStatus(sender, false);
        if (wasCurrent && this.isCurrentChatUser(sender)) this._otherUserTyping = false;
        this.notifyListeners();
      });
    }
    this.notifyListeners();
  }

  private onSeen(payload: JsonMap): void {
    const data = ClientSeenData.fromJson(payload);
    this.seenMarks.set(`${data.fromId}_${data.toId}`, data.seen);
    if (this.isCurrentChatUser(data.fromId)) void this._callFetchMessagesAPI(this._currentChatUser as number);
    this.notifyListeners();
  }

  private onContactItem(payload: JsonMap): void {
    ContactItemData.fromJson(payload);
    this.notifyListeners();
  }

  private onIncomingCall(payload: JsonMap): void {
    const data = ClientIncomingCallData.fromJson(payload);
    this._incomingCallPayload = data;
    if (data.type === 'incoming_Call') {
      if (!this._hasIncomingCall) {
        // Rings for at most 30 s, even when no screen shows the ringing view.
        this.ringTimer = this.after(RING_LIMIT_MS, () => {
          this.ringTimer = undefined;
          this.stopRinging();
          this.notifyListeners();
        });
      }
      this._hasIncomingCall = true;
      this.ringingChannelId = data.channelId;
    } else if (
      this._hasIncomingCall &&
      (data.type === 'endCall' || data.type === 'declined') &&
      data.channelId === this.ringingChannelId
    ) {
      // The caller gave up on the ringing call; an end signal of another call changes nothing.
      this.stopRinging();
    }
    this.notifyListeners();
  }

  private onCallTimeout(payload: JsonMap): void {
    ClientCallTimeoutData.fromJson(payload);
    this._incomingCallPayload = undefined;
    this.stopRinging();
    this.notifyListeners();
  }

  /** Reloads the open conversation; a failure is only logged. */
  private async _callFetchMessagesAPI(userId: number): Promise<void> {
    const chat = this.chatViewModel;
    if (!chat) {
      devLog.debug('No chat view model linked: the conversation is not reloaded');
      return;
    }
    try {
      await chat.fetchMessages(userId);
    } catch (e) {
      devLog.debug(`Reloading the conversation failed: ${textOf(e)}`);
    }
  }

  /**
   * Sign-out: the connection is closed, every retry and typing timer ends,
   * and nothing of this user stays with the process-wide service.
   */
  override dispose(): void {
    this.connectionId += 1;
    const timers = Array.from(this.timers);
    this.timers.clear();
    for (const [handle, onCancel] of timers) {
      this.clock.clearTimeout(handle);
      onCancel?.();
    }
    if (this.registered) this.service.clearCallbacks(this.registered);
    this.registered = undefined;
    this.authenticator = undefined;
    this.service.disconnect().catch((e: unknown) => devLog.debug(`Disconnect failed: ${textOf(e)}`));
    this._isConnected = false;
    this._isConnecting = false;
    this._socketId = undefined;
    this._currentChatUser = undefined;
    this._hasIncomingCall = false;
    this.ringingChannelId = undefined;
    // The linked view models are being disposed as well: leave them alone.
    this.contactsViewModel = undefined;
    this.chatViewModel = undefined;
    this.clearEventState();
    super.dispose();
  }
}
