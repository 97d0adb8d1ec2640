import { ChangeNotifier } from '../core/kit/ChangeNotifier';
import { failureText } from '../data/failureText';
import type { MainResponseModel } from '../data/model/teamDashBoardModel';
import type { Ticket } from '../data/model/ticketForUserModel';
import type { WriteReply } from '../data/model/WriteReply';
import { devLog } from '../data/network/devLog';
import { NetworkService } from '../data/network/NetworkService';
import { UserPreferences } from '../data/UserPreferences';
import { TeamDashBoardRepositery } from '../repositery/TeamDashBoardRepositery';

const RESOLVED = new Set(['resolved', 'completed', 'complete']);
const PENDING = new Set(['pending', 'in progress', 'inprogress', 'open']);

type MessageField = 'followUpMessage' | 'reasonMessage';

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

  constructor(readonly repository = new TeamDashBoardRepositery(new NetworkService({ retryDelay: 2000 }))) {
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
