import { ApiUrl } from '../core/constant/apiurl';
import { LoginResponse } from '../data/model/LoginResponse';
import type { NetworkService } from '../data/network/NetworkService';
import { ensureAccepted } from '../data/network/replyCheck';
import { storedSessionToken, type TokenSource } from '../data/TokenSource';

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

/**
 * The sign-in, sign-out, password-reset and leave-app requests. The three
 * that need the session send nothing when there is none, and answer
 * undefined (or false) instead.
 */
export class AuthRepository {
  constructor(
    readonly networkService: NetworkService,
    private readonly tokens: TokenSource = storedSessionToken,
  ) {}

  /** One attempt only: a sign-in is never sent twice. */
  async login(body: LoginBody): Promise<LoginResponse> {
    const answer = await this.networkService.getPostResponse(`${ApiUrl.baseUrl}login`, body, null, { skipRetry: true });
    return LoginResponse.fromJson(answer);
  }

  logout(): Promise<LoginResponse | undefined> {
    return this.signOut('logout');
  }

  logoutFromAllDevices(): Promise<LoginResponse | undefined> {
    return this.signOut('logout-all');
  }

  private async signOut(path: string): Promise<LoginResponse | undefined> {
    const token = await this.tokens.sessionToken();
    if (token === undefined) return undefined;
    const answer = await this.networkService.getPostResponse(`${ApiUrl.baseUrl}${path}`, {}, token);
    return LoginResponse.fromJson(ensureAccepted(answer));
  }

  async forgetPassword(email: string): Promise<void> {
    const answer = await this.networkService.getPostResponse(`${ApiUrl.chatBaseUrl}${ApiUrl.forgotPassword}`, { email });
    ensureAccepted(answer);
  }

  /** False when there was no session to report for. */
  async userLeaveApp(): Promise<boolean> {
    const token = await this.tokens.sessionToken();
    if (token === undefined) return false;
    const answer = await this.networkService.getPostResponse(`${ApiUrl.baseUrl}user-leaving`, {}, token);
    ensureAccepted(answer);
    return true;
  }
}
