/*
 * Fetches the late-message analytics through the repository and keeps the reply, loading flag and
 * error text together in one `Loadable`, which reports its changes through this model.
 */
import { ChangeNotifier } from '../core/kit/ChangeNotifier';
import { Loadable } from '../core/kit/Loadable';
import { failureText } from '../data/failureText';
import type { TeamMessageResponse } from '../data/model/lateReplyModel';
import { LateReplyRepositery } from '../repositery/LateReplyRepositery';

/** The admin's late-reply analytics. */
export class LateRepliesViewModel extends ChangeNotifier {
  readonly response = new Loadable<TeamMessageResponse>(this, { errorText: failureText });

  constructor(readonly repository: LateReplyRepositery) {
    super();
  }

  /** Never fails: a failure leaves its text in `response.error`. */
  async getLateReplyData(): Promise<void> {
    // Passed as a function so that a rejected fetch is caught inside `load`.
    await this.response.load(() => this.repository.fetchLateMessages());
  }
}
