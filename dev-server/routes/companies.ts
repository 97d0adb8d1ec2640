/*
 * Answers which client companies a team account handles, looked up by the e-mail in the query.
 * Users of role 'user' are turned into company records and joined with a fixed list, and the ids
 * assigned to the e-mail then pick from the joined list. The reply is built anew for each request
 * and nothing is stored.
 */
import { type FeatureRoutes, SUPPORT_API } from '../context';
import type { SeedUser } from '../seed';

type CompanyRecord = Record<string, string | number | null>;

/** Client companies that exist only in this list (the seeded client is taken from the users). */
const OTHER_COMPANIES: CompanyRecord[] = [
  {
    id: 21,
    name: 'Bilal Ahmed',
    email: 'bilal@sialkotsports.test',
    role: 'user',
    designation: 'Director',
    cname: 'Sialkot Sports Works',
    phone: '+92 52 3554100',
    active_status: 1,
    qrv_user_id: 9014,
    com_id: 57,
    created_at: '2024-11-18 09:30:00',
  },
  {
    id: 22,
    name: 'Hina Qureshi',
    email: 'hina@lahoreleather.test',
    role: 'user',
    designation: 'Export Manager',
    cname: 'Lahore Leather Co',
    phone: null,
    active_status: 2,
    qrv_user_id: null,
    com_id: 63,
    created_at: '2025-02-03T06:15:00.000000Z',
  },
  {
    id: 23,
    name: 'Faraz Khan',
    email: 'faraz@karachikitchen.test',
    role: 'user',
    designation: 'Owner',
    cname: 'Karachi Kitchenware',
    phone: '+92 21 3456789',
    active_status: 0,
    qrv_user_id: 9022,
    com_id: 71,
    created_at: '2025-06-21 16:45:00',
  },
];

/** Which companies each team account has (by user id); development has none. */
const ASSIGNED: Record<string, number[]> = {
  'team@kelvadesk.test': [2, 21, 22],
  'sales@kelvadesk.test': [2, 23],
  'service@kelvadesk.test': [2],
};

/**
 * Phone and creation time are the same fixed values for every seeded client; the other fields are
 * copied from the user.
 */
function fromSeed(user: SeedUser): CompanyRecord {
  return {
    id: user.id,
    name: user.name,
    email: user.email,
    role: user.role,
    designation: user.designation,
    cname: user.cname,
    phone: '+92 42 3571234',
    active_status: user.active_status,
    qrv_user_id: user.qrv_user_id,
    com_id: user.com_id,
    avatar: user.avatar,
    created_at: '2024-03-05 14:20:00',
  };
}

/** The companies assigned to a team member, by the member's e-mail. */
export const companiesRoutes: FeatureRoutes = ({ app, state, requireUser }) => {
  app.get<{ Querystring: { email?: string } }>(`${SUPPORT_API}salesperson-companies`, async (req, reply) => {
    if (!requireUser(req, reply)) return reply;
    // The keys of ASSIGNED are lower case, so the query is lowered to match them. A left-out or
    // unknown e-mail ends in an empty list, not an error.
    const email = (req.query.email ?? '').toLowerCase();
    const ids = ASSIGNED[email] ?? [];
    const all = [...state.users.filter((u) => u.role === 'user').map(fromSeed), ...OTHER_COMPANIES];
    // Mapping over the ids keeps the order in which they are assigned. An id without a company is
    // dropped, and the count in the message is taken after that.
    const list = ids.map((id) => all.find((c) => c.id === id)).filter((c): c is CompanyRecord => c !== undefined);
    return { success: true, salesperson_companies: list, message: `${list.length} companies found` };
  });
};
