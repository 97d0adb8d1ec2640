/*
 * Covers the helpers of the product catalog: the tab state that outlives reloads of the category
 * list, the category shown for a tab, and the small conversions of replies, dates and ids. Tab
 * state goes in and comes out as a value, and an unchanged state must come back as the very same
 * object, hence the many toBe checks.
 */
import { DateTime } from '../../../core/kit/DateTime';
import { idText, initializeTabController, selectedCategoryOf, selectTab, shortDate, submittedCategoriesOf, TabController, type TabState } from './productCatalog';

describe('the category tabs', () => {
  const three = ['a', 'b', 'c'];

  test('the first list makes a controller on the first tab', () => {
    const state = initializeTabController<string>({ kept: [] }, three);
    expect(state.controller?.length).toBe(3);
    expect(state.controller?.index).toBe(0);
    expect(state.kept).toBe(three);
  });

  test('a list of the same length keeps the controller, its tab and the kept list, even with other categories', () => {
    // Moving to tab 2 first makes a kept controller distinguishable from a new one, which would
    // start at 0.
    const first = selectTab(initializeTabController<string>({ kept: [] }, three), 2);
    const next = initializeTabController(first, ['x', 'y', 'z']);
    expect(next).toBe(first);
    expect(next.controller?.index).toBe(2);
    expect(next.kept).toBe(three);
  });

  test.each([
    ['one more', ['a', 'b', 'c', 'd']],
    ['one fewer', ['a', 'b']],
  ])('%s category starts again on the first tab of a new controller', (_, list) => {
    // Tab 2 would still exist in the longer list, so the return to 0 there comes from the changed
    // length and not from the old tab being out of range.
    const first = selectTab(initializeTabController<string>({ kept: [] }, three), 2);
    const next = initializeTabController(first, list);
    expect(next.controller).not.toBe(first.controller);
    expect(next.controller?.length).toBe(list.length);
    expect(next.controller?.index).toBe(0);
    expect(next.kept).toBe(list);
  });

  test('selecting a tab keeps its length and the kept list; a tab out of range or no controller changes nothing', () => {
    const first = initializeTabController<string>({ kept: [] }, three);
    const second = selectTab(first, 1);
    expect([second.controller?.length, second.controller?.index, second.kept]).toEqual([3, 1, three]);
    // With three tabs the valid indexes are 0 to 2, so 3 and -1 fall just outside at either end.
    expect(selectTab(second, 3)).toBe(second);
    expect(selectTab(second, -1)).toBe(second);
    const none: TabState<string> = { kept: [] };
    expect(selectTab(none, 0)).toBe(none);
  });

  test('an empty list leaves the state untouched', () => {
    const none: TabState<string> = { kept: [] };
    expect(initializeTabController(none, [])).toBe(none);
  });
});

test.each([
  ['no reply', undefined, []],
  ['no data', {}, []],
  ['categories', { data: { submitted_categories: ['x'] } }, ['x']],
])('the main categories of %s', (_, reply, expected) => {
  // The cast lets these partial replies through the type check.
  expect(submittedCategoriesOf(reply as never)).toEqual(expected);
});

// In the last row, 01:00 at +05:00 is 20:00 UTC on the day before, so the date reads 31/12/2023.
// The first row would show the 6th if 23:30 UTC were moved to a zone further east.
test.each([
  ['2024-03-05T23:30:00Z', '5/3/2024'],
  ['2024-12-25 08:00:00', '25/12/2024'],
  ['2024-01-01T01:00:00+05:00', '31/12/2023'],
])('the short date of %s is %s (the held calendar date, no zone change)', (text, expected) => {
  expect(shortDate(DateTime.parse(text))).toBe(expected);
});

test('ids go on as decimal text, an absent one as the empty text', () => {
  expect(idText(42)).toBe('42');
  expect(idText(undefined)).toBe('');
});

test.each([
  { categories: ['a', 'b', 'c'], index: undefined, shown: 'a' },
  { categories: ['a', 'b', 'c'], index: 1, shown: 'b' },
  { categories: ['a', 'b'], index: 2, shown: 'b' },
  { categories: [], index: 1, shown: undefined },
])('tab $index of $categories shows $shown', ({ categories, index, shown }) => {
  // The controller has three tabs in every row, so the shorter lists play a controller that is
  // behind the data: index 2 of two categories falls back to the last, 'b', and an empty list
  // gives undefined.
  const controller = index === undefined ? undefined : new TabController(3, index);
  expect(selectedCategoryOf(categories, controller)).toBe(shown);
});
