/*
 * Drives the catalogue view model through its real repository, mostly over a fake API that answers
 * from a queue and records each call. A test stores a session token, queues replies in the order
 * the requests will be made, runs an operation, then reads the recorded calls, the view model's
 * getters and what its listeners saw. Two tables run the same checks over many operations: one for
 * the request sent, one for busy flag, reply and error text. Operations that behave differently,
 * such as the image upload with its refresh and the design update that rejects, have their own
 * groups.
 */
import { NotFoundException } from '../data/app_exception';
import { NetworkService } from '../data/network/NetworkService';
import { silentLogger } from '../core/kit/devLog';
import { AddCategoriesRepositery } from '../repositery/AddCategoriesRepositery';
import { FakeApi, failWith } from '../../test/fakeApi';
import { useSession } from '../../test/session';
import { AddCategoryViewModel } from './AddCategoryViewModel';

test('loads the pool of product categories from the company API', async () => {
  await useSession('tok');
  const api = new FakeApi().always(() => ({ status: true, data: [{ id: 12, root_id: 0, name: 'Textiles' }, { id: 'A7', root_id: '12' }], result: 'found' }));
  const vm = new AddCategoryViewModel(new AddCategoriesRepositery(api));
  await vm.getAddCategoryData();
  expect(api.calls[0]).toMatchObject({ method: 'GET', url: 'http://localhost:8080/site/api/products-categories', token: 'tok' });
  // Ids come back as texts whether the server sent a number or a text, and a missing name reads as
  // empty. The key is 12 beside the numeric id 12, but -1 beside 'A7', which is no integer.
  const [a, b] = vm.productCategoryResponse?.data ?? [];
  expect([a.id, a.root_id, a.name, a.key]).toEqual(['12', '0', 'Textiles', 12]);
  expect([b.id, b.name, b.key]).toEqual(['A7', '', -1]);
  expect(vm.productCategoryResponse?.status).toBe('true');
});

test('against an unreachable server it finishes with the flag cleared and nothing kept', async () => {
  await useSession('tok');
  // The real network service is used here: the probe reports no connection, and the zero delay
  // keeps any retries from slowing the test.
  const service = new NetworkService({ retryDelay: 0, probe: async () => false, logger: silentLogger });
  const vm = new AddCategoryViewModel(new AddCategoriesRepositery(service));
  const flags: boolean[] = [];
  vm.addListener(() => flags.push(vm.isLoadingProductCategories));
  await expect(vm.getAddCategoryData()).resolves.toBeUndefined();
  expect(vm.productCategoryResponse).toBeUndefined();
  // Exactly two notifications: one when the load sets the flag, one when it ends, even though it
  // failed.
  expect(flags).toEqual([true, false]);
});

const API = 'http://localhost:8080/kelvadesk/api/';
/**
 * The count tells one reply from another in the assertions below. The busy-flag table also feeds
 * this body to the writes and the product load, so it must stay acceptable to them as well.
 */
const catalogue = (count: number) => ({ success: true, data: { sub_category_count: count, submitted_categories: [{ id: 3, name: 'Home' }] } });
const picture = { name: 'towel.png', uri: 'file:///towel.png', type: 'image/png' };

function setup() {
  const api = new FakeApi();
  const vm = new AddCategoryViewModel(new AddCategoriesRepositery(api));
  const seen: string[] = [];
  return { api, vm, seen };
}

describe('requests', () => {
  type Row = [string, (vm: AddCategoryViewModel) => Promise<unknown>, Record<string, unknown>];
  // Each row holds a title, the call, and the whole expected request except its token. Names go in
  // with spaces around them to show the trimming, while the tick bodies must arrive unchanged;
  // saving and editing a tick differ in the path, and here in the selected value.
  const ROWS: Row[] = [
    ['getSubmittedCategoryData', (vm) => vm.getSubmittedCategoryData(), { method: 'GET', url: `${API}client/catagory` }],
    ['refreshData', (vm) => vm.refreshData(), { method: 'GET', url: `${API}client/catagory` }],
    ['postAddCategoryData', (vm) => vm.postAddCategoryData('  Home Textiles '), { method: 'POST', url: `${API}client/catagory-store`, body: { catagory: 'Home Textiles' } }],
    [
      'postSubcategoryData, save',
      (vm) => vm.postSubcategoryData({ category_id: '12', main_category_id: '3', name: 'Towels', root_id: '1', selected: true }, false),
      { method: 'POST', url: `${API}client/save-selected-category`, body: { category_id: '12', main_category_id: '3', name: 'Towels', root_id: '1', selected: true } },
    ],
    [
      'postSubcategoryData, edit',
      (vm) => vm.postSubcategoryData({ category_id: '12', main_category_id: '3', name: 'Towels', root_id: '1', selected: false }, true),
      { method: 'POST', url: `${API}client/edit-selected-category`, body: { category_id: '12', main_category_id: '3', name: 'Towels', root_id: '1', selected: false } },
    ],
    ['editMainCategoryData', (vm) => vm.editMainCategoryData('3', ' Bedding '), { method: 'PUT', url: `${API}client/update-main-category`, body: { main_category_id: '3', catagory: 'Bedding' } }],
    [
      'uploadProductImage',
      (vm) => vm.uploadProductImage('12', picture, ''),
      { method: 'MULTIPART', url: `${API}client/upload-product-image`, body: { category_id: '12', main_category_id: '' }, file: picture, fileField: 'product_image', headers: { Accept: 'application/json' } },
    ],
    ['deleteProductImage', (vm) => vm.deleteProductImage(31), { method: 'POST', url: `${API}client/product-delete`, body: { designId: 31 } }],
    [
      'updateDesignProductData',
      (vm) => vm.updateDesignProductData({ designs: ['101', '99'], selectedDesignData: [{ id: '101' }], mainCategory_id: '3' }),
      { method: 'POST', url: `${API}client/product-design-store`, body: { designs: ['101', '99'], selectedDesignData: [{ id: '101' }], mainCategory_id: '3' } },
    ],
    ['getCategoryProductData', (vm) => vm.getCategoryProductData(12), { method: 'GET', url: 'http://localhost:8080/site/api/product-wise-data/12' }],
  ];

  test.each(ROWS)('%s sends its request with the token read at its start', async (_, run, request) => {
    await useSession('tok-7');
    const { api, vm } = setup();
    await run(vm);
    // Only the first call is compared, since a successful upload goes on to request the catalogue
    // as a second one. The comparison is of the whole request, so an unexpected extra field with a
    // value fails the row.
    expect(api.calls[0]).toEqual({ token: 'tok-7', ...request });
  });

  test.each(ROWS)('%s goes without a token when none is stored', async (_, run) => {
    await useSession(undefined);
    const { api, vm } = setup();
    await run(vm);
    expect(api.calls[0].token).toBeUndefined();
  });
});

describe('busy flags, replies and error texts', () => {
  const failure = new NotFoundException('Nothing here');

  type Case = {
    name: string;
    run: (vm: AddCategoryViewModel) => Promise<unknown>;
    flag?: keyof AddCategoryViewModel;
    reply?: keyof AddCategoryViewModel;
    error: keyof AddCategoryViewModel;
  };
  // A case leaves out the flag or reply its operation does not expose: a refresh shows no busy
  // flag, and a tick has neither. The upload is absent because its refresh would use up a queued
  // answer and notify again; the design update is absent because its failure rejects.
  const CASES: Case[] = [
    { name: 'getSubmittedCategoryData', run: (vm) => vm.getSubmittedCategoryData(), flag: 'isLoadingSubmitted', reply: 'submittedCategoryResponse', error: 'submittedError' },
    { name: 'refreshData', run: (vm) => vm.refreshData(), reply: 'submittedCategoryResponse', error: 'submittedError' },
    { name: 'postAddCategoryData', run: (vm) => vm.postAddCategoryData('Home'), flag: 'isAddingCategory', error: 'addCategoryError' },
    { name: 'postSubcategoryData', run: (vm) => vm.postSubcategoryData({ category_id: '1', selected: true }, false), error: 'subcategoryError' },
    { name: 'editMainCategoryData', run: (vm) => vm.editMainCategoryData('3', 'Bedding'), flag: 'isEditingMainCategory', reply: 'editMainCategoryResponse', error: 'editMainCategoryError' },
    { name: 'deleteProductImage', run: (vm) => vm.deleteProductImage(31), flag: 'isDeletingImage', error: 'deleteImageError' },
    { name: 'getCategoryProductData', run: (vm) => vm.getCategoryProductData(3), flag: 'isLoadingCategoryProducts', reply: 'categoryProductModel', error: 'categoryProductError' },
  ];
  // A missing flag or reply gives undefined here, and the expectations below build theirs with the
  // same `c.flag && …` form, so both sides agree for cases without one.
  const snapshot = (vm: AddCategoryViewModel, c: Case) => ({
    flag: c.flag && vm[c.flag],
    reply: c.reply && vm[c.reply] !== undefined,
    error: vm[c.error],
  });

  test.each(CASES)('$name: a failure keeps the error text, drops the reply, and a later success clears the text', async (c) => {
    await useSession('tok');
    const { api, vm } = setup();
    // One snapshot per notification, taken at that moment, so the state between start and end is
    // checked too.
    const seen: ReturnType<typeof snapshot>[] = [];
    vm.addListener(() => seen.push(snapshot(vm, c)));
    // One answer for each of the three runs: success, failure, success.
    api.answer(() => catalogue(2), failWith(failure), () => catalogue(2));
    await c.run(vm);
    const good = snapshot(vm, c);
    expect(good).toEqual({ flag: c.flag && false, reply: c.reply && true, error: undefined });
    // Drops the notifications of the first run, so that the next comparison covers the failing run
    // alone.
    seen.length = 0;
    await expect(c.run(vm)).resolves.toBeUndefined();
    // When the failing run starts, the earlier reply is still readable; at its end the reply is
    // gone and the text is set. A refresh also gives two notifications, the first being its own
    // call to the listeners before the load.
    expect(seen).toEqual([
      { flag: c.flag && true, reply: c.reply && true, error: undefined },
      { flag: c.flag && false, reply: c.reply && false, error: 'Nothing here' },
    ]);
    await c.run(vm);
    expect(snapshot(vm, c)).toEqual(good);
  });

  test('the catalogue reply stays readable while a reload runs', async () => {
    await useSession('tok');
    const { api, vm } = setup();
    api.answer(() => catalogue(2), () => catalogue(5));
    await vm.getSubmittedCategoryData();
    const during: (number | undefined)[] = [];
    vm.addListener(() => during.push(vm.submittedCategoryResponse?.data?.sub_category_count));
    await vm.refreshData();
    // The 2 is read at the notification that opens the refresh, the 5 once the new reply is in. An
    // undefined in first place would mean the list vanishes during a reload.
    expect(during).toEqual([2, 5]);
  });

  test('a catalogue reply that does not read counts as a failed load', async () => {
    await useSession('tok');
    const { api, vm } = setup();
    // The count comes as the text '2' instead of a number. Reading it throws inside the load, so
    // the earlier good catalogue is dropped and the error names the field.
    api.answer(() => catalogue(2), () => ({ data: { sub_category_count: '2' } }));
    await vm.getSubmittedCategoryData();
    await vm.getSubmittedCategoryData();
    expect(vm.submittedCategoryResponse).toBeUndefined();
    expect(vm.submittedError).toBe('"sub_category_count": expected an integer, got a text');
  });

  test('a refused new category keeps the server\'s message as the error text', async () => {
    await useSession('tok');
    const { api, vm } = setup();
    // The request itself succeeds; `success: false` in the body is what turns it into a failure.
    api.answer(() => ({ success: false, message: 'Category already exists' }));
    await vm.postAddCategoryData('Home');
    expect(vm.addCategoryError).toBe('Category already exists');
  });

  test('a failed category load leaves the other fields alone', async () => {
    await useSession('tok');
    const { api, vm } = setup();
    // The catalogue load takes the first answer and the pool load the failure. Each list has its
    // own loader, so the pool's failure must not hide the catalogue or set its error.
    api.answer(() => catalogue(2), failWith(failure));
    await vm.getSubmittedCategoryData();
    await vm.getAddCategoryData();
    expect(vm.productCategoryResponse).toBeUndefined();
    expect(vm.submittedCategoryResponse?.data?.sub_category_count).toBe(2);
    expect(vm.submittedError).toBeUndefined();
  });
});

describe('editMainCategoryData', () => {
  // Each row gives the reply and what is kept of it. A list leaves nothing kept yet is no error,
  // and an object without a success flag is kept with the flag false.
  test.each([
    ['an object', { success: true, message: 'Main category updated' }, { success: true, message: 'Main category updated' }],
    ['an empty body', {}, { success: false, message: '' }],
    ['a body that was not JSON', { message: '<html>Saved</html>' }, { success: false, message: '<html>Saved</html>' }],
    ['a list', [{ success: true }], undefined],
    ['an empty list', [], undefined],
  ])('a reply that is %s', async (_, reply, want) => {
    await useSession('tok');
    const { api, vm } = setup();
    // The first call fails on purpose: with 'x' already set, the later check proves that the
    // second call clears it, even where the reply is a list and nothing is kept.
    api.answer(failWith(new NotFoundException('x')), () => reply);
    await vm.editMainCategoryData('3', 'A');
    expect(vm.editMainCategoryError).toBe('x');
    await vm.editMainCategoryData('3', 'A');
    // The spread compares the reply's own fields as a plain object. Undefined is handled first,
    // because spreading it would give an empty object and hide that nothing was kept.
    expect(vm.editMainCategoryResponse === undefined ? undefined : { ...vm.editMainCategoryResponse }).toEqual(want);
    expect(vm.editMainCategoryError).toBeUndefined();
  });

  test('a reply whose flag is not a flag is an error', async () => {
    await useSession('tok');
    const { api, vm } = setup();
    // A missing flag reads as false, but one of the wrong type is refused.
    api.answer(() => ({ success: 'yes' }));
    await vm.editMainCategoryData('3', 'A');
    expect(vm.editMainCategoryResponse).toBeUndefined();
    expect(vm.editMainCategoryError).toBe('"success": expected a flag, got a text');
  });
});

describe('uploadProductImage', () => {
  const state = (vm: AddCategoryViewModel) => `uploading=${vm.isUploadingImage} count=${vm.submittedCategoryResponse?.data?.sub_category_count}`;

  test('notifies four times: flag set, refresh started, flag cleared, refresh finished', async () => {
    await useSession('tok');
    const { api, vm, seen } = setup();
    let releaseRefresh!: (v: unknown) => void;
    // The refresh gets a promise that the test settles itself, so the upload is sure to finish
    // while the refresh is still waiting.
    api.answer(() => ({ success: true }), () => new Promise((resolve) => (releaseRefresh = resolve)));
    vm.addListener(() => seen.push(state(vm)));
    await vm.uploadProductImage('12', picture, '3');
    // The second entry still says uploading because the refresh notifies at once, inside the
    // running upload. No count appears yet, as the catalogue has not arrived.
    expect(seen).toEqual(['uploading=true count=undefined', 'uploading=true count=undefined', 'uploading=false count=undefined']);
    expect(vm.uploadImageError).toBeUndefined();
    // Nobody awaits the refresh, so this lets the pending promise steps run until it has made its
    // request; only then is `releaseRefresh` assigned. The same wait after the release lets the
    // reply reach the view model.
    await new Promise((r) => setImmediate(r));
    releaseRefresh(catalogue(4));
    await new Promise((r) => setImmediate(r));
    // The first three entries are taken from the list itself, so this checks the fourth and that
    // there are no more.
    expect(seen).toEqual([...seen.slice(0, 3), 'uploading=false count=4']);
    expect(api.calls.map((c) => `${c.method} ${c.url}`)).toEqual([`MULTIPART ${API}client/upload-product-image`, `GET ${API}client/catagory`]);
  });

  test('a failed upload keeps its error text and does not refresh', async () => {
    await useSession('tok');
    const { api, vm, seen } = setup();
    api.answer(failWith(new NotFoundException('No such category')));
    vm.addListener(() => seen.push(state(vm)));
    await vm.uploadProductImage('12', picture, '');
    expect(vm.uploadImageError).toBe('No such category');
    expect(seen).toEqual(['uploading=true count=undefined', 'uploading=false count=undefined']);
    // The refresh comes after the awaited upload, so a failure skips it and one call remains.
    expect(api.calls).toHaveLength(1);
  });
});

describe('updateDesignProductData', () => {
  test('fails to its caller with the request\'s own error, after its second notification', async () => {
    await useSession('tok');
    const { api, vm } = setup();
    const error = new NotFoundException('Design not found');
    api.answer(failWith(error));
    let notified = 0;
    vm.addListener(() => (notified += 1));
    // The count is read in the rejection handler, the moment the caller learns of the failure,
    // which proves that the closing notification came first. Comparing with `===` demands the very
    // same error object, not a wrapped one with equal text.
    const outcome = await vm.updateDesignProductData({ designs: [] }).then(
      () => 'resolved',
      (e: unknown) => (e === error && notified === 2 ? 'rejected after two notifications' : `rejected: ${String(e)}`),
    );
    expect(outcome).toBe('rejected after two notifications');
  });

  test('completes when the store went through, keeping nothing', async () => {
    await useSession('tok');
    const { api, vm } = setup();
    api.answer(() => ({ success: true }));
    let notified = 0;
    vm.addListener(() => (notified += 1));
    await expect(vm.updateDesignProductData({ designs: ['1'] })).resolves.toBeUndefined();
    expect(notified).toBe(2);
  });
});

// The bad id is refused before anything is sent but still inside the load, so it ends as an error
// text with the flag cleared and not as a rejection.
test('a product-wise load with an id that is no integer fails as a load, without a request', async () => {
  await useSession('tok');
  const { api, vm } = setup();
  await vm.getCategoryProductData(1.5);
  expect(api.calls).toEqual([]);
  expect(vm.categoryProductError).toBe('An id must be an integer, got 1.5');
  expect(vm.isLoadingCategoryProducts).toBe(false);
});
