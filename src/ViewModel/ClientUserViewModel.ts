import type { ApiResponse } from '../data/model/clientDataModel';
import { devLog } from '../core/kit/devLog';
import { ClientRecordViewModel } from './ClientRecordViewModel';

/** The signed-in client's own submitted data. */
export class ClientUserViewModel extends ClientRecordViewModel {
  protected override loaded(response: ApiResponse): void {
    // Counts only: the record holds the client's push token.
    const { user } = response;
    devLog.debug(
      `Client data loaded for user ${user.id}: ${user.projectforms.length} forms, ${user.categories.length} categories, ` +
        `${user.files.length} files, ${user.storedesigns.length} designs`,
    );
  }
}
