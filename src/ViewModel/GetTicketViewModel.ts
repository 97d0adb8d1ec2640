import { ChangeNotifier } from '../core/kit/ChangeNotifier';
import { Loadable } from '../core/kit/Loadable';
import { SingleFlight } from '../core/kit/SingleFlight';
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
  /** Every ticket, replaced as a whole by each load; a failed reload keeps the list before it. */
  readonly list = new Loadable<readonly TicketModel[]>(this, { errorText: failureText });
  /** The outcome of the last status change. */
  message?: string;

  constructor(readonly repository: GetTicketRepositery) {
    super();
  }

  get isLoading(): boolean {
    return this.list.isLoading;
  }

  /** The tickets of the last load that succeeded; a failed reload keeps them beside its error text. */
  get tickets(): readonly TicketModel[] {
    return this.list.result ?? [];
  }

  /** The text of the last failed load; none while loading and after a successful one. */
  get error(): string | undefined {
    return this.list.error;
  }

  /** Loads every ticket; of two loads that overlap, the later one's answer is kept. */
  async getTicketData(): Promise<void> {
    await this.list.load(async () => (await this.repository.getTicketData()).data);
  }

  /** Status changes on their way, one per ticket. */
  private readonly statusChanges = new SingleFlight(this);

  /** Whether a status change of this ticket is on its way. */
  isUpdatingStatus(id: number): boolean {
    return this.statusChanges.isRunningFor(String(id));
  }

  /**
   * Changes a ticket's status on the server; `tickets` is left as it is. A
   * second change of the same ticket while one runs joins it.
   */
  updateTicketStatus(status: string, id: number): Promise<void> {
    return this.statusChanges.run(async () => {
      this.message = undefined;
      try {
        await this.repository.updateTicketStatus(id, status);
        this.message = STATUS_UPDATED;
      } catch (e) {
        this.message = failureText(e);
      }
    }, String(id));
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
