/*
 * Checks the mini-site view model against a scripted API: answers and failures are queued on a
 * `FakeApi`, the model's calls use them up in order, and the tests compare the recorded calls, the
 * getters and what listeners saw. The three list loads share one table of cases because they
 * follow the same rules, while subcategories, design selection and submission have rules of their
 * own. Tests that send requests store a session first, since the token in a recorded call comes
 * from there. Each test builds its own API and model, so queued answers do not carry over.
 */
import { FetchDataException, NotFoundException } from '../data/app_exception';
import { MiniSiteRepositery } from '../repositery/MiniSiteRepositery';
import { FakeApi, failWith } from '../../test/fakeApi';
import { useSession as storeSession } from '../../test/session';
import { MiniSiteViewModel } from './MiniSiteViewModel';

const SITE_API = 'http://localhost:8080/site/api/';
/**
 * The doubled slash at the end is part of the expected address; picture names are appended to it
 * directly.
 */
const PORTFOLIO = 'http://localhost:8080/site/qrv/assets/images/portfolio//';

function setup() {
  const api = new FakeApi();
  const vm = new MiniSiteViewModel(new MiniSiteRepositery(api));
  return { api, vm };
}

/** The flags, reply and error of one list, as each notification saw them. */
function watch<T>(vm: MiniSiteViewModel, read: () => T): T[] {
  const seen: T[] = [];
  // `read` runs inside the listener, so each entry is the state at that notification and not the
  // final one. Notifications sent before `watch` is called are not recorded.
  vm.addListener(() => seen.push(read()));
  return seen;
}

/**
 * A complete design with text values. The given fields are spread last, so they replace the
 * defaults.
 */
const design = (fields: Record<string, string>) => ({
  id: '101',
  user_id: '500',
  category: '1',
  sub_cate: '11',
  design_name: 'Runway',
  main_img: 'runway.png',
  sliders: '3',
  main_sliders: 'runway-slider.png',
  status: 'active',
  create_date: '2025-06-01 10:00:00',
  ...fields,
});

describe('the three list loads', () => {
  // Each row takes the view model as an argument, so the table holds no model of its own and every
  // test can pass in a fresh one.
  const LOADS = [
    {
      name: 'categories',
      load: (vm: MiniSiteViewModel) => vm.getMiniSiteCategory(),
      url: `${SITE_API}portfolio-categories`,
      reply: { status: 'success', data: [{ id: 7, name: 'Online Store', refId: 'PC-001' }], result: 'ok' },
      state: (vm: MiniSiteViewModel) => ({ loading: vm.isLoadingCategories, reply: vm.categoryResponse, error: vm.categoryError }),
    },
    {
      name: 'subcategories',
      // The category id 7 becomes the last part of the path in the URL below.
      load: (vm: MiniSiteViewModel) => vm.getSubCategoryData(7),
      url: `${SITE_API}portfolio-categories-sub/7`,
      reply: { status: 'success', data: [{ id: '11', name: 'Fashion', ref_id: 'PS-011' }], result: 'ok' },
      state: (vm: MiniSiteViewModel) => ({ loading: vm.isLoadingSubCategories, reply: vm.subCategoryResponse, error: vm.subCategoryError }),
    },
    {
      name: 'designs',
      load: (vm: MiniSiteViewModel) => vm.getMiniSiteImage(),
      url: `${SITE_API}portfolio-design`,
      reply: { status: 'success', data: [design({})], result: 'ok', folderPath: PORTFOLIO },
      state: (vm: MiniSiteViewModel) => ({ loading: vm.isLoadingDesigns, reply: vm.designResponse, error: vm.designError }),
    },
  ];

  test.each(LOADS)('$name: GET with the token, the reply kept, loading shown then cleared', async ({ load, url, reply, state }) => {
    await storeSession('tok-1');
    const { api, vm } = setup();
    api.answer(() => reply);
    const seen = watch(vm, () => state(vm));
    await load(vm);
    expect(api.calls).toEqual([{ method: 'GET', url, token: 'tok-1' }]);
    // One load gives exactly two notifications, one when it starts and one when it ends.
    expect(seen.map((s) => s.loading)).toEqual([true, false]);
    // Ids are compared as texts because the category reply turns its numeric id 7 into '7'. The
    // ids in the other two replies are texts already, so `String` leaves them unchanged.
    expect(state(vm).reply?.toJson()).toEqual({ ...reply, data: reply.data.map((d) => ({ ...d, id: String(d.id) })) });
    expect(state(vm).error).toBeUndefined();
  });

  test.each(LOADS)('$name: without a session the request goes without a token', async ({ load, reply }) => {
    await storeSession(undefined);
    const { api, vm } = setup();
    api.answer(() => reply);
    await load(vm);
    expect(api.calls[0].token).toBeUndefined();
  });

  // The rows cover failed requests, replies that cannot be read and a thrown value that is not an
  // `Error`. In the wrong-kind row the lists can fail on different keys: categories accept the
  // numeric id and stop at the name, while subcategories already refuse the id.
  const FAILURES = [
    ['no connection', failWith(new FetchDataException('No Internet Connection')), 'No Internet Connection'],
    ['a status 404', failWith(new NotFoundException('Not Found')), 'Not Found'],
    ['a reply that is a list', () => [], 'expected an object, got a list'],
    ['a key of the wrong kind', () => ({ data: [{ id: 1, name: 1 }] }), 'expected a text, got an integer'],
    ['a thrown non-error', failWith('boom'), 'boom'],
  ] as const;

  describe.each(LOADS)('$name', ({ load, reply, state }) => {
    test.each(FAILURES)('%s: the error text is kept, the earlier reply dropped, and the load does not throw', async (_, answer, text) => {
      await storeSession('tok');
      const { api, vm } = setup();
      // Three answers for three loads in order: a good one so there is a reply to drop, the
      // failing one, and a good one to show recovery.
      api.answer(() => reply, answer, () => reply);
      await load(vm);
      expect(state(vm).reply).toBeDefined();
      await expect(load(vm)).resolves.toBeUndefined();
      // Matched as a part of the text, because reading errors put the name of the key in front.
      expect(state(vm).error).toContain(text);
      expect(state(vm).reply).toBeUndefined();
      expect(state(vm).loading).toBe(false);
      // The next good load clears the error again.
      await load(vm);
      expect(state(vm).error).toBeUndefined();
      expect(state(vm).reply).toBeDefined();
    });
  });
});

test('overlapping category loads: the one asked for last decides, even when the first finishes later', async () => {
  await storeSession('tok');
  const { api, vm } = setup();
  // The no-op gives the variable a value before the promise below replaces it with its own
  // `resolve`.
  let releaseFirst: (v: unknown) => void = () => undefined;
  api.answer(
    () => new Promise((resolve) => (releaseFirst = resolve)),
    () => ({ data: [{ id: 2, name: 'second' }] }),
  );
  // Not awaited, so this load is still pending while the second one starts and finishes. Being
  // first, it takes the first queued answer.
  const first = vm.getMiniSiteCategory();
  await vm.getMiniSiteCategory();
  expect(vm.categoryResponse?.data?.[0].name).toBe('second');
  releaseFirst({ data: [{ id: 1, name: 'first' }] });
  await first;
  // The first reply has arrived by now but was overtaken, so 'second' must stay. Without that rule
  // a slow early answer would overwrite the newer one.
  expect(vm.categoryResponse?.data?.[0].name).toBe('second');
  expect(vm.isLoadingCategories).toBe(false);
});

describe('subcategories', () => {
  test.each([
    ['an empty list', { status: 'success', data: [], result: 'not found' }],
    ['a text for the list', { status: 'success', data: 'No data found', result: 'not found' }],
    ['a list without objects', { status: 'success', data: [1, 'x'], result: 'not found' }],
  ])('%s: an empty reply with the received status and result, and "No subcategories found."', async (_, reply) => {
    await storeSession('tok');
    const { api, vm } = setup();
    api.answer(() => reply);
    await vm.getSubCategoryData(3);
    expect(vm.subCategoryError).toBe('No subcategories found.');
    // Whether the parsed list is absent or empty, the getter presents it as an empty list and
    // carries over the received status and result.
    expect(vm.subCategoryResponse?.toJson()).toEqual({ status: 'success', data: [], result: 'not found' });
    expect(vm.isLoadingSubCategories).toBe(false);
  });

  test('a reply without the list fails the load with the missing key', async () => {
    await storeSession('tok');
    const { api, vm } = setup();
    api.answer(() => ({ status: 'success', result: 'not found' }));
    await vm.getSubCategoryData(3);
    // A missing list counts as an unreadable reply, not as an empty one, so the error names the
    // key and no reply is available.
    expect(vm.subCategoryError).toBe('"data": expected a list, got nothing');
    expect(vm.subCategoryResponse).toBeUndefined();
  });

  test('a subcategory whose id is a number fails the load', async () => {
    await storeSession('tok');
    const { api, vm } = setup();
    // One bad entry fails the whole load; the valid '11' before it is not kept.
    api.answer(() => ({ data: [{ id: '11' }, { id: 12 }] }));
    await vm.getSubCategoryData(1);
    expect(vm.subCategoryError).toBe('"id": expected a text, got an integer');
    expect(vm.subCategoryResponse).toBeUndefined();
  });
});

describe('getDesignData', () => {
  async function loaded(data: unknown[]) {
    await storeSession('tok');
    const { api, vm } = setup();
    // This folder differs from the portfolio folder on purpose: the picture paths expected below
    // show that `getDesignData` does not build them from the reply's folder.
    api.answer(() => ({ status: 'success', data, folderPath: 'http://elsewhere/' }));
    await vm.getMiniSiteImage();
    return { api, vm };
  }

  test('no design reply gives an empty list', () => {
    const { vm } = setup();
    expect(vm.designs).toEqual([]);
    expect(vm.getDesignData(['101'])).toEqual([]);
  });

  test('keeps the selected designs in the server order, twice when listed twice, nothing for unknown ids', async () => {
    const { vm } = await loaded([design({ id: '1' }), design({ id: '2' }), design({ id: '3' }), design({ id: '1', design_name: 'again' })]);
    // The server's order is 1, 2, 3, 1 and the selection is 3, 1, 99. Filtering the server's list
    // gives 1, 3, 1, so both designs with id 1 stay and 99 matches nothing.
    const items = vm.getDesignData(['3', '1', '99']);
    expect(items.map((i) => [i.design_id, i.design_name])).toEqual([
      ['1', 'Runway'],
      ['3', 'Runway'],
      ['1', 'again'],
    ]);
  });

  test('a whole design gives every key in order, the picture under the portfolio folder', async () => {
    const { vm } = await loaded([design({})]);
    const [item] = vm.getDesignData(['101']);
    // Entries are compared instead of the object because `toEqual` on an object ignores the order
    // of its keys.
    expect(Object.entries(item)).toEqual([
      ['design_name', 'Runway'],
      ['imgPath', `${PORTFOLIO}runway.png`],
      ['design_id', '101'],
      ['qrv_user_id', '500'],
      ['category_id', '1'],
      ['sub_category_id', '11'],
      ['sliders', '3'],
      ['main_sliders', 'runway-slider.png'],
      ['status', 'active'],
    ]);
  });

  test('missing values: null name, "null" texts, empty main sliders and the status "un-used"', async () => {
    // Only the id is given, so each other field falls back to its default. The missing picture
    // name becomes the text "null" and ends up in the path.
    const { vm } = await loaded([{ id: '5' }]);
    expect(vm.getDesignData(['5'])).toEqual([
      {
        design_name: null,
        imgPath: `${PORTFOLIO}null`,
        design_id: '5',
        qrv_user_id: 'null',
        category_id: 'null',
        sub_category_id: 'null',
        sliders: 'null',
        main_sliders: '',
        status: 'un-used',
      },
    ]);
  });
});

describe('submitSelectedDesigns', () => {
  const IMAGES = [{ design_name: null, imgPath: `${PORTFOLIO}a.png`, design_id: '1' }];

  test('posts detail and images with the token; a readable reply that does not refuse gives true', async () => {
    await storeSession('tok-9');
    const { api, vm } = setup();
    api.answer(() => ({ success: true }));
    const seen = watch(vm, () => [vm.isSubmitting, vm.submissionError]);
    await expect(vm.submitSelectedDesigns('Our new site', IMAGES)).resolves.toBe(true);
    expect(api.calls).toEqual([
      { method: 'POST', url: 'http://localhost:8080/kelvadesk/api/client/submit-product-design', token: 'tok-9', body: { detail: 'Our new site', images: IMAGES } },
    ]);
    // The running flag goes up and down again without an error text in between.
    expect(seen).toEqual([
      [true, undefined],
      [false, undefined],
    ]);
  });

  // A submission fails in three ways: the reply cannot be read, the request fails, or the reply
  // refuses with "success" or "status" set to false. In a refusal, the server's "message" or
  // "error" becomes the text shown.
  test.each([
    ['a "success" that is a text', () => ({ success: 'true' }), '"success": expected a flag, got a text'],
    ['a reply that is not an object', () => 'ok', 'expected an object, got a text'],
    ['a request failure', failWith(new FetchDataException('No Internet Connection')), 'No Internet Connection'],
    ['"success": false', () => ({ success: false, message: 'Designs are closed for changes' }), 'Designs are closed for changes'],
    ['"status": false', () => ({ status: false, error: 'Too many designs' }), 'Too many designs'],
  ])('%s gives false and keeps the error text until it is cleared', async (_, answer, text) => {
    await storeSession('tok');
    const { api, vm } = setup();
    api.answer(answer);
    await expect(vm.submitSelectedDesigns('d', IMAGES)).resolves.toBe(false);
    expect(vm.submissionError).toContain(text);
    expect(vm.isSubmitting).toBe(false);
    // Watching starts after the submission has ended, so the single entry below comes from
    // `clearSubmissionError` alone.
    const seen = watch(vm, () => vm.submissionError);
    vm.clearSubmissionError();
    expect(seen).toEqual([undefined]);
  });

  test('a new submission clears the last error when it starts', async () => {
    await storeSession('tok');
    const { api, vm } = setup();
    api.answer(failWith(new NotFoundException('gone')), () => ({ success: true }));
    await vm.submitSelectedDesigns('d', IMAGES);
    const seen = watch(vm, () => vm.submissionError);
    await vm.submitSelectedDesigns('d', IMAGES);
    // The first entry is from the start of the second submission: 'gone' is already cleared there,
    // so listeners never see the old text beside the running flag.
    expect(seen).toEqual([undefined, undefined]);
  });
});
