/*
 * Turns React Native's AppState into a method channel: calls come in by name through invokeMethod,
 * and state changes go out through one registered handler. A change is reported only while a
 * subscription made by 'initializeLifecycleListener' is live and a handler is set; the two may be
 * set up in either order. The host holds at most one subscription and one handler at a time.
 */
import { AppState, type AppStateStatus, type NativeEventSubscription } from 'react-native';

import { createAdapter } from './adapter';
import type { MethodCall, MethodChannel } from './methodChannel.types';

export type { MethodCall, MethodChannel } from './methodChannel.types';

export const APP_LIFECYCLE_CHANNEL = 'app_lifecycle_channel';

/** The lifecycle state names of the channel for AppState's states. */
export function lifecycleStateName(state: AppStateStatus | null | undefined): string | null {
  // A state outside these three, such as 'unknown', or a missing state gives null: report then
  // sends nothing, while 'getCurrentAppState' passes the null on to the caller.
  switch (state) {
    case 'active':
      return 'onResume';
    case 'inactive':
      return 'onPause';
    case 'background':
      return 'onStop';
    default:
      return null;
  }
}

type AppStateSource = {
  readonly currentState: AppStateStatus | null | undefined;
  addEventListener(type: 'change', listener: (state: AppStateStatus) => void): NativeEventSubscription;
};

/**
 * The host side of "app_lifecycle_channel", built on AppState (on the web,
 * the page's visibility): it answers the app's calls and reports every
 * change of state as "onLifecycleChanged".
 */
export class AppStateLifecycleHost implements MethodChannel {
  private handler: ((call: MethodCall) => Promise<unknown>) | null = null;
  private subscription?: NativeEventSubscription;

  constructor(
    private readonly appState: AppStateSource = AppState,
    private readonly now: () => Date = () => new Date(),
  ) {}

  async invokeMethod(method: string): Promise<unknown> {
    switch (method) {
      case 'initializeLifecycleListener':
        // The earlier subscription is removed first; otherwise a second initialize call would make
        // each change be reported twice.
        this.subscription?.remove();
        this.subscription = this.appState.addEventListener('change', (state) => this.report(state));
        return null;
      case 'getCurrentAppState':
        return lifecycleStateName(this.appState.currentState);
      case 'cleanupLifecycleListener':
        this.subscription?.remove();
        this.subscription = undefined;
        return null;
      default:
        throw new Error(`${APP_LIFECYCLE_CHANNEL}: no method ${method}`);
    }
  }

  setMethodCallHandler(handler: ((call: MethodCall) => Promise<unknown>) | null): void {
    this.handler = handler;
  }

  private report(state: AppStateStatus): void {
    const name = lifecycleStateName(state);
    if (!name || !this.handler) return;
    // Nobody waits for the handler's answer, so a rejected promise is swallowed here rather than
    // surfacing as an unhandled rejection.
    this.handler({
      method: 'onLifecycleChanged',
      arguments: { state: name, timestamp: this.now().toISOString() },
    }).catch(() => {});
  }
}

export const AppLifecycleChannelAdapter = createAdapter<MethodChannel>(() => new AppStateLifecycleHost());
