/*
 * Pins the reading rules of three admin lists: in-service customers, registered clients and
 * completed tasks. The groups follow one pattern: read a sparse answer, check the defaults and the
 * written key order, then show that one value of the wrong kind rejects the complete answer. The
 * defaults and accepted kinds differ between the lists, so a rule seen in one group cannot be
 * assumed in another.
 */
import { TaskCompletionResponse } from './completedTaskModel';
import { FollowUpResponse } from './followUpModel';
import { UserResponse } from './registeredUserModel';

describe('in-service customers', () => {
  test('missing keys and nulls are none; the writer gives every key back in order, none as null', () => {
    // The phone is the four-letter text "null", which is kept as text; only a real JSON null, as
    // in "id", becomes undefined.
    const response = FollowUpResponse.fromJson({ status: 'success', data: [{ cname: 'Indus Looms', phone: 'null', id: null }] });
    const [customer] = response.data!;
    expect(customer).toMatchObject({ cname: 'Indus Looms', phone: 'null', id: undefined, email: undefined });
    expect(Object.keys(customer.toJson())).toEqual([
      'cname', 'contact', 'email', 'phone', 'id', 'com_id', 'user_id', 'startData', 'endData', 'create_data', 'invoice_date',
    ]);
    // JSON.stringify drops undefined values but keeps null, so writing null is what keeps the key
    // in the sent text.
    expect(customer.toJson().id).toBeNull();
    expect(response.toJson()).toEqual({ status: 'success', data: [customer.toJson()], result: null });
    // An absent list stays undefined here, while the registered clients below get an empty list,
    // so users of this reply must handle both undefined and [].
    expect(FollowUpResponse.fromJson({}).data).toBeUndefined();
  });

  // The customer's "id" must be text, so 7 is refused. The registered clients are the reverse:
  // their "id" must be a number and "3" is refused.
  test.each<[string, Record<string, unknown>]>([
    ['an id that is a number', { data: [{ id: 7 }] }],
    ['a phone that is a number', { data: [{ phone: 3001234567 }] }],
    ['an element that is no object', { data: ['x'] }],
    ['a status that is a flag', { status: true }],
    ['a result that is a number', { result: 1 }],
    ['a data that is an object', { data: { id: '1' } }],
  ])('%s fails the whole list', (_case, json) => {
    expect(() => FollowUpResponse.fromJson(json)).toThrow();
  });
});

describe('registered clients', () => {
  test('defaults of a bare record, and the 16 keys written back in order', () => {
    const { users } = UserResponse.fromJson({ success: true, users: [{}] });
    // Some defaults are more than empty values: a client without a role is a "user" and one
    // without a picture gets "avatar.png". The company id and the designation have no default, so
    // their absence can still be told.
    expect(users[0]).toMatchObject({ id: 0, name: '', role: 'user', avatar: 'avatar.png', active_status: 0, com_id: undefined, designation: undefined });
    expect(Object.keys(users[0].toJson())).toEqual([
      'id', 'name', 'email', 'email_verified_at', 'role', 'created_at', 'updated_at', 'active_status', 'avatar', 'dark_mode',
      'messenger_color', 'notifications', 'designation', 'cname', 'qrv_user_id', 'com_id',
    ]);
    expect(UserResponse.fromJson({})).toMatchObject({ success: false, users: [] });
  });

  test.each<[string, Record<string, unknown>]>([
    ['an id as text', { users: [{ id: '3' }] }],
    ['a name as a number', { users: [{ name: 5 }] }],
    ['a company id as text', { users: [{ com_id: '42' }] }],
    ['users as an object', { users: { id: 1 } }],
    ['success as text', { success: 'true' }],
  ])('%s fails the whole list', (_case, json) => {
    expect(() => UserResponse.fromJson(json)).toThrow();
  });
});

describe('completed tasks', () => {
  test('an empty answer gives three empty lists and zero counts', () => {
    const response = TaskCompletionResponse.fromJson({});
    // The lists and counts exist even though the answer had neither "data" nor "summary", so a
    // reader can go straight to data.complete3.
    expect(response.data).toMatchObject({ complete3: [], complete6: [], complete9: [] });
    expect(response.summary).toMatchObject({ total_records: 0, followup9_count: 0 });
    expect(Object.keys(response.toJson())).toEqual(['success', 'message', 'data', 'summary', 'timestamp']);
  });

  test('numbers in cid and phone are read as their digits; a null task has every default', () => {
    // The null element is not skipped: it becomes a record of defaults at index 1, so the list
    // keeps its length and positions. An element that is text fails instead, as the table below
    // shows.
    const { data } = TaskCompletionResponse.fromJson({
      data: { complete6: [{ id: 4, cid: 500, phone: 923001234567, teamstatus: 'complete' }, null] },
    });
    // Only "cid" and "phone" accept numbers: 500 becomes "500", while a number in "cname" fails
    // the read.
    expect(data.complete6[0]).toMatchObject({ id: 4, cid: '500', phone: '923001234567', teamstatus: 'complete', adminstatus: undefined });
    expect(data.complete6[1]).toMatchObject({ id: 0, cid: '', cname: '', phone: undefined });
    expect(Object.keys(data.complete6[0].toJson())).toEqual([
      'id', 'cid', 'cname', 'task', 'priority', 'detail', 'date', 'time', 'created_at', 'updated_at', 'team',
      'comunicationtype', 'teamstatus', 'adminstatus', 'contact', 'phone',
    ]);
  });

  test.each<[string, Record<string, unknown>]>([
    ['an id as text', { data: { complete3: [{ id: '1' }] } }],
    ['a company as a number', { data: { complete3: [{ cname: 12 }] } }],
    ['a list that is an object', { data: { complete9: { id: 1 } } }],
    ['a count as text', { summary: { total_records: '3' } }],
    ['an element that is text', { data: { complete6: ['task'] } }],
  ])('%s fails the whole answer', (_case, json) => {
    // A bad value in one of the lists, or in the counts, rejects the answer as a whole; no partial
    // result is returned.
    expect(() => TaskCompletionResponse.fromJson(json)).toThrow();
  });
});
