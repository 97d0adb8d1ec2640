import { ApiUrl } from '../../core/constant/apiurl';
import { asMap, type JsonMap } from '../../core/kit/json';
import type { BaseApiService } from '../../data/network/BaseApiService';
import type { UploadFile } from '../../data/model/UploadFile';
import { ensureAccepted } from '../../data/network/replyCheck';
import { ActivityStatusModel } from '../../data/model/Chat/ActivityStatusModel';
import { ChatifyAuthResponse } from '../../data/model/Chat/ChatifyAuthResponse';
import { ChatMessagesResponse } from '../../data/model/Chat/ChatMessagesResponse';
import type { LoginRequest } from '../../data/model/Chat/LoginRequest';
import { PusherAuthResponse } from '../../data/model/Chat/PusherAuthResponse';
import { SendMessageRequest } from '../../data/model/Chat/SendMessageRequest';
import type { UpdateContentRequest } from '../../data/model/Chat/UpdateContentRequest';
import { storedSessionToken, type TokenSource } from '../../data/TokenSource';

/** Raised by `fetchUserActivityStatus` for any failure of the request or of its reading. */
export class ActivityStatusException extends Error {
  constructor(cause: unknown) {
    super(`Failed to fetch user activity status: ${String(cause)}`);
    this.name = 'ActivityStatusException';
  }

  override toString(): string {
    return this.message;
  }
}

/** An operation found no chat sign-in, or no session token, and sent nothing. */
export class ChatTokenMissingError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'ChatTokenMissingError';
  }

  override toString(): string {
    return this.message;
  }
}

export const NO_CHAT_SIGN_IN = 'Not signed in to chat';
export const NO_APP_TOKEN = 'Not signed in';

/**
 * The chat API, one operation per request. Paths starting with "/" hang off
 * the chatify root; the others off the chat API base.
 *
 * Two tokens authorise it: the session token of the token source, and the
 * chat token of the last chat sign-in, which this repository holds in memory
 * only (never in a store, never in a log) until `forgetChatSignIn`.
 */
export class ChatifyAuthRepository {
  private chatToken: string | undefined;
  /** Grows at every `forgetChatSignIn`, so a sign-in answered later is not held. */
  private signInRound = 0;

  constructor(
    readonly network: BaseApiService,
    private readonly tokens: TokenSource = storedSessionToken,
  ) {}

  #chat(path: string): string {
    return `${ApiUrl.chatBaseUrl}${path}`;
  }

  #chatify(path: string): string {
    return `${ApiUrl.chatifyUrl}${path}`;
  }

  async #sessionToken(): Promise<string> {
    const token = await this.tokens.sessionToken();
    if (token === undefined) throw new ChatTokenMissingError(NO_APP_TOKEN);
    return token;
  }

  #chatSignInToken(): string {
    if (this.chatToken === undefined) throw new ChatTokenMissingError(NO_CHAT_SIGN_IN);
    return this.chatToken;
  }

  // An answer whose body says it failed ("success" or "status" false) is a failure.
  async #post(url: string, body: Record<string, unknown>, token?: string): Promise<unknown> {
    return ensureAccepted(await this.network.getPostResponse(url, body, token));
  }

  async #get(url: string, token: string): Promise<unknown> {
    return ensureAccepted(await this.network.getGetResponse(url, token));
  }

  /** Signs in to the chat server; its token replaces the one held. A failure keeps the earlier sign-in. */
  async login(request: LoginRequest): Promise<ChatifyAuthResponse> {
    const round = this.signInRound;
    const answer = ChatifyAuthResponse.fromJson(asMap(await this.#post(this.#chat('login'), request.toJson()), 'response'));
    if (round === this.signInRound) this.chatToken = answer.token;
    return answer;
  }

  /** Sign-out of the app: the chat token is forgotten, also that of a sign-in still under way. */
  forgetChatSignIn(): void {
    this.chatToken = undefined;
    this.signInRound += 1;
  }

  /** The chat sign-out; the chat token stays held. */
  async logout(): Promise<void> {
    await this.#post(this.#chat('logout'), {}, this.#chatSignInToken());
  }

  async comBackToApp(): Promise<void> {
    await this.#post(this.#chat('user-back'), {}, this.#chatSignInToken());
  }

  async leaveChatScreen(): Promise<void> {
    await this.#post(this.#chat('user-leaving'), {}, this.#chatSignInToken());
  }

  async getMessages(userId: number): Promise<ChatMessagesResponse> {
    const token = this.#chatSignInToken();
    const answer = await this.#get(this.#chatify(ApiUrl.getMessages(userId)), token);
    return ChatMessagesResponse.fromJson(asMap(answer, 'response'));
  }

  async makeMessageSeen(userId: number): Promise<void> {
    await this.#post(this.#chatify('/makeSeen'), { id: userId }, await this.#sessionToken());
  }

  async updateContent(request: UpdateContentRequest): Promise<void> {
    await this.#post(this.#chatify('/updateContacts'), request.toJson(), await this.#sessionToken());
  }

  sendTextMessage(receiverId: string, message: string, messageType: string): Promise<void> {
    return this.sendMessage(new SendMessageRequest(receiverId, 'text', message, undefined, messageType));
  }

  sendMessageWithFile(receiverId: string, message: string, type: string, file: UploadFile): Promise<void> {
    return this.sendMessage(new SendMessageRequest(receiverId, type, message, file, 'attachment'));
  }

  async sendMessage(request: SendMessageRequest): Promise<void> {
    const token = await this.#sessionToken();
    const url = this.#chatify('/sendMessage');
    if (request.file) {
      ensureAccepted(await this.network.getMultipartResponse(request.toFields(), request.file, 'file', null, token, url));
    } else {
      await this.#post(url, request.toFields(), token);
    }
  }

  async typing(senderId: string, receiverId: string, typing: boolean): Promise<void> {
    await this.#post(
      this.#chatify('/user-typing'),
      { from_id: senderId, to_id: receiverId, typing },
      await this.#sessionToken(),
    );
  }

  async makeCall(body: JsonMap): Promise<void> {
    await this.#post(this.#chatify('/client-call-dialing'), body, await this.#sessionToken());
  }

  /** Any failure but a missing session token comes as an `ActivityStatusException`. */
  async fetchUserActivityStatus(userId: number): Promise<ActivityStatusModel> {
    const token = await this.#sessionToken();
    try {
      const answer = await this.#get(this.#chatify(`/user/${userIdText(userId)}/active-status`), token);
      return ActivityStatusModel.fromJson(asMap(answer, 'response'));
    } catch (e) {
      throw new ActivityStatusException(e);
    }
  }

  async authData(socketId: string, channelName: string): Promise<PusherAuthResponse> {
    const answer = await this.#post(
      this.#chatify('/auth'),
      { socket_id: socketId, channel_name: channelName },
      this.#chatSignInToken(),
    );
    return PusherAuthResponse.fromJson(asMap(answer, 'response'));
  }

  async setUserActive(userId: number): Promise<void> {
    await this.#post(this.#chatify('/setActiveStatus'), { user_id: userId, status: 0 }, await this.#sessionToken());
  }
}

function userIdText(id: number): string {
  if (!Number.isInteger(id)) throw new TypeError(`A user id must be an integer, got ${id}`);
  return String(id);
}
