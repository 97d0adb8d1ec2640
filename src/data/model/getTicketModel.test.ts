/*
 * Checks how an admin ticket reply is read from JSON, written back and copied. The two fixtures
 * hold complete records in the order the schemas write their keys, and the cases spread them with
 * a few keys replaced, so a failure traces back to the replaced key. The fixed clock handed to the
 * readers serves only the reviews' dates; the ticket's and the user's own dates are strict and
 * make the read throw instead of falling back to it.
 */
import { DateTime } from '../../core/kit/DateTime';
import { JsonFormatError } from '../../core/kit/json';
import { TicketModel, TicketResponse, UserModel } from './getTicketModel';

/**
 * One shared instance, so a test can tell by identity that a date came from the clock and was not
 * parsed from text.
 */
const READ_AT = DateTime.local(2025, 1, 2, 3, 4, 5);
const now = () => READ_AT;

const user = {
  id: 2,
  name: 'Client',
  email: 'client@kelvadesk.test',
  email_verified_at: null,
  role: 'user',
  created_at: '2024-11-01T08:00:00.000000Z',
  updated_at: '2024-11-02 09:30:00',
  active_status: 1,
  avatar: 'avatar.png',
  dark_mode: 0,
  messenger_color: '#2180f3',
  notifications: 3,
  designation: null,
  cname: 'Indus Looms Ltd',
  qrv_user_id: 88,
  com_id: 42,
  gm_approve_status: 'approved',
  creation_date: '01-11-2024',
  ac_approve_date: 'not a date either',
  hod_approve_date: null,
};

/**
 * The review's unreadable created_at is deliberate: review dates are lenient, while the same text
 * in the ticket's own created_at would throw.
 */
const ticket = {
  id: 57,
  user_id: 2,
  com_id: 42,
  team_id: 3,
  service_id: 7,
  dep_id: null,
  category: 'About Services',
  priority: 'medium',
  description: 'Site is slow',
  status: 'pending',
  dep_status: '',
  user_feedback: 'please hurry',
  created_at: '2025-03-05T14:20:00Z',
  updated_at: '2025-03-05 14:20:00',
  handle_by: 4,
  user,
  reviews: [{ id: 1, overall_rating: '5', created_at: 'garbage', complainid: 57 }],
};

describe('UserModel', () => {
  it('reads and writes every key in order, the approval dates kept as text', () => {
    const u = UserModel.fromJson(user);
    expect(u.cname).toBe('Indus Looms Ltd');
    expect(u.ac_approve_date).toBe('not a date either');
    expect(Object.keys(u.toJson())).toEqual(Object.keys(user));
    // A text with a zone is written back in UTC with its fraction cut to milliseconds; one without
    // a zone is written back without any.
    expect(u.toJson()).toEqual({ ...user, created_at: '2024-11-01T08:00:00.000Z', updated_at: '2024-11-02T09:30:00.000' });
  });

  it('defaults the plain keys but needs both dates', () => {
    const u = UserModel.fromJson({ created_at: '2024-11-01', updated_at: '2024-11-01' });
    // Plain kinds fall back to 0 or an empty text, optional ones to undefined, so a caller can
    // tell "none" only for the optional keys.
    expect([u.id, u.name, u.cname, u.com_id, u.designation, u.qrv_user_id]).toEqual([0, '', '', 0, undefined, undefined]);
  });
});

describe('TicketModel', () => {
  it('reads every key, with the embedded user and reviews, and writes them back in order', () => {
    const t = TicketModel.fromJson(ticket, now);
    expect(t.user?.cname).toBe('Indus Looms Ltd');
    expect(t.dep_id).toBeUndefined();
    expect(t.reviews[0].created_at).toBe(READ_AT);
    expect(Object.keys(t.toJson())).toEqual(Object.keys(ticket));
    expect(TicketModel.fromJson(t.toJson(), now)).toEqual(t);
  });

  it('a missing service id stays absent and null reviews give an empty list', () => {
    const { service_id: _, ...rest } = ticket;
    const t = TicketModel.fromJson({ ...rest, reviews: null, user: null }, now);
    expect(t.service_id).toBeUndefined();
    expect(t.reviews).toEqual([]);
    expect(t.user).toBeUndefined();
    // Writing turns an absent value into an explicit null, so the key that was left out of the
    // input is present in the output.
    expect(t.toJson()).toMatchObject({ service_id: null, user: null, reviews: [] });
  });

  // The spread puts undefined over the fixture's date, which stands for a missing key. The number
  // 20250305 looks like a date but is refused, as only text is read.
  it.each([
    ['created_at', undefined],
    ['created_at', null],
    ['created_at', 20250305],
    ['created_at', 'not a date'],
    ['created_at', ''],
    ['updated_at', null],
  ])('a ticket whose %s is %j fails', (key, value) => {
    expect(() => TicketModel.fromJson({ ...ticket, [key]: value }, now)).toThrow(JsonFormatError);
  });

  it.each([
    ['created_at', undefined],
    ['updated_at', null],
    ['updated_at', 'soon'],
  ])('a ticket whose user has %s %j fails', (key, value) => {
    expect(() => TicketModel.fromJson({ ...ticket, user: { ...user, [key]: value } }, now)).toThrow(JsonFormatError);
  });

  // Nothing is coerced here: "12" is not read as 12, and 7.5 is not cut to 7. A bad review also
  // fails the ticket, since leniency covers only the review's date.
  it.each([
    ['id', '12'],
    ['service_id', 7.5],
    ['user', 'Client'],
    ['reviews', 'none'],
    ['reviews', [{ manager_rating: 4 }]],
  ])('%s holding %j fails the reader', (key, value) => {
    expect(() => TicketModel.fromJson({ ...ticket, [key]: value }, now)).toThrow(JsonFormatError);
  });

  // Rows break two keys at once, and the error must name the one the schema lists first: with
  // handle_by and user both wrong, handle_by is reported. Reordering the schema's keys changes the
  // reported key.
  it.each([
    [{ com_id: '42', service_id: '7' }, 'com_id'],
    [{ dep_id: '1', category: 2 }, 'dep_id'],
    [{ user_feedback: 1, created_at: null }, 'user_feedback'],
    [{ handle_by: 'x', user: 'x' }, 'handle_by'],
    [{ user: 'x', reviews: 'x' }, 'user'],
  ])('keys are read in table order: %j fails on %s', (bad, key) => {
    expect(() => TicketModel.fromJson({ ...ticket, ...bad }, now)).toThrow(`"${key}"`);
  });

  it('copyWith changes only the status and shares the user and reviews', () => {
    const source = TicketModel.fromJson(ticket, now);
    const changed = source.copyWith('Resolved');
    expect(changed.status).toBe('Resolved');
    expect(source.status).toBe('pending');
    // Putting the old status back lets one comparison cover all the other written keys.
    expect({ ...changed.toJson(), status: 'pending' }).toEqual(source.toJson());
    expect(changed.user).toBe(source.user);
    expect(changed.reviews).toBe(source.reviews);
  });
});

describe('admin TicketResponse', () => {
  it('an empty object reads as not successful with no tickets', () => {
    const r = TicketResponse.fromJson({});
    expect([r.success, r.data, r.count, r.message]).toEqual([false, [], 0, '']);
    expect(r.toJson()).toEqual({ success: false, data: [], count: 0, message: '' });
  });

  it('reads the tickets in the server order', () => {
    // The ids run 57 then 3, so sorting by id would be noticed.
    const r = TicketResponse.fromJson({ success: true, data: [ticket, { ...ticket, id: 3 }], count: 2, message: 'ok' }, now);
    expect(r.data.map((t) => t.id)).toEqual([57, 3]);
    expect(Object.keys(r.toJson())).toEqual(['success', 'data', 'count', 'message']);
  });

  it.each([
    ['one ticket without updated_at', { data: [ticket, { ...ticket, updated_at: null }] }],
    ['data that is an object', { data: { 0: ticket } }],
    ['an element that is a number', { data: [57] }],
    ['a count that is text', { count: '2' }],
  ])('%s fails the whole read', (_, json) => {
    expect(() => TicketResponse.fromJson(json as Record<string, unknown>, now)).toThrow(JsonFormatError);
  });
});
