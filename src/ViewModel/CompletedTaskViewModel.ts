import { ChangeNotifier } from '../core/kit/ChangeNotifier';
import { Loadable } from '../core/kit/Loadable';
import { SingleFlight } from '../core/kit/SingleFlight';
import { failureText } from '../data/failureText';
import type { TaskCompletionResponse } from '../data/model/completedTaskModel';
import { CompleteTaskRepositery } from '../repositery/CompleteTaskRepositery';

/** The admin's completed tasks of the three periods and the decisions on them. */
export class CompletedTaskViewModel extends ChangeNotifier {
  readonly tasks = new Loadable<TaskCompletionResponse>(this, { errorText: failureText });
  /** Decisions on their way, one per task and period; the updating flag stays up until the last one ends. */
  private readonly updates = new SingleFlight(this);

  constructor(private readonly repository: CompleteTaskRepositery) {
    super();
  }

  get isLoading(): boolean {
    return this.tasks.isLoading;
  }

  get isUpdating(): boolean {
    return this.updates.isRunning;
  }

  /** The last answer that loaded. */
  get response(): TaskCompletionResponse | undefined {
    return this.tasks.result;
  }

  /** The failure of the last load; none while loading and after a success. */
  get error(): string | undefined {
    return this.tasks.error;
  }

  /** Loads the three lists; never fails. */
  async getCompleteTaskData(): Promise<void> {
    await this.tasks.load(() => this.repository.fetchRegisteredUser());
  }

  /** Whether the decision on this task of a period is on its way. */
  isUpdatingTask(taskId: number, months: number): boolean {
    return this.updates.isRunningFor(`${months}:${taskId}`);
  }

  /**
   * Sends the decision on a task of a period; a failure reaches the caller
   * once the flag is down. A second call for the same task and period while
   * one runs joins it.
   */
  updateCompleteStatus(decision: 'approve' | 'decline', taskId: number, months: number): Promise<void> {
    return this.updates.run(() => this.repository.updateCompleteStatus(months, decision, taskId), `${months}:${taskId}`);
  }
}
