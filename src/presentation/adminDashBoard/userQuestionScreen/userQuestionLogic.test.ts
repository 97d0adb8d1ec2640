/*
 * Checks the rules behind the question lists without rendering: how a creation time reads, which
 * rows pass a query and a span of days, which days are chosen at first, and what the sample rows
 * hold. Server rows are built from JSON through UserQuestion, so parsing is covered too.
 */
import { DateTime } from '../../../core/kit/DateTime';
import { DayRange } from '../../../core/kit/dayRange';
import { UserQuestion } from '../../../data/model/userQuestionModel';
import { defaultRange, formatQuestionDate, questionMatches, questionRow, sampleRows } from './userQuestionLogic';

const row = (json: Record<string, unknown>) => questionRow(UserQuestion.fromJson(json), 0);
const MARCH_1_TO_5 = DayRange.of(DateTime.local(2025, 3, 1), DateTime.local(2025, 3, 5));

// The last case needs a local zone five hours ahead of UTC, as 09:07Z must read 14:07.
test.each([
  [undefined, 'Unknown date'],
  ['yesterday', 'Invalid date'],
  ['2025-03-05T09:07:00Z', '05-03-2025 at 14:07'],
])('the creation time %j reads %j', (text, shown) => {
  expect(formatQuestionDate(text)).toBe(shown);
});

// Both end days count in full, from 00:00 on the first to 23:59 on the last. A row without name
// and question fails even an empty query.
test.each([
  [{ name: 'Ayesha', question: 'Price?' }, 'AYE', undefined, true],
  [{ name: 'Ayesha', question: 'Price?' }, 'price', undefined, true],
  [{ name: 'Ayesha' }, '', undefined, true],
  [{}, '', undefined, false],
  [{ name: 'A', created_at: '2025-02-28T23:59:00' }, '', MARCH_1_TO_5, false],
  [{ name: 'A', created_at: '2025-03-01T00:00:00' }, '', MARCH_1_TO_5, true],
  [{ name: 'A', created_at: '2025-03-05T23:59:00' }, '', MARCH_1_TO_5, true],
  [{ name: 'A', created_at: '2025-03-06T00:00:00' }, '', MARCH_1_TO_5, false],
  [{ name: 'A', created_at: 'soon' }, '', MARCH_1_TO_5, false],
  [{ name: 'A' }, '', MARCH_1_TO_5, false],
])('%j with the query %j and a range: %s', (json, query, range, kept) => {
  expect(questionMatches(row(json), query, range)).toBe(kept);
});

test('the default range spans the times that read, from the first day to the last', () => {
  const rows = [row({ created_at: '2025-03-04T10:00:00' }), row({ created_at: 'bad' }), row({ created_at: '2025-03-01T22:00:00' })];
  expect(defaultRange(rows)?.format('MMM d, y')).toBe('Mar 1, 2025 - Mar 4, 2025');
  expect(defaultRange([row({})])).toBeUndefined();
});

// Row 1 gives hour 1 + 14, minute 7 and second 3, unpadded: 15:7:3.
test('the sample rows', () => {
  const rows = sampleRows();
  expect(rows).toHaveLength(20);
  expect(rows[0].subtitle).toMatch(/ on 2024-02-01 at 14:0:0$/);
  expect(rows[1].subtitle).toMatch(/ on 2024-02-02 at 15:7:3$/);
  expect(defaultRange(rows)?.format('MMM d, y')).toBe('Feb 1, 2024 - Feb 9, 2024');
});
