/*
 * Feeds plain JSON replies to MainResponseModel.fromJson and checks the nested records that come
 * out: late messages, three follow-up lists and tickets. The two sample entries are spread into
 * new objects rather than changed, so one test can't disturb another. The cases cover complete
 * data, then missing or null data, which takes defaults, then a single wrong value, which must
 * stop the whole read with a JsonFormatError naming the key.
 */
import { JsonFormatError, type JsonMap } from '../../core/kit/json';
import { FollowUp, LateMessage, MainResponseModel } from './teamDashBoardModel';

/**
 * Holds every key of the follow-up schema, so a case can spread it and spoil a single one. cid,
 * date, time, created_at, updated_at, team and team_id are checked for their kind but dropped from
 * the record.
 */
const followUpJson: JsonMap = {
  id: 41,
  cid: '7',
  cname: 'Indus Looms Ltd',
  task: 'Review traffic',
  priority: 'high',
  detail: 'Three-month check',
  date: '2025-03-05',
  time: '11:30:00',
  created_at: '2025-03-01T10:00:00.000000Z',
  updated_at: '2025-03-02T10:00:00.000000Z',
  team: 'Tariq Team',
  contact: 'Usman Ali',
  phone: '+92 300 1234567',
  comunicationtype: 'Phone Call',
  teamstatus: 'complete',
  adminstatus: 'Decline',
  team_id: 3,
};

/**
 * lateminutes is text here because the schema reads it as text; the number 45 is refused further
 * down.
 */
const lateJson: JsonMap = {
  id: 301,
  teammember: 'Tariq Team',
  user: 'Usman Client',
  message: 'Where is my banner?',
  lateminutes: '45',
  reason: 'In a meeting',
  created_at: '2025-03-05T09:00:00.000000Z',
  updated_at: '2025-03-05T10:00:00.000000Z',
  team_id: 3,
};

/**
 * extra is spread last, so a status or data given there would replace the one set here.
 */
const read = (data: unknown, extra: JsonMap = {}) => MainResponseModel.fromJson({ status: 'success', data, ...extra });

test('a full record keeps every list in the server order with the fields it names', () => {
  // Differs from the first in id and cname only, which is enough to show the order within a list
  // and which list an entry landed in.
  const second = { ...followUpJson, id: 42, cname: 'Hina Textiles' };
  const record = read({
    late_messages: [lateJson],
    followup_3: [followUpJson, second],
    followup_6: [second],
    followup_9: [],
    tickets: [{ id: 1, status: 'Open', handle_by: 3 }],
  });
  expect(record.data.followup_3.map((f) => f.id)).toEqual([41, 42]);
  expect(record.data.followup_6.map((f) => f.cname)).toEqual(['Hina Textiles']);
  expect(record.data.followup_9).toEqual([]);
  // The expected record leaves out the keys that are only checked. toEqual would fail on an
  // additional key with a value, so this also proves that cid, date, team and the others are not
  // kept.
  expect(record.data.followup_3[0]).toEqual(
    new FollowUp({ id: 41, cname: 'Indus Looms Ltd', task: 'Review traffic', priority: 'high', detail: 'Three-month check', contact: 'Usman Ali', phone: '+92 300 1234567', comunicationtype: 'Phone Call', teamstatus: 'complete', adminstatus: 'Decline' }),
  );
  expect(record.data.late_messages).toEqual([
    new LateMessage({ id: 301, teammember: 'Tariq Team', user: 'Usman Client', message: 'Where is my banner?', lateminutes: '45', reason: 'In a meeting', created_at: '2025-03-05T09:00:00.000000Z' }),
  ]);
  // The ticket JSON has three keys, so its dates fall back to the time of reading; only the two
  // stable fields are compared.
  expect(record.data.tickets.map((t) => [t.status, t.handle_by])).toEqual([['Open', 3]]);
});

// An empty list is accepted in place of the data object and reads like a missing one, while a list
// with an element, such as [1], is refused in the failure table below.
test.each([
  ['no "data"', {}],
  ['"data" null', { data: null }],
  ['"data" an empty list', { data: [] }],
  ['"data" with null lists', { data: { late_messages: null, followup_3: null, followup_6: null, followup_9: null, tickets: null } }],
  ['no "status" either', { status: null }],
])('%s gives five empty lists', (_, json) => {
  // Parsed directly, since the read helper would add a status and put the whole value under data.
  const { data } = MainResponseModel.fromJson(json);
  expect([data.late_messages, data.followup_3, data.followup_6, data.followup_9, data.tickets]).toEqual([[], [], [], [], []]);
});

test('missing and null keys take their defaults; absent statuses stay distinct from empty text', () => {
  // Maps every sample key to null, so the keys that are only checked are shown to accept null as
  // well.
  const nulls = Object.fromEntries(Object.keys(followUpJson).map((k) => [k, null]));
  const [fromNulls, fromEmpty, withEmptyStatus] = read({ followup_6: [nulls, {}, { teamstatus: '', adminstatus: '' }] }).data.followup_6;
  // contact, teamstatus and adminstatus are left out because they stay undefined, whereas a
  // missing id becomes 0 and the other texts become "".
  const noFollowUp = new FollowUp({ id: 0, cname: '', task: '', priority: '', detail: '', phone: '', comunicationtype: '' });
  expect(fromNulls).toEqual(noFollowUp);
  expect(fromEmpty).toEqual(noFollowUp);
  expect(fromNulls.teamstatus).toBeUndefined();
  expect(fromNulls.contact).toBeUndefined();
  expect(withEmptyStatus.teamstatus).toBe('');
  expect(withEmptyStatus.adminstatus).toBe('');

  // Two keys are null and the rest are missing, so one entry takes both routes to a default.
  const [late] = read({ late_messages: [{ team_id: null, reason: null }] }).data.late_messages;
  expect(late).toEqual(new LateMessage({ id: 0, teammember: '', user: '', message: '', lateminutes: '', created_at: '' }));
  expect(late.reason).toBeUndefined();
});

test('a follow-up whose "team_id" is null reads as usual', () => {
  // The follow-up reads team_id with the plain integer kind, which takes null as its default
  // instead of failing.
  const [f] = read({ followup_3: [{ ...followUpJson, team_id: null }] }).data.followup_3;
  expect(f.id).toBe(41);
  expect(f.cname).toBe('Indus Looms Ltd');
});

// Keys the records do not keep are type-checked too.
test.each([
  ['"status" a flag', { status: true }, 'status'],
  ['"data" a text', { data: 'none' }, 'data'],
  ['"data" a non-empty list', { data: [1] }, 'data'],
  ['"late_messages" an object', { data: { late_messages: {} } }, 'late_messages'],
  ['a follow-up that is a number', { data: { followup_9: [7] } }, 'followup_9[0]'],
  ['a late message that is null', { data: { late_messages: [null] } }, 'late_messages[0]'],
  ['a follow-up whose "cid" is a number', { data: { followup_3: [{ ...followUpJson, cid: 7 }] } }, 'cid'],
  ['a follow-up whose "id" is a text', { data: { followup_3: [{ id: '41' }] } }, 'id'],
  ['a follow-up whose "id" has a fraction', { data: { followup_6: [{ id: 41.5 }] } }, 'id'],
  ['a follow-up whose "time" is a number', { data: { followup_6: [{ time: 1130 }] } }, 'time'],
  ['a follow-up whose "team" is a list', { data: { followup_6: [{ team: [] }] } }, 'team'],
  ['a follow-up whose "teamstatus" is a flag', { data: { followup_6: [{ teamstatus: true }] } }, 'teamstatus'],
  ['a follow-up whose "team_id" is a text', { data: { followup_9: [{ team_id: '3' }] } }, 'team_id'],
  ['a late message whose "lateminutes" is a number', { data: { late_messages: [{ lateminutes: 45 }] } }, 'lateminutes'],
  ['a late message whose "updated_at" is a number', { data: { late_messages: [{ updated_at: 0 }] } }, 'updated_at'],
  ['a late message whose "team_id" is a text', { data: { late_messages: [{ team_id: '3' }] } }, 'team_id'],
  ['a late message whose "reason" is an object', { data: { late_messages: [{ reason: {} }] } }, 'reason'],
  ['a ticket whose "status" is a number', { data: { tickets: [{ status: 2 }] } }, 'status'],
  ['a ticket whose "handle_by" is a text', { data: { tickets: [{ handle_by: '3' }] } }, 'handle_by'],
  ['a ticket whose "created_at" is a number', { data: { tickets: [{ created_at: 20250305 }] } }, 'created_at'],
  ['a ticket that is a text', { data: { tickets: ['T-1'] } }, 'tickets[0]'],
])('%s fails the whole read, naming the key', (_, json, key) => {
  // Caught by hand so that the key can be inspected. If nothing is thrown, failure stays undefined
  // and the first expectation fails.
  let failure: unknown;
  try {
    MainResponseModel.fromJson(json);
  } catch (e) {
    failure = e;
  }
  expect(failure).toBeInstanceOf(JsonFormatError);
  // A bad field reports only its own name, such as cid, without the list around it. A bad list
  // element has no field name, so it reports the list and index, such as followup_9[0].
  expect((failure as JsonFormatError).key).toBe(key);
});
