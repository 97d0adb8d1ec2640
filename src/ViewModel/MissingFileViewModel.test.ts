/*
 * Checks how the missing-data view model loads its reply, using a scripted API and a stored
 * session. A listener records loading flag, error and presence of a reply at each notification, so
 * the tests can compare the steps of a load as well as its end state. Unlike the mini-site lists,
 * this load fails when no token is stored.
 */
import { NotFoundException } from '../data/app_exception';
import { MissingFileRepositery } from '../repositery/MissingFileRepositery';
import { FakeApi, failWith } from '../../test/fakeApi';
import { useSession } from '../../test/session';
import { MissingFileViewModel } from './MissingFileViewModel';

function setup() {
  const api = new FakeApi();
  const vm = new MissingFileViewModel(new MissingFileRepositery(api));
  const seen: { loading: boolean; error?: string; hasResponse: boolean }[] = [];
  // The getters are read at the moment of notification, which keeps the states in between visible.
  vm.addListener(() => seen.push({ loading: vm.isLoading, error: vm.error, hasResponse: vm.response !== undefined }));
  return { api, vm, seen };
}

test('a load sends the token to client/missing-data and keeps the reply', async () => {
  await useSession('tok-1');
  const { api, vm, seen } = setup();
  api.answer(() => ({ success: true, message: 'All documents and details are present', data_status: { Logo: 'Present' } }));
  await vm.getMissingFile();
  expect(api.calls).toEqual([{ method: 'GET', url: 'http://localhost:8080/kelvadesk/api/client/missing-data', token: 'tok-1' }]);
  expect(vm.response?.dataStatus.presentFields).toEqual(['Logo']);
  expect(seen).toEqual([
    { loading: true, error: undefined, hasResponse: false },
    { loading: false, error: undefined, hasResponse: true },
  ]);
});

// The connection error with code ECONNREFUSED is replaced by a fixed text; the other failures keep
// their own. An empty token is treated like a missing one.
test.each([
  ['no stored token', undefined, () => ({}), 'Exception: Authentication token not found'],
  ['an empty token', '', () => ({}), 'Exception: Authentication token not found'],
  ['a request failure', 'tok', failWith(new NotFoundException('No client here')), 'No client here'],
  ['a socket error', 'tok', failWith(Object.assign(new Error('connect'), { code: 'ECONNREFUSED' })), 'Network error. Please check your internet connection.'],
  ['a reply that is a list', 'tok', () => [], '"missing-data reply": expected an object, got a list'],
  ['a status that is null', 'tok', () => ({ data_status: { Logo: null } }), '"Logo": expected a text, got null'],
])('%s: the error text is kept and the response dropped', async (_, token, answer, text) => {
  // A good load comes first so that there is a response to drop; the row's token and answer are
  // applied only afterwards.
  await useSession('first');
  const { api, vm } = setup();
  api.answer(() => ({ message: 'x', data_status: { A: 'present' } }));
  await vm.getMissingFile();
  expect(vm.response).toBeDefined();
  await useSession(token);
  api.answer(answer);
  await vm.getMissingFile();
  expect(vm.error).toBe(text);
  expect(vm.response).toBeUndefined();
  expect(vm.isLoading).toBe(false);
});

test('a new load clears the previous error text when it starts', async () => {
  await useSession('tok');
  const { api, vm, seen } = setup();
  api.answer(failWith(new NotFoundException('gone')), () => ({ message: 'ok' }));
  await vm.getMissingFile();
  await vm.getMissingFile();
  // Two notifications per load: start and failure of the first, then start and success of the
  // second.
  expect(seen.map((s) => s.error)).toEqual([undefined, 'gone', undefined, undefined]);
});
