/*
 * Loads the registered clients with one GET and converts the checked reply to a UserResponse. The
 * session token is fetched at each call and passed on as it comes, with no check here that there
 * is one.
 */
import { ApiUrl } from '../core/constant/apiurl';
import { UserResponse } from '../data/model/registeredUserModel';
import type { BaseApiService } from '../data/network/BaseApiService';
import { acceptReply } from '../data/network/replyCheck';
import { storedSessionToken, type TokenSource } from '../data/TokenSource';

/** The clients registered with the back office. */
export class RegisteredUserRepositery {
  constructor(
    private readonly networkService: BaseApiService,
    private readonly tokens: TokenSource = storedSessionToken,
  ) {}

  async fetchRegisteredUser(): Promise<UserResponse> {
    const url = `${ApiUrl.baseUrl}${ApiUrl.registeredUsers}`;
    // The rule expects the list under "users", not "data".
    const reply = acceptReply(await this.networkService.getGetResponse(url, await this.tokens.sessionToken()), {
      what: 'registered clients',
      list: 'users',
    });
    return UserResponse.fromJson(reply);
  }
}
