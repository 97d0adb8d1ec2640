import { ChangeNotifier } from '../core/kit/ChangeNotifier';
import { failureText } from '../data/failureText';

/**
 * A list that screens look names up in: the last answer that could be read,
 * or the error text of the last failed load (which drops the answer).
 */
export abstract class ReplyListViewModel<T> extends ChangeNotifier {
  isLoading = false;
  response?: T;
  error?: string;

  protected async load(fetch: () => Promise<T>): Promise<void> {
    this.isLoading = true;
    this.notifyListeners();
    try {
      this.response = await fetch();
      this.error = undefined;
    } catch (e) {
      this.error = failureText(e);
      this.response = undefined;
    }
    this.isLoading = false;
    this.notifyListeners();
  }
}
