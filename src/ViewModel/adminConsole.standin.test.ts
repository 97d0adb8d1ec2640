import { TaskAssignmentRequest } from '../data/model/TaskAssignmentRequest';
import { NetworkService } from '../data/network/NetworkService';
import { CompleteTaskRepositery } from '../repositery/CompleteTaskRepositery';
import { FollowUpRepositery } from '../repositery/FollowUpRepositery';
import { RegisteredUserRepositery } from '../repositery/RegisteredUserRepositery';
import { TaskRepository } from '../repositery/TaskRepository';
import { silentLogger } from '../core/kit/devLog';
import { useSession } from '../../test/session';
import { standInForFile } from '../../test/standIn';
import { CompletedTaskViewModel } from './CompletedTaskViewModel';
import { FollowUpViewModel } from './FollowUpViewModel';
import { RegisteredUserViewModel } from './RegisteredUserViewModel';
import { TaskAssignmentViewModel } from './TaskAssignmentViewModel';

const standIn = standInForFile();
/**
 * A retry delay of 0 keeps failing requests from slowing the tests, and the probe answers true
 * without any real check.
 */
const network = () => new NetworkService({ retryDelay: 0, probe: async () => true });
const journal = (path: string) => standIn().server.stub.journal.filter((r) => r.path === path);

beforeEach(async () => {
  // The token must be known to the server as well as to the app: "stale", used further down, is
  // not added here and is refused.
  standIn().server.standIn.state.sessions.set('admin-token', 1);
  await useSession('admin-token');
});

/**
 * followupType "6" decides where the task turns up: the read-back test looks for it in complete6.
 */
const REQUEST = new TaskAssignmentRequest({
  cid: 'AUTO_1',
  followupType: '6',
  company: 'Quetta Dry Fruits',
  task: 'Call back',
  team: 'Sales Executive',
  teamId: 4,
  priority: 'normal',
  detail: 'About the renewal',
  phone: '',
  communication: ['Email'],
});

test('each period loads its own list with an empty bearer; a failure keeps its text and leaves the others alone', async () => {
  const vm = new FollowUpViewModel(new FollowUpRepositery(network()));
  await Promise.all([vm.getFollowUpDataThreeMonth(), vm.getFollowUpDataSixMonth(), vm.getFollowUpDataOneYear()]);
  expect([vm.threeMonth, vm.sixMonth, vm.oneYear].map((p) => p.result?.data?.length)).toEqual([45, 23, 12]);
  // "Bearer " and nothing after it; the server trims the blank off the header.
  expect(journal('/site/api/in-service-six-month')[0].headers.authorization).toBe('Bearer');

  // The answer claims success but carries a numeric id, so the failure arises while decoding the
  // body and not from the HTTP status.
  standIn().server.stub.add({ path: '/site/api/in-service-six-month', body: { status: 'success', data: [{ id: 7 }] } });
  await vm.getFollowUpDataSixMonth();
  expect(vm.sixMonth.error).toBe('"id": expected a text, got an integer');
  expect(vm.threeMonth.error).toBeUndefined();
  // Still one request after the second six-month load: reloading one period does not fetch the
  // others again.
  expect(journal('/site/api/in-service-three-month')).toHaveLength(1);
});

test('the registered clients load with the session; a refusal is the error text', async () => {
  const vm = new RegisteredUserViewModel(new RegisteredUserRepositery(network()));
  await vm.getUserData();
  expect(vm.users).toHaveLength(45);
  expect(vm.users.some((u) => u.role === 'user' && u.email === 'client@kelvadesk.test')).toBe(true);
  expect(journal('/kelvadesk/api/admin/registered-users')[0].headers.authorization).toBe('Bearer admin-token');

  await useSession('stale');
  await vm.getUserData();
  expect(vm.error).toBe('Unauthenticated.');
});

test('an assignment reaches the server with its body and shows in the next read of the completed tasks', async () => {
  const assign = new TaskAssignmentViewModel(new TaskRepository(network(), undefined, silentLogger));
  const tasks = new CompletedTaskViewModel(new CompleteTaskRepositery(network()));
  expect(await assign.assignTask(REQUEST)).toBe(true);
  expect(journal('/kelvadesk/api/admin/followup-assign-task')[0].body).toEqual(REQUEST.toJson());
  await tasks.getCompleteTaskData();
  // The new task is expected at the end of the list, and the communication list ['Email'] comes
  // back as the plain text "Email".
  expect(tasks.response!.data.complete6.at(-1)).toMatchObject({ cname: 'Quetta Dry Fruits', teamstatus: undefined, comunicationtype: 'Email' });
});

// An error status and a 200 with success false must end alike: the same prefix, then the server's
// own message.
test.each<[string, Record<string, unknown>, string]>([
  ['a refusal', { status: 422, body: { message: 'The selected team member is invalid.' } }, 'Exception: Failed to assign task: The selected team member is invalid.'],
  ['a 2xx that says no', { status: 200, body: { success: false, message: 'Member is on leave' } }, 'Exception: Failed to assign task: Member is on leave'],
])('%s keeps its text and gives false', async (_case, override, text) => {
  standIn().server.stub.add({ path: '/kelvadesk/api/admin/followup-assign-task', ...override });
  const vm = new TaskAssignmentViewModel(new TaskRepository(network(), undefined, silentLogger));
  // Records the loading flag at each notification; the first must already be true, so a screen can
  // show progress before the answer arrives.
  const seen: boolean[] = [];
  vm.addListener(() => seen.push(vm.isLoading));
  expect(await vm.assignTask(REQUEST)).toBe(false);
  expect(vm.errorMessage).toBe(text);
  expect(vm.isLoading).toBe(false);
  expect(seen[0]).toBe(true);
});

test('a decision is sent as the server wants it, shows in the next read, and a 2xx refusal is a failure', async () => {
  const vm = new CompletedTaskViewModel(new CompleteTaskRepositery(network()));
  await vm.updateCompleteStatus('approve', 301, 3);
  // The call takes status, id, type; type 3 is sent as followup_type and also selects the
  // complete3 list read below.
  expect(journal('/kelvadesk/api/admin/followup/complete-status')[0].body).toEqual({ id: 301, adminstatus: 'approve', followup_type: 3 });
  await vm.getCompleteTaskData();
  expect(vm.response!.data.complete3.find((t) => t.id === 301)?.adminstatus).toBe('approve');

  standIn().server.stub.add({ path: '/kelvadesk/api/admin/followup/complete-status', status: 200, body: { success: false, message: 'Task is locked' } });
  // Unlike assignTask, which turns a refusal into false, this call rejects, so the caller has to
  // catch it. The updating flag must still be cleared.
  await expect(vm.updateCompleteStatus('decline', 301, 3)).rejects.toThrow('Task is locked');
  expect(vm.isUpdating).toBe(false);
});
