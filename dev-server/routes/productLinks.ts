import { type FeatureRoutes, SITE_API, type StandIn } from '../context';

type Link = {
  id: string;
  pro_id: string;
  task_id: string;
  link: string;
  showcase: string;
  detail: string;
  user_id: string;
  create_at: string;
  /**
   * Null while no verdict is given, then 'Yes' or 'No'; verify_date is null for just as long.
   */
  verify: string | null;
  verify_date: string | null;
};

/** Project 101: 24 pending links, one declined and three approved, posted on the days of September 2025. */
function seedLinks(): Map<string, Link[]> {
  const day = (n: number) => `2025-09-${String(n).padStart(2, '0')}`;
  const project101 = Array.from({ length: 28 }, (_, i): Link => {
    // Index 24 is declined, 25 to 27 are approved and 0 to 23 stay pending. The fields below also
    // follow the index: 27 gives id 1028, task 504 and the time 2025-09-08 10:27:00.
    const verdict = i === 24 ? 'No' : i > 24 ? 'Yes' : null;
    return {
      id: String(1001 + i),
      pro_id: '101',
      task_id: String(501 + (i % 4)),
      link: `https://www.alibaba.com/product-detail/indus-looms-item-${1001 + i}.html`,
      showcase: i % 2 === 0 ? 'Main showcase' : 'New arrivals',
      detail: verdict === 'No' ? 'The pictures are of another colour.' : verdict ? 'Looks right.' : '',
      user_id: '2',
      create_at: `${day((i % 20) + 1)} 10:${String(i).padStart(2, '0')}:00`,
      verify: verdict,
      verify_date: verdict ? `${day(25)}T09:00:00.000` : null,
    };
  });
  const project102 = [1, 2, 3].map(
    (n): Link => ({
      id: String(2000 + n),
      pro_id: '102',
      task_id: '601',
      link: `https://www.alibaba.com/product-detail/store-setup-${n}.html`,
      showcase: 'Main showcase',
      detail: '',
      user_id: '2',
      create_at: `2025-10-0${n} 12:00:00`,
      verify: null,
      verify_date: null,
    }),
  );
  // The keys are text because the routes look them up with the project id as it arrives,
  // unconverted.
  return new Map([
    ['101', project101],
    ['102', project102],
  ]);
}

/**
 * Verdicts last between requests only because every call gets the same map for this key.
 */
const linksOf = (standIn: StandIn) => standIn.state.feature('productLinks', seedLinks);

const VERDICT_KEYS = ['id', 'pro_id', 'task_id', 'detail', 'verify', 'verify_date'] as const;

/**
 * The product links of a client's projects (the product-data base, which
 * defaults to the site API) and the client's verdicts on them. Both ask for
 * the client's sign-in; a verdict shows in the next list.
 */
export const productLinksRoutes: FeatureRoutes = (standIn) => {
  const { app } = standIn;

  app.get(`${SITE_API}api/complete_project_links/:projectId`, async (req, reply) => {
    if (!standIn.requireUser(req, reply)) return reply;
    const projectId = (req.params as { projectId: string }).projectId;
    const links = linksOf(standIn).get(projectId) ?? [];
    return { status: 'success', data: links, result: links.length > 0 ? 'found' : 'not found', total_records: String(links.length), project_id: projectId };
  });

  app.post(`${SITE_API}complete_project_task_status`, async (req, reply) => {
    if (!standIn.requireUser(req, reply)) return reply;
    const body = (req.body ?? {}) as Record<string, unknown>;
    // Only the type is tested, so an empty detail is accepted, while a numeric id is reported as
    // missing.
    const missing = VERDICT_KEYS.filter((k) => typeof body[k] !== 'string');
    if (missing.length > 0) return reply.code(422).send({ message: 'The given data was invalid.', errors: Object.fromEntries(missing.map((k) => [k, [`The ${k} field is required.`]])) });
    if (body.verify !== 'Yes' && body.verify !== 'No') return reply.code(422).send({ message: 'The verify field must be Yes or No.' });
    // Project, link and task must all match: link 1001 belongs to task 501, so sending it with
    // task 502 finds nothing.
    const link = linksOf(standIn)
      .get(body.pro_id as string)
      ?.find((l) => l.id === body.id && l.task_id === body.task_id);
    // An unknown link is answered with status 200, so a caller has to look at success.
    if (!link) return { success: false, message: 'Product link not found' };
    // A later verdict overwrites the earlier one together with its date and detail; no history is
    // kept.
    link.verify = body.verify as string;
    link.verify_date = body.verify_date as string;
    link.detail = body.detail as string;
    return { success: true, message: 'Task status updated successfully' };
  });
};
