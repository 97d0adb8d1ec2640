import { ChangeNotifier } from '../core/kit/ChangeNotifier';
import { Loadable } from '../core/kit/Loadable';
import { failureText } from '../data/failureText';
import type { ProjectResponse } from '../data/model/ProjectResponse';
import { devLog } from '../core/kit/devLog';
import { ProjectRepositery } from '../repositery/ProjectRepositery';
import { integerOf } from '../core/kit/json';
import { UserPreferences } from '../data/UserPreferences';

/** The error text of a signed-in client without a company. */
export const NO_COMPANY_ID = 'No company is linked to this account, so there are no projects to show.';

/** The client company's projects, offered by the form and listed by the projects page. */
export class ProjectViewModel extends ChangeNotifier {
  readonly projects = new Loadable<ProjectResponse>(this, { errorText: failureText });

  constructor(readonly repository: ProjectRepositery) {
    super();
  }

  get isLoading(): boolean {
    return this.projects.isLoading;
  }

  /** The last reply that loaded; absent again once a load has failed (`projects` still holds it). */
  get response(): ProjectResponse | undefined {
    return this.projects.error === undefined ? this.projects.result : undefined;
  }

  /** The failure of the last load; none while loading and after a success. */
  get error(): string | undefined {
    return this.projects.error;
  }

  /**
   * Loads the projects of the signed-in client's stored company. Without a
   * stored company id (or one that is not a whole number) nothing is asked
   * for and the error text says so. Never fails.
   */
  async loadStoredCompanyProjects(): Promise<void> {
    await this.projects.load(async () => {
      const companyId = integerOf(await UserPreferences.getUserComId());
      if (companyId === undefined) {
        devLog.debug('Company ID is null');
        throw new Error(NO_COMPANY_ID);
      }
      return this.fetch(companyId);
    });
  }

  /** Never fails; of two loads that overlap, the later one's answer is kept. */
  async getCompleteTaskData(companyId: number): Promise<void> {
    await this.projects.load(() => this.fetch(companyId));
  }

  private async fetch(companyId: number): Promise<ProjectResponse> {
    try {
      const response = await this.repository.fetchProjectData(companyId);
      if (response.isNoDataFound) devLog.debug(`No projects found for user ID: ${companyId}`);
      return response;
    } catch (e) {
      devLog.debug(`Error fetching project data: ${failureText(e)}`);
      throw e;
    }
  }
}
