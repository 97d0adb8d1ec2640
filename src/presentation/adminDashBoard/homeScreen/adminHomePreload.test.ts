/*
 * Tests the order of the preload's loads and the run, failure and close behaviour of
 * AdminHomeController without real view models. Fake view models in a Registry record which loads
 * were called, while controlled() supplies loads that stay pending until a test resolves them, so
 * the state in the middle of a run can be checked.
 */
import { entry, Registry } from '../../../core/kit/registry';
import { CompletedTaskViewModel } from '../../../ViewModel/CompletedTaskViewModel';
import { FollowUpViewModel } from '../../../ViewModel/FollowUpViewModel';
import { GetTicketViewModel } from '../../../ViewModel/GetTicketViewModel';
import { LateRepliesViewModel } from '../../../ViewModel/LateRepliesViewModel';
import { RegisteredTeamViewModel } from '../../../ViewModel/RegisteredTeamViewModel';
import { RegisteredUserViewModel } from '../../../ViewModel/RegisteredUserViewModel';
import { UserQuestionViewModel } from '../../../ViewModel/UserQuestionViewModel';
import { _loadApiData, AdminHomeController } from './adminHomePreload';

/** A registry whose view models only write down which load was started. */
function recordingRegistry(started: string[]): Registry {
  // Each listed name becomes a method that records itself and resolves at once; the cast to never
  // lets the plain object stand in for whichever view model type the entry expects. A method
  // missing from the list would throw when called, so a new load must be added here too.
  const fake = (names: string[]) =>
    Object.fromEntries(names.map((n) => [n, () => (started.push(n), Promise.resolve())])) as never;
  return new Registry([
    entry(FollowUpViewModel, () => fake(['getFollowUpDataThreeMonth', 'getFollowUpDataSixMonth', 'getFollowUpDataOneYear'])),
    entry(UserQuestionViewModel, () => fake(['getUserQuestionData'])),
    entry(LateRepliesViewModel, () => fake(['getLateReplyData'])),
    entry(RegisteredUserViewModel, () => fake(['getUserData'])),
    entry(RegisteredTeamViewModel, () => fake(['getTeamData', 'getServiceTeamData', 'getSalesTeamData', 'getDevelopmentTeamData'])),
    entry(CompletedTaskViewModel, () => fake(['getCompleteTaskData'])),
    entry(GetTicketViewModel, () => fake(['getTicketData'])),
  ]);
}

test('the twelve loads start in the order of the table', async () => {
  const started: string[] = [];
  // Names are pushed at the moment of the call, so the array shows the order of starting, not of
  // finishing.
  await Promise.all(_loadApiData(recordingRegistry(started)));
  expect(started).toEqual([
    'getFollowUpDataThreeMonth',
    'getFollowUpDataSixMonth',
    'getFollowUpDataOneYear',
    'getUserQuestionData',
    'getLateReplyData',
    'getUserData',
    'getTeamData',
    'getServiceTeamData',
    'getSalesTeamData',
    'getDevelopmentTeamData',
    'getCompleteTaskData',
    'getTicketData',
  ]);
});

/**
 * Each run adds its resolve function to runs, so runs[0]() finishes the first load and the length
 * of runs tells how many loads were started.
 */
function controlled() {
  const runs: (() => void)[] = [];
  let loginReads = 0;
  const texts: (string | undefined)[] = [];
  const failures: string[] = [];
  const controller = new AdminHomeController(
    {
      loads: () => [new Promise<void>((r) => runs.push(r))],
      // The first read gives a time and later ones undefined, which lets a test tell a fresh read
      // from a remembered one.
      loginTime: async () => {
        loginReads += 1;
        return loginReads === 1 ? 'MAR 05, 3:07 PM' : undefined;
      },
    },
    (t) => texts.push(t),
    (f) => failures.push(f),
  );
  // loginReads is handed out as a function because a plain number would stay at its value of 0
  // from this moment.
  return { controller, runs, texts, failures, loginReads: () => loginReads };
}

test('a pull while the preload runs starts nothing and ends with that run', async () => {
  const { controller, runs, texts, loginReads } = controlled();
  const first = controller._initializeData();
  const pull = controller._initializeData();
  // Checked before any await, so the flag has to be set synchronously by the first call.
  expect(controller.isLoading).toBe(true);
  expect(runs).toHaveLength(1);
  runs[0]();
  await Promise.all([first, pull]);
  expect(controller.isLoading).toBe(false);
  // Two calls but a single text: the joined pull did not read the login time a second time.
  expect(texts).toEqual(['MAR 05, 3:07 PM']);
  // After the run, a pull loads again and reads the sign-in time afresh.
  const again = controller._initializeData();
  expect(runs).toHaveLength(2);
  runs[1]();
  await again;
  expect([loginReads(), texts]).toEqual([2, ['MAR 05, 3:07 PM', undefined]]);
});

test('a failing read of the session gives "Failed to load data: " and clears the flag; a closed home hears nothing', async () => {
  const failures: string[] = [];
  const c = new AdminHomeController(
    { loads: () => [], loginTime: () => Promise.reject(new Error('store gone')) },
    () => {},
    (f) => failures.push(f),
  );
  // The await does not throw, since the controller turns the rejection into the failure text.
  await c._initializeData();
  expect(failures).toEqual(['Failed to load data: store gone']);
  expect(c.isLoading).toBe(false);
  c.close();
  // A run asked for after close() ends early, so the same rejecting source adds no second failure.
  await c._initializeData();
  expect(failures).toHaveLength(1);
});
