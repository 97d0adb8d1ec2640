/*
 * Loads training videos through the real repository over a fake API and checks the request, the
 * notifications, the thumbnail addresses and the error texts. One fixed video id is put into
 * several link forms, so the expected addresses can be built from it.
 */
import { ApiUrl } from '../core/constant/apiurl';
import { FetchDataException } from '../data/app_exception';
import { TrainingVideoRepositery } from '../repositery/TrainingVideoRepositery';
import { FakeApi, failWith } from '../../test/fakeApi';
import { TrainingVideoViewModel } from './TrainingVideoViewModel';

const ID = 'dQw4w9WgXcQ';

test('loads "customer-training" with an empty bearer token and builds one small thumbnail per video', async () => {
  const api = new FakeApi().always(() => ({
    status: 'success',
    data: [{ url: `https://youtu.be/${ID}` }, { url: 'abc' }, { url: `https://www.youtube.com/shorts/${ID}` }, { url: 'https://example.com/watch/intro' }],
  }));
  const vm = new TrainingVideoViewModel(new TrainingVideoRepositery(api));
  // Before any load there is no reply, and the getter gives an empty list rather than undefined.
  expect(vm.thumbnailUrls).toEqual([]);
  const looks: [boolean, string | undefined][] = [];
  vm.addListener(() => looks.push([vm.isLoading, vm.error]));
  await vm.getTrainingVideoData();
  expect(api.calls).toEqual([{ method: 'GET', url: `${ApiUrl.companyApiUrl}customer-training`, token: '' }]);
  expect(looks).toEqual([
    [true, undefined],
    [false, undefined],
  ]);
  // Built from the id the player plays: a shorts link gives its id, and links that give none have no thumbnail.
  expect(vm.thumbnailUrls).toEqual([`https://img.youtube.com/vi/${ID}/0.jpg`, `https://img.youtube.com/vi/${ID}/0.jpg`]);
});

// The rows fail at the request, at the shape of the reply and at a field of one video. The load
// resolves in each case, so the test needs no catch.
test.each([
  ['a network failure', failWith(new FetchDataException('No Internet Connection')), 'No Internet Connection'],
  ['a reply that is not an object', () => [1, 2], '"training videos reply": expected an object, got a list'],
  ['a video id sent as a number', () => ({ data: [{ id: 4 }] }), '"id": expected a text, got an integer'],
])('%s leaves its text as the error', async (_name, answer, text) => {
  const vm = new TrainingVideoViewModel(new TrainingVideoRepositery(new FakeApi().always(answer)));
  await vm.getTrainingVideoData();
  expect([vm.isLoading, vm.error]).toEqual([false, text]);
});
