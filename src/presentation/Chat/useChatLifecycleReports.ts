import { useEffect } from 'react';
import { AppState, type AppStateStatus } from 'react-native';

import { failureText } from '../../data/failureText';
import { devLog } from '../../data/network/devLog';

/** The two presence reports of the chat server. */
export type ChatPresence = {
  userBack(): Promise<void>;
  leaveChat(): Promise<void>;
};

/**
 * Tells the chat server about one change of the app's state: back in the
 * foreground posts "user-back", gone to the background posts
 * "user-leaving", any other state posts nothing. A failed report is only
 * logged.
 */
export async function reportChatLifecycle(
  state: AppStateStatus,
  chat: ChatPresence,
  log: (text: string) => void = devLog.debug,
): Promise<void> {
  try {
    if (state === 'active') await chat.userBack();
    else if (state === 'background') await chat.leaveChat();
  } catch (e) {
    log(`Presence report for ${state} failed: ${failureText(e)}`);
  }
}

/** While the calling screen is open, every change of the app's state is reported to the chat server. */
export function useChatLifecycleReports(chat: ChatPresence, log?: (text: string) => void): void {
  useEffect(() => {
    const subscription = AppState.addEventListener('change', (state) => void reportChatLifecycle(state, chat, log));
    return () => subscription.remove();
  }, [chat, log]);
}
