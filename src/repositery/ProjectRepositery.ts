import { ProjectResponse } from '../data/model/ProjectResponse';
import type { BaseApiService } from '../data/network/BaseApiService';
import { replyMap } from '../data/network/replyCheck';

/** The client company's projects, from the company web-site API. */
export class ProjectRepositery {
  constructor(private readonly networkService: BaseApiService) {}

  async fetchProjectData(url: string, token: string | undefined): Promise<ProjectResponse> {
    const reply = await this.networkService.getGetResponse(url, token);
    return ProjectResponse.fromJson(replyMap(reply, 'projects reply'));
  }
}
