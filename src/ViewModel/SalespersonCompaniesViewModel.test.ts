/*
 * Exercises the salesperson companies view model over a fake API, with the e-mail and token taken
 * from a stored session. Its main rule is that a failed reload sets the error text but leaves the
 * companies loaded earlier in place. The tests build this up with a good load first and a failing
 * one second, whether the failure lies in the session, the request or the reply. The last test
 * holds two requests open and finishes them in reverse order.
 */
import { FetchDataException, UnauthorizedException } from '../data/app_exception';
import { SalespersonCompaniesRepository } from '../repositery/SalespersonCompaniesRepository';
import { FakeApi, failWith } from '../../test/fakeApi';
import { useSession } from '../../test/session';
import { NO_USER_EMAIL, SalespersonCompaniesViewModel } from './SalespersonCompaniesViewModel';

const BASE = 'http://localhost:8080/kelvadesk/api/';
/**
 * The second company has no cname, so a load of this reply also shows that a name may be absent
 * while the id is there.
 */
const REPLY = { success: true, salesperson_companies: [{ id: 2, cname: 'Indus Looms Ltd' }, { id: 8 }] };

function setup() {
  const api = new FakeApi();
  const vm = new SalespersonCompaniesViewModel(new SalespersonCompaniesRepository(api));
  const seen: { loading: boolean; error?: string; ids: number[] }[] = [];
  // Records what a screen would see at each notification, including the companies still on offer
  // during a load.
  vm.addListener(() => seen.push({ loading: vm.isLoading, error: vm.error, ids: vm.companies.map((c) => c.id) }));
  return { api, vm, seen };
}

test('a load asks for the stored e-mail, percent-encoded, with the token, and keeps the companies', async () => {
  await useSession('tok-3', { user_email: 'sana+sales@kelvadesk.test' });
  const { api, vm, seen } = setup();
  api.answer(() => REPLY);
  await vm.getSalespersonCompanies();
  // The plus sign must travel as %2B, because a bare plus in a query is commonly read as a space
  // and would name another address.
  expect(api.calls).toEqual([
    { method: 'GET', url: `${BASE}salesperson-companies?email=sana%2Bsales%40kelvadesk.test`, token: 'tok-3' },
  ]);
  expect(vm.companies.map((c) => c.cname)).toEqual(['Indus Looms Ltd', undefined]);
  expect(seen).toEqual([
    { loading: true, error: undefined, ids: [] },
    { loading: false, error: undefined, ids: [2, 8] },
  ]);
});

// An absent and an empty e-mail take the same path: the load throws before the repository is
// called, so the failure arrives as ordinary error text.
test.each([
  ['no stored e-mail', {}],
  ['an empty e-mail', { user_email: '' }],
])('%s: "User email not found.", no request, and the previous companies stay', async (_, prefs) => {
  await useSession('tok', { user_email: 'team@kelvadesk.test' });
  const { api, vm, seen } = setup();
  api.answer(() => REPLY);
  await vm.getSalespersonCompanies();
  // Replaces the session between the loads, so the second one finds no usable e-mail.
  await useSession('tok', prefs);
  await vm.getSalespersonCompanies();
  // The single call belongs to the first load.
  expect(api.calls).toHaveLength(1);
  expect(vm.error).toBe(NO_USER_EMAIL);
  expect(vm.companies.map((c) => c.id)).toEqual([2, 8]);
  // The first two notifications come from the good load. The reload then clears the error while it
  // runs and sets it at the end, with ids 2 and 8 present throughout.
  expect(seen.slice(2)).toEqual([
    { loading: true, error: undefined, ids: [2, 8] },
    { loading: false, error: NO_USER_EMAIL, ids: [2, 8] },
  ]);
});

// The first two rows fail in the request; the others are replies whose shape or value kinds cannot
// be read. One bad company is enough to fail the whole reply.
test.each([
  ['no connection', failWith(new FetchDataException('No Internet Connection')), 'No Internet Connection'],
  ['a refused token', failWith(new UnauthorizedException('Unauthenticated.')), 'Unauthenticated.'],
  ['a reply that is a list', () => [], '"salesperson-companies reply": expected an object, got a list'],
  ['a company without an id', () => ({ success: true, salesperson_companies: [{ name: 'x' }] }), '"id": expected an integer, got nothing'],
  ['details that are text', () => ({ salesperson_companies: [{ id: 1, details: 'x' }] }), '"details": expected an object, got a text'],
  ['a status of the wrong kind', () => ({ salesperson_companies: [{ id: 1, active_status: true }] }), '"active_status": expected an integer, got a flag'],
])('%s on a reload: the error text is kept beside the companies loaded before', async (_, answer, text) => {
  await useSession('tok', { user_email: 'team@kelvadesk.test' });
  const { api, vm } = setup();
  api.answer(() => REPLY, answer);
  await vm.getSalespersonCompanies();
  await vm.getSalespersonCompanies();
  expect(vm.error).toBe(text);
  expect(vm.companies.map((c) => c.id)).toEqual([2, 8]);
  // Marks a failure that still has an earlier result beside it, which lets a screen show both.
  expect(vm.list.refreshFailed).toBe(true);
  expect(vm.isLoading).toBe(false);
});

// Details may lack keys or be null, unlike the text value in the table above, which fails the
// load.
test('companies whose details carry no password load all the same', async () => {
  await useSession('tok', { user_email: 'team@kelvadesk.test' });
  const { api, vm } = setup();
  api.answer(() => ({ success: true, salesperson_companies: [{ id: 1, details: { id: 1, user_id: 1 } }, { id: 2, details: null }] }));
  await vm.getSalespersonCompanies();
  expect(vm.error).toBeUndefined();
  expect(vm.companies.map((c) => c.id)).toEqual([1, 2]);
});

test('a good load after a failure clears the error text', async () => {
  await useSession('tok', { user_email: 'team@kelvadesk.test' });
  const { api, vm } = setup();
  api.answer(failWith(new FetchDataException('No Internet Connection')), () => ({ success: true, salesperson_companies: [] }));
  await vm.getSalespersonCompanies();
  await vm.getSalespersonCompanies();
  expect(vm.error).toBeUndefined();
  expect(vm.response?.success).toBe(true);
  expect(vm.companies).toEqual([]);
});

test('overlapping loads: the one asked for last stays, even when the first finishes after it', async () => {
  await useSession('tok', { user_email: 'team@kelvadesk.test' });
  const { api, vm } = setup();
  // Collects the resolver of each request in the order they were sent, so the test decides which
  // one finishes first.
  const finish: ((value: unknown) => void)[] = [];
  api.always(() => new Promise((resolve) => finish.push(resolve)));
  const first = vm.getSalespersonCompanies();
  const second = vm.getSalespersonCompanies();
  // Both loads first wait for the stored e-mail; this turn of the event loop lets them reach the
  // API, so that both resolvers exist.
  await new Promise((r) => setImmediate(r));
  expect(finish).toHaveLength(2);
  finish[1]({ salesperson_companies: [{ id: 20 }] });
  await second;
  // The first request is still open, yet loading is over, because only the latest load counts.
  expect(vm.isLoading).toBe(false);
  // The late answer with id 10 is discarded and id 20 stays.
  finish[0]({ salesperson_companies: [{ id: 10 }] });
  await first;
  expect(vm.companies.map((c) => c.id)).toEqual([20]);
});
