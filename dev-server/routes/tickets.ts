/*
 * Answers the support desk's ticket requests from memory: the admin list, a status change, the
 * staff list, plus a fixed list of services. Ticket rows are expanded from a compact seed table on
 * first use and then live in the shared state, where the status route edits them in place, so a
 * later list shows the change until a reset drops them. The ticket and staff routes first resolve
 * the signed-in user, and stop when that step has already sent an error. User records pass through
 * one helper that strips the password key and a second that adjusts them for the staff list.
 */
import type { FastifyReply, FastifyRequest } from 'fastify';

import { type FeatureRoutes, SITE_API, type StandIn, SUPPORT_API } from '../context';
import type { SeedUser } from '../seed';
import type { StandInState } from '../state';
import { userJson } from './auth';

/**
 * One ticket as it is held in memory and sent to the admin. In seeded rows `team_id` and
 * `service_id` are never both set: the category decides which of them takes the id, and a general
 * inquiry leaves both null.
 */
export type TicketRow = {
  id: number;
  user_id: number;
  com_id: number;
  team_id: number | null;
  service_id: number | null;
  dep_id: number | null;
  category: string;
  priority: string;
  description: string;
  status: string;
  dep_status: string;
  user_feedback: string;
  created_at: string;
  updated_at: string;
  handle_by: number | null;
  /**
   * Empty, not null, when the ticket has no review, so a reader can take its length directly.
   */
  reviews: Record<string, unknown>[];
};

/** The statuses a ticket can be given, compared without regard to case. */
export const TICKET_STATUSES = ['Pending', 'Open', 'In Progress', 'Resolved', 'Closed'];

/**
 * Ids, prices and day counts are strings here, while a ticket's `service_id` is a number, so
 * matching a ticket to its service needs a conversion. The last entry shows that the day range and
 * `dep_id` can be null.
 */
export const SERVICES = [
  { id: '1', main_id: '1', name: 'Mini-site Design', price: '45000', discount: '10', min_day: '7', max_day: '14', dep_id: '4' },
  { id: '2', main_id: '1', name: 'Web Hosting', price: '12000', discount: '0', min_day: '1', max_day: '2', dep_id: '3' },
  { id: '3', main_id: '2', name: 'Search Engine Optimisation', price: '30000', discount: '5', min_day: '30', max_day: '90', dep_id: '2' },
  { id: '4', main_id: '2', name: 'Alibaba Store Setup', price: '60000', discount: '15', min_day: '10', max_day: '20', dep_id: '2' },
  { id: '5', main_id: '3', name: 'Logo Design', price: '8000', discount: '0', min_day: null, max_day: null, dep_id: null },
];

/**
 * Must stay the id of a seeded account: the admin list looks the owner up by it and sends `user:
 * null` when there is no match.
 */
const CLIENT_ID = 2;
/**
 * The same number as the `com_id` of that client account in the seed users; change both together.
 */
const CLIENT_COMPANY = 42;

/**
 * Positional, so the order here, in the table below and in the destructuring of `seedTicketRows`
 * must agree. A null `handledBy` is a ticket that nobody has taken yet.
 */
type Seed = [
  id: number,
  handledBy: number | null,
  status: string,
  category: 'about team member' | 'about services' | 'general_inquiry',
  about: number | null,
  priority: 'high' | 'medium' | 'low',
  day: string,
  description: string,
];

// Tickets of the client company, handled by the four team accounts (ids 3-6); "about" is the
// team member (team tickets) or the service (service tickets) the ticket is about.
const SEED: Seed[] = [
  [101, 3, 'pending', 'about team member', 4, 'high', '2025-10-01', 'The sales contact has not replied for three days.'],
  [102, 3, 'open', 'about services', 2, 'medium', '2025-10-03', 'The hosting control panel does not open.'],
  [103, 3, 'in progress', 'about services', 1, 'high', '2025-10-05', 'Two product pages of the mini-site show old prices.'],
  [104, 3, 'resolved', 'about team member', 5, 'low', '2025-09-20', 'The service engineer came late to the meeting.'],
  [105, 3, 'closed', 'about services', 5, 'low', '2025-09-12', 'The logo file is in the wrong colours.'],
  [106, 4, 'open', 'about team member', 3, 'medium', '2025-10-06', 'Please send the monthly report by e-mail as well.'],
  [107, 4, 'resolved', 'about services', 4, 'high', '2025-09-28', 'The Alibaba store shows no products after the update.'],
  [108, 4, 'pending', 'general_inquiry', null, 'low', '2025-10-07', 'Can we add a second user for our company?'],
  [109, 5, 'In Progress', 'about services', 3, 'medium', '2025-10-02', 'Search ranking fell after the site move.'],
  [110, 5, 'closed', 'about team member', 6, 'medium', '2025-09-15', 'The developer changed the menu without asking.'],
  [111, 5, 'resolved', 'about services', 2, 'high', '2025-09-30', 'The site was down for an hour this morning.'],
  [112, 6, 'pending', 'about services', 1, 'medium', '2025-10-08', 'The contact form of the mini-site sends nothing.'],
  [113, 6, 'resolved', 'about team member', 3, 'low', '2025-09-25', 'The account manager gave a wrong delivery date.'],
  [114, null, 'pending', 'about services', 4, 'low', '2025-10-09', 'Please translate the store pages into Arabic.'],
];

/**
 * The review id is the ticket id less 100, so ticket 105 gets review 5; a seeded id of 100 or
 * lower would give zero or less. The 16:00 stamp falls half an hour after the 15:30 `updated_at`
 * of a finished ticket.
 */
function review(ticketId: number, day: string): Record<string, unknown> {
  return {
    id: ticketId - 100,
    manager_rating: '4',
    team_rating: '5',
    overall_rating: '4',
    created_at: `${day}T16:00:00.000000Z`,
    updated_at: `${day}T16:00:00.000000Z`,
    complainid: ticketId,
    managerdetail: 'Kept us informed.',
    projectdetail: 'Fixed on the same day.',
    overalldetail: 'Good support.',
    suggestion: 'A call when it is fixed would help.',
    user_id: CLIENT_ID,
  };
}

/** Fresh ticket rows as the support server stores them, the seed of every reset. */
export function seedTicketRows(): TicketRow[] {
  // Each call builds new row objects, so a status change made on a live row never reaches `SEED`.
  return SEED.map(([id, handledBy, status, category, about, priority, day, description]) => {
    // This one flag sets `dep_status` to completed, fills the feedback, moves the update time from
    // 09:30 to 15:30 and, for odd ids, adds a review.
    const done = ['resolved', 'closed'].includes(status.toLowerCase());
    // Ticket 105 traced: handler 3 gives `dep_id` 1, "about services" puts 5 in `service_id` and
    // null in `team_id`, and closed with an odd id gives one review. Ticket 104 is also done, but
    // its even id leaves `reviews` empty.
    return {
      id,
      user_id: CLIENT_ID,
      com_id: CLIENT_COMPANY,
      team_id: category === 'about team member' ? about : null,
      service_id: category === 'about services' ? about : null,
      dep_id: handledBy === null ? null : handledBy - 2,
      category,
      priority,
      description,
      status,
      dep_status: done ? 'completed' : status === 'pending' ? 'waiting' : 'working',
      user_feedback: done ? 'Thank you for the quick help.' : '',
      created_at: `${day}T09:30:00.000000Z`,
      updated_at: `${day}T${done ? '15' : '09'}:30:00.000000Z`,
      handle_by: handledBy,
      reviews: done && id % 2 === 1 ? [review(id, day)] : [],
    };
  });
}

/**
 * The stand-in's live ticket rows (status changes included), shared with the
 * team dashboard's routes; a reset brings back the seed.
 */
export function ticketRows(state: StandInState): TicketRow[] {
  // The seeder runs only while the key is missing. Later calls return the same array, so editing a
  // row found in it needs no write back.
  return state.feature('tickets', seedTicketRows);
}

/** The user embedded in an admin ticket: the sign-in user record without its hash, plus the approval keys. */
function userModelJson(user: SeedUser): Record<string, unknown> {
  const { password: _hash, ...rest } = userJson(user);
  // The keys after the spread win over keys of the same name in the sign-in record. A staff
  // account, whose company is null, gets an empty name and company 0 here.
  return {
    ...rest,
    cname: user.cname ?? '',
    com_id: user.com_id ?? 0,
    gm_approve_status: 'approved',
    creation_date: '2024-01-15',
    ac_approve_date: '2024-01-16',
    hod_approve_date: '2024-01-17',
  };
}

/**
 * Every role of `SeedUser` except the client's `user`. It both guards the admin routes and filters
 * the staff list, so a new role added here affects both.
 */
const STAFF_ROLES = ['admin', 'team', 'sales', 'service', 'development'];

/** The signed-in user when it is a support-desk account; otherwise a 401 or 403 answer. */
function requireStaff(standIn: StandIn, req: FastifyRequest, reply: FastifyReply): SeedUser | undefined {
  const user = standIn.requireUser(req, reply);
  // `requireUser` has already sent the 401, so nothing more may be sent; undefined tells the route
  // to stop.
  if (!user) return undefined;
  if (!STAFF_ROLES.includes(user.role)) {
    void reply.code(403).send({ success: false, message: 'Only the support desk can do this.' });
    return undefined;
  }
  return user;
}

/** The current time as the support server writes its stamps. */
export function stamp(): string {
  // Pads milliseconds to six digits: `.123Z` becomes `.123000Z`. The pattern has one group, so
  // `$1000` reads as group 1 followed by three zeros.
  return new Date().toISOString().replace(/\.(\d{3})Z$/, '.$1000Z');
}

/** The admin ticket list and its status changes, the team-member list and the company's services. */
export const ticketsRoutes: FeatureRoutes = (standIn) => {
  const { app, state } = standIn;

  app.get(`${SUPPORT_API}admin/tickets`, async (req, reply) => {
    // Returning `reply` tells Fastify that the guard has already answered.
    if (!requireStaff(standIn, req, reply)) return reply;
    const data = ticketRows(state).map((t) => {
      const user = state.userById(t.user_id);
      // The copy keeps the embedded user out of the stored row, and the user is looked up anew on
      // every request.
      return { ...t, user: user ? userModelJson(user) : null };
    });
    return { success: true, data, count: data.length, message: 'Tickets retrieved successfully' };
  });

  app.put(`${SUPPORT_API}admin/tickets/:id/status`, async (req, reply) => {
    if (!requireStaff(standIn, req, reply)) return reply;
    const id = Number((req.params as { id: string }).id);
    // An id that is not a number becomes NaN, which equals no row id, so it ends in the same 404
    // as an unknown ticket.
    const ticket = ticketRows(state).find((t) => t.id === id);
    if (!ticket) return reply.code(404).send({ success: false, message: 'Ticket not found' });
    // A request without a body gives undefined here and falls into the 422 below instead of
    // throwing.
    const status = (req.body as Record<string, unknown> | null)?.status;
    if (typeof status !== 'string' || !TICKET_STATUSES.some((s) => s.toLowerCase() === status.toLowerCase())) {
      return reply.code(422).send({
        message: 'The given data was invalid.',
        errors: { status: [`The status must be one of: ${TICKET_STATUSES.join(', ')}.`] },
      });
    }
    // The caller's spelling is kept: "RESOLVED" passes the check and is stored in capitals. Code
    // that reads a status should compare it without regard to case.
    ticket.status = status;
    ticket.updated_at = stamp();
    return { success: true, message: 'Ticket status updated successfully', data: ticket };
  });

  app.get(`${SUPPORT_API}client/all-team-members`, async (req, reply) => {
    // Any signed-in account may ask, the client included; the staff check is not applied here.
    if (!standIn.requireUser(req, reply)) return reply;
    const data = state.users.filter((u) => STAFF_ROLES.includes(u.role) && u.role !== 'admin').map(teamMemberJson);
    return { success: true, message: 'Team members retrieved successfully', data };
  });

  // The company web site's list of services (its API base already ends in "api/").
  app.get(`${SITE_API}api/service`, async () => ({ status: 'success', data: SERVICES, result: 'Services found' }));
};

/** A team member as the support server lists one: the user keys, dates as the server's text. */
function teamMemberJson(user: SeedUser): Record<string, unknown> {
  // Starts from the ticket form of the user and then overrides it, so the order matters: the raw,
  // possibly null company values replace the empty defaults, and the approval fields go back to
  // null.
  return {
    ...userModelJson(user),
    created_at: '2024-01-15 10:00:00',
    updated_at: '2024-01-15 10:00:00',
    cname: user.cname,
    com_id: user.com_id,
    gm_approve_status: null,
    creation_date: null,
    ac_approve_date: null,
    hod_approve_date: null,
  };
}
