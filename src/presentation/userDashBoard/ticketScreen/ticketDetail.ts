import type { DateTime } from '../../../core/kit/DateTime';
import type { ReviewModel } from '../../../data/model/reviewModel';
import type { Ticket } from '../../../data/model/ticketForUserModel';
import { createdDateText, MATERIAL } from '../../tickets/ticketListTeam';

export enum TicketPriority {
  high = 'high',
  medium = 'medium',
  low = 'low',
}

export enum TicketStatus {
  open = 'open',
  inProgress = 'inProgress',
  resolved = 'resolved',
  closed = 'closed',
}

/** The members in the order the filter sheets list them. */
export const PRIORITIES: readonly TicketPriority[] = [TicketPriority.high, TicketPriority.medium, TicketPriority.low];
export const STATUSES: readonly TicketStatus[] = [TicketStatus.open, TicketStatus.inProgress, TicketStatus.resolved, TicketStatus.closed];

type Look = { label: string; color: string };

export const PRIORITY_LOOKS: Readonly<Record<TicketPriority, Look>> = {
  [TicketPriority.high]: { label: 'High', color: MATERIAL.red },
  [TicketPriority.medium]: { label: 'Medium', color: MATERIAL.orange },
  [TicketPriority.low]: { label: 'Low', color: MATERIAL.green },
};

export const STATUS_LOOKS: Readonly<Record<TicketStatus, Look & { icon: string }>> = {
  [TicketStatus.open]: { label: 'Open', color: MATERIAL.blue, icon: 'fiber-new' },
  [TicketStatus.inProgress]: { label: 'In Progress', color: MATERIAL.orange, icon: 'hourglass-empty' },
  [TicketStatus.resolved]: { label: 'Resolved', color: MATERIAL.green, icon: 'check-circle' },
  [TicketStatus.closed]: { label: 'Closed', color: MATERIAL.grey, icon: 'archive' },
};

/** The screen's view of one ticket. */
export type TicketDetail = {
  createdDate: string;
  id: number;
  priority: TicketPriority;
  description: string;
  status: TicketStatus;
  assignedTo?: string;
  /** The ticket's last review; its presence makes the review dialog read-only. */
  review?: ReviewModel;
  teamId?: number;
  serviceId: number;
};

function priorityOf(text: string): TicketPriority {
  const lower = text.toLowerCase();
  if (lower === 'high') return TicketPriority.high;
  if (lower === 'medium') return TicketPriority.medium;
  return TicketPriority.low;
}

function statusOf(text: string): TicketStatus {
  switch (text.toLowerCase()) {
    case 'in progress':
      return TicketStatus.inProgress;
    case 'resolved':
      return TicketStatus.resolved;
    case 'closed':
      return TicketStatus.closed;
    default:
      return TicketStatus.open;
  }
}

export function toTicketDetail(ticket: Ticket): TicketDetail {
  const reviews = ticket.reviews;
  return {
    createdDate: createdDateText(ticket.created_at),
    id: ticket.id,
    priority: priorityOf(ticket.priority),
    description: ticket.description,
    status: statusOf(ticket.status),
    assignedTo: ticket.handle_by === undefined ? undefined : `Agent ${ticket.handle_by}`,
    review: reviews && reviews.length > 0 ? reviews[reviews.length - 1] : undefined,
    teamId: ticket.team_id,
    serviceId: ticket.service_id,
  };
}

export type TicketFilters = { query: string; priority?: TicketPriority; status?: TicketStatus };

/**
 * The tickets, in order, that pass the search (lower-cased, untrimmed, in the
 * priority label, the description, the status label or the id) and both filters.
 */
export function filterTickets(tickets: readonly TicketDetail[], { query, priority, status }: TicketFilters): TicketDetail[] {
  const q = query.toLowerCase();
  return tickets.filter(
    (t) =>
      (q === '' ||
        PRIORITY_LOOKS[t.priority].label.toLowerCase().includes(q) ||
        t.description.toLowerCase().includes(q) ||
        STATUS_LOOKS[t.status].label.toLowerCase().includes(q) ||
        String(t.id).includes(q)) &&
      (priority === undefined || t.priority === priority) &&
      (status === undefined || t.status === status),
  );
}

/** Day/month/year " at " hh:mm, the parts as read (5/3/2025 at 09:07). */
export function formatReviewDate(dateTime: DateTime): string {
  return dateTime.format("d/M/yyyy 'at' HH:mm");
}

const DECIMAL = /^\s*[+-]?(?:\d+\.?\d*|\.\d+)(?:e[+-]?\d+)?\s*$/i;

/** A stored rating text read as a decimal number; 0 when absent, unreadable or not finite. */
export function ratingValue(text: string | undefined): number {
  if (text === undefined || !DECIMAL.test(text)) return 0;
  const value = Number(text.trim());
  return Number.isFinite(value) ? value : 0;
}

/** The empty list's title and hint: a client with no tickets at all is asked to create one. */
export function emptyTicketsTexts(noTickets: boolean): { title: string; text: string } {
  return noTickets
    ? { title: 'No tickets available', text: 'Create your first support ticket' }
    : { title: 'No matching tickets found', text: 'Try adjusting your search or filters' };
}
