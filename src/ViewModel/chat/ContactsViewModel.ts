import { ChangeNotifier } from '../../core/kit/ChangeNotifier';
import { Loadable } from '../../core/kit/Loadable';
import { tryParseDecimal } from '../../core/kit/decimal';
import { AppException } from '../../data/app_exception';
import type { Contact } from '../../data/model/Chat/Contact';
import { devLog } from '../../core/kit/devLog';
import { ContactsRepository } from '../../repositery/chat/ContactsRepository';

export const CONTACTS_FAILED = 'Failed to load contacts';

/**
 * The signed-in user's conversation rows, in the server's order. The
 * realtime connection changes unread counts and typing marks; the screens
 * reset a count when a conversation opens.
 */
export class ContactsViewModel extends ChangeNotifier {
  private readonly repository: ContactsRepository;
  /** The rows; a failed fetch keeps the rows fetched before. */
  readonly rows = new Loadable<readonly Contact[]>(this, {
    errorText: (e) => (e instanceof AppException ? e.message : CONTACTS_FAILED),
  });

  constructor(repository: ContactsRepository) {
    super();
    this.repository = repository;
  }

  get contacts(): readonly Contact[] {
    return this.rows.result ?? [];
  }
  get isLoading(): boolean {
    return this.rows.isLoading;
  }
  /** The last fetch's failure; empty when it succeeded. */
  get error(): string {
    return this.rows.error ?? '';
  }
  get hasError(): boolean {
    return this.rows.error !== undefined;
  }

  /** Of two fetches that overlap, the later one's rows are kept. */
  async fetchContacts(): Promise<void> {
    await this.rows.load(() => this.repository.fetchContacts());
  }

  /** Starts a fetch without waiting for it. */
  refreshContactList(): void {
    void this.fetchContacts();
  }

  private indexOf(userId: number | undefined): number {
    return userId === undefined ? -1 : this.contacts.findIndex((row) => row.userId === userId);
  }

  private replace(index: number, row: Contact): void {
    this.rows.update((rows) => {
      const next = rows.slice();
      next[index] = row;
      return next;
    });
  }

  /** The first row of that user gets unread count 0; no row, no notification. */
  resetUnreadCount(userId: number): void {
    const index = this.indexOf(userId);
    if (index < 0) return;
    this.replace(index, this.contacts[index].withUnreadCount(0));
  }

  incrementUnreadCount(userId: string): void {
    const index = this.indexOf(tryParseDecimal(userId));
    if (index < 0) {
      devLog.debug(`No conversation row for user ${userId}`);
      return;
    }
    const row = this.contacts[index];
    this.replace(index, row.withUnreadCount(row.unreadCount + 1));
  }

  isUserInContactList(userId: string): boolean {
    return this.indexOf(tryParseDecimal(userId)) >= 0;
  }

  /** The first row whose user id, in decimal, equals the text gets the typing flag. */
  updateTypingStatus(userId: string, typing: boolean): void {
    const index = this.contacts.findIndex((row) => String(row.userId) === userId);
    if (index < 0) return;
    this.replace(index, this.contacts[index].withTyping(typing));
  }

  /** Clears the typing flag of every row (the realtime event state was cleared). */
  clearTypingStatus(): void {
    if (!this.contacts.some((row) => row.isTyping)) return;
    this.rows.update((rows) => rows.map((row) => (row.isTyping ? row.withTyping(false) : row)));
  }

  /** Sign-out: the rows of this user are forgotten, and rows still on their way are dropped. */
  override dispose(): void {
    super.dispose();
    this.rows.reset();
  }
}
