import type { DayRange } from '../../../core/kit/dayRange';
import { anyFieldContains } from '../widgets/SearchPager';

/** The two decisions the admin can send about a task. */
export type TaskDecision = 'approve' | 'decline';

export const DECISIONS: readonly { label: string; value: TaskDecision }[] = [
  { label: 'Approve', value: 'approve' },
  { label: 'Decline', value: 'decline' },
];

/** What the screen reads of a task to judge, search and filter it. */
export type TaskKey = {
  readonly id: number;
  readonly cname: string;
  readonly team: string;
  readonly task: string;
  readonly date: string;
  readonly comunicationtype?: string;
  readonly teamstatus?: string;
  readonly adminstatus?: string;
};

/** The three lists of a completed-task response, by period. */
export type TaskLists<T> = {
  readonly data: { readonly complete3: readonly T[]; readonly complete6: readonly T[]; readonly complete9: readonly T[] };
};

/** The tasks of a period (3, 6 or 9 months); empty without a response or for any other period. */
export function tasksForPeriod<T>(response: TaskLists<T> | undefined, period: number): readonly T[] {
  if (!response) return [];
  if (period === 3) return response.data.complete3;
  if (period === 6) return response.data.complete6;
  if (period === 9) return response.data.complete9;
  return [];
}

const lower = (text: string | undefined) => text?.toLowerCase();

export type TaskLook = {
  /** The status chip: approved by the admin, or waiting for the team. */
  chip?: 'approved' | 'pending';
  /** Whether the card offers the approve or decline choice. */
  decision: boolean;
};

/**
 * A card's look from the team's status T and the admin's A (letter case
 * ignored): "Approved" once approved after completion; "Task Pending" while
 * the team has not (again) completed it; the choice for a completed task that
 * nobody judged or that was declined and completed again.
 */
export function taskLook(task: Pick<TaskKey, 'teamstatus' | 'adminstatus'>): TaskLook {
  const t = lower(task.teamstatus);
  const a = lower(task.adminstatus);
  const approved = a === 'approve' && t === 'complete';
  const pending = (t === undefined && a === undefined) || (a === 'decline' && (t === undefined || t === ''));
  const decision = t === 'complete' && (a === undefined || a.trim() === '' || a === 'decline');
  return { chip: approved ? 'approved' : pending ? 'pending' : undefined, decision };
}

/** The decision a card starts with: the admin's earlier one when it is a decision, otherwise none. */
export function savedDecision(task: Pick<TaskKey, 'adminstatus'>): TaskDecision | undefined {
  const a = lower(task.adminstatus);
  return a === 'approve' || a === 'decline' ? a : undefined;
}

/** The starting decision of every task by id; of two tasks with one id the later wins. */
export function savedDecisions(tasks: readonly Pick<TaskKey, 'id' | 'adminstatus'>[]): Map<number, TaskDecision | undefined> {
  return new Map(tasks.map((t) => [t.id, savedDecision(t)]));
}

/**
 * The tasks that pass the search and the date range, in their order. The
 * search is lower-cased but not trimmed, and looks in the company, the team,
 * the task and the communication type; the range keeps the tasks dated on
 * its days, and a task whose date cannot be read is kept out while a range is set.
 */
export function filterTasks<T extends TaskKey>(tasks: readonly T[], search: string, range: DayRange | undefined): T[] {
  return tasks.filter(
    (t) =>
      anyFieldContains([t.cname, t.team, t.task, t.comunicationtype], search) && (range === undefined || range.containsText(t.date)),
  );
}

/** "1 record", "0 records", "12 records". */
export function recordCountText(count: number): string {
  return `${count} ${count === 1 ? 'record' : 'records'}`;
}
