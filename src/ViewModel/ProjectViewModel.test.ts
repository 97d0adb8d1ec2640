/*
 * Checks the project list of the view model, fetched either by a given company id or by the one
 * stored with the session. The scripted API records each call, so the tests can prove which
 * address and token were used, or that nothing was requested at all.
 */
import { InternalServerException } from '../data/app_exception';
import { ProjectRepositery } from '../repositery/ProjectRepositery';
import { FakeApi, failWith } from '../../test/fakeApi';
import { useSession } from '../../test/session';
import { ProjectViewModel } from './ProjectViewModel';

test('fetches project/{id} from the company API with the stored token, or none', async () => {
  const api = new FakeApi().always(() => ({ status: true, data: [{ pro_id: 7, project: 'Web site' }], result: 'found' }));
  const vm = new ProjectViewModel(new ProjectRepositery(api));
  await useSession('tok');
  await vm.getCompleteTaskData(42);
  // The same model is used again without a session: the token is read anew for each fetch, and its
  // absence does not stop the request.
  await useSession(undefined);
  await vm.getCompleteTaskData(42);
  expect(api.calls.map((c) => [c.url, c.token])).toEqual([
    ['http://localhost:8080/site/api/project/42', 'tok'],
    ['http://localhost:8080/site/api/project/42', undefined],
  ]);
  // The numeric `pro_id` 7 is read as the text '7'.
  expect(vm.response?.data.map((p) => p.proId)).toEqual(['7']);
});

test('a failed fetch drops the previous list and keeps the error text', async () => {
  await useSession('tok');
  const api = new FakeApi().answer(() => ({ data: [{ pro_id: 1 }] }), failWith(new InternalServerException('Server down')));
  const vm = new ProjectViewModel(new ProjectRepositery(api));
  const flags: boolean[] = [];
  vm.addListener(() => flags.push(vm.isLoading));
  await vm.getCompleteTaskData(42);
  expect(vm.response?.data).toHaveLength(1);
  await vm.getCompleteTaskData(42);
  expect([vm.response, vm.error, vm.isLoading]).toEqual([undefined, 'Server down', false]);
  // Each of the two loads raises and clears the flag, including the one that fails.
  expect(flags).toEqual([true, false, true, false]);
});

describe("the signed-in client's company", () => {
  // Only a stored whole number leads to a request. The text 'null' and '4.5' are handled like a
  // missing id, with the same message.
  test.each([
    [{ user_com_id: '42' }, 'http://localhost:8080/site/api/project/42', undefined],
    [{}, undefined, 'No company is linked to this account, so there are no projects to show.'],
    [{ user_com_id: 'null' }, undefined, 'No company is linked to this account, so there are no projects to show.'],
    [{ user_com_id: '4.5' }, undefined, 'No company is linked to this account, so there are no projects to show.'],
  ])('the stored %j asks for %s and leaves the error %s', async (prefs, url, error) => {
    await useSession('tok', prefs);
    const api = new FakeApi().always(() => ({ status: true, data: [], result: 'found' }));
    const vm = new ProjectViewModel(new ProjectRepositery(api));
    await vm.loadStoredCompanyProjects();
    // Without a usable id the list of calls must stay empty.
    expect(api.calls.map((c) => c.url)).toEqual(url ? [url] : []);
    expect([vm.error, vm.isLoading]).toEqual([error, false]);
  });
});
