import { ChangeNotifier } from '../core/kit/ChangeNotifier';
import { Loadable } from '../core/kit/Loadable';
import { SingleFlight } from '../core/kit/SingleFlight';
import { failureText } from '../data/failureText';
import type { TicketResponse } from '../data/model/ticketForUserModel';
import { GetTicketUserRepositery } from '../repositery/GetTicketUserRepositery';

/** The ticket types the add-ticket form offers. */
export type TicketType = 'teamMember' | 'services';

/** The signed-in client's tickets, a new ticket, and a review of a ticket. */
export class GetUserTicketViewModel extends ChangeNotifier {
  /** The client's tickets; a failed reload keeps the answer before it. */
  readonly list = new Loadable<TicketResponse>(this, { errorText: failureText });
  createError?: string;
  saveReviewError?: string;

  constructor(readonly repository: GetTicketUserRepositery) {
    super();
  }

  get isLoading(): boolean {
    return this.list.isLoading;
  }

  /** The answer of the last successful fetch; absent after a failed one. */
  get tickets(): TicketResponse | undefined {
    return this.list.error === undefined ? this.list.result : undefined;
  }

  /** The text of the last failed fetch; none while fetching and after a success. */
  get error(): string | undefined {
    return this.list.error;
  }

  /** Fetches the client's tickets; never fails (a failure ends in `error`). Of two overlapping fetches the later one wins. */
  async getCompleteTaskData(): Promise<void> {
    await this.list.load(() => this.repository.getTicketData());
  }

  private readonly creating = new SingleFlight<boolean>(this);
  private readonly savingReview = new SingleFlight<boolean>(this);

  /** Until the list has been fetched again after it, so the dialog cannot send the ticket twice. */
  get isCreating(): boolean {
    return this.creating.isRunning;
  }

  get isSavingReview(): boolean {
    return this.savingReview.isRunning;
  }

  /**
   * True when the server took the ticket; the list is fetched again before it
   * answers. A second call before the first has answered joins it.
   */
  createTicket(
    priority: string,
    reason: string,
    serviceId: string | undefined,
    teamMemberId: number | undefined,
    ticketType: string,
  ): Promise<boolean> {
    return this.creating.run(async () => {
      this.createError = undefined;
      try {
        await this.repository.createTicket(priority, reason, serviceId, teamMemberId, ticketType);
      } catch (e) {
        this.createError = failureText(e);
        return false;
      }
      await this.getCompleteTaskData();
      return true;
    });
  }

  /** True when the server took the review; the list is fetched again before it answers. A second call joins. */
  async saveReview(
    ticketId: number,
    managerRating: number,
    teamRating: number,
    overallRating: number,
    comment: string | undefined,
  ): Promise<boolean> {
    return this.savingReview.run(async () => {
      this.saveReviewError = undefined;
      try {
        await this.repository.saveReview(ticketId, managerRating, teamRating, overallRating, comment);
      } catch (e) {
        this.saveReviewError = failureText(e);
        return false;
      }
      await this.getCompleteTaskData();
      return true;
    });
  }

  clearSaveReviewError(): void {
    this.saveReviewError = undefined;
    this.notifyListeners();
  }
}
