import { NetworkService } from '../data/network/NetworkService';
import { AlibabaProductRepository } from '../repositery/AlibabaProductRepository';
import { TrainingVideoRepositery } from '../repositery/TrainingVideoRepositery';
import { useSession as storeSession } from '../../test/session';
import { signInOnStandIn, standInForFile } from '../../test/standIn';
import { AlibabaProductViewModel, type VerdictRequest } from './AlibabaProductViewModel';
import { TrainingVideoViewModel } from './TrainingVideoViewModel';

const standIn = standInForFile();
const network = () => new NetworkService({ retryDelay: 0, probe: async () => true });

/**
 * Each call builds a new view model, so a second call shows what the server holds and not what an
 * earlier one kept.
 */
async function linksOf(projectId: string) {
  const vm = new AlibabaProductViewModel(new AlibabaProductRepository(network()));
  await vm.fetchAlibabaProductLinks(projectId);
  return vm;
}

beforeEach(async () => {
  const { token } = await signInOnStandIn(standIn().url, 'client@kelvadesk.test', 'demo1234');
  await storeSession(token);
});

test("a verdict on a link reaches the stand-in and shows in the project's next list", async () => {
  const vm = await linksOf('101');
  const data = vm.response!.data;
  expect([data.length, vm.response!.total_records]).toEqual([28, 28]);
  // Four of the 28 links already carry a verdict.
  expect(data.filter((l) => l.verify === undefined)).toHaveLength(24);
  const [first] = data;
  const request: VerdictRequest = { note: ' fine ', linkId: first.id, projectId: first.pro_id, taskId: first.task_id, verdict: 'Yes', time: '2025-10-01T10:00:00.000' };
  await expect(vm.completeProjectTask(request)).resolves.toEqual({ sent: true });
  const again = await linksOf('101');
  // The note ' fine ' comes back trimmed as the detail, and the time sent becomes the verify date.
  expect(again.response!.data[0]).toMatchObject({ verify: 'Yes', detail: 'fine', verify_date: '2025-10-01T10:00:00.000' });
});

test('an unknown link is refused with the server\'s message; a project without links has none', async () => {
  const vm = await linksOf('999');
  // An unknown project gives an empty list, not an error.
  expect(vm.response!.data).toEqual([]);
  const outcome = await vm.completeProjectTask({ note: '', linkId: 'x', projectId: '101', taskId: '1', verdict: 'No', time: '2025-10-01T10:00:00.000' });
  expect(outcome).toEqual({ sent: false, message: 'Product link not found' });
});

test('without a sign-in the links are refused', async () => {
  // Replaces the session stored before the test.
  await storeSession(undefined);
  const vm = await linksOf('101');
  expect([vm.response, vm.error]).toEqual([undefined, 'Unauthenticated.']);
});

test('the training videos come in their order; the record finds no id in a shorts link, which the card reads itself', async () => {
  const vm = new TrainingVideoViewModel(new TrainingVideoRepositery(network()));
  await vm.getTrainingVideoData();
  // Where no id is found, as in the shorts link, the whole link stands in its place.
  expect(vm.response!.data.map((v) => v.videoId)).toEqual(['M7lc1UVf-VE', 'aqz-KE-bpKQ', 'https://www.youtube.com/shorts/ScMzIvxBSi4', '', 'https://youtu.be/short']);
});
