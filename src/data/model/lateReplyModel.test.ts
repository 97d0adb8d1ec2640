/*
 * Checks the reading of late-reply messages and the team figures worked out from them. A message's
 * delay is parsed leniently, then decides whether it is late, and the late messages are grouped
 * under the team names of the reply's "result" to give counts and averages. Dates, ids and totals
 * are stricter: a wrong kind there fails the whole reply.
 */
import { DateTime } from '../../core/kit/DateTime';
import { _parseLateMinutes, TeamMessage, TeamMessageResponse, TeamPerformance } from './lateReplyModel';

const AT = '2025-03-05T14:07:00Z';
/**
 * Supplies the two required dates; extra is spread last, so a case can still replace them.
 */
const msg = (extra: Record<string, unknown>) => ({ created_at: AT, updated_at: AT, ...extra });

// Text must be a whole number from end to end, so "12.5" gives none although the number 12.5 would
// be cut to 12. Cutting goes towards zero: -12.7 gives -12, not -13.
test.each([
  [45, 45],
  [45.9, 45],
  ['45', 45],
  ['45 min', undefined],
  ['12.5', undefined],
  [null, undefined],
  [0, 0],
  [-12.7, -12],
  [true, undefined],
])('late minutes %j read as %j', (value, minutes) => {
  expect(_parseLateMinutes(value)).toBe(minutes);
});

test.each([
  [45, true],
  ['45', true],
  [1, true],
  [0, false],
  [-3, false],
  [null, false],
])('late minutes %j: late %s', (lateminutes, late) => {
  expect(TeamMessage.fromJson(msg({ lateminutes })).isLate).toBe(late);
});

test('a message reads its defaults and shows its time in the zone its text carries', () => {
  const m = TeamMessage.fromJson(msg({ id: 7.8, created_at: '2025-03-05T14:07:00+05:00' }));
  expect([m.id, m.teammember, m.user, m.message, m.reason, m.team_id]).toEqual([7, 'Unknown', 'Unknown', '', undefined, undefined]);
  // The offset is dropped before parsing, so 14:07+05:00 shows as 02:07 PM, while the written date
  // is the same instant in UTC, 09:07.
  expect(m.createdWallClock.format('MMM dd, yyyy • hh:mm a')).toBe('Mar 05, 2025 • 02:07 PM');
  expect(m.toJson()).toMatchObject({ id: 7, lateminutes: null, created_at: '2025-03-05T09:07:00.000Z' });
});

test.each([
  [{ created_at: AT }, '"updated_at"'],
  [{ created_at: 'soon', updated_at: AT }, '"created_at"'],
  [{ created_at: AT, updated_at: AT, id: '7' }, '"id"'],
])('a message %j fails the reply', (json, key) => {
  expect(() => TeamMessageResponse.fromJson({ response: [json] })).toThrow(key);
});

test('a "result" total that is not a number fails the reply', () => {
  expect(() => TeamMessageResponse.fromJson({ result: { Sales: '5' } })).toThrow('result.Sales');
});

describe('team performance', () => {
  // Sales has two late messages, (30 + 90) / 2 = 60; the one with 0 minutes is left out of the
  // average too. "sales" differs in case and "Ghost" has no total, so neither reaches a team.
  const reply = TeamMessageResponse.fromJson({
    success: true,
    response: [
      msg({ teammember: 'Sales', lateminutes: 30 }),
      msg({ teammember: 'Sales', lateminutes: 90 }),
      msg({ teammember: 'Sales', lateminutes: 0 }),
      msg({ teammember: 'sales', lateminutes: 500 }),
      msg({ teammember: 'Ghost', lateminutes: 5 }),
    ],
    result: { Sales: 10.9, Service: 4, Empty: 0 },
  });

  it('counts per key of "result", in its order, with exact team names', () => {
    expect(reply.teamPerformance).toEqual([
      new TeamPerformance('Sales', 10, 2, 60),
      new TeamPerformance('Service', 4, 0, 0),
      new TeamPerformance('Empty', 0, 0, 0),
    ]);
    // Counts late messages of any team, 30, 90, 500 and 5, so it can exceed the sum of the teams'
    // late counts, here 2.
    expect(reply.totalLateReplies).toBe(4);
    expect(reply.messagesOf('Sales')).toHaveLength(3);
  });

  it('an empty reply has no teams and no late replies', () => {
    const empty = TeamMessageResponse.fromJson({ response: [], result: {} });
    expect([empty.teamPerformance, empty.totalLateReplies]).toEqual([[], 0]);
  });

  // The unit is picked from the unrounded value: 59.96 is below 60, so it stays in minutes and
  // rounds to "60.0 minutes".
  it.each([
    [0, '0 minutes'],
    [0.5, '0.5 minutes'],
    [12.5, '12.5 minutes'],
    [59.96, '60.0 minutes'],
    [60, '1.0 hours'],
    [90, '1.5 hours'],
    [1440, '1.0 days'],
    [2160, '1.5 days'],
  ])('an average of %d minutes reads %j', (avg, text) => {
    expect(new TeamPerformance('x', 1, 1, avg).formattedAverageResponseTime).toBe(text);
  });

  // Late replies can outnumber the server's total: 8 of 5 gives 160 %, but the bar stops at 1. A
  // zero total gives 0 instead of dividing.
  it.each([
    [8, 5, 160, 1],
    [3, 0, 0, 0],
    [3, 10, 30, 0.3],
  ])('%d late of %d: share %d %%, bar %d', (late, total, share, bar) => {
    const t = new TeamPerformance('x', total, late, 1);
    expect(t.latePercent).toBeCloseTo(share);
    expect(t.barFill).toBeCloseTo(bar);
  });

  it('writes its reply back', () => {
    const json = TeamMessageResponse.fromJson({ result: { A: 2 }, response: [msg({ teammember: 'A' })] }).toJson();
    expect(json).toMatchObject({ success: false, result: { A: 2 } });
    expect(DateTime.parse((json.response as { created_at: string }[])[0].created_at).isUtc).toBe(true);
  });
});
