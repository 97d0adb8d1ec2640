import { ChangeNotifier } from '../../../core/kit/ChangeNotifier';
import { DateTime } from '../../../core/kit/DateTime';
import { DayRange } from '../../../core/kit/dayRange';
import { failureText } from '../../../data/failureText';
import { areListsEqual } from '../../followUps/followUpListLogic';
import { filterTasks, savedDecisions, type TaskDecision, type TaskKey, type TaskLists, taskLook, tasksForPeriod } from './completedTaskLogic';

/** What the screen uses of the completed-task view model. */
export type CompletedTaskSource<T> = {
  readonly response?: TaskLists<T>;
  readonly error?: string;
  getCompleteTaskData(): Promise<void>;
  updateCompleteStatus(decision: TaskDecision, taskId: number, months: number): Promise<void>;
  isUpdatingTask(taskId: number, months: number): boolean;
};

/** Where the screen reports how an action ended. */
export type CompletedTaskNotices = {
  success(text: string): void;
  error(text: string): void;
};

const DAY_MS = 24 * 60 * 60 * 1000;

/** The days the range picker offers: 1 January 2020 to a year from now. */
export function rangeBounds(now: DateTime): { first: DateTime; last: DateTime } {
  return { first: DateTime.local(2020, 1, 1), last: now.add(365 * DAY_MS) };
}

/** The range the picker opens on: the one set, or the last 7 days. */
export function initialRange(range: DayRange | undefined, now: DateTime): DayRange {
  return range ?? DayRange.of(now.add(-7 * DAY_MS), now);
}

/**
 * The state of one period's completed tasks: the list taken over from the
 * view model, the search and the date range that filter it, and the decision
 * chosen on each card.
 */
export class CompleteDetailController<T extends TaskKey> extends ChangeNotifier {
  allItems: readonly T[] = [];
  shownItems: readonly T[] = [];
  search = '';
  range: DayRange | undefined;
  searchOpen = false;
  loaded = false;
  /** The decision on each card, by task id; absent shows "Select Status". */
  choices = new Map<number, TaskDecision | undefined>();
  /** The choices made on the cards and not sent yet; a new list keeps them where the card still offers the decision. */
  private readonly unsent = new Map<number, TaskDecision>();
  /** Why the lists could not be read again after a card's decision was sent, by task id. */
  private readonly reloadFailures = new Map<number, string>();
  private open = true;

  constructor(
    private readonly source: () => CompletedTaskSource<T>,
    readonly months: number,
    private readonly notices: CompletedTaskNotices,
  ) {
    super();
  }

  /** The period's list as the view model holds it now. */
  periodList(): readonly T[] {
    return tasksForPeriod(this.source().response, this.months);
  }

  /**
   * After every notification of the view model: a list that differs from the
   * one on screen in length, in an id or in a status is taken over, with the
   * decisions read again from the server's.
   */
  sync(): void {
    if (!this.source().response) return;
    const list = this.periodList();
    if (this.loaded && areListsEqual(this.allItems, list)) return;
    this.takeOver(list, true);
  }

  /** Why the lists were not read again after this card's decision was sent; none once they are. */
  reloadFailure(taskId: number): string | undefined {
    return this.reloadFailures.get(taskId);
  }

  get isFiltered(): boolean {
    return this.search !== '' || this.range !== undefined;
  }

  setSearch(text: string): void {
    this.search = text;
    this.filter();
  }

  setRange(range: DayRange): void {
    this.range = range;
    this.filter();
  }

  toggleSearch(): void {
    this.searchOpen = !this.searchOpen;
    this.changed();
  }

  clearAll(): void {
    this.search = '';
    this.range = undefined;
    this.searchOpen = false;
    this.filter();
  }

  choose(taskId: number, decision: TaskDecision): void {
    this.choices.set(taskId, decision);
    this.unsent.set(taskId, decision);
    this.changed();
  }

  /** Whether the card's decision is on its way. */
  isSubmitting(task: T): boolean {
    return this.source().isUpdatingTask(task.id, this.months);
  }

  /**
   * Sends the card's decision; afterwards the card offers the choice afresh
   * and the lists are read again. When they cannot be, the card says so.
   */
  async submit(task: T): Promise<void> {
    const decision = this.choices.get(task.id);
    // A second tap while the decision is on its way would only join it.
    if (decision === undefined || this.isSubmitting(task)) return;
    const vm = this.source();
    try {
      await vm.updateCompleteStatus(decision, task.id, this.months);
    } catch (e) {
      if (this.open) this.notices.error(`Error updating status: ${failureText(e)}`);
      return;
    }
    if (!this.open) return;
    this.notices.success('Status updated successfully');
    this.choices.delete(task.id);
    this.unsent.delete(task.id);
    this.reloadFailures.delete(task.id);
    this.changed();
    await vm.getCompleteTaskData();
    this.noteReload(task.id);
  }

  /** The Retry of a card whose lists were not read again: reads them, keeping the choices not sent. */
  async reload(): Promise<void> {
    await this.source().getCompleteTaskData();
    this.noteReload();
  }

  /** After a read of the lists: a failure is told on the card that asked for it; a success clears every such note. */
  private noteReload(taskId?: number): void {
    if (!this.open) return;
    const error = this.source().error;
    if (error === undefined) this.reloadFailures.clear();
    else if (taskId !== undefined) this.reloadFailures.set(taskId, error);
    else for (const id of this.reloadFailures.keys()) this.reloadFailures.set(id, error);
    this.changed();
  }

  /** Pull-to-refresh: reads the lists again and starts over from them; a failure keeps the cards and says so. */
  async refresh(): Promise<void> {
    const vm = this.source();
    await vm.getCompleteTaskData();
    if (!this.open) return;
    const error = this.source().error;
    if (error !== undefined) {
      if (this.allItems.length > 0) this.notices.error(error);
      return;
    }
    this.reloadFailures.clear();
    this.takeOver(this.periodList(), false);
  }

  close(): void {
    this.open = false;
  }

  /** A new list, with the server's decisions, and (when kept) the choices not sent where the card still offers them. */
  private takeOver(list: readonly T[], keepUnsent: boolean): void {
    this.allItems = list;
    this.choices = savedDecisions(list);
    const offered = new Set(list.filter((t) => taskLook(t).decision).map((t) => t.id));
    for (const [id, decision] of this.unsent) {
      if (keepUnsent && offered.has(id)) this.choices.set(id, decision);
      else this.unsent.delete(id);
    }
    this.loaded = true;
    this.filter();
  }

  private filter(): void {
    this.shownItems = filterTasks(this.allItems, this.search, this.range);
    this.changed();
  }

  private changed(): void {
    if (this.open) this.notifyListeners();
  }
}
