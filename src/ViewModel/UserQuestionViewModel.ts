import { ChangeNotifier } from '../core/kit/ChangeNotifier';
import { Loadable } from '../core/kit/Loadable';
import { failureText } from '../data/failureText';
import type { UserQuestion, UserQuestionResponse } from '../data/model/userQuestionModel';
import { UserQuestionRepositery } from '../repositery/UserQuestionRepositery';

/** The admin's list of user questions. */
export class UserQuestionViewModel extends ChangeNotifier {
  readonly response = new Loadable<UserQuestionResponse>(this, { errorText: failureText });

  constructor(readonly repository: UserQuestionRepositery) {
    super();
  }

  get isLoading(): boolean {
    return this.response.isLoading;
  }

  /** The questions of the last reply; none before one. */
  get questions(): readonly UserQuestion[] {
    return this.response.result?.questions ?? [];
  }

  /** Never fails: a failure leaves its text in `response.error`. */
  async getUserQuestionData(): Promise<void> {
    await this.response.load(() => this.repository.fetchUserQuestion());
  }
}
