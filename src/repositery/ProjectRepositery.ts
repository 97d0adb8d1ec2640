import { ApiUrl } from '../core/constant/apiurl';
import { ProjectResponse } from '../data/model/ProjectResponse';
import type { BaseApiService } from '../data/network/BaseApiService';
import { ANY_TEXT, acceptReply } from '../data/network/replyCheck';
import { storedSessionToken, type TokenSource } from '../data/TokenSource';

/** The client company's projects, from the company web-site API. */
export class ProjectRepositery {
  constructor(
    private readonly networkService: BaseApiService,
    private readonly tokens: TokenSource = storedSessionToken,
  ) {}

  async fetchProjectData(companyId: number): Promise<ProjectResponse> {
    const url = `${ApiUrl.companyApiUrl}${ApiUrl.getUserProject(companyId)}`;
    // A company without projects is answered with a text in place of the list,
    // {"status": false, "data": "No data found"}: an empty list, not a refusal.
    const reply = acceptReply(await this.networkService.getGetResponse(url, await this.tokens.sessionToken()), {
      what: 'projects reply',
      list: 'data',
      emptyForms: [{ data: ANY_TEXT }],
    });
    return ProjectResponse.fromJson(reply);
  }
}
