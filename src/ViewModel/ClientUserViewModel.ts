import type { ApiResponse } from '../data/model/clientDataModel';
import { devLog } from '../core/kit/devLog';
import { UserPreferences } from '../data/UserPreferences';
import { ClientRecordViewModel } from './ClientRecordViewModel';

export const NO_STORED_EMAIL = 'No stored e-mail: the client data cannot be loaded';

/** The signed-in client's own submitted data. */
export class ClientUserViewModel extends ClientRecordViewModel {
  /** The e-mail of the signed-in client, as the session stores it. */
  storedEmail: () => Promise<string | undefined> = () => UserPreferences.getUserEmail();

  /** Loads the signed-in client's own data (the home loads it ahead; the page loads it again when that failed). Never fails. */
  async loadOwnData(): Promise<void> {
    let email: string | undefined;
    try {
      email = await this.storedEmail();
    } catch (e) {
      devLog.debug(`Stored e-mail not read: ${String(e)}`);
    }
    if (email === undefined || email === '') {
      this.errorText = NO_STORED_EMAIL;
      this.notifyListeners();
      return;
    }
    await this.getClientData(email);
  }

  protected override loaded(response: ApiResponse): void {
    // Counts only: the record holds the client's push token.
    const { user } = response;
    devLog.debug(
      `Client data loaded for user ${user.id}: ${user.projectforms.length} forms, ${user.categories.length} categories, ` +
        `${user.files.length} files, ${user.storedesigns.length} designs`,
    );
  }
}
