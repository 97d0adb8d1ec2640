/*
 * Tests the guard against writes whose end the test controls, so the time while a write is in
 * flight can be inspected at leisure. `fakeWrite` counts the sends, `FormModel` passes itself as
 * the owner to be notified, and `watch` records the busy flag at each notification. Together they
 * show how many writes went out and what a listening screen would have seen.
 */
import { deferred } from '../../../test/deferred';
import { ChangeNotifier } from './ChangeNotifier';
import { SingleFlight } from './SingleFlight';

/** A write that counts its sends; each send waits for the test to end it. */
function fakeWrite() {
  const sends: ReturnType<typeof deferred<string>>[] = [];
  // Each call adds one entry to `sends`, so its length is the number of writes really started, and
  // an entry settles only the write it belongs to.
  const work = () => {
    const send = deferred<string>();
    sends.push(send);
    return send.promise;
  };
  return { sends, work };
}

class FormModel extends ChangeNotifier {
  readonly submitting = new SingleFlight<string>(this);
}

function watch(model: FormModel) {
  const seen: string[] = [];
  // The flag is read inside the listener, so the record shows its value at the moment of the
  // notification and not afterwards.
  model.addListener(() => seen.push(model.submitting.isRunning ? 'busy' : 'idle'));
  return seen;
}

describe('SingleFlight', () => {
  test.each([
    ['resolves', (d: ReturnType<typeof deferred<string>>) => d.resolve('sent'), { ok: 'sent' }],
    ['rejects', (d: ReturnType<typeof deferred<string>>) => d.reject(new Error('refused')), { failed: 'refused' }],
  ])('a second call while the first runs joins it, and both see how it %s', async (_name, end, expected) => {
    const model = new FormModel();
    const seen = watch(model);
    const { sends, work } = fakeWrite();
    const first = model.submitting.run(work);
    const second = model.submitting.run(work);
    // The joined call gets the very same promise. It also notifies nobody, which is why `seen`
    // still holds a single "busy".
    expect(second).toBe(first);
    expect(sends).toHaveLength(1);
    expect(seen).toEqual(['busy']);
    end(sends[0]);
    // Turns a rejection into a plain value, so both rows of the table can be compared in the same
    // way.
    const outcome = (p: Promise<string>) =>
      p.then(
        (ok) => ({ ok }),
        (e: Error) => ({ failed: e.message }),
      );
    await expect(outcome(first)).resolves.toEqual(expected);
    await expect(outcome(second)).resolves.toEqual(expected);
    expect(seen).toEqual(['busy', 'idle']);
    expect(model.submitting.isRunning).toBe(false);
  });

  test('the flag is down before a caller resumes, and a call after the end sends again', async () => {
    const model = new FormModel();
    const { sends, work } = fakeWrite();
    const first = model.submitting.run(work);
    sends[0].resolve('one');
    await first;
    // The guard removes the key before it settles the shared promise, so code after the `await`
    // can start a new write at once.
    expect(model.submitting.isRunning).toBe(false);
    const next = model.submitting.run(work);
    expect(sends).toHaveLength(2);
    sends[1].resolve('two');
    await expect(next).resolves.toBe('two');
  });

  test('a work that throws before its first wait still ends the flight', async () => {
    const model = new FormModel();
    const seen = watch(model);
    await expect(
      model.submitting.run(() => {
        throw new Error('no token');
      }),
    ).rejects.toThrow('no token');
    // The throw is turned into a rejection whose handler runs later, so the owner is still told
    // "busy" first and "idle" after it.
    expect(seen).toEqual(['busy', 'idle']);
    const { sends, work } = fakeWrite();
    void model.submitting.run(work);
    expect(sends).toHaveLength(1);
  });

  test("it counts as running from the work's first step, so a call from there joins it", async () => {
    const model = new FormModel();
    const { sends, work } = fakeWrite();
    const seenInside: boolean[] = [];
    let inner: Promise<string> | undefined;
    const outer = model.submitting.run(() => {
      seenInside.push(model.submitting.isRunning);
      // The key is registered before the work is called, so this nested call finds the outer
      // flight and returns it without calling its own `work`. That leaves one send, from the line
      // below.
      inner = model.submitting.run(work);
      return work();
    });
    expect(seenInside).toEqual([true]);
    expect(inner).toBe(outer);
    expect(sends).toHaveLength(1);
    sends[0].resolve('once');
    await expect(outer).resolves.toBe('once');
  });

  test('keys: the same key joins, another key sends beside it', async () => {
    const model = new FormModel();
    const { sends, work } = fakeWrite();
    const a = model.submitting.run(work, 'ticket 1');
    expect(model.submitting.run(work, 'ticket 1')).toBe(a);
    const b = model.submitting.run(work, 'ticket 2');
    expect(sends).toHaveLength(2);
    expect([model.submitting.isRunningFor('ticket 1'), model.submitting.isRunningFor('ticket 3')]).toEqual([true, false]);
    sends[0].resolve('a');
    await a;
    // Ending ticket 1 frees only its own key. The guard as a whole still runs because ticket 2 is
    // in flight.
    expect([model.submitting.isRunning, model.submitting.isRunningFor('ticket 1')]).toEqual([true, false]);
    sends[1].resolve('b');
    await expect(b).resolves.toBe('b');
    expect(model.submitting.isRunning).toBe(false);
  });
});
