/*
 * Checks the pager against a fake clock, so a page wait ends when a test advances the time and not
 * by real waiting. The helpers build a pager over a replaceable list and record its notifications.
 * The cases then cover page sizes, scrolling, changes during a wait, closing, text matching and
 * the unsearched first page.
 */
import { FakeClock } from '../../../../test/fakeClock';
import { anyFieldContains, SearchPager } from './SearchPager';

/**
 * Numbering starts at 1: names(3) gives "Co 1", "Co 2" and "Co 3".
 */
const names = (n: number, prefix = 'Co') => Array.from({ length: n }, (_, i) => `${prefix} ${i + 1}`);

function pagerOver(initial: string[], delayMs = 300) {
  // The list sits in an object because the pager reads it through a function; assigning
  // source.list swaps the list under a running pager.
  const source = { list: initial };
  const clock = new FakeClock();
  const pager = new SearchPager<string>(() => source.list, (item, q) => anyFieldContains([item], q), 20, delayMs, clock);
  const notified: number[] = [];
  pager.addListener(() => notified.push(pager.shown.length));
  return { pager, source, clock, notified };
}

/**
 * The order matters: loadMore must start its wait before the clock advances, and the promise is
 * awaited last so the page is in place on return. The 300 matches the default delay of pagerOver.
 */
async function nextPage(p: { pager: SearchPager<string>; clock: FakeClock }) {
  const pending = p.pager.loadMore();
  p.clock.advance(300);
  await pending;
}

// Exactly 20 items fill one page and leave nothing more, while 21 need a second page of one.
test.each<[number, number[]]>([
  [0, [0]],
  [1, [1]],
  [20, [20]],
  [21, [20, 21]],
  [45, [20, 40, 45]],
])('%i items are shown %j at a time', async (count, steps) => {
  const p = pagerOver(names(count));
  const seen = [p.pager.shown.length];
  while (p.pager.hasMore) {
    await nextPage(p);
    seen.push(p.pager.shown.length);
  }
  expect(seen).toEqual(steps);
  expect(p.pager.matchCount).toBe(count);
});

test('a page comes only after its wait, with the loading row meanwhile, and scrolling starts one at a time', async () => {
  const p = pagerOver(names(45));
  // The threshold is 1000 - 200 = 800: the scroll to 790 asks for nothing, 800 starts the wait,
  // and 990 is ignored because a page is already on its way.
  p.pager.onScroll(790, 1000);
  p.pager.onScroll(800, 1000);
  p.pager.onScroll(990, 1000);
  expect(p.pager.loadingMore).toBe(true);
  p.clock.advance(299);
  expect(p.pager.shown).toHaveLength(20);
  p.clock.advance(1);
  // The clock ends the wait, but loadMore resumes in a microtask, so the test has to yield before
  // looking.
  await Promise.resolve();
  expect(p.pager.shown).toHaveLength(40);
  expect(p.pager.loadingMore).toBe(false);
  expect(p.clock.pending).toBe(0);
  p.pager.onScroll(700, 1000);
  expect(p.pager.loadingMore).toBe(false);
});

test('a page takes the matches of the end of its wait', async () => {
  const p = pagerOver(names(30));
  const pending = p.pager.loadMore();
  // The list is swapped during the wait, so the first twenty items are replaced along with the
  // added page.
  p.source.list = names(50, 'New');
  p.clock.advance(300);
  await pending;
  expect(p.pager.shown).toHaveLength(40);
  expect(p.pager.shown[39]).toBe('New 40');
});

test('a new search or a new list starts at the first page; a page still waiting from before is dropped', async () => {
  const p = pagerOver(names(45));
  await nextPage(p);
  const pending = p.pager.loadMore();
  // The search restarts the pager while a page waits. "CO 1" matches "Co 1" and "Co 10" to "Co 19"
  // whatever the case, which makes 11.
  p.pager.setQuery('CO 1');
  p.clock.advance(300);
  await pending;
  expect(p.pager.shown).toEqual(['Co 1', ...names(10).map((_, i) => `Co 1${i}`)]);
  expect(p.pager.matchCount).toBe(11);
  // The list is still the same array, so sync leaves the pages alone; only a different array
  // restarts them.
  p.pager.sync();
  expect(p.pager.matchCount).toBe(11);
  p.source.list = ['Co 1'];
  p.pager.sync();
  expect(p.pager.shown).toEqual(['Co 1']);
});

test('after the screen closes nothing changes or notifies', async () => {
  const p = pagerOver(names(45));
  const pending = p.pager.loadMore();
  // Counted after loadMore, which has already notified once for the loading row.
  const before = p.notified.length;
  p.pager.close();
  p.clock.advance(300);
  await pending;
  expect(p.pager.shown).toHaveLength(20);
  expect(p.notified).toHaveLength(before);
});

test.each<[(string | undefined)[], string, boolean]>([
  [['Indus Looms'], 'LOOMS', true],
  [['Indus Looms'], 'looms ', false],
  [['Indus Looms ', undefined], 'looms ', true],
  [[undefined, '+92 300 555'], '300', true],
  [[undefined], '', true],
  [[undefined], 'x', false],
])('%j contains %j: %s', (fields, query, found) => {
  expect(anyFieldContains(fields, query)).toBe(found);
});

test('a whole first page is the list unmatched; the pages after it are the matches after their first page', async () => {
  // Only the even items match, whatever the search.
  const clock = new FakeClock();
  // The even numbers make 25 matches. The whole first page shows 1 to 10, and the next page skips
  // the first ten matches, 2 to 20, so it begins at 22.
  const list = Array.from({ length: 50 }, (_, i) => i + 1);
  const pager = new SearchPager<number>(() => list, (n) => n % 2 === 0, 10, 300, clock);
  pager.setQuery('x');
  pager.showWholeFirstPage();
  expect(pager.query).toBe('');
  expect(pager.shown).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9, 10]);
  const next = async () => {
    const pending = pager.loadMore();
    clock.advance(300);
    await pending;
  };
  await next();
  expect(pager.shown.slice(10)).toEqual([22, 24, 26, 28, 30, 32, 34, 36, 38, 40]);
  await next();
  expect(pager.shown.slice(20)).toEqual([42, 44, 46, 48, 50]);
  expect(pager.hasMore).toBe(false);
  // Setting even an empty search drops the unsearched first page, so the matches start again at 2.
  pager.setQuery('');
  expect(pager.shown).toEqual([2, 4, 6, 8, 10, 12, 14, 16, 18, 20]);
});
