import type { FastifyReply, FastifyRequest } from 'fastify';

import { type FeatureRoutes, type StandIn, SUPPORT_API } from '../context';
import type { SeedUser } from '../seed';
import { type TicketRow, ticketRows } from './tickets';

type Row = Record<string, unknown>;

/** A member's own dashboard rows; the tickets come from the ticket routes' rows at each read. */
type MemberBoard = { lateMessages: Row[]; followUps: Record<Period, Row[]> };

/**
 * The same array gives the Period type, the seeding loop and the runtime check of followup_type,
 * so a new period also needs its seeds and its dashboard key.
 */
const PERIODS = [3, 6, 9] as const;
type Period = (typeof PERIODS)[number];

const TEAM_ROLES = new Set<SeedUser['role']>(['team', 'sales', 'service', 'development']);

/** A time `hours` before `from`, as the support server writes its stamps. */
function stamp(from: number, hours: number): string {
  // Milliseconds are replaced by six zeros, not padded: 12:00:00.123Z less 2 hours becomes
  // 10:00:00.000000Z.
  return new Date(from - hours * 3_600_000).toISOString().replace(/\.\d{3}Z$/, '.000000Z');
}

/**
 * Ids are the member's id times 100 plus the row's place, so member 3 gets 301 to 305. More than
 * 99 rows would run into the next member's ids. The rows are 2, 7, 12, 17 and 22 hours old.
 */
function seedLateMessages(member: SeedUser, from: number): Row[] {
  const rows: [string, string, string, string | null][] = [
    ['Usman Client', 'Can you share the revised banner for the mini-site?', '12', null],
    ['Usman Client', 'The product catalogue still shows the old prices.', '45', null],
    ['Hina Textiles', 'When will the Alibaba store go live?', '28', 'Waiting on the store approval from the platform.'],
    ['Karim Exports', 'Our hosting invoice looks doubled this month.', '95', 'Was in a client meeting all afternoon.'],
    ['Hina Textiles', 'Please call me back about the domain renewal.', '64', null],
  ];
  return rows.map(([user, message, lateminutes, reason], n) => {
    const at = stamp(from, 2 + n * 5);
    return {
      id: member.id * 100 + n + 1,
      teammember: member.name,
      user,
      message,
      lateminutes,
      reason,
      created_at: at,
      updated_at: at,
      team_id: member.id,
    };
  });
}

type FollowUpSeed = [cname: string, task: string, priority: string, teamstatus: string | null, adminstatus: string | null];

/**
 * The states cover open, completed, approved and declined follow-ups. One row carries an empty
 * text as its team status, so a reader meets both null and ''.
 */
const FOLLOW_UP_SEEDS: Record<Period, FollowUpSeed[]> = {
  3: [
    ['Indus Looms Ltd', 'Review mini-site traffic with the client', 'high', null, null],
    ['Hina Textiles', 'Confirm the product listings are approved', 'medium', 'complete', null],
    ['Karim Exports', 'Check the first inquiries on the seller store', 'low', 'complete', 'approve'],
    ['Sialkot Sports Co', 'Collect feedback on the new catalogue', 'medium', 'complete', 'decline'],
  ],
  6: [
    ['Indus Looms Ltd', 'Plan the keyword refresh for the store', 'medium', null, null],
    ['Faisal Leather Works', 'Walk the client through the analytics page', 'high', '', 'decline'],
    ['Hina Textiles', 'Renew the showcase products', 'low', 'complete', 'approve'],
  ],
  9: [
    ['Karim Exports', 'Discuss the membership renewal', 'high', null, null],
    ['Indus Looms Ltd', 'Propose the premium hosting upgrade', 'medium', 'complete', null],
  ],
};

/**
 * Ids join member, period and place: member 3, period 6, second row is 3 * 1000 + 6 * 100 + 2 =
 * 3602. The empty object is complete once the loop has gone through PERIODS.
 */
function seedFollowUps(member: SeedUser, from: number): Record<Period, Row[]> {
  const board = {} as Record<Period, Row[]>;
  for (const period of PERIODS) {
    board[period] = FOLLOW_UP_SEEDS[period].map(([cname, task, priority, teamstatus, adminstatus], n) => {
      const at = stamp(from, 24 * (n + 1));
      // Even places get a time, a contact and a phone call; odd ones get null for the first two
      // and WhatsApp, so each list has rows with gaps.
      return {
        id: member.id * 1000 + period * 100 + n + 1,
        cid: String(40 + n),
        cname,
        task,
        priority,
        detail: `${task} (${period}-month follow-up).`,
        date: at.slice(0, 10),
        time: n % 2 === 0 ? '11:30:00' : null,
        created_at: at,
        updated_at: at,
        team: member.name,
        contact: n % 2 === 0 ? 'Usman Ali' : null,
        phone: `+92 300 12345${String(n).padStart(2, '0')}`,
        comunicationtype: n % 2 === 0 ? 'Phone Call' : 'WhatsApp',
        teamstatus,
        adminstatus,
        team_id: member.id,
      };
    });
  }
  return board;
}

/**
 * seededAt is shared by all boards, so a board first opened later still counts its ages from the
 * same moment.
 */
type TeamState = { boards: Map<number, MemberBoard>; seededAt: number };

function teamState(standIn: StandIn): TeamState {
  return standIn.state.feature<TeamState>('team', () => ({ boards: new Map(), seededAt: Date.now() }));
}

/**
 * Creates the board on first use and afterwards returns the same object. The update handlers rely
 * on this, since they change its rows directly and save nothing.
 */
function boardOf(standIn: StandIn, member: SeedUser): MemberBoard {
  const state = teamState(standIn);
  let board = state.boards.get(member.id);
  if (!board) {
    board = { lateMessages: seedLateMessages(member, state.seededAt), followUps: seedFollowUps(member, state.seededAt) };
    state.boards.set(member.id, board);
  }
  return board;
}

/** The tickets the member sees: those they handle, those about them, and those nobody handles yet. */
function ticketsOf(standIn: StandIn, member: SeedUser): TicketRow[] {
  // The result holds the shared row objects in their stored order, not copies, so it is meant for
  // reading.
  return ticketRows(standIn.state).filter((t) => t.handle_by === member.id || t.team_id === member.id || t.handle_by === null);
}

function now(): string {
  return stamp(Date.now(), 0);
}

/**
 * Repeats the text under errors, keyed by the field, and returns the reply so that a handler can
 * return the call directly.
 */
const invalid = (reply: FastifyReply, key: string, text: string) =>
  reply.code(422).send({ success: false, message: text, errors: { [key]: [text] } });

/** The team member's dashboard record, the follow-up completion and the late-reply reason. */
export const teamRoutes: FeatureRoutes = (standIn) => {
  const { app } = standIn;

  // The role is checked before boardOf runs, so no board is made for an admin or a client. What
  // the handler returns becomes the answer.
  const forMember =
    (handler: (member: SeedUser, board: MemberBoard, req: FastifyRequest, reply: FastifyReply) => unknown) =>
    async (req: FastifyRequest, reply: FastifyReply) => {
      const user = standIn.requireUser(req, reply);
      if (!user) return reply;
      if (!TEAM_ROLES.has(user.role)) return reply.code(403).send({ success: false, message: 'Only team members have a team dashboard.' });
      return handler(user, boardOf(standIn, user), req, reply);
    };

  app.get(
    `${SUPPORT_API}team/team-dashboard`,
    forMember((member, board) => ({
      status: 'success',
      data: {
        late_messages: board.lateMessages,
        followup_3: board.followUps[3],
        followup_6: board.followUps[6],
        followup_9: board.followUps[9],
        tickets: ticketsOf(standIn, member),
      },
    })),
  );

  app.put(
    `${SUPPORT_API}team/update-followup-status`,
    forMember((_member, board, req, reply) => {
      const body = (req.body ?? {}) as Row;
      const { id, followup_type: period } = body;
      // An id sent as text, such as '3301', is refused here with 422 and not converted.
      if (!Number.isInteger(id)) return invalid(reply, 'id', 'The id field must be an integer.');
      // This must come before the lookup below: followUps has no list for 12, and calling find on
      // undefined would throw. The cast changes nothing at run time.
      if (!PERIODS.includes(period as Period)) return invalid(reply, 'followup_type', 'The followup type must be 3, 6 or 9.');
      // Only the member's own list for the given period is searched, so 3301 sent with period 6 is
      // answered with 404.
      const row = board.followUps[period as Period].find((f) => f.id === id);
      if (!row) return reply.code(404).send({ success: false, message: 'Follow-up not found.' });
      row.teamstatus = 'complete';
      // A completed follow-up goes back to the admin for a fresh review.
      row.adminstatus = null;
      row.updated_at = now();
      return { success: true, message: 'Follow-up status updated successfully', data: row };
    }),
  );

  app.put(
    `${SUPPORT_API}team/late-messages/:id/reason`,
    forMember((_member, board, req, reply) => {
      // The path part is text while the row ids are numbers. Text that is no number becomes NaN,
      // which equals no id and ends in the 404.
      const id = Number((req.params as { id: string }).id);
      const { reason } = (req.body ?? {}) as Row;
      // Trimming serves the check only; the reason is stored with its outer spaces. The check
      // comes before the search, so a blank reason for an unknown id gives 422, not 404.
      if (typeof reason !== 'string' || reason.trim() === '') return invalid(reply, 'reason', 'The reason field is required.');
      const row = board.lateMessages.find((m) => m.id === id);
      if (!row) return reply.code(404).send({ success: false, message: 'Late message not found.' });
      row.reason = reason;
      row.updated_at = now();
      return { success: true, message: 'Reason updated successfully', data: row };
    }),
  );
};
