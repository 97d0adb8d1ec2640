import type { ApiResponse } from '../data/model/clientDataModel';
import { ClientRecordViewModel } from './ClientRecordViewModel';

/**
 * The record of the client the admin picked. Only the answer for the client
 * asked for last is shown, and an answer that says "success": false is an
 * error with its message.
 */
export class ClientDataViewModel extends ClientRecordViewModel {
  protected override readonly onlyLatest = true;

  protected override fetch(email: string): Promise<ApiResponse> {
    return this.repository.getAcceptedClient(email);
  }

  /** Forgets the last client, so a new visit starts empty; an answer still on its way is dropped. */
  clearClientData(): void {
    this.generation += 1;
    this.response = undefined;
    this.errorText = undefined;
    this.isLoading = false;
    this.notifyListeners();
  }
}
