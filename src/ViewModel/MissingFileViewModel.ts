import { ChangeNotifier } from '../core/kit/ChangeNotifier';
import { Loadable } from '../core/kit/Loadable';
import { failureText } from '../data/failureText';
import type { DataStatusResponse } from '../data/model/DataStatusResponse';
import { isConnectionFailure } from '../data/network/NetworkService';
import { MissingFileRepositery } from '../repositery/MissingFileRepositery';

const missingFileError = (e: unknown): string =>
  isConnectionFailure(e) ? 'Network error. Please check your internet connection.' : failureText(e);

/** The client's missing-data state, shared by the checklist and the client home. */
export class MissingFileViewModel extends ChangeNotifier {
  readonly state = new Loadable<DataStatusResponse>(this, { errorText: missingFileError });

  constructor(readonly repository: MissingFileRepositery) {
    super();
  }

  get isLoading(): boolean {
    return this.state.isLoading;
  }

  /** The last answer; absent again once a load has failed. */
  get response(): DataStatusResponse | undefined {
    return this.state.error === undefined ? this.state.result : undefined;
  }

  get error(): string | undefined {
    return this.state.error;
  }

  /** Never fails; of two loads that overlap, the later one's answer is kept. */
  async getMissingFile(): Promise<void> {
    await this.state.load(() => this.repository.getMissingFileMessage());
  }
}
