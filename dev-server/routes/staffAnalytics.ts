/*
 * Serves the admin's read-only lists. A request passes requireAdmin first, and its rows are then
 * built afresh by the seed functions, so one request cannot alter what the next one reads.
 */
import type { FastifyReply, FastifyRequest } from 'fastify';

import { type FeatureRoutes, type StandIn, SUPPORT_API } from '../context';
import type { SeedUser } from '../seed';
import { lateMessageRows, memberRow, staffRows, userQuestionRows } from './staffAnalyticsSeed';

/**
 * An undefined result means the request is refused, here with a 403 for a signed-in account of
 * another role. The caller must then return the reply and send nothing more.
 */
function requireAdmin(standIn: StandIn, req: FastifyRequest, reply: FastifyReply): SeedUser | undefined {
  const user = standIn.requireUser(req, reply);
  if (!user) return undefined;
  if (user.role !== 'admin') {
    void reply.code(403).send({ success: false, message: 'Only the admin can see this.' });
    return undefined;
  }
  return user;
}

/**
 * The key names the property that holds the members in the answer, and textCompany decides whether
 * com_id is '1' or 1.
 */
const LISTS: { path: string; key: string; role?: string; textCompany: boolean }[] = [
  { path: 'admin/service-members', key: 'service_members', role: 'service', textCompany: false },
  { path: 'admin/sales-members', key: 'sale_members', role: 'sales', textCompany: true },
  { path: 'admin/development-members', key: 'development_members', role: 'development', textCompany: true },
];

/** The admin console's staff lists, user questions and late-reply analytics. */
export const staffAnalyticsRoutes: FeatureRoutes = (standIn) => {
  const { app } = standIn;

  app.get(`${SUPPORT_API}admin/team`, async (req, reply) => {
    if (!requireAdmin(standIn, req, reply)) return reply;
    return { success: true, teams: staffRows() };
  });

  for (const list of LISTS) {
    app.get(`${SUPPORT_API}${list.path}`, async (req, reply) => {
      if (!requireAdmin(standIn, req, reply)) return reply;
      const members = staffRows()
        .filter((r) => r.role === list.role)
        .map((r) => memberRow(r, list.textCompany));
      return { success: true, [list.key]: members };
    });
  }

  // The questions go out as a single page, so per_page and total_count both equal the row count,
  // 25 with the present seed.
  app.get(`${SUPPORT_API}admin/userquestion`, async (req, reply) => {
    if (!requireAdmin(standIn, req, reply)) return reply;
    const rows = userQuestionRows();
    return {
      success: true,
      message: 'User questions retrieved successfully',
      data: {
        user_questions: rows,
        pagination: { current_page: 1, total_pages: 1, per_page: rows.length, total_count: rows.length, has_more_pages: false },
      },
    };
  });

  // The spread puts response and result beside success, not under a data property.
  app.get(`${SUPPORT_API}admin/late-messages`, async (req, reply) => {
    if (!requireAdmin(standIn, req, reply)) return reply;
    return { success: true, ...lateMessageRows() };
  });
};
