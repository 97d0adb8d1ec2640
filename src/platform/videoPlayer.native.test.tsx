/*
 * Drives the real player library through the native video player, with the test acting as the web
 * page. A rendered player leaves its latest web view props and its outgoing scripts and messages
 * in mockPage; page() sends an event back through onMessage, and the assertions read either the
 * callbacks or what was sent. Timers are fake, so the one-second questions come only when a test
 * moves the clock.
 */
import { act, render } from '@testing-library/react-native';
import React from 'react';

import type { VideoPlayerProps } from './videoPlayer.types';

/**
 * The player library runs as it is; only its web view is replaced by a stand-in
 * for the player page inside it, which records the scripts and messages the
 * library sends and answers when the test says.
 */
const mockPage = {
  props: {} as Record<string, any>,
  injected: [] as string[],
  posted: [] as string[],
};

jest.mock('react-native-webview', () => {
  // Jest lifts this mock above the imports, so React is fetched inside the factory; mockPage may
  // be used here because its name starts with "mock".
  const { forwardRef, useImperativeHandle } = jest.requireActual('react');
  return {
    WebView: forwardRef((props: Record<string, any>, ref: unknown) => {
      // Overwritten on each render, so page() calls the newest onMessage.
      mockPage.props = props;
      useImperativeHandle(ref, () => ({
        injectJavaScript: (script: string) => mockPage.injected.push(script),
        postMessage: (message: string) => mockPage.posted.push(message),
      }));
      return null;
    }),
  };
});

// eslint-disable-next-line @typescript-eslint/no-require-imports
const { VideoPlayerAdapter } = require('./videoPlayer.native') as typeof import('./videoPlayer.native');

/** The page tells the library something, as its player script does. */
function page(eventType: string, data?: unknown) {
  // The async act lets the promises that an answer settles, and the state updates after them,
  // finish before the test goes on.
  return act(async () => mockPage.props.onMessage({ nativeEvent: { data: JSON.stringify({ eventType, data }) } }));
}

/** The questions the library has put to the page that ask `what`. */
const asked = (what: string) => mockPage.injected.filter((script) => script.includes(what)).length;

beforeEach(() => {
  jest.useFakeTimers();
  mockPage.injected.length = 0;
  mockPage.posted.length = 0;
});
afterEach(() => jest.useRealTimers());

function renderPlayer(overrides: Partial<VideoPlayerProps> = {}) {
  const Player = VideoPlayerAdapter.get();
  const props: VideoPlayerProps = {
    videoId: 'dQw4w9WgXcQ',
    width: 360,
    height: 202,
    play: true,
    playbackRate: 1,
    fullScreen: false,
    onReady: jest.fn(),
    onError: jest.fn(),
    onStateChange: jest.fn(),
    onFullScreenChange: jest.fn(),
    onProgress: jest.fn(),
    ...overrides,
  };
  return { props, view: render(<Player {...props} />) };
}

test('the page is loaded for the video with English captions from the start, and played once it is ready', async () => {
  const { props } = renderPlayer();
  const data = JSON.parse(decodeURI(String(mockPage.props.source.uri).split('?data=')[1]));
  expect(data).toMatchObject({ videoId_s: 'dQw4w9WgXcQ', cc_lang_pref_s: 'en', showClosedCaptions_s: 1, start: 0 });
  // play is already true, yet nothing is posted before the page says it is ready.
  expect(mockPage.posted).toEqual([]);
  await page('playerReady');
  expect(props.onReady).toHaveBeenCalledTimes(1);
  expect(mockPage.posted.map((m) => JSON.parse(m).eventName)).toContain('playVideo');
});

test('once ready the page is asked its position and length every second; an open question is not asked twice', async () => {
  const { props } = renderPlayer();
  act(() => jest.advanceTimersByTime(3000));
  expect(asked('getCurrentTime')).toBe(0);
  await page('playerReady');
  expect([asked('getCurrentTime'), asked('getDuration')]).toEqual([1, 1]);
  act(() => jest.advanceTimersByTime(2000));
  // The first question went out at once on ready; the ticks at 1 and 2 seconds find it still open
  // and are skipped.
  expect([asked('getCurrentTime'), asked('getDuration')]).toEqual([1, 1]);
  await page('getCurrentTime', 1.5);
  await page('getDuration', 212);
  expect(props.onProgress).toHaveBeenLastCalledWith(1.5, 212);
  // Both answers are in, so the next tick asks again and each count goes from 1 to 2.
  act(() => jest.advanceTimersByTime(1000));
  expect([asked('getCurrentTime'), asked('getDuration')]).toEqual([2, 2]);
});

test('the page\'s states and full-screen changes reach the screen by name', async () => {
  const { props } = renderPlayer();
  await page('playerReady');
  await page('playerStateChange', 1);
  await page('playerStateChange', 0);
  await page('fullScreenChange', true);
  expect((props.onStateChange as jest.Mock).mock.calls).toEqual([['playing'], ['ended']]);
  expect(props.onFullScreenChange).toHaveBeenCalledWith(true);
});

test('a player gone before its answer reports nothing and asks no more', async () => {
  const { props, view } = renderPlayer();
  await page('playerReady');
  // Kept from before the unmount, so that answers can still arrive for a player that is gone.
  const onMessage = mockPage.props.onMessage;
  view.unmount();
  await act(async () => {
    onMessage({ nativeEvent: { data: JSON.stringify({ eventType: 'getCurrentTime', data: 4 }) } });
    onMessage({ nativeEvent: { data: JSON.stringify({ eventType: 'getDuration', data: 212 }) } });
  });
  act(() => jest.advanceTimersByTime(5000));
  expect(props.onProgress).not.toHaveBeenCalled();
  // The one question is from the moment of ready; the interval was cleared on unmount, so five
  // more seconds add none.
  expect(asked('getCurrentTime')).toBe(1);
});
