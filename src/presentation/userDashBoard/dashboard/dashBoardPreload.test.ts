/*
 * Runs the home's preload on fake loads that stay pending until released, and checks what starts,
 * what is cached and what reaches the header and the log. A test starts a run, flushes so that the
 * loads begin, calls finishAll, and only then awaits the run. Awaiting a run with pending loads
 * first would hang, because only finishAll releases them.
 */
import { devLog } from '../../../core/kit/devLog';
import { DashBoardController, type DashBoardHeader, loadAllDataInParallel, type PreloadSources } from './dashBoardPreload';

type Call = string;

function sources(session: { email?: string; loginTime?: string; companyName?: string }, thumbnails: string[] = ['t1.jpg']) {
  const calls: Call[] = [];
  const gates: (() => void)[] = [];
  // Every load waits until the test lets it finish, so overlapping runs show.
  const load = (name: string) => () => {
    // Recorded before the promise is made, so calls lists the loads in the order they start, not
    // the order they end.
    calls.push(name);
    return new Promise<void>((resolve) => gates.push(resolve));
  };
  const s: PreloadSources = {
    trainingVideos: async () => {
      await load('trainingVideos')();
      return thumbnails;
    },
    // Has no gate of its own: it is recorded as soon as the video list has arrived.
    preCacheThumbnails: async (urls) => {
      calls.push(`preCache:${urls.join(',')}`);
    },
    announcements: load('announcements'),
    email: async () => session.email,
    clientData: (email) => load(`clientData:${email}`)(),
    loginTime: async () => session.loginTime,
    companyName: async () => session.companyName,
    miniSiteCategories: load('miniSiteCategories'),
    tickets: load('tickets'),
    catalogueCategories: load('catalogueCategories'),
  };
  // Opens the gates in starting order, then yields so the code waiting on them can go on. The loop
  // itself never yields, so a load that starts afterwards stays pending; that is why flush must
  // come first.
  const finishAll = async () => {
    while (gates.length > 0) gates.shift()!();
    for (let i = 0; i < 5; i++) await Promise.resolve();
  };
  return { s, calls, finishAll };
}

/**
 * Gives pending promise steps five turns. The loads start only after the e-mail has been awaited,
 * so right after refresh() there are no gates to open yet.
 */
const flush = async () => {
  for (let i = 0; i < 5; i++) await Promise.resolve();
};

let debug: jest.SpyInstance;
beforeEach(() => {
  debug = jest.spyOn(devLog, 'debug').mockImplementation(() => {});
});
afterEach(() => jest.restoreAllMocks());

// preCache comes last because it waits for the training videos to finish. It also appears in the
// second case: the missing e-mail fails the run but does not stop the two loads already started.
test.each([
  [
    'with a stored e-mail every load starts, and the header is read',
    { email: 'client@kelvadesk.test', loginTime: 'JUN 19, 9:05 AM', companyName: 'Indus Looms Ltd' },
    ['trainingVideos', 'announcements', 'clientData:client@kelvadesk.test', 'miniSiteCategories', 'tickets', 'catalogueCategories', 'preCache:t1.jpg'],
    [{ lastLoginTime: 'JUN 19, 9:05 AM', companyName: 'Indus Looms Ltd' }],
    'All APIs loaded successfully in parallel',
  ],
  [
    'without one only the training videos and the announcements load, and the header stays',
    { loginTime: 'JUN 19, 9:05 AM', companyName: 'Indus Looms Ltd' },
    ['trainingVideos', 'announcements', 'preCache:t1.jpg'],
    [],
    'Dashboard initialization error: Exception: No stored e-mail',
  ],
])('%s', async (_case, session, started, headers, logged) => {
  const { s, calls, finishAll } = sources(session);
  const seen: DashBoardHeader[] = [];
  const controller = new DashBoardController(s, (h) => seen.push(h));
  const run = controller.refresh();
  await flush();
  await finishAll();
  await run;
  expect(calls).toEqual(started);
  expect(seen).toEqual(headers);
  // The lines are joined because a failed run logs twice, and matched in part because the logged
  // e-mail message goes on after the expected text.
  expect(debug.mock.calls.map(([line]) => line).join('\n')).toContain(logged);
});

test('no thumbnails are cached when there are no videos, or when the home has gone', async () => {
  // First an empty list with the home still shown, then one thumbnail with the home gone.
  for (const [thumbnails, leave] of [[[], false], [['t1.jpg'], true]] as const) {
    const { s, calls, finishAll } = sources({ email: 'a@b.c' }, [...thumbnails]);
    let shown = true;
    const run = loadAllDataInParallel(s, () => shown, () => {});
    await flush();
    // Changed after the loads began but before they end, so the check at the start has passed and
    // only the one before caching can stop it.
    if (leave) shown = false;
    await finishAll();
    await run;
    expect(calls.filter((c) => c.startsWith('preCache'))).toEqual([]);
  }
});

test('a pull while a run is going joins that run instead of starting a second one', async () => {
  const { s, calls, finishAll } = sources({ email: 'a@b.c' });
  const controller = new DashBoardController(s, () => {});
  const first = controller.refresh();
  await flush();
  const second = controller.refresh();
  // The very same promise, so both callers wait for one run.
  expect(second).toBe(first);
  await finishAll();
  await first;
  expect(calls.filter((c) => c === 'announcements')).toHaveLength(1);
  // Once it has ended, the next pull runs again.
  const third = controller.refresh();
  await flush();
  await finishAll();
  await third;
  expect(calls.filter((c) => c === 'announcements')).toHaveLength(2);
});

test('a home that has gone starts nothing and hears of no header', async () => {
  const { s, calls } = sources({ email: 'a@b.c', companyName: 'X' });
  const seen: DashBoardHeader[] = [];
  const controller = new DashBoardController(s, (h) => seen.push(h));
  controller.close();
  // Needs no finishAll: a closed controller returns before any load starts.
  await controller.refresh();
  expect(calls).toEqual([]);
  expect(seen).toEqual([]);
});

test('a session that cannot be read fails the run, which is only logged', async () => {
  const { s, calls } = sources({});
  s.email = async () => {
    throw new Error('store unavailable');
  };
  await new DashBoardController(s, () => {}).refresh();
  expect(calls).toEqual([]);
  // The loader logs the failure and throws it on; the controller logs it again and swallows it, so
  // refresh() above resolves.
  expect(debug).toHaveBeenCalledWith('Error loading data in parallel: store unavailable');
  expect(debug).toHaveBeenCalledWith('Dashboard initialization error: store unavailable');
});
