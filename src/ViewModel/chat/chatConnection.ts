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
