import { useEffect } from 'react';
import { AppState, type AppStateStatus } from 'react-native';

import { failureText } from '../../data/failureText';
import { devLog } from '../../core/kit/devLog';
import type { ChatifyAuthViewModel } from '../../ViewModel/chat/ChatifyAuthViewModel';

export type PresenceChat = Pick<ChatifyAuthViewModel, 'userBack' | 'leaveChat'>;

export type PresenceLogLines = {
  /** Before the failure of the leaving report. */
  leaveFailed?: string;
  /** Written after the leaving report, whatever its outcome. */
  afterLeave?: string;
};

/**
 * Tells the chat server where the user is while a chat screen is open:
 * back in the app ("user-back") or away from it ("user-leaving"). A state
 * between the two reports nothing; a failed report is only logged.
 */
export function reportAppState(chat: PresenceChat, state: AppStateStatus, lines: PresenceLogLines = {}): void {
  if (state === 'active') {
    chat.userBack().catch((error: unknown) => devLog.debug(`User back report failed: ${failureText(error)}`));
  } else if (state === 'background') {
    chat
      .leaveChat()
      .catch((error: unknown) => devLog.debug(`${lines.leaveFailed ?? 'User leaving report failed: '}${failureText(error)}`))
      .finally(() => {
        if (lines.afterLeave) devLog.debug(lines.afterLeave);
      });
  }
}

/** Reports the app's lifecycle to the chat server while the calling screen is shown. */
export function useChatPresenceReports(chat: PresenceChat, lines: PresenceLogLines = NO_LINES): void {
  const { leaveFailed, afterLeave } = lines;
  useEffect(() => {
    const subscription = AppState.addEventListener('change', (state) =>
      reportAppState(chat, state, { leaveFailed, afterLeave }),
    );
    return () => subscription.remove();
  }, [chat, leaveFailed, afterLeave]);
}

const NO_LINES: PresenceLogLines = {};
