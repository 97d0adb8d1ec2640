import { ChangeNotifier } from '../core/kit/ChangeNotifier';
import { failureText } from '../data/failureText';
import type { TicketModel } from '../data/model/getTicketModel';
import { GetTicketRepositery } from '../repositery/GetTicketRepositery';

/** The text `message` holds after a status change went through; callers compare with it. */
export const STATUS_UPDATED = 'Status updated successfully';

const TEAM_MEMBER = 'about team member';
const SERVICES = 'about services';
const PENDING = ['pending', 'open', 'in progress'];
const COMPLETED = ['resolved', 'closed'];

/** The admin's ticket list and its status changes. */
export class GetTicketViewModel extends ChangeNotifier {
  isLoading = false;
  /** Replaced as a whole by each load; empty after a failed one. */
  tickets: readonly TicketModel[] = [];
  /** The text of the last failed load; none after a successful one. */
  error?: string;
  /** The outcome of the last status change. */
  message?: string;

  constructor(readonly repository: GetTicketRepositery) {
    super();
  }

  /** Loads every ticket; a failure leaves an empty list and its error text, so it is never read as "no tickets". */
  async getTicketData(): Promise<void> {
    this.isLoading = true;
    this.notifyListeners();
    try {
      const response = await this.repository.getTicketData();
      this.tickets = response.data;
      this.error = undefined;
    } catch (e) {
      this.tickets = [];
      this.error = failureText(e);
    }
    this.isLoading = false;
    this.notifyListeners();
  }

  /** Changes a ticket's status on the server; `tickets` is left as it is. */
  async updateTicketStatus(status: string, id: number): Promise<void> {
    this.message = undefined;
    this.notifyListeners();
    try {
      await this.repository.updateTicketStatus(id, status);
      this.message = STATUS_UPDATED;
    } catch (e) {
      this.message = failureText(e);
    }
    this.notifyListeners();
  }

  get aboutTeamMember(): TicketModel[] {
    return this.select(TEAM_MEMBER);
  }
  get aboutTeamMemberPending(): TicketModel[] {
    return this.select(TEAM_MEMBER, PENDING);
  }
  get aboutTeamMemberCompleted(): TicketModel[] {
    return this.select(TEAM_MEMBER, COMPLETED);
  }
  get aboutServices(): TicketModel[] {
    return this.select(SERVICES);
  }
  get aboutServicesPending(): TicketModel[] {
    return this.select(SERVICES, PENDING);
  }
  get aboutServicesCompleted(): TicketModel[] {
    return this.select(SERVICES, COMPLETED);
  }

  private select(category: string, statuses?: readonly string[]): TicketModel[] {
    return this.tickets.filter(
      (t) => t.category.toLowerCase() === category && (!statuses || statuses.includes(t.status.toLowerCase())),
    );
  }
}
