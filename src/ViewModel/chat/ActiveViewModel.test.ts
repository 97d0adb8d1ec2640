import { type ChatStandIn, startChatStandIn } from '../../../test/chatStandIn';
import { NetworkService } from '../../data/network/NetworkService';
import { PrefKeys } from '../../data/UserPreferences';
import { CredentialStoreAdapter } from '../../platform/credentialStore';
import { ACTIVE_NO_TOKEN, ActiveTeamMemberRepositery } from '../../repositery/chat/ActiveTeamMemberRepositery';
import { ActiveViewModel } from './ActiveViewModel';

let standIn: ChatStandIn;
beforeAll(async () => {
  standIn = await startChatStandIn();
});
afterAll(() => standIn.stop());
beforeEach(async () => {
  // Without this reset, overrides and journal entries of an earlier test would leak into the next,
  // and the check for zero requests would count old ones.
  standIn.server.stub.reset();
  await standIn.signInAs(2);
});

const PATH = '/kelvadesk/api/admin/active-team-members';
const makeViewModel = () => new ActiveViewModel(new ActiveTeamMemberRepositery(new NetworkService({ retryDelay: 0, probe: async () => true })));

test('the stand-in\'s active team members: one GET with the app token, in the server\'s order', async () => {
  const vm = makeViewModel();
  const states: boolean[] = [];
  vm.addListener(() => states.push(vm.isLoading));
  await vm.getActiveTeamMemberData();
  // Exactly two notifications per load: one with the flag up, one after it has dropped.
  expect(states).toEqual([true, false]);
  const sent = standIn.server.stub.journal.filter((r) => r.path === PATH);
  expect(sent.map((r) => [r.method, r.headers.authorization])).toEqual([['GET', 'Bearer app-token-2']]);
  expect(vm.response?.status).toBe('success');
  expect(vm.response?.data.activeUsers.map((u) => [u.id, u.name, u.designation])).toEqual([
    [3, 'Tariq Team', 'Account Manager'],
    [4, 'Sana Sales', 'Sales Executive'],
    [6, 'Dania Developer', 'Web Developer'],
  ]);
  expect(vm.error).toBeUndefined();
});

// One HTTP failure and two answers that arrive with readable JSON but cannot be decoded; all three
// take the same path to the error text.
test.each([
  ['a 500 answer', { path: PATH, status: 500, body: { message: 'Server exploded' } }, 'Server exploded'],
  ['a member whose name is a number', { path: PATH, body: { data: { activeUsers: [{ name: 5 }] } } }, '"name": expected a text, got an integer'],
  ['a member created at no date', { path: PATH, body: { data: { activeUsers: [{ created_at: 'soon' }] } } }, '"created_at"'],
])('%s removes the earlier list and keeps the error text', async (_case, override, error) => {
  const vm = makeViewModel();
  // A good load comes first so that there is a list for the failure to remove.
  await vm.getActiveTeamMemberData();
  expect(vm.response).toBeDefined();
  standIn.server.stub.add(override);
  await vm.getActiveTeamMemberData();
  expect(vm.response).toBeUndefined();
  expect(vm.error).toContain(error);
  expect(vm.isLoading).toBe(false);
});

// A missing status and missing data count as a readable answer with defaults, not as a failure.
test('an answer of {} gives status "error", no members and no error text', async () => {
  standIn.server.stub.add({ path: PATH, body: {} });
  const vm = makeViewModel();
  await vm.getActiveTeamMemberData();
  expect([vm.response?.status, vm.response?.data.activeUsers, vm.error]).toEqual(['error', [], undefined]);
});

test('without a stored app token: no request, an error text', async () => {
  // The setup has just stored a token, so it has to be taken away here.
  await CredentialStoreAdapter.get().removeItem(PrefKeys.token);
  const vm = makeViewModel();
  await vm.getActiveTeamMemberData();
  expect(vm.error).toBe(ACTIVE_NO_TOKEN);
  expect(standIn.server.stub.journal).toHaveLength(0);
});
