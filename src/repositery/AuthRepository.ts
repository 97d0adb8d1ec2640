import { ApiUrl } from '../core/constant/apiurl';
import { LoginResponse } from '../data/model/LoginResponse';
import type { NetworkService } from '../data/network/NetworkService';
import { acceptReply, ensureAccepted } from '../data/network/replyCheck';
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

  /** One attempt only: a sign-in is never sent twice. A refusal fails with its message, or "Login failed". */
  async login(body: LoginBody): Promise<LoginResponse> {
    const answer = acceptReply(await this.networkService.getPostResponse(`${ApiUrl.baseUrl}login`, body, null, { skipRetry: true }), {
      what: 'response',
      refused: 'Login failed',
    });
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
    return LoginResponse.fromJson(ensureAccepted(await this.networkService.getPostResponse(`${ApiUrl.baseUrl}${path}`, {}, token)));
  }

  async forgetPassword(email: string): Promise<void> {
    ensureAccepted(await this.networkService.getPostResponse(`${ApiUrl.chatBaseUrl}${ApiUrl.forgotPassword}`, { email }));
  }

  /** False when there was no session to report for. */
  async userLeaveApp(): Promise<boolean> {
    const token = await this.tokens.sessionToken();
    if (token === undefined) return false;
    ensureAccepted(await this.networkService.getPostResponse(`${ApiUrl.baseUrl}user-leaving`, {}, token));
    return true;
  }
}
