import { ChangeNotifier } from '../core/kit/ChangeNotifier';
import { Loadable } from '../core/kit/Loadable';
import { SingleFlight } from '../core/kit/SingleFlight';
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
  /** The dashboard record. */
  readonly dashboard = new Loadable<MainResponseModel>(this, { errorText: failureText });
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

  get isLoading(): boolean {
    return this.dashboard.isLoading;
  }

  /** The record of the last load; absent again once a load has failed. */
  get dashboardData(): MainResponseModel | undefined {
    return this.dashboard.error === undefined ? this.dashboard.result : undefined;
  }

  /** The failure of the last load; none while loading and after a success. */
  get errorMessage(): string | undefined {
    return this.dashboard.error;
  }

  /** Never fails; of two loads that overlap, the later one's answer is kept. */
  async getTeamDashBoardData(): Promise<void> {
    const loaded = await this.dashboard.load(async () => {
      try {
        this.currentUserId = await UserPreferences.getUserId();
        return await this.repository.fetchTeamDashBoardData();
      } catch (e) {
        devLog.debug(`Error fetching dashboard data: ${failureText(e)}`);
        throw e;
      }
    });
    if (!loaded) return;
    devLog.debug(`Total tickets: ${this.dashboard.result!.data.tickets.length}`);
    devLog.debug(`Pending tickets: ${this.pendingTickets.length}`);
    devLog.debug(`Resolved tickets: ${this.resolvedTickets.length}`);
    devLog.debug(`Current user ID: ${this.currentUserId}`);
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

  /** Updates on their way, one per follow-up period and one per late reply; a second call for the same one joins it. */
  private readonly followUpUpdates = new SingleFlight<boolean>(this);
  private readonly reasonUpdates = new SingleFlight<boolean>(this);

  isUpdatingFollowUp(period: number, followUpId: number): boolean {
    return this.followUpUpdates.isRunningFor(`${followUpId}:${period}`);
  }

  get isUpdatingReason(): boolean {
    return this.reasonUpdates.isRunning;
  }

  /** Marks the follow-up of this period (3, 6 or 9) complete; true when the server took it. */
  updateFollowUpStatus(period: number, followUpId: number): Promise<boolean> {
    return this.followUpUpdates.run(() => this.sendUpdate(
      'followUpMessage',
      () => this.repository.updateStatus(followUpId, period),
      { sent: 'Follow-up status update response: ', done: 'Follow-up status updated successfully', failed: 'Error updating follow-up status: ' },
    ), `${followUpId}:${period}`);
  }

  /** Sends the reason of a late reply as given; true when the server took it. */
  updateReason(lateMessageId: number, reason: string): Promise<boolean> {
    return this.reasonUpdates.run(() => this.sendUpdate(
      'reasonMessage',
      () => this.repository.updateReason(lateMessageId, reason),
      { sent: 'Reason update response: ', done: 'Reason updated successfully', failed: 'Error updating reason: ' },
    ), String(lateMessageId));
  }

  /** The flight that runs it notifies its start and its end. */
  private async sendUpdate(
    field: MessageField,
    send: () => Promise<WriteReply>,
    texts: { sent: string; done: string; failed: string },
  ): Promise<boolean> {
    this[field] = undefined;
    let response: WriteReply;
    try {
      response = await send();
    } catch (e) {
      devLog.debug(`${texts.failed}${failureText(e)}`);
      this[field] = failureText(e);
      return false;
    }
    devLog.debug(`${texts.sent}${response.toString()}`);
    this[field] = texts.done;
    await this.refreshDashboardData();
    return true;
  }

  /** Re-reads the record after an update, quietly: a failure keeps the record on screen; the caller notifies. */
  private async refreshDashboardData(): Promise<void> {
    const request = () =>
      this.repository.fetchTeamDashBoardData().catch((e: unknown) => {
        devLog.debug(`Error refreshing dashboard data: ${failureText(e)}`);
        throw e;
      });
    if (await this.dashboard.load(request, { silent: true })) devLog.debug('Dashboard data refreshed after reason update');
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
