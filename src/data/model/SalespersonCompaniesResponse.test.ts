/*
 * Pins the strict reading and the ordered writing of the companies assigned to a team member. Most
 * cases pass a small JSON object through the company or envelope reader, then look at the fields,
 * the written keys or the error text. One complete company serves both as input and as the
 * reference for key order. The last table covers the nested account details, where a key outside
 * the schema must neither fail the read nor come back out.
 */
import { SalespersonCompaniesResponse, SalespersonCompany, UserDetails } from './SalespersonCompaniesResponse';

/**
 * Holds the schema's keys in the schema's order. A key added to the schema must be added here at
 * the same place, or the two tests that compare key lists fail.
 */
const FULL = {
  id: 2,
  name: 'Usman Client',
  email: 'client@kelvadesk.test',
  email_verified_at: '2024-01-02T10:00:00.000000Z',
  role: 'user',
  assignees_count: 3,
  phone: '+92 300 1234567',
  created_at: '2024-03-05 14:20:00',
  updated_at: '2024-03-06T08:00:00.000000Z',
  active_status: 1,
  avatar: 'avatar.png',
  dark_mode: 0,
  messenger_color: '#2180f3',
  notifications: 1,
  designation: 'Owner',
  cname: 'Indus Looms Ltd',
  qrv_user_id: 9001,
  com_id: 42,
  gm_approve_status: 'approved',
  creation_date: '2024-03-05',
  ac_approve_date: '2024-03-06',
  hod_approve_date: '2024-03-07',
  fcm_token: 'f-token',
  app_version: '1.0.0',
  build_number: '7',
  platform: 'android',
  app_url: 'your-app-url-here',
  last_seen: '2024-05-01 09:00:00',
  details: { id: 11, user_id: 2 },
};

test('a full company reads every key and writes them back in the same order', () => {
  const company = SalespersonCompany.fromJson(FULL);
  expect(company.cname).toBe('Indus Looms Ltd');
  expect(company.qrv_user_id).toBe(9001);
  expect(company.details).toEqual(new UserDetails({ id: 11, user_id: 2 }));
  const written = company.toJson();
  expect(written).toEqual(FULL);
  // toEqual ignores the order of keys, so the order is compared separately as a list of names.
  expect(Object.keys(written)).toEqual(Object.keys(FULL));
});

test('a company with only its id: every other key is absent and written as null', () => {
  const company = SalespersonCompany.fromJson({ id: 7, name: null });
  expect(company.name).toBeUndefined();
  expect(company.active_status).toBeUndefined();
  expect(company.details).toBeUndefined();
  const written = company.toJson();
  // Twenty-eight of the keys had no value to read, yet they must still be written, in the same
  // places as for a full company.
  expect(Object.keys(written)).toEqual(Object.keys(FULL));
  expect(Object.entries(written).filter(([, v]) => v !== null)).toEqual([['id', 7]]);
});

// Nothing is converted: the text "5" is no integer and the number 3001234567 is no text. In the
// last row "last_seen" comes first in the JSON, but "name" comes first in the schema, so the error
// names "name".
test.each([
  ['no id', { name: 'x' }, '"id": expected an integer, got nothing'],
  ['an id that is text', { id: '5' }, '"id": expected an integer, got a text'],
  ['a status that is text', { id: 5, active_status: '1' }, '"active_status": expected an integer, got a text'],
  ['a phone that is a number', { id: 5, phone: 3001234567 }, '"phone": expected a text, got an integer'],
  ['details with an id that is text', { id: 5, details: { id: '1' } }, '"id": expected an integer, got a text'],
  ['details that are text', { id: 5, details: 'x' }, '"details": expected an object, got a text'],
  ['the first bad key in reading order', { id: 5, last_seen: 1, name: 2 }, '"name": expected a text, got an integer'],
])('%s fails the read', (_, json, message) => {
  // The company is wrapped in an envelope to show that one bad company fails the whole reply. A
  // string given to toThrow only has to occur in the message, so text around it does not matter.
  expect(() => SalespersonCompaniesResponse.fromJson({ success: true, salesperson_companies: [json] })).toThrow(message);
});

test.each([
  ['success only', { success: true }, true, 0, undefined],
  ['nulls', { success: null, salesperson_companies: null, message: null }, false, 0, undefined],
  ['an empty object', {}, false, 0, undefined],
  ['two companies and a message', { success: true, salesperson_companies: [{ id: 1 }, { id: 2 }], message: 'ok' }, true, 2, 'ok'],
])('the envelope with %s', (_, json, success, count, message) => {
  // A missing or null list becomes an empty one, so callers can loop over it without a check; the
  // message has no such default and stays undefined.
  const response = SalespersonCompaniesResponse.fromJson(json);
  expect(response.success).toBe(success);
  expect(response.salesperson_companies).toHaveLength(count);
  expect(response.message).toBe(message);
});

test.each([
  ['a success that is text', { success: 'true' }, '"success": expected a flag, got a text'],
  ['a list that is an object', { salesperson_companies: { id: 1 } }, '"salesperson_companies": expected a list, got an object'],
  ['a company that is a number', { salesperson_companies: [3] }, '"salesperson_companies[0]": expected an object, got an integer'],
  ['a message that is a number', { message: 4 }, '"message": expected a text, got an integer'],
])('an envelope with %s fails the read', (_, json, message) => {
  // The index in "salesperson_companies[0]" tells which element was refused; it counts from 0.
  expect(() => SalespersonCompaniesResponse.fromJson(json)).toThrow(message);
});

test('the envelope writes its message only when it has one', () => {
  // A message written as null would fail this comparison, so it proves the key is left out, unlike
  // a company's absent "name", which is written as null.
  expect(SalespersonCompaniesResponse.fromJson({ success: true, salesperson_companies: [{ id: 1 }] }).toJson()).toEqual({
    success: true,
    salesperson_companies: [expect.objectContaining({ id: 1, name: null })],
  });
  // The message comes after the other two keys, because toJson takes it out and adds it again at
  // the end.
  expect(Object.keys(SalespersonCompaniesResponse.fromJson({ message: 'm' }).toJson())).toEqual([
    'success',
    'salesperson_companies',
    'message',
  ]);
});

test.each([
  ['a password beside the ids', { id: 1, password: 'secret-hash', user_id: 2 }, [1, 2]],
  ['a password of another kind', { id: 1, password: 42 }, [1, undefined]],
  ['no password', { id: 1, user_id: 5 }, [1, 5]],
  ['nothing at all', {}, [undefined, undefined]],
  ['an empty list', [], [undefined, undefined]],
])('details with %s read without the password, which is neither needed nor kept', (_, details, [id, userId]) => {
  // The details schema names only "id" and "user_id". A "password" of 42 therefore causes no kind
  // error, and an empty list reads without failing, where the text "x" in the table above does
  // not.
  const company = SalespersonCompany.fromJson({ id: 2, details });
  expect([company.details?.id, company.details?.user_id]).toEqual([id, userId]);
  expect(JSON.stringify(company.toJson())).not.toContain('password');
  expect(JSON.stringify(company)).not.toContain('secret-hash');
});
