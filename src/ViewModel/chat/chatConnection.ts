import { failureText } from '../../data/failureText';
import type { PusherAuthResponse } from '../../data/model/Chat/PusherAuthResponse';
import type { ChatifyAuthViewModel } from './ChatifyAuthViewModel';
import type { ContactsViewModel } from './ContactsViewModel';
import type { PusherAuthenticator, PusherSocketViewModel, RealtimeEventCallback } from './PusherSocketViewModel';

/** The private realtime channel of a chat user. */
export function chatChannelOf(userId: number): string {
  return `private-chatify.${userId}`;
}

/** The view models a chat connection joins. */
export type ChatConnectionParts = {
  socket: PusherSocketViewModel;
  contacts: ContactsViewModel;
  chat: ChatifyAuthViewModel;
};

export type ChatConnectionOptions = {
  onEvent: RealtimeEventCallback;
  /** Authorises the channel; the chat API's authorisation of this very request by default. */
  authenticator?: PusherAuthenticator;
};

/**
 * How the conversation lists and the chat screen connect the signed-in user:
 * the socket reports to these rows and this chat API, then the user's private
 * channel is connected (an open or opening connection is closed first).
 */
export async function connectChatUser(
  parts: ChatConnectionParts,
  user: { id: number; name: string },
  options: ChatConnectionOptions,
): Promise<void> {
  parts.socket.contactsViewModel = parts.contacts;
  parts.socket.chatViewModel = parts.chat;
  await parts.socket.reconnectIfAlreadyConnected(
    chatChannelOf(user.id),
    options.authenticator ?? parts.chat.channelAuthenticator,
    options.onEvent,
    user.id,
    user.name,
  );
}

/** What a conversation list writes about a channel authorisation. */
export type AuthorisationReport = {
  /** A line before the request names the channel and the socket. */
  announce: boolean;
  /** A line after the request tells whether it was granted. */
  outcome: boolean;
  log: (line: string) => void;
};

/**
 * The chat API's authorisation of each request, with the lines the
 * conversation lists write about it; a refusal is passed on unchanged.
 */
export function reportingAuthenticator(chat: Pick<ChatifyAuthViewModel, 'authenticatePusher'>, report: AuthorisationReport): PusherAuthenticator {
  return async (socketId, channelName) => {
    if (report.announce) report.log(`Authorising ${channelName} for socket ${socketId}`);
    let answer: PusherAuthResponse;
    try {
      answer = await chat.authenticatePusher(socketId, channelName);
    } catch (e) {
      if (report.outcome) report.log(`Authorisation failed: ${failureText(e)}`);
      throw e;
    }
    if (report.outcome) report.log('Authorisation succeeded');
    return answer;
  };
}
