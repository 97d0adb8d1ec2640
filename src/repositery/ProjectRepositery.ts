import { ApiUrl } from '../core/constant/apiurl';
import { ProjectResponse } from '../data/model/ProjectResponse';
import type { BaseApiService } from '../data/network/BaseApiService';
import { replyMap } from '../data/network/replyCheck';
import { storedSessionToken, type TokenSource } from '../data/TokenSource';

/** The client company's projects, from the company web-site API. */
export class ProjectRepositery {
  constructor(
    private readonly networkService: BaseApiService,
    private readonly tokens: TokenSource = storedSessionToken,
  ) {}

  async fetchProjectData(companyId: number): Promise<ProjectResponse> {
    const url = `${ApiUrl.companyApiUrl}${ApiUrl.getUserProject(companyId)}`;
    const reply = await this.networkService.getGetResponse(url, await this.tokens.sessionToken());
    return ProjectResponse.fromJson(replyMap(reply, 'projects reply'));
  }
}
