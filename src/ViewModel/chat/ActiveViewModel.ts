import { ChangeNotifier } from '../../core/kit/ChangeNotifier';
import type { ActiveUsersResponse } from '../../data/model/Chat/ActiveUsersResponse';
import { ActiveTeamMemberRepositery } from '../../repositery/chat/ActiveTeamMemberRepositery';

/** The team members active at the moment. */
export class ActiveViewModel extends ChangeNotifier {
  private readonly repository: ActiveTeamMemberRepositery;
  private _isLoading = false;
  private _response: ActiveUsersResponse | undefined;
  private _errorMessage: string | undefined;

  constructor(repository: ActiveTeamMemberRepositery) {
    super();
    this.repository = repository;
  }

  get isLoading(): boolean {
    return this._isLoading;
  }
  /** The last successful answer; absent after a failure. */
  get response(): ActiveUsersResponse | undefined {
    return this._response;
  }
  /** The last failure's text; absent after a success. */
  get errorMessage(): string | undefined {
    return this._errorMessage;
  }

  /** Never fails: every failure ends in the error text. */
  async getActiveTeamMemberData(): Promise<void> {
    this._isLoading = true;
    this.notifyListeners();
    try {
      const answer = await this.repository.getActiveTeam();
      if (!this.isDisposed) {
        this._response = answer;
        this._errorMessage = undefined;
      }
    } catch (e) {
      this._errorMessage = e instanceof Error ? e.message : String(e);
      this._response = undefined;
    }
    this._isLoading = false;
    this.notifyListeners();
  }

  /** Sign-out: the list of the previous user is forgotten. */
  override dispose(): void {
    this._response = undefined;
    this._errorMessage = undefined;
    super.dispose();
  }
}
