/*
 * Fetches the announcements with a single GET, checks the reply and turns it into its model.
 * Nothing is caught or logged here, so a failure at any of these steps reaches the caller as it
 * was thrown.
 */
import { ApiUrl } from '../core/constant/apiurl';
import { AnnouncementResponse } from '../data/model/AnnouncementResponse';
import type { BaseApiService } from '../data/network/BaseApiService';
import { acceptReply } from '../data/network/replyCheck';
import { storedSessionToken, type TokenSource } from '../data/TokenSource';

/** The support server's announcements for clients. */
export class AnnouncementRepositery {
  constructor(
    private readonly networkService: BaseApiService,
    private readonly tokens: TokenSource = storedSessionToken,
  ) {}

  /** Without a stored token the request goes without an authorization header. */
  async getAnnouncement(): Promise<AnnouncementResponse> {
    const url = `${ApiUrl.baseUrl}${ApiUrl.announcements}`;
    // `refused` is the failure text for a refusal that brings no message of its own.
    const reply = acceptReply(await this.networkService.getGetResponse(url, await this.tokens.sessionToken()), {
      what: 'announcements reply',
      list: 'data',
      refused: 'The announcements were not sent',
    });
    return AnnouncementResponse.fromJson(reply);
  }
}
