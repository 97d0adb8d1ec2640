import React, { createContext, useContext, useMemo, useSyncExternalStore } from 'react';

import { ChangeNotifier } from './ChangeNotifier';

export type Type<T> = abstract new (...args: any[]) => T;
export type RegistryEntry<T = unknown> = readonly [Type<T>, () => T];

export function entry<T>(type: Type<T>, create: () => T): RegistryEntry<T> {
  return [type, create] as const;
}

type Disposable = { dispose?: () => void };

/**
 * Holds one lazily created instance per type. A lookup finds the nearest
 * registry (this one, then its parents) that has an entry for the type.
 */
export class Registry {
  private readonly factories = new Map<Type<unknown>, () => unknown>();
  private readonly order: Type<unknown>[] = [];
  private readonly instances = new Map<Type<unknown>, unknown>();
  private readonly resetListeners = new Set<() => void>();
  private _generation = 0;

  constructor(
    entries: readonly RegistryEntry<any>[],
    readonly parent?: Registry,
  ) {
    for (const [type, create] of entries) {
      if (this.factories.has(type)) {
        throw new Error(`Registry: duplicate entry for ${type.name}`);
      }
      this.factories.set(type, create);
      this.order.push(type);
    }
  }

  /** The types of this registry, in their order. */
  get types(): readonly Type<unknown>[] {
    return this.order;
  }

  /** Grows by one on every reset, here or in a parent. */
  get generation(): number {
    return this._generation + (this.parent?.generation ?? 0);
  }

  has(type: Type<unknown>): boolean {
    return this.factories.has(type) || (this.parent?.has(type) ?? false);
  }

  isCreated(type: Type<unknown>): boolean {
    if (this.factories.has(type)) return this.instances.has(type);
    return this.parent?.isCreated(type) ?? false;
  }

  createdCount(): number {
    return this.instances.size;
  }

  lookup<T>(type: Type<T>): T {
    const create = this.factories.get(type);
    if (create) {
      if (!this.instances.has(type)) {
        this.instances.set(type, create());
      }
      return this.instances.get(type) as T;
    }
    if (this.parent) return this.parent.lookup(type);
    throw new Error(`Registry: no entry for ${type.name}`);
  }

  /**
   * A new instance from the nearest entry for the type, which no registry
   * keeps: for a dialog that wants view models of its own, made the way the
   * registry makes them.
   */
  fresh<T>(type: Type<T>): T {
    const create = this.factories.get(type);
    if (create) return create() as T;
    if (this.parent) return this.parent.fresh(type);
    throw new Error(`Registry: no entry for ${type.name}`);
  }

  /**
   * Drops every instance (they are disposed) so that the next lookup makes a
   * fresh one. Used when a user signs out: nothing of theirs survives.
   */
  reset(): void {
    const old = Array.from(this.instances.values());
    this.instances.clear();
    this._generation += 1;
    for (const instance of old) {
      (instance as Disposable).dispose?.();
    }
    for (const listener of Array.from(this.resetListeners)) listener();
  }

  onReset(listener: () => void): () => void {
    this.resetListeners.add(listener);
    const unsubscribeParent = this.parent?.onReset(listener);
    return () => {
      this.resetListeners.delete(listener);
      unsubscribeParent?.();
    };
  }
}

let root: Registry | undefined;

export function setRootRegistry(registry: Registry | undefined): void {
  root = registry;
}

export function getRootRegistry(): Registry {
  if (!root) throw new Error('The root registry has not been built yet');
  return root;
}

/** Resets the root registry, if one exists (sign-out). */
export function resetRootRegistry(): void {
  root?.reset();
}

const RegistryContext = createContext<Registry | undefined>(undefined);

export function RegistryProvider({
  registry,
  children,
}: {
  registry: Registry;
  children?: React.ReactNode;
}) {
  return <RegistryContext.Provider value={registry}>{children}</RegistryContext.Provider>;
}

/** A registry of its own, with fresh instances, around a dialog or screen. */
export function RegistryScope({
  entries,
  children,
}: {
  entries: readonly RegistryEntry<any>[];
  children?: React.ReactNode;
}) {
  const parent = useContext(RegistryContext);
  // The scope keeps its instances for as long as it is mounted.
  // eslint-disable-next-line react-hooks/exhaustive-deps
  const scope = useMemo(() => new Registry(entries, parent), [parent]);
  return <RegistryContext.Provider value={scope}>{children}</RegistryContext.Provider>;
}

export function useRegistry(): Registry {
  const registry = useContext(RegistryContext);
  if (!registry) throw new Error('No registry above this component');
  return registry;
}

function useGeneration(registry: Registry): number {
  return useSyncExternalStore(
    (onChange) => registry.onReset(onChange),
    () => registry.generation,
    () => registry.generation,
  );
}

/** Looks a view model up without rebuilding when it notifies. */
export function useRead<T>(type: Type<T>): T {
  const registry = useRegistry();
  useGeneration(registry);
  return registry.lookup(type);
}

/** Looks a view model up and rebuilds whenever it notifies. */
export function useWatch<T extends ChangeNotifier>(type: Type<T>): T {
  return useListen(useRead(type));
}

/** Rebuilds the caller whenever this notifier notifies. */
export function useListen<T extends ChangeNotifier>(notifier: T): T {
  useSyncExternalStore(
    (onChange) => {
      notifier.addListener(onChange);
      return () => notifier.removeListener(onChange);
    },
    () => notifier.version,
    () => notifier.version,
  );
  return notifier;
}
