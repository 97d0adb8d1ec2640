/*
 * Tests the controller behind a list of completed tasks: how it takes over new lists, keeps an
 * admin's unsent decisions, submits them, filters and refreshes. setUp() builds it on a fake view
 * model whose reads copy a small "server" object into its response. Tests change the data in two
 * ways: they replace vm.response and call sync(), as when a new list simply arrives, or they
 * change the server object and let refresh() or submit() fetch it. The last test shows that these
 * two ways treat unsent choices differently.
 */
import { DateTime } from '../../../core/kit/DateTime';
import { DayRange } from '../../../core/kit/dayRange';
import { CompleteDetailController, type CompletedTaskSource, initialRange, rangeBounds } from './CompleteDetailController';
import type { TaskDecision, TaskKey } from './completedTaskLogic';

/**
 * By default a task is finished by its team and has no adminstatus, so it is still open for a
 * decision. The changes are spread last and therefore win.
 */
const task = (id: number, change: Partial<TaskKey> = {}): TaskKey => ({
  id,
  cname: `Company ${id}`,
  team: 'Sales',
  task: `Task ${id}`,
  date: '2025-03-10',
  teamstatus: 'complete',
  ...change,
});

/**
 * first is both the list already loaded and what the server returns until a test changes it;
 * undefined means nothing has been loaded yet. The tasks go into complete6 because the controller
 * below is built for 6 months.
 */
function setUp(first: TaskKey[] | undefined, options: { update?: () => Promise<void> } = {}) {
  const server = { lists: first, error: undefined as string | undefined };
  const sent: [TaskDecision, number, number][] = [];
  type Lists = { data: { complete3: TaskKey[]; complete6: TaskKey[]; complete9: TaskKey[] } };
  const vm: CompletedTaskSource<TaskKey> & { response?: Lists; error?: string } = {
    response: first ? { data: { complete3: [], complete6: first, complete9: [] } } : undefined,
    error: undefined,
    getCompleteTaskData: jest.fn(async () => {
      // A failed read does not throw: it sets vm.error and leaves the old response in place, so
      // the controller has to look at the error to learn of the failure.
      if (server.error !== undefined) {
        vm.error = server.error;
        return;
      }
      vm.error = undefined;
      vm.response = { data: { complete3: [], complete6: server.lists ?? [], complete9: [] } };
    }),
    updateCompleteStatus: jest.fn(async (decision: TaskDecision, id: number, months: number) => {
      // Recorded before options.update runs, so a decision that then fails is still listed as
      // sent.
      sent.push([decision, id, months]);
      await options.update?.();
    }),
    isUpdatingTask: () => false,
  };
  const notices = { success: jest.fn(), error: jest.fn() };
  const screen = new CompleteDetailController<TaskKey>(() => vm, 6, notices);
  screen.sync();
  return { vm, screen, server, sent, notices };
}

test('a list with the same length but another status is taken over, and the choices are read again', () => {
  const { vm, screen } = setUp([task(1), task(2, { adminstatus: 'decline' })]);
  expect([...screen.choices]).toEqual([[1, undefined], [2, 'decline']]);
  screen.choose(1, 'approve');
  // Same content in new objects: the unsent "approve" for task 1 must not be lost just because the
  // list was replaced.
  vm.response = { data: { complete3: [], complete6: [task(1), task(2, { adminstatus: 'decline' })], complete9: [] } };
  screen.sync();
  expect(screen.choices.get(1)).toBe('approve');
  // Still two tasks with the same ids; only task 1's status differs. Comparing lengths or ids
  // would miss this change.
  vm.response = { data: { complete3: [], complete6: [task(1, { adminstatus: 'approve' }), task(2, { adminstatus: 'decline' })], complete9: [] } };
  screen.sync();
  expect(screen.allItems[0].adminstatus).toBe('approve');
  expect(screen.choices.get(1)).toBe('approve');
  // Again two entries, but task 2 has given way to task 3.
  vm.response = { data: { complete3: [], complete6: [task(1, { adminstatus: 'approve' }), task(3)], complete9: [] } };
  screen.sync();
  expect(screen.allItems.map((t) => t.id)).toEqual([1, 3]);
});

test('a decision that succeeds clears the choice and reads the lists again, which then show it', async () => {
  const { screen, server, sent, notices } = setUp([task(1), task(2)]);
  screen.choose(2, 'approve');
  // Set before submit(), because submit() itself reads the lists again once the update has
  // succeeded.
  server.lists = [task(1), task(2, { adminstatus: 'approve' })];
  await screen.submit(screen.allItems[1]);
  // The 6 is the number of months the controller was built with; it goes along with each decision.
  expect(sent).toEqual([['approve', 2, 6]]);
  expect(notices.success).toHaveBeenCalledWith('Status updated successfully');
  screen.sync();
  expect(screen.allItems[1].adminstatus).toBe('approve');
  expect(screen.choices.get(2)).toBe('approve');
});

test('a decision that fails keeps the choice, reads nothing, and says why', async () => {
  const { vm, screen, notices } = setUp([task(1)], {
    // The update rejects, and the error's message must appear after the "Error updating status: "
    // prefix.
    update: async () => {
      throw new Error('No Internet Connection');
    },
  });
  screen.choose(1, 'decline');
  await screen.submit(screen.allItems[0]);
  expect(notices.error).toHaveBeenCalledWith('Error updating status: No Internet Connection');
  expect(screen.choices.get(1)).toBe('decline');
  expect(vm.getCompleteTaskData).not.toHaveBeenCalled();
});

test('without a choice nothing is sent; an earlier status other than a decision is never sent', async () => {
  // "pending review" is neither approve nor decline, so it does not become a choice, and submit()
  // finds nothing to send.
  const { screen, sent } = setUp([task(1, { adminstatus: 'pending review' })]);
  expect(screen.choices.get(1)).toBeUndefined();
  await screen.submit(screen.allItems[0]);
  expect(sent).toEqual([]);
});

test('a refresh shows the new list under the search and range in force', async () => {
  const { screen, server } = setUp([task(1, { cname: 'Indus' }), task(2, { cname: 'Hina' })]);
  // The search ignores case: "IND" finds "Indus" but not "Hina".
  screen.setSearch('IND');
  expect(screen.shownItems.map((t) => t.id)).toEqual([1]);
  server.lists = [task(1, { cname: 'Indus' }), task(2, { cname: 'Hina' }), task(3, { cname: 'Indus 2', date: '2025-03-20' })];
  await screen.refresh();
  // Task 3, "Indus 2", is new and matches the search still in force; "Hina" stays hidden.
  expect(screen.shownItems.map((t) => t.id)).toEqual([1, 3]);
  // Task 1's 10 March lies within 9 to 11 March, while task 3's 20 March does not, so search and
  // range apply together.
  screen.setRange(DayRange.of(DateTime.local(2025, 3, 9), DateTime.local(2025, 3, 11)));
  expect(screen.shownItems.map((t) => t.id)).toEqual([1]);
  screen.clearAll();
  expect(screen.shownItems).toHaveLength(3);
  expect(screen.isFiltered).toBe(false);
});

test('a failed refresh keeps the cards and says why; nothing shown means nothing is said', async () => {
  const { screen, server, notices } = setUp([task(1)]);
  server.error = 'Internal Server Error';
  await screen.refresh();
  expect(screen.shownItems).toHaveLength(1);
  expect(notices.error).toHaveBeenCalledWith('Internal Server Error');

  // With no list loaded there are no cards for a notice to refer to, so the failure stays silent
  // and loaded remains false.
  const empty = setUp(undefined);
  empty.server.error = 'Internal Server Error';
  await empty.screen.refresh();
  expect(empty.notices.error).not.toHaveBeenCalled();
  expect(empty.screen.loaded).toBe(false);
});

test('the picker offers 2020 to a year from now, and opens on the last 7 days without a range', () => {
  // The time of 15:00 must not show in the results: a year on is 2026-03-10, and seven days back
  // is 2025-03-03.
  const now = DateTime.local(2025, 3, 10, 15);
  const { first, last } = rangeBounds(now);
  expect(first.toIsoString()).toBe('2020-01-01T00:00:00.000');
  expect(last.format('yyyy-MM-dd')).toBe('2026-03-10');
  expect(initialRange(undefined, now).format('yyyy-MM-dd')).toBe('2025-03-03 - 2025-03-10');
  const set = DayRange.of(DateTime.local(2025, 1, 1), DateTime.local(2025, 1, 2));
  // A range already set comes back as the same object, not a copy.
  expect(initialRange(set, now)).toBe(set);
});

test('choices not sent survive a new list where the card still offers the decision; a pull-to-refresh starts over from the server', async () => {
  const { vm, screen, server } = setUp([task(1), task(2), task(3)]);
  screen.choose(1, 'approve');
  screen.choose(2, 'decline');
  screen.choose(3, 'approve');
  // Task 2 was judged elsewhere meanwhile; task 3 went back to its team.
  vm.response = {
    data: { complete3: [], complete6: [task(1), task(2, { adminstatus: 'approve' }), task(3, { teamstatus: 'pending' }), task(4)], complete9: [] },
  };
  screen.sync();
  // Task 1 keeps its unsent approve. Task 2 takes the server's approve over the unsent decline,
  // task 3 loses its choice, and the new task 4 enters without one.
  expect([...screen.choices]).toEqual([[1, 'approve'], [2, 'approve'], [3, undefined], [4, undefined]]);
  server.lists = [task(1), task(4)];
  await screen.refresh();
  // Unlike sync(), refresh() drops unsent choices: task 1 had kept its approve until now, but the
  // server reports no decision for it.
  expect([...screen.choices]).toEqual([[1, undefined], [4, undefined]]);
});
