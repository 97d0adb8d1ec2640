import { NavigationRouteContext } from '@react-navigation/native';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { LinearGradient } from 'expo-linear-gradient';
import React from 'react';
import { Dimensions, StyleSheet } from 'react-native';

import { InternalServerException } from '../../../data/app_exception';
import { ScreenModeAdapter } from '../../../platform/screenMode';
import { VideoPlayerAdapter } from '../../../platform/videoPlayer';
import { StandInVideoPlayer } from '../../../platform/videoPlayer.standIn';
import { TrainingVideoRepositery } from '../../../repositery/TrainingVideoRepositery';
import { AppNavigator } from '../../navigation/AppNavigator';
import { AuthViewModel } from '../../../ViewModel/AuthViewModel';
import { TrainingVideoViewModel } from '../../../ViewModel/TrainingVideoViewModel';
import { FakeApi, failWith } from '../../../../test/fakeApi';
import { withFakeAppState } from '../../../../test/fakeAppState';
import { entry } from '../../../core/kit/registry';
import { clearLayers, instance, renderScreen } from '../../../../test/renderScreen';
import { TrainingScreen } from './TrainingScreen';
import { VideoPlayerScreen } from './VideoPlayerScreen';

// The player page's fade is timed here, so its moves take their real durations.
jest.unmock('../../../core/kit/motion');

/**
 * Comes back unchanged from the youtu.be link in VIDEOS, which is why the pushPage expectation can
 * compare against it directly.
 */
const ID = 'dQw4w9WgXcQ';
/**
 * The second entry's empty url drives the card's path with no thumbnail and with the error dialog.
 */
const VIDEOS = { data: [{ id: '1', title: 'Welcome', desc: 'Start here', url: `https://youtu.be/${ID}` }, { id: '2', title: 'No link', desc: '', url: '' }] };

let pushPage: jest.SpyInstance;
beforeEach(() => {
  clearLayers();
  // A no-op implementation records the route and its params while the list stays mounted.
  pushPage = jest.spyOn(AppNavigator, 'pushPage').mockImplementation(() => {});
});
afterEach(() => {
  pushPage.mockRestore();
  ScreenModeAdapter.reset();
  VideoPlayerAdapter.reset();
});

/**
 * With preload the view model holds its answer before the screen mounts, so the first effect finds
 * videos and has nothing to fetch. The empty async act lets pending promises settle and renders
 * their results before the caller looks at the screen.
 */
async function openTraining(api: FakeApi, preload = false) {
  const vm = new TrainingVideoViewModel(new TrainingVideoRepositery(api));
  if (preload) await vm.getTrainingVideoData();
  renderScreen(<TrainingScreen />, [instance(TrainingVideoViewModel, vm), entry(AuthViewModel, () => new AuthViewModel({} as never))]);
  await act(async () => {});
  return vm;
}

describe('the training list', () => {
  test('opening it with videos already loaded starts no load; a card with no link has no thumbnail and cannot play', async () => {
    const api = new FakeApi().always(() => VIDEOS);
    await openTraining(api, true);
    // The single call is the preload itself; a second one would mean that the screen loaded again
    // on opening.
    expect(api.calls).toHaveLength(1);
    expect(screen.getAllByTestId('video-card')).toHaveLength(2);
    // getByText fails on more than one match, so this also shows that the card with a link is not
    // using the placeholder.
    expect(screen.getByText('Thumbnail unavailable')).toBeTruthy();
    // The thumbnail darkens towards the bottom: a gradient, not one shade.
    const [top, bottom] = screen.UNSAFE_getAllByType(LinearGradient)[0].props.colors as string[];
    expect(top).not.toBe(bottom);
    fireEvent.press(screen.getByLabelText('No link'));
    expect(screen.getByText('Video Error')).toBeTruthy();
    expect(screen.getByText('Invalid video ID')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('Welcome'));
    expect(pushPage).toHaveBeenCalledWith('VideoPlayerScreen', { videoId: ID, title: 'Welcome' });
  });

  test('an empty list shows its empty look, which offers no retry', async () => {
    const api = new FakeApi().always(() => ({ data: [] }));
    await openTraining(api);
    // The empty answer does not set off another load, because the screen's effect runs once per
    // mount.
    expect(api.calls).toHaveLength(1);
    expect(screen.getByText('No Training Videos')).toBeTruthy();
    expect(screen.getByText('Check back later for new content')).toBeTruthy();
    expect(screen.queryByText('Try Again')).toBeNull();
  });

  test('a failed load shows its text, and "Try Again" brings the videos', async () => {
    // The first request fails and later ones succeed, so videos can appear only through a second
    // request, the one "Try Again" sends.
    const api = new FakeApi().answer(failWith(new InternalServerException('Server down'))).always(() => VIDEOS);
    await openTraining(api);
    expect(screen.getByText('Oops! Something went wrong')).toBeTruthy();
    expect(screen.getByText('Server down')).toBeTruthy();
    // The retry handler drops its promise, so the async act is what waits for the load to finish
    // and render.
    await act(async () => fireEvent.press(screen.getByLabelText('Try Again')));
    expect(screen.getAllByTestId('video-card')).toHaveLength(2);
  });
});

describe('the player page', () => {
  let modes: string[];
  beforeEach(() => {
    // The stand-in counts seconds and the page fades in on the clock.
    jest.useFakeTimers();
    modes = [];
    // The void operator discards the new length that push returns, so both functions resolve to
    // nothing.
    ScreenModeAdapter.set({ fullScreen: async () => void modes.push('full'), portrait: async () => void modes.push('portrait') });
    VideoPlayerAdapter.set(StandInVideoPlayer);
  });

  // The route is supplied through React Navigation's own context, so the page gets its params
  // without a navigator around it.
  function openPlayer(videoId: string) {
    const route = { key: 'VideoPlayerScreen-1', name: 'VideoPlayerScreen', params: { videoId, title: 'Welcome' } };
    return renderScreen(
      <NavigationRouteContext.Provider value={route}>
        <VideoPlayerScreen />
      </NavigationRouteContext.Provider>,
      [],
    );
  }
  afterEach(() => jest.useRealTimers());

  // Advancing inside act renders the state changes the timers cause before the next expectation
  // reads the tree.
  const later = (ms: number) => act(() => jest.advanceTimersByTime(ms));
  const opacity = () => StyleSheet.flatten(screen.getByTestId('player-body').props.style).opacity;
  const bar = () => [screen.getByTestId('player-position'), screen.getByTestId('player-remaining')].map((t) => t.props.children);

  test("the player's bar counts the seconds played and left while the page fades in over 300 ms", async () => {
    openPlayer(ID);
    await act(async () => {});
    expect(opacity()).toBe(0);
    expect(bar()).toEqual(['0:00', '-3:32']);
    later(300);
    expect(opacity()).toBe(1);
    // 300 + 1700 ms makes two whole seconds: 212 - 2 = 210 s are left, shown as -3:30, and the
    // progress is 2 / 212, about 0.94%.
    later(1700);
    expect(bar()).toEqual(['0:02', '-3:30']);
    expect(StyleSheet.flatten(screen.getByTestId('player-progress').props.style).width).toBe(`${(2 / 212) * 100}%`);
    // This completes 3000 ms since opening, the moment the controls hide by themselves. The count
    // goes on while the bar is hidden, so the tap brings it back at 0:03 with 209 s left.
    later(1000);
    expect(screen.queryByTestId('player-bottom-bar')).toBeNull();
    fireEvent.press(screen.getByLabelText('Tap video to show/hide controls'));
    expect(bar()).toEqual(['0:03', '-3:29']);
  });

  test("the bar's full-screen button fills the screen with the player in its own mode; its exit brings portrait back", async () => {
    openPlayer(ID);
    await act(async () => {});
    fireEvent.press(screen.getByLabelText('Full screen'));
    expect(modes).toEqual(['full']);
    expect(screen.getByText(`Playing ${ID} at 1x (full screen)`)).toBeTruthy();
    const { width, height } = Dimensions.get('window');
    expect(StyleSheet.flatten(screen.getByTestId('video-player').props.style)).toMatchObject({ width, height });
    expect(screen.queryByLabelText('Back')).toBeNull();
    fireEvent.press(screen.getByLabelText('Exit Fullscreen'));
    expect(modes).toEqual(['full', 'portrait']);
    expect(screen.getByText(`Playing ${ID} at 1x`)).toBeTruthy();
    expect(screen.getByLabelText('Back')).toBeTruthy();
  });

  test('the background pauses the video and coming back plays it on, each trip', async () => {
    await withFakeAppState(async (emit) => {
      openPlayer(ID);
      await act(async () => {});
      // The second trip shows that resuming leaves the page ready to pause and resume again.
      for (let trip = 1; trip <= 2; trip++) {
        act(() => emit('background'));
        expect(screen.getByText(`Paused ${ID} at 1x`)).toBeTruthy();
        // Time passing in the background does not restart the video; the 'active' event does.
        later(3000);
        act(() => emit('active'));
        expect(screen.getByText(`Playing ${ID} at 1x`)).toBeTruthy();
      }
    });
  });

  test('a ready player offers speed and full screen; 1.5x shows in the tag and the speed button', async () => {
    openPlayer(ID);
    await act(async () => {});
    expect(screen.getByText(`Video ID: ${ID}`)).toBeTruthy();
    fireEvent.press(screen.getByLabelText('Playback Speed'));
    expect(screen.getByRole('radio', { name: '1.0x' }).props.accessibilityState).toEqual({ checked: true });
    fireEvent.press(screen.getByRole('radio', { name: '1.5x' }));
    expect(screen.getByTestId('speed-tag')).toHaveTextContent('1.5x');
    expect(screen.getByLabelText('Speed: 1.5x')).toBeTruthy();
    expect(screen.getByText(`Playing ${ID} at 1.5x`)).toBeTruthy();
  });

  test('an id that is not a video id never reaches the player and shows the error look with only "Retry" above', async () => {
    // The spaces make this id unplayable, so the page goes to its error look without mounting a
    // player.
    openPlayer('abc def ghi');
    await act(async () => {});
    expect(screen.queryByTestId('video-player')).toBeNull();
    expect(screen.getByText('Unable to load video')).toBeTruthy();
    expect(screen.getByText('Video playback error occurred')).toBeTruthy();
    expect(screen.queryByLabelText('Playback Speed')).toBeNull();
    expect(screen.getAllByLabelText('Retry')).toHaveLength(2);
  });

  test('a player that cannot be made shows why in the error look; "Retry" makes a new one after 500 ms', async () => {
    // The adapter reads this flag on each render, so clearing it later lets the retried player
    // mount without installing another adapter.
    let failing = true;
    VideoPlayerAdapter.set((props) => {
      if (failing) throw new Error('WebView is not available');
      return <StandInVideoPlayer {...props} />;
    });
    // React reports the error that the page catches; that line is expected here.
    const caught: unknown[] = [];
    console.error = (...args: unknown[]) => void caught.push(args);
    openPlayer(ID);
    await act(async () => {});
    expect(screen.getByText('Failed to initialize video player: WebView is not available')).toBeTruthy();
    expect(screen.queryByTestId('player-loading')).toBeNull();
    expect(caught.length).toBeGreaterThan(0);
    failing = false;
    fireEvent.press(screen.getAllByLabelText('Retry')[0]);
    // The new player is mounted 500 ms after the press, so the clock has to move before it can be
    // found.
    later(500);
    expect(screen.getByTestId('video-player')).toBeTruthy();
    expect(screen.queryByText(/^Failed to initialize/)).toBeNull();
  });

  test('leaving the page mid-fade releases the player once, brings portrait back, and stops its clocks', async () => {
    const view = openPlayer(ID);
    await act(async () => {});
    // This label, without a space, belongs to a different button from the bar's "Full screen"; the
    // exact match keeps them apart.
    fireEvent.press(screen.getByLabelText('Fullscreen'));
    // Only 100 of the fade's 300 ms have passed, so the animation is still running when the page
    // is unmounted.
    later(100);
    view.unmount();
    later(5000);
    expect(modes).toEqual(['full', 'portrait']);
    // One-shot timers due within the 5 s have already fired, so a count above zero would point to
    // a clock that keeps repeating.
    expect(jest.getTimerCount()).toBe(0);
  });
});
