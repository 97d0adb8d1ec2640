import { ChangeNotifier } from '../core/kit/ChangeNotifier';
import { failureText } from '../data/failureText';
import type { ApiResponse } from '../data/model/clientDataModel';
import { NetworkService } from '../data/network/NetworkService';
import { ClientDataRepositery } from '../repositery/ClientDataRepositery';

/**
 * One client's data record: the last reply that loaded and the error text of
 * the last failed load. A failure keeps the earlier reply.
 */
export abstract class ClientRecordViewModel extends ChangeNotifier {
  isLoading = false;
  response?: ApiResponse;
  errorText?: string;

  constructor(readonly repository = new ClientDataRepositery(new NetworkService({ retryDelay: 2000 }))) {
    super();
  }

  /** Never fails: a failure only leaves its text in `errorText`. */
  async getClientData(email: string): Promise<void> {
    this.isLoading = true;
    this.errorText = undefined;
    this.notifyListeners();
    try {
      this.response = await this.repository.getClient(email);
      this.errorText = undefined;
      this.loaded(this.response);
    } catch (e) {
      this.errorText = failureText(e);
    }
    this.isLoading = false;
    this.notifyListeners();
  }

  /** Runs after each successful load. */
  protected loaded(_response: ApiResponse): void {}
}
