import { NetworkService } from '../data/network/NetworkService';
import { SalespersonCompaniesRepository } from '../repositery/SalespersonCompaniesRepository';
import { startStandIn } from '../../test/standIn';
import { useSession } from '../../test/session';
import { SalespersonCompaniesViewModel } from './SalespersonCompaniesViewModel';

let standIn: Awaited<ReturnType<typeof startStandIn>>;
beforeAll(async () => {
  standIn = await startStandIn();
});
afterAll(() => standIn.stop());
beforeEach(() => {
  standIn.server.stub.reset();
  // Registers the token that the first test stores; the second test's "stale" token is left out,
  // which is what gets it refused.
  standIn.server.standIn.state.sessions.set('team-token', 3);
});

const makeViewModel = () =>
  new SalespersonCompaniesViewModel(
    new SalespersonCompaniesRepository(new NetworkService({ retryDelay: 0, probe: async () => true })),
  );

test.each([
  ['team@kelvadesk.test', ['Indus Looms Ltd', 'Sialkot Sports Works', 'Lahore Leather Co']],
  ['SALES@kelvadesk.test', ['Indus Looms Ltd', 'Karachi Kitchenware']],
  ['development@kelvadesk.test', []],
])('the stand-in lists the companies of %s', async (email, names) => {
  await useSession('team-token', { user_email: email });
  const vm = makeViewModel();
  await vm.getSalespersonCompanies();
  expect(vm.error).toBeUndefined();
  expect(vm.companies.map((c) => c.cname)).toEqual(names);
  const sent = standIn.server.stub.journal.filter((r) => r.path.includes('salesperson-companies'));
  expect(sent.map((r) => [r.path, r.query, r.headers.authorization])).toEqual([
    ['/kelvadesk/api/salesperson-companies', { email }, 'Bearer team-token'],
  ]);
});

test('without a valid token the stand-in refuses, and the screen would show its message', async () => {
  await useSession('stale', { user_email: 'team@kelvadesk.test' });
  const vm = makeViewModel();
  await vm.getSalespersonCompanies();
  expect(vm.error).toBe('Unauthenticated.');
  // Nothing had loaded before in this view model, so there is no earlier response for the failure
  // to keep.
  expect(vm.response).toBeUndefined();
});
