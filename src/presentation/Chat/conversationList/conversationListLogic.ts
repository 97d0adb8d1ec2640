import type { Contact } from '../../../data/model/Chat/Contact';
import { devLog } from '../../../core/kit/devLog';

export const SEARCH_HINT = 'Search conversations...';
export const UNKNOWN_USER = 'Unknown User';

/** What tells the two conversation lists apart. */
export type ConversationListSide = {
  /** The client's list (with the strip of active team members) or a team member's. */
  kind: 'client' | 'member';
  title: string;
  /** How many lines of a fetch failure the error look shows. */
  errorLines: number;
};

export const CLIENT_LIST: ConversationListSide = { kind: 'client', title: 'Chat with Team Members', errorLines: 5 };
export const MEMBER_LIST: ConversationListSide = { kind: 'member', title: 'Chat with User', errorLines: 3 };

/**
 * The rows whose name, or else whose last message, contains the search text,
 * ignoring case on both sides (no trimming), in the order they are held.
 */
export function filterConversations(rows: readonly Contact[], search: string): Contact[] {
  const q = search.toLowerCase();
  return rows.filter((row) => {
    const [name, content] = lowerCaseTexts(row);
    return name.includes(q) || content.includes(q);
  });
}

// Rows are immutable: each one's lower-case texts are made once, not on every keystroke.
const lowerCase = new WeakMap<Contact, readonly [string, string]>();
function lowerCaseTexts(row: Contact): readonly [string, string] {
  let texts = lowerCase.get(row);
  if (!texts) {
    texts = [row.name.toLowerCase(), row.lastMessage.content.toLowerCase()];
    lowerCase.set(row, texts);
  }
  return texts;
}

/** The list's debug lines. */
export function log(message: string): void {
  devLog.debug(`PUSHER LOG: ${message}`);
}

/** Whether a navigation action takes the user back from the list. */
export const isBack = (type: string) => type === 'GO_BACK' || type === 'POP' || type === 'POP_TO_TOP';

export type ListSection = 'loading' | 'error' | 'rows';

/** The skeleton only while nothing is held; a failure wins over the rows held before it. */
export function listSectionOf(state: { isLoading: boolean; hasError: boolean; rowCount: number }): ListSection {
  if (state.isLoading && state.rowCount === 0) return 'loading';
  if (state.hasError) return 'error';
  return 'rows';
}

export type LeavingReport = { kind: 'logout' } | { kind: 'inactive'; userId: number } | { kind: 'none' };

/** On going back a client signs out of the chat; a team member is reported inactive, when known. */
export function leavingReportOf(side: ConversationListSide['kind'], userId: number | undefined): LeavingReport {
  if (side === 'client') return { kind: 'logout' };
  return userId === undefined ? { kind: 'none' } : { kind: 'inactive', userId };
}
