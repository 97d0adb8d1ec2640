import type { Registry } from '../../../core/kit/registry';
import { SingleFlight } from '../../../core/kit/SingleFlight';
import { devLog } from '../../../core/kit/devLog';
import { failureText } from '../../../data/failureText';
import { CompletedTaskViewModel } from '../../../ViewModel/CompletedTaskViewModel';
import { FollowUpViewModel } from '../../../ViewModel/FollowUpViewModel';
import { GetTicketViewModel } from '../../../ViewModel/GetTicketViewModel';
import { LateRepliesViewModel } from '../../../ViewModel/LateRepliesViewModel';
import { RegisteredTeamViewModel } from '../../../ViewModel/RegisteredTeamViewModel';
import { RegisteredUserViewModel } from '../../../ViewModel/RegisteredUserViewModel';
import { UserQuestionViewModel } from '../../../ViewModel/UserQuestionViewModel';

/** The twelve loads of the admin home, started in this order; each keeps its own failure. */
export function _loadApiData(registry: Registry): Promise<void>[] {
  const followUps = registry.lookup(FollowUpViewModel);
  const team = registry.lookup(RegisteredTeamViewModel);
  return [
    followUps.getFollowUpDataThreeMonth(),
    followUps.getFollowUpDataSixMonth(),
    followUps.getFollowUpDataOneYear(),
    registry.lookup(UserQuestionViewModel).getUserQuestionData(),
    registry.lookup(LateRepliesViewModel).getLateReplyData(),
    registry.lookup(RegisteredUserViewModel).getUserData(),
    team.getTeamData(),
    team.getServiceTeamData(),
    team.getSalesTeamData(),
    team.getDevelopmentTeamData(),
    registry.lookup(CompletedTaskViewModel).getCompleteTaskData(),
    registry.lookup(GetTicketViewModel).getTicketData(),
  ];
}

export type AdminHomeSources = {
  /** Starts the twelve loads and gives their completions. */
  loads(): Promise<void>[];
  loginTime(): Promise<string | undefined>;
};

/**
 * The admin home's preload: the twelve loads and the last sign-in time, at
 * the first frame and at every pull to refresh. One run at a time: a pull
 * while a run goes starts nothing and ends with that run.
 */
export class AdminHomeController {
  private readonly running = new SingleFlight();
  private shown = true;
  private _isLoading = false;

  constructor(
    private readonly sources: AdminHomeSources,
    private readonly onLoginTime: (text: string | undefined) => void,
    private readonly onFailure: (text: string) => void,
  ) {}

  get isLoading(): boolean {
    return this._isLoading;
  }

  readonly isShown = () => this.shown;

  _initializeData(): Promise<void> {
    return this.running.run(async () => {
      if (!this.shown) return;
      this._isLoading = true;
      try {
        const loads = Promise.all(this.sources.loads());
        const loginTime = this.sources.loginTime().then((text) => {
          if (this.shown) this.onLoginTime(text);
        });
        await Promise.all([loads, loginTime]);
      } catch (e) {
        devLog.debug(`Admin home preload failed: ${failureText(e)}`);
        if (this.shown) this.onFailure(`Failed to load data: ${failureText(e)}`);
      } finally {
        this._isLoading = false;
      }
    });
  }

  close(): void {
    this.shown = false;
  }
}
