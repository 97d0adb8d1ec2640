import { ChangeNotifier } from '../../core/kit/ChangeNotifier';
import { Loadable } from '../../core/kit/Loadable';
import type { ActiveUsersResponse } from '../../data/model/Chat/ActiveUsersResponse';
import { ActiveTeamMemberRepositery } from '../../repositery/chat/ActiveTeamMemberRepositery';

/** The team members active at the moment. */
export class ActiveViewModel extends ChangeNotifier {
  private readonly repository: ActiveTeamMemberRepositery;
  readonly active = new Loadable<ActiveUsersResponse>(this);

  constructor(repository: ActiveTeamMemberRepositery) {
    super();
    this.repository = repository;
  }

  get isLoading(): boolean {
    return this.active.isLoading;
  }
  /** The last successful answer; absent after a failure. */
  get response(): ActiveUsersResponse | undefined {
    return this.active.error === undefined ? this.active.result : undefined;
  }
  /** The last failure's text; absent after a success. */
  get error(): string | undefined {
    return this.active.error;
  }

  /** Never fails: every failure ends in the error text. Of two loads that overlap, the later one's answer is kept. */
  async getActiveTeamMemberData(): Promise<void> {
    await this.active.load(() => this.repository.getActiveTeam());
  }

  /** Sign-out: the list of the previous user is forgotten, and an answer still on its way is dropped. */
  override dispose(): void {
    super.dispose();
    this.active.reset();
  }
}
