/*
 * Checks the functions behind the designs page: picking the items of a reply, reading the category
 * id, changing the selection, building the submission and choosing the look. They take their state
 * as arguments and return new values, so the tests pass in plain lists and need no mocks. Two
 * orders run through them, the order in which ids were tapped and the order of the items, and
 * several cases use lists where the two differ.
 */
import { ApiUrl } from '../../../core/constant/apiurl';
import {
  allSelected,
  categoryIdNumber,
  type DesignItem,
  designSubmissionBody,
  imageBase,
  itemsForCategory,
  selectAllToggled,
  shortsLook,
  toggledSelection,
} from './designSelection';

/**
 * A and B share a category and C has another, so the submission test can tell that each entry
 * takes the category of its own item.
 */
const A: DesignItem = { id: 'A', img: 'a.jpg', cat: '7' };
const B: DesignItem = { id: 'B', img: 'b.jpg', cat: '7' };
const C: DesignItem = { id: 'C', img: 'c.jpg', cat: '8' };
const items = [A, B, C];

describe('the picture folder', () => {
  test('the reply\'s folder when it names one, else the posting-data folder of the site', () => {
    expect(imageBase('https://cdn.test/designs/')).toBe('https://cdn.test/designs/');
    expect(imageBase(undefined)).toBe(ApiUrl.postingDataUrl);
    // Only the end of the address is pinned, so the host may change without breaking this test.
    expect(ApiUrl.postingDataUrl.endsWith('qrv/assets/posting_data/')).toBe(true);
  });
});

describe('the items a reply gives the page', () => {
  test.each([
    ['the same category', { data: { id: '12', main_images: [A, B] } }, [A, B]],
    ['another category (a reply still held from another page)', { data: { id: '13', main_images: [A, B] } }, []],
    ['a category id that is only alike as a number', { data: { id: '012', main_images: [A] } }, []],
    ['data without main images', { data: { id: '12' } }, []],
  ])('%s', (_, reply, expected) => {
    // An empty result clears the page, unlike the undefined of the next test, which leaves it
    // alone. Ids are compared as text, so '012' does not match '12'.
    expect(itemsForCategory(reply, '12')).toEqual(expected);
  });

  test('no reply, or a reply without data, leaves the items on show as they are', () => {
    expect(itemsForCategory(undefined, '12')).toBeUndefined();
    expect(itemsForCategory({ folderPath: 'x/' }, '12')).toBeUndefined();
  });
});

// The twenty nines pass the digit pattern but exceed the largest safe integer, 9007199254740991,
// so they are refused instead of being rounded to another id. '1.5' and ' 12' already fail the
// pattern.
test.each([
  ['12', 12],
  ['0', 0],
  ['-4', -4],
  ['', undefined],
  ['12a', undefined],
  ['1.5', undefined],
  [' 12', undefined],
  ['99999999999999999999', undefined],
])('the category id %j reads as %p', (text, expected) => {
  expect(categoryIdNumber(text)).toBe(expected);
});

describe('selection', () => {
  test('a tap appends an id at the end, a second tap removes it', () => {
    let selected: string[] = [];
    for (const id of ['C', 'A', 'B']) selected = toggledSelection(selected, id);
    expect(selected).toEqual(['C', 'A', 'B']);
    expect(toggledSelection(selected, 'A')).toEqual(['C', 'B']);
  });

  test.each([
    ['nothing selected selects all in the items\' order', [], ['A', 'B', 'C']],
    ['one left out selects all, the earlier order lost', ['C', 'A'], ['A', 'B', 'C']],
    ['all selected (in any order) empties the selection', ['C', 'B', 'A'], []],
  ])('Select All: %s', (_, selected, expected) => {
    expect(selectAllToggled(selected, items)).toEqual(expected);
  });

  test('a selected id that a reload removed keeps "Select All" from counting the rest as all', () => {
    // Three ids are selected against two selectable ones, so the lengths alone settle it. The
    // toggle then selects A and B afresh, which drops the stale Z.
    expect(allSelected(['A', 'B', 'Z'], [A, B])).toBe(false);
    expect(selectAllToggled(['A', 'B', 'Z'], [A, B])).toEqual(['A', 'B']);
  });

  test('items without an id cannot be selected, and repeated ids count once', () => {
    const list = [A, { img: 'x.jpg' }, { ...A }, B];
    expect(selectAllToggled([], list)).toEqual(['A', 'B']);
    expect(allSelected(['B', 'A'], list)).toBe(true);
    // With nothing selectable, the lengths match at 0 and every() holds for an empty list; only
    // the check for at least one id makes this false.
    expect(allSelected([], [{ img: 'x.jpg' }])).toBe(false);
  });
});

describe('the submission body', () => {
  const at = '2024-03-05T09:07:01.000Z';

  test('"designs" in the order of choosing, the entries in the order of the items, every entry stamped alike', () => {
    const body = designSubmissionBody(items, ['C', 'A'], 'https://site.test/posting/', '5', at);
    // The round trip through JSON compares what would be sent, where a key holding undefined
    // disappears.
    expect(JSON.parse(JSON.stringify(body))).toEqual({
      designs: ['C', 'A'],
      selectedDesignData: [
        { id: 'A', main_img: 'https://site.test/posting/a.jpg', category: '7', img_url: 'https://site.test/posting/a.jpg', selected_at: at },
        { id: 'C', main_img: 'https://site.test/posting/c.jpg', category: '8', img_url: 'https://site.test/posting/c.jpg', selected_at: at },
      ],
      mainCategory_id: '5',
    });
    // toEqual ignores the order of keys, so the order is checked separately here and for an entry.
    expect(Object.keys(body)).toEqual(['designs', 'selectedDesignData', 'mainCategory_id']);
    expect(Object.keys(body.selectedDesignData[0])).toEqual(['id', 'main_img', 'category', 'img_url', 'selected_at']);
  });

  test('a selected id whose item is gone is sent in "designs" without an entry', () => {
    const body = designSubmissionBody([A], ['Z', 'A'], 'f/', '', at);
    expect(body.designs).toEqual(['Z', 'A']);
    expect(body.selectedDesignData.map((e) => e.id)).toEqual(['A']);
    expect(body.mainCategory_id).toBe('');
  });

  test('an item without a picture name or category sends null for them instead of a bare folder', () => {
    const body = designSubmissionBody([{ id: 'Q' }], ['Q'], 'f/', '1', at);
    // Null survives JSON, so all five keys are still sent; undefined would drop them.
    expect(body.selectedDesignData).toEqual([{ id: 'Q', main_img: null, category: null, img_url: null, selected_at: at }]);
  });
});

// The rows fix the precedence: a missing id beats loading, and loading beats an error. The last
// row uses id 0 to show that only undefined is invalid, not every falsy id.
test.each([
  { requestId: undefined, isLoading: true, error: 'down', isEmpty: true, look: 'invalid' },
  { requestId: 4, isLoading: true, error: 'down', isEmpty: false, look: 'loading' },
  { requestId: 4, isLoading: false, error: 'down', isEmpty: false, look: 'error' },
  { requestId: 4, isLoading: false, error: undefined, isEmpty: true, look: 'empty' },
  { requestId: 0, isLoading: false, error: undefined, isEmpty: false, look: 'content' },
])('category $requestId, loading $isLoading, error $error, empty $isEmpty: $look', ({ requestId, look, ...load }) => {
  expect(shortsLook(requestId, load)).toBe(look);
});
