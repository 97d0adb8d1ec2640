import type { FastifyReply, FastifyRequest } from 'fastify';

import { type FeatureRoutes, SITE_API, type StandIn, SUPPORT_API } from '../context';
import type { SeedUser } from '../seed';
import {
  assignedTask,
  type Period,
  PERIODS,
  type Row,
  seedCustomers,
  seedRegisteredClients,
  seedTasks,
  serverStamp,
} from './adminConsoleSeed';

/**
 * Roles that can be given a task; clients ("user") and the admin are not among them.
 */
const TEAM_ROLES = new Set<SeedUser['role']>(['team', 'sales', 'service', 'development']);

type ConsoleState = {
  customers: Record<Period, Row[]>;
  clients: Row[];
  tasks: Record<Period, Row[]>;
  nextTaskId: number;
};

function consoleState(standIn: StandIn): ConsoleState {
  return standIn.state.feature<ConsoleState>('adminConsole', () => {
    // One clock reading serves all the seeds, so their dates are relative to the same moment.
    const from = Date.now();
    return {
      customers: { 3: seedCustomers(3, from), 6: seedCustomers(6, from), 9: seedCustomers(9, from) },
      clients: seedRegisteredClients(standIn.state.users, from),
      tasks: seedTasks(from),
      nextTaskId: 5000,
    };
  });
}

const invalid = (reply: FastifyReply, key: string, text: string) =>
  reply.code(422).send({ success: false, message: text, errors: { [key]: [text] } });

const isText = (v: unknown): v is string => typeof v === 'string';
/**
 * includes() compares strictly, so the number 6 passes and the text '6' does not.
 */
const isPeriod = (v: unknown): v is Period => PERIODS.includes(v as Period);

/**
 * The admin console's lists: the in-service customers of the company site,
 * the registered clients, task assignment, and the completed tasks with the
 * admin's decision.
 */
export const adminConsoleRoutes: FeatureRoutes = (standIn) => {
  const { app } = standIn;

  const forAdmin =
    (handler: (admin: SeedUser, state: ConsoleState, req: FastifyRequest, reply: FastifyReply) => unknown) =>
    async (req: FastifyRequest, reply: FastifyReply) => {
      const user = standIn.requireUser(req, reply);
      // requireUser() has already sent the 401 here; returning the reply tells Fastify that the
      // request is answered.
      if (!user) return reply;
      if (user.role !== 'admin') return reply.code(403).send({ success: false, message: 'This action is unauthorized.' });
      return handler(user, consoleState(standIn), req, reply);
    };

  // The company site serves these lists without a session.
  const customerList = (path: string, period: Period) =>
    app.get(`${SITE_API}${path}`, async () => {
      // The state is looked up on each request, not once when the route is registered.
      const data = consoleState(standIn).customers[period];
      return { status: 'success', data, result: `${data.length} customers found` };
    });
  customerList('in-service-three-month', 3);
  customerList('in-service-six-month', 6);
  customerList('in-service-one-year', 9);

  app.get(
    `${SUPPORT_API}admin/registered-users`,
    forAdmin((_admin, state) => ({ success: true, users: state.clients })),
  );

  app.post(
    `${SUPPORT_API}admin/followup-assign-task`,
    forAdmin((_admin, state, req, reply) => {
      // A missing body becomes an empty object and is refused at the first key, 'cid', instead of
      // throwing.
      const body = (req.body ?? {}) as Row;
      for (const key of ['cid', 'company', 'task', 'team', 'detail', 'phone']) {
        if (!isText(body[key])) return invalid(reply, key, `The ${key} field must be a string.`);
      }
      // Here the period must be text, '3', '6' or '9', while the decision route below takes it as
      // a number.
      if (!['3', '6', '9'].includes(body.followup_type as string)) {
        return invalid(reply, 'followup_type', 'The followup type must be 3, 6 or 9.');
      }
      // The loop above has proved that task and detail are strings, so trim() cannot fail; text of
      // spaces only counts as empty.
      if ((body.task as string).trim() === '') return invalid(reply, 'task', 'The task field is required.');
      if ((body.detail as string).trim() === '') return invalid(reply, 'detail', 'The detail field is required.');
      if (!['urgent', 'normal'].includes(body.priority as string)) {
        return invalid(reply, 'priority', 'The priority must be urgent or normal.');
      }
      // Anything but an integer skips the lookup and ends in the same refusal as an unknown member
      // or one with an unsuitable role.
      const member = Number.isInteger(body.team_id) ? standIn.state.userById(body.team_id as number) : undefined;
      if (!member || !TEAM_ROLES.has(member.role)) return invalid(reply, 'team_id', 'The selected team member is invalid.');
      const communication = body.communication;
      if (!Array.isArray(communication) || communication.length === 0 || !communication.every(isText)) {
        return invalid(reply, 'communication', 'Choose at least one communication method.');
      }
      // The id is taken only after every check has passed, so a refused request uses none: the
      // first task gets 5000, the next 5001.
      const task = assignedTask(state.nextTaskId++, body, new Date());
      state.tasks[Number(body.followup_type) as Period].push(task);
      return { success: true, message: 'Task assigned successfully', data: task };
    }),
  );

  app.get(
    `${SUPPORT_API}admin/complete-task`,
    forAdmin((_admin, state) => {
      // The names are matched by position, so this relies on PERIODS being in the order 3, 6, 9.
      const [complete3, complete6, complete9] = PERIODS.map((p) => state.tasks[p]);
      return {
        success: true,
        message: 'Completed tasks retrieved successfully',
        data: { complete3, complete6, complete9 },
        summary: {
          total_records: complete3.length + complete6.length + complete9.length,
          followup3_count: complete3.length,
          followup6_count: complete6.length,
          followup9_count: complete9.length,
        },
        timestamp: serverStamp(new Date()),
      };
    }),
  );

  app.put(
    `${SUPPORT_API}admin/followup/complete-status`,
    forAdmin((_admin, state, req, reply) => {
      const { id, adminstatus, followup_type: period } = (req.body ?? {}) as Row;
      if (!Number.isInteger(id)) return invalid(reply, 'id', 'The id field must be an integer.');
      if (adminstatus !== 'approve' && adminstatus !== 'decline') {
        return invalid(reply, 'adminstatus', 'The admin status must be approve or decline.');
      }
      if (!isPeriod(period)) return invalid(reply, 'followup_type', 'The followup type must be 3, 6 or 9.');
      // Only the named period's list is searched, so an id that belongs to another period answers
      // 404.
      const row = state.tasks[period].find((t) => t.id === id);
      if (!row) return reply.code(404).send({ success: false, message: 'Task not found.' });
      // The row is the stored object itself, so this change is what the next read returns.
      row.adminstatus = adminstatus;
      row.updated_at = serverStamp(new Date());
      return { success: true, message: 'Status updated successfully', data: row };
    }),
  );
};
