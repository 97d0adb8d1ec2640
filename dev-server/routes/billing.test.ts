import { signInOnStandIn, standInForFile } from '../../test/standIn';
import { DEMO_PASSWORD } from '../seed';

const standIn = standInForFile();

/**
 * Without a token no authorization header is sent at all, which is what the 401 cases rely on.
 */
async function get(path: string, token?: string): Promise<{ status: number; body: Record<string, unknown> }> {
  const res = await fetch(`${standIn().url}${path}`, { headers: token ? { authorization: `Bearer ${token}` } : {} });
  return { status: res.status, body: (await res.json()) as Record<string, unknown> };
}

test.each([
  ['invoices', '/site/api/project-payment/42'],
  ['orders', '/site/api/gmupdatedata?com_id=42'],
  ['announcements', '/kelvadesk/api/client/annaouncements'],
])('the %s need a signed-in user', async (_case, path) => {
  expect((await get(path)).status).toBe(401);
});

test.each([
  ['invoices of another company', '/site/api/project-payment/7'],
  ['orders of another company', '/site/api/gmupdatedata?com_id=7'],
  ['orders without a company', '/site/api/gmupdatedata'],
])('%s are refused', async (_case, path) => {
  // This client belongs to company 42, so 7 is a mismatch, and a query without com_id matches no
  // company either: both give 403, not 401.
  const { token } = await signInOnStandIn(standIn().url, 'client@kelvadesk.test', DEMO_PASSWORD);
  expect((await get(path, token)).status).toBe(403);
});

test('the client reads its own company\'s billing, named on the orders reply', async () => {
  const { token } = await signInOnStandIn(standIn().url, 'client@kelvadesk.test', DEMO_PASSWORD);
  const invoices = await get('/site/api/project-payment/42', token);
  const orders = await get('/site/api/gmupdatedata?com_id=42', token);
  expect([invoices.status, orders.status]).toEqual([200, 200]);
  expect((invoices.body.data as unknown[]).length).toBeGreaterThan(0);
  // The company id comes back as the text '42', although the user record holds it as a number.
  expect(orders.body).toMatchObject({ company_name: 'Indus Looms Ltd', com_id: '42', total_records: 3 });
});
