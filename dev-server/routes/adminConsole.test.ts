import { signInOnStandIn, standInForFile } from '../../test/standIn';
import { DEMO_PASSWORD } from '../seed';

const standIn = standInForFile();

const adminToken = async () => (await signInOnStandIn(standIn().url, 'admin@kelvadesk.test', DEMO_PASSWORD)).token;

async function call(method: string, path: string, token?: string, body?: unknown) {
  const res = await fetch(`${standIn().url}${path}`, {
    method,
    headers: { ...(token ? { authorization: `Bearer ${token}` } : {}), ...(body ? { 'content-type': 'application/json' } : {}) },
    body: body ? JSON.stringify(body) : undefined,
  });
  return { status: res.status, body: await res.json() };
}

/**
 * This body is valid as it stands, so a refusal below comes from the one field that the case
 * changes.
 */
const TASK = {
  cid: 'C-1',
  followup_type: '3',
  company: 'Indus Looms Ltd',
  task: 'Call about the renewal',
  team: 'Account Manager',
  team_id: 3,
  priority: 'urgent',
  detail: 'Ask whether the client renews the store.',
  phone: '',
  communication: ['Phone', 'Chat'],
};

test('the in-service lists are open, page-sized, and hold only texts or nulls', async () => {
  const lengths: number[] = [];
  for (const path of ['in-service-three-month', 'in-service-six-month', 'in-service-one-year']) {
    const { status, body } = await call('GET', `/site/api/${path}`);
    expect(status).toBe(200);
    lengths.push(body.data.length);
    for (const row of body.data) for (const v of Object.values(row)) expect(v === null || typeof v === 'string').toBe(true);
  }
  // The counts follow the order of the paths above: three months, six months, one year.
  expect(lengths).toEqual([45, 23, 12]);
});

test.each([
  ['GET', '/kelvadesk/api/admin/registered-users'],
  ['GET', '/kelvadesk/api/admin/complete-task'],
  ['POST', '/kelvadesk/api/admin/followup-assign-task'],
  ['PUT', '/kelvadesk/api/admin/followup/complete-status'],
])('%s %s needs the admin', async (method, path) => {
  // fetch() throws on a GET with a body. The writes send an empty object, which still gets 401 or
  // 403 because the role is checked before the fields.
  const body = method === 'GET' ? undefined : {};
  expect((await call(method, path, undefined, body)).status).toBe(401);
  const team = await signInOnStandIn(standIn().url, 'team@kelvadesk.test', DEMO_PASSWORD);
  expect((await call(method, path, team.token, body)).status).toBe(403);
});

// Types matter as much as values: followup_type must be text, so the number 3 fails, while team_id
// must be an integer, so the text '3' fails. A phone may be empty but not null.
test.each<[string, Record<string, unknown>]>([
  ['followup_type', { followup_type: 3 }],
  ['task', { task: '  ' }],
  ['priority', { priority: 'low' }],
  ['team_id', { team_id: 2 }],
  ['team_id', { team_id: '3' }],
  ['communication', { communication: [] }],
  ['phone', { phone: null }],
])('an assignment with a bad %s is refused', async (key, change) => {
  const { status, body } = await call('POST', '/kelvadesk/api/admin/followup-assign-task', await adminToken(), { ...TASK, ...change });
  expect(status).toBe(422);
  expect(body.success).toBe(false);
  // The route stops at its first failed check, so exactly one key is reported.
  expect(Object.keys(body.errors)).toEqual([key]);
});

test('an assigned task shows in its period as not yet worked on', async () => {
  const token = await adminToken();
  const before = (await call('GET', '/kelvadesk/api/admin/complete-task', token)).body;
  const sent = await call('POST', '/kelvadesk/api/admin/followup-assign-task', token, TASK);
  expect(sent).toMatchObject({ status: 200, body: { success: true } });
  const after = (await call('GET', '/kelvadesk/api/admin/complete-task', token)).body;
  // Measured against the earlier read, so the number of tasks already in the list does not matter.
  expect(after.data.complete3).toHaveLength(before.data.complete3.length + 1);
  expect(after.data.complete3.at(-1)).toMatchObject({
    cname: 'Indus Looms Ltd',
    comunicationtype: 'Phone, Chat',
    teamstatus: null,
    adminstatus: null,
    phone: null,
  });
  expect(after.summary.followup3_count).toBe(after.data.complete3.length);
});

test('a decision shows in the next read; anything but approve or decline is refused', async () => {
  const token = await adminToken();
  const put = (body: unknown) => call('PUT', '/kelvadesk/api/admin/followup/complete-status', token, body);
  expect((await put({ id: 601, adminstatus: 'Approve', followup_type: 6 })).status).toBe(422);
  // Period 9 is valid, but task 601 is not in its list, hence 404 and not 422. The next call finds
  // it under period 6.
  expect((await put({ id: 601, adminstatus: 'approve', followup_type: 9 })).status).toBe(404);
  expect((await put({ id: 601, adminstatus: 'approve', followup_type: 6 })).body.success).toBe(true);
  const tasks = (await call('GET', '/kelvadesk/api/admin/complete-task', token)).body.data.complete6;
  expect(tasks.find((t: { id: number }) => t.id === 601).adminstatus).toBe('approve');
});
