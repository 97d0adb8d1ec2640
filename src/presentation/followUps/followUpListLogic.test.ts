/*
 * Checks the pure functions behind the follow-up list with tables of inputs and expected results:
 * choosing a card's action, picking a period's list, comparing two lists, searching, wording
 * counts and phones, and choosing the screen's body. The cases share no state, and one small
 * builder makes the follow-ups they use.
 */
import {
  areListsEqual,
  ButtonState,
  customerCountText,
  filterByCompany,
  followUpBody,
  followUpsForPeriod,
  getButtonState,
  phoneText,
} from './followUpListLogic';

/**
 * The default name is derived from the id, so items with different ids also differ in name unless
 * a row passes its own.
 */
const item = (id: number, teamstatus?: string | null, adminstatus?: string | null, cname = `Company ${id}`) => ({
  id,
  cname,
  teamstatus,
  adminstatus,
});

describe('the action of a card', () => {
  // Null and undefined both count as absent. Matching is on the whole lower-cased word: 'COMPLETE'
  // with 'Approve' is approved, while ' complete' with its space, or 'approved' instead of
  // 'approve', falls through to assignTask.
  test.each([
    [undefined, undefined, ButtonState.complete],
    ['Complete', undefined, ButtonState.pendingReview],
    ['complete', 'Decline', ButtonState.pendingReview],
    [undefined, 'decline', ButtonState.complete],
    ['', 'decline', ButtonState.complete],
    ['complete', 'approve', ButtonState.approved],
    ['COMPLETE', 'Approve', ButtonState.approved],
    [undefined, 'APPROVE', ButtonState.approved],
    ['', 'approve', ButtonState.approved],
    ['', undefined, ButtonState.assignTask],
    [undefined, '', ButtonState.assignTask],
    ['', '', ButtonState.assignTask],
    ['pending', undefined, ButtonState.assignTask],
    ['pending', 'approve', ButtonState.assignTask],
    ['complete', 'approved', ButtonState.assignTask],
    ['complete', '', ButtonState.assignTask],
    [' complete', undefined, ButtonState.assignTask],
    ['complete', 'decline ', ButtonState.assignTask],
    [null, null, ButtonState.complete],
    ['complete', null, ButtonState.pendingReview],
  ])('team %j, admin %j: %s', (teamstatus, adminstatus, state) => {
    expect(getButtonState({ teamstatus, adminstatus })).toBe(state);
  });
});

describe('the list of a period', () => {
  // Each item's id equals its period, so returning the wrong list would show in the result.
  const record = { data: { followup_3: [item(3)], followup_6: [item(6)], followup_9: [item(9)] } };

  // 0, 12 and -3 match no case of the switch and get its empty default.
  test.each([
    [3, [item(3)]],
    [6, [item(6)]],
    [9, [item(9)]],
    [0, []],
    [12, []],
    [-3, []],
  ])('period %d', (period, list) => {
    expect(followUpsForPeriod(record, period)).toEqual(list);
  });

  // The guard must come before data is read, or either value would throw.
  test.each([undefined, null])('no record (%j) gives an empty list', (none) => {
    expect(followUpsForPeriod(none, 3)).toEqual([]);
  });
});

describe('whether the view model list differs from the one on screen', () => {
  // Only ids and statuses count: the first row is equal although the names differ and null stands
  // against undefined. Case matters here, unlike in getButtonState, and so does position, so a
  // reordered list is a different one.
  test.each([
    ['same ids and statuses, other fields differ', [item(1, 'complete', null, 'A')], [item(1, 'complete', undefined, 'B')], true],
    ['both empty', [], [], true],
    ['a team status appears', [item(1)], [item(1, 'complete')], false],
    ['absent against empty admin status', [item(1, 'complete')], [item(1, 'complete', '')], false],
    ['a status changes case', [item(1, 'complete')], [item(1, 'Complete')], false],
    ['another id in one place', [item(1), item(2)], [item(1), item(3)], false],
    ['the same items in another order', [item(1), item(2)], [item(2), item(1)], false],
    ['one more item', [item(1)], [item(1), item(2)], false],
  ])('%s', (_, a, b, equal) => {
    expect(areListsEqual(a, b)).toBe(equal);
    // The comparison walks its first argument, so the swapped call proves the length check:
    // without it [1] against [1, 2] would pass in one direction.
    expect(areListsEqual(b, a)).toBe(equal);
  });
});

describe('the search', () => {
  const items = [item(1, undefined, undefined, 'Acme Ltd'), item(2, undefined, undefined, 'Other'), item(3, undefined, undefined, 'The ACME Group')];

  // Expected ids are in list order, which also checks that filtering does not reorder. No name
  // here contains a digit, so '1' would match only if ids were searched.
  test.each([
    ['ACME', [1, 3]],
    ['acme l', [1]],
    ['', [1, 2, 3]],
    ['zzz', []],
    // Only the company name is searched.
    ['1', []],
  ])('%j finds %j', (query, ids) => {
    expect(filterByCompany(items, query).map((f) => f.id)).toEqual(ids);
  });
});

// Only exactly 1 takes the singular; 0 reads as a plural.
test.each([
  [0, '0 customers'],
  [1, '1 customer'],
  [2, '2 customers'],
  [25, '25 customers'],
])('count %d reads %j', (n, text) => {
  expect(customerCountText(n)).toBe(text);
});

// The comparison is exact, so 'NULL' is shown as it is.
test.each([
  ['null', '---'],
  ['', ''],
  ['0300 1234567', '0300 1234567'],
  ['NULL', 'NULL'],
])('phone %j shows %j', (phone, text) => {
  expect(phoneText(phone)).toBe(text);
});

describe('the body the screen shows', () => {
  // Loading is tested before the error, so the second row shows loading despite 'boom'. Both need
  // an empty period list and no refresh; otherwise the content stays. A null message is no error.
  test.each([
    [{ isLoading: true, errorMessage: undefined, periodListEmpty: true, refreshing: false }, 'loading'],
    [{ isLoading: true, errorMessage: 'boom', periodListEmpty: true, refreshing: false }, 'loading'],
    [{ isLoading: false, errorMessage: 'boom', periodListEmpty: true, refreshing: false }, 'error'],
    [{ isLoading: false, errorMessage: '', periodListEmpty: true, refreshing: false }, 'error'],
    [{ isLoading: false, errorMessage: null, periodListEmpty: true, refreshing: false }, 'content'],
    [{ isLoading: true, errorMessage: undefined, periodListEmpty: false, refreshing: false }, 'content'],
    [{ isLoading: false, errorMessage: 'boom', periodListEmpty: false, refreshing: false }, 'content'],
    [{ isLoading: true, errorMessage: undefined, periodListEmpty: true, refreshing: true }, 'content'],
    [{ isLoading: false, errorMessage: 'boom', periodListEmpty: true, refreshing: true }, 'content'],
  ])('%j: %s', (state, body) => {
    expect(followUpBody(state)).toBe(body);
  });
});
