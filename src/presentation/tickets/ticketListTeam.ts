import type { DateTime } from '../../core/kit/DateTime';
import { AppColors } from '../../core/constant/color';

/** The statuses a team member can give a ticket, in the order the choice offers them. */
export const STATUS_OPTIONS = ['Pending', 'Open', 'In Progress', 'Resolved'] as const;
export type StatusOption = (typeof STATUS_OPTIONS)[number];

/** The first of these options that a ticket's status names, ignoring case; none for other statuses. */
export function matchStatus<T extends string>(status: string, options: readonly T[]): T | undefined {
  const lower = status.toLowerCase();
  return options.find((option) => option.toLowerCase() === lower);
}

/** The status option that a ticket's status names, ignoring case; none for other statuses. */
export function normalizeStatus(status: string): StatusOption | undefined {
  return matchStatus(status, STATUS_OPTIONS);
}

/** Whether choosing this option changes the ticket: any difference, also one of case alone. */
export function changesStatus(choice: string, status: string): boolean {
  return choice !== status;
}

// Material palette.
export const MATERIAL = {
  orange: AppColors.orange,
  blue: AppColors.darkBlue,
  purple: AppColors.purple,
  green: AppColors.green,
  grey: AppColors.grey,
  red: AppColors.red,
  black: AppColors.black,
} as const;

const STATUS_COLORS: Record<string, string> = {
  pending: MATERIAL.orange,
  open: MATERIAL.blue,
  'in progress': MATERIAL.purple,
  resolved: MATERIAL.green,
  closed: MATERIAL.grey,
};

const PRIORITY_COLORS: Record<string, string> = {
  high: MATERIAL.red,
  medium: MATERIAL.orange,
  low: MATERIAL.green,
};

/** The colour of a status chip; black for a status of its own. */
export function statusColor(status: string): string {
  return Object.hasOwn(STATUS_COLORS, status.toLowerCase()) ? STATUS_COLORS[status.toLowerCase()] : MATERIAL.black;
}

/** The colour of the priority flag; grey for a priority of its own. */
export function priorityColor(priority: string): string {
  return Object.hasOwn(PRIORITY_COLORS, priority.toLowerCase()) ? PRIORITY_COLORS[priority.toLowerCase()] : MATERIAL.grey;
}

/** A ticket's creation date as day/month/year without leading zeros (5/3/2024). */
export function createdDateText(createdAt: DateTime): string {
  return createdAt.format('d/M/yyyy');
}

/**
 * A new list in which every ticket with this id is replaced by `change` of
 * it; the list itself is left as it was. A list that no longer holds the
 * ticket comes back unchanged.
 */
export function replaceById<T extends { id: number }>(list: readonly T[], id: number, change: (ticket: T) => T): T[] {
  return list.map((item) => (item.id === id ? change(item) : item));
}
