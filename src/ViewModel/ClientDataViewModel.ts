import type { ApiResponse } from '../data/model/clientDataModel';
import { ClientRecordViewModel } from './ClientRecordViewModel';

/**
 * The record of the client the admin picked. Only the answer for the client
 * asked for last is shown, and an answer that says "success": false is an
 * error with its message.
 */
export class ClientDataViewModel extends ClientRecordViewModel {
  protected override fetch(email: string): Promise<ApiResponse> {
    return this.repository.getAcceptedClient(email);
  }

  /** Another client's record goes first, so it never shows beside this client's failure. */
  override async getClientData(email: string): Promise<void> {
    if (email !== this.lastEmail && this.record.hasResult) this.record.reset();
    await super.getClientData(email);
  }

  /** Forgets the last client, so a new visit starts empty; an answer still on its way is dropped. */
  clearClientData(): void {
    this.lastEmail = undefined;
    this.record.reset();
  }
}
