import React, { useEffect, useState } from 'react';

function isPromise<T>(value: T | Promise<T>): value is Promise<T> {
  return typeof (value as { then?: unknown } | null)?.then === 'function';
}

/**
 * A component whose code is loaded the first time it is drawn.
 * `load` gives its module either at once, from a `require` inside the loader
 * that runs the module only then, or as a promise, from an `import()` that
 * the web build puts in a file of its own and fetches then; `pick` takes the
 * component out of it. The picked component is kept: once it is there every
 * draw shows it in that same render, without the fallback. Until a promised
 * module arrives the fallback (a node, or one made from the props) shows,
 * and is replaced as soon as it does (no suspense, so nothing holds the
 * fallback on screen longer). A failed load goes to the nearest error
 * boundary; the next draw tries again.
 */
export function lazyComponent<T, P extends object>(
  load: () => T | Promise<T>,
  pick: (loaded: T) => React.ComponentType<P>,
  fallback: React.ReactNode | ((props: P) => React.ReactNode) = null,
): React.ComponentType<P> {
  let picked: React.ComponentType<P> | undefined;
  let pending: Promise<React.ComponentType<P>> | undefined;

  const start = (): React.ComponentType<P> | Promise<React.ComponentType<P>> => {
    if (picked) return picked;
    if (pending) return pending;
    const got = load();
    if (!isPromise(got)) return (picked = pick(got));
    pending = got.then(
      (loaded) => (picked = pick(loaded)),
      (error: unknown) => {
        pending = undefined;
        throw error;
      },
    );
    return pending;
  };

  function Lazy(props: P) {
    const [, arrived] = useState(0);
    const [failure, setFailure] = useState<{ error: unknown }>();
    const got = failure ? undefined : (picked ?? start());
    useEffect(() => {
      if (!got || !isPromise(got)) return;
      let live = true;
      got.then(
        () => live && arrived((n) => n + 1),
        (error: unknown) => live && setFailure({ error }),
      );
      return () => {
        live = false;
      };
    }, [got]);
    if (failure || !got) throw failure?.error;
    if (isPromise(got)) return <>{typeof fallback === 'function' ? fallback(props) : fallback}</>;
    const Loaded = got;
    return <Loaded {...props} />;
  }

  return Lazy;
}
