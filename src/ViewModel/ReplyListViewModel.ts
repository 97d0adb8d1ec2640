import { ChangeNotifier } from '../core/kit/ChangeNotifier';
import { failureText } from '../data/failureText';
import { UserPreferences } from '../data/UserPreferences';

/**
 * A list that screens look names up in: the last answer that could be read,
 * or the error text of the last failed load (which drops the answer).
 */
export abstract class ReplyListViewModel<T> extends ChangeNotifier {
  isLoading = false;
  response?: T;
  error?: string;

  protected async load(fetch: (token: string | undefined) => Promise<T>): Promise<void> {
    this.isLoading = true;
    this.notifyListeners();
    try {
      this.response = await fetch(await UserPreferences.getToken());
      this.error = undefined;
    } catch (e) {
      this.error = failureText(e);
      this.response = undefined;
    }
    this.isLoading = false;
    this.notifyListeners();
  }
}
