import { NetworkService } from '../../src/data/network/NetworkService';
import { devLog } from '../../src/core/kit/devLog';
import { ClientDataRepositery } from '../../src/repositery/ClientDataRepositery';
import { ClientDataViewModel } from '../../src/ViewModel/ClientDataViewModel';
import { ClientUserViewModel } from '../../src/ViewModel/ClientUserViewModel';
import { useSession as storeSession } from '../../test/session';
import { signInOnStandIn, standInForFile } from '../../test/standIn';
import { DEMO_PASSWORD } from '../seed';

/**
 * This is a function, called inside the tests, so the address is read when a test runs and not
 * while the file loads.
 */
const standIn = standInForFile();

/**
 * Each call builds a new repository and network service, so no test inherits another's instance.
 * The probe always reports true and the retry delay is zero.
 */
const repository = () => new ClientDataRepositery(new NetworkService({ retryDelay: 0, probe: async () => true }));

/**
 * Stores the token as the app's session for the view models and also returns it, because the raw
 * fetch calls must set their own authorization header.
 */
async function signIn(email: string): Promise<string> {
  const { token } = await signInOnStandIn(standIn().url, email, DEMO_PASSWORD);
  await storeSession(token);
  return token;
}

beforeEach(() => {
  jest.spyOn(devLog, 'debug').mockImplementation(() => {});
});
afterEach(() => jest.restoreAllMocks());

test('the client reads its own record: the seeded catalogue, files and designs, with pictures that load', async () => {
  await signIn('client@kelvadesk.test');
  const vm = new ClientUserViewModel(repository());
  await vm.getClientData('client@kelvadesk.test');
  expect(vm.error).toBeUndefined();
  const user = vm.response!.user;
  // The server sends the creation time as 2024-01-15T10:00:00.000000Z, so this also checks that
  // the client side reformats it.
  expect([user.id, user.cname, user.com_id, user.role, user.created_at]).toEqual([2, 'Indus Looms Ltd', 42, 'user', '2024-01-15 10:00 AM']);
  // Denim has no designs and must still appear, with a count of 0.
  expect(user.categories.map((c) => [c.name, c.sub_categories.map((s) => [s.name, s.product_designs.length])])).toEqual([
    ['Home Textiles', [['Bed Linen', 2], ['Towels', 1]]],
    ['Apparel', [['Denim', 0]]],
  ]);
  expect(user.files.map((f) => f.file)).toEqual(['42_1709547300_indus-logo.png']);
  expect(user.storedesigns.map((d) => [d.design_name, d.status])).toEqual([
    ['Classic Storefront', 'approved'],
    ['Modern Showcase', 'pending'],
  ]);
  // Two store designs and three product designs give five addresses, drawn from two different
  // server folders.
  const pictures = [...user.storedesigns.map((d) => d.main_img), ...user.categories.flatMap((c) => c.sub_categories.flatMap((s) => s.product_designs.map((p) => p.main_img)))];
  for (const address of pictures) {
    const res = await fetch(address);
    // The address sits in the compared array so that a failure shows which picture did not load.
    expect([address, res.status, res.headers.get('content-type')]).toEqual([address, 200, 'image/png']);
  }
});

test('an upload and a submitted form show up in the next read', async () => {
  const token = await signIn('client@kelvadesk.test');
  const vm = new ClientUserViewModel(repository());
  await vm.getClientData('client@kelvadesk.test');
  // The empty list is the baseline: without it, the single form found at the end would not prove
  // that this test's post stored it.
  expect(vm.response!.user.projectforms).toEqual([]);

  const form = new FormData();
  form.append('banners', new Blob(['PNG'], { type: 'image/png' }), 'banner.png');
  const auth = { authorization: `Bearer ${token}` };
  // No content type is set here, because fetch must write the multipart header itself with the
  // boundary it picks.
  expect((await fetch(`${standIn().url}/kelvadesk/api/client/file-upload`, { method: 'POST', headers: auth, body: form })).status).toBe(200);
  const fields = { form_identifier: 'form2', com_id: '42', cname: 'Indus Looms Ltd', cpname: 'Usman', project: 'Mini-site', email: 'a@b.co', mobile: '1', address: 'Lahore', catagory: 'bv' };
  const stored = await fetch(`${standIn().url}/kelvadesk/api/client/project-form-store`, {
    method: 'POST',
    headers: { ...auth, 'content-type': 'application/json' },
    body: JSON.stringify(fields),
  });
  expect(stored.status).toBe(200);

  await vm.getClientData('client@kelvadesk.test');
  const user = vm.response!.user;
  // The form field name "banners" comes back as the file type, listed after the seeded logo.
  expect(user.files.map((f) => f.filetype)).toEqual(['logo', 'banners']);
  expect(user.projectforms.map((p) => [p.cname, p.cpname, p.project, p.com_id])).toEqual([['Indus Looms Ltd', 'Usman', 'Mini-site', '42']]);
});

// Each row holds a title, who signs in, the address asked for and the expected error, where
// undefined means success. The upper-case CLIENT address must still find the client, and the
// single space must count as no address.
test.each([
  ['the admin, for the client', 'admin@kelvadesk.test', 'CLIENT@kelvadesk.test', undefined],
  ['a team member, for the client', 'team@kelvadesk.test', 'client@kelvadesk.test', undefined],
  ['the client, for another account', 'client@kelvadesk.test', 'admin@kelvadesk.test', 'A client can only see its own data.'],
  ['the admin, for a team member', 'admin@kelvadesk.test', 'team@kelvadesk.test', 'Client not found'],
  ['the admin, for nobody', 'admin@kelvadesk.test', 'nobody@kelvadesk.test', 'Client not found'],
  ['the admin, with no address', 'admin@kelvadesk.test', ' ', 'email: The email field is required.'],
])('%s', async (_, asker, email, error) => {
  await signIn(asker);
  const vm = new ClientDataViewModel(repository());
  await vm.getClientData(email);
  // For the blank address the server answers with an errors object keyed by field; the expected
  // text joins that key and its message.
  expect(vm.error).toBe(error);
  if (!error) expect(vm.response?.user.name).toBe('Usman Client');
});

test('without a session the read is refused', async () => {
  // Clearing the session matters because earlier tests in this file store one.
  await storeSession(undefined);
  const vm = new ClientDataViewModel(repository());
  await vm.getClientData('client@kelvadesk.test');
  expect([vm.error, vm.response]).toEqual(['Unauthenticated.', undefined]);
});
