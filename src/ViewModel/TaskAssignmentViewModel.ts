import { ChangeNotifier } from '../core/kit/ChangeNotifier';
import { failureText } from '../data/failureText';
import type { TaskAssignmentRequest } from '../data/model/TaskAssignmentRequest';
import { TaskRepository } from '../repositery/TaskRepository';

/** The admin's task assignment: one submission at a time, with its loading flag and error text. */
export class TaskAssignmentViewModel extends ChangeNotifier {
  private _isLoading = false;
  private _errorMessage: string | undefined;

  constructor(private readonly repository: TaskRepository) {
    super();
  }

  get isLoading(): boolean {
    return this._isLoading;
  }

  get errorMessage(): string | undefined {
    return this._errorMessage;
  }

  setLoading(flag: boolean): void {
    this._isLoading = flag;
    this.notifyListeners();
  }

  setError(text: string): void {
    this._errorMessage = text;
    this.notifyListeners();
  }

  clearError(): void {
    this._errorMessage = undefined;
    this.notifyListeners();
  }

  /** True once the server accepted the task; a failure keeps its text and gives false. */
  async assignTask(request: TaskAssignmentRequest): Promise<boolean> {
    this.setLoading(true);
    this.clearError();
    try {
      const ok = await this.repository.assignTask(request);
      this.setLoading(false);
      return ok;
    } catch (e) {
      this.setError(failureText(e));
      this.setLoading(false);
      return false;
    }
  }
}
