/*
 * Reads the stored user, then on a later frame opens the socket connection for that user, and
 * reports to the chat API when the user leaves. The user is shared between the callbacks through a
 * ref that loading fills, so loading has to finish before a connection or a member's report can do
 * anything. Failures never reach the caller: loading shows a snackbar while the screen is open,
 * and the other paths write a log line.
 */
import { useCallback, useRef, useState } from 'react';

import { useRegistry } from '../../../core/kit/registry';
import { Snackbars } from '../../../core/kit/snackbar';
import { failureText } from '../../../data/failureText';
import type { RealtimeEvent } from '../../../platform/realtimeClient.types';
import { AuthViewModel } from '../../../ViewModel/AuthViewModel';
import { connectChatUser, reportingAuthenticator } from '../../../ViewModel/chat/chatConnection';
import type { ChatifyAuthViewModel } from '../../../ViewModel/chat/ChatifyAuthViewModel';
import type { ContactsViewModel } from '../../../ViewModel/chat/ContactsViewModel';
import type { PusherSocketViewModel } from '../../../ViewModel/chat/PusherSocketViewModel';
import { type ConversationListSide, leavingReportOf, log, UNKNOWN_USER } from './conversationListLogic';

/**
 * An undefined id means no user is stored or loading has not finished; the name always holds some
 * text.
 */
type CurrentUser = { userId: number | undefined; userName: string };

/**
 * Wraps the action so that it does not receive the frame's timestamp as an argument.
 */
export const afterFrame = (action: () => void) => requestAnimationFrame(() => action());

const handlePusherEvent = (event: RealtimeEvent) => log(`Event ${event.eventName} on ${event.channelName}`);

type Parts = { socket: PusherSocketViewModel; contacts: ContactsViewModel; chat: ChatifyAuthViewModel };

/**
 * The signed-in user of a conversation list and the socket's connection to
 * the user's private channel: `loadUser` reads the stored user and connects
 * it; `retryConnection` connects again with a line before each authorisation;
 * `reportLeaving` tells the chat API the user leaves.
 */
export function useChatUserConnection(side: ConversationListSide, parts: Parts, isOpen: () => boolean) {
  const registry = useRegistry();
  const { socket, contacts, chat } = parts;
  const [, setUser] = useState<CurrentUser>({ userId: undefined, userName: UNKNOWN_USER });
  // The callbacks read this ref, so they see the newest user without being rebuilt; setting the
  // state beside it only renders the screen again.
  const user = useRef<CurrentUser>({ userId: undefined, userName: UNKNOWN_USER });

  const connect = useCallback(
    async (announce: boolean) => {
      // Read at call time, so a retry uses whichever user was loaded last.
      const { userId, userName } = user.current;
      if (userId === undefined) return;
      const authenticator = reportingAuthenticator(chat, { announce, outcome: side.kind === 'client', log });
      try {
        await connectChatUser({ socket, contacts, chat }, { id: userId, name: userName }, { onEvent: handlePusherEvent, authenticator });
      } catch (e) {
        // A failed connection ends here as a log line, because the callers drop the promise and
        // could not catch it.
        log(`Connecting failed: ${failureText(e)}`);
      }
    },
    [socket, contacts, chat, side.kind],
  );

  const initializePusher = useCallback(() => {
    afterFrame(() => {
      // Checked inside the frame, since the screen may close between scheduling and running.
      if (!isOpen() || user.current.userId === undefined) return;
      void connect(false);
    });
  }, [connect, isOpen]);

  const loadUser = useCallback(async () => {
    try {
      const session = registry.lookup(AuthViewModel);
      const userId = await session.userId();
      const userName = await session.userName();
      // Both reads are awaited, so the screen may have closed meanwhile; then neither the user nor
      // a connection is set.
      if (!isOpen()) return;
      const next: CurrentUser = { userId, userName: userName ?? UNKNOWN_USER };
      // Must come before initializePusher, whose frame gives up when the ref has no id.
      user.current = next;
      setUser(next);
      if (userId !== undefined) initializePusher();
      else log('No stored user id: the socket is not connected');
    } catch (e) {
      if (isOpen()) Snackbars.error(`Failed to load user data: ${failureText(e)}`);
    }
  }, [registry, initializePusher, isOpen]);

  const retryConnection = useCallback(() => void connect(true), [connect]);

  /** On going back: a client signs out of the chat, a team member is reported inactive. */
  const reportLeaving = useCallback(async () => {
    // A member who leaves before loading has finished still has no id here, so only a log line
    // results; a client is logged out regardless.
    const report = leavingReportOf(side.kind, user.current.userId);
    try {
      if (report.kind === 'logout') await chat.logout();
      else if (report.kind === 'inactive') await chat.setUserActive(report.userId);
      else log('No stored user id: no active status sent');
    } catch (e) {
      log(`Leaving report failed: ${failureText(e)}`);
    }
  }, [chat, side.kind]);

  return { loadUser, retryConnection, reportLeaving };
}
