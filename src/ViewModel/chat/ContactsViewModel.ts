import { ChangeNotifier } from '../../core/kit/ChangeNotifier';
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
  private _contacts: readonly Contact[] = [];
  private _isLoading = false;
  private _errorMessage = '';

  constructor(repository: ContactsRepository) {
    super();
    this.repository = repository;
  }

  get contacts(): readonly Contact[] {
    return this._contacts;
  }
  get isLoading(): boolean {
    return this._isLoading;
  }
  /** The last fetch's failure; empty when it succeeded. */
  get errorMessage(): string {
    return this._errorMessage;
  }
  get hasError(): boolean {
    return this._errorMessage !== '';
  }

  async fetchContacts(): Promise<void> {
    this._isLoading = true;
    this._errorMessage = '';
    this.notifyListeners();
    try {
      const rows = await this.repository.fetchContacts();
      if (!this.isDisposed) this._contacts = rows;
    } catch (e) {
      this._errorMessage = e instanceof AppException ? e.message : CONTACTS_FAILED;
    }
    this._isLoading = false;
    this.notifyListeners();
  }

  /** Starts a fetch without waiting for it. */
  refreshContactList(): void {
    void this.fetchContacts();
  }

  private indexOf(userId: number | undefined): number {
    return userId === undefined ? -1 : this._contacts.findIndex((row) => row.userId === userId);
  }

  private replace(index: number, row: Contact): void {
    const next = this._contacts.slice();
    next[index] = row;
    this._contacts = next;
    this.notifyListeners();
  }

  /** The first row of that user gets unread count 0; no row, no notification. */
  resetUnreadCount(userId: number): void {
    const index = this.indexOf(userId);
    if (index < 0) return;
    this.replace(index, this._contacts[index].withUnreadCount(0));
  }

  incrementUnreadCount(userId: string): void {
    const index = this.indexOf(tryParseDecimal(userId));
    if (index < 0) {
      devLog.debug(`No conversation row for user ${userId}`);
      return;
    }
    const row = this._contacts[index];
    this.replace(index, row.withUnreadCount(row.unreadCount + 1));
  }

  isUserInContactList(userId: string): boolean {
    return this.indexOf(tryParseDecimal(userId)) >= 0;
  }

  /** The first row whose user id, in decimal, equals the text gets the typing flag. */
  updateTypingStatus(userId: string, typing: boolean): void {
    const index = this._contacts.findIndex((row) => String(row.userId) === userId);
    if (index < 0) return;
    this.replace(index, this._contacts[index].withTyping(typing));
  }

  /** Clears the typing flag of every row (the realtime event state was cleared). */
  clearTypingStatus(): void {
    if (!this._contacts.some((row) => row.isTyping)) return;
    this._contacts = this._contacts.map((row) => (row.isTyping ? row.withTyping(false) : row));
    this.notifyListeners();
  }

  /** Sign-out: the rows of this user are forgotten. */
  override dispose(): void {
    this._contacts = [];
    super.dispose();
  }
}
