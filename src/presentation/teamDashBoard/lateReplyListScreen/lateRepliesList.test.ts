/*
 * Checks the pure helpers behind the late replies list: searching, reason entries, end-of-scroll
 * detection, time stamps and the choice of look. Most cases are tables of inputs and expected
 * results, so a new edge case is usually one more row. No component is rendered and no model is
 * needed.
 */
import {
  isAtScrollEnd,
  lateRepliesLook,
  type LateReplyFields,
  lateReplyStamp,
  matchingLateReplies,
  needsReason,
  reasonToSend,
  withEntry,
  withoutEntry,
} from './lateRepliesList';

const reply = (id: number, user: string, teammember: string, message: string, reason?: string | null): LateReplyFields => ({
  id,
  user,
  teammember,
  message,
  reason,
  created_at: '',
});

/**
 * The word "looms" is in the client of the first reply and in the message of the second, in
 * different case; "meeting" occurs only in the third one's reason.
 */
const REPLIES = [
  reply(1, 'Indus Looms Ltd', 'Sara Team', 'Where is my invoice?'),
  reply(2, 'Karachi Kitchens', 'Omar Sales', 'Please call back about LOOMS'),
  reply(3, 'Lahore Leather', 'Sara Team', 'Thanks', 'Was in a meeting'),
];

describe('searching late replies', () => {
  // "meeting" finds nothing because the reason is not searched. Two blanks are not trimmed to an
  // empty search: they are looked for literally, and no field contains them.
  test.each([
    ['', [1, 2, 3]],
    ['INDUS', [1]],
    ['looms', [1, 2]],
    ['sara', [1, 3]],
    ['invoice?', [1]],
    ['meeting', []],
    ['  ', []],
    ['zzz', []],
  ])('%j matches %j', (query, ids) => {
    expect(matchingLateReplies(REPLIES, query).map((m) => m.id)).toEqual(ids);
  });

  test('an empty search gives a new list, so the caller cannot change the record', () => {
    const all = matchingLateReplies(REPLIES, '');
    expect(all).not.toBe(REPLIES);
    expect(all).toEqual(REPLIES);
  });
});

// An empty string counts as a given reason, so only undefined and null ask for an entry.
test.each([
  [undefined, true],
  [null, true],
  ['', false],
  ['Busy', false],
])('a reason of %j needs an entry: %s', (reason, needed) => {
  expect(needsReason({ reason })).toBe(needed);
});

test('reason entries change by copy: a new text, another entry kept, one dropped', () => {
  const start: ReadonlyMap<number, string> = new Map([[9, 'typed for a reply that is gone']]);
  const typed = withEntry(start, 1, 'Power cut');
  expect([...typed]).toEqual([
    [9, 'typed for a reply that is gone'],
    [1, 'Power cut'],
  ]);
  // The starting map must be untouched, since React notices a change of state by a new reference.
  expect([...start]).toEqual([[9, 'typed for a reply that is gone']]);
  const dropped = withoutEntry(typed, 1);
  expect([...dropped]).toEqual([[9, 'typed for a reply that is gone']]);
  expect(typed.get(1)).toBe('Power cut');
});

test.each([
  [undefined, ''],
  ['   ', ''],
  ['  Power cut \n', 'Power cut'],
  ['in  between', 'in  between'],
])('entry %j sends %j', (entry, sent) => {
  expect(reasonToSend(entry)).toBe(sent);
});

// With 1600 of content in a 600 high view the end is 1000 and the tolerance begins at 999.5, so
// 999 fails and 999.6 passes. Content that just fits is at its end from offset 0.
test.each([
  [0, 600, 600, true],
  [0, 600, 1600, false],
  [999, 600, 1600, false],
  [999.6, 600, 1600, true],
  [1000, 600, 1600, true],
  [1001, 600, 1600, true],
])('offset %d in a %d high view of %d is at the end: %s', (offset, viewport, content, atEnd) => {
  expect(isAtScrollEnd(offset, viewport, content)).toBe(atEnd);
});

// Tests run in Asia/Karachi (UTC+5).
test.each([
  ['2024-03-05T14:07:09', '2024-03-05', '14:07:09'],
  ['2024-03-05 09:00:00', '2024-03-05', '09:00:00'],
  ['2024-03-05T21:30:00Z', '2024-03-05', '21:30:00'],
  ['2024-03-05T02:30:00+05:00', '2024-03-04', '21:30:00'],
  ['2024-03-05T23:59:59.000000Z', '2024-03-05', '23:59:59'],
  ['', '-', ''],
  ['yesterday', 'yesterday', ''],
])('stamp %j shows %j over %j', (createdAt, date, time) => {
  expect(lateReplyStamp(createdAt)).toEqual({ date, time });
});

// Having no replies at all wins over a search, so "ali" on an empty list gives "none" and not
// "noMatch".
describe('which late-reply list shows', () => {
  it.each([
    [0, 0, '', 'none'],
    [0, 0, 'ali', 'none'],
    [3, 3, '', 'content'],
    [3, 1, 'ali', 'content'],
    [3, 0, 'zzz', 'noMatch'],
  ] as const)('%d replies, %d matching %j: %s', (total, matching, searchText, look) => {
    expect(lateRepliesLook(total, matching, searchText)).toBe(look);
  });
});
