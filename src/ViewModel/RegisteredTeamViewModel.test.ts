/*
 * Checks the four staff lists over a fake API that records calls and gives prepared answers. The
 * kind-based entry points are run for every list, then two lists are loaded side by side to show
 * that they share no loading flag or error. The last cases feed in replies that cannot be read and
 * expect the reading error as the list's error text.
 */
import { FetchDataException } from '../data/app_exception';
import { RegisteredTeamRepositery } from '../repositery/RegisteredTeamRepositery';
import { FakeApi, failWith } from '../../test/fakeApi';
import { tokenSourceOf } from '../../test/session';
import { RegisteredTeamViewModel, STAFF_KINDS, type StaffKind } from './RegisteredTeamViewModel';

const BASE = 'http://localhost:8080/kelvadesk/api/';

function setup() {
  const api = new FakeApi();
  const vm = new RegisteredTeamViewModel(new RegisteredTeamRepositery(api, tokenSourceOf('tok')));
  return { api, vm };
}

/**
 * For each kind, the address asked for and the reply key that holds its members; the Record type
 * makes the compiler demand a row for every kind.
 */
const PATHS: Record<StaffKind, [string, string]> = {
  team: ['admin/team', 'teams'],
  service: ['admin/service-members', 'service_members'],
  sales: ['admin/sales-members', 'sale_members'],
  development: ['admin/development-members', 'development_members'],
};

test.each(STAFF_KINDS)('%s: GET with the token, the members kept, two notifications', async (kind) => {
  const { api, vm } = setup();
  const [path, key] = PATHS[kind];
  api.answer(() => ({ success: true, [key]: [{ id: 3 }, { id: 5 }] }));
  const seen: boolean[] = [];
  // The flag is sampled inside the listener, so the order shows that it is already set at the
  // first notification and cleared at the second.
  vm.addListener(() => seen.push(vm.list(kind).isLoading));
  await vm.load(kind);
  expect(api.calls).toEqual([{ method: 'GET', url: `${BASE}${path}`, token: 'tok' }]);
  expect(vm.members(kind).map((m) => m.id)).toEqual([3, 5]);
  expect(seen).toEqual([true, false]);
});

test('each list keeps its own flag and error: a failure of one shows on no other', async () => {
  const { api, vm } = setup();
  let release!: (v: unknown) => void;
  // Answers are used in order of the calls: the team load fails at once, and the sales load hangs
  // until it is released.
  api.answer(
    failWith(new FetchDataException('No Internet Connection')),
    () => new Promise((r) => (release = r)),
  );
  await vm.getTeamData();
  const sales = vm.getSalesTeamData();
  // Lets the pending steps of the sales load run until its request is made; before that, release
  // has no value and calling it would throw.
  await new Promise(setImmediate);
  expect(vm.team.error).toBe('No Internet Connection');
  expect(vm.sales.isLoading).toBe(true);
  expect(vm.team.isLoading).toBe(false);
  release({ sale_members: [{ id: 1 }] });
  await sales;
  expect(vm.sales.error).toBeUndefined();
  // The sales success must not wipe the error that the team list still holds.
  expect(vm.team.error).toBe('No Internet Connection');
  expect(vm.members('sales')).toHaveLength(1);
  expect(vm.members('team')).toEqual([]);
});

test.each([
  ['a reply that is a list', () => [], '"admin/service-members reply": expected an object, got a list'],
  ['a member with a text id', () => ({ service_members: [{ id: '3' }] }), '"id": expected an integer, got a text'],
])('%s fails the load with its reading error', async (_, answer, text) => {
  const { api, vm } = setup();
  api.answer(answer);
  await vm.getServiceTeamData();
  expect(vm.service.error).toBe(text);
  expect(vm.serviceMembersResponse).toBeUndefined();
});
