/*
 * Keeps the onboarding data of each client company and serves it: a checklist, the stored files,
 * two upload routes, the company form and a project list. The support routes go through
 * withCompany, which finds the signed-in user's company record, seeding it on first use. Uploads
 * and the form change that record, and the checklist is computed from it at each request, so it
 * needs no updating of its own. The bytes of an upload go to the state's file map, while the
 * record keeps only its name and times.
 */
import type { FastifyReply, FastifyRequest } from 'fastify';
import path from 'node:path';

import { type FeatureRoutes, SITE_API, type StandIn, SUPPORT_API } from '../context';
import type { SeedUser } from '../seed';

const FILES_FOLDER = '/kelvadesk/public/files/';
/**
 * This list and BV_TYPES each serve twice: as the field names an upload route accepts and as the
 * types the checklist wants. A type added here makes 'Required Files' missing until it is
 * uploaded.
 */
const REQUIRED_TYPES = ['logo', 'quality_cert', 'membership_cert', 'factory_pics', 'expo_pics', 'banners'];
const BV_TYPES = ['com_ntn', 'form_181', 'bank_statement', 'bill', 'id_card_front', 'id_card_back'];
export const ALL_PRESENT = 'All documents and details are present';

type Form = Record<string, string | number | null>;
type StoredEntry = { id: number; file: string; filetype: string; created_at: string; updated_at: string };

type Company = {
  /**
   * The form can hold data while formSubmitted is false; the checklist looks only at the flag.
   */
  form: Form | null;
  formSubmitted: boolean;
  /** File type → the file the company holds. */
  files: Map<string, StoredEntry>;
  /** Items the stand-in does not compute, with their status texts. */
  fixedItems: Record<string, string>;
};

/**
 * Companies are keyed by com_id, so users of one company share a record. The file id counter is
 * shared by all companies.
 */
type Onboarding = { companies: Map<number, Company>; nextFileId: number };

const SEED_TIME = '2024-03-04 10:15:00';

/**
 * The starting state is a form prefilled from the user but not yet submitted, and a logo as the
 * only file. The checklist therefore begins with the form, the required files and the BV details
 * missing.
 */
function seedCompany(user: SeedUser): Company {
  return {
    form: {
      id: 5,
      cname: user.cname,
      cpname: user.name,
      ppname: '',
      nic: '',
      ntn: '',
      project: '',
      email: user.email,
      web: '',
      phone: '',
      mobile: '',
      address: '',
      catagory: 'bv',
      cpabout: '',
      rwebsite: '',
      color: '',
      ywebsite: '',
      created_at: SEED_TIME,
      updated_at: SEED_TIME,
      eemail: null,
      form_identifier: 'form1',
      com_id: String(user.com_id),
      user_id: user.id,
    },
    formSubmitted: false,
    files: new Map([
      ['logo', { id: 1, file: `${user.com_id}_1709547300_indus-logo.png`, filetype: 'logo', created_at: SEED_TIME, updated_at: SEED_TIME }],
    ]),
    fixedItems: { 'Product Categories': 'Missing', 'Minisite Design': 'Present' },
  };
}

/**
 * Keyed by company id, which each row repeats in com_id.
 */
const PROJECTS: Record<number, Record<string, unknown>[]> = {
  42: [
    { com_id: 42, pro_id: 101, assign_user: 'Tariq Team', status: 'In Progress', pro_update: '2024-03-01', user_id: 2, project: 'Mini-site Design', create_data: '2024-01-15' },
    { com_id: 42, pro_id: 102, assign_user: 'Sana Sales', status: 'Pending', pro_update: '2024-02-20', user_id: 2, project: 'Alibaba Store Setup', create_data: '2024-02-01' },
  ],
};

/**
 * Only these keys are taken from a submitted form; anything else in the body is ignored.
 */
const FORM_KEYS = ['form_identifier', 'com_id', 'cname', 'cpname', 'ppname', 'nic', 'ntn', 'project', 'email', 'web', 'phone', 'mobile', 'address', 'catagory', 'cpabout', 'rwebsite', 'color', 'ywebsite'];
const FORM_REQUIRED = ['cname', 'cpname', 'project', 'email', 'mobile', 'address', 'catagory'];

function onboarding(standIn: StandIn): Onboarding {
  // The counter starts at 100, clear of the seeded logo's id 1.
  return standIn.state.feature<Onboarding>('onboarding', () => ({ companies: new Map(), nextFileId: 100 }));
}

/**
 * Gives undefined for a user without a company, which withCompany turns into a 403. The record is
 * created at the company's first request, with the details of the user who made it.
 */
function companyOf(standIn: StandIn, user: SeedUser): Company | undefined {
  if (user.com_id === null) return undefined;
  const all = onboarding(standIn).companies;
  if (!all.has(user.com_id)) all.set(user.com_id, seedCompany(user));
  return all.get(user.com_id);
}

function dataStatus(company: Company): Record<string, string> {
  // A group counts as held only when every one of its types has a file; five of six still read
  // 'Missing'.
  const holds = (types: string[]) => types.every((t) => company.files.has(t));
  return {
    'Company & Project Form': company.formSubmitted ? 'Present' : 'Missing',
    'Required Files': holds(REQUIRED_TYPES) ? 'Present' : 'Missing',
    'BV Details': holds(BV_TYPES) ? 'Present' : 'Missing',
    ...company.fixedItems,
  };
}

/**
 * UTC time in the form of the seeded times: "2025-06-01T10:00:00.123Z" becomes "2025-06-01
 * 10:00:00".
 */
function now(): string {
  return new Date().toISOString().replace('T', ' ').slice(0, 19);
}

/** The client's onboarding: missing-data checklist, stored files, uploads, the company form and projects. */
export const onboardingRoutes: FeatureRoutes = (standIn) => {
  const { app } = standIn;

  // Control route for tests: a support API session for a seeded account, without the sign-in screen.
  const withCompany =
    (handler: (company: Company, user: SeedUser, req: FastifyRequest, reply: FastifyReply) => unknown) =>
    async (req: FastifyRequest, reply: FastifyReply) => {
      // The session is checked before the company, so a request without one gets the refusal from
      // requireUser and no record is seeded for it. Handlers can rely on a company being there.
      const user = standIn.requireUser(req, reply);
      if (!user) return reply;
      const company = companyOf(standIn, user);
      if (!company) return reply.code(403).send({ success: false, message: 'Only clients have onboarding data.' });
      return handler(company, user, req, reply);
    };

  app.get(
    `${SUPPORT_API}client/missing-data`,
    withCompany((company) => {
      const status = dataStatus(company);
      // The fixed items count as well, so a single 'Missing' among them is enough to withhold
      // ALL_PRESENT.
      const complete = Object.values(status).every((s) => s === 'Present');
      return { success: true, message: complete ? ALL_PRESENT : 'Some documents or details are missing', data_status: status };
    }),
  );

  app.get(
    `${SUPPORT_API}client/file`,
    withCompany((company, user) => {
      // With no files, filedata is an empty list; otherwise it is an object keyed by file type.
      if (company.files.size === 0) return { status: true, message: 'No files found', filedata: [] };
      const filedata = Object.fromEntries(
        Array.from(company.files, ([type, f]) => [type, { ...f, email: user.email, projectid: null, com_id: user.com_id, user_id: user.id }]),
      );
      return { status: true, message: 'Files fetched successfully', filedata };
    }),
  );

  // Builds the handler for one group of file types; the form field's name tells which type is
  // uploaded.
  const upload = (allowed: string[]) =>
    withCompany(async (company, user, req, reply) => {
      if (!req.isMultipart()) return reply.code(400).send({ status: false, message: 'A multipart request is expected.' });
      const body = await standIn.readMultipart(req);
      // Exactly one file is accepted; none or several leave part undefined and end in the 422
      // below.
      const part = body.files.length === 1 ? body.files[0] : undefined;
      if (!part || !allowed.includes(part.field)) {
        return reply.code(422).send({ message: 'The given data was invalid.', errors: { file: [`One file under one of: ${allowed.join(', ')}`] } });
      }
      // Folders are cut from the name, and each run of characters other than word characters,
      // dots, dashes and spaces becomes one dash: "logo(1).png" turns into "logo-1-.png". An empty
      // result becomes "file".
      const safe = path.basename(part.filename).replace(/[^\w.\- ]+/g, '-') || 'file';
      const stored = `${user.com_id}_${Date.now()}_${safe}`;
      // The key is the file's full public path, the one the file is later fetched under.
      standIn.state.files.set(`${FILES_FOLDER}${stored}`, { name: stored, mimetype: part.mimetype, data: part.data });
      const at = now();
      // Setting the same type again replaces the entry, so a company lists one file per type,
      // under a new id.
      company.files.set(part.field, { id: onboarding(standIn).nextFileId++, file: stored, filetype: part.field, created_at: at, updated_at: at });
      return { status: true, message: 'File uploaded successfully', file: stored };
    });
  app.post(`${SUPPORT_API}client/file-upload`, upload(REQUIRED_TYPES));
  app.post(`${SUPPORT_API}client/bv-details-upload`, upload(BV_TYPES));

  app.get(
    `${SUPPORT_API}client/compnay-details-form-data`,
    withCompany((company) => ({ success: true, message: 'Form data fetched successfully', data: company.form })),
  );

  app.post(
    `${SUPPORT_API}client/project-form-store`,
    withCompany((company, user, req, reply) => {
      const body = (req.body ?? {}) as Record<string, unknown>;
      const errors: Record<string, string[]> = {};
      for (const key of FORM_REQUIRED) {
        // A value must be text with something other than spaces in it; a number is refused too.
        if (typeof body[key] !== 'string' || (body[key] as string).trim() === '') errors[key] = [`The ${key} field is required.`];
      }
      // The form carries com_id as text, so "42" matches company 42 while the number 42 does not.
      if (body.com_id !== String(user.com_id)) errors.com_id = ['The company does not match the signed-in client.'];
      if (Object.keys(errors).length > 0) return reply.code(422).send({ message: 'The given data was invalid.', errors });
      const previous = company.form ?? {};
      const form: Form = { id: previous.id ?? 5 };
      // A key left out of the body becomes empty text, so submitting again without an optional
      // field clears its earlier value.
      for (const key of FORM_KEYS) form[key] = String(body[key] ?? '');
      // The order of the spreads matters: earlier values come first, so created_at and eemail,
      // which are not form keys, survive while submitted values win.
      company.form = { ...previous, ...form, updated_at: now(), user_id: user.id };
      company.formSubmitted = true;
      return { success: true, message: 'Form submitted successfully', data: company.form };
    }),
  );

  // The company web site's API.
  app.get(`${SITE_API}project/:comId`, async (req) => {
    const id = Number((req.params as { comId: string }).comId);
    // An id that is not a number becomes NaN, finds no entry and gets the same reply as an unknown
    // company.
    const projects = PROJECTS[id];
    if (!projects) return { status: false, data: 'No data found', result: 'not found' };
    return { status: true, data: projects, result: 'found' };
  });
};
