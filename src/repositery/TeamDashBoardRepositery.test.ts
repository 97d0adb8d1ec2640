/*
 * Runs the team repository against a local HTTP server and checks both what it sends and what it
 * makes of the answers. One server serves the whole file and is reset before each test, so
 * recorded requests do not leak from one test to the next. Each test sets the stored session
 * first, because the repository reads its token from there.
 */
import { NotFoundException } from '../data/app_exception';
import { LocalServer, networkServiceOn } from '../../test/localServer';
import { useSession } from '../../test/session';
import { TeamDashBoardRepositery } from './TeamDashBoardRepositery';

const server = new LocalServer();
beforeAll(() => server.start());
afterAll(() => server.stop());
beforeEach(() => server.reset());

const repository = () => new TeamDashBoardRepositery(networkServiceOn(server));

/**
 * Each recorded request as method, URL, authorization header and body text. Bodies are compared as
 * text, so key order and escaping count as well.
 */
const sent = () => server.requests.map((r) => [r.method, r.url, r.headers.authorization, r.body.toString()]);

test('the follow-up and reason updates go out as PUT with these exact bodies and the stored token', async () => {
  await useSession('tok-3');
  // Set once, this reply answers both updates below.
  server.reply(200, '{"success":true}');
  await expect(repository().updateStatus(41, 6).then(String)).resolves.toBe('{"success":true}');
  await expect(repository().updateReason(301, 'Stuck in traffic "again"').then(String)).resolves.toBe('{"success":true}');
  expect(sent()).toEqual([
    ['PUT', '/kelvadesk/api/team/update-followup-status', 'Bearer tok-3', '{"id":41,"followup_type":6}'],
    ['PUT', '/kelvadesk/api/team/late-messages/301/reason', 'Bearer tok-3', '{"reason":"Stuck in traffic \\"again\\""}'],
  ]);
});

test('without a stored session the updates carry no bearer header', async () => {
  await useSession(undefined);
  server.reply(200, '{}');
  await repository().updateReason(5, 'x');
  expect(server.requests[0].headers.authorization).toBeUndefined();
});

test('the dashboard read keeps the server order; a status code reaches the caller as its exception', async () => {
  await useSession('tok');
  server.reply(200, JSON.stringify({ status: 'success', data: { followup_9: [{ id: 9 }, { id: 3 }] } }));
  const record = await repository().fetchTeamDashBoardData();
  // The ids come back as 9, 3, which would fail if the list were sorted on the way.
  expect(record.data.followup_9.map((f) => f.id)).toEqual([9, 3]);
  expect(sent()[0].slice(0, 3)).toEqual(['GET', '/kelvadesk/api/team/team-dashboard', 'Bearer tok']);

  server.reply(404, '{"message":"No dashboard"}');
  const failure = await repository().fetchTeamDashBoardData().catch((e) => e);
  expect(failure).toBeInstanceOf(NotFoundException);
  expect(failure.message).toBe('No dashboard');
});
