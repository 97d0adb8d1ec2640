/*
 * Registers three support routes for a signed-in client: listing the client's tickets, opening a
 * ticket and reviewing one. All of them work on the array that ticketRows(state) returns, so a
 * ticket pushed by the second route shows in the next list, and a review is appended to the ticket
 * object inside that array. Each handler first asks requireUser for the user and stops when there
 * is none. The two writing routes then check the body and answer 422 with messages per field
 * before anything is changed.
 */
import { type FeatureRoutes, SUPPORT_API } from '../context';
import type { SeedUser } from '../seed';
import { SERVICES, stamp, type TicketRow, ticketRows } from './tickets';

type Body = Record<string, unknown>;

const PRIORITIES = ['low', 'medium', 'high'];
const PURPOSES = ['about team member', 'about services', 'general_inquiry'];
const TEAM_ROLES = ['team', 'sales', 'service', 'development'];

const invalid = (errors: Record<string, string[]>) => ({ message: 'The given data was invalid.', errors });

/**
 * Number.isInteger converts nothing, so the text "4" fails just as 4.5, 0 and 6 do; the number 4
 * passes.
 */
function isRating(value: unknown): value is number {
  return Number.isInteger(value) && (value as number) >= 1 && (value as number) <= 5;
}

/** The field errors of a new ticket's body; none when it can be stored. */
function ticketErrors(body: Body, users: readonly SeedUser[]): Record<string, string[]> {
  // Errors are collected rather than returned at the first one, so a single reply names every bad
  // field.
  const errors: Record<string, string[]> = {};
  if (typeof body.priority !== 'string' || !PRIORITIES.includes(body.priority)) {
    errors.priority = ['The selected priority is invalid.'];
  }
  if (typeof body.ticketpurpose !== 'string' || !PURPOSES.includes(body.ticketpurpose)) {
    errors.ticketpurpose = ['The selected ticketpurpose is invalid.'];
  }
  if (typeof body.detail !== 'string' || body.detail.trim() === '') errors.detail = ['The detail field is required.'];
  // Only a left-out team_id skips this check. The id must belong to a user whose role is in
  // TEAM_ROLES, so the id of a client (role 'user') is refused.
  if (body.team_id !== undefined && !users.some((u) => u.id === body.team_id && TEAM_ROLES.includes(u.role))) {
    errors.team_id = ['The selected team id is invalid.'];
  }
  // Service ids are converted for the comparison but the body's value is not: a service with id
  // "3" matches the number 3, never the text "3".
  if (body.service_id !== undefined && !SERVICES.some((s) => Number(s.id) === body.service_id && Number.isInteger(body.service_id))) {
    errors.service_id = ['The selected service id is invalid.'];
  }
  return errors;
}

/** The client's own tickets, a new ticket and a review; they live in the one ticket list the desk reads. */
export const clientTicketsRoutes: FeatureRoutes = (standIn) => {
  const { app, state } = standIn;

  app.get(`${SUPPORT_API}client/tickets`, async (req, reply) => {
    const user = standIn.requireUser(req, reply);
    if (!user) return reply;
    // Newest first, as the client reads them.
    const data = ticketRows(state).filter((t) => t.user_id === user.id).sort((a, b) => b.id - a.id);
    return { success: true, message: 'Tickets retrieved successfully', data };
  });

  app.post(`${SUPPORT_API}client/create-ticket`, async (req, reply) => {
    const user = standIn.requireUser(req, reply);
    if (!user) return reply;
    // A request without a body counts as an empty object, so it gets field errors instead of
    // failing on the first property read.
    const body = (req.body ?? {}) as Body;
    const errors = ticketErrors(body, state.users);
    // The casts in the ticket below rely on this exit: past it, purpose, priority and detail are
    // known to be text.
    if (Object.keys(errors).length > 0) return reply.code(422).send(invalid(errors));
    const rows = ticketRows(state);
    const at = stamp();
    // The new id is one above the highest in use: ids 3 and 7 give 8, and the 0 makes the first
    // ticket of an empty list 1. Nothing is awaited between reading the rows and the push, so two
    // requests cannot get the same id.
    const ticket: TicketRow = {
      id: Math.max(0, ...rows.map((t) => t.id)) + 1,
      user_id: user.id,
      // The app sends fixed numbers here; the ticket belongs to the client's own company.
      com_id: user.com_id ?? 0,
      team_id: (body.team_id as number | undefined) ?? null,
      service_id: (body.service_id as number | undefined) ?? null,
      dep_id: typeof body.dep_id === 'number' ? body.dep_id : null,
      category: body.ticketpurpose as string,
      priority: body.priority as string,
      description: body.detail as string,
      status: 'pending',
      dep_status: 'waiting',
      user_feedback: '',
      created_at: at,
      updated_at: at,
      handle_by: null,
      reviews: [],
    };
    rows.push(ticket);
    return { success: true, message: 'Ticket created successfully', data: ticket };
  });

  app.post(`${SUPPORT_API}client/reviews-store`, async (req, reply) => {
    const user = standIn.requireUser(req, reply);
    if (!user) return reply;
    const body = (req.body ?? {}) as Body;
    // Another client's ticket is treated exactly like an unknown id; both lead to the complain_id
    // error.
    const ticket = ticketRows(state).find((t) => t.id === body.complain_id && t.user_id === user.id);
    const errors: Record<string, string[]> = {};
    if (!ticket) errors.complain_id = ['The selected complain id is invalid.'];
    for (const key of ['manager_rating', 'team_rating', 'overall_rating']) {
      if (!isRating(body[key])) errors[key] = [`The ${key.replace('_', ' ')} must be between 1 and 5.`];
    }
    if (body.suggestion !== undefined && typeof body.suggestion !== 'string') errors.suggestion = ['The suggestion must be a string.'];
    // A lacking ticket has already put an entry in errors; testing it again lets TypeScript treat
    // ticket as defined from here on.
    if (!ticket || Object.keys(errors).length > 0) return reply.code(422).send(invalid(errors));
    const at = stamp();
    // Review ids run across the reviews of all tickets, not per ticket. An id that is not numeric
    // counts as 0, since a NaN would make the whole maximum NaN.
    const review = {
      id: Math.max(0, ...ticketRows(state).flatMap((t) => t.reviews.map((r) => Number(r.id) || 0))) + 1,
      // The server keeps the ratings as text.
      manager_rating: String(body.manager_rating),
      team_rating: String(body.team_rating),
      overall_rating: String(body.overall_rating),
      created_at: at,
      updated_at: at,
      complainid: ticket.id,
      managerdetail: null,
      projectdetail: null,
      overalldetail: null,
      suggestion: (body.suggestion as string | undefined) ?? '',
      user_id: user.id,
    };
    ticket.reviews.push(review);
    return { success: true, message: 'Review submitted successfully', data: review };
  });
};
