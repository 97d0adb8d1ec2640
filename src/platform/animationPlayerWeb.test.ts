import React from 'react';
import type { LottieViewProps } from 'lottie-react-native';
import { act, create, type ReactTestRenderer } from 'react-test-renderer';

import { LottieView, sourceOf } from './animationPlayerWeb';

type Made = { config: Record<string, unknown>; destroyed: number };
const made: Made[] = [];

jest.mock('@lottiefiles/dotlottie-web', () => ({
  DotLottie: class {
    static setWasmUrl = jest.fn();
    private readonly record: Made;
    constructor(config: Record<string, unknown>) {
      this.record = { config, destroyed: 0 };
      made.push(this.record);
    }
    destroy() {
      this.record.destroyed += 1;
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
  made.length = 0;
  // The renderer's notice that it is deprecated; anything else still shows.
  jest.spyOn(console, 'error').mockImplementation((...args: unknown[]) => {
    if (!String(args[0]).includes('react-test-renderer is deprecated')) consoleError(...args);
  });
});

test('a player shown and removed within one task is destroyed', async () => {
  await act(async () => {
    const shown = create(player(ANIMATION), { createNodeMock: canvas });
    shown.unmount();
  });
  // Whether a player was made at all is React's affair; none may be left.
  expect(made.filter((m) => m.destroyed !== 1)).toEqual([]);
});

test('a player is made for the canvas on screen, made anew when its animation changes, and destroyed once removed', async () => {
  let shown: ReactTestRenderer | undefined;
  await act(async () => {
    shown = create(player(ANIMATION), { createNodeMock: canvas });
  });
  expect(made).toEqual([{ config: expect.objectContaining({ canvas: canvas(), data: ANIMATION, autoplay: true, loop: true }), destroyed: 0 }]);

  await act(async () => shown!.update(player('https://cdn.test/wave.json')));
  expect(made.map((m) => [m.config.src, m.destroyed])).toEqual([
    [undefined, 1],
    ['https://cdn.test/wave.json', 0],
  ]);

  await act(async () => shown!.unmount());
  expect(made.map((m) => m.destroyed)).toEqual([1, 1]);
});

test.each([
  ['an address', 'https://cdn.test/a.json', { src: 'https://cdn.test/a.json' }],
  ['an address in an object', { uri: 'https://cdn.test/a.lottie' }, { src: 'https://cdn.test/a.lottie' }],
  ['a bundled file', 12, { src: '/assets/12' }],
  ['the animation itself', ANIMATION, { data: ANIMATION }],
])('the player takes %s', (_, source, expected) => {
  expect(sourceOf(source as never)).toEqual(expected);
});
