import { ChangeNotifier } from '../core/kit/ChangeNotifier';
import { Loadable } from '../core/kit/Loadable';
import { failureText } from '../data/failureText';
import type { TaskCompletionResponse } from '../data/model/completedTaskModel';
import { CompleteTaskRepositery } from '../repositery/CompleteTaskRepositery';

/** The admin's completed tasks of the three periods and the decisions on them. */
export class CompletedTaskViewModel extends ChangeNotifier {
  readonly tasks = new Loadable<TaskCompletionResponse>(this, { errorText: failureText });
  /** Decisions on their way; the updating flag stays up until the last one ends. */
  private updates = 0;

  constructor(private readonly repository: CompleteTaskRepositery) {
    super();
  }

  get isLoading(): boolean {
    return this.tasks.isLoading;
  }

  get isUpdating(): boolean {
    return this.updates > 0;
  }

  /** The last answer that loaded. */
  get response(): TaskCompletionResponse | undefined {
    return this.tasks.result;
  }

  /** The failure of the last load; none while loading and after a success. */
  get errorMessage(): string | undefined {
    return this.tasks.error;
  }

  /** Loads the three lists; never fails. */
  async getCompleteTaskData(): Promise<void> {
    await this.tasks.load(() => this.repository.fetchRegisteredUser());
  }

  /** Sends the decision on a task of a period; a failure reaches the caller once the flag is down. */
  async updateCompleteStatus(decision: 'approve' | 'decline', taskId: number, months: number): Promise<void> {
    this.updates += 1;
    this.notifyListeners();
    try {
      await this.repository.updateCompleteStatus(months, decision, taskId);
    } finally {
      this.updates -= 1;
      this.notifyListeners();
    }
  }
}
