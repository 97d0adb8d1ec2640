import { type Clock, systemClock, withTimeout } from '../core/kit/clock';
import { ChangeNotifier } from '../core/kit/ChangeNotifier';
import { resetRootRegistry } from '../core/kit/registry';
import { SingleFlight } from '../core/kit/SingleFlight';
import { failureText } from '../data/failureText';
import { LoginData, LoginResponse } from '../data/model/LoginResponse';
import { devLog } from '../core/kit/devLog';
import { SESSION_ENDED } from '../data/SessionEnd';
import { storedSessionToken, type TokenSource } from '../data/TokenSource';
import { UserPreferences } from '../data/UserPreferences';
import { DEFAULT_PACKAGE_INFO, PackageInfoAdapter } from '../platform/packageInfo';
import { PushMessagingAdapter } from '../platform/pushMessaging';
import type { AuthRepository, LoginBody } from '../repositery/AuthRepository';
import { type AuthUi, installedAuthUi } from './authUi';
import { CallLogStorageService } from '../services/services/CallLogStorageService';

/** How long sign-in waits for the push token before sending none. */
export const PUSH_TOKEN_WAIT_MS = 3000;
export const APP_URL = 'your-app-url-here';

/** The signed-in user's id (decimal text) and name; what cannot be read stays unknown. */
export type OwnUser = { id: string | undefined; name: string | undefined };

/** What a stored session says about the start page: a token is there, and the stored role. */
export type StoredSession = { signedIn: boolean; role: string | undefined };

/**
 * Sign-in, sign-out, password reset and the leave-app report; and the
 * session view model of the screens: who is signed in, read afresh from the
 * session store at each call (the reads never notify).
 */
export class AuthViewModel extends ChangeNotifier {
  /** Each write runs once at a time: a second tap joins the running one. */
  private readonly signingIn = new SingleFlight<boolean>(this);
  private readonly signingOut = new SingleFlight(this);
  private readonly resetting = new SingleFlight<boolean>(this);
  private readonly leaving = new SingleFlight(this);
  private _errorMessage?: string;
  private _successMessage?: string;
  private _loginResponse?: LoginResponse;
  /** A sign-out is under way: its own refusal (an expired token) is no session end. */
  private _endingSession = false;
  private readonly clock: Clock;
  private readonly ui: AuthUi;
  private readonly tokens: TokenSource;

  constructor(
    readonly repository: AuthRepository,
    ui?: AuthUi,
    options: { clock?: Clock; tokens?: TokenSource } = {},
  ) {
    super();
    this.ui = ui ?? installedAuthUi;
    this.clock = options.clock ?? systemClock;
    this.tokens = options.tokens ?? storedSessionToken;
  }

  /** Whether a sign-in, sign-out, password reset or leave-app report runs. */
  get isLoading(): boolean {
    return this.signingIn.isRunning || this.signingOut.isRunning || this.resetting.isRunning || this.leaving.isRunning;
  }

  get isSigningIn(): boolean {
    return this.signingIn.isRunning;
  }

  get isSigningOut(): boolean {
    return this.signingOut.isRunning;
  }
  get errorMessage(): string | undefined {
    return this._errorMessage;
  }
  get successMessage(): string | undefined {
    return this._successMessage;
  }
  /** The answer of the last sign-in; after a successful one, with the typed password. */
  get loginResponse(): LoginResponse | undefined {
    return this._loginResponse;
  }

  /** The push token (none when it fails or takes too long) and the package information (defaults). */
  private async signInBody(email: string, password: string): Promise<LoginBody> {
    const [token, info] = await Promise.all([
      withTimeout(PushMessagingAdapter.get().getToken(), PUSH_TOKEN_WAIT_MS, this.clock).catch((e) => {
        devLog.warning(`No push token for sign-in: ${failureText(e)}`);
        return null;
      }),
      PackageInfoAdapter.get()
        .read()
        .catch(() => DEFAULT_PACKAGE_INFO),
    ]);
    return {
      email,
      password,
      fcm_token: token,
      app_version: info.version,
      build_number: info.buildNumber,
      platform: 'android',
      app_url: APP_URL,
    };
  }

  /** True when signed in: the session is stored and the kept answer holds the user. */
  login(email: string, password: string): Promise<boolean> {
    return this.signingIn.run(() => this.signIn(email, password));
  }

  private async signIn(email: string, password: string): Promise<boolean> {
    let stored = false;
    try {
      const body = await this.signInBody(email, password);
      const answer = await this.repository.login(body);
      this._loginResponse = answer;
      const user = answer.data?.user;
      if (answer.success && answer.data && user) {
        // The server's "password" is its own; the chat sign-in needs the typed one.
        const kept = new LoginResponse({
          success: answer.success,
          message: answer.message,
          data: new LoginData({ user: user.copyWith({ password }), token: answer.data.token, tokenType: answer.data.tokenType }),
        });
        this._loginResponse = kept;
        stored = true;
        await UserPreferences.saveUserData(kept);
        return true;
      }
      this._errorMessage = answer.message !== '' ? answer.message : 'Login failed';
      return false;
    } catch (e) {
      if (stored) {
        // A session written only in part is no session: nothing stays behind.
        this._loginResponse = undefined;
        await UserPreferences.clearUserData().catch(() => {});
      }
      this._errorMessage = failureText(e);
      return false;
    }
  }

  /** Drops a sign-in that the caller turned away: its session does not stay on the device. */
  async discardSignIn(): Promise<void> {
    this._loginResponse = undefined;
    await UserPreferences.clearUserData();
    this.notifyListeners();
  }

  /** Sign-out on this device; always ends signed out on the sign-in screen. */
  logout(): Promise<void> {
    return this.signingOut.run(async () => {
      try {
        await this.repository.logout();
      } catch (e) {
        devLog.debug(`Logout API error: ${failureText(e)}`);
        this.ui.notice('Logout completed, but server sync failed', 'warning');
      } finally {
        await this._performLocalLogout();
      }
    });
  }

  /** Sign-out on every device; always ends signed out on the sign-in screen. */
  logoutFromAllDevices(): Promise<void> {
    return this.signingOut.run(async () => {
      try {
        const answer = await this.repository.logoutFromAllDevices();
        if (answer !== undefined) this.ui.notice('Successfully logged out from all devices', 'success');
      } catch (e) {
        devLog.debug(`Logout from all devices API error: ${failureText(e)}`);
        this.ui.notice(`Failed to logout from all devices: ${failureText(e)}`, 'error');
      } finally {
        await this._performLocalLogout();
      }
    });
  }

  /**
   * The server ended the session (signed out elsewhere, revoked): the user is
   * signed out here as by a sign-out, and the sign-in screen says why. A
   * sign-out under way finishes on its own.
   */
  async endSession(): Promise<void> {
    if (this._endingSession || this.signingOut.isRunning) return;
    this._endingSession = true;
    try {
      try {
        this.ui.notice(SESSION_ENDED, 'warning');
      } catch (e) {
        devLog.error(`Session end notice not shown: ${failureText(e)}`);
      }
      await this._performLocalLogout();
    } finally {
      this._endingSession = false;
    }
  }

  /**
   * Everything of the user leaves the device and the app: the session, the
   * kept answer, the call log and every view model; then only the sign-in
   * screen is left. Notices shown before stay: their host sits above the pages.
   * A stored item that cannot be removed is logged and stops nothing.
   */
  private async _performLocalLogout(): Promise<void> {
    await UserPreferences.clearUserData();
    this._loginResponse = undefined;
    await CallLogStorageService.clearLogs();
    resetRootRegistry();
    this.ui.replaceWithSignIn();
    this.notifyListeners();
  }

  forgetPassword(email: string): Promise<boolean> {
    return this.resetting.run(async () => {
      this._successMessage = undefined;
      this._errorMessage = undefined;
      try {
        await this.repository.forgetPassword(email);
        this._successMessage = 'Password reset link has been sent to your email';
        return true;
      } catch (e) {
        this._errorMessage = failureText(e);
        return false;
      }
    });
  }

  clearForgetPasswordMessages(): void {
    this._errorMessage = undefined;
    this._successMessage = undefined;
    this.notifyListeners();
  }

  /** Tells the server that the app left the foreground. */
  leaveApp(): Promise<void> {
    return this.leaving.run(async () => {
      try {
        await this.repository.userLeaveApp();
      } catch (e) {
        devLog.debug(`Leave app API error: ${failureText(e)}`);
        this.ui.notice('Failed to notify server about app exit', 'warning');
      }
    });
  }

  // The signed-in user. A stored value that cannot be read fails the read.

  /** Read in this order: the token (only whether there is one), then the role. */
  async storedSession(): Promise<StoredSession> {
    const token = await this.tokens.sessionToken();
    const role = await UserPreferences.getUserRole();
    return { signedIn: token !== undefined, role };
  }

  userId(): Promise<number | undefined> {
    return UserPreferences.getUserId();
  }

  userName(): Promise<string | undefined> {
    return UserPreferences.getUserName();
  }

  userEmail(): Promise<string | undefined> {
    return UserPreferences.getUserEmail();
  }

  companyName(): Promise<string | undefined> {
    return UserPreferences.getUserCompanyName();
  }

  /** The id of the client's company, as stored (text). */
  companyId(): Promise<string | undefined> {
    return UserPreferences.getUserComId();
  }

  /** The sign-in time as "MAR 03, 9:05 AM"; absent when missing or unreadable. */
  loginTime(): Promise<string | undefined> {
    return UserPreferences.getFormattedLoginTime();
  }

  /** The id, then the name; each that cannot be read stays unknown, and this never fails. */
  async ownUser(): Promise<OwnUser> {
    const id = await this.userId().catch(() => undefined);
    const name = await this.userName().catch(() => undefined);
    return { id: id === undefined ? undefined : String(id), name };
  }
}
