/*
 * Exercises VideoPlayerController with no React tree: the tests call its methods as the page and
 * the player would and then read its public state. Fake timers make the 3 s hiding of the controls
 * and the 500 ms retry delay exact to the millisecond. Screen turns are recorded in an array, so a
 * repeated or missing turn shows up in the comparison. Listener counts stand for redraws of the
 * page.
 */
import { HapticsAdapter } from '../../../platform/haptics';
import { ScreenModeAdapter } from '../../../platform/screenMode';
import { PLAYBACK_SPEEDS, speedLabel, VideoPlayerController } from './VideoPlayerController';

const ID = 'dQw4w9WgXcQ';
/**
 * Replaced before each test; the adapter's functions read the variable when called, so they write
 * to the current array.
 */
let modes: string[];

beforeEach(() => {
  jest.useFakeTimers();
  modes = [];
  ScreenModeAdapter.set({ fullScreen: async () => void modes.push('full'), portrait: async () => void modes.push('portrait') });
  HapticsAdapter.set({ lightImpact: async () => {} });
});
afterEach(() => {
  jest.useRealTimers();
  ScreenModeAdapter.reset();
  HapticsAdapter.reset();
});

/**
 * Construction alone does not begin playback, so the helper also calls start, which checks the id
 * and begins the 3 s countdown of the controls.
 */
function started(id = ID) {
  const player = new VideoPlayerController(id);
  player.start();
  return player;
}

test('speeds read in their shortest form with at least one decimal', () => {
  expect(PLAYBACK_SPEEDS.map(speedLabel)).toEqual(['0.25x', '0.5x', '0.75x', '1.0x', '1.25x', '1.5x', '1.75x', '2.0x']);
});

test('a playable id mounts the player, which loads until it reports ready', () => {
  const player = started();
  expect([player.playerShown, player.isLoading, player.isReady]).toEqual([true, true, false]);
  player.onReady();
  expect([player.isLoading, player.isReady]).toEqual([false, true]);
});

test.each(['abc', 'abc def ghi', 'https://vimeo.com/1', ''])('the id %j never reaches the player: the error look shows', (id) => {
  // No timer is advanced, so the rejection must have happened during start itself.
  const player = started(id);
  expect([player.playerShown, player.isError, player.errorMessage, player.isLoading]).toEqual([false, true, 'Video playback error occurred', false]);
});

test('a player error shows the error look once', () => {
  const player = started();
  let notified = 0;
  player.addListener(() => notified++);
  player.onError('video_not_found');
  player.onError('HTML5_error');
  // The second error finds the controller already in its error state, so the listener is not
  // called again.
  expect([player.isError, player.errorMessage, notified]).toEqual([true, 'Video playback error occurred', 1]);
});

test('the controls hide 3 s after opening; a tap shows them for 3 s more; a second tap hides them at once', () => {
  const player = started();
  // Stopping at 2999 ms and then adding 1 pins the limit at exactly 3000 ms.
  jest.advanceTimersByTime(2999);
  expect(player.controlsShown).toBe(true);
  jest.advanceTimersByTime(1);
  expect(player.controlsShown).toBe(false);
  player.toggleControls();
  jest.advanceTimersByTime(2000);
  expect(player.controlsShown).toBe(true);
  player.toggleControls();
  expect(player.controlsShown).toBe(false);
  // Shown again at 5000 ms on the test's clock. The countdown from the first tap would have ended
  // at 6000, so still being visible at 7999 proves that hiding cancelled it; the new one ends at
  // 8000.
  player.toggleControls();
  jest.advanceTimersByTime(2999);
  expect(player.controlsShown).toBe(true);
  jest.advanceTimersByTime(1);
  expect(player.controlsShown).toBe(false);
});

test('retry shows loading at once and a new player 500 ms later', () => {
  const player = started();
  player.onError('video_not_found');
  // Kept for comparison: the retried player must carry the next number, which tells it apart from
  // the failed one.
  const first = player.playerGeneration;
  player.retryPlayback();
  // The old player is taken away at once and the error cleared, leaving only the loading state
  // during the 500 ms gap.
  expect([player.isError, player.isLoading, player.playerShown, player.errorMessage]).toEqual([false, true, false, undefined]);
  jest.advanceTimersByTime(499);
  expect(player.playerShown).toBe(false);
  jest.advanceTimersByTime(1);
  expect([player.playerShown, player.playerGeneration]).toEqual([true, first + 1]);
});

test('full screen turns to landscape and back; a host report in step changes nothing twice', () => {
  const player = started();
  player.toggleFullScreen();
  // The report matches the state the toggle has already set, so there is still a single 'full' in
  // the list.
  player.onPlayerFullScreenChange(true);
  expect([player.isFullScreen, modes]).toEqual([true, ['full']]);
  expect(player.onBack()).toBe('stay');
  expect([player.isFullScreen, modes]).toEqual([false, ['full', 'portrait']]);
  expect(player.onBack()).toBe('close');
});

test("the page's switch turns the ready player's own mode with it, so Back then only leaves full screen", () => {
  const player = started();
  // Readiness makes the difference from the next test: once ready, the player's own mode follows
  // the page's switch.
  player.onReady();
  player.toggleFullScreen();
  expect([player.isFullScreen, player.playerFullScreen, modes]).toEqual([true, true, ['full']]);
  expect(player.onBack()).toBe('stay');
  expect([player.isFullScreen, player.playerFullScreen, modes]).toEqual([false, false, ['full', 'portrait']]);
});

test('switched before the player is ready, only the page goes full screen, and Back closes the page', () => {
  const player = started();
  player.toggleFullScreen();
  expect([player.isFullScreen, player.playerFullScreen]).toEqual([true, false]);
  // The page's flag alone does not hold Back. The player was not ready and has reported no full
  // screen of its own, unlike in the earlier test where its report makes Back answer 'stay'.
  expect(player.onBack()).toBe('close');
});

test('the position redraws the page once per whole second, starts again with a retried player, and is ignored once closed', () => {
  const player = started();
  player.onReady();
  let notified = 0;
  player.addListener(() => notified++);
  player.onProgress(0.2, 212.4);
  player.onProgress(0.7, 212.4);
  player.onProgress(1.1, 212.4);
  // Three reports cause two notifications: the first brings in the duration, 212.4 cut to 212, and
  // a later one moves the position to 1.
  expect([player.position, player.duration, notified]).toEqual([1, 212, 2]);
  player.onError('HTML5_error');
  player.retryPlayback();
  // Arrives within the 500 ms gap and is dropped, so the position stays at the old player's 1
  // until the new player resets it to 0.
  player.onProgress(5, 212);
  expect(player.position).toBe(1);
  jest.advanceTimersByTime(500);
  expect([player.position, player.duration]).toEqual([0, 0]);
  player.release();
  player.onProgress(9, 212);
  expect(player.position).toBe(0);
});

test('a turn of the phone reported by the player brings the page to full screen', () => {
  const player = started();
  // Here the change starts in the player, with no toggle by the page, and still turns the screen.
  player.onPlayerFullScreenChange(true);
  expect([player.isFullScreen, modes]).toEqual([true, ['full']]);
  player.onPlayerFullScreenChange(false);
  expect([player.isFullScreen, modes]).toEqual([false, ['full', 'portrait']]);
});

test('closing releases the player once, restores portrait, and later timers and reports change nothing', () => {
  const player = started();
  // Leaves a retry timer pending, so the release has something to cancel besides the controls'
  // countdown.
  player.retryPlayback();
  player.release();
  player.release();
  expect(modes).toEqual(['portrait']);
  jest.advanceTimersByTime(5000);
  player.onReady();
  player.onError('x');
  // Controls still shown after 5 s mean that their timer was cancelled, and a hidden player means
  // the same for the retry.
  expect([player.playerShown, player.controlsShown, player.isReady, player.isError]).toEqual([false, true, false, false]);
});

test('the background pauses the player', () => {
  const player = started();
  player.pause();
  expect(player.isPlaying).toBe(false);
});

/**
 * The first two steps are the page's pause and resume calls; the other three are states reported
 * by the player.
 */
type Step = 'background' | 'back' | 'played' | 'paused' | 'ended';
// The boolean is whether the video should be playing after the last step. Coming back resumes only
// what the trip itself paused: 'paused', 'background', 'back' ends in false, because the user had
// stopped the video first.
test.each<[string, Step[], boolean]>([
  ['a trip to the background and back plays on', ['background', 'back'], true],
  ['a second trip pauses it again, and it plays on again', ['background', 'back', 'background'], false],
  ['two trips, back each time', ['background', 'back', 'background', 'back'], true],
  ['played from the player after coming back, a trip pauses it again', ['background', 'paused', 'played', 'background'], false],
  ['paused by the user, it stays paused after a trip', ['paused', 'background', 'back'], false],
  ['played again by the user, a trip pauses it and it plays on', ['paused', 'played', 'background', 'back'], true],
  ['an ended video does not start over after a trip', ['ended', 'background', 'back'], false],
  ['coming back without having left changes nothing', ['back'], true],
])('%s', (_, steps, playing) => {
  const player = started();
  // A ready player counts as playing before any state report, which is why the row with a lone
  // 'back' expects true.
  player.onReady();
  for (const step of steps) {
    if (step === 'background') player.pause();
    else if (step === 'back') player.resume();
    else player.onStateChange(step === 'played' ? 'playing' : step);
  }
  expect(player.isPlaying).toBe(playing);
});
