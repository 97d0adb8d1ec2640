/*
 * Exercises the lifecycle channel from both ends: first the AppState host alone, then the wrapper
 * component mounted over that host. A fake AppState feeds state changes in, the host turns them
 * into channel calls, and in the component tests they end at a mocked leaveApp. Each component
 * test needs the host set on the adapter before rendering, because the wrapper takes its channel
 * in its mount effect.
 */
import { act, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { entry, Registry, RegistryProvider } from '../core/kit/registry';
import { AppLifecycleChannelAdapter, AppStateLifecycleHost, type MethodCall } from '../platform/appLifecycleChannel';
import { AuthViewModel } from '../ViewModel/AuthViewModel';
import { AppLifecycleWrapper } from './AppLifecycleWrapper';

jest.setTimeout(30_000);

type Listener = (state: 'active' | 'background' | 'inactive') => void;

/** AppState as the host reads it, driven by the test. */
class FakeAppState {
  currentState: 'active' | 'background' | 'inactive' = 'active';
  listeners = new Set<Listener>();
  addEventListener(_type: 'change', listener: Listener) {
    this.listeners.add(listener);
    // Removing really drops the listener, so the size of the set tells whether the host is still
    // subscribed.
    return { remove: () => this.listeners.delete(listener) };
  }
  move(state: 'active' | 'background' | 'inactive') {
    // The state is stored before the listeners run, so one that reads currentState sees the new
    // value.
    this.currentState = state;
    this.listeners.forEach((l) => l(state));
  }
}

describe('the AppState host of the lifecycle channel', () => {
  test('answers the app\'s calls and reports each change as "onLifecycleChanged"', async () => {
    const appState = new FakeAppState();
    // A fixed clock makes the reported timestamps exact and comparable.
    const host = new AppStateLifecycleHost(appState as never, () => new Date('2025-03-03T04:05:00.000Z'));
    const received: MethodCall[] = [];
    host.setMethodCallHandler(async (call) => void received.push(call));
    expect(await host.invokeMethod('getCurrentAppState')).toBe('onResume');
    // A change before initializeLifecycleListener must go unreported; subscribing is a separate
    // step.
    appState.move('background');
    expect(received).toEqual([]);
    await host.invokeMethod('initializeLifecycleListener');
    appState.move('background');
    appState.move('active');
    expect(received).toEqual([
      { method: 'onLifecycleChanged', arguments: { state: 'onStop', timestamp: '2025-03-03T04:05:00.000Z' } },
      { method: 'onLifecycleChanged', arguments: { state: 'onResume', timestamp: '2025-03-03T04:05:00.000Z' } },
    ]);
    await host.invokeMethod('cleanupLifecycleListener');
    appState.move('background');
    // Still the two earlier reports: the move after the cleanup added none.
    expect(received).toHaveLength(2);
    await expect(host.invokeMethod('somethingElse')).rejects.toThrow('app_lifecycle_channel');
  });
});

describe('AppLifecycleWrapper', () => {
  let appState: FakeAppState;
  let leaveApp: jest.Mock;

  beforeEach(() => {
    // Fake timers go in before the render, so the wrapper's first-frame callback is driven by
    // settle.
    jest.useFakeTimers();
    appState = new FakeAppState();
    AppLifecycleChannelAdapter.set(new AppStateLifecycleHost(appState as never));
    leaveApp = jest.fn(async () => {});
  });
  afterEach(() => {
    jest.useRealTimers();
    AppLifecycleChannelAdapter.reset();
  });

  function show() {
    // Only leaveApp is supplied, as that is the one member the wrapper itself calls.
    const registry = new Registry([entry(AuthViewModel, () => ({ leaveApp }) as unknown as AuthViewModel)]);
    return render(
      <RegistryProvider registry={registry}>
        <AppLifecycleWrapper>
          <Text>the app</Text>
        </AppLifecycleWrapper>
      </RegistryProvider>,
    );
  }

  const settle = async (ms = 0) => {
    // The async act also lets pending promises run, even when the clock moves by 0 ms.
    await act(async () => {
      jest.advanceTimersByTime(ms);
    });
  };

  test('shows only its content, and going to the background sends one leave-app report', async () => {
    show();
    await settle(600);
    expect(screen.getByText('the app')).toBeTruthy();
    expect(leaveApp).not.toHaveBeenCalled();
    await act(async () => appState.move('background'));
    await settle();
    expect(leaveApp).toHaveBeenCalledTimes(1);
    await settle(3000);
    // Coming back must not add a second report.
    await act(async () => appState.move('active'));
    await settle();
    expect(leaveApp).toHaveBeenCalledTimes(1);
  });

  test('once it has left the screen tree, the host stops reporting', async () => {
    const view = show();
    await settle(600);
    // Proves the subscription existed, so the 0 after unmounting means it was removed.
    expect(appState.listeners.size).toBe(1);
    view.unmount();
    await settle();
    expect(appState.listeners.size).toBe(0);
    expect(leaveApp).not.toHaveBeenCalled();
  });
});
