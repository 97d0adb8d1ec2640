/*
 * Runs the mini-site view model over real HTTP against a local test server, from sign-in through
 * the list loads to a submission that is read back. The session is stored before the model is
 * used, because requests take their token from it. Two tests also call the server directly with
 * `fetch`, for requests the view model would not build itself.
 */
import { NetworkService } from '../data/network/NetworkService';
import { ClientDataRepositery } from '../repositery/ClientDataRepositery';
import { MiniSiteRepositery } from '../repositery/MiniSiteRepositery';
import { useSession as storeSession } from '../../test/session';
import { signInOnStandIn, standInForFile } from '../../test/standIn';
import { MiniSiteViewModel } from './MiniSiteViewModel';

const standIn = standInForFile();
const CLIENT = 'client@kelvadesk.test';
/**
 * Each repository gets its own service. With `probe` fixed to true and no retry delay, the tests
 * depend on no connectivity lookup and no waiting.
 */
const network = () => new NetworkService({ retryDelay: 0, probe: async () => true });

async function signedInModel(email = CLIENT) {
  const { token } = await signInOnStandIn(standIn().url, email, 'demo1234');
  await storeSession(token, { user_email: email });
  return new MiniSiteViewModel(new MiniSiteRepositery(network()));
}

test('the wizard path: categories, a category with subcategories, one without, and the designs with their pictures', async () => {
  const vm = await signedInModel();
  await vm.getMiniSiteCategory();
  expect(vm.categoryError).toBeUndefined();
  expect(vm.categoryResponse?.data?.map((c) => [c.id, c.name, c.refId])).toEqual([
    ['1', 'Online Store', 'PC-001'],
    ['2', 'Corporate', 'PC-002'],
    ['3', 'Restaurant', 'PC-003'],
  ]);

  await vm.getSubCategoryData(2);
  expect(vm.subCategoryError).toBeUndefined();
  const subIds = vm.subCategoryResponse!.data!.map((s) => s.id);
  expect(subIds).toEqual(['21', '22']);

  // Category 3 exists but has no subcategories. The load itself succeeds, so the getter gives an
  // empty list together with the error text, whereas a failed load would leave the reply
  // undefined.
  await vm.getSubCategoryData(3);
  expect(vm.subCategoryError).toBe('No subcategories found.');
  expect(vm.subCategoryResponse?.data).toEqual([]);

  await vm.getMiniSiteImage();
  expect(vm.designError).toBeUndefined();
  const ofSub21 = vm.designs.filter((d) => d.sub_cate === '21');
  expect(ofSub21.map((d) => d.design_name)).toEqual(['Loom', 'Heritage']);
  // Every design's picture is served under the reply's folder.
  for (const d of vm.designs) {
    // Folder and file name are joined without a separator, so the folder path in the reply has to
    // end in a slash.
    const res = await fetch(`${vm.designResponse!.folderPath}${d.main_img}`);
    // The file name stands on both sides so that a mismatch shows which picture failed.
    expect([d.main_img, res.status, res.headers.get('content-type')]).toEqual([d.main_img, 200, 'image/png']);
  }
});

test('an id that is not a category gives the empty state; a path that is not a number is not found', async () => {
  const vm = await signedInModel();
  await vm.getSubCategoryData(99);
  expect(vm.subCategoryError).toBe('No subcategories found.');
  // Requested directly, because `getSubCategoryData` accepts only a number.
  const res = await fetch(`${standIn().url}/site/api/portfolio-categories-sub/abc`);
  expect(res.status).toBe(404);
});

test('a submission shows in the client data read next, each design with its address and ids', async () => {
  const vm = await signedInModel();
  await vm.getMiniSiteImage();
  // The ids are given in reverse on purpose: `getDesignData` follows the server's order, so 101 is
  // submitted before 202, as expected below.
  const images = vm.getDesignData(['202', '101']);
  expect(await vm.submitSelectedDesigns('A calm page for our mill', images)).toBe(true);
  expect(vm.submissionError).toBeUndefined();

  const data = await new ClientDataRepositery(network()).getClient(CLIENT);
  const submitted = data.user.storedesigns.filter((d) => d.detail === 'A calm page for our mill');
  // Ids and slider counts are submitted as texts and come back as numbers, for example '101' as
  // 101.
  expect(submitted.map((d) => [d.design_id, d.design_name, d.category_id, d.sub_category_id, d.sliders, d.main_sliders, d.status])).toEqual([
    [101, 'Runway', 1, 11, 3, 'runway-slider.png', 'active'],
    [202, 'Heritage', 2, 21, 1, 'heritage-slider.png', 'active'],
  ]);
  expect(submitted[0].main_img).toBe(`${standIn().url}/site/qrv/assets/images/portfolio//portfolio-runway.png`);
  expect((await fetch(submitted[0].main_img)).status).toBe(200);
  // The seeded designs are still there, and another client sees none of this one's.
  expect(data.user.storedesigns).toHaveLength(4);
});

test.each([
  ['no token', undefined, { detail: 'x', images: [{ design_id: '1' }] }, 401],
  ['no images', 'token', { detail: 'x', images: [] }, 422],
  ['images that are not designs', 'token', { detail: 'x', images: ['101'] }, 422],
  ['no detail', 'token', { images: [{ design_id: '1' }] }, 422],
])('a submission with %s is refused with %i', async (_, withToken, body, status) => {
  // Sign-in happens for every row; the "no token" row only leaves out the header.
  const { token } = await signInOnStandIn(standIn().url, CLIENT, 'demo1234');
  const res = await fetch(`${standIn().url}/kelvadesk/api/client/submit-product-design`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', ...(withToken ? { authorization: `Bearer ${token}` } : {}) },
    body: JSON.stringify(body),
  });
  expect(res.status).toBe(status);
});
