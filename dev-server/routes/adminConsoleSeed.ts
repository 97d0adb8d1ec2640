import type { SeedUser } from '../seed';

/** Rows of the admin console's lists, as the servers send them. */
export type Row = Record<string, unknown>;

export const PERIODS = [3, 6, 9] as const;
export type Period = (typeof PERIODS)[number];

const COMPANIES = [
  'Indus Looms Ltd', 'Hina Textiles', 'Karim Exports', 'Sialkot Sports Co', 'Faisal Leather Works',
  'Ravi Rice Mills', 'Quetta Dry Fruits', 'Multan Mangoes Trading', 'Gujranwala Cutlery', 'Peshawar Carpets',
  'Lahore Leather Co', 'Karachi Kitchenware', 'Thar Coal Traders', 'Hunza Organic Foods', 'Mardan Marble',
  'Chiniot Furniture House', 'Kasur Footwear', 'Wazirabad Steel', 'Swat Honey Farms', 'Bahawalpur Cotton',
  'Gwadar Seafood', 'Sukkur Dates', 'Jhelum Surgical', 'Okara Dairy', 'Hyderabad Bangles',
  'Faisalabad Denim', 'Sargodha Citrus', 'Abbottabad Herbs', 'Mirpur Ceramics', 'Attock Oil Seeds',
];

const PEOPLE = [
  'Usman Ali', 'Ayesha Khan', 'Bilal Ahmed', 'Fatima Noor', 'Hamza Sheikh', 'Zainab Raza', 'Imran Qureshi',
  'Sana Malik', 'Omar Farooq', 'Mariam Siddiqui', 'Kashif Butt', 'Nida Hussain', 'Adeel Chaudhry', 'Rabia Iqbal',
];

const slug = (company: string) => company.toLowerCase().replace(/[^a-z]+/g, '');

/** Midnight of the local day `days` before `from`, moved by `hours`. */
function dayStamp(from: number, days: number, hours = 0): Date {
  const d = new Date(from);
  d.setHours(0, 0, 0, 0);
  d.setDate(d.getDate() - days);
  d.setHours(hours);
  return d;
}

const two = (n: number) => String(n).padStart(2, '0');
const localDate = (d: Date) => `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())}`;
const localTime = (d: Date) => `${two(d.getHours())}:${two(d.getMinutes())}:${two(d.getSeconds())}`;
/** A stamp as the support server writes it: UTC with six fraction digits. */
export const serverStamp = (d: Date) => d.toISOString().replace(/\.\d{3}Z$/, '.000000Z');

/** How many in-service customers each period's list holds: enough for batches of 20, 20 and 5 on the first. */
const CUSTOMER_COUNTS: Record<Period, number> = { 3: 45, 6: 23, 9: 12 };

/**
 * One period's in-service customers. Every value is a text or null, as the
 * company site sends them; a few rows lack a name, a contact or a phone, or
 * carry the text "null" for them.
 */
export function seedCustomers(period: Period, from: number): Row[] {
  const rows: Row[] = [];
  for (let n = 0; n < CUSTOMER_COUNTS[period]; n++) {
    const company = COMPANIES[(n + period) % COMPANIES.length];
    const person = PEOPLE[(n * 3 + period) % PEOPLE.length];
    const start = dayStamp(from, period * 30 + n);
    rows.push({
      cname: n === 7 ? null : `${company}${n >= COMPANIES.length ? ` ${Math.floor(n / COMPANIES.length) + 1}` : ''}`,
      contact: n % 5 === 3 ? 'null' : n % 5 === 4 ? null : person,
      email: n === 11 ? null : `${slug(person)}${n}@${slug(company)}.test`,
      phone: n % 6 === 5 ? 'null' : n === 13 ? null : `+92 3${period}${two(n)} 55${two(n)}${period}1`,
      id: n === 17 ? null : String(period * 1000 + n + 1),
      com_id: String(300 + n),
      user_id: String(700 + n),
      startData: localDate(start),
      endData: localDate(dayStamp(from, n - 365)),
      create_data: localDate(dayStamp(from, period * 30 + n + 2)),
      invoice_date: localDate(dayStamp(from, period * 30 + n + 1)),
    });
  }
  return rows;
}

/** The registered clients besides the seeded client account: 44 more, so the list pages. */
export function seedRegisteredClients(users: SeedUser[], from: number): Row[] {
  const own = users
    .filter((u) => u.role === 'user')
    .map((u) => ({
      id: u.id,
      name: u.name,
      email: u.email,
      email_verified_at: '2025-03-05T14:07:00.000000Z',
      role: u.role,
      created_at: '2025-03-05T14:07:00.000000Z',
      updated_at: '2025-03-05T14:07:00.000000Z',
      active_status: u.active_status,
      avatar: u.avatar,
      dark_mode: 0,
      messenger_color: null,
      notifications: 0,
      designation: u.designation,
      cname: u.cname ?? '',
      qrv_user_id: u.qrv_user_id,
      com_id: u.com_id,
    }));
  const more: Row[] = [];
  for (let n = 0; n < 44; n++) {
    const person = PEOPLE[n % PEOPLE.length];
    const company = COMPANIES[(n * 7) % COMPANIES.length];
    const at = serverStamp(dayStamp(from, n * 3 + 1, 9 + (n % 8)));
    const row: Row = {
      id: 100 + n,
      name: `${person}${n >= PEOPLE.length ? ` ${Math.floor(n / PEOPLE.length) + 1}` : ''}`,
      email: `${slug(person)}${n}@${slug(company)}.test`,
      email_verified_at: n % 4 === 0 ? null : at,
      created_at: n === 5 ? '' : at,
      updated_at: at,
      active_status: n % 3,
      avatar: 'avatar.png',
      dark_mode: 0,
      messenger_color: n % 5 === 0 ? '#2180f3' : null,
      notifications: n % 2,
      designation: n % 3 === 0 ? 'Owner' : null,
      cname: company,
      qrv_user_id: n % 4 === 1 ? null : 9100 + n,
      com_id: n % 4 === 1 ? null : 400 + n,
    };
    // A few records come without a role, as older sign-ups do.
    if (n % 9 !== 4) row.role = 'user';
    more.push(row);
  }
  return [...own, ...more];
}

type TaskSeed = [
  cname: string,
  task: string,
  team: string,
  communication: string | null,
  teamstatus: string | null,
  adminstatus: string | null,
];

/** Each period's tasks, in every state a decision can be in. */
const TASK_SEEDS: Record<Period, TaskSeed[]> = {
  3: [
    ['Indus Looms Ltd', 'Review mini-site traffic with the client', 'Account Manager', 'Phone', 'complete', null],
    ['Hina Textiles', 'Confirm the product listings are approved', 'Sales Executive', 'Chat', 'complete', null],
    ['Karim Exports', 'Check the first inquiries on the seller store', 'Account Manager', 'Email', 'complete', 'approve'],
    ['Sialkot Sports Co', 'Collect feedback on the new catalogue', 'Web Developer', 'chat', 'Complete', 'decline'],
    ['Faisal Leather Works', 'Walk the client through the analytics page', 'Sales Executive', null, null, null],
    ['Ravi Rice Mills', 'Send the renewal quotation', 'Account Manager', 'Phone, Email', '', 'decline'],
  ],
  6: [
    ['Quetta Dry Fruits', 'Plan the keyword refresh for the store', 'Account Manager', 'Email', 'complete', null],
    ['Multan Mangoes Trading', 'Renew the showcase products', 'Sales Executive', 'Chat', 'complete', 'approve'],
    ['Gujranwala Cutlery', 'Update the company profile photos', 'Web Developer', 'Phone', null, null],
    ['Peshawar Carpets', 'Review the store rating with the client', 'Account Manager', 'Chat', 'complete', 'decline'],
  ],
  9: [
    ['Lahore Leather Co', 'Discuss the membership renewal', 'Account Manager', 'Phone', 'complete', null],
    ['Karachi Kitchenware', 'Propose the premium hosting upgrade', 'Sales Executive', 'Email', 'complete', 'approve'],
    ['Thar Coal Traders', 'Check the domain transfer', 'Web Developer', null, null, null],
  ],
};

/** The tasks of the three periods; dates spread over the last weeks, one day apart. */
export function seedTasks(from: number): Record<Period, Row[]> {
  const out = {} as Record<Period, Row[]>;
  for (const period of PERIODS) {
    out[period] = TASK_SEEDS[period].map(([cname, task, team, communication, teamstatus, adminstatus], n) => {
      const day = dayStamp(from, n * 2 + (period === 3 ? 0 : period), 10 + n);
      const stamp = serverStamp(day);
      return {
        id: period * 100 + n + 1,
        // The site sends some client ids as numbers.
        cid: n % 3 === 1 ? 500 + n : `C-${period}${two(n)}`,
        cname,
        task,
        priority: n % 2 === 0 ? 'urgent' : 'normal',
        detail: `${task} (${period}-month follow-up).`,
        date: localDate(day),
        time: n === 2 ? null : localTime(day),
        created_at: stamp,
        updated_at: stamp,
        team,
        comunicationtype: communication,
        teamstatus,
        adminstatus,
        contact: n % 2 === 0 ? PEOPLE[n] : null,
        phone: n === 1 ? null : n === 3 ? 923001234567 : `+92 300 55${period}${two(n)}`,
      };
    });
  }
  return out;
}

/** A task as it shows in the admin's lists after it was assigned: not yet worked on. */
export function assignedTask(id: number, body: Row, at: Date): Row {
  const stamp = serverStamp(at);
  const communication = body.communication as string[];
  return {
    id,
    cid: body.cid,
    cname: body.company,
    task: body.task,
    priority: body.priority,
    detail: body.detail,
    date: localDate(at),
    time: localTime(at),
    created_at: stamp,
    updated_at: stamp,
    team: body.team,
    comunicationtype: communication.join(', '),
    teamstatus: null,
    adminstatus: null,
    contact: null,
    phone: body.phone === '' ? null : body.phone,
    team_id: body.team_id,
  };
}
