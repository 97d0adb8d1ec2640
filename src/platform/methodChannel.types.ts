export type MethodCall = { method: string; arguments?: unknown };

/** A named channel of method calls in both directions between the app and its host. */
export interface MethodChannel {
  /** Calls a method on the host side; fails with the host's error. */
  invokeMethod(method: string, args?: unknown): Promise<unknown>;
  /** Installs (or, with null, removes) the handler of the host's calls. */
  setMethodCallHandler(handler: ((call: MethodCall) => Promise<unknown>) | null): void;
}
