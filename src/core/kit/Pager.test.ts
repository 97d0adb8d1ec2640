/*
 * Checks the slice of a single page, and the page count a pager keeps while it loads, grows,
 * resets or swaps its list. In the numbered lists each item equals its own index, so the first
 * items shown can be compared with a shorter list.
 */
import { pageOf, Pager } from './Pager';

const list = (n: number) => Array.from({ length: n }, (_, i) => i);

describe('pageOf', () => {
  it.each([
    [45, 0, [0, 20]],
    [45, 2, [40, 45]],
    [45, 3, [45, 45]],
    [0, 0, [0, 0]],
  ])('a list of %d, page %d, holds items [%j)', (n, page, [from, to]) => {
    // The slice stops at the list's end: page 2 of 45 asks for 40 to 60 and gets 40 to 45, and
    // page 3 would start at 60, so it is empty.
    expect(pageOf(list(n), page, 20)).toEqual(list(n).slice(from, to));
  });
});

describe('Pager', () => {
  it.each([
    // items, first pages, loads → shown, has more, pages
    [45, 1, 0, 20, true, 1],
    [45, 1, 1, 40, true, 2],
    [45, 1, 2, 45, false, 3],
    [45, 1, 5, 45, false, 3],
    [40, 1, 1, 40, false, 2],
    [0, 1, 0, 0, false, 1],
    [0, 0, 3, 0, false, 0],
    [45, 0, 0, 0, true, 0],
    [45, 0, 1, 20, true, 1],
  ] as const)('%d items from %d page(s), after %d loads: %d shown, more: %s, %d pages', (n, first, loads, shown, more, pages) => {
    const pager = new Pager(20, list(n), first);
    // Loads past the end change nothing: 45 items stop at 3 pages even after 5 loads, and 40 items
    // stop at exactly 2.
    for (let i = 0; i < loads; i++) pager.loadMore();
    expect(pager.shown).toEqual(list(shown));
    expect(pager.hasMore).toBe(more);
    expect(pager.pagesShown).toBe(pages);
  });

  it('loadMore says whether it showed anything, and the next page is what it adds', () => {
    const pager = new Pager(2, ['a', 'b', 'c']);
    expect(pager.nextPage).toEqual(['c']);
    expect(pager.loadMore()).toBe(true);
    expect(pager.nextPage).toEqual([]);
    expect(pager.loadMore()).toBe(false);
    expect(pager.shown).toEqual(['a', 'b', 'c']);
  });

  it('a new list starts again at the first page; an edited one keeps its pages', () => {
    const pager = new Pager(2, ['a', 'b', 'c', 'd', 'e']);
    pager.loadMore();
    pager.replaceItems(['A', 'b', 'c', 'd', 'e']);
    expect(pager.shown).toEqual(['A', 'b', 'c', 'd']);
    pager.reset(['x', 'y', 'z']);
    expect(pager.shown).toEqual(['x', 'y']);
    expect(pager.hasMore).toBe(true);
    pager.loadMore();
    // Without an argument the list stays and only the page count goes back.
    pager.reset();
    expect(pager.shown).toEqual(['x', 'y']);
  });

  it('a count that only grows keeps its pages past the end and through new lists', () => {
    const pager = new Pager(2, ['a', 'b', 'c']);
    pager.grow();
    pager.grow();
    expect(pager.pagesShown).toBe(3);
    pager.replaceItems(['a']);
    expect(pager.shown).toEqual(['a']);
    // Three pages of two were kept through the one-item list, so six of the eight items show at
    // once.
    pager.replaceItems(['a', 'b', 'c', 'd', 'e', 'f', 'g', 'h']);
    expect(pager.shown).toEqual(['a', 'b', 'c', 'd', 'e', 'f']);
  });

  it.each([0, -1, 2.5])('refuses a page size of %d', (size) => {
    expect(() => new Pager(size)).toThrow(RangeError);
  });
});
