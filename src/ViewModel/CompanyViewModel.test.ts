/*
 * Checks the company form view model over a fake API, in its two separate paths. Submitting posts
 * the form and answers with a boolean, leaving any reason in `submitError`; loading fetches the
 * stored form into `response` or leaves its failure in `error`. The session is stored before each
 * test, because the requests carry its token.
 */
import { BadRequestException } from '../data/app_exception';
import { CompanyDataRepositery } from '../repositery/CompanyDataRepositery';
import { FakeApi, type FakeAnswer, failWith } from '../../test/fakeApi';
import { useSession } from '../../test/session';
import { type CompanyPayload, CompanyViewModel } from './CompanyViewModel';

/**
 * The keys stand in the reverse of the order the server gets, so the order checked below must come
 * from the code that builds the body and not from this object.
 */
const VALUES: CompanyPayload = {
  ywebsite: 'y.example',
  color: 'green',
  rwebsite: 'r.example',
  cpabout: 'About',
  catagory: 'bv',
  address: 'Plot 1',
  mobile: '0300',
  phone: '042',
  web: 'w.example',
  email: 'a@b.co',
  project: '101',
  ntn: 'N1',
  nic: 'C1',
  ppname: 'P',
  cpname: 'Usman',
  cname: 'Indus',
  com_id: '42',
};

/**
 * The answers are used up in the order given, one for each request.
 */
function setup(...answers: FakeAnswer[]) {
  const api = new FakeApi().answer(...answers);
  return { api, vm: new CompanyViewModel(new CompanyDataRepositery(api)) };
}

beforeEach(() => useSession('tok'));

test('the submission body has the 18 keys in the server order, every value text', async () => {
  const { api, vm } = setup(() => ({ success: true }));
  expect(await vm.submitCompanyData(VALUES)).toBe(true);
  const call = api.calls[0];
  expect([call.method, call.url, call.token]).toEqual(['POST', 'http://localhost:8080/kelvadesk/api/client/project-form-store', 'tok']);
  // Compared as a list of entries because `toEqual` on two objects would ignore the key order. The
  // 17 values above plus `form_identifier` make the 18 keys.
  expect(Object.entries(call.body ?? {})).toEqual([
    ['form_identifier', 'form2'],
    ['com_id', '42'],
    ['cname', 'Indus'],
    ['cpname', 'Usman'],
    ['ppname', 'P'],
    ['nic', 'C1'],
    ['ntn', 'N1'],
    ['project', '101'],
    ['email', 'a@b.co'],
    ['web', 'w.example'],
    ['phone', '042'],
    ['mobile', '0300'],
    ['address', 'Plot 1'],
    ['catagory', 'bv'],
    ['cpabout', 'About'],
    ['rwebsite', 'r.example'],
    ['color', 'green'],
    ['ywebsite', 'y.example'],
  ]);
});

// Only an explicit success counts as stored. A reply without the key gives false with no error
// text (undefined), while a bare "success": false gives an empty text, so a caller cannot take a
// missing or empty error for success and has to use the returned boolean.
test.each([
  ['success true', () => ({ success: true }), true, undefined],
  ['no success key', () => ({ message: 'stored?' }), false, undefined],
  ['success false with a message', () => ({ success: false, message: 'Company is locked' }), false, 'Company is locked'],
  ['success false with an error', () => ({ success: false, error: 'Bad project' }), false, 'Bad project'],
  ['success false alone', () => ({ success: false }), false, ''],
  ['status false with a message', () => ({ status: false, message: 'Closed' }), false, 'Closed'],
  ['a request failure', failWith(new BadRequestException('email: taken')), false, 'email: taken'],
  ['a reply that is not an object', () => 'ok', false, '"form submission reply": expected an object, got a text'],
] as const)('%s → %s, submit error %j', async (_, answer, result, error) => {
  const { vm } = setup(answer);
  const flags: boolean[] = [];
  vm.addListener(() => flags.push(vm.isSubmitting));
  expect(await vm.submitCompanyData(VALUES)).toBe(result);
  expect(vm.submitError).toBe(error);
  // On success and on each kind of failure the flag goes on once and off once, so a failed
  // submission does not leave the form busy.
  expect(flags).toEqual([true, false]);
});

test('a failed load keeps the error text and drops the form; a later good one clears it', async () => {
  const { api, vm } = setup(failWith(new BadRequestException('No form')), () => ({ success: true, data: { cname: 'Indus' } }));
  await vm.getCompanyData();
  // The failure came as an exception from the request, yet `getCompanyData` resolved: the text is
  // read from `error`.
  expect([vm.error, vm.response]).toEqual(['No form', undefined]);
  await vm.getCompanyData();
  expect([vm.error, vm.response?.data.get('cname')]).toEqual([undefined, 'Indus']);
  expect(api.calls[0].url).toBe('http://localhost:8080/kelvadesk/api/client/compnay-details-form-data');
});
