/*
 * Checks the pure helpers behind the late reply screens with plain values, without rendering
 * anything. Messages are built through TeamMessage.fromJson, so the figures and reasons are tested
 * on parsed server data.
 */
import { TeamMessage } from '../../../data/model/lateReplyModel';
import { avatarColor, avatarLetter, LATE_GREEN, LATE_ORANGE, LATE_RED, percentText, shownReason, showingText, statusColor, teamDetailsFigures } from './lateRepliesLogic';

// Both limits are exclusive: exactly 30 is still orange and exactly 15 still green. A share above
// 100 is accepted and is red.
test.each([
  [160, LATE_RED],
  [30.1, LATE_RED],
  [30, LATE_ORANGE],
  [15.1, LATE_ORANGE],
  [15, LATE_GREEN],
  [0, LATE_GREEN],
])('a late share of %d %% is %s', (pct, colour) => {
  expect(statusColor(pct)).toBe(colour);
});

test('percent texts keep one decimal', () => {
  expect([percentText(160), percentText(0), percentText(100 / 3)]).toEqual(['160.0%', '0.0%', '33.3%']);
});

test('a team name always gets the same palette colour', () => {
  expect(avatarColor('Sales Team')).toBe(avatarColor('Sales Team'));
  // One-letter names hash to their character code, so A (65) picks index 5 of six, B (66) index 0
  // and C (67) index 1.
  expect(new Set(['A', 'B', 'C', 'D', 'E', 'F', 'G', 'H'].map(avatarColor)).size).toBeGreaterThan(1);
  expect([avatarLetter('sales'), avatarLetter('')]).toEqual(['S', '?']);
});

const message = (lateminutes: unknown, reason?: string) =>
  TeamMessage.fromJson({ created_at: '2025-03-05T09:00:00Z', updated_at: '2025-03-05T09:00:00Z', lateminutes, reason });

test('the per-team screen counts the messages it was handed', () => {
  // 5 and '12' are late, 0 and null are not; the null message still counts in the total, so 2 of 4
  // is 50.
  expect(teamDetailsFigures([message(5), message(0), message(null), message('12')])).toEqual({ total: 4, late: 2, latePercent: 50 });
});

test.each([
  ['   ', undefined],
  ['Waiting on design', 'Waiting on design'],
  [undefined, undefined],
])('the reason %j shows %j', (reason, shown) => {
  expect(shownReason(message(5, reason))).toBe(shown);
});

// With everything shown there is no "more" text, since 40 is not below 40.
test.each([
  [15, 40, { showing: 'Showing 15 of 40', more: '25 more' }],
  [40, 40, { showing: 'Showing 40 of 40', more: undefined }],
])('%d of %d', (shown, all, text) => {
  expect(showingText(shown, all)).toEqual(text);
});
