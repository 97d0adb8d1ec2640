/*
 * Checks that the question reply tolerates missing parts, rejects values of the wrong kind at any
 * depth, and writes back what it read.
 */
import { UserQuestionResponse } from './userQuestionModel';

test.each([
  ['no data', {}, 0],
  ['data without a list', { data: {} }, 0],
  ['a null list', { data: { user_questions: null } }, 0],
  ['two questions', { data: { user_questions: [{ id: 1 }, { name: 'Ayesha' }] } }, 2],
])('%s gives %d questions', (_, json, n) => {
  // The getter turns a missing data object, a missing list and a null list alike into an empty
  // list, so callers need no null check.
  expect(UserQuestionResponse.fromJson(json).questions).toHaveLength(n);
});

test.each([
  [{ success: 'yes' }, '"success"'],
  [{ data: { user_questions: [{ id: '1' }] } }, '"id"'],
  [{ data: { pagination: { current_page: 1.5 } } }, '"current_page"'],
  [{ data: { user_questions: ['x'] } }, 'user_questions[0]'],
])('a value of the wrong kind fails the whole reply: %j', (json, key) => {
  expect(() => UserQuestionResponse.fromJson(json)).toThrow(key);
});

test('reads and writes the keys in order, absent ones as null', () => {
  // updated_at is null because toJson writes an absent field as null.
  const json = {
    success: true,
    message: 'ok',
    data: {
      user_questions: [{ id: 1, name: 'A', question: 'Q?', created_at: '2025-03-05T09:00:00Z', updated_at: null }],
      pagination: { current_page: 1, total_pages: 2, per_page: 10, total_count: 12, has_more_pages: true },
    },
  };
  expect(UserQuestionResponse.fromJson(json).toJson()).toEqual(json);
});
