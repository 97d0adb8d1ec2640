/*
 * Drives the two client record view models against a fake API and compares what a screen would
 * read: the kept reply, the error text, the loading flag and the notifications. The first block
 * runs the same cases on both classes, and the blocks after it pin what each class does on its
 * own. Each test stores a session first, because the request takes its token from there, then
 * loads and checks the getters or the snapshots that `watch` gathers. Where loads overlap, a
 * promise released by hand holds one answer back, so the order of arrival does not depend on
 * timing.
 */
import { FetchDataException, NotFoundException, UnauthorizedException } from '../data/app_exception';
import { devLog } from '../core/kit/devLog';
import { ClientDataRepositery } from '../repositery/ClientDataRepositery';
import { FakeApi, type FakeAnswer, failWith } from '../../test/fakeApi';
import { useSession } from '../../test/session';
import { ClientDataViewModel } from './ClientDataViewModel';
import { ClientUserViewModel } from './ClientUserViewModel';

const RECORD = (name: string) => ({ success: true, user: { name, email: `${name}@x.test`, files: [{ file: 'a.pdf' }] } });

/**
 * What a listener could read at one notification; `name` is undefined while no reply is kept.
 */
type Seen = { loading: boolean; error?: string; name?: string };

/**
 * The blocks below pick a class by its position here, KINDS[0] for the admin's pick and KINDS[1]
 * for the client's own record, so the rows must keep their order.
 */
const KINDS = [
  ['ClientDataViewModel', (api: FakeApi) => new ClientDataViewModel(new ClientDataRepositery(api))],
  ['ClientUserViewModel', (api: FakeApi) => new ClientUserViewModel(new ClientDataRepositery(api))],
] as const;

/**
 * The getters are read inside the listener, so each entry is the state at that notification and
 * not the final one. The returned array keeps growing after the return, and notifications from
 * before the call are not in it.
 */
function watch(vm: ClientDataViewModel | ClientUserViewModel): Seen[] {
  const seen: Seen[] = [];
  vm.addListener(() => seen.push({ loading: vm.isLoading, error: vm.error, name: vm.response?.user.name }));
  return seen;
}

// Keeps the debug lines out of the test output and records them; the last test reads its lines
// from this spy. It is set up again for each test, so no calls carry over.
beforeEach(() => {
  jest.spyOn(devLog, 'debug').mockImplementation(() => {});
});
afterEach(() => jest.restoreAllMocks());

describe.each(KINDS)('%s', (_, make) => {
  test('posts {"email"} to admin/client-data with the stored token and keeps the reply', async () => {
    await useSession('tok-1');
    const api = new FakeApi().always(() => RECORD('ann'));
    const vm = make(api);
    const seen = watch(vm);
    await vm.getClientData('ann@x.test');
    expect(api.calls).toEqual([
      { method: 'POST', url: 'http://localhost:8080/kelvadesk/api/admin/client-data', token: 'tok-1', body: { email: 'ann@x.test' } },
    ]);
    expect(vm.response?.user.files.map((f) => f.file)).toEqual(['a.pdf']);
    // Exactly two notifications: the reply and the end of loading must arrive together, with no
    // state in between.
    expect(seen).toEqual([
      { loading: true, error: undefined, name: undefined },
      { loading: false, error: undefined, name: 'ann' },
    ]);
  });

  test('without a stored token the request goes without one', async () => {
    await useSession(undefined);
    const api = new FakeApi().always(() => RECORD('ann'));
    await make(api).getClientData('ann@x.test');
    expect(api.calls[0].token).toBeUndefined();
  });

  // The first three rows fail in the request, the last two while the reply is read: a list in
  // place of the object, and a number where a text belongs. Both kinds must end as error text in
  // the same way.
  test.each<[string, FakeAnswer, string]>([
    ['no connection', failWith(new FetchDataException('No Internet Connection')), 'No Internet Connection'],
    ['a refused token', failWith(new UnauthorizedException('Unauthenticated.')), 'Unauthenticated.'],
    ['an unknown client', failWith(new NotFoundException('Client not found')), 'Client not found'],
    ['a reply that is a list', () => [], '"client data reply": expected an object, got a list'],
    ['a date sent as a number', () => ({ user: { created_at: 5 } }), '"created_at": expected a text, got an integer'],
  ])('%s on a reload after a success: the error text, with the earlier reply kept', async (_, answer, text) => {
    await useSession('tok');
    const api = new FakeApi().answer(() => RECORD('ann'), answer);
    const vm = make(api);
    await vm.getClientData('ann@x.test');
    // Attached after the first load, so only the two notifications of the reload are compared.
    const seen = watch(vm);
    // The load fails, yet the promise must resolve: callers do not catch, they read `error`.
    await expect(vm.reload()).resolves.toBeUndefined();
    // `reload` takes no address, so the second body shows that the last one was remembered.
    expect(api.calls.map((c) => c.body)).toEqual([{ email: 'ann@x.test' }, { email: 'ann@x.test' }]);
    expect([vm.error, vm.response?.user.name, vm.isLoading]).toEqual([text, 'ann', false]);
    expect(seen).toEqual([
      { loading: true, error: undefined, name: 'ann' },
      { loading: false, error: text, name: 'ann' },
    ]);
  });

  test('a success after a failure clears the error text', async () => {
    await useSession('tok');
    const api = new FakeApi().answer(failWith(new NotFoundException('Client not found')), () => RECORD('bob'));
    const vm = make(api);
    await vm.getClientData('x@x.test');
    await vm.getClientData('bob@x.test');
    expect([vm.error, vm.response?.user.name]).toEqual([undefined, 'bob']);
  });

});

describe('ClientUserViewModel, the client\'s own record', () => {
  const make = KINDS[1][1];

  test('a reply that says "success": false is a failure with its message', async () => {
    await useSession('tok');
    // The refused reply does name a user, so the undefined response shows that the success flag
    // decides, not whether a user is there.
    const vm = make(new FakeApi().always(() => ({ success: false, message: 'nothing', user: { name: 'ann' } })));
    await vm.getClientData('ann@x.test');
    expect([vm.error, vm.response]).toEqual(['nothing', undefined]);
  });

  test('overlapping loads: the one asked for last stays, even when the first completes later', async () => {
    await useSession('tok');
    // The promise executor runs at once, so the function is assigned before its first use; the `!`
    // only tells the compiler so.
    let releaseFirst!: () => void;
    const firstHeld = new Promise<void>((resolve) => {
      releaseFirst = resolve;
    });
    const api = new FakeApi().answer(
      () => firstHeld.then(() => RECORD('first')),
      () => RECORD('second'),
    );
    const vm = make(api);
    // Not awaited: the second load has to start while the first is still pending.
    const first = vm.getClientData('first@x.test');
    await vm.getClientData('second@x.test');
    expect(vm.response?.user.name).toBe('second');
    releaseFirst();
    await first;
    // The late first answer may change neither the shown name nor the loading flag.
    expect([vm.response?.user.name, vm.isLoading]).toEqual(['second', false]);
  });
});

describe('ClientDataViewModel, the admin\'s pick', () => {
  const make = KINDS[0][1];

  test('a reply that says "success": false is an error with its message, and on a reload the earlier record stays', async () => {
    await useSession('tok');
    // The refusal carries the user "x", so finding "ann" afterwards shows that nothing of it was
    // taken over.
    const vm = make(new FakeApi().answer(() => RECORD('ann'), () => ({ success: false, message: 'Client not found', user: { name: 'x' } })));
    await vm.getClientData('ann@x.test');
    // The same address again, which counts as a reload; a different one would have dropped the
    // record before the request.
    await vm.getClientData('ann@x.test');
    expect([vm.error, vm.response?.user.name]).toEqual(['Client not found', 'ann']);
  });

  test('a load of another client drops the earlier record first, so it never shows beside the failure', async () => {
    await useSession('tok');
    const vm = make(new FakeApi().answer(() => RECORD('ann'), failWith(new NotFoundException('Client not found'))));
    await vm.getClientData('ann@x.test');
    const seen = watch(vm);
    await vm.getClientData('bob@x.test');
    expect([vm.error, vm.response]).toEqual(['Client not found', undefined]);
    // Only the last snapshot is compared, because dropping the earlier record notifies as well,
    // before the load does.
    expect(seen.at(-1)).toEqual({ loading: false, error: 'Client not found', name: undefined });
  });

  test('only the answer for the client asked for last is kept, also when an earlier one comes later', async () => {
    await useSession('tok');
    let releaseFirst!: () => void;
    const firstHeld = new Promise<void>((resolve) => {
      releaseFirst = resolve;
    });
    const vm = make(new FakeApi().answer(() => firstHeld.then(() => RECORD('first')), () => RECORD('second')));
    const first = vm.getClientData('first@x.test');
    await vm.getClientData('second@x.test');
    // Watching starts once the second load has settled, so the empty list below means that the
    // late answer causes no notification at all.
    const seen = watch(vm);
    releaseFirst();
    await first;
    expect([vm.response?.user.name, vm.isLoading, seen]).toEqual(['second', false, []]);
  });

  test('an answer that arrives after clearing is dropped', async () => {
    await useSession('tok');
    let release!: () => void;
    const held = new Promise<void>((resolve) => (release = resolve));
    const vm = make(new FakeApi().answer(() => held.then(() => RECORD('late'))));
    const load = vm.getClientData('late@x.test');
    // Cleared while the answer is still held back. The load must still settle afterwards, but
    // without bringing the record back or leaving the loading flag on.
    vm.clearClientData();
    release();
    await load;
    expect([vm.response, vm.isLoading]).toEqual([undefined, false]);
  });
});

test('clearing forgets the client and its error, and notifies', async () => {
  await useSession('tok');
  const api = new FakeApi().answer(() => RECORD('ann'), failWith(new NotFoundException('gone')));
  const vm = new ClientDataViewModel(new ClientDataRepositery(api));
  await vm.getClientData('ann@x.test');
  // This second load fails for the same client, so a kept record and an error text are both
  // present when the clearing starts, and both have to go.
  await vm.getClientData('ann@x.test');
  const seen = watch(vm);
  vm.clearClientData();
  expect([vm.response, vm.error, vm.isLoading]).toEqual([undefined, undefined, false]);
  expect(seen).toEqual([{ loading: false, error: undefined, name: undefined }]);
});

test('the client\'s own load writes a debug line without the record\'s contents', async () => {
  await useSession('tok');
  // The reply contains a push token, so the check below would find it if the log line printed the
  // record.
  const vm = new ClientUserViewModel(
    new ClientDataRepositery(new FakeApi().always(() => ({ user: { id: 2, fcm_token: 'push-secret', files: [{ file: 'a.pdf' }] } }))),
  );
  await vm.getClientData('client@x.test');
  const lines = (devLog.debug as jest.Mock).mock.calls.map(([line]) => String(line));
  // The whole list is matched: one debug line, no more, and it gives the number of files.
  expect(lines).toEqual([expect.stringContaining('1 files')]);
  expect(lines.join()).not.toContain('push-secret');
});
