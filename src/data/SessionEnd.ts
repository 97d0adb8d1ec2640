import { devLog } from '../core/kit/devLog';
import { failureText } from './failureText';
import { storedSessionToken, type TokenSource } from './TokenSource';

/** What the user reads on the sign-in screen after the server ended the session. */
export const SESSION_ENDED = 'Your session has ended. Please sign in again.';

export type SessionEndListener = () => void | Promise<void>;

/**
 * Hears of every request the server refused with 401 and decides whether it
 * ended the signed-in session: only when the request carried the stored
 * session token. Another token (the chat's own) or no token at all (sign-in)
 * is the caller's error alone. One session ends once, however many requests
 * are refused together; the next sign-in's token can end again.
 */
export class SessionEnd {
  private listener: SessionEndListener | undefined;
  private readonly ended = new Set<string>();

  constructor(private readonly tokens: TokenSource = storedSessionToken) {}

  /** The one listener, set at start-up; it signs out on this device and opens sign-in. */
  listen(listener: SessionEndListener | undefined): void {
    this.listener = listener;
  }

  /** A request that carried `token` was answered 401. */
  async unauthorized(token: string): Promise<void> {
    if (this.ended.has(token)) return;
    let stored: string | undefined;
    try {
      stored = await this.tokens.sessionToken();
    } catch {
      return;
    }
    // Checked again after the wait: another refusal may have got here first.
    if (stored === undefined || stored === '' || stored !== token || this.ended.has(token)) return;
    this.ended.add(token);
    try {
      await this.listener?.();
    } catch (e) {
      devLog.error(`Ending the session failed: ${failureText(e)}`);
    }
  }
}

/** The app's one instance: every network service reports to it unless told otherwise. */
export const sessionEnd = new SessionEnd();
