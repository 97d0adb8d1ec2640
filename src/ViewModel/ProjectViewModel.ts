import { ChangeNotifier } from '../core/kit/ChangeNotifier';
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
  isLoading = false;
  response?: ProjectResponse;
  errorText?: string;

  constructor(readonly repository: ProjectRepositery) {
    super();
  }

  /**
   * Loads the projects of the signed-in client's stored company. Without a
   * stored company id (or one that is not a whole number) nothing is asked
   * for and the error text says so. Never fails.
   */
  async loadStoredCompanyProjects(): Promise<void> {
    const companyId = integerOf(await UserPreferences.getUserComId());
    if (companyId === undefined) {
      devLog.debug('Company ID is null');
      this.response = undefined;
      this.errorText = NO_COMPANY_ID;
      this.notifyListeners();
      return;
    }
    await this.getCompleteTaskData(companyId);
  }

  async getCompleteTaskData(companyId: number): Promise<void> {
    this.isLoading = true;
    this.errorText = undefined;
    this.notifyListeners();
    try {
      this.response = await this.repository.fetchProjectData(companyId);
      this.errorText = undefined;
      if (this.response.isNoDataFound) devLog.debug(`No projects found for user ID: ${companyId}`);
    } catch (e) {
      this.errorText = failureText(e);
      this.response = undefined;
      devLog.debug(`Error fetching project data: ${failureText(e)}`);
    } finally {
      this.isLoading = false;
      this.notifyListeners();
    }
  }
}
