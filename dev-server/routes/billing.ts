/*
 * Serves invoices and membership orders, made from the current time and the company id, to the
 * client whose company they belong to. Both routes pass through ownCompany first, which either
 * returns the user or has already sent the refusal.
 */
import type { FastifyReply, FastifyRequest } from 'fastify';

import { type FeatureRoutes, SITE_API, type StandIn } from '../context';
import type { SeedUser } from '../seed';
import { seedInvoices, seedOrders } from './clientHomeSeed';

/** The signed-in client, when it asks for its own company; a 401 or 403 reply otherwise. */
function ownCompany(standIn: StandIn, req: FastifyRequest, reply: FastifyReply, comId: string | undefined): SeedUser | undefined {
  const user = standIn.requireUser(req, reply);
  if (!user) return undefined;
  // The null test must stay: String(null) is 'null', so a user without a company would otherwise
  // match a request for "null". Ids are compared as text, so 42 matches '42' but not '042'.
  if (user.com_id === null || comId !== String(user.com_id)) {
    void reply.code(403).send({ message: 'This company is not yours.' });
    return undefined;
  }
  return user;
}

/** The company web site's invoices and Alibaba membership orders of a client's company. */
export const billingRoutes: FeatureRoutes = (standIn) => {
  const { app } = standIn;

  app.get(`${SITE_API}project-payment/:comId`, async (req, reply) => {
    const user = ownCompany(standIn, req, reply, (req.params as { comId: string }).comId);
    // Returning the reply tells Fastify that the answer was already sent.
    if (!user) return reply;
    return { status: 'success', data: seedInvoices(Date.now(), user.com_id!), result: 'Invoices found' };
  });

  app.get(`${SITE_API}gmupdatedata`, async (req, reply) => {
    const comId = (req.query as { com_id?: string }).com_id;
    const user = ownCompany(standIn, req, reply, comId);
    if (!user) return reply;
    const data = seedOrders(Date.now(), user.com_id!);
    return { status: 'success', data, result: 'Orders found', total_records: data.length, company_name: user.cname, com_id: String(user.com_id) };
  });
};
