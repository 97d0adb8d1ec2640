/*
 * Registers the product-catalogue routes of the development server: reads of the fixed category
 * pool under the site API, and reads and writes of a client's own catalogue under the support API.
 * The client routes run through withClient, which settles who is calling, creates that user's
 * catalogue on first use and hands the live object to the handler. Handlers change that object
 * directly, and catalogueReply builds its answer from it, so a read reflects earlier writes. A
 * null main_category_id ties a row to the general selection, and storing a new main category moves
 * such rows under it. New row ids come from one counter shared by the clients.
 */
import type { FastifyReply, FastifyRequest } from 'fastify';
import path from 'node:path';

import { type FeatureRoutes, SITE_API, SITE_ROOT, type StandIn, SUPPORT_API, SUPPORT_ROOT } from '../context';
import type { SeedUser } from '../seed';
import { CATEGORY_POOL, DESIGN_POOL, poolCategory, poolDesign } from './cataloguePool';

/** The company site's posting-data folder, which holds the pool's pictures (dev-server/files/site/qrv/...). */
export const POSTING_DATA_FOLDER = `${SITE_ROOT}qrv/assets/posting_data/`;
/** Where uploaded product images are kept and served. */
export const PRODUCT_IMAGE_FOLDER = `${SUPPORT_ROOT}public/files/products/`;
/** The most subcategories a client may tick, in all. */
export const SUBCATEGORY_LIMIT = 15;
/**
 * The number is written out in the text, so it has to change together with SUBCATEGORY_LIMIT.
 */
export const LIMIT_MESSAGE = 'Maximum 15 categories can be selected.';

/**
 * Within one client the name is unique regardless of case; both the store and the rename route
 * check this before writing.
 */
type MainRow = { id: number; name: string; user_id: number; com_id: number; created_at: string; updated_at: string; email: string };

/** A ticked subcategory: of the general selection while main_category_id is null, else under that main category. */
type SubRow = {
  id: number;
  name: string;
  root_id: number;
  /**
   * Points into the pool, while id is the row's own. The same pool category can therefore be
   * ticked once in the general selection and once under each main category.
   */
  category_id: number;
  user_id: number;
  main_category_id: number | null;
  created_at: string;
  updated_at: string;
};

/** A product image the client uploaded (images set, design_id null) or a design chosen from the pool. */
type DesignRow = {
  id: number;
  /**
   * The picture's file name: the pool's name for a chosen design, the generated stored name for an
   * upload.
   */
  images: string | null;
  created_at: string;
  updated_at: string;
  cname: string;
  com_id: string;
  user_id: number;
  category: number;
  main_img: string | null;
  img_url: string;
  /**
   * Null for an upload. For a pool design it is the text the client sent, or the time of the
   * request if none came.
   */
  selected_at: string | null;
  design_id: number | null;
  main_category_id: number | null;
  /** The stored file of an upload, dropped with the row. */
  file?: string;
};

/**
 * Unticking and deleting replace subs or designs with a filtered array, so read them through this
 * object and don't hold on to an array across a change.
 */
type ClientCatalogue = { mains: MainRow[]; subs: SubRow[]; designs: DesignRow[] };
/**
 * The map is keyed by user id, not company id, so two users of one company have separate
 * catalogues.
 */
type Catalogue = { clients: Map<number, ClientCatalogue>; nextId: number };

const SEED_TIME = '2024-03-04T10:15:00.000000Z';

/**
 * The counter starts at 1000, well above the hand-written seed ids (1 to 23), so a new row can't
 * share an id with a seeded one.
 */
function catalogue(standIn: StandIn): Catalogue {
  return standIn.state.feature<Catalogue>('catalogue', () => ({ clients: new Map(), nextId: 1000 }));
}

/**
 * The seeded client starts with one main category holding two subcategories
 * (each with a chosen design) and one subcategory of the general selection.
 */
function seedCatalogue(user: SeedUser, origin: string): ClientCatalogue {
  // The assertion on the pool lookup holds because the category ids used below (2, 3 and 7) exist
  // in CATEGORY_POOL; a new seed row must use an existing one too.
  const sub = (id: number, categoryId: number, main: number | null): SubRow => {
    const pool = poolCategory(categoryId)!;
    return { id, name: pool.name, root_id: pool.root_id, category_id: categoryId, user_id: user.id, main_category_id: main, created_at: SEED_TIME, updated_at: SEED_TIME };
  };
  // Pool design ids are the category id times 100 plus the position, so 201 is the first design of
  // category 2 and 302 the second of category 3.
  const chosen = (id: number, designId: number, main: number | null) => designRow(id, user, poolDesign(designId)!, main, origin, SEED_TIME);
  // Subcategories and designs are paired by category and main category, not by row id: design 21
  // shows under subcategory 11 because both have category 2 and main category 1.
  return {
    mains: [{ id: 1, name: 'Home Textiles', user_id: user.id, com_id: user.com_id ?? 0, created_at: SEED_TIME, updated_at: SEED_TIME, email: user.email }],
    subs: [sub(11, 2, 1), sub(12, 3, 1), sub(13, 7, null)],
    designs: [chosen(21, 201, 1), chosen(22, 302, 1), chosen(23, 701, null)],
  };
}

/**
 * Builds the row of a pool design; uploads build theirs in their own route. The picture URL is
 * made absolute with the origin of the creating request and is stored, not worked out again on
 * later reads. The selection time starts equal to the creation time, and the design-store route
 * then sets it.
 */
function designRow(
  id: number,
  user: SeedUser,
  design: { id: number; cat: number; img: string },
  main: number | null,
  origin: string,
  at: string,
): DesignRow {
  const url = `${origin}${POSTING_DATA_FOLDER}${design.img}`;
  return {
    id,
    images: design.img,
    created_at: at,
    updated_at: at,
    cname: user.cname ?? '',
    com_id: String(user.com_id ?? ''),
    user_id: user.id,
    category: design.cat,
    main_img: url,
    img_url: url,
    selected_at: at,
    design_id: design.id,
    main_category_id: main,
  };
}

/**
 * Handlers take the time once per request and reuse it, so a new row has equal created_at and
 * updated_at.
 */
function now(): string {
  return new Date().toISOString();
}

/** The reply of "client/catagory": the client's catalogue as it stands. */
function catalogueReply(c: ClientCatalogue) {
  // Matches category and main category together, so a category ticked under two main categories
  // shows each one's own designs. The internal file key is taken out of the row before it is sent.
  const designsOf = (categoryId: number, main: number | null) =>
    c.designs.filter((d) => d.category === categoryId && d.main_category_id === main).map(({ file: _file, ...d }) => d);
  // The count covers ticks under main categories as well as the general ones, the same total the
  // limit is checked against. A main category's designs appear only inside a ticked subcategory,
  // so unticking hides them without deleting their rows, and ticking again brings them back.
  return {
    success: true,
    message: 'Categories fetched successfully',
    data: {
      sub_category_count: c.subs.length,
      selectedDesigns: c.designs.filter((d) => d.main_category_id === null).map(({ file: _file, ...d }) => ({ ...d, category_id: d.category })),
      submitted_categories: c.mains.map((m) => ({
        ...m,
        sub_categories: c.subs
          .filter((s) => s.main_category_id === m.id)
          .map((s) => ({ ...s, product_designs: designsOf(s.category_id, m.id) })),
      })),
      selected_subCategories: c.subs.filter((s) => s.main_category_id === null),
    },
  };
}

type Body = Record<string, unknown>;

/**
 * Wraps each message in a one-element list, so { designId: 'x' } is sent as errors: { designId:
 * ['x'] }. Handlers return its result before they have changed anything, so a 422 leaves the
 * catalogue as it was.
 */
const invalid = (reply: FastifyReply, errors: Record<string, string>) =>
  reply.code(422).send({
    message: 'The given data was invalid.',
    errors: Object.fromEntries(Object.entries(errors).map(([k, v]) => [k, [v]])),
  });

/**
 * Takes digits as text only: '7' gives 7, while the number 7, '-7', ' 7' and '' give undefined.
 * Callers treat undefined like an id that doesn't exist or refuse it.
 */
const decimalText = (value: unknown): number | undefined =>
  typeof value === 'string' && /^\d+$/.test(value) ? Number(value) : undefined;

/**
 * The product catalogue: the company's category pool and product designs
 * (site API, product-data base), and the client's own catalogue on the
 * support API, whose every change the next "client/catagory" read shows.
 * A new main category takes over the general selection, with its designs.
 */
export const catalogueRoutes: FeatureRoutes = (standIn) => {
  const { app } = standIn;

  // Wraps a handler so that it runs only for a user who belongs to a company. The handler gets the
  // stored catalogue itself, not a copy, so assigning to its fields is enough to save a change.
  const withClient =
    (handler: (c: ClientCatalogue, user: SeedUser, body: Body, req: FastifyRequest, reply: FastifyReply) => unknown) =>
    async (req: FastifyRequest, reply: FastifyReply) => {
      // Without a user the reply is returned as it is, leaving the answer to requireUser.
      const user = standIn.requireUser(req, reply);
      if (!user) return reply;
      if (user.com_id === null) return reply.code(403).send({ success: false, message: 'Only clients have a product catalogue.' });
      const all = catalogue(standIn).clients;
      // Only user 2 gets the sample rows, and only at their first catalogue request, whose origin
      // then stays in the picture URLs. Other clients start empty.
      if (!all.has(user.id)) all.set(user.id, user.id === 2 ? seedCatalogue(user, standIn.origin(req)) : { mains: [], subs: [], designs: [] });
      // A multipart request gets an empty body here; the upload route reads its form from the
      // request itself.
      const body = req.isMultipart() ? {} : ((req.body ?? {}) as Body);
      return handler(all.get(user.id)!, user, body, req, reply);
    };
  // Looks the state up on each call instead of capturing it, so the counter and the catalogues
  // come from the same feature state.
  const nextId = () => catalogue(standIn).nextId++;

  app.get(`${SITE_API}products-categories`, async () => ({ status: true, data: CATEGORY_POOL, result: 'found' }));

  // The product-data base defaults to the site API, so the product-wise data is served there.
  app.get(`${SITE_API}product-wise-data/:id`, async (req, reply) => {
    // An id that isn't made of digits ends in the same 404 as an unknown one.
    const id = decimalText((req.params as { id: string }).id);
    const category = id === undefined ? undefined : poolCategory(id);
    if (!category) return reply.code(404).send({ status: false, message: 'Category not found' });
    // A category without designs, such as 8, is still answered with 200, but with the text 'false'
    // as status and an empty image list.
    const designs = DESIGN_POOL.get(category.id) ?? [];
    // Each category with designs has three, with 3, 2 and 3 variants, so the reply reports '3'
    // main images and '8' products.
    const products = designs.reduce((n, d) => n + d.products.length, 0);
    // References and totals go out as text, while the own ids of the category, designs and
    // variants stay numbers.
    return {
      status: designs.length > 0 ? 'true' : 'false',
      data: {
        id: category.id,
        root_id: String(category.root_id),
        name: category.name,
        main_images: designs.map((d) => ({
          id: d.id,
          img: d.img,
          cat: String(d.cat),
          products: d.products.map((p) => ({ id: p.id, categories: String(d.cat), images: p.images, mimg_id: String(d.id) })),
        })),
      },
      result: designs.length > 0 ? 'found' : 'not found',
      folderPath: `${standIn.origin(req)}${POSTING_DATA_FOLDER}`,
      requested_category_id: String(category.id),
      total_main_images: String(designs.length),
      total_products: String(products),
      message: designs.length > 0 ? 'Products fetched successfully' : 'No products in this category yet',
    };
  });

  app.get(`${SUPPORT_API}client/catagory`, withClient((c) => catalogueReply(c)));

  app.post(
    `${SUPPORT_API}client/catagory-store`,
    withClient((c, user, body, _req, reply) => {
      const name = typeof body.catagory === 'string' ? body.catagory.trim() : '';
      if (name === '') return invalid(reply, { catagory: 'The catagory field is required.' });
      // The comparison ignores case, so 'home textiles' clashes with 'Home Textiles'. The refusal
      // is a normal 200 reply with success false, unlike the 422 for an empty name.
      if (c.mains.some((m) => m.name.toLowerCase() === name.toLowerCase())) {
        return { success: false, message: `A main category named "${name}" already exists.` };
      }
      const at = now();
      const main: MainRow = { id: nextId(), name, user_id: user.id, com_id: user.com_id ?? 0, created_at: at, updated_at: at, email: user.email };
      c.mains.push(main);
      // Edits the rows in place, which empties the general selection without changing the
      // subcategory count. For the seeded client, subcategory 13 and design 23 move under the new
      // main category.
      for (const row of [...c.subs, ...c.designs]) if (row.main_category_id === null) row.main_category_id = main.id;
      return { success: true, message: 'Category saved successfully', data: main };
    }),
  );

  // Makes the handler for both tick routes. With edit false the tick concerns the general
  // selection and a main_category_id in the body is ignored; with edit true it must name one of
  // the client's own main categories.
  const tick = (edit: boolean) =>
    withClient((c, user, body, _req, reply) => {
      const categoryId = decimalText(body.category_id);
      const pool = categoryId === undefined ? undefined : poolCategory(categoryId);
      if (!pool) return invalid(reply, { category_id: 'The category_id must be the text of a category id of the pool.' });
      if (typeof body.selected !== 'boolean') return invalid(reply, { selected: 'The selected field must be true or false.' });
      let main: number | null = null;
      if (edit) {
        const id = decimalText(body.main_category_id);
        if (id === undefined || !c.mains.some((m) => m.id === id)) return reply.code(404).send({ success: false, message: 'Main category not found' });
        main = id;
      }
      // Category and main category together identify a tick; the same test serves removal and the
      // duplicate check.
      const same = (s: SubRow) => s.category_id === pool.id && s.main_category_id === main;
      // Unticking something that isn't ticked succeeds as well, with the count unchanged.
      if (!body.selected) {
        c.subs = c.subs.filter((s) => !same(s));
        return { success: true, message: 'Category unselected', sub_category_count: c.subs.length };
      }
      // Comes before the limit check, so repeating an existing tick still succeeds when the client
      // is at the limit.
      if (c.subs.some(same)) return { success: true, message: 'Category already selected', sub_category_count: c.subs.length };
      // The total runs across the general selection and the main categories. With 14 rows the
      // fifteenth tick passes; with 15 the next is refused.
      if (c.subs.length >= SUBCATEGORY_LIMIT) return { success: false, message: LIMIT_MESSAGE, sub_category_count: c.subs.length };
      const at = now();
      // A non-empty name from the client wins over the pool's name.
      const name = typeof body.name === 'string' && body.name !== '' ? body.name : pool.name;
      c.subs.push({ id: nextId(), name, root_id: pool.root_id, category_id: pool.id, user_id: user.id, main_category_id: main, created_at: at, updated_at: at });
      return { success: true, message: 'Category selected', sub_category_count: c.subs.length };
    });
  app.post(`${SUPPORT_API}client/save-selected-category`, tick(false));
  app.post(`${SUPPORT_API}client/edit-selected-category`, tick(true));

  app.put(
    `${SUPPORT_API}client/update-main-category`,
    withClient((c, _user, body, _req, reply) => {
      const id = decimalText(body.main_category_id);
      const name = typeof body.catagory === 'string' ? body.catagory.trim() : '';
      if (name === '') return invalid(reply, { catagory: 'The catagory field is required.' });
      // An id that isn't digit text is undefined here and matches no row, so it gets the same
      // answer as an unknown id.
      const main = c.mains.find((m) => m.id === id);
      if (!main) return { success: false, message: 'Main category not found' };
      // Leaving the row itself out of the comparison lets a category keep its name or change only
      // its case.
      if (c.mains.some((m) => m !== main && m.name.toLowerCase() === name.toLowerCase())) {
        return { success: false, message: `A main category named "${name}" already exists.` };
      }
      main.name = name;
      main.updated_at = now();
      return { success: true, message: 'Main category updated successfully', data: main };
    }),
  );

  app.post(
    `${SUPPORT_API}client/upload-product-image`,
    withClient(async (c, user, _body, req, reply) => {
      if (!req.isMultipart()) return reply.code(400).send({ success: false, message: 'A multipart request is expected.' });
      const { fields, files } = await standIn.readMultipart(req);
      // Exactly one file is accepted, and only under product_image; none, two, or another field
      // name leaves this undefined and leads to the 422.
      const part = files.length === 1 && files[0].field === 'product_image' ? files[0] : undefined;
      if (!part || !part.mimetype.startsWith('image/')) return invalid(reply, { product_image: 'One image file is required under product_image.' });
      const categoryId = decimalText(fields.category_id);
      if (categoryId === undefined || !poolCategory(categoryId)) return invalid(reply, { category_id: 'The category_id must be a category id of the pool.' });
      let main: number | null = null;
      // A missing or empty main category means the general selection. Any other value must match
      // one of the client's main categories, and this is settled before the file is stored, so a
      // refusal leaves no file behind.
      if ((fields.main_category_id ?? '') !== '') {
        const id = decimalText(fields.main_category_id);
        if (id === undefined || !c.mains.some((m) => m.id === id)) return reply.code(404).send({ success: false, message: 'Main category not found' });
        main = id;
      }
      // Keeps the last path segment and turns each run of other characters into one hyphen: 'my
      // photo (1).png' becomes 'my-photo-1-.png'. An empty name becomes 'image'.
      const safe = path.basename(part.filename).replace(/[^\w.-]+/g, '-') || 'image';
      const stored = `${user.com_id}_${Date.now()}_${safe}`;
      // This path is both the key in state.files and the path part of img_url, so the two have to
      // stay equal.
      const file = `${PRODUCT_IMAGE_FOLDER}${stored}`;
      standIn.state.files.set(file, { name: stored, mimetype: part.mimetype, data: part.data });
      const at = now();
      const row: DesignRow = {
        id: nextId(),
        images: stored,
        created_at: at,
        updated_at: at,
        cname: user.cname ?? '',
        com_id: String(user.com_id ?? ''),
        user_id: user.id,
        category: categoryId,
        main_img: null,
        img_url: `${standIn.origin(req)}${file}`,
        selected_at: null,
        design_id: null,
        main_category_id: main,
        file,
      };
      c.designs.push(row);
      // The returned id is the row's own, the one product-delete expects as designId.
      return { success: true, message: 'Product image uploaded successfully', data: { id: row.id, img_url: row.img_url } };
    }),
  );

  app.post(
    `${SUPPORT_API}client/product-delete`,
    withClient((c, _user, body, _req, reply) => {
      // Unlike the ids in the other routes, this one must be a JSON number, and it is the row's
      // id, not the pool's design id.
      if (typeof body.designId !== 'number' || !Number.isInteger(body.designId)) return invalid(reply, { designId: 'The designId must be an integer.' });
      const row = c.designs.find((d) => d.id === body.designId);
      if (!row) return reply.code(404).send({ success: false, message: 'Product not found' });
      c.designs = c.designs.filter((d) => d !== row);
      // Only an upload has a file; deleting a chosen pool design leaves the pool's picture alone.
      if (row.file) standIn.state.files.delete(row.file);
      return { success: true, message: 'Product deleted successfully' };
    }),
  );

  app.post(
    `${SUPPORT_API}client/product-design-store`,
    withClient((c, user, body, req, reply) => {
      // Rows are made from selectedDesignData; designs is only checked to be a non-empty list of
      // text.
      const { designs, selectedDesignData: entries, mainCategory_id: mainText } = body;
      if (!Array.isArray(designs) || designs.length === 0 || !designs.every((d) => typeof d === 'string')) {
        return invalid(reply, { designs: 'At least one design id is required, each as text.' });
      }
      if (!Array.isArray(entries) || !entries.every((e) => typeof e === 'object' && e !== null && !Array.isArray(e))) {
        return invalid(reply, { selectedDesignData: 'The selectedDesignData must be a list of objects.' });
      }
      // The field must be sent even for the general selection, as an empty string.
      if (typeof mainText !== 'string') return invalid(reply, { mainCategory_id: 'The mainCategory_id must be text.' });
      let main: number | null = null;
      if (mainText !== '') {
        const id = decimalText(mainText);
        if (id === undefined || !c.mains.some((m) => m.id === id)) return reply.code(404).send({ success: false, message: 'Main category not found' });
        main = id;
      }
      const chosen = (entries as Body[]).map((e) => (decimalText(e.id) === undefined ? undefined : poolDesign(decimalText(e.id)!)));
      // Each entry is looked up before any row changes, so one unknown id refuses the whole
      // request and nothing is half saved.
      if (chosen.some((d) => d === undefined)) return invalid(reply, { selectedDesignData: 'Every entry must name a design of the pool by its id.' });
      const at = now();
      const stored: DesignRow[] = [];
      for (const [i, design] of chosen.entries()) {
        const entry = (entries as Body[])[i];
        // A design already chosen under the same main category is updated, not added twice. As new
        // rows are pushed at once, this also catches an entry repeated within one request; the
        // reply then lists that row twice.
        const existing = c.designs.find((d) => d.design_id === design!.id && d.main_category_id === main);
        const selectedAt = typeof entry.selected_at === 'string' ? entry.selected_at : at;
        if (existing) {
          existing.selected_at = selectedAt;
          existing.updated_at = at;
          stored.push(existing);
          continue;
        }
        const row = designRow(nextId(), user, design!, main, standIn.origin(req), at);
        row.selected_at = selectedAt;
        c.designs.push(row);
        stored.push(row);
      }
      return { success: true, message: 'Designs saved successfully', data: stored.map(({ file: _file, ...d }) => d) };
    }),
  );
};
