import { ChangeNotifier } from '../../core/kit/ChangeNotifier';
import { Loadable } from '../../core/kit/Loadable';
import { type Clock, systemClock } from '../../core/kit/clock';
import { DateTime } from '../../core/kit/DateTime';
import { SingleFlight } from '../../core/kit/SingleFlight';
import { parseDecimal } from '../../core/kit/decimal';
import type { ActivityStatusModel } from '../../data/model/Chat/ActivityStatusModel';
import type { ChatifyAuthResponse } from '../../data/model/Chat/ChatifyAuthResponse';
import type { ChatMessagesResponse } from '../../data/model/Chat/ChatMessagesResponse';
import { LoginRequest } from '../../data/model/Chat/LoginRequest';
import type { PusherAuthResponse } from '../../data/model/Chat/PusherAuthResponse';
import { UpdateContentRequest } from '../../data/model/Chat/UpdateContentRequest';
import { PlainException } from '../../data/failureText';
import type { UploadFile } from '../../data/model/UploadFile';
import { UserPreferences } from '../../data/UserPreferences';
import { ChatifyAuthRepository } from '../../repositery/chat/ChatifyAuthRepository';

export const NO_CREDENTIALS = 'User credentials not available';

/** Gives the channel authorisation for a socket id and a channel name. */
export type ChannelAuthenticator = (socketId: string, channelName: string) => Promise<PusherAuthResponse | undefined>;

export type ChatifyAuthViewModelOptions = {
  repository: ChatifyAuthRepository;
  clock?: Clock;
};

/**
 * The one client of the chat API. It keeps the chat sign-in (its repository
 * holds the chat token, in memory only) and the last answer of each reading
 * operation. It has no loading flag and no error text: every operation
 * passes its failure on to the caller; one that finds no token it needs
 * fails with a `ChatTokenMissingError` and sends nothing.
 */
export class ChatifyAuthViewModel extends ChangeNotifier {
  private readonly repository: ChatifyAuthRepository;
  private readonly clock: Clock;
  private _chatifyAuthResponse: ChatifyAuthResponse | undefined;
  private _pusherAuthResponse: PusherAuthResponse | undefined;
  /**
   * The message page of the conversation asked for last, and whose it is.
   * Reads keep no flag or error text here; the operation's frame notifies.
   */
  readonly messages = new Loadable<{ partner: number; page: ChatMessagesResponse }>(this);
  readonly activity = new Loadable<ActivityStatusModel>(this);
  /**
   * Writes on their way, by what they send: the same sign-in, message, file,
   * call or presence signal asked for again while it runs joins it; one that
   * sends something else goes out beside it. `run` notifies, so the guards do not.
   */
  private readonly signingIn = new SingleFlight();
  private readonly writes = new SingleFlight();

  constructor(options: ChatifyAuthViewModelOptions) {
    super();
    this.repository = options.repository;
    this.clock = options.clock ?? systemClock;
  }

  /** The chat sign-in; its token authorises the chat-token requests. */
  get chatifyAuthResponse(): ChatifyAuthResponse | undefined {
    return this._chatifyAuthResponse;
  }
  /** The last channel authorisation. */
  get pusherAuthResponse(): PusherAuthResponse | undefined {
    return this._pusherAuthResponse;
  }
  /** The message page of the conversation fetched last. */
  get chatMessagesResponse(): ChatMessagesResponse | undefined {
    return this.messages.result?.page;
  }
  /** The held message page when it is the conversation with this partner; none otherwise. */
  messagePageOf(userId: number): ChatMessagesResponse | undefined {
    const held = this.messages.result;
    return held?.partner === userId ? held.page : undefined;
  }
  get activityStatus(): ActivityStatusModel | undefined {
    return this.activity.result;
  }

  /**
   * The frame of every operation: notify that it started, run the request,
   * notify once more whatever the outcome, and pass a failure on unchanged.
   */
  private async run<T>(work: () => Promise<T>, keep?: (answer: T) => void): Promise<T> {
    this.notifyListeners();
    let answer: T;
    try {
      answer = await work();
    } catch (e) {
      this.notifyListeners();
      throw e;
    }
    // A reply that arrives after sign-out is not kept.
    if (!this.isDisposed) keep?.(answer);
    this.notifyListeners();
    return answer;
  }

  /** One write in the frame of `run`, joined by the same write while it runs. */
  private write(what: readonly unknown[], work: () => Promise<void>): Promise<void> {
    return this.writes.run(() => this.run(work), JSON.stringify(what));
  }

  /** Signs in to the chat server; the answer replaces any earlier chat sign-in. */
  chatLogin(email: string, password: string): Promise<void> {
    return this.signingIn.run(() => this.signIn(email, password), email);
  }

  private async signIn(email: string, password: string): Promise<void> {
    this.notifyListeners();
    let answer: ChatifyAuthResponse;
    try {
      answer = await this.repository.login(new LoginRequest(email, password));
    } catch (e) {
      this.notifyListeners();
      throw e;
    }
    if (!this.isDisposed) this._chatifyAuthResponse = answer;
    this.notifyListeners();
  }

  /**
   * The chat entry of the homes: signs in with the stored e-mail and the
   * password of the credential store, read afresh and kept nowhere; fails
   * with "User credentials not available" (its text form starts with
   * "Exception: ") without a request when either is missing.
   */
  async chatLoginWithStoredCredentials(): Promise<void> {
    const email = await UserPreferences.getUserEmail();
    const password = await UserPreferences.getUserPassword();
    if (email === undefined || password === undefined) throw new PlainException(NO_CREDENTIALS);
    await this.chatLogin(email, password);
  }

  /** Chat sign-out; the chat sign-in stays held. */
  logout(): Promise<void> {
    return this.write(['logout'], () => this.repository.logout());
  }

  userBack(): Promise<void> {
    return this.write(['back'], () => this.repository.comBackToApp());
  }

  leaveChat(): Promise<void> {
    return this.write(['leave'], () => this.repository.leaveChatScreen());
  }

  /** A page that arrives after a later fetch was asked for (of this partner or another) is dropped. */
  async fetchMessages(userId: number): Promise<void> {
    await this.run(() =>
      this.messages.loadOrThrow(async () => ({ partner: userId, page: await this.repository.getMessages(userId) }), { silent: true }),
    );
  }

  makeMessageSeen(userId: number): Promise<void> {
    return this.write(['seen', userId], async () => {
      await this.repository.makeMessageSeen(userId);
      await this.updateContent(userId);
    });
  }

  /** Refreshes one contact row on the server; a failure is swallowed. */
  async updateContent(userId: number): Promise<void> {
    try {
      await this.write(['contact', userId], () => this.repository.updateContent(new UpdateContentRequest(userId)));
    } catch {
      // A failed refresh never fails the operation that asked for it.
    }
  }

  sendTextMessage(receiverId: string, message: string, messageType: string): Promise<void> {
    return this.write(['text', receiverId, messageType, message], async () => {
      await this.repository.sendTextMessage(receiverId, message, messageType);
      await this.updateContent(parseDecimal(receiverId));
    });
  }

  sendMessageWithFile(file: UploadFile, receiverId: string, message: string, type: string): Promise<void> {
    return this.write(['file', receiverId, type, message, file.uri], async () => {
      await this.repository.sendMessageWithFile(receiverId, message, type, file);
      await this.updateContent(parseDecimal(receiverId));
    });
  }

  sendTypingStatus(senderId: string, receiverId: string, typing: boolean): Promise<void> {
    return this.write(['typing', senderId, receiverId, typing], () => this.repository.typing(senderId, receiverId, typing));
  }

  /** Sends one call signal; the other phone receives it as "client-incoming-call". */
  async makeCall(
    callType: string,
    channel: string,
    channelId: string,
    senderId: string,
    senderName: string,
    receiverId: string,
    signalType: string,
  ): Promise<void> {
    const signal = {
      name: 'client-incoming-call',
      channel,
      type: signalType,
      from_id: senderId,
      from_name: senderName,
      to_id: receiverId,
      call_type: callType,
      timestamp: DateTime.fromMillisecondsSinceEpoch(this.clock.now(), true).toIsoString(),
      channel_id: channelId,
    };
    return this.write(['call', channelId, signalType, receiverId], () => this.repository.makeCall(signal));
  }

  async fetchUserActivityStatus(userId: number): Promise<void> {
    await this.run(() => this.activity.loadOrThrow(() => this.repository.fetchUserActivityStatus(userId), { silent: true }));
  }

  /**
   * Authorises a realtime channel for one socket. The answer is held and
   * also given back, so an authorizer hands on the answer to this very
   * request even when two overlap.
   */
  async authenticatePusher(socketId: string, channelName: string): Promise<PusherAuthResponse> {
    return this.run(
      () => this.repository.authData(socketId, channelName),
      (answer) => {
        this._pusherAuthResponse = answer;
      },
    );
  }

  /** The authorizer that the realtime connection of the chat screens uses. */
  readonly channelAuthenticator: ChannelAuthenticator = (socketId, channelName) =>
    this.authenticatePusher(socketId, channelName);

  /** Reports the user inactive (status 0). */
  setUserActive(userId: number): Promise<void> {
    return this.write(['inactive', userId], () => this.repository.setUserActive(userId));
  }

  /** Sign-out: the chat token and every held answer are forgotten. */
  override dispose(): void {
    this.repository.forgetChatSignIn();
    this._chatifyAuthResponse = undefined;
    this._pusherAuthResponse = undefined;
    super.dispose();
    this.messages.reset();
    this.activity.reset();
  }
}
