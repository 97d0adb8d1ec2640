import { ApiUrl } from '../../core/constant/apiurl';
import { asMap, type JsonMap } from '../../core/kit/json';
import type { BaseApiService, UploadFile } from '../../data/network/BaseApiService';
import { NetworkService } from '../../data/network/NetworkService';
import { ensureAccepted } from '../../data/network/replyCheck';
import { ActivityStatusModel } from '../../data/model/Chat/ActivityStatusModel';
import { ChatifyAuthResponse } from '../../data/model/Chat/ChatifyAuthResponse';
import { ChatMessagesResponse } from '../../data/model/Chat/ChatMessagesResponse';
import type { LoginRequest } from '../../data/model/Chat/LoginRequest';
import { PusherAuthResponse } from '../../data/model/Chat/PusherAuthResponse';
import { SendMessageRequest } from '../../data/model/Chat/SendMessageRequest';
import type { UpdateContentRequest } from '../../data/model/Chat/UpdateContentRequest';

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

/**
 * The chat API, one operation per request. Paths starting with "/" hang off
 * the chatify root; the others off the chat API base.
 */
export class ChatifyAuthRepository {
  constructor(readonly network: BaseApiService = new NetworkService()) {}

  private chat(path: string): string {
    return `${ApiUrl.chatBaseUrl}${path}`;
  }

  private chatify(path: string): string {
    return `${ApiUrl.chatifyUrl}${path}`;
  }

  // An answer whose body says it failed ("success" or "status" false) is a failure.
  private async post(url: string, body: Record<string, unknown>, token?: string): Promise<unknown> {
    return ensureAccepted(await this.network.getPostResponse(url, body, token));
  }

  private async get(url: string, token: string): Promise<unknown> {
    return ensureAccepted(await this.network.getGetResponse(url, token));
  }

  async login(request: LoginRequest): Promise<ChatifyAuthResponse> {
    const answer = await this.post(this.chat('login'), request.toJson());
    return ChatifyAuthResponse.fromJson(asMap(answer, 'response'));
  }

  async logout(token: string): Promise<void> {
    await this.post(this.chat('logout'), {}, token);
  }

  async comBackToApp(token: string): Promise<void> {
    await this.post(this.chat('user-back'), {}, token);
  }

  async leaveChatScreen(token: string): Promise<void> {
    await this.post(this.chat('user-leaving'), {}, token);
  }

  async getMessages(userId: number, token: string): Promise<ChatMessagesResponse> {
    const answer = await this.get(this.chatify(ApiUrl.getMessages(userId)), token);
    return ChatMessagesResponse.fromJson(asMap(answer, 'response'));
  }

  async makeMessageSeen(userId: number, token: string): Promise<void> {
    await this.post(this.chatify('/makeSeen'), { id: userId }, token);
  }

  async updateContent(request: UpdateContentRequest, token: string): Promise<void> {
    await this.post(this.chatify('/updateContacts'), request.toJson(), token);
  }

  sendTextMessage(receiverId: string, message: string, messageType: string, token: string): Promise<void> {
    return this.sendMessage(new SendMessageRequest(receiverId, 'text', message, undefined, messageType), token);
  }

  sendMessageWithFile(file: UploadFile, receiverId: string, message: string, token: string, type: string): Promise<void> {
    return this.sendMessage(new SendMessageRequest(receiverId, type, message, file, 'attachment'), token);
  }

  async sendMessage(request: SendMessageRequest, token: string): Promise<void> {
    const url = this.chatify('/sendMessage');
    if (request.file) {
      ensureAccepted(await this.network.getMultipartResponse(request.toFields(), request.file, 'file', null, token, url));
    } else {
      await this.post(url, request.toFields(), token);
    }
  }

  async typing(senderId: string, receiverId: string, typing: boolean, token: string): Promise<void> {
    await this.post(
      this.chatify('/user-typing'),
      { from_id: senderId, to_id: receiverId, typing },
      token,
    );
  }

  async makeCall(body: JsonMap, token: string): Promise<void> {
    await this.post(this.chatify('/client-call-dialing'), body, token);
  }

  async fetchUserActivityStatus(userId: number, token: string): Promise<ActivityStatusModel> {
    try {
      const answer = await this.get(this.chatify(`/user/${userIdText(userId)}/active-status`), token);
      return ActivityStatusModel.fromJson(asMap(answer, 'response'));
    } catch (e) {
      throw new ActivityStatusException(e);
    }
  }

  async authData(socketId: string, channelName: string, token: string): Promise<PusherAuthResponse> {
    const answer = await this.post(
      this.chatify('/auth'),
      { socket_id: socketId, channel_name: channelName },
      token,
    );
    return PusherAuthResponse.fromJson(asMap(answer, 'response'));
  }

  async setUserActive(userId: number, token: string): Promise<void> {
    await this.post(this.chatify('/setActiveStatus'), { user_id: userId, status: 0 }, token);
  }
}

function userIdText(id: number): string {
  if (!Number.isInteger(id)) throw new TypeError(`A user id must be an integer, got ${id}`);
  return String(id);
}
