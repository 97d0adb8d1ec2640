import { type FeatureRoutes, SITE_API, SITE_ROOT, type StandIn, SUPPORT_API } from '../context';
import type { SeedUser } from '../seed';

/** The site's portfolio image folder (dev-server/files/site/qrv/...), ending in two slashes. */
export const PORTFOLIO_FOLDER = `${SITE_ROOT}qrv/assets/images/portfolio//`;

/**
 * The sub field repeats the id of the subcategory that holds the design, because designJson gets
 * only the category and the design. The two must agree.
 */
type PortfolioDesign = { id: string; sub: string; name: string; file: string; sliders: string; mainSliders: string | null; created: string };
type PortfolioSub = { id: string; name: string; ref: string; designs: PortfolioDesign[] };
/**
 * Category ids are numbers while subcategory and design ids are text; the routes pass them on in
 * these types, except that designJson turns the category id into text.
 */
type PortfolioCategory = { id: number; name: string; ref: string; subs: PortfolioSub[] };

/** The company's mini-site portfolio; every picture is in the portfolio folder (drawn by scripts/make-portfolio-images.mjs). */
export const PORTFOLIO: PortfolioCategory[] = [
  {
    id: 1,
    name: 'Online Store',
    ref: 'PC-001',
    subs: [
      {
        id: '11',
        name: 'Fashion',
        ref: 'PS-011',
        designs: [
          { id: '101', sub: '11', name: 'Runway', file: 'portfolio-runway.png', sliders: '3', mainSliders: 'runway-slider.png', created: '2025-06-01 10:00:00' },
          { id: '102', sub: '11', name: 'Boutique', file: 'portfolio-boutique.png', sliders: '2', mainSliders: null, created: '2025-06-03 12:30:00' },
        ],
      },
      {
        id: '12',
        name: 'Electronics',
        ref: 'PS-012',
        designs: [{ id: '103', sub: '12', name: 'Circuit', file: 'portfolio-circuit.png', sliders: '4', mainSliders: 'circuit-slider.png', created: '2025-06-05 09:15:00' }],
      },
    ],
  },
  {
    id: 2,
    name: 'Corporate',
    ref: 'PC-002',
    subs: [
      {
        id: '21',
        name: 'Textile Mill',
        ref: 'PS-021',
        designs: [
          { id: '201', sub: '21', name: 'Loom', file: 'portfolio-loom.png', sliders: '3', mainSliders: 'loom-slider.png', created: '2025-07-01 11:00:00' },
          { id: '202', sub: '21', name: 'Heritage', file: 'portfolio-heritage.png', sliders: '1', mainSliders: 'heritage-slider.png', created: '2025-07-02 16:45:00' },
        ],
      },
      {
        id: '22',
        name: 'Consulting',
        ref: 'PS-022',
        designs: [{ id: '203', sub: '22', name: 'Ledger', file: 'portfolio-ledger.png', sliders: '2', mainSliders: 'ledger-slider.png', created: '2025-07-04 08:20:00' }],
      },
    ],
  },
  // A category the company has not filled yet.
  { id: 3, name: 'Restaurant', ref: 'PC-003', subs: [] },
];

/** The company-site user who owns the portfolio. */
const PORTFOLIO_OWNER = '500';

/**
 * Flattens one design into a row that names its category and subcategory. The images are bare file
 * names, so a reader needs the folderPath sent beside the rows to build an address.
 */
function designJson(category: PortfolioCategory, d: PortfolioDesign): Record<string, string | null> {
  return {
    id: d.id,
    user_id: PORTFOLIO_OWNER,
    category: String(category.id),
    sub_cate: d.sub,
    design_name: d.name,
    main_img: d.file,
    sliders: d.sliders,
    main_sliders: d.mainSliders,
    status: 'active',
    create_date: d.created,
  };
}

/** One chosen design of a submission, as the client sent it, with its submission's detail and time. */
type SubmittedDesign = { detail: string; at: string; image: Record<string, unknown> };

/**
 * The submit route and submittedDesignsOf both get the map through this one feature key; a
 * different key would give them separate data.
 */
function submissionsOf(standIn: StandIn): Map<number, SubmittedDesign[]> {
  return standIn.state.feature('minisite.submissions', () => new Map<number, SubmittedDesign[]>());
}

/** A whole number in a text the client sent ("7"), or null. */
function wholeNumber(value: unknown): number | null {
  // Only text made wholly of digits passes: "7" gives 7, while "-3", "2.5", "" and the number 7
  // itself give null.
  return typeof value === 'string' && /^\d+$/.test(value) ? Number(value) : null;
}

const text = (value: unknown): string | null => (typeof value === 'string' ? value : null);

/** The client's submitted mini-site designs, in the form of the client-data reply's "storedesigns". */
export function submittedDesignsOf(standIn: StandIn, user: SeedUser): Record<string, unknown>[] {
  // The ids follow the position in the user's list, starting at 1000. They stay the same between
  // calls because submissions are only added at the end. A user who has submitted nothing gets an
  // empty list.
  return (submissionsOf(standIn).get(user.id) ?? []).map(({ detail, at, image }, i) => {
    // The images field below keeps only what follows the last slash, so
    // "a/portfolio//portfolio-loom.png" becomes "portfolio-loom.png". Without a slash lastIndexOf
    // gives -1, and the slice from 0 keeps the whole text. The main_img field keeps the full
    // address.
    const address = text(image.imgPath);
    return {
      id: 1000 + i,
      images: address === null ? null : address.slice(address.lastIndexOf('/') + 1),
      detail,
      created_at: at,
      updated_at: at,
      com_id: user.com_id === null ? null : String(user.com_id),
      cname: user.cname,
      email: user.email,
      design_id: wholeNumber(image.design_id),
      user_id: user.id,
      qrv_user_id: user.qrv_user_id,
      category_id: wholeNumber(image.category_id),
      sub_category_id: wholeNumber(image.sub_category_id),
      design_name: text(image.design_name),
      main_img: address,
      sliders: wholeNumber(image.sliders),
      main_sliders: text(image.main_sliders),
      status: text(image.status),
    };
  });
}

/** The company's portfolio lists and the client's submission of chosen designs. */
export const minisiteRoutes: FeatureRoutes = (standIn) => {
  const { app, origin } = standIn;

  app.get(`${SITE_API}portfolio-categories`, async () => ({
    status: 'success',
    data: PORTFOLIO.map((c) => ({ id: c.id, name: c.name, refId: c.ref })),
    result: 'Categories found',
  }));

  app.get(`${SITE_API}portfolio-categories-sub/:id`, async (req, reply) => {
    const id = (req.params as { id: string }).id;
    // An id that is not all digits is a 404, whereas a numeric id that matches no category is
    // answered normally with an empty list.
    if (!/^\d+$/.test(id)) return reply.code(404).send({ status: 'error', message: 'Not Found' });
    const category = PORTFOLIO.find((c) => c.id === Number(id));
    // An unknown category and one without subcategories, such as 3, give the same reply: empty
    // data and 'not found'.
    const subs = category?.subs ?? [];
    return {
      status: 'success',
      data: subs.map((s) => ({ id: s.id, name: s.name, ref_id: s.ref })),
      result: subs.length > 0 ? 'Subcategories found' : 'not found',
    };
  });

  // Both flatMap calls are needed to turn the three levels into one flat list; a category without
  // subcategories simply adds no rows.
  app.get(`${SITE_API}portfolio-design`, async (req) => ({
    status: 'success',
    data: PORTFOLIO.flatMap((c) => c.subs.flatMap((s) => s.designs.map((d) => designJson(c, d)))),
    result: 'Designs found',
    folderPath: `${origin(req)}${PORTFOLIO_FOLDER}`,
  }));

  app.post(`${SUPPORT_API}client/submit-product-design`, async (req, reply) => {
    const user = standIn.requireUser(req, reply);
    if (!user) return reply;
    const body = (req.body ?? {}) as Record<string, unknown>;
    const errors: Record<string, string[]> = {};
    // Only the type is checked, so an empty detail text is accepted.
    if (typeof body.detail !== 'string') errors.detail = ['The detail field is required.'];
    const images = body.images;
    // The emptiness check comes first because every() is true for an empty list. The item check
    // refuses null and nested lists, since submittedDesignsOf reads properties straight from each
    // stored image.
    if (!Array.isArray(images) || images.length === 0) errors.images = ['The images field is required.'];
    else if (!images.every((i) => typeof i === 'object' && i !== null && !Array.isArray(i))) errors.images = ['The images must be a list of designs.'];
    if (Object.keys(errors).length > 0) return reply.code(422).send({ message: 'The given data was invalid.', errors });
    // Taken once, so all designs of one submission carry the same time.
    const at = new Date().toISOString();
    const kept = submissionsOf(standIn);
    // Adds to the earlier designs instead of replacing them: a submission of two and a later one
    // of three leave five, listed with the ids 1000 to 1004. Choosing the same design twice keeps
    // both entries.
    kept.set(user.id, [
      ...(kept.get(user.id) ?? []),
      ...(images as Record<string, unknown>[]).map((image) => ({ detail: body.detail as string, at, image })),
    ]);
    return { success: true, message: 'Designs submitted successfully' };
  });
};
