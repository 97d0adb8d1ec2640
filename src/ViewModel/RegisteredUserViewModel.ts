import { ChangeNotifier } from '../core/kit/ChangeNotifier';
import { Loadable } from '../core/kit/Loadable';
import { failureText } from '../data/failureText';
import type { User, UserResponse } from '../data/model/registeredUserModel';
import { RegisteredUserRepositery } from '../repositery/RegisteredUserRepositery';

/** The admin's list of registered clients, shared by the client screen, the client picker and the home's count. */
export class RegisteredUserViewModel extends ChangeNotifier {
  readonly list = new Loadable<UserResponse>(this, { errorText: failureText });

  constructor(private readonly repository: RegisteredUserRepositery) {
    super();
  }

  get isLoading(): boolean {
    return this.list.isLoading;
  }

  /** The last list that loaded. */
  get response(): UserResponse | undefined {
    return this.list.result;
  }

  /** The failure of the last load; none while loading and after a success. */
  get error(): string | undefined {
    return this.list.error;
  }

  /** The clients of the last list, in the server's order; empty without one. */
  get users(): readonly User[] {
    return this.list.result?.users ?? [];
  }

  /** Loads the list; never fails. */
  async getUserData(): Promise<void> {
    await this.list.load(() => this.repository.fetchRegisteredUser());
  }
}
