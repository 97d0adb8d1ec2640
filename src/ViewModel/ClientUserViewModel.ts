import type { ApiResponse } from '../data/model/clientDataModel';
import { devLog } from '../core/kit/devLog';
import { UserPreferences } from '../data/UserPreferences';
import { ClientRecordViewModel } from './ClientRecordViewModel';

export const NO_STORED_EMAIL = 'No stored e-mail: the client data cannot be loaded';

/** The address a load is given to mean "the signed-in client's own" (a real address is never empty). */
const OWN = '';

/** The signed-in client's own submitted data. */
export class ClientUserViewModel extends ClientRecordViewModel {
  /** The e-mail of the signed-in client, as the session stores it. */
  storedEmail: () => Promise<string | undefined> = () => UserPreferences.getUserEmail();

  /**
   * Loads the signed-in client's own data, under the stored e-mail (the home
   * loads it ahead; the page loads it again when that failed). Never fails.
   */
  loadOwnData(): Promise<void> {
    return this.getClientData(OWN);
  }

  protected override async fetch(email: string): Promise<ApiResponse> {
    const address = email === OWN ? await this.storedEmail() : email;
    if (address === undefined || address === '') throw new Error(NO_STORED_EMAIL);
    return super.fetch(address);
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
