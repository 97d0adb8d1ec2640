import { SEED_USERS, type SeedUser } from '../seed';

/** Staff who exist only in the admin's lists (the demo accounts are added from the users). */
const EXTRA_STAFF: (Omit<SeedUser, 'avatar' | 'cname' | 'com_id'> & { created_at: string })[] = [
  { id: 31, name: 'Bushra Malik', email: 'bushra@kelvadesk.test', role: 'service', designation: 'Support Lead', qrv_user_id: 0, active_status: 1, created_at: '2025-03-09T05:00:00.000000Z' },
  { id: 32, name: 'Kamran Aziz', email: 'kamran@kelvadesk.test', role: 'service', designation: 'Hosting Engineer', qrv_user_id: 7102, active_status: 2, created_at: 'today' },
  { id: 33, name: 'Nadia Sheikh', email: 'nadia@kelvadesk.test', role: 'sales', designation: 'Account Executive', qrv_user_id: 7103, active_status: 1, created_at: '2025-03-13T00:00:00' },
  { id: 34, name: 'Omar Farooq', email: 'omar@kelvadesk.test', role: 'development', designation: 'Designer', qrv_user_id: 7104, active_status: 1, created_at: '' },
];

const DEMO_CREATED: Record<number, string> = {
  3: '2025-01-10T09:00:00.000000Z',
  4: '2025-02-14T09:00:00.000000Z',
  5: '2025-03-10T04:00:00.000000Z',
  6: '2025-04-01T09:00:00.000000Z',
};

export type StaffRow = Record<string, string | number | null>;

/** Every staff member as the admin's lists answer them, demo accounts first. */
export function staffRows(): StaffRow[] {
  const demo = SEED_USERS.filter((u) => u.role !== 'admin' && u.role !== 'user').map((u) => ({
    id: u.id,
    name: u.name,
    email: u.email,
    role: u.role,
    designation: u.designation,
    qrv_user_id: u.qrv_user_id,
    active_status: u.active_status,
    created_at: DEMO_CREATED[u.id] ?? '2025-01-01T00:00:00.000000Z',
  }));
  // One member joined today, so the range pickers' first choice (the last seven days) finds someone.
  const today = `${new Date().toISOString().slice(0, 10)}T12:00:00.000000Z`;
  return [...demo, ...EXTRA_STAFF.map((s) => (s.created_at === 'today' ? { ...s, created_at: today } : s))].map((s) => ({
    ...s,
    email_verified_at: null,
    updated_at: s.created_at === '' ? null : s.created_at,
    avatar: 'avatar.png',
    dark_mode: 0,
    messenger_color: null,
    notifications: 1,
    cname: 'Kelva Desk',
    com_id: null,
  }));
}

/** Turns a staff row into a service, sales or development member: 26 keys, "com_id" a text where `textCompany`. */
export function memberRow(row: StaffRow, textCompany: boolean): StaffRow {
  return {
    ...row,
    qrv_user_id: row.qrv_user_id ?? 0,
    com_id: textCompany ? '1' : 1,
    gm_approve_status: 'approved',
    creation_date: null,
    ac_approve_date: null,
    hod_approve_date: null,
    fcm_token: null,
    app_version: '1.0.0',
    build_number: '1',
    platform: 'android',
    app_url: null,
    last_seen: null,
  };
}

const ASKERS = ['Ayesha Khan', 'Bilal Ahmed', 'Hina Qureshi', 'Faraz Khan', 'Zara Iqbal'];
const QUESTIONS = [
  'What is included in the seller membership?',
  'How do I post a product on the storefront?',
  'Can I change my mini-site design later?',
  'How long does domain transfer take?',
  'Where can I download my invoices?',
];

/** 25 questions, one a day from 1 March 2025, the last without a name or a creation time. */
export function userQuestionRows(): Record<string, unknown>[] {
  return Array.from({ length: 25 }, (_, i) => {
    const day = String(i + 1).padStart(2, '0');
    const last = i === 24;
    return {
      id: i + 1,
      name: last ? null : ASKERS[i % ASKERS.length],
      question: `${QUESTIONS[i % QUESTIONS.length]} (#${i + 1})`,
      created_at: last ? null : `2025-03-${day}T0${i % 10}:30:00.000000Z`,
      updated_at: null,
    };
  });
}

const TEAMS = ['Sales Team', 'Service Team', 'Development Team'];
const REPLIERS = ['Tariq Team', 'Sana Sales', 'Samir Service', 'Dania Developer'];

/** 40 tracked replies over three teams (one of them without any), and each team's total. */
export function lateMessageRows(): { response: Record<string, unknown>[]; result: Record<string, number> } {
  const response = Array.from({ length: 40 }, (_, i) => {
    const team = TEAMS[i % 2];
    const late = i % 3 !== 0;
    const at = `2025-03-${String((i % 28) + 1).padStart(2, '0')}T14:07:00.000000Z`;
    return {
      id: 100 + i,
      teammember: team,
      user: REPLIERS[i % REPLIERS.length],
      message: `Reply ${i + 1} to a client about their listing.`,
      lateminutes: late ? (i % 4 === 0 ? String(15 + i) : 15 + i) : 0,
      reason: late && i % 5 === 1 ? 'Waiting for the design team.' : i % 5 === 2 ? '   ' : null,
      created_at: at,
      updated_at: at,
      team_id: (i % 2) + 1,
    };
  });
  return { response, result: { [TEAMS[0]]: 40, [TEAMS[1]]: 25, [TEAMS[2]]: 12 } };
}
