import { ClientRecordViewModel } from './ClientRecordViewModel';

/** The record of the client the admin picked. */
export class ClientDataViewModel extends ClientRecordViewModel {
  /** Forgets the last client, so a new visit starts empty. */
  clearClientData(): void {
    this.response = undefined;
    this.errorText = undefined;
    this.isLoading = false;
    this.notifyListeners();
  }
}
