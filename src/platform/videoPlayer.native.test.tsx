import { act, render } from '@testing-library/react-native';
import React from 'react';

import type { VideoPlayerProps } from './videoPlayer.types';

type Answer = { resolve: (n: number) => void };
const mockAsked: Answer[] = [];
let mockProps: Record<string, any> = {};

// The host's player in its web view: it answers position and length questions when the test says.
jest.mock('react-native-youtube-iframe', () => {
  const { forwardRef, useImperativeHandle } = jest.requireActual('react');
  const ask = () => new Promise<number>((resolve) => mockAsked.push({ resolve }));
  return {
    __esModule: true,
    default: forwardRef((props: Record<string, any>, ref: unknown) => {
      mockProps = props;
      useImperativeHandle(ref, () => ({ getCurrentTime: ask, getDuration: ask }));
      return null;
    }),
  };
});

// eslint-disable-next-line @typescript-eslint/no-require-imports
const { VideoPlayerAdapter } = require('./videoPlayer.native') as typeof import('./videoPlayer.native');

beforeEach(() => {
  jest.useFakeTimers();
  mockAsked.length = 0;
});
afterEach(() => jest.useRealTimers());

function renderPlayer(onProgress: jest.Mock) {
  const Player = VideoPlayerAdapter.get();
  const props: VideoPlayerProps = {
    videoId: 'dQw4w9WgXcQ',
    width: 360,
    height: 202,
    play: true,
    playbackRate: 1,
    fullScreen: false,
    onReady: () => {},
    onError: () => {},
    onStateChange: () => {},
    onFullScreenChange: () => {},
    onProgress,
  };
  return render(<Player {...props} />);
}

/** Answers the open questions: the position first, then the length. */
async function answer(position: number, duration: number) {
  const [p, d] = mockAsked.splice(0, 2);
  await act(async () => {
    p.resolve(position);
    d.resolve(duration);
  });
}

test('once ready the player is asked its position and length every second; an open question is not asked twice', async () => {
  const onProgress = jest.fn();
  renderPlayer(onProgress);
  act(() => jest.advanceTimersByTime(3000));
  expect(mockAsked).toHaveLength(0);
  expect(mockProps.initialPlayerParams).toEqual({ showClosedCaptions: true, cc_lang_pref: 'en', start: 0 });
  act(() => mockProps.onReady());
  expect(mockAsked).toHaveLength(2);
  act(() => jest.advanceTimersByTime(2000));
  expect(mockAsked).toHaveLength(2);
  await answer(1.5, 212);
  expect(onProgress).toHaveBeenLastCalledWith(1.5, 212);
  act(() => jest.advanceTimersByTime(1000));
  await answer(2.5, 212);
  expect(onProgress).toHaveBeenLastCalledWith(2.5, 212);
});

test('a player gone before its answer reports nothing and asks no more', async () => {
  const onProgress = jest.fn();
  const view = renderPlayer(onProgress);
  act(() => mockProps.onReady());
  view.unmount();
  await answer(4, 212);
  act(() => jest.advanceTimersByTime(5000));
  expect(onProgress).not.toHaveBeenCalled();
  expect(mockAsked).toHaveLength(0);
});
