import { NetworkService } from '../../src/data/network/NetworkService';
import { silentLogger } from '../../src/core/kit/devLog';
import { AddCategoriesRepositery } from '../../src/repositery/AddCategoriesRepositery';
import { AddCategoryViewModel } from '../../src/ViewModel/AddCategoryViewModel';
import { useSession as storeSession } from '../../test/session';
import { signInOnStandIn, standInForFile } from '../../test/standIn';
import { DEMO_PASSWORD } from '../seed';
import { LIMIT_MESSAGE } from './catalogue';

const running = standInForFile();

/**
 * Signs in and stores the token as the app's session before the view model makes a request. The
 * token is returned as well, for tests that call the server directly. Retries wait 0 ms and the
 * probe always reports success, so a failure shows at once.
 */
async function clientViewModel(email = 'client@kelvadesk.test') {
  const { token } = await signInOnStandIn(running().url, email, DEMO_PASSWORD);
  await storeSession(token);
  const vm = new AddCategoryViewModel(
    new AddCategoriesRepositery(new NetworkService({ retryDelay: 0, probe: async () => true, logger: silentLogger })),
  );
  return { vm, token };
}

/**
 * Builds the body of a tick, or of an untick when selected is false. Without a main category the
 * main_category_id key is left out altogether, and the tick is a general one.
 */
const tick = (categoryId: string, selected: boolean, mainCategoryId?: string) =>
  mainCategoryId === undefined
    ? { category_id: categoryId, name: '', root_id: '', selected }
    : { category_id: categoryId, main_category_id: mainCategoryId, name: '', root_id: '', selected };

/**
 * Boils the last read down to names that are easy to compare. "Towels(1)" means the subcategory
 * Towels with one product design; before a successful read the fields are undefined.
 */
function catalogueOf(vm: AddCategoryViewModel) {
  const data = vm.submittedCategoryResponse?.data;
  return {
    count: data?.sub_category_count,
    general: data?.selected_subCategories.map((s) => s.name),
    mains: data?.submitted_categories.map((m) => `${m.name}: ${m.sub_categories.map((s) => `${s.name}(${s.product_designs.length})`).join(', ')}`),
  };
}

test('the seeded client reads the pool and a catalogue that the records accept', async () => {
  const { vm } = await clientViewModel();
  await vm.getAddCategoryData();
  await vm.getSubmittedCategoryData();
  expect(vm.productCategoryResponse?.data.length).toBeGreaterThan(15);
  expect(vm.productCategoryResponse?.data.filter((c) => c.root_id !== '0').length).toBeGreaterThan(15);
  expect(vm.submittedError).toBeUndefined();
  expect(catalogueOf(vm)).toEqual({ count: 3, general: ['Cushion Covers'], mains: ['Home Textiles: Bed Linen(1), Towels(1)'] });
  expect(vm.submittedCategoryResponse?.data?.selectedDesigns).toEqual([expect.objectContaining({ category_id: 7, design_id: 701, cname: 'Indus Looms Ltd' })]);
});

test('ticks, a new main category, a rename and ticks under it: each shows in the next read', async () => {
  const { vm } = await clientViewModel();
  await vm.postSubcategoryData(tick('5', true), false);
  // The same tick is sent twice on purpose: it must count once, taking the total from 3 to 4 and
  // not to 5.
  await vm.postSubcategoryData(tick('5', true), false);
  await vm.refreshData();
  expect(catalogueOf(vm)).toMatchObject({ count: 4, general: ['Cushion Covers', 'Denim'] });

  await vm.postSubcategoryData(tick('7', false), false);
  await vm.refreshData();
  expect(catalogueOf(vm)).toMatchObject({ count: 3, general: ['Denim'] });

  await vm.postAddCategoryData('  Apparel Line ');
  expect(vm.addCategoryError).toBeUndefined();
  await vm.refreshData();
  // A new main category takes over the general ticks: Denim moves from the general list to Apparel
  // Line, so the count stays at 3. The spaces around the typed name are gone.
  expect(catalogueOf(vm)).toEqual({ count: 3, general: [], mains: ['Home Textiles: Bed Linen(1), Towels(1)', 'Apparel Line: Denim(0)'] });
  const apparel = vm.submittedCategoryResponse!.data!.submitted_categories[1];

  await vm.editMainCategoryData(String(apparel.id), 'Garments');
  expect(vm.editMainCategoryResponse).toMatchObject({ success: true, message: 'Main category updated successfully' });
  await vm.postSubcategoryData(tick('6', true, String(apparel.id)), true);
  // Bed Linen goes as Knitwear comes in, so the count is 3 again. The main category ids passed
  // here decide which list each tick changes.
  await vm.postSubcategoryData(tick('2', false, '1'), true);
  await vm.refreshData();
  expect(catalogueOf(vm)).toEqual({ count: 3, general: [], mains: ['Home Textiles: Towels(1)', 'Garments: Denim(0), Knitwear(0)'] });
  expect(vm.submittedError).toBeUndefined();
});

test('the server keeps at most 15 ticks and refuses a further one with its count, which the app takes as a refusal', async () => {
  const { vm, token } = await clientViewModel();
  // These twelve ids leave out 2, 3 and 7, which the seed has ticked already: 3 + 12 = 15, exactly
  // the limit.
  for (const id of ['4', '5', '6', '8', '9', '10', '11', '12', '13', '14', '15', '16']) await vm.postSubcategoryData(tick(id, true), false);
  await vm.refreshData();
  expect(catalogueOf(vm).count).toBe(15);
  // Sent without the view model, to see the raw answer: a refusal with success false that still
  // carries the count. The view model must then treat the same answer as an error.
  const refused = await fetch(`${running().url}/kelvadesk/api/client/edit-selected-category`, {
    method: 'POST',
    headers: { authorization: `Bearer ${token}`, 'content-type': 'application/json' },
    body: JSON.stringify(tick('17', true, '1')),
  });
  expect(await refused.json()).toEqual({ success: false, message: LIMIT_MESSAGE, sub_category_count: 15 });
  await vm.postSubcategoryData(tick('17', true), false);
  expect(vm.subcategoryError).toBe(LIMIT_MESSAGE);
  expect(vm.subcategoryRefused).toBe(true);
  await vm.refreshData();
  expect(catalogueOf(vm).count).toBe(15);
  expect(vm.submittedCategoryResponse?.data?.selected_subCategories.map((s) => s.category_id)).not.toContain(17);
});

test('an uploaded product image is served, listed under its subcategory, and gone after its delete', async () => {
  const { vm } = await clientViewModel();
  await vm.uploadProductImage('3', { name: 'my towel.png', type: 'image/png', file: new Blob(['PNG-DATA'], { type: 'image/png' }) }, '1');
  expect(vm.uploadImageError).toBeUndefined();
  await vm.refreshData();
  // A function, not a value: each refreshData brings a new response, and a stored object would
  // still show the old list.
  const towels = () => vm.submittedCategoryResponse!.data!.submitted_categories[0].sub_categories.find((s) => s.category_id === 3)!;
  // An uploaded image has no design_id, while the seeded design has one (302), which is how the
  // two are told apart.
  const uploaded = towels().product_designs.find((d) => d.design_id === undefined)!;
  expect(uploaded).toMatchObject({ cname: 'Indus Looms Ltd', category: 3, main_category_id: 1 });
  // The served name is built from the company id 42, a run of digits and the file name, with its
  // space turned into a hyphen.
  expect(uploaded.img_url).toMatch(/\/kelvadesk\/public\/files\/products\/42_\d+_my-towel\.png$/);
  expect(await (await fetch(uploaded.img_url!)).text()).toBe('PNG-DATA');

  await vm.deleteProductImage(uploaded.id!);
  expect(vm.deleteImageError).toBeUndefined();
  await vm.refreshData();
  expect(towels().product_designs.map((d) => d.design_id)).toEqual([302]);
  expect((await fetch(uploaded.img_url!)).status).toBe(404);

  // Deleting the same image again must report an error, not pass as a second success.
  await vm.deleteProductImage(uploaded.id!);
  expect(vm.deleteImageError).toBe('Product not found');
  await vm.uploadProductImage('3', { name: 'notes.txt', type: 'text/plain', file: new Blob(['x'], { type: 'text/plain' }) }, '');
  expect(vm.uploadImageError).toBe('product_image: One image file is required under product_image.');
});

test('the product-wise data names pictures that are served, and a design selection shows in the next read', async () => {
  const { vm } = await clientViewModel();
  await vm.getCategoryProductData(3);
  const model = vm.categoryProductModel!;
  expect([model.status, model.data?.id, model.total_main_images, model.total_products]).toEqual([true, '3', 3, 8]);
  const [first, second] = model.data!.main_images!;
  // Image records hold only the last part of the address, so folderPath has to be put before it.
  const picture = await fetch(`${model.folderPath}${first.img}`);
  expect([picture.status, picture.headers.get('content-type')]).toEqual([200, 'image/png']);
  expect((await fetch(`${model.folderPath}${second.products![1].images}`)).status).toBe(200);

  const at = '2025-03-05T09:30:00.000Z';
  const entry = (img: typeof first) => ({ id: img.id, main_img: `${model.folderPath}${img.img}`, category: img.cat, img_url: `${model.folderPath}${img.img}`, selected_at: at });
  await vm.updateDesignProductData({ designs: [second.id, first.id], selectedDesignData: [entry(first), entry(second)], mainCategory_id: '1' });
  await vm.refreshData();
  const towels = vm.submittedCategoryResponse!.data!.submitted_categories[0].sub_categories.find((s) => s.category_id === 3)!;
  // The seed already lists 302, and selecting it again must not list it twice. 301 is the addition
  // and carries the picture of the first main image.
  expect(towels.product_designs.map((d) => d.design_id)).toEqual([302, 301]);
  expect(towels.product_designs[1].img_url).toBe(`${model.folderPath}${first.img}`);

  // Category 8 exists but has no pictures, so its model arrives with status false and an empty
  // list. The unknown 999 instead clears the model and sets the error.
  await vm.getCategoryProductData(8);
  expect(vm.categoryProductModel).toMatchObject({ status: false, total_main_images: 0, data: { name: 'Curtains', main_images: [] } });
  await vm.getCategoryProductData(999);
  expect([vm.categoryProductModel, vm.categoryProductError]).toEqual([undefined, 'Category not found']);
});

test('refusals reach the view model as error texts', async () => {
  const { vm } = await clientViewModel();
  // The id is the number 5 here, not the text '5', and that alone gets it refused.
  await vm.postSubcategoryData({ category_id: 5, name: 'Denim', root_id: '4', selected: true }, false);
  expect(vm.subcategoryError).toBe('category_id: The category_id must be the text of a category id of the pool.');
  await vm.postSubcategoryData(tick('5', true, '77'), true);
  expect(vm.subcategoryError).toBe('Main category not found');
  // Differs from the seeded "Home Textiles" only in its capitals, so the check for duplicates has
  // to ignore case.
  await vm.postAddCategoryData('home textiles');
  expect(vm.addCategoryError).toBe('A main category named "home textiles" already exists.');
  await vm.postAddCategoryData('   ');
  expect(vm.addCategoryError).toBe('catagory: The catagory field is required.');
  await vm.editMainCategoryData('77', 'X');
  // A refused rename arrives in the response object, not in an error field as with the calls
  // above.
  expect(vm.editMainCategoryResponse).toMatchObject({ success: false, message: 'Main category not found' });
  // This call rejects its promise, so its caller has to catch the error.
  await expect(vm.updateDesignProductData({ designs: [], selectedDesignData: [], mainCategory_id: '' })).rejects.toThrow(
    'designs: At least one design id is required, each as text.',
  );
});

test('only a signed-in client has a catalogue', async () => {
  // A valid session isn't enough: the team account is signed in but is no client.
  const { vm } = await clientViewModel('team@kelvadesk.test');
  await vm.getSubmittedCategoryData();
  expect(vm.submittedError).toBe('Only clients have a product catalogue.');
  // The same view model now gets the unauthenticated answer, so the session must be looked up per
  // request and not kept from when it was built.
  await storeSession(undefined);
  await vm.getSubmittedCategoryData();
  expect(vm.submittedError).toBe('Unauthenticated.');
});
