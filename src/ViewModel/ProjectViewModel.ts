import { ChangeNotifier } from '../core/kit/ChangeNotifier';
import { failureText } from '../data/failureText';
import type { ProjectResponse } from '../data/model/ProjectResponse';
import { devLog } from '../core/kit/devLog';
import { NetworkService } from '../data/network/NetworkService';
import { ProjectRepositery } from '../repositery/ProjectRepositery';

/** The client company's projects, offered by the form and listed by the projects page. */
export class ProjectViewModel extends ChangeNotifier {
  isLoading = false;
  response?: ProjectResponse;
  errorText?: string;

  constructor(readonly repository = new ProjectRepositery(new NetworkService({ retryDelay: 2000 }))) {
    super();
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
