/*
 * Tests the product link routes over HTTP, along with the training videos and a seeded client
 * file. Each test gets its own server and a fresh client sign-in. The first test depends on the
 * seeded counts and order of project 101, so a change to that seed must be matched here.
 */
import { DEMO_PASSWORD } from '../seed';
import { buildServer, type StandInServer } from '../server';

let server: StandInServer;
let base: string;
let auth: Record<string, string>;

beforeEach(async () => {
  server = await buildServer();
  base = await server.listen(0, '127.0.0.1');
  const res = await fetch(`${base}/kelvadesk/api/login`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ email: 'client@kelvadesk.test', password: DEMO_PASSWORD }),
  });
  auth = { authorization: `Bearer ${(await res.json()).data.token}` };
});
afterEach(() => server.close());

/**
 * The second "api" is part of the route's own path, which follows the site API prefix.
 */
const links = async (project: string, headers = auth) => fetch(`${base}/site/api/api/complete_project_links/${project}`, { headers });
const verdict = (body: Record<string, string>) =>
  fetch(`${base}/site/api/complete_project_task_status`, { method: 'POST', headers: { ...auth, 'content-type': 'application/json' }, body: JSON.stringify(body) });

test('a project lists its links, and a verdict shows in the next list', async () => {
  const first = await (await links('101')).json();
  // The total is sent as text, not as a number.
  expect(first).toMatchObject({ status: 'success', total_records: '28', project_id: '101' });
  const verdicts = (data: { verify: string | null }[]) => data.map((l) => l.verify);
  // Of the 28 seeded links, one is declined and three are approved, which leaves 24 without a
  // verdict.
  expect(verdicts(first.data).filter((v) => v === null)).toHaveLength(24);
  const [link] = first.data;
  // The first link is still pending, and its own id and task_id are sent back because the route
  // looks for both.
  const answer = await verdict({ id: link.id, pro_id: '101', task_id: link.task_id, detail: 'fine', verify: 'Yes', verify_date: '2025-10-01T10:00:00.000' });
  expect(await answer.json()).toEqual({ success: true, message: 'Task status updated successfully' });
  const after = await (await links('101')).json();
  // The link is changed in place, so it is still the first of the list.
  expect(after.data[0]).toMatchObject({ verify: 'Yes', detail: 'fine', verify_date: '2025-10-01T10:00:00.000' });
});

test('the links ask for a sign-in, and an unknown link is refused in a 2xx reply', async () => {
  expect((await links('101', {})).status).toBe(401);
  // A project nobody knows gives an empty list instead of an error.
  expect((await (await links('999')).json()).data).toEqual([]);
  // All six fields are text, even the empty detail, so the request passes the field checks and
  // fails only at the search for the link.
  const answer = await verdict({ id: 'x', pro_id: '101', task_id: '1', detail: '', verify: 'No', verify_date: '2025-10-01T10:00:00.000' });
  expect(answer.status).toBe(200);
  expect(await answer.json()).toEqual({ success: false, message: 'Product link not found' });
});

test('the training videos and the client files are served', async () => {
  const videos = await (await fetch(`${base}/site/api/customer-training`)).json();
  expect(videos.data.map((v: { id: string }) => v.id)).toEqual(['1', '2', '3', '4', '5']);
  // This is the logo that the onboarding seed lists for company 42; it is fetched without a
  // session header.
  const file = await fetch(`${base}/kelvadesk/public/files/42_1709547300_indus-logo.png`);
  expect([file.status, file.headers.get('content-type')]).toEqual([200, 'image/png']);
});
