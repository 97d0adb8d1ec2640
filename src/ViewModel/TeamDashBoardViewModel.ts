import { ChangeNotifier } from '../core/kit/ChangeNotifier';
import { failureText } from '../data/failureText';
import type { MainResponseModel } from '../data/model/teamDashBoardModel';
import type { Ticket } from '../data/model/ticketForUserModel';
import type { WriteReply } from '../data/model/WriteReply';
import { devLog } from '../core/kit/devLog';
import { UserPreferences } from '../data/UserPreferences';
import { TeamDashBoardRepositery } from '../repositery/TeamDashBoardRepositery';
import type { ClientTeamMemberViewModel } from './ClientTeamMemberViewModel';
import type { ServiceViewModel } from './ServiceViewModel';

const RESOLVED = new Set(['resolved', 'completed', 'complete']);
const PENDING = new Set(['pending', 'in progress', 'inprogress', 'open']);

type MessageField = 'followUpMessage' | 'reasonMessage';

/** The welcome card's lines: the sign-in time, the name and the id of who is signed in. */
export type TeamWelcome = { loginTime?: string; userName?: string; userIdText?: string };

/** What the team home loads beside the dashboard record, and whether it is still on screen. */
export type TeamHome = {
  teamMembers: Pick<ClientTeamMemberViewModel, 'getTeamMemberResponse'>;
  services: Pick<ServiceViewModel, 'getServicesData'>;
  isShown: () => boolean;
};

/** How a refresh of the home ended; none when another was still under way. */
export type HomeRefresh = 'refreshed' | 'failed';

/**
 * The team dashboard record that every team screen reads: late replies,
 * follow-ups of the three periods and tickets; and the member's two updates.
 */
export class TeamDashBoardViewModel extends ChangeNotifier {
  isLoading = false;
  dashboardData?: MainResponseModel;
  errorMessage?: string;
  /** The signed-in member, read from the session at each load. */
  currentUserId?: number;
  reasonMessage?: string;
  followUpMessage?: string;
  /** The team home's welcome card, read from the session. */
  welcome: TeamWelcome = {};
  /** A refresh of the team home is under way. */
  isRefreshing = false;
  /** When a load of the team home (its first included) last ended without a failure. */
  lastUpdated?: Date;

  constructor(readonly repository: TeamDashBoardRepositery) {
    super();
  }

  async getTeamDashBoardData(): Promise<void> {
    this.isLoading = true;
    this.notifyListeners();
    try {
      this.currentUserId = await UserPreferences.getUserId();
      this.dashboardData = await this.repository.fetchTeamDashBoardData();
      this.errorMessage = undefined;
      devLog.debug(`Total tickets: ${this.dashboardData.data.tickets.length}`);
      devLog.debug(`Pending tickets: ${this.pendingTickets.length}`);
      devLog.debug(`Resolved tickets: ${this.resolvedTickets.length}`);
      devLog.debug(`Current user ID: ${this.currentUserId}`);
    } catch (e) {
      devLog.debug(`Error fetching dashboard data: ${failureText(e)}`);
      this.errorMessage = failureText(e);
      this.dashboardData = undefined;
    } finally {
      this.isLoading = false;
      this.notifyListeners();
    }
  }

  /** The team home's start: every load at once, none awaited. */
  openHome(home: TeamHome): void {
    // "Last updated" moves only once the record has loaded without a failure.
    // The load has just notified; the drawer reads the time when it is drawn next.
    void this.loadForHome(home).then(() => {
      if (this.errorMessage === undefined && this.dashboardData !== undefined) this.lastUpdated = new Date();
    });
    this.loadWelcome(home).catch((e) => devLog.debug(`Error reading the session: ${failureText(e)}`));
    void home.teamMembers.getTeamMemberResponse();
    void home.services.getServicesData();
  }

  /**
   * The team home's refresh: the record, the welcome card, the team members
   * and the services together. Refreshes run one at a time: one asked for
   * while another runs does nothing and gives none. It fails when anything
   * failed or the record keeps an error.
   */
  async refreshHome(home: TeamHome): Promise<HomeRefresh | undefined> {
    if (this.isRefreshing) return undefined;
    this.isRefreshing = true;
    this.notifyListeners();
    try {
      const outcomes = await Promise.allSettled([
        this.loadForHome(home),
        this.loadWelcome(home),
        quietly('Error refreshing team members: ', () => home.teamMembers.getTeamMemberResponse()),
        quietly('Error refreshing services: ', () => home.services.getServicesData()),
      ]);
      const escaped = outcomes.find((o): o is PromiseRejectedResult => o.status === 'rejected');
      if (escaped) devLog.debug(`Dashboard refresh failed: ${failureText(escaped.reason)}`);
      if (escaped !== undefined || this.errorMessage !== undefined) return 'failed';
      this.lastUpdated = new Date();
      return 'refreshed';
    } finally {
      this.isRefreshing = false;
      this.notifyListeners();
    }
  }

  private async loadForHome(home: TeamHome): Promise<void> {
    if (home.isShown()) await this.getTeamDashBoardData();
  }

  private async loadWelcome(home: TeamHome): Promise<void> {
    if (!home.isShown()) return;
    const loginTime = await UserPreferences.getFormattedLoginTime();
    const userName = await UserPreferences.getUserName();
    const userId = await UserPreferences.getUserId();
    if (!home.isShown()) return;
    this.welcome = { loginTime, userName, userIdText: userId === undefined ? undefined : String(userId) };
    this.notifyListeners();
  }

  /** Tickets with a finished status that this member handles. */
  get resolvedTickets(): Ticket[] {
    const me = this.currentUserId;
    if (me === undefined) return [];
    return this.ticketsWhere((t) => RESOLVED.has(t.status.toLowerCase()) && t.handle_by === me);
  }

  /** Tickets still open, whoever handles them. */
  get pendingTickets(): Ticket[] {
    return this.ticketsWhere((t) => PENDING.has(t.status.toLowerCase()));
  }

  private ticketsWhere(test: (ticket: Ticket) => boolean): Ticket[] {
    return (this.dashboardData?.data.tickets ?? []).filter(test);
  }

  /** Marks the follow-up of this period (3, 6 or 9) complete; true when the server took it. */
  updateFollowUpStatus(period: number, followUpId: number): Promise<boolean> {
    return this.sendUpdate(
      'followUpMessage',
      () => this.repository.updateStatus(followUpId, period),
      { sent: 'Follow-up status update response: ', done: 'Follow-up status updated successfully', failed: 'Error updating follow-up status: ' },
    );
  }

  /** Sends the reason of a late reply as given; true when the server took it. */
  updateReason(lateMessageId: number, reason: string): Promise<boolean> {
    return this.sendUpdate(
      'reasonMessage',
      () => this.repository.updateReason(lateMessageId, reason),
      { sent: 'Reason update response: ', done: 'Reason updated successfully', failed: 'Error updating reason: ' },
    );
  }

  private async sendUpdate(
    field: MessageField,
    send: () => Promise<WriteReply>,
    texts: { sent: string; done: string; failed: string },
  ): Promise<boolean> {
    this[field] = undefined;
    this.notifyListeners();
    let response: WriteReply;
    try {
      response = await send();
    } catch (e) {
      devLog.debug(`${texts.failed}${failureText(e)}`);
      this[field] = failureText(e);
      this.notifyListeners();
      return false;
    }
    devLog.debug(`${texts.sent}${response.toString()}`);
    this[field] = texts.done;
    await this.refreshDashboardData();
    this.notifyListeners();
    return true;
  }

  /** Re-reads the record after an update, quietly: a failure keeps the record on screen. */
  private async refreshDashboardData(): Promise<void> {
    try {
      this.dashboardData = await this.repository.fetchTeamDashBoardData();
      devLog.debug('Dashboard data refreshed after reason update');
    } catch (e) {
      devLog.debug(`Error refreshing dashboard data: ${failureText(e)}`);
    }
  }
}

/** Runs a load whose failure is only logged. */
async function quietly(prefix: string, load: () => Promise<void>): Promise<void> {
  try {
    await load();
  } catch (e) {
    devLog.debug(`${prefix}${failureText(e)}`);
  }
}
