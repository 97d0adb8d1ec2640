import { JsonFormatError } from '../core/kit/json';
import { InternalServerException } from '../data/app_exception';
import { devLog } from '../data/network/devLog';
import { RejectedReplyException } from '../data/network/replyCheck';
import { LocalServer, networkServiceOn } from '../../test/localServer';
import { AddCategoriesRepositery } from './AddCategoriesRepositery';

const server = new LocalServer();
beforeAll(() => server.start());
afterAll(() => server.stop());
beforeEach(() => server.reset());

const API = 'http://localhost:8080/kelvadesk/api/';
const repository = () => new AddCategoriesRepositery(networkServiceOn(server));
const failureOf = (p: Promise<unknown>) => p.then(() => new Error('no failure'), (e: Error) => e);
const image = { name: 'towel photo.png', file: new Blob(['PNG'], { type: 'image/png' }) };

let logs: string[];
beforeEach(() => {
  logs = [];
  jest.spyOn(devLog, 'debug').mockImplementation((t) => void logs.push(t));
});
afterEach(() => jest.restoreAllMocks());

type Write = [string, (r: AddCategoriesRepositery) => Promise<unknown>, string, string, string];

const WRITES: Write[] = [
  ['postAddCategories', (r) => r.postAddCategories({ catagory: 'Home' }, 'tok', `${API}client/catagory-store`), 'POST', '/kelvadesk/api/client/catagory-store', '{"catagory":"Home"}'],
  [
    'addSubcategories',
    (r) => r.addSubcategories({ category_id: '12', name: 'Towels', root_id: '1', selected: true }, 'tok', `${API}client/save-selected-category`),
    'POST',
    '/kelvadesk/api/client/save-selected-category',
    '{"category_id":"12","name":"Towels","root_id":"1","selected":true}',
  ],
  [
    'editMainCategory',
    (r) => r.editMainCategory({ main_category_id: '3', catagory: 'Bedding' }, 'tok', `${API}client/update-main-category`),
    'PUT',
    '/kelvadesk/api/client/update-main-category',
    '{"main_category_id":"3","catagory":"Bedding"}',
  ],
  ['deleteProductImage', (r) => r.deleteProductImage(31, 'tok', `${API}client/product-delete`), 'POST', '/kelvadesk/api/client/product-delete', '{"designId":31}'],
  [
    'updateDesignProduct',
    (r) => r.updateDesignProduct({ designs: ['101'], selectedDesignData: [], mainCategory_id: '' }, 'tok', `${API}client/product-design-store`),
    'POST',
    '/kelvadesk/api/client/product-design-store',
    '{"designs":["101"],"selectedDesignData":[],"mainCategory_id":""}',
  ],
];

test.each(WRITES)('%s sends its JSON body with the bearer and JSON headers, and gives the decoded reply', async (_, run, method, path, body) => {
  server.reply(200, '{"success":true,"message":"Done"}');
  await expect(run(repository())).resolves.toEqual({ success: true, message: 'Done' });
  const [sent] = server.requests;
  expect([sent.method, sent.url, sent.body.toString()]).toEqual([method, path, body]);
  expect(sent.headers).toMatchObject({ authorization: 'Bearer tok', 'content-type': 'application/json', accept: 'application/json' });
});

test('the image upload sends its two fields in order, then the picture under its own name, with Accept JSON', async () => {
  server.reply(200, '{"success":true,"path":"p.png"}');
  await expect(repository().uploadProductImage('12', image, '', 'tok', `${API}client/upload-product-image`)).resolves.toEqual({ success: true, path: 'p.png' });
  const [sent] = server.requests;
  expect([sent.method, sent.url]).toEqual(['POST', '/kelvadesk/api/client/upload-product-image']);
  expect(sent.headers).toMatchObject({ authorization: 'Bearer tok', accept: 'application/json' });
  expect(sent.headers['content-type']).toMatch(/^multipart\/form-data; boundary=/);
  const parts = [...sent.body.toString().matchAll(/name="([^"]+)"(?:; filename="([^"]+)")?\r\n(?:Content-Type: [^\r]+\r\n)?\r\n([^\r]*)/g)].map((m) => m.slice(1));
  expect(parts).toEqual([
    ['category_id', undefined, '12'],
    ['main_category_id', undefined, ''],
    ['product_image', 'towel photo.png', 'PNG'],
  ]);
});

describe('refusals inside a 2xx answer', () => {
  const refused = '{"success":false,"message":"Category already exists"}';

  test.each([
    ['postAddCategories', (r: AddCategoriesRepositery) => r.postAddCategories({ catagory: 'Home' }, 'tok', `${API}x`), 'Post Add Categories Error: '],
    ['addSubcategories', (r: AddCategoriesRepositery) => r.addSubcategories({ category_id: '1', selected: true }, 'tok', `${API}x`), 'Add Subcategories Error: '],
    ['uploadProductImage', (r: AddCategoriesRepositery) => r.uploadProductImage('1', image, '', 'tok', `${API}x`), 'Upload Error: '],
    ['deleteProductImage', (r: AddCategoriesRepositery) => r.deleteProductImage(1, 'tok', `${API}x`), 'Delete Image Error: '],
    ['updateDesignProduct', (r: AddCategoriesRepositery) => r.updateDesignProduct({}, 'tok', `${API}x`), 'Update Design Product Error: '],
  ])('%s fails with the reply\'s message', async (_, run, prefix) => {
    server.reply(200, refused);
    const failure = await failureOf(run(repository()));
    expect(failure).toBeInstanceOf(RejectedReplyException);
    expect(failure.message).toBe('Category already exists');
    expect(logs).toEqual([`${prefix}Category already exists`]);
  });

  test('a rename passes the refusal on to its caller as the reply, which reads it', async () => {
    server.reply(200, refused);
    const rename = repository().editMainCategory({ main_category_id: '1', catagory: 'A' }, 'tok', `${API}x`);
    await expect(rename).resolves.toEqual({ success: false, message: 'Category already exists' });
    expect(logs).toEqual([]);
  });
});

test.each([
  ['postAddCategories', (r: AddCategoriesRepositery) => r.postAddCategories({}, undefined, `${API}x`), 'Post Add Categories Error: '],
  ['addSubcategories', (r: AddCategoriesRepositery) => r.addSubcategories({}, undefined, `${API}x`), 'Add Subcategories Error: '],
  ['editMainCategory', (r: AddCategoriesRepositery) => r.editMainCategory({}, undefined, `${API}x`), 'Edit Main Category Error: '],
  ['uploadProductImage', (r: AddCategoriesRepositery) => r.uploadProductImage('1', image, '2', undefined, `${API}x`), 'Upload Error: '],
  ['deleteProductImage', (r: AddCategoriesRepositery) => r.deleteProductImage(1, undefined, `${API}x`), 'Delete Image Error: '],
  ['updateDesignProduct', (r: AddCategoriesRepositery) => r.updateDesignProduct({}, undefined, `${API}x`), 'Update Design Product Error: '],
  ['fetchAddCategory', (r: AddCategoriesRepositery) => r.fetchAddCategory(`${API}x`, undefined), ''],
  ['fetchSubmitCategory', (r: AddCategoriesRepositery) => r.fetchSubmitCategory(`${API}x`, undefined), ''],
  ['fetchCategoryProduct', (r: AddCategoriesRepositery) => r.fetchCategoryProduct(`${API}x`, undefined), ''],
])('%s logs one line and passes the same failure on; no token means no bearer header', async (_, run, prefix) => {
  server.reply(500, '{"message":"Database down"}');
  const failure = await failureOf(run(repository()));
  expect(failure).toBeInstanceOf(InternalServerException);
  expect(failure.message).toBe('Database down');
  expect(logs).toEqual([`${prefix}Database down`]);
  expect(server.requests[0].headers.authorization).toBeUndefined();
});

describe('reads', () => {
  test('each GET reads its record with the bearer token', async () => {
    server.reply(200, JSON.stringify({ success: true, data: { sub_category_count: 2, submitted_categories: [{ id: 3, name: 'Home' }] } }));
    const catalogue = await repository().fetchSubmitCategory(`${API}client/catagory`, 'tok');
    expect(catalogue.data?.sub_category_count).toBe(2);
    expect(catalogue.data?.submitted_categories[0].name).toBe('Home');
    server.reply(200, JSON.stringify({ status: true, data: { id: 3, main_images: [{ id: 101, img: 'a.png' }] } }));
    const products = await repository().fetchCategoryProduct('http://localhost:8080/site/api/product-wise-data/3', 'tok');
    expect(products.data?.main_images?.[0].id).toBe('101');
    expect(server.requests.map((r) => [r.method, r.url, r.headers.authorization])).toEqual([
      ['GET', '/kelvadesk/api/client/catagory', 'Bearer tok'],
      ['GET', '/site/api/product-wise-data/3', 'Bearer tok'],
    ]);
  });

  test.each([
    ['a list', '[{"id":1}]', 'catalogue reply'],
    ['a record that does not read', '{"data":{"sub_category_count":"2"}}', 'sub_category_count'],
  ])('an answer that is %s fails the read and logs its text', async (_, body, key) => {
    server.reply(200, body);
    const failure = await repository().fetchSubmitCategory(`${API}client/catagory`, 'tok').catch((e) => e);
    expect(failure).toBeInstanceOf(JsonFormatError);
    expect(failure.message).toContain(`"${key}"`);
    expect(logs).toEqual([failure.message]);
  });
});
