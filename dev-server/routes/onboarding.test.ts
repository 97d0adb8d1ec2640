/*
 * Tests the onboarding routes over real HTTP. Before each test a server is built and the demo
 * client signs in; the token goes into auth, which the helpers send by default. The server is
 * closed after each test, so every test begins with its own sign-in and server.
 */
import { DEMO_PASSWORD } from '../seed';
import { buildServer, type StandInServer } from '../server';

let server: StandInServer;
let base: string;
let auth: Record<string, string>;

beforeEach(async () => {
  server = await buildServer();
  // Port 0 lets the system pick a free port, and the address that listen returns is the base of
  // every request.
  base = await server.listen(0, '127.0.0.1');
  const res = await fetch(`${base}/kelvadesk/api/login`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ email: 'client@kelvadesk.test', password: DEMO_PASSWORD }),
  });
  auth = { authorization: `Bearer ${(await res.json()).data.token}` };
});
afterEach(() => server.close());

/**
 * The default is evaluated at each call, so it picks up the token set by beforeEach. Passing {}
 * sends the request without a session.
 */
const get = (path: string, headers = auth) => fetch(`${base}${path}`, { headers });
/**
 * No content-type is set here, because fetch must write the multipart header itself with the
 * boundary it chose.
 */
function upload(path: string, field: string, filename: string) {
  const form = new FormData();
  form.append(field, new Blob(['PNG'], { type: 'image/png' }), filename);
  return fetch(`${base}${path}`, { method: 'POST', headers: auth, body: form });
}

test('the checklist follows the uploads and the form', async () => {
  const status = async () => (await get('/kelvadesk/api/client/missing-data')).json();
  expect(await status()).toMatchObject({
    success: true,
    message: 'Some documents or details are missing',
    data_status: { 'Company & Project Form': 'Missing', 'Minisite Design': 'Present' },
  });

  expect(await (await upload('/kelvadesk/api/client/file-upload', 'banners', 'banner.png')).json()).toMatchObject({ status: true });
  const files = await (await get('/kelvadesk/api/client/file')).json();
  // The logo is there from the seed, and the new type follows it in insertion order.
  expect(Object.keys(files.filedata)).toEqual(['logo', 'banners']);
  // The stored name is the company id, the upload time in milliseconds and the cleaned file name.
  expect(files.filedata.banners.file).toMatch(/^42_\d+_banner\.png$/);
  expect(await (await get(`/kelvadesk/public/files/${files.filedata.banners.file}`)).text()).toBe('PNG');

  // A banner is a required file but not a BV document, so this route refuses the field name.
  expect((await upload('/kelvadesk/api/client/bv-details-upload', 'banners', 'b.png')).status).toBe(422);

  // Holds every required field, and com_id as text equal to the client's company; the optional
  // fields left out are stored as empty text.
  const form = { form_identifier: 'form2', com_id: '42', cname: 'Indus', cpname: 'U', project: '101', email: 'a@b.co', mobile: '1', address: 'A', catagory: 'bv' };
  const stored = await fetch(`${base}/kelvadesk/api/client/project-form-store`, {
    method: 'POST',
    headers: { ...auth, 'content-type': 'application/json' },
    body: JSON.stringify(form),
  });
  expect(await stored.json()).toMatchObject({ success: true });
  expect((await status()).data_status['Company & Project Form']).toBe('Present');
});

test('requests without a session are refused; projects and categories come from the site API', async () => {
  expect((await get('/kelvadesk/api/client/missing-data', {})).status).toBe(401);
  expect((await (await get('/site/api/project/42')).json()).data).toHaveLength(2);
  // A company without projects is reported in the body, not by an error status.
  expect(await (await get('/site/api/project/7')).json()).toEqual({ status: false, data: 'No data found', result: 'not found' });
  expect((await (await get('/site/api/products-categories')).json()).data.length).toBeGreaterThan(0);
});
