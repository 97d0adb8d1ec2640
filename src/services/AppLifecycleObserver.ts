import { type Clock, delay, systemClock } from '../core/kit/clock';
import { failureText } from '../data/failureText';
import { devLog } from '../core/kit/devLog';
import type { MethodCall, MethodChannel } from '../platform/methodChannel.types';

export type LifecycleEvent = 'foreground' | 'background' | 'terminated';

/** What each state name of the host means. */
export const LIFECYCLE_STATE_EVENTS: Readonly<Record<string, LifecycleEvent | null>> = {
  onCreate: null,
  onStart: null,
  onResume: 'foreground',
  onPause: 'background',
  onStop: 'background',
  onDestroy: 'terminated',
  willFinishLaunching: null,
  didFinishLaunching: null,
  didBecomeActive: 'foreground',
  willResignActive: null,
  didEnterBackground: 'background',
  willEnterForeground: null,
  willTerminate: 'terminated',
};

const DIRECT_EVENTS: Readonly<Record<string, LifecycleEvent>> = {
  onAppForegrounded: 'foreground',
  onAppBackgrounded: 'background',
  onAppTerminated: 'terminated',
};

/** Two transitions of one kind closer than this (in whole seconds) count as one. */
export const DEBOUNCE_SECONDS = 2;
export const INITIAL_STATE_DELAY_MS = 500;

export type AppLifecycleObserverOptions = {
  channel: MethodChannel;
  /** The leave-app report to the server. */
  leaveApp: () => Promise<void>;
  /** Whether the observer is still part of the screen tree. */
  isMounted: () => boolean;
  clock?: Clock;
  log?: (text: string) => void;
};

const own = (table: object, key: string) => Object.prototype.hasOwnProperty.call(table, key);

/**
 * Follows the app's lifecycle as the host reports it on the lifecycle
 * channel, and sends one leave-app report per move to the background.
 */
export class AppLifecycleObserver {
  inBackground = false;
  inForeground = true;
  lastBackgroundTime?: number;
  lastForegroundTime?: number;

  private readonly channel: MethodChannel;
  private readonly clock: Clock;
  private readonly log: (text: string) => void;

  constructor(private readonly options: AppLifecycleObserverOptions) {
    this.channel = options.channel;
    this.clock = options.clock ?? systemClock;
    this.log = options.log ?? ((text) => devLog.debug(text));
  }

  /** Installs the handler and asks the host to start reporting (not awaited by callers). */
  start(): Promise<void> {
    this.channel.setMethodCallHandler((call) => this.handleCall(call));
    return this.initialize();
  }

  private async initialize(): Promise<void> {
    try {
      await this.channel.invokeMethod('initializeLifecycleListener');
    } catch (e) {
      this.log(`Failed to initialize native lifecycle listener: ${failureText(e)}`);
      return;
    }
    this.log('Native lifecycle listener initialized');
    await delay(INITIAL_STATE_DELAY_MS, this.clock);
    const state = await this.currentAppState();
    this.log(`Initial app state from native: ${String(state)}`);
  }

  /** After the first frame: the host's current state counts as a reported change. */
  async onFirstFrame(): Promise<void> {
    const state = await this.currentAppState();
    if (typeof state === 'string') await this.handleStateName(state);
  }

  /** Stops the host's reports (the observer leaves the screen tree). */
  async stop(): Promise<void> {
    this.channel.setMethodCallHandler(null);
    try {
      await this.channel.invokeMethod('cleanupLifecycleListener');
    } catch (e) {
      this.log(`Failed to cleanup native lifecycle listener: ${failureText(e)}`);
    }
  }

  /** A call from the host; every call is answered with no result. */
  async handleCall(call: MethodCall): Promise<null> {
    if (call.method === 'onLifecycleChanged') {
      const args = call.arguments as { state?: unknown; timestamp?: unknown } | null | undefined;
      const state = args && typeof args === 'object' ? args.state : undefined;
      this.log(`Lifecycle changed: ${String(state)} at ${String(args?.timestamp ?? '')}`);
      await this.handleStateName(typeof state === 'string' ? state : String(state));
    } else if (own(DIRECT_EVENTS, call.method)) {
      await this.handleEvent(DIRECT_EVENTS[call.method]);
    } else {
      this.log(`Unknown native lifecycle method: ${call.method}`);
    }
    return null;
  }

  private async handleStateName(state: string): Promise<void> {
    if (!own(LIFECYCLE_STATE_EVENTS, state)) {
      this.log(`Unknown lifecycle state: ${state}`);
      return;
    }
    const event = LIFECYCLE_STATE_EVENTS[state];
    if (event) await this.handleEvent(event);
  }

  private handleEvent(event: LifecycleEvent): Promise<void> {
    switch (event) {
      case 'background':
        return this.onBackground();
      case 'foreground':
        return this.onForeground();
      case 'terminated':
        this.onTerminated();
        return Promise.resolve();
    }
  }

  private tooSoon(now: number, last: number | undefined): boolean {
    return last !== undefined && Math.trunc((now - last) / 1000) < DEBOUNCE_SECONDS;
  }

  private onBackground(): Promise<void> {
    return this.transition('background');
  }

  private onForeground(): Promise<void> {
    return this.transition('foreground');
  }

  /**
   * A move to the background (reported to the server) or back to the
   * foreground (not reported); the same kind twice within 2 whole seconds counts once.
   */
  private async transition(to: 'background' | 'foreground'): Promise<void> {
    const toBackground = to === 'background';
    const now = this.clock.now();
    if (this.tooSoon(now, toBackground ? this.lastBackgroundTime : this.lastForegroundTime)) {
      this.log(`${to} event ignored: too soon after the last one`);
      return;
    }
    this.log(`App state before ${to}: ${String(await this.currentAppState())}`);
    if (!(toBackground ? this.inForeground : this.inBackground)) return;
    this.inBackground = toBackground;
    this.inForeground = !toBackground;
    this.log(`App moved to the ${to}`);
    if (toBackground) {
      this.lastBackgroundTime = now;
      void this.report();
    } else {
      this.lastForegroundTime = now;
    }
  }

  private onTerminated(): void {
    if (!this.inForeground) return;
    this.inBackground = true;
    this.inForeground = false;
    this.log('App is terminating');
    void this.report();
  }

  /** The host's current state name; a failed question counts as no answer. */
  private async currentAppState(): Promise<unknown> {
    try {
      return await this.channel.invokeMethod('getCurrentAppState');
    } catch (e) {
      this.log(`Failed to get current app state from native: ${failureText(e)}`);
      return null;
    }
  }

  private async report(): Promise<void> {
    if (!this.options.isMounted()) {
      this.log('Leave-app report skipped: the observer is gone');
      return;
    }
    try {
      await this.options.leaveApp();
    } catch (e) {
      this.log(`Error calling leave app API: ${failureText(e)}`);
    }
  }
}
