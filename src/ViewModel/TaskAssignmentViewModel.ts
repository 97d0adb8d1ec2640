import { ChangeNotifier } from '../core/kit/ChangeNotifier';
import { SingleFlight } from '../core/kit/SingleFlight';
import { failureText } from '../data/failureText';
import type { TaskAssignmentRequest } from '../data/model/TaskAssignmentRequest';
import { TaskRepository } from '../repositery/TaskRepository';

/** The admin's task assignment: one submission at a time, with its loading flag and error text. */
export class TaskAssignmentViewModel extends ChangeNotifier {
  private readonly assigning = new SingleFlight<boolean>(this);
  private _errorMessage: string | undefined;

  constructor(private readonly repository: TaskRepository) {
    super();
  }

  get isLoading(): boolean {
    return this.assigning.isRunning;
  }

  get errorMessage(): string | undefined {
    return this._errorMessage;
  }

  setError(text: string): void {
    this._errorMessage = text;
    this.notifyListeners();
  }

  clearError(): void {
    this._errorMessage = undefined;
    this.notifyListeners();
  }

  /**
   * True once the server accepted the task; a failure keeps its text and
   * gives false. A second call while one runs joins it.
   */
  assignTask(request: TaskAssignmentRequest): Promise<boolean> {
    return this.assigning.run(async () => {
      this._errorMessage = undefined;
      try {
        return await this.repository.assignTask(request);
      } catch (e) {
        this._errorMessage = failureText(e);
        return false;
      }
    });
  }
}
