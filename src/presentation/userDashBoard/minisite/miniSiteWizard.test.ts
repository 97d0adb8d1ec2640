/*
 * Checks the wizard as a chain of pure transitions: each test feeds the state returned by one call
 * into the next, then compares steps, ticks or text. Moving to another category takes the same
 * route as a user would: from the designs two Back calls lead to the categories, from the
 * subcategories one. The tables further down cover the helpers that read ids, errors, counts and
 * grid sizes, and these need no state at all.
 */
import {
  categoryIdNumber,
  categoryTileTapped,
  designWord,
  designsOfSubcategory,
  filterDesigns,
  goBack,
  gridCells,
  initialWizardState,
  selectionSummary,
  subcategoryView,
  tapCategory,
  tapDesign,
  tapSubcategory,
  type WizardCategory,
  type WizardState,
  type WizardSubcategory,
  viewSwitch,
} from './miniSiteWizard';

type State = WizardState<WizardCategory, WizardSubcategory>;
/**
 * A function, so that each test begins with its own untouched state; the annotated return type
 * settles the type arguments of the generic call.
 */
const start = (): State => initialWizardState();
const A = { id: '1', name: 'A' };
const B = { id: '2', name: 'B' };
const X = { id: '10', name: 'X' };
const Y = { id: '11', name: 'Y' };

describe('taps move through the steps and toggle the choice', () => {
  test('a category tap ticks, a second tap unticks, and both open step 1 on that category', () => {
    let s = tapCategory(start(), A);
    expect(s).toMatchObject({ currentStep: 1, currentCategory: A, selectedCategoryItems: [A] });
    s = goBack(s);
    expect(s.currentStep).toBe(0);
    expect(s.currentCategory).toBeUndefined();
    // Only A is ticked before this line. Tapping B gives [A, B], then tapping A again removes it
    // and leaves [B], while A still becomes the open category.
    s = tapCategory(tapCategory(s, B), A);
    expect(s).toMatchObject({ currentStep: 1, currentCategory: A, selectedCategoryItems: [B] });
  });

  test('unticking a category unticks the subcategories ticked under it, and only those', () => {
    // A subcategory whose own id equals a category's id. It shows that unticking goes by the
    // category a tick was filed under, not by the id of the ticked item.
    const sameId = { id: '2', name: 'Shares the id of B' };
    let s = tapSubcategory(tapCategory(start(), A), X);
    s = tapSubcategory(tapCategory(goBack(goBack(s)), B), Y);
    // A single Back keeps B as the current category, so this tick is filed under '2' as well. A
    // second Back would clear the category and file it under undefined.
    s = tapSubcategory(goBack(s), sameId);
    expect(s.selectedSubcategoryItems.map((t) => [t.item.name, t.categoryId])).toEqual([
      ['X', '1'],
      ['Y', '2'],
      ['Shares the id of B', '2'],
    ]);
    const afterA = tapCategory(goBack(goBack(s)), A);
    expect(afterA.selectedCategoryItems).toEqual([B]);
    expect(afterA.selectedSubcategoryItems.map((t) => t.item)).toEqual([Y, sameId]);
    // One Back is enough here, because the tap on A left the wizard on step 1. B is still ticked,
    // so this tap unticks it and takes both Y and the item sharing its id along.
    const afterB = tapCategory(goBack(afterA), B);
    expect(afterB.selectedSubcategoryItems).toEqual([]);
    expect(selectionSummary(afterB)).toBe('');
  });

  test('ticking a category again keeps the subcategories of other categories', () => {
    let s = tapSubcategory(tapCategory(start(), A), X);
    s = tapCategory(goBack(goBack(s)), B);
    expect(s.selectedSubcategoryItems.map((t) => t.item)).toEqual([X]);
  });

  test('a ticked subcategory tapped again is unticked and still opens step 2', () => {
    let s = tapSubcategory(tapCategory(start(), A), X);
    s = tapSubcategory(goBack(s), X);
    expect(s).toMatchObject({ currentStep: 2, currentSubcategory: X, selectedSubcategoryItems: [] });
  });

  test('design ticks survive Back and other subcategories, in tap order', () => {
    let s = tapDesign(tapDesign(tapSubcategory(tapCategory(start(), A), X), 'd1'), 'd2');
    s = tapDesign(tapSubcategory(goBack(s), Y), 'd3');
    expect(s.selectedDesignIds).toEqual(['d1', 'd2', 'd3']);
    expect(goBack(s)).toMatchObject({ currentStep: 1, currentSubcategory: undefined, currentCategory: A });
    // Removing from the middle closes the gap without reordering the rest.
    expect(tapDesign(s, 'd2').selectedDesignIds).toEqual(['d1', 'd3']);
  });

  test('Back on step 0 changes nothing', () => {
    const s = start();
    // Compares by identity: the very same object comes back, not an equal copy.
    expect(goBack(s)).toBe(s);
  });
});

describe('selectionSummary', () => {
  // Builds a state directly instead of through taps, so that combinations no tap sequence is
  // needed for can be listed. The category id '1' is arbitrary, as the summary prints only the
  // item.
  const state = (cats: WizardCategory[], subs: WizardSubcategory[], ids: string[]): State => ({
    ...start(),
    selectedCategoryItems: cats,
    selectedSubcategoryItems: subs.map((item) => ({ item, categoryId: '1' })),
    selectedDesignIds: ids,
  });
  // The subcategory and design sections each begin with a newline. That makes a blank line after
  // an earlier section, but a leading newline when the section comes first, as in the 'only' rows.
  test.each([
    ['everything', state([A, B], [X], ['1', '2', '3']), 'Selected Categories:\n1. A\n2. B\n\nSelected Subcategories:\n1. X\n\nSelected Designs: 3\n'],
    ['nothing', state([], [], []), ''],
    ['only subcategories', state([], [X, Y], []), '\nSelected Subcategories:\n1. X\n2. Y\n'],
    ['only designs', state([], [], ['9']), '\nSelected Designs: 1\n'],
    ['a missing name', state([{ id: '5' }], [], []), 'Selected Categories:\n1. null\n'],
  ])('%s', (_name, s, text) => {
    expect(selectionSummary(s)).toBe(text);
  });
});

describe('designs of step 2', () => {
  // Design 3 has no name: it belongs to its subcategory and passes an empty search, but no other
  // search text can find it.
  const designs = [
    { id: '1', sub_cate: '10', design_name: 'Blue Wave' },
    { id: '2', sub_cate: '11', design_name: 'Blue Sky' },
    { id: '3', sub_cate: '10' },
    { id: '4', sub_cate: '10', design_name: 'Red wave' },
  ];
  test('only the current subcategory, by text equality, in server order', () => {
    expect(designsOfSubcategory(designs, X).map((d) => d.id)).toEqual(['1', '3', '4']);
    expect(designsOfSubcategory(designs, undefined)).toEqual([]);
  });
  test.each([
    ['', ['1', '3', '4']],
    ['WAVE', ['1', '4']],
    ['zzz', []],
  ])('search %j', (search, ids) => {
    expect(filterDesigns(designsOfSubcategory(designs, X), search).map((d) => d.id)).toEqual(ids);
  });
});

// A positive count wins over an error, so the last row keeps its list of 2 items despite the
// failed connection. With nothing loaded, the words in the message decide, whatever their case.
test.each([
  [undefined, 0, 'list'],
  [undefined, 3, 'list'],
  ['No subcategories found.', 0, 'none-for-category'],
  ['Not Found', 0, 'none-for-category'],
  ['List is EMPTY', 0, 'none-for-category'],
  ['No data', 0, 'none-for-category'],
  ['No Internet Connection', 0, 'error'],
  ['No Internet Connection', 2, 'list'],
] as const)('subcategory step for error %j and %d items: %s', (error, count, view) => {
  expect(subcategoryView(error, count)).toBe(view);
});

// Surrounding spaces and leading zeros are accepted. '7.5' is refused by the pattern, although
// parseInt alone would have read it as 7.
test.each([
  ['7', 7],
  [' 12 ', 12],
  ['007', 7],
  ['x7', undefined],
  ['7.5', undefined],
  ['', undefined],
  [undefined, undefined],
])('category id %j reads as %j', (id, n) => {
  expect(categoryIdNumber(id)).toBe(n);
});

test.each([
  [0, 'designs'],
  [1, 'design'],
  [2, 'designs'],
])('%d %s', (n, word) => {
  expect(designWord(n)).toBe(word);
});

// Three items leave one over in the last row, so (2 - 1) % 2 adds one null. For two items (2 - 0)
// % 2 is 0; without the outer remainder a whole empty row would follow.
test.each([
  [[], []],
  [['a'], ['a', null]],
  [['a', 'b'], ['a', 'b']],
  [['a', 'b', 'c'], ['a', 'b', 'c', null]],
])('a two-column grid of %j has the cells %j', (items, cells) => {
  expect(gridCells(items, 2)).toEqual(cells);
});

describe('a category tile tap', () => {
  // Hides the outer start function with a plain state object. The cases can share it because a tap
  // returns a new state and leaves this one as it was.
  const start = { ...initialWizardState<{ id?: string; name?: string }, { id?: string; name?: string }>() };
  // The number read from the id only decides whether the tile opens. The tick keeps the id as
  // given, which is why ' 12 ' retains its spaces.
  test.each([
    { id: '7', opens: true, step: 1, ticked: ['7'] },
    { id: ' 12 ', opens: true, step: 1, ticked: [' 12 '] },
    { id: 'x7', opens: false, step: 0, ticked: ['x7'] },
    { id: undefined, opens: false, step: 0, ticked: [undefined] },
  ])('category $id opens: $opens', ({ id, opens, step, ticked }) => {
    const tapped = categoryTileTapped(start, { id, name: 'Food' });
    expect(tapped.opens).toBe(opens);
    expect(tapped.state.currentStep).toBe(step);
    expect(tapped.state.selectedCategoryItems.map((c) => c.id)).toEqual(ticked);
    expect(tapped.state.currentCategory?.id).toBe(opens ? id : undefined);
  });

  test('a second tap on a category without an id unticks it and keeps the step', () => {
    // 'x' has no decimal reading, so both taps change the tick alone and the step stays at 0.
    const once = categoryTileTapped(start, { id: 'x', name: 'Odd' }).state;
    const twice = categoryTileTapped(once, { id: 'x', name: 'Odd' });
    expect(twice.state.selectedCategoryItems).toEqual([]);
    expect(twice.state.currentStep).toBe(0);
  });
});

// The icon and tooltip name the look a tap would switch to, not the current one.
test.each([
  { step: 0, grid: true, shown: undefined },
  { step: 1, grid: false, shown: undefined },
  { step: 2, grid: true, shown: { icon: 'view-list', tooltip: 'Show as list' } },
  { step: 2, grid: false, shown: { icon: 'view-grid', tooltip: 'Show as grid' } },
] as const)('the view switch on step $step, grid $grid', ({ step, grid, shown }) => {
  expect(viewSwitch(step, grid)).toEqual(shown);
});
