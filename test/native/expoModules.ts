/**
 * Installs a stand-in for one of Expo's native modules where the device puts
 * it, so the library's own JavaScript finds it through `requireNativeModule`.
 * The stand-in is an event emitter like the real module: `emit` sends the
 * library an event from the native side.
 */
type ExpoGlobal = {
  modules: Record<string, unknown>;
  NativeModule: new () => { emit(event: string, ...args: unknown[]): void };
};

const expo = () => (globalThis as unknown as { expo: ExpoGlobal }).expo;

export function installExpoModule<T extends object>(name: string, functions: T): T & { emit(event: string, ...args: unknown[]): void } {
  // The device names every module it installs; libraries take a named module as its own event emitter.
  const module = Object.assign(new (expo().NativeModule)(), { __expo_module_name__: name }, functions);
  expo().modules[name] = module;
  return module;
}

/** The stand-ins' base class for the native shared objects a module hands out (files, contexts, images). */
export function sharedObjectClass(): new () => object {
  return (globalThis as unknown as { expo: { SharedObject: new () => object } }).expo.SharedObject;
}

export type NativeCalls = unknown[][];

const INTERNAL = new Set(['then', 'listeners', 'toJSON']);

/**
 * A stand-in for an Expo native module that answers every function the
 * library may call: `answers` where given, else nothing. Every call is
 * recorded in `calls` as [module.function, ...args].
 */
export function installRecordingExpoModule(
  name: string,
  calls: NativeCalls,
  answers: Record<string, (...args: unknown[]) => unknown> = {},
): { emit(event: string, ...args: unknown[]): void } {
  const base = Object.assign(new (expo().NativeModule)(), { __expo_module_name__: name });
  const module = new Proxy(base, {
    get(target, property, receiver) {
      // The emitter's own fields, a promise check and inherited members are not native functions.
      if (typeof property === 'symbol' || INTERNAL.has(property) || property.startsWith('_') || property in target) {
        return Reflect.get(target, property, receiver);
      }
      const answer = answers[property];
      return (...args: unknown[]) => {
        calls.push([`${name}.${property}`, ...args]);
        return answer?.(...args);
      };
    },
  });
  expo().modules[name] = module;
  return module;
}
