import { ChangeNotifier } from '../../../core/kit/ChangeNotifier';
import { DateTime } from '../../../core/kit/DateTime';
import { DayRange } from '../../../core/kit/dayRange';
import { failureText } from '../../../data/failureText';
import { areListsEqual } from '../../teamDashBoard/followUpDetailScreen/followUpListLogic';
import { filterTasks, savedDecisions, type TaskDecision, type TaskKey, type TaskLists, tasksForPeriod } from './completedTaskLogic';

/** What the screen uses of the completed-task view model. */
export type CompletedTaskSource<T> = {
  readonly response?: TaskLists<T>;
  readonly errorMessage?: string;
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
    this.takeOver(list);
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
    this.changed();
  }

  /** Whether the card's decision is on its way. */
  isSubmitting(task: T): boolean {
    return this.source().isUpdatingTask(task.id, this.months);
  }

  /** Sends the card's decision; afterwards the card offers the choice afresh and the lists are read again. */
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
    this.changed();
    await vm.getCompleteTaskData();
  }

  /** Pull-to-refresh: reads the lists again and starts over from them; a failure keeps the cards and says so. */
  async refresh(): Promise<void> {
    const vm = this.source();
    await vm.getCompleteTaskData();
    if (!this.open) return;
    const error = this.source().errorMessage;
    if (error !== undefined) {
      if (this.allItems.length > 0) this.notices.error(error);
      return;
    }
    this.takeOver(this.periodList());
  }

  close(): void {
    this.open = false;
  }

  private takeOver(list: readonly T[]): void {
    this.allItems = list;
    this.choices = savedDecisions(list);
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
