/*
 * Tests the browser animation view against a fake player that records its config, its destroy
 * calls and whether it ends up watching the canvas. Rendering the view runs its effect, which
 * constructs a fake and adds a record to a shared list that the tests read. The fake becomes ready
 * in a later timer task, so a test can remove the view before or after that moment. The last test
 * calls the source mapping directly, without rendering.
 */
import React from 'react';
import type { LottieViewProps } from 'lottie-react-native';
import { act, create, type ReactTestRenderer } from 'react-test-renderer';

import { LottieView, sourceOf } from './animationPlayerWeb';

/** A player as the library makes one: it readies its module a task later, then loads and watches the canvas unless destroyed by then. */
type Made = { config: Record<string, unknown>; destroyed: number; watching: boolean };
const made: Made[] = [];

jest.mock('@lottiefiles/dotlottie-web', () => ({
  DotLottie: class {
    static setWasmUrl = jest.fn();
    private readonly record: Made;
    private listeners = new Map<string, Set<() => void>>();
    private core: object | null = null;
    constructor(config: Record<string, unknown>) {
      this.record = { config, destroyed: 0, watching: false };
      made.push(this.record);
      setTimeout(() => {
        this.core = {};
        this.listeners.get('ready')?.forEach((listener) => listener());
        // A ready listener may have destroyed the player just now, which clears the core again;
        // only a player that still has one starts watching.
        if (this.core) this.record.watching = true;
      }, 0);
    }
    addEventListener(type: string, listener: () => void) {
      if (!this.listeners.has(type)) this.listeners.set(type, new Set());
      this.listeners.get(type)!.add(listener);
    }
    destroy() {
      this.record.destroyed += 1;
      this.record.watching = false;
      this.core = null;
      // A listener added before destroy never hears "ready", so the view has to add its second one
      // afterwards.
      this.listeners.clear();
    }
  },
}));
jest.mock('@lottiefiles/dotlottie-web/dist/dotlottie-player.wasm', () => 7, { virtual: true });
jest.mock('expo-asset', () => ({ Asset: { fromModule: (m: number) => ({ uri: `/assets/${m}` }) } }));
// The box around the canvas (the browser build's view) is not under test.
jest.mock('react-native-web/dist/exports/View', () => ({ __esModule: true, default: ({ children }: { children: React.ReactNode }) => children }));

(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

const ANIMATION = { v: '5.7', fr: 30, ip: 0, op: 60, w: 100, h: 100, assets: [], layers: [] };
const canvas = () => ({ tagName: 'CANVAS' });
const player = (source: LottieViewProps['source'], loop = true) => React.createElement(LottieView, { source, autoPlay: true, loop });

const consoleError = console.error;
beforeEach(() => {
  // Emptied in place, because the fake player pushes to this same array.
  made.length = 0;
  // The renderer's notice that it is deprecated; anything else still shows.
  jest.spyOn(console, 'error').mockImplementation((...args: unknown[]) => {
    if (!String(args[0]).includes('react-test-renderer is deprecated')) consoleError(...args);
  });
});

test('a player removed before it is ready does not start once ready', async () => {
  // Holds back the fake's ready task until the view has been unmounted.
  jest.useFakeTimers();
  const shown = create(player(ANIMATION), { createNodeMock: canvas });
  await act(async () => {});
  expect(made).toHaveLength(1);
  await act(async () => shown.unmount());
  await act(async () => {
    jest.runOnlyPendingTimers();
  });
  jest.useRealTimers();
  // Without the second destroy on "ready", the late task would set a new core and this would be
  // true.
  expect(made.map((m) => m.watching)).toEqual([false]);
});

test('a player is made for the canvas on screen, made anew when its animation changes, and destroyed once removed', async () => {
  let shown: ReactTestRenderer | undefined;
  await act(async () => {
    shown = create(player(ANIMATION), { createNodeMock: canvas });
  });
  expect(made).toEqual([expect.objectContaining({ config: expect.objectContaining({ canvas: canvas(), data: ANIMATION, autoplay: true, loop: true }), destroyed: 0 })]);

  await act(async () => shown!.update(player('https://cdn.test/wave.json')));
  // Compared as more than zero because a player replaced before it was ready is destroyed twice, a
  // ready one once.
  expect(made.map((m) => [m.config.src, m.destroyed > 0])).toEqual([
    [undefined, true],
    ['https://cdn.test/wave.json', false],
  ]);

  await act(async () => shown!.unmount());
  expect(made.map((m) => m.destroyed > 0)).toEqual([true, true]);
  // Lets ready tasks still queued run first, so a late start would show up here.
  await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
  expect(made.map((m) => m.watching)).toEqual([false, false]);
});

test.each([
  ['an address', 'https://cdn.test/a.json', { src: 'https://cdn.test/a.json' }],
  ['an address in an object', { uri: 'https://cdn.test/a.lottie' }, { src: 'https://cdn.test/a.lottie' }],
  ['a bundled file', 12, { src: '/assets/12' }],
  ['the animation itself', ANIMATION, { data: ANIMATION }],
])('the player takes %s', (_, source, expected) => {
  expect(sourceOf(source as never)).toEqual(expected);
});
