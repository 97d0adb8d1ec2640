import { ApiUrl } from '../core/constant/apiurl';
import { AnnouncementResponse } from '../data/model/AnnouncementResponse';
import type { BaseApiService } from '../data/network/BaseApiService';
import { ensureAccepted, replyMap } from '../data/network/replyCheck';
import { storedSessionToken, type TokenSource } from '../data/TokenSource';

/** The support server's announcements for clients. */
export class AnnouncementRepositery {
  constructor(
    private readonly networkService: BaseApiService,
    private readonly tokens: TokenSource = storedSessionToken,
  ) {}

  /** Without a stored token the request goes without an authorization header. */
  async getAnnouncement(): Promise<AnnouncementResponse> {
    const reply = await this.networkService.getGetResponse(`${ApiUrl.baseUrl}${ApiUrl.announcements}`, await this.tokens.sessionToken());
    return AnnouncementResponse.fromJson(replyMap(ensureAccepted(reply, 'The announcements were not sent'), 'announcements reply'));
  }
}
