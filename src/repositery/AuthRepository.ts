import { ApiUrl } from '../core/constant/apiurl';
import { LoginResponse } from '../data/model/LoginResponse';
import type { NetworkService } from '../data/network/NetworkService';
import { ensureAccepted } from '../data/network/replyCheck';

/** The sign-in body, keys in the order the server expects. */
export type LoginBody = {
  email: string;
  password: string;
  fcm_token: string | null;
  app_version: string;
  build_number: string;
  platform: 'android';
  app_url: string;
};

/** The sign-in, sign-out, password-reset and leave-app requests. */
export class AuthRepository {
  constructor(readonly networkService: NetworkService) {}

  /** One attempt only: a sign-in is never sent twice. */
  async login(body: LoginBody): Promise<LoginResponse> {
    const answer = await this.networkService.getPostResponse(`${ApiUrl.baseUrl}login`, body, null, { skipRetry: true });
    return LoginResponse.fromJson(answer);
  }

  async logout(token: string): Promise<LoginResponse> {
    const answer = await this.networkService.getPostResponse(`${ApiUrl.baseUrl}logout`, {}, token);
    return LoginResponse.fromJson(ensureAccepted(answer));
  }

  async logoutFromAllDevices(token: string): Promise<LoginResponse> {
    const answer = await this.networkService.getPostResponse(`${ApiUrl.baseUrl}logout-all`, {}, token);
    return LoginResponse.fromJson(ensureAccepted(answer));
  }

  async forgetPassword(email: string): Promise<void> {
    const answer = await this.networkService.getPostResponse(`${ApiUrl.chatBaseUrl}${ApiUrl.forgotPassword}`, { email });
    ensureAccepted(answer);
  }

  async userLeaveApp(token: string): Promise<void> {
    const answer = await this.networkService.getPostResponse(`${ApiUrl.baseUrl}user-leaving`, {}, token);
    ensureAccepted(answer);
  }
}
