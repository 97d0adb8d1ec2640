/*
 * Checks the reading of the active team members, from the defaults of a bare reply to the errors
 * that wrong types raise. A complete member with one key replaced is wrapped in a reply, read
 * through ActiveUsersResponse and judged by its fields or by what toJson writes. Fields differ in
 * strictness, so some tables hold values that fall back quietly and another holds values that fail
 * the whole reply.
 */
import { ActiveUser, ActiveUsersResponse } from './ActiveUsersResponse';

/**
 * Key order matters here, because the round-trip test compares it with the order toJson writes.
 * Overrides are spread last, and replacing a key keeps its place.
 */
const member = (over: Record<string, unknown> = {}) => ({
  id: 4,
  name: 'Sana Sales',
  email: 'sales@x.test',
  email_verified_at: '2024-01-02T03:04:05.000000Z',
  role: 'sales',
  created_at: '2024-01-01T00:00:00.000000Z',
  updated_at: '2024-01-01',
  active_status: 1,
  avatar: 'https://x.test/a.png',
  dark_mode: 0,
  messenger_color: null,
  notifications: 1,
  designation: 'Sales Executive',
  cname: null,
  qrv_user_id: null,
  com_id: 42,
  gm_approve_status: null,
  creation_date: null,
  ac_approve_date: null,
  hod_approve_date: null,
  ...over,
});
const first = (json: unknown) => ActiveUsersResponse.fromJson(json).data.activeUsers[0];

test('{} gives the status "error" and no members', () => {
  const read = ActiveUsersResponse.fromJson({});
  expect([read.status, read.data.activeUsers]).toEqual(['error', []]);
});

test('"activeUsers" null gives no members; a null member reads empty, made on 1970-01-01', () => {
  expect(ActiveUsersResponse.fromJson({ status: 'success', data: { activeUsers: null } }).data.activeUsers).toEqual([]);
  const empty = first({ data: { activeUsers: [null] } });
  expect(empty.toJson()).toMatchObject({ id: 0, name: '', avatar: '', created_at: '1970-01-01T00:00:00.000', updated_at: '1970-01-01T00:00:00.000' });
});

test('a full member reads and writes back its twenty keys in order', () => {
  const json = first({ status: 'success', data: { activeUsers: [member()] } }).toJson();
  expect(Object.keys(json)).toEqual(Object.keys(member()));
  expect(json).toMatchObject({ id: 4, name: 'Sana Sales', designation: 'Sales Executive', com_id: 42, qrv_user_id: null });
  expect(json.email_verified_at).toBe('2024-01-02T03:04:05.000Z');
  // A date without a time reads as local midnight and so is written without "Z", while the zoned
  // text above stays in UTC with six fraction digits cut to three.
  expect(json.updated_at).toBe('2024-01-01T00:00:00.000');
});

// An unreadable id becomes absent, not 0, so it cannot be mistaken for a real value.
test.each([
  ['the text 15', '15', 15],
  ['the text x', 'x', undefined],
  ['the number 15', 15, 15],
  ['a flag', true, undefined],
])('"qrv_user_id" as %s', (_case, value, id) => {
  expect(first({ data: { activeUsers: [member({ qrv_user_id: value })] } }).fields.qrvUserId).toBe(id);
});

test.each([
  ['an "email_verified_at" that is no date reads as absent', { email_verified_at: 'soon' }],
  ['an "ac_approve_date" that is no date reads as absent', { ac_approve_date: 'n/a' }],
])('%s', (_case, over) => {
  const read = first({ data: { activeUsers: [member(over)] } }).toJson();
  expect(read[Object.keys(over)[0]]).toBeNull();
});

// The undefined override marks the case about the reply itself, which sends a numeric status and
// no member. The quoted key is sought in the error's message, so a failure on another field does
// not pass.
test.each([
  ['a "created_at" that is no date', { created_at: 'soon' }, '"created_at"'],
  ['a "name" that is a number', { name: 5 }, '"name"'],
  ['an "email_verified_at" that is a number', { email_verified_at: 5 }, '"email_verified_at"'],
  ['a "status" that is a number', undefined, '"status"'],
])('%s fails the reading', (_case, over, key) => {
  const json = over ? { data: { activeUsers: [member(over)] } } : { status: 1 };
  expect(() => ActiveUsersResponse.fromJson(json)).toThrow(key);
});

test('the member of last resort', () => {
  const empty = ActiveUser.empty().toJson();
  expect(empty).toMatchObject({ id: 0, name: '', designation: '', qrv_user_id: null, email_verified_at: null });
});
