/*
 * Exercises the catalogue repository over real HTTP against a local server, checking what goes
 * out, what comes back and what is logged. A test sets a reply, runs a repository call, then looks
 * at the recorded requests or the captured log lines. The server is shared by all tests here and
 * reset before each one, and the log array is replaced at the same point, so nothing carries over
 * between tests. Tables cover the writes, the refusals carried by a 200 answer, the HTTP 500
 * failures and the answers that cannot be read.
 */
import { JsonFormatError } from '../core/kit/json';
import { InternalServerException } from '../data/app_exception';
import { devLog } from '../core/kit/devLog';
import { RejectedReplyException } from '../data/network/replyCheck';
import { LocalServer, networkServiceOn } from '../../test/localServer';
import { tokenSourceOf } from '../../test/session';
import { AddCategoriesRepositery } from './AddCategoriesRepositery';

const server = new LocalServer();
beforeAll(() => server.start());
afterAll(() => server.stop());
beforeEach(() => server.reset());

/**
 * A factory rather than a constant, because the repository must be built inside a test, after
 * beforeAll has started the server. The token "tok" is what the tests later expect to see as
 * "Bearer tok".
 */
const repository = () => new AddCategoriesRepositery(networkServiceOn(server), tokenSourceOf('tok'));
const signedOut = () => new AddCategoriesRepositery(networkServiceOn(server), tokenSourceOf(undefined));
/**
 * Turns a rejection into a plain value to inspect. A call that unexpectedly succeeds yields
 * Error("no failure"), which then fails the class check instead of slipping through.
 */
const failureOf = (p: Promise<unknown>) => p.then(() => new Error('no failure'), (e: Error) => e);
/**
 * The space in the name matters: the upload test expects "towel photo.png" to arrive unaltered as
 * the filename.
 */
const image = { name: 'towel photo.png', file: new Blob(['PNG'], { type: 'image/png' }) };

let logs: string[];
beforeEach(() => {
  logs = [];
  // The mock pushes to whatever array `logs` holds at that moment, so the fresh array above is the
  // one filled. It also keeps the expected failures out of the real debug log.
  jest.spyOn(devLog, 'debug').mockImplementation((t) => void logs.push(t));
});
afterEach(() => jest.restoreAllMocks());

/**
 * In order: the test title, the call, then the expected HTTP method, path and exact body text.
 */
type Write = [string, (r: AddCategoriesRepositery) => Promise<unknown>, string, string, string];

/**
 * Bodies are compared as text, so key order and value types count: category_id "12" must stay
 * quoted, while designId 31 must go out as a number. The two addSubcategories rows differ in the
 * `edit` argument, which alone picks the save or the edit path.
 */
const WRITES: Write[] = [
  ['postAddCategories', (r) => r.postAddCategories({ catagory: 'Home' }), 'POST', '/kelvadesk/api/client/catagory-store', '{"catagory":"Home"}'],
  [
    'addSubcategories',
    (r) => r.addSubcategories({ category_id: '12', name: 'Towels', root_id: '1', selected: true }, false),
    'POST',
    '/kelvadesk/api/client/save-selected-category',
    '{"category_id":"12","name":"Towels","root_id":"1","selected":true}',
  ],
  [
    'addSubcategories to edit',
    (r) => r.addSubcategories({ category_id: '12', selected: false }, true),
    'POST',
    '/kelvadesk/api/client/edit-selected-category',
    '{"category_id":"12","selected":false}',
  ],
  [
    'editMainCategory',
    (r) => r.editMainCategory({ main_category_id: '3', catagory: 'Bedding' }),
    'PUT',
    '/kelvadesk/api/client/update-main-category',
    '{"main_category_id":"3","catagory":"Bedding"}',
  ],
  ['deleteProductImage', (r) => r.deleteProductImage(31), 'POST', '/kelvadesk/api/client/product-delete', '{"designId":31}'],
  [
    'updateDesignProduct',
    (r) => r.updateDesignProduct({ designs: ['101'], selectedDesignData: [], mainCategory_id: '' }),
    'POST',
    '/kelvadesk/api/client/product-design-store',
    '{"designs":["101"],"selectedDesignData":[],"mainCategory_id":""}',
  ],
];

test.each(WRITES)('%s sends its JSON body to its own address with the bearer and JSON headers', async (_, run, method, path, body) => {
  server.reply(200, '{"success":true,"message":"Done"}');
  await run(repository());
  const [sent] = server.requests;
  expect([sent.method, sent.url, sent.body.toString()]).toEqual([method, path, body]);
  // A partial match, since the HTTP client adds headers of its own.
  expect(sent.headers).toMatchObject({ authorization: 'Bearer tok', 'content-type': 'application/json', accept: 'application/json' });
});

test('the image upload sends its two fields in order, then the picture under its own name, with Accept JSON', async () => {
  server.reply(200, '{"success":true,"path":"p.png"}');
  // String() on the returned reply gives back the JSON text the server sent, so this also shows
  // that "path", a key besides success and message, is kept.
  await expect(repository().uploadProductImage('12', '', image).then(String)).resolves.toBe('{"success":true,"path":"p.png"}');
  const [sent] = server.requests;
  expect([sent.method, sent.url]).toEqual(['POST', '/kelvadesk/api/client/upload-product-image']);
  expect(sent.headers).toMatchObject({ authorization: 'Bearer tok', accept: 'application/json' });
  // The boundary is generated for the request, so only the start of the header can be fixed.
  expect(sent.headers['content-type']).toMatch(/^multipart\/form-data; boundary=/);
  // Each match takes one part: its name, an optional filename, an optional Content-Type line that
  // is skipped, then the content after the blank line up to the next carriage return. slice(1)
  // drops the full match and leaves [name, filename, content]. A plain field therefore has
  // undefined as its filename, and the empty main_category_id still gives a part with ''.
  const parts = [...sent.body.toString().matchAll(/name="([^"]+)"(?:; filename="([^"]+)")?\r\n(?:Content-Type: [^\r]+\r\n)?\r\n([^\r]*)/g)].map((m) => m.slice(1));
  expect(parts).toEqual([
    ['category_id', undefined, '12'],
    ['main_category_id', undefined, ''],
    ['product_image', 'towel photo.png', 'PNG'],
  ]);
});

// The status is 200 here, so the failure has to come from judging "success": false in the body,
// not from the HTTP status.
describe('refusals inside a 2xx answer', () => {
  const refused = '{"success":false,"message":"Category already exists"}';

  test.each([
    ['postAddCategories', (r: AddCategoriesRepositery) => r.postAddCategories({ catagory: 'Home' }), 'Post Add Categories Error: '],
    ['addSubcategories', (r: AddCategoriesRepositery) => r.addSubcategories({ category_id: '1', selected: true }, false), 'Add Subcategories Error: '],
    ['uploadProductImage', (r: AddCategoriesRepositery) => r.uploadProductImage('1', '', image), 'Upload Error: '],
    ['deleteProductImage', (r: AddCategoriesRepositery) => r.deleteProductImage(1), 'Delete Image Error: '],
    ['updateDesignProduct', (r: AddCategoriesRepositery) => r.updateDesignProduct({}), 'Update Design Product Error: '],
  ])('%s fails with the reply\'s message', async (_, run, prefix) => {
    server.reply(200, refused);
    const failure = await failureOf(run(repository()));
    expect(failure).toBeInstanceOf(RejectedReplyException);
    expect(failure.message).toBe('Category already exists');
    // The prefix belongs to the log line only; the message given to the caller stays bare.
    // Comparing the whole array also proves that the failure was logged exactly once.
    expect(logs).toEqual([`${prefix}Category already exists`]);
  });

  // editMainCategory is the exception among the writes: a refusal resolves instead of rejecting,
  // and as nothing is thrown, nothing is logged.
  test('a rename passes the refusal on to its caller as the reply it reads', async () => {
    server.reply(200, refused);
    await expect(repository().editMainCategory({ main_category_id: '1', catagory: 'A' })).resolves.toEqual({
      success: false,
      message: 'Category already exists',
    });
    expect(logs).toEqual([]);
  });

  test('a rename answered by something other than an object gives no reply', async () => {
    // The body is valid JSON but a bare string, so it passes parsing and then fails the object
    // check, which gives undefined.
    server.reply(200, '"done"');
    await expect(repository().editMainCategory({ main_category_id: '1', catagory: 'A' })).resolves.toBeUndefined();
  });
});

// Empty bodies are enough because the server answers 500 whatever it receives. The three reads
// have an empty prefix, so their log line is just the message.
test.each([
  ['postAddCategories', (r: AddCategoriesRepositery) => r.postAddCategories({}), 'Post Add Categories Error: '],
  ['addSubcategories', (r: AddCategoriesRepositery) => r.addSubcategories({}, false), 'Add Subcategories Error: '],
  ['editMainCategory', (r: AddCategoriesRepositery) => r.editMainCategory({}), 'Edit Main Category Error: '],
  ['uploadProductImage', (r: AddCategoriesRepositery) => r.uploadProductImage('1', '2', image), 'Upload Error: '],
  ['deleteProductImage', (r: AddCategoriesRepositery) => r.deleteProductImage(1), 'Delete Image Error: '],
  ['updateDesignProduct', (r: AddCategoriesRepositery) => r.updateDesignProduct({}), 'Update Design Product Error: '],
  ['fetchAddCategory', (r: AddCategoriesRepositery) => r.fetchAddCategory(), ''],
  ['fetchSubmitCategory', (r: AddCategoriesRepositery) => r.fetchSubmitCategory(), ''],
  ['fetchCategoryProduct', (r: AddCategoriesRepositery) => r.fetchCategoryProduct(3), ''],
])('%s logs one line and passes the same failure on; no token means no bearer header', async (_, run, prefix) => {
  server.reply(500, '{"message":"Database down"}');
  const failure = await failureOf(run(signedOut()));
  expect(failure).toBeInstanceOf(InternalServerException);
  expect(failure.message).toBe('Database down');
  expect(logs).toEqual([`${prefix}Database down`]);
  // A missing token does not stop these calls: the request is still sent, only without the
  // authorization header.
  expect(server.requests[0].headers.authorization).toBeUndefined();
});

describe('reads', () => {
  test('each GET reads its record from its own server with the bearer token', async () => {
    // Each reply is set just before the read that uses it. The requests pile up over the three
    // reads, since the reset runs only between tests, and are compared together at the end.
    server.reply(200, JSON.stringify({ success: true, data: { sub_category_count: 2, submitted_categories: [{ id: 3, name: 'Home' }] } }));
    const catalogue = await repository().fetchSubmitCategory();
    expect(catalogue.data?.sub_category_count).toBe(2);
    expect(catalogue.data?.submitted_categories[0].name).toBe('Home');
    server.reply(200, JSON.stringify({ status: true, data: { id: 3, main_images: [{ id: 101, img: 'a.png' }] } }));
    const products = await repository().fetchCategoryProduct(3);
    // The id is sent as the number 101 and read as the text "101".
    expect(products.data?.main_images?.[0].id).toBe('101');
    server.reply(200, JSON.stringify({ success: true, data: [] }));
    await repository().fetchAddCategory();
    // One local server stands behind all three base addresses, so the path shows which base a read
    // used: /kelvadesk/api for the client's catalogue, /site/api for the other two.
    expect(server.requests.map((r) => [r.method, r.url, r.headers.authorization])).toEqual([
      ['GET', '/kelvadesk/api/client/catagory', 'Bearer tok'],
      ['GET', '/site/api/product-wise-data/3', 'Bearer tok'],
      ['GET', '/site/api/products-categories', 'Bearer tok'],
    ]);
  });

  // The last column is the name the error must quote: the reply's own label when the whole answer
  // has the wrong shape, or the key when one value does. The count "2" fails because text is not
  // converted to a number.
  test.each([
    ['a list', '[{"id":1}]', 'catalogue reply'],
    ['a record that does not read', '{"data":{"sub_category_count":"2"}}', 'sub_category_count'],
  ])('an answer that is %s fails the read and logs its text', async (_, body, key) => {
    server.reply(200, body);
    const failure = await repository().fetchSubmitCategory().catch((e) => e);
    expect(failure).toBeInstanceOf(JsonFormatError);
    expect(failure.message).toContain(`"${key}"`);
    expect(logs).toEqual([failure.message]);
  });
});
