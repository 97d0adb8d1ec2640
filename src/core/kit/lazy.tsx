import React, { Suspense } from 'react';

function isPromise<T>(value: T | Promise<T>): value is Promise<T> {
  return typeof (value as { then?: unknown } | null)?.then === 'function';
}

/**
 * A component whose code is loaded the first time it is drawn. `load` gives
 * its module either at once, from a `require` inside the loader that runs
 * the module only then, or as a promise, from an `import()` that the web
 * build puts in a file of its own and fetches then; `pick` takes the
 * component out of it. A module given at once is drawn in that same render,
 * without the fallback; a promised one shows the fallback (a node, or one
 * made from the props) until it arrives. A failed load goes to the nearest
 * error boundary.
 */
export function lazyComponent<T, P extends object>(
  load: () => T | Promise<T>,
  pick: (loaded: T) => React.ComponentType<P>,
  fallback: React.ReactNode | ((props: P) => React.ReactNode) = null,
): React.ComponentType<P> {
  const Loaded = React.lazy(() => {
    const got = load();
    if (isPromise(got)) return got.then((loaded) => ({ default: pick(loaded) }));
    const ready = { default: pick(got) };
    // Settles as it is asked, so React draws the component without suspending.
    const settled = { then: (resolve: (value: typeof ready) => void) => resolve(ready) };
    return settled as unknown as Promise<typeof ready>;
  });
  return function Lazy(props: P) {
    return (
      <Suspense fallback={typeof fallback === 'function' ? fallback(props) : fallback}>
        <Loaded {...props} />
      </Suspense>
    );
  };
}
