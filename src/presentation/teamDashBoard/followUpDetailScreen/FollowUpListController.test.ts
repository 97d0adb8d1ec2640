/*
 * Checks paging, search, refresh, completion and change detection of the list controller without a
 * screen or real time. A fake clock drives the timers, a scripted view model answers reads and
 * updates, and notices are recorded in an array; setup joins the three for each test. Time passes
 * through wait, which fires the timers and then lets promise callbacks run before anything is
 * asserted. Filtering and showing a page each take 300 ms, so the result of a search appears 600
 * ms after the last change.
 */
import { FakeClock } from '../../../../test/fakeClock';
import { FollowUpListController, type FollowUpSource } from './FollowUpListController';
import type { FollowUpKey } from '../../followUps/followUpListLogic';

type Item = FollowUpKey & { task: string };

const item = (id: number, cname = `Company ${id}`, teamstatus?: string, adminstatus?: string): Item => ({
  id,
  cname,
  task: `Task ${id}`,
  teamstatus,
  adminstatus,
});
/**
 * Ids run on from the second argument: items(30, 10) gives 10 to 39.
 */
const items = (n: number, from = 1) => Array.from({ length: n }, (_, i) => item(from + i));
const ids = (list: readonly { id: number }[]) => list.map((f) => f.id);

/** Lets promise continuations run after the fake clock fired. */
const flush = async () => {
  // One await lets one round of queued callbacks run, so a chain of more than ten awaits would
  // need a higher count.
  for (let i = 0; i < 10; i++) await Promise.resolve();
};

/** A view model the test drives: each read takes the next scripted record (or failure). */
class FakeSource implements FollowUpSource<Item> {
  dashboardData?: { data: { followup_3: Item[]; followup_6: Item[]; followup_9: Item[] } } | null;
  errorMessage?: string | null;
  followUpMessage?: string | null;
  reads = 0;
  updates: [number, number][] = [];
  /**
   * Taken from the front, one per read. When the queue is empty a read still counts but leaves the
   * data as it was.
   */
  nextReads: ({ list: Item[] } | { error: string } | { throws: Error })[] = [];
  nextUpdate: { ok: true } | { ok: false; message: string } = { ok: true };
  private pending?: () => void;
  holdReads = false;

  constructor(list: Item[] = []) {
    this.setList(list);
  }

  /**
   * Replaces the whole record, so the other two periods become empty.
   */
  setList(list: Item[], period: 3 | 6 | 9 = 6) {
    const data = { followup_3: [] as Item[], followup_6: [] as Item[], followup_9: [] as Item[] };
    data[`followup_${period}`] = list;
    this.dashboardData = { data };
  }

  /**
   * Counts the read before it waits, so a held read is visible at once, and takes its script after
   * the wait. An error entry clears the data and sets the message without throwing; a throws entry
   * rejects and leaves both alone.
   */
  async getTeamDashBoardData(): Promise<void> {
    this.reads += 1;
    if (this.holdReads) await new Promise<void>((resolve) => (this.pending = resolve));
    const next = this.nextReads.shift();
    if (!next) return;
    if ('throws' in next) throw next.throws;
    if ('error' in next) {
      this.dashboardData = undefined;
      this.errorMessage = next.error;
    } else {
      this.setList(next.list);
      this.errorMessage = undefined;
    }
  }

  /**
   * Ends the wait of the held read but leaves holdReads on, so a later read would wait again.
   */
  release() {
    this.pending?.();
  }

  /**
   * Records the call whatever the outcome and does not touch the lists; a new status reaches the
   * controller through the next scripted read.
   */
  async updateFollowUpStatus(period: number, id: number): Promise<boolean> {
    this.updates.push([period, id]);
    if (this.nextUpdate.ok) {
      this.followUpMessage = 'Follow-up status updated successfully';
      return true;
    }
    this.followUpMessage = this.nextUpdate.message;
    return false;
  }

  isUpdatingFollowUp(): boolean {
    return false;
  }
}

/**
 * The list lands under the 6 month key whatever the period, so a test for another period has to
 * call setList itself.
 */
function setup(list: Item[] = [], period = 6) {
  const clock = new FakeClock();
  const source = new FakeSource(list);
  const notices: [string, string, number | undefined][] = [];
  const controller = new FollowUpListController<Item>(() => source, period, {
    success: (text, ms) => notices.push(['success', text, ms]),
    error: (text, ms) => notices.push(['error', text, ms]),
  }, clock);
  let changes = 0;
  controller.addListener(() => (changes += 1));
  const wait = async (ms: number) => {
    clock.advance(ms);
    await flush();
  };
  // The counter goes out as a function because a plain number would be copied at 0 and stay there.
  return { clock, source, controller, notices, wait, changes: () => changes };
}

describe('pages', () => {
  test('45 follow-ups come 20, 20, then 5, each page 300 ms after it was asked for', async () => {
    const { controller, wait } = setup(items(45));
    controller.loadInitialData();
    expect(controller.filteredData).toHaveLength(45);
    expect(controller.shownItems).toHaveLength(0);
    expect(controller.loadingMore).toBe(true);
    await wait(299);
    expect(controller.shownItems).toHaveLength(0);
    await wait(1);
    expect(ids(controller.shownItems)).toEqual(ids(items(20)));
    expect([controller.loadingMore, controller.hasMore]).toEqual([false, true]);

    controller.onScroll(800, 1000);
    expect(controller.loadingMore).toBe(true);
    await wait(300);
    expect(ids(controller.shownItems)).toEqual(ids(items(40)));

    // The last page is short, 40 + 5 = 45, which clears hasMore; the scroll after it then starts
    // no load.
    controller.onScroll(2000, 2000);
    await wait(300);
    expect(ids(controller.shownItems)).toEqual(ids(items(45)));
    expect([controller.loadingMore, controller.hasMore]).toEqual([false, false]);

    controller.onScroll(2500, 2500);
    expect(controller.loadingMore).toBe(false);
  });

  test('exactly 20 follow-ups make one page and nothing more to load', async () => {
    const { controller, wait } = setup(items(20));
    controller.loadInitialData();
    await wait(300);
    expect(controller.shownItems).toHaveLength(20);
    expect(controller.hasMore).toBe(false);
  });

  test('an empty period list is left alone at start', async () => {
    const { controller, wait, changes } = setup([]);
    controller.loadInitialData();
    await wait(300);
    expect([controller.allItems, controller.shownItems, controller.loadingMore]).toEqual([[], [], false]);
    expect(changes()).toBe(0);
  });

  // The limit of 200 is inclusive: 1000 - 799 = 201 is too far, 1000 - 800 = 200 asks, and an
  // overscroll to 1100 gives -100 and asks too.
  test.each([
    ['further than 200 from the end', 799, 1000, false],
    ['exactly 200 from the end', 800, 1000, true],
    ['past the end', 1100, 1000, true],
  ])('a scroll %s asks for a page: %s', async (_, offset, max, asks) => {
    const { controller, wait } = setup(items(45));
    controller.loadInitialData();
    await wait(300);
    controller.onScroll(offset, max);
    expect(controller.loadingMore).toBe(asks);
  });

  test('scrolling while a page waits or a refresh runs asks for nothing more', async () => {
    const { controller, source, wait } = setup(items(70));
    controller.loadInitialData();
    // The page from the initial load is still waiting, so neither scroll may queue another; 20
    // rows rather than 40 prove it.
    controller.onScroll(1000, 1000);
    controller.onScroll(1000, 1000);
    await wait(300);
    expect(controller.shownItems).toHaveLength(20);

    // With 70 items and 20 shown there is more to load, so the running refresh is what stops the
    // scroll. Holding the read keeps it running while the clock moves.
    source.holdReads = true;
    const refresh = controller.refreshData();
    controller.onScroll(1000, 1000);
    await wait(300);
    expect(controller.shownItems).toHaveLength(20);
    source.release();
    await refresh;
  });

  test('a page that falls due after the screen closed changes nothing', async () => {
    const { controller, wait, changes } = setup(items(45));
    controller.loadInitialData();
    const before = changes();
    controller.close();
    await wait(300);
    expect(controller.shownItems).toHaveLength(0);
    expect(changes()).toBe(before);
  });
});

describe('search', () => {
  const named = [item(1, 'Acme Ltd'), item(2, 'Other'), ...items(30, 10)];

  test('filters by company name 300 ms after the last change, then shows its first page', async () => {
    const { controller, wait } = setup(named);
    controller.loadInitialData();
    await wait(300);
    // Changes at 0, 200 and 400 ms each restart the 300 ms wait, so the filter runs at 700, not at
    // 300. The match ignores case, as ACME finds Acme Ltd.
    controller.searchChanged('A');
    await wait(200);
    controller.searchChanged('AC');
    await wait(200);
    controller.searchChanged('ACME');
    await wait(299);
    expect(controller.filteredData).toHaveLength(32);
    await wait(1);
    expect(ids(controller.filteredData)).toEqual([1]);
    expect(controller.shownItems).toEqual([]);
    await wait(300);
    expect(ids(controller.shownItems)).toEqual([1]);
    expect(controller.hasMore).toBe(false);

    // A cursor move keeps the query.
    controller.searchChanged();
    await wait(600);
    expect(ids(controller.shownItems)).toEqual([1]);
  });

  // No page is requested for zero matches, so loadingMore is false and the screen can show its
  // message. The 32 records in allItems are what tells this from an empty period.
  test('a query that matches nothing leaves the list empty and loads no page', async () => {
    const { controller, wait } = setup(named);
    controller.loadInitialData();
    await wait(300);
    controller.searchChanged('zzz');
    await wait(300);
    expect([controller.filteredData, controller.shownItems, controller.hasMore, controller.loadingMore]).toEqual([[], [], false, false]);
    expect(controller.allItems).toHaveLength(32);
  });

  test('the same text again (a cursor move) filters again and starts over at the first page', async () => {
    const { controller, wait } = setup(items(45));
    controller.loadInitialData();
    await wait(300);
    controller.onScroll(1000, 1000);
    await wait(300);
    expect(controller.shownItems).toHaveLength(40);
    // Runs with no query at all, and the 40 rows still drop to 0 after 300 ms and come back as the
    // first 20 after 300 more.
    controller.searchChanged();
    await wait(300);
    expect(controller.shownItems).toHaveLength(0);
    await wait(300);
    expect(controller.shownItems).toHaveLength(20);
  });

  test('closing the bar keeps a query in force; closing it with an empty field starts the whole list over', async () => {
    const { controller, wait } = setup(named);
    controller.loadInitialData();
    await wait(300);
    controller.toggleSearch();
    expect(controller.searchVisible).toBe(true);
    controller.searchChanged('other');
    await wait(600);
    controller.toggleSearch();
    expect(controller.searchVisible).toBe(false);
    expect(ids(controller.shownItems)).toEqual([2]);

    // No time passes between clearing the text and closing, so the 32 matches come from the
    // closing itself and not from the search timer.
    controller.toggleSearch();
    controller.searchChanged('');
    controller.toggleSearch();
    expect(controller.filteredData).toHaveLength(32);
    expect(controller.shownItems).toEqual([]);
    await wait(300);
    expect(controller.shownItems).toHaveLength(20);
  });

  test('a search that falls due after the screen closed does nothing', async () => {
    const { controller, clock, wait } = setup(named);
    controller.loadInitialData();
    await wait(300);
    controller.searchChanged('acme');
    controller.close();
    // Closing cancels the search timer instead of letting it fire into a closed controller.
    expect(clock.pending).toBe(0);
    await wait(600);
    expect(controller.filteredData).toHaveLength(32);
  });
});

describe('refresh', () => {
  test('reads the dashboard, starts over at the first page of the fresh list and says so in green', async () => {
    const { controller, source, notices, wait } = setup(items(45));
    controller.loadInitialData();
    await wait(300);
    controller.onScroll(1000, 1000);
    await wait(300);
    source.nextReads.push({ list: items(46) });
    const refresh = controller.refreshData();
    expect(controller.refreshing).toBe(true);
    await refresh;
    expect(controller.refreshing).toBe(false);
    expect(controller.filteredData).toHaveLength(46);
    expect(controller.shownItems).toHaveLength(0);
    await wait(300);
    expect(controller.shownItems).toHaveLength(20);
    expect(notices).toEqual([['success', 'Data refreshed successfully', 2000]]);
  });

  test('a query in the field is not applied to the refreshed list', async () => {
    const { controller, source, wait } = setup([item(1, 'Acme'), item(2, 'Other')]);
    controller.loadInitialData();
    controller.searchChanged('acme');
    await wait(600);
    expect(ids(controller.shownItems)).toEqual([1]);
    // The same two records come back, so Other reappearing is due to the dropped filter and not to
    // new data.
    source.nextReads.push({ list: [item(1, 'Acme'), item(2, 'Other')] });
    await controller.refreshData();
    await wait(300);
    expect(ids(controller.shownItems)).toEqual([1, 2]);
  });

  test('a second refresh while one runs is ignored', async () => {
    const { controller, source } = setup(items(3));
    source.holdReads = true;
    const first = controller.refreshData();
    // Awaited while the first read is still held: it has to return without waiting for that read,
    // or the test would not reach release.
    await controller.refreshData();
    expect(source.reads).toBe(1);
    source.release();
    await first;
    expect(controller.refreshing).toBe(false);
  });

  test('a failed read empties the list and reports the view model error in red', async () => {
    const { controller, source, notices, wait } = setup(items(5));
    controller.loadInitialData();
    await wait(300);
    // This read does not throw; the controller learns of the failure from what the view model
    // holds afterwards and puts its errorMessage into the notice.
    source.nextReads.push({ error: 'No Internet Connection' });
    await controller.refreshData();
    expect([controller.allItems, controller.shownItems, controller.refreshing]).toEqual([[], [], false]);
    expect(notices).toEqual([['error', 'Failed to refresh data: No Internet Connection', 3000]]);
  });

  test('a read that throws is reported with its text and the refresh ends', async () => {
    const { controller, source, notices } = setup(items(5));
    // Here the read rejects, yet awaiting refreshData does not, so callers may drop its promise.
    // The notice takes its text from the error's message.
    source.nextReads.push({ throws: new Error('broken') });
    await controller.refreshData();
    expect(controller.refreshing).toBe(false);
    expect(notices).toEqual([['error', 'Failed to refresh data: broken', 3000]]);
  });

  test('a refresh that ends after the screen closed reports nothing', async () => {
    const { controller, source, notices } = setup(items(5));
    source.holdReads = true;
    source.nextReads.push({ list: items(7) });
    const refresh = controller.refreshData();
    // Closed while the read is held, so the 7 new items reach the view model but not the
    // controller.
    controller.close();
    source.release();
    await refresh;
    expect(notices).toEqual([]);
    expect(controller.allItems).toEqual([]);
  });
});

describe('mark as complete', () => {
  test('sends the period and id, says so in green, then reads the dashboard and starts over', async () => {
    const { controller, source, notices, wait } = setup([item(41), item(42)], 6);
    controller.loadInitialData();
    await wait(300);
    // The fake's update leaves the list alone, so the complete status has to come from the read
    // that follows. That read adds no notice of its own: a single entry is expected.
    source.nextReads.push({ list: [item(41, 'Company 41', 'complete'), item(42)] });
    await controller.markAsComplete(controller.shownItems[0]);
    expect(source.updates).toEqual([[6, 41]]);
    expect(source.reads).toBe(1);
    expect(notices).toEqual([['success', 'Follow-up marked as complete', 4000]]);
    expect(controller.allItems[0].teamstatus).toBe('complete');
    await wait(300);
    expect(ids(controller.shownItems)).toEqual([41, 42]);
  });

  test('a failure shows the view model message in red with the default duration and reads nothing', async () => {
    const { controller, source, notices, wait } = setup([item(41)], 3);
    // setup stored the item under 6 months; this moves it to the 3 month list the controller
    // reads.
    source.setList([item(41)], 3);
    controller.loadInitialData();
    await wait(300);
    source.nextUpdate = { ok: false, message: 'Internal Server Error' };
    await controller.markAsComplete(controller.shownItems[0]);
    expect(source.updates).toEqual([[3, 41]]);
    expect(source.reads).toBe(0);
    expect(notices).toEqual([['error', 'Failed to mark as complete: Internal Server Error', undefined]]);
    expect(ids(controller.shownItems)).toEqual([41]);
  });

  test('an answer after the screen closed shows nothing and reads nothing', async () => {
    const { controller, source, notices } = setup([item(41)]);
    // Closing first has the same effect as an answer that arrives late: no notice and no read
    // follow.
    controller.close();
    await controller.markAsComplete(item(41));
    expect(notices).toEqual([]);
    expect(source.reads).toBe(0);
  });
});

describe('change detection', () => {
  test('a list with the same ids and statuses keeps the pages; another status starts over', async () => {
    const { controller, wait } = setup(items(45));
    controller.loadInitialData();
    await wait(300);
    controller.onScroll(1000, 1000);
    await wait(300);
    // Just the task differs here, and ids and statuses are what gets compared, so all 40 rows
    // stay.
    controller.updateDataIfChanged(items(45).map((f) => ({ ...f, task: 'renamed' })));
    expect(controller.shownItems).toHaveLength(40);
    expect(controller.loadingMore).toBe(false);

    // Index 44 is id 45, beyond the 40 rows shown, so the comparison covers the whole list and not
    // just the loaded pages.
    const changed = items(45);
    changed[44] = { ...changed[44], adminstatus: 'approve' };
    controller.updateDataIfChanged(changed);
    expect(controller.shownItems).toHaveLength(0);
    expect(controller.allItems[44].adminstatus).toBe('approve');
    await wait(300);
    expect(controller.shownItems).toHaveLength(20);
  });

  test('the first look at a filled list takes it over', async () => {
    const { controller, wait } = setup([]);
    // No initial load took anything over, as when the data arrives after the screen opened; with
    // nothing known yet, 3 items count as a change.
    controller.updateDataIfChanged(items(3));
    expect(controller.knownCount).toBe(3);
    await wait(300);
    expect(controller.shownItems).toHaveLength(3);
  });
});
