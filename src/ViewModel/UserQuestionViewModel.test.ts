/*
 * Checks two admin lists, user questions and late replies, each through its real repository over a
 * fake API with a fixed token. In both tests one load succeeds and one fails, in opposite orders,
 * on the same view model.
 */
import { FetchDataException } from '../data/app_exception';
import { LateReplyRepositery } from '../repositery/LateReplyRepositery';
import { UserQuestionRepositery } from '../repositery/UserQuestionRepositery';
import { FakeApi, failWith } from '../../test/fakeApi';
import { tokenSourceOf } from '../../test/session';
import { LateRepliesViewModel } from './LateRepliesViewModel';
import { UserQuestionViewModel } from './UserQuestionViewModel';

const BASE = 'http://localhost:8080/kelvadesk/api/';

test('user questions: GET with the token; a failure keeps its text for "Retry"', async () => {
  const api = new FakeApi();
  const vm = new UserQuestionViewModel(new UserQuestionRepositery(api, tokenSourceOf('tok')));
  api.answer(() => ({ data: { user_questions: [{ id: 1 }] } }), failWith(new FetchDataException('No Internet Connection')));
  const seen: boolean[] = [];
  vm.addListener(() => seen.push(vm.isLoading));
  await vm.getUserQuestionData();
  expect(api.calls[0]).toEqual({ method: 'GET', url: `${BASE}admin/userquestion`, token: 'tok' });
  expect(vm.questions).toHaveLength(1);
  await vm.getUserQuestionData();
  expect(vm.response.error).toBe('No Internet Connection');
  // The failed load notifies its start and end just like the successful one, so the flag cannot
  // stay up after an error.
  expect(seen).toEqual([true, false, true, false]);
});

test('late replies: GET with the token; a reading failure is the error text', async () => {
  const api = new FakeApi();
  const vm = new LateRepliesViewModel(new LateReplyRepositery(api, tokenSourceOf('tok')));
  // The first entry has no "updated_at", so reading the reply fails although the request
  // succeeded. The second reply reads well and must clear that error; its "result" key "A" becomes
  // the team name.
  api.answer(() => ({ response: [{ created_at: '2025-01-01T00:00:00Z' }] }), () => ({ response: [], result: { A: 3 } }));
  await vm.getLateReplyData();
  expect(api.calls[0]).toEqual({ method: 'GET', url: `${BASE}admin/late-messages`, token: 'tok' });
  expect(vm.response.error).toBe('"updated_at": expected an ISO 8601 date-time, got nothing');
  await vm.getLateReplyData();
  expect(vm.response.error).toBeUndefined();
  expect(vm.response.result?.teamPerformance.map((t) => t.teamName)).toEqual(['A']);
});
