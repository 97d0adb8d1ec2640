/*
 * Runs the product-link view model over a scripted API and checks the requests that go out, the
 * states listeners see and the list held afterwards. A test scripts the answers in call order,
 * gets a view model and its log of looks from make, and then acts. Verdict tests load the list
 * first, because an accepted verdict is written into the list already held.
 */
import { ApiUrl } from '../core/constant/apiurl';
import { DateTime } from '../core/kit/DateTime';
import { InternalServerException } from '../data/app_exception';
import { verdictTime } from '../data/model/AlibabaProductResponse';
import { AlibabaProductRepository } from '../repositery/AlibabaProductRepository';
import { FakeApi, failWith } from '../../test/fakeApi';
import { useSession } from '../../test/session';
import { AlibabaProductViewModel, type VerdictRequest } from './AlibabaProductViewModel';

/**
 * The project id holds a space and a slash, so its encoding shows in the address: P 1/2 becomes
 * P%201%2F2. The second link omits fields, and its detail then reads as an empty text.
 */
const LINKS = { status: 'success', data: [{ id: '7', pro_id: 'P 1/2', task_id: '3', link: 'https://example.com/7' }, { id: '8', verify: 'No' }] };
const APPROVE: VerdictRequest = { note: '  looks right ', linkId: '7', projectId: 'P 1/2', taskId: '3', verdict: 'Yes', time: '2024-05-01T14:03:07.123' };

beforeEach(() => useSession('tok'));

function make(api: FakeApi) {
  const vm = new AlibabaProductViewModel(new AlibabaProductRepository(api));
  const looks: [boolean, number | undefined, string | undefined][] = [];
  vm.addListener(() => looks.push([vm.isLoading, vm.response?.data.length, vm.error]));
  return { vm, looks };
}

test('the list is asked for with the stored token and the project id percent-encoded', async () => {
  const api = new FakeApi().always(() => LINKS);
  const { vm } = make(api);
  await vm.fetchAlibabaProductLinks('P 1/2');
  expect(api.calls).toEqual([{ method: 'GET', url: `${ApiUrl.productDataBaseUrl}api/complete_project_links/P%201%2F2`, token: 'tok' }]);
  expect(vm.response?.data.map((l) => l.id)).toEqual(['7', '8']);
});

test('a load clears the earlier list first, and a failure leaves only its text', async () => {
  const api = new FakeApi().answer(() => LINKS, failWith(new InternalServerException('Server down')));
  const { vm, looks } = make(api);
  await vm.fetchAlibabaProductLinks('1');
  // Emptied in place because the listener keeps pushing to this same array; a new array would stay
  // empty.
  looks.length = 0;
  await vm.fetchAlibabaProductLinks('2');
  // The reset notifies before the load starts, so the first look has no list and is not loading
  // yet.
  expect(looks[0]).toEqual([false, undefined, undefined]);
  expect(looks.at(-1)).toEqual([false, undefined, 'Server down']);
  expect(looks.some(([loading, count]) => loading && count === undefined)).toBe(true);
});

describe('verdicts', () => {
  test('are posted in order with the note trimmed and the token; once taken the link carries the verdict', async () => {
    const api = new FakeApi().answer(() => LINKS, () => ({ message: 'ok' }));
    const { vm, looks } = make(api);
    await vm.fetchAlibabaProductLinks('1');
    looks.length = 0;
    await expect(vm.completeProjectTask(APPROVE)).resolves.toEqual({ sent: true });
    // Index 0 is the list load, so the verdict is the second call.
    const post = api.calls[1];
    expect([post.url, post.token]).toEqual([`${ApiUrl.companyApiUrl}complete_project_task_status`, 'tok']);
    // Compared as entries because toEqual on plain objects ignores key order, and the order is
    // part of what is checked.
    expect(Object.entries(post.body!)).toEqual([
      ['id', '7'],
      ['pro_id', 'P 1/2'],
      ['task_id', '3'],
      ['detail', 'looks right'],
      ['verify', 'Yes'],
      ['verify_date', '2024-05-01T14:03:07.123'],
    ]);
    // Unlike a list load, a verdict keeps both links in place while it runs.
    expect(looks[0]).toEqual([true, 2, undefined]);
    expect(vm.isLoading).toBe(false);
    expect(vm.response?.data.map((l) => [l.id, l.verify, l.detail])).toEqual([
      ['7', 'Yes', 'looks right'],
      ['8', 'No', ''],
    ]);
  });

  test.each([
    ['a failed request', failWith(new InternalServerException('Server down')), { sent: false }],
    ['a 2xx reply that says "success": false', () => ({ success: false, message: 'Task is closed' }), { sent: false, message: 'Task is closed' }],
  ])('%s is not sent, and the list stays as it was', async (_name, answer, outcome) => {
    const api = new FakeApi().answer(() => LINKS, answer);
    const { vm } = make(api);
    await vm.fetchAlibabaProductLinks('1');
    const before = vm.response;
    await expect(vm.completeProjectTask(APPROVE)).resolves.toEqual(outcome);
    // Identity, not equality: a verdict that was not sent must not even rebuild the response.
    expect(vm.response).toBe(before);
    expect(vm.isLoading).toBe(false);
  });
});

test('the verdict time is local ISO 8601 without a zone', () => {
  expect(verdictTime(DateTime.local(2024, 5, 1, 14, 3, 7, 123))).toBe('2024-05-01T14:03:07.123');
  // 09:03 UTC becomes 14:03 local, so this holds only where the test process runs five hours ahead
  // of UTC.
  expect(verdictTime(DateTime.utc(2024, 5, 1, 9, 3, 7, 0))).toBe('2024-05-01T14:03:07.000');
});
