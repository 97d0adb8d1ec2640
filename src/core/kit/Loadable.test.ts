/*
 * Checks how a loader orders its replies, loading flag, error text and notices to its owner. Many
 * cases attach a recorder to a small model and compare the states it saw as strings, leaving out
 * whatever happened before it was attached. The race cases hold requests open with deferred
 * promises and settle them in a chosen order.
 */
import { deferred } from '../../../test/deferred';
import { ChangeNotifier } from './ChangeNotifier';
import { Loadable } from './Loadable';

class ListModel extends ChangeNotifier {
  readonly items = new Loadable<string[]>(this, { errorText: (e) => `Failed: ${String(e)}` });
}

/**
 * Each notice adds one 'flag|result|error' entry, read at the moment of the notice, with '-' for
 * an absent value: ['a', 'b'] loaded without an error gives 'idle|a,b|-'.
 */
function watch(model: ListModel) {
  const seen: string[] = [];
  model.addListener(() => {
    const { isLoading, result, error } = model.items;
    seen.push(`${isLoading ? 'loading' : 'idle'}|${result?.join(',') ?? '-'}|${error ?? '-'}`);
  });
  return seen;
}

describe('Loadable', () => {
  it('notifies the start and the end of a load, and keeps the reply', async () => {
    const model = new ListModel();
    const seen = watch(model);
    await expect(model.items.load(async () => ['a', 'b'])).resolves.toBe(true);
    expect(seen).toEqual(['loading|-|-', 'idle|a,b|-']);
    expect(model.items.hasResult).toBe(true);
  });

  it('a failure keeps the last result beside its text; the next load clears the text', async () => {
    const model = new ListModel();
    await model.items.load(async () => ['a']);
    const seen = watch(model);
    // A rejection is turned into text by the model's own errorText, so 'offline' shows as 'Failed:
    // offline'; the promise itself resolves false instead of rejecting.
    await expect(model.items.load(() => Promise.reject('offline'))).resolves.toBe(false);
    await model.items.load(async () => ['b']);
    expect(seen).toEqual(['loading|a|-', 'idle|a|Failed: offline', 'loading|a|-', 'idle|b|-']);
  });

  it('the message of an Error is its text when the owner gives no other', async () => {
    const items = new Loadable<number>({ notifyListeners: () => {} });
    await items.load(() => Promise.reject(new Error('Request timed out')));
    expect(items.error).toBe('Request timed out');
  });

  it.each(['success', 'failure'] as const)('a %s of an older request is dropped once a newer one started', async (outcome) => {
    const model = new ListModel();
    const first = deferred<string[]>();
    const second = deferred<string[]>();
    const older = model.items.load(() => first.promise);
    const newer = model.items.load(() => second.promise);
    // Both loads have raised the flag by now, so the single expected entry shows that the older
    // request, settled last, notified nothing.
    const seen = watch(model);
    second.resolve(['new']);
    await expect(newer).resolves.toBe(true);
    if (outcome === 'success') first.resolve(['old']);
    else first.reject('late failure');
    await expect(older).resolves.toBe(false);
    expect(seen).toEqual(['idle|new|-']);
    expect(model.items.result).toEqual(['new']);
  });

  it('the loading flag stays up while the newest request runs, even when an older one ends', async () => {
    const model = new ListModel();
    const first = deferred<string[]>();
    const older = model.items.load(() => first.promise);
    // This request never settles, so the flag could go down only through the older reply, which
    // holds generation 1 while 2 is the latest.
    void model.items.load(() => new Promise(() => {}));
    first.resolve(['old']);
    await older;
    expect(model.items.isLoading).toBe(true);
  });

  it.each([
    ['reset', (l: Loadable<string[]>) => l.reset(), undefined],
    ['set', (l: Loadable<string[]>) => l.set(['local']), ['local']],
  ] as const)('%s drops the reply still on its way', async (_, act, result) => {
    const model = new ListModel();
    const pending = deferred<string[]>();
    const load = model.items.load(() => pending.promise);
    // Either call moves the generation from 1 to 2, which makes the pending reply late. It must
    // also lower the flag itself, since a dropped reply leaves the flag alone.
    act(model.items);
    pending.resolve(['late']);
    await expect(load).resolves.toBe(false);
    expect(model.items.result).toEqual(result);
    expect(model.items.isLoading).toBe(false);
  });
});

describe('Loadable refreshes', () => {
  // Each row gives a name, the load options, the notices expected and the error text expected. The
  // silent row expects no error, so refreshFailed stays false there although a result is on hand.
  it.each([
    ['a plain load', {}, ['loading|a|-', 'idle|a|Failed: offline'], 'Failed: offline'],
    ['a load without its flag', { withoutFlag: true }, ['idle|a|Failed: offline'], 'Failed: offline'],
    ['a silent load', { silent: true }, [], undefined],
  ] as const)('a failed reload of %s keeps the earlier result', async (_, options, notices, error) => {
    const model = new ListModel();
    await model.items.load(async () => ['a']);
    const seen = watch(model);
    await expect(model.items.load(() => Promise.reject('offline'), options)).resolves.toBe(false);
    expect(seen).toEqual(notices);
    expect([model.items.result, model.items.error, model.items.refreshFailed]).toEqual([['a'], error, error !== undefined]);
  });

  it('a reload without its flag that succeeds clears an earlier failure', async () => {
    const model = new ListModel();
    await model.items.load(async () => ['a']);
    await model.items.load(() => Promise.reject('offline'));
    const seen = watch(model);
    await model.items.load(async () => ['b'], { withoutFlag: true });
    expect(seen).toEqual(['idle|b|-']);
    expect(model.items.refreshFailed).toBe(false);
  });

  it('a silent reload that overtakes a plain load ends its flag', async () => {
    const model = new ListModel();
    const slow = deferred<string[]>();
    const plain = model.items.load(() => slow.promise);
    // The silent load raises no flag but still lowers the one the plain load raised. Without that
    // the flag would stay up for good, because the stale reply returns before touching it.
    await model.items.load(async () => ['fresh'], { silent: true });
    slow.resolve(['stale']);
    await plain;
    expect([model.items.isLoading, model.items.result]).toEqual([false, ['fresh']]);
  });

  it('a failure with nothing loaded before is no failed refresh', async () => {
    const model = new ListModel();
    await model.items.load(() => Promise.reject('offline'));
    // The error is set here, but refreshFailed also needs an earlier result.
    expect(model.items.refreshFailed).toBe(false);
  });

  it('an edit in place keeps the request on its way, whose reply then replaces it', async () => {
    const model = new ListModel();
    // With no result yet there is nothing to pass to the edit, so it is not run.
    model.items.update((items) => [...items, 'ignored']);
    expect(model.items.result).toBeUndefined();
    await model.items.load(async () => ['a']);
    const pending = deferred<string[]>();
    const load = model.items.load(() => pending.promise);
    const seen = watch(model);
    // An update leaves the generation as it is, unlike set, so the pending load is still the
    // latest and its reply replaces 'a,b' with 'server'.
    model.items.update((items) => [...items, 'b']);
    pending.resolve(['server']);
    await expect(load).resolves.toBe(true);
    expect(seen).toEqual(['loading|a,b|-', 'idle|server|-']);
  });

  it('loadOrThrow passes a failure on, also one overtaken by a newer request, and keeps the newer reply', async () => {
    const model = new ListModel();
    const slow = deferred<string[]>();
    const older = model.items.loadOrThrow(() => slow.promise);
    await expect(model.items.loadOrThrow(async () => ['new'])).resolves.toBe(true);
    // The overtaken failure writes no error text, yet its caller still gets it: loadOrThrow
    // records the failure itself and throws it once load has returned false.
    slow.reject(new Error('offline'));
    await expect(older).rejects.toThrow('offline');
    expect([model.items.result, model.items.error]).toEqual([['new'], undefined]);
  });
});
