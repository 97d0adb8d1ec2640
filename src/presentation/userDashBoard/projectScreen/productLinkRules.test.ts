/*
 * Checks how product links are sorted into tabs, filtered by date, displayed and revealed in
 * steps. The first tables call the rule functions directly with one input per row. The later tests
 * drive the list controller: a reply is handed over with follow, nearEnd asks for more rows, and
 * fake timers move the wait along. The expected counts rest on both parts, because the
 * controller's tabs and date filter must agree with the rules.
 */
import { DateTime } from '../../../core/kit/DateTime';
import { AlibabaProduct, AlibabaProductResponse } from '../../../data/model/AlibabaProductResponse';
import { ProductLinkListController } from './ProductLinkListController';
import { getStatusText, inDateRange, inTab, isWebLink, linkDate, linkStatus } from './productLinkRules';

/**
 * Builds a link through the model's own JSON reader, so the rules see fields as they would from a
 * server reply. Fields given by a test are spread last and may replace the default id.
 */
const link = (fields: Record<string, unknown>) => AlibabaProduct.fromJson({ id: '1', ...fields });

// Each verdict is checked against two readings that differ on purpose. The card's status trims, so
// "  YES " is approved; the information dialog's text does not, so the same verdict reads "Not
// Verified". An empty verdict is pending for the tabs but "Not Verified" in the dialog, and
// "maybe" belongs to neither tab.
describe('the status rule', () => {
  test.each<[string | undefined, string, boolean, boolean, string]>([
    [undefined, 'pending', true, false, 'Pending'],
    ['', 'pending', true, false, 'Not Verified'],
    ['   ', 'pending', true, false, 'Not Verified'],
    ['Yes', 'approved', false, true, 'Approved'],
    ['  YES ', 'approved', false, true, 'Not Verified'],
    ['no', 'declined', true, false, 'Declined'],
    ['maybe', 'other', false, false, 'Not Verified'],
  ])('verify %j: %s, unapproved %s, approved %s, dialog reads %s', (verify, status, unapproved, approved, text) => {
    // The undefined row leaves the key out altogether, which is how a link without a verdict
    // arrives.
    const l = link(verify === undefined ? {} : { verify });
    expect(linkStatus(l.verify)).toBe(status);
    expect(inTab(l, 'unapproved')).toBe(unapproved);
    expect(inTab(l, 'approved')).toBe(approved);
    expect(getStatusText(l.verify)).toBe(text);
  });
});

// The two rows ending in Z need a test time zone five hours ahead of UTC: 19:00 UTC on May 4 is
// then exactly local midnight on May 5 and passes, and one second earlier fails. Both chosen days
// count in full, so 23:59:59 on May 7 passes. A reversed range rejects readable dates, but an
// unreadable one still passes, and a single chosen day filters nothing.
describe('the date filter, in local time', () => {
  const may5 = DateTime.local(2024, 5, 5);
  const may7 = DateTime.local(2024, 5, 7);
  test.each<[string, DateTime | undefined, DateTime | undefined, boolean]>([
    ['2024-05-04 23:59:59', may5, may7, false],
    ['2024-05-05 00:00:00', may5, may7, true],
    ['2024-05-07 23:59:59', may5, may7, true],
    ['2024-05-08 00:00:00', may5, may7, false],
    ['2024-05-04T19:00:00Z', may5, may7, true],
    ['2024-05-04T18:59:59Z', may5, may7, false],
    ['2024-05-06 12:00:00', may7, may5, false],
    ['not a date', may7, may5, true],
    ['2023-01-01 00:00:00', may5, undefined, true],
    ['2030-01-01 00:00:00', undefined, may7, true],
  ])('%s between %s and %s passes: %s', (createAt, from, to, passes) => {
    expect(inDateRange(createAt, from, to)).toBe(passes);
  });
});

// Display does not shift the time: 09:03 marked Z still reads 09:03, unlike the date filter, which
// compares moments. Text that is not a date comes back unchanged.
test.each([
  ['2024-05-01 14:03:07', 'May 01, 2024 14:03'],
  ['2024-05-01T09:03:07Z', 'May 01, 2024 09:03'],
  ['yesterday', 'yesterday'],
  ['', ''],
])('the date %j reads %j', (text, shown) => {
  expect(linkDate(text)).toBe(shown);
});

test.each([
  ['https://example.com/p/1', true],
  ['HTTP://example.com', true],
  ['  https://example.com ', true],
  ['javascript:alert(1)', false],
  ['intent://scan#Intent;end', false],
  ['file:///etc/passwd', false],
  ['https://', false],
  ['example.com', false],
])('%j opens: %s', (url, opens) => {
  expect(isWebLink(url)).toBe(opens);
});

describe('rows ten at a time', () => {
  // Ids run from 1 and the days from May 1, starting over after 28, so 25 links fall on 25
  // different days. Without a verdict they all land in the unapproved tab.
  const links = (n: number, fields: Record<string, unknown> = {}) =>
    Array.from({ length: n }, (_, i) => ({ id: String(i + 1), create_at: `2024-05-${String((i % 28) + 1).padStart(2, '0')} 12:00:00`, ...fields }));
  const reply = (data: unknown[]) => AlibabaProductResponse.fromJson({ data });

  // The controller waits on a timer before adding rows; a fake clock lets the tests stop one
  // millisecond short of it.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  test('25 rows show 10, then 20, then 25, each 500 ms after the end comes near', () => {
    const list = new ProductLinkListController();
    list.follow(reply(links(25)));
    const seen: [number, number, boolean][] = [];
    // Records rows shown, rows passing the filter and the loading flag together, so the final
    // comparison covers the whole sequence.
    const look = () => seen.push([list.displayed('unapproved').length, list.filteredCount('unapproved'), list.isLoadingMore('unapproved')]);
    look();
    for (let i = 0; i < 3; i++) {
      list.nearEnd('unapproved');
      look();
      jest.advanceTimersByTime(499);
      // A second request during the wait must neither restart the timer nor add another ten rows:
      // 1 ms later the count goes from 10 to 20. In the third round all 25 rows are out, so the
      // loading flag stays false.
      list.nearEnd('unapproved');
      jest.advanceTimersByTime(1);
      look();
    }
    expect(seen).toEqual([
      [10, 25, false],
      [10, 25, true],
      [20, 25, false],
      [20, 25, true],
      [25, 25, false],
      [25, 25, false],
      [25, 25, false],
    ]);
  });

  test('picking a day starts the tab again at its first 10 rows', () => {
    const list = new ProductLinkListController();
    list.follow(reply(links(25)));
    list.nearEnd('unapproved');
    jest.advanceTimersByTime(500);
    expect(list.displayed('unapproved')).toHaveLength(20);
    // One day alone filters nothing, so 25 links still pass, yet the shown rows fall from 20 back
    // to 10. With the To day added, only May 1, 2 and 3 remain.
    list.setFrom(DateTime.local(2024, 5, 1));
    expect(list.displayed('unapproved')).toHaveLength(10);
    list.setTo(DateTime.local(2024, 5, 3));
    expect([list.displayed('unapproved').length, list.filteredCount('unapproved')]).toEqual([3, 3]);
    list.clearFilters();
    expect([list.displayed('unapproved').length, list.filteredCount('unapproved')]).toEqual([10, 25]);
  });

  test('a verdict keeps the rows shown while the link moves to its tab; a new load starts again', () => {
    const list = new ProductLinkListController();
    list.follow(reply(links(25)));
    list.nearEnd('unapproved');
    jest.advanceTimersByTime(500);
    // The same links return with number 25 approved. The unapproved tab then has 24 links but
    // keeps its 20 visible rows; only passing through undefined, as a new load does, returns it to
    // 10.
    list.follow(reply([...links(24), { id: '25', verify: 'Yes' }]));
    expect([list.displayed('unapproved').length, list.filteredCount('unapproved'), list.filteredCount('approved')]).toEqual([20, 24, 1]);
    list.follow(undefined);
    expect(list.displayed('unapproved')).toHaveLength(0);
    list.follow(reply(links(25)));
    expect(list.displayed('unapproved')).toHaveLength(10);
  });

  test('a wait that ends after the page closed adds nothing', () => {
    const list = new ProductLinkListController();
    list.follow(reply(links(25)));
    list.nearEnd('unapproved');
    // Closing comes while the 500 ms wait is running, so the count must still be 10 once that time
    // has passed.
    list.close();
    jest.advanceTimersByTime(500);
    expect(list.displayed('unapproved')).toHaveLength(10);
  });
});
