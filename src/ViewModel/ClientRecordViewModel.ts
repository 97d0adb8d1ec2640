import { ChangeNotifier } from '../core/kit/ChangeNotifier';
import { failureText } from '../data/failureText';
import type { ApiResponse } from '../data/model/clientDataModel';
import { ClientDataRepositery } from '../repositery/ClientDataRepositery';

/**
 * One client's data record: the last reply that loaded and the error text of
 * the last failed load. A failure keeps the earlier reply.
 */
export abstract class ClientRecordViewModel extends ChangeNotifier {
  isLoading = false;
  response?: ApiResponse;
  errorText?: string;

  constructor(readonly repository: ClientDataRepositery) {
    super();
  }

  /** Grows with every load and every clearing; an answer counts only while it is the latest. */
  protected generation = 0;

  /** Never fails: a failure only leaves its text in `errorText`. */
  async getClientData(email: string): Promise<void> {
    const mine = this.onlyLatest ? ++this.generation : this.generation;
    this.isLoading = true;
    this.errorText = undefined;
    this.notifyListeners();
    try {
      const response = await this.fetch(email);
      if (mine !== this.generation) return;
      this.response = response;
      this.errorText = undefined;
      this.loaded(this.response);
    } catch (e) {
      if (mine !== this.generation) return;
      this.errorText = failureText(e);
    }
    this.isLoading = false;
    this.notifyListeners();
  }

  /** Whether an answer to an earlier load is dropped once a later load (or a clearing) has begun. */
  protected readonly onlyLatest: boolean = false;

  /** The request of one load. */
  protected fetch(email: string): Promise<ApiResponse> {
    return this.repository.getClient(email);
  }

  /** Runs after each successful load. */
  protected loaded(_response: ApiResponse): void {}
}
