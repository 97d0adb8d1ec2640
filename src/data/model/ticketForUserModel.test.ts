/*
 * Checks how a ticket is read, written back and copied, and how the client's reply wraps a list of
 * tickets. A fixed clock goes into each read and is passed on to the nested tickets, so a date
 * that falls back to the time of reading has a known value. Bad inputs are made by spreading the
 * valid sample and overriding a few keys.
 */
import { DateTime } from '../../core/kit/DateTime';
import { JsonFormatError } from '../../core/kit/json';
import { Ticket, TicketResponse } from './ticketForUserModel';

/**
 * Differs from every date in the samples, so a field holding it must have come from the fallback.
 */
const READ_AT = DateTime.local(2025, 1, 2, 3, 4, 5);
/**
 * Returns the same object on each call, which lets a test check the fallback by identity.
 */
const now = () => READ_AT;

/**
 * team_rating is left out on purpose: the written review must show it as null.
 */
const review = { id: 1, manager_rating: '4', created_at: '2025-03-06T09:00:00Z', complainid: 57 };
/**
 * The keys stand in schema order, because a test compares their order with that of toJson. One
 * date is UTC with a "Z", the other has a blank and no zone, so both forms are read.
 */
const ticket = {
  id: 57,
  user_id: 2,
  com_id: 42,
  team_id: 3,
  service_id: 7,
  dep_id: 1,
  category: 'about team member',
  priority: 'high',
  description: 'Reply was late',
  status: 'pending',
  dep_status: 'waiting',
  user_feedback: '',
  created_at: '2025-03-05T14:20:00Z',
  updated_at: '2025-03-05 18:00:00',
  handle_by: 3,
  reviews: [review],
};

describe('Ticket', () => {
  it('reads every key and writes them back in the same order', () => {
    const t = Ticket.fromJson(ticket, now);
    expect(t.handle_by).toBe(3);
    expect(t.reviews?.map((r) => r.manager_rating)).toEqual(['4']);
    // Comparing arrays of keys makes the order count; comparing the two objects would not.
    expect(Object.keys(t.toJson())).toEqual(Object.keys(ticket));
    // Dates are written in one form: milliseconds are added, the blank becomes "T", and only the
    // UTC date ends in "Z".
    expect(t.toJson()).toMatchObject({
      created_at: '2025-03-05T14:20:00.000Z',
      updated_at: '2025-03-05T18:00:00.000',
      reviews: [{ id: 1, manager_rating: '4', team_rating: null, created_at: '2025-03-06T09:00:00.000Z' }],
    });
    expect(Ticket.fromJson(t.toJson(), now)).toEqual(t);
  });

  it('a UTC creation time keeps its calendar day in any zone', () => {
    // In a zone two hours ahead, 22:20 UTC is already 00:20 on 6 March, so a conversion to local
    // time would change the day.
    const t = Ticket.fromJson({ ...ticket, created_at: '2025-03-05T22:20:00Z' }, now);
    expect(t.created_at.isUtc).toBe(true);
    expect([t.created_at.year, t.created_at.month, t.created_at.day]).toEqual([2025, 3, 5]);
  });

  it('defaults: service and department ids 0, team and handler absent, reviews absent', () => {
    const t = Ticket.fromJson({}, now);
    // The ids read with the integer kind become 0, but team_id and handle_by are optional and are
    // written as null.
    expect(t.toJson()).toEqual({
      id: 0,
      user_id: 0,
      com_id: 0,
      team_id: null,
      service_id: 0,
      dep_id: 0,
      category: '',
      priority: '',
      description: '',
      status: '',
      dep_status: '',
      user_feedback: '',
      created_at: READ_AT.toIsoString(),
      updated_at: READ_AT.toIsoString(),
      handle_by: null,
      reviews: null,
    });
  });

  // An empty list stays an empty list, so a ticket without reviews differs from one whose reviews
  // were not sent.
  it.each([
    ['missing', undefined, undefined],
    ['null', null, undefined],
    ['empty', [], []],
  ])('reviews %s gives %j', (_, value, expected) => {
    expect(Ticket.fromJson({ ...ticket, reviews: value }, now).reviews).toEqual(expected);
  });

  it.each([undefined, null, '', 'not a date', '05/03/2025'])('a created_at of %j reads as the time of reading', (value) => {
    expect(Ticket.fromJson({ ...ticket, created_at: value }, now).created_at).toBe(READ_AT);
  });

  // The leniency for dates covers missing, null and unreadable text; a number such as 1741184400
  // is the wrong kind and still fails.
  it.each([
    ['id', '12'],
    ['team_id', 3.5],
    ['service_id', '7'],
    ['status', 1],
    ['created_at', 1741184400],
    ['handle_by', false],
    ['reviews', {}],
    ['reviews', ['x']],
    ['reviews', [{ ...review, manager_rating: 4 }]],
  ])('%s holding %j fails the reader', (key, value) => {
    expect(() => Ticket.fromJson({ ...ticket, [key]: value }, now)).toThrow(JsonFormatError);
  });

  // Each row spoils two keys, and the error must name the one the schema lists first, whatever
  // else is wrong.
  it.each([
    [{ team_id: '3', service_id: '7' }, 'team_id'],
    [{ dep_id: '1', category: 2 }, 'dep_id'],
    [{ user_feedback: 1, created_at: 5 }, 'user_feedback'],
    [{ handle_by: 'x', reviews: 'x' }, 'handle_by'],
  ])('keys are read in table order: %j fails on %s', (bad, key) => {
    expect(() => Ticket.fromJson({ ...ticket, ...bad }, now)).toThrow(`"${key}"`);
  });

  it('copyWith changes only the status and leaves the source alone', () => {
    const source = Ticket.fromJson(ticket, now);
    const changed = source.copyWith('Resolved');
    expect(changed).toBeInstanceOf(Ticket);
    expect(changed.status).toBe('Resolved');
    expect(source.status).toBe('pending');
    // Putting the old status back must give the source again, which proves that no other field
    // changed.
    expect({ ...changed.toJson(), status: 'pending' }).toEqual(source.toJson());
    expect(changed.reviews).toBe(source.reviews);
    expect(changed.created_at).toBe(source.created_at);
  });
});

describe('client TicketResponse', () => {
  const answer = { success: true, message: 'Tickets found', data: [ticket, { ...ticket, id: 58 }] };

  it('reads the tickets in the server order and writes the three keys', () => {
    const r = TicketResponse.fromJson(answer, now);
    expect(r.data.map((t) => t.id)).toEqual([57, 58]);
    expect(Object.keys(r.toJson())).toEqual(['success', 'message', 'data']);
    expect(TicketResponse.fromJson(r.toJson(), now)).toEqual(r);
  });

  // Unlike the fields of a ticket, the three keys of the reply have no defaults, and one bad
  // ticket rejects the whole list.
  it.each([
    ['an empty object', {}],
    ['no success', { message: 'm', data: [] }],
    ['a null message', { success: true, message: null, data: [] }],
    ['no data', { success: true, message: 'm' }],
    ['data as an object', { success: true, message: 'm', data: {} }],
    ['one bad ticket', { ...answer, data: [ticket, { ...ticket, id: '58' }] }],
    ['a ticket that is a text', { ...answer, data: ['57'] }],
  ])('%s fails the read', (_, json) => {
    expect(() => TicketResponse.fromJson(json as Record<string, unknown>, now)).toThrow(JsonFormatError);
  });
});
