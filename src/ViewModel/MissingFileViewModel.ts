import { ChangeNotifier } from '../core/kit/ChangeNotifier';
import { failureText } from '../data/failureText';
import type { DataStatusResponse } from '../data/model/DataStatusResponse';
import { isConnectionFailure } from '../data/network/NetworkService';
import { MissingFileRepositery } from '../repositery/MissingFileRepositery';

/** The client's missing-data state, shared by the checklist and the client home. */
export class MissingFileViewModel extends ChangeNotifier {
  isLoading = false;
  response?: DataStatusResponse;
  errorText?: string;

  constructor(readonly repository: MissingFileRepositery) {
    super();
  }

  async getMissingFile(): Promise<void> {
    this.isLoading = true;
    this.errorText = undefined;
    this.notifyListeners();
    try {
      this.response = await this.repository.getMissingFileMessage();
    } catch (e) {
      this.errorText = isConnectionFailure(e) ? 'Network error. Please check your internet connection.' : failureText(e);
      this.response = undefined;
    } finally {
      this.isLoading = false;
      this.notifyListeners();
    }
  }
}
