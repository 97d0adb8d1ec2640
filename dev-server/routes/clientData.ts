/*
 * Answers a support-desk lookup of one client by e-mail with a single large record. The route
 * checks the asker, the address and the right to see it, in that order, before it gathers the
 * client's onboarding state and submitted designs. The record merges these with the sign-in user
 * fields. Fixed catalogue and store designs are added for one seeded company only; other clients
 * get an empty catalogue and just the designs they submitted.
 */
import { type FeatureRoutes, SITE_ROOT, SUPPORT_API } from '../context';
import type { SeedUser } from '../seed';
import { userJson } from './auth';
import { PORTFOLIO_FOLDER, submittedDesignsOf } from './minisite';
import { onboardingOf } from './onboarding';

/** The site's folder of the product-design pictures below (dev-server/files/site/qrv/...). */
export const DESIGN_FOLDER = `${SITE_ROOT}qrv/assets/posting_data/client-42/`;

/**
 * The file name is sent as it stands and also appended to the folder to form the picture address;
 * picked becomes selected_at.
 */
type Design = { id: number; file: string; picked: string };
type SubCategorySeed = { id: number; name: string; root_id: number; designs: Design[] };
type CategorySeed = { id: number; name: string; created: string; subs: SubCategorySeed[] };

// The catalogue of the seeded client (company 42): main categories, the
// subcategories chosen under them and the designs picked for each.
const CATALOGUE: CategorySeed[] = [
  {
    id: 31,
    name: 'Home Textiles',
    created: '2024-03-06T08:40:00.000000Z',
    subs: [
      { id: 41, name: 'Bed Linen', root_id: 1, designs: [{ id: 51, file: 'bed-linen-1.png', picked: '2024-03-06 09:00:00' }, { id: 52, file: 'bed-linen-2.png', picked: '2024-03-06 09:02:00' }] },
      { id: 42, name: 'Towels', root_id: 1, designs: [{ id: 53, file: 'towels-1.png', picked: '2024-03-06 09:05:00' }] },
    ],
  },
  {
    id: 32,
    name: 'Apparel',
    created: '2024-03-07T11:15:00.000000Z',
    subs: [{ id: 43, name: 'Denim', root_id: 4, designs: [] }],
  },
];

/**
 * These files are resolved against the portfolio folder, not the product-design folder that the
 * catalogue uses.
 */
const STORE_DESIGNS = [
  { id: 61, design_id: 7, category_id: 2, sub_category_id: 5, design_name: 'Classic Storefront', file: 'clientdata-classic.png', status: 'approved', created: '2024-03-08T10:00:00.000000Z', sliders: 3 },
  { id: 62, design_id: 9, category_id: 2, sub_category_id: 6, design_name: 'Modern Showcase', file: 'clientdata-modern.png', status: 'pending', created: '2024-03-09T14:30:00.000000Z', sliders: 2 },
];

const CREATED = '2024-01-15T10:00:00.000000Z';
/** The company whose catalogue and designs are seeded above. */
const SEEDED_COMPANY = 42;

/**
 * Ids are passed down through the nested maps so each level names its parents: design 51 gets
 * category 41 and main_category_id 31. A subcategory's category_id is its own id, and its dates
 * are those of the main category.
 */
function catalogueJson(user: SeedUser, site: string): Record<string, unknown>[] {
  return CATALOGUE.map((c) => ({
    id: c.id,
    name: c.name,
    user_id: user.id,
    com_id: user.com_id,
    email: user.email,
    created_at: c.created,
    updated_at: c.created,
    sub_categories: c.subs.map((s) => ({
      id: s.id,
      name: s.name,
      root_id: s.root_id,
      category_id: s.id,
      user_id: user.id,
      main_category_id: c.id,
      created_at: c.created,
      updated_at: c.created,
      product_designs: s.designs.map((d) => ({
        id: d.id,
        images: d.file,
        created_at: c.created,
        updated_at: c.created,
        cname: user.cname,
        com_id: user.com_id,
        user_id: user.id,
        category: s.id,
        main_img: `${site}${DESIGN_FOLDER}${d.file}`,
        img_url: `${site}${DESIGN_FOLDER}${d.file}`,
        selected_at: d.picked,
        design_id: d.id,
        main_category_id: c.id,
        is_uploaded: 1,
      })),
    })),
  }));
}

/**
 * Here com_id is sent as a string, "42", while the catalogue sends the number. Design 61 gets
 * "slider-61.png" as main_sliders.
 */
function storeDesignsJson(user: SeedUser, site: string): Record<string, unknown>[] {
  return STORE_DESIGNS.map((d) => ({
    id: d.id,
    images: d.file,
    detail: `${d.design_name} for ${user.cname}`,
    created_at: d.created,
    updated_at: d.created,
    com_id: String(user.com_id),
    cname: user.cname,
    email: user.email,
    design_id: d.design_id,
    user_id: user.id,
    qrv_user_id: user.qrv_user_id,
    category_id: d.category_id,
    sub_category_id: d.sub_category_id,
    design_name: d.design_name,
    main_img: `${site}${PORTFOLIO_FOLDER}${d.file}`,
    sliders: d.sliders,
    main_sliders: `slider-${d.id}.png`,
    status: d.status,
  }));
}

/** Everything a client has submitted, as the support server answers it. */
function clientRecord(
  user: SeedUser,
  onboarding: ReturnType<typeof onboardingOf>,
  submitted: Record<string, unknown>[],
  site: string,
): Record<string, unknown> {
  // The sign-in user record, without the stored hash.
  const { password: _hash, ...base } = userJson(user);
  // The base is spread first, so the fields written below win over any of the same name in the
  // user record. A client without onboarding yields empty forms and files, and a form is listed
  // only when it is both present and marked as submitted. Each file is copied with the owner's ids
  // added, which leaves the stored entry unchanged. Seeded designs come before submitted ones.
  return {
    ...base,
    email_verified_at: CREATED,
    created_at: CREATED,
    updated_at: '2025-10-01T09:00:00.000000Z',
    messenger_color: null,
    gm_approve_status: 'approved',
    creation_date: '2024-01-15',
    ac_approve_date: '2024-01-16',
    hod_approve_date: null,
    fcm_token: '',
    app_version: '1.0.0',
    build_number: '1',
    platform: 'android',
    app_url: '',
    last_seen: '2025-10-09 11:20:00',
    projectforms: onboarding?.formSubmitted && onboarding.form ? [onboarding.form] : [],
    files: (onboarding?.files ?? []).map((f) => ({ ...f, email: user.email, projectid: null, com_id: user.com_id, user_id: user.id })),
    storedesigns: [...(user.com_id === SEEDED_COMPANY ? storeDesignsJson(user, site) : []), ...submitted],
    categories: user.com_id === SEEDED_COMPANY ? catalogueJson(user, site) : [],
  };
}

/** One client's submitted data by e-mail: any client for the support desk, only their own for a client. */
export const clientDataRoutes: FeatureRoutes = (standIn) => {
  const { app, state } = standIn;

  app.post(`${SUPPORT_API}admin/client-data`, async (req, reply) => {
    const asker = standIn.requireUser(req, reply);
    // Returning the reply tells Fastify that the answer goes out through it, so nothing more may
    // be sent from here.
    if (!asker) return reply;
    const email = (req.body as Record<string, unknown> | null)?.email;
    // A missing body, a non-string and a blank string all end here, before the ownership check, so
    // a client sending " " gets 422 and not 403.
    if (typeof email !== 'string' || email.trim() === '') {
      return reply.code(422).send({ message: 'The given data was invalid.', errors: { email: ['The email field is required.'] } });
    }
    // This runs before the lookup, so a client asking for another address gets the same 403
    // whether or not that account exists. Case and outer spaces in the request do not matter.
    if (asker.role === 'user' && asker.email.toLowerCase() !== email.trim().toLowerCase()) {
      return reply.code(403).send({ success: false, message: 'A client can only see its own data.' });
    }
    const client = state.userByEmail(email.trim());
    // Staff accounts count as not found: an admin asking for a team member gets the same 404 as
    // for an unknown address.
    if (!client || client.role !== 'user') return reply.code(404).send({ success: false, message: 'Client not found' });
    // The origin is taken from this request and put before the picture paths, which makes them
    // full addresses that can be fetched directly.
    const user = clientRecord(client, onboardingOf(standIn, client), submittedDesignsOf(standIn, client), standIn.origin(req));
    return { success: true, message: 'Client data retrieved successfully', user };
  });
};
