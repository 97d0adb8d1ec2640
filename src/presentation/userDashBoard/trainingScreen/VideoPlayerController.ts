import { ChangeNotifier } from '../../../core/kit/ChangeNotifier';
import { type Clock, systemClock } from '../../../core/kit/clock';
import { devLog } from '../../../core/kit/devLog';
import { failureText } from '../../../data/failureText';
import { HapticsAdapter } from '../../../platform/haptics';
import { ScreenModeAdapter } from '../../../platform/screenMode';
import type { PlayerState } from '../../../platform/videoPlayer.types';
import { wholeSeconds } from './playerTimes';
import { isPlayableVideoId } from '../../../data/model/trainingVideoId';

export const PLAYBACK_SPEEDS = [0.25, 0.5, 0.75, 1.0, 1.25, 1.5, 1.75, 2.0] as const;
const HIDE_CONTROLS_MS = 3000;
const RETRY_MS = 500;
export const PLAYBACK_ERROR = 'Video playback error occurred';

/** A speed in its shortest decimal form with at least one decimal: 0.25x, 1.0x, 2.0x. */
export function speedLabel(speed: number): string {
  return `${Number.isInteger(speed) ? speed.toFixed(1) : String(speed)}x`;
}

/**
 * The state of one video's player page: the player's reports, the overlay
 * controls and their hide timer, the speed, full screen, and the retry.
 * The player is released once, whatever closes the page, and the portrait
 * orientation comes back with it.
 */
export class VideoPlayerController extends ChangeNotifier {
  isError = false;
  errorMessage: string | undefined;
  isReady = false;
  isLoading = true;
  isFullScreen = false;
  controlsShown = true;
  speed = 1.0;
  isBuffering = false;
  /** Whether the player is on the page; it leaves during a retry's wait and when the page closes. */
  playerShown = false;
  /** Grows with every new player, so a retry mounts a fresh one. */
  playerGeneration = 0;
  /** Whether the player plays: the page's wish, following what the player reports of its own controls. */
  isPlaying = true;
  /** The playing position and the video's length in whole seconds, as the player last told them. */
  position = 0;
  duration = 0;
  /** The player's own full-screen mode: switched with the page's once the player is ready, or by the player itself. */
  playerFullScreen = false;
  /** Paused because the app went to the background; it plays again when the app comes back. */
  private pausedInBackground = false;
  private hideTimer: unknown;
  private retryTimer: unknown;
  private released = false;

  constructor(
    readonly videoId: string,
    private readonly clock: Clock = systemClock,
  ) {
    super();
  }

  get isReleased(): boolean {
    return this.released;
  }

  /** Starts the player and the timer that hides the controls. */
  start(): void {
    this.initializePlayer();
    this.startHideControlsTimer();
    this.notifyListeners();
  }

  private initializePlayer(): void {
    if (!isPlayableVideoId(this.videoId)) {
      // The host knows no such video: shown as the player's own error.
      this.isError = true;
      this.isLoading = false;
      this.errorMessage = PLAYBACK_ERROR;
      return;
    }
    this.playerGeneration += 1;
    this.playerShown = true;
    this.position = 0;
    this.duration = 0;
  }

  /** Making the player failed: the error view tells why; "Retry" tries a new one. */
  onPlayerCreationFailed(error: unknown): void {
    if (this.released || this.isError) return;
    devLog.debug(`Error initializing YouTube player: ${failureText(error)}`);
    this.isError = true;
    this.isLoading = false;
    this.playerShown = false;
    this.errorMessage = `Failed to initialize video player: ${failureText(error)}`;
    this.notifyListeners();
  }

  onReady(): void {
    if (this.released || this.isReady) return;
    devLog.debug('YouTube Player Ready');
    this.isReady = true;
    this.isLoading = false;
    this.notifyListeners();
  }

  onError(code: string): void {
    if (this.released || this.isError) return;
    devLog.debug(`Video player error: ${code}`);
    this.isError = true;
    this.isLoading = false;
    this.errorMessage = PLAYBACK_ERROR;
    this.notifyListeners();
  }

  onStateChange(state: PlayerState): void {
    if (this.released) return;
    if (state === 'ended') {
      devLog.debug(`Video ended: ${this.videoId}`);
      void HapticsAdapter.get().lightImpact();
    }
    const buffering = state === 'buffering';
    // Played or paused from the player's own controls: the page follows, so the
    // next trip to the background pauses it again, and a video the user
    // paused stays paused when the app comes back.
    const playing = state === 'playing' ? true : state === 'paused' || state === 'ended' ? false : this.isPlaying;
    if (state === 'playing') this.pausedInBackground = false;
    if (buffering !== this.isBuffering || playing !== this.isPlaying) {
      this.isBuffering = buffering;
      this.isPlaying = playing;
      this.notifyListeners();
    }
  }

  /** The player told where it is; the page redraws only when a whole second changes. */
  onProgress(position: number, duration: number): void {
    if (this.released || !this.playerShown) return;
    const at = wholeSeconds(position);
    const length = wholeSeconds(duration);
    if (at === this.position && length === this.duration) return;
    this.position = at;
    this.duration = length;
    this.notifyListeners();
  }

  /** A tap on the page shows or hides the overlay controls; shown, they hide again after 3 s. */
  toggleControls(): void {
    if (this.released) return;
    this.controlsShown = !this.controlsShown;
    if (this.controlsShown) this.startHideControlsTimer();
    this.notifyListeners();
  }

  private startHideControlsTimer(): void {
    this.clock.clearTimeout(this.hideTimer);
    this.hideTimer = this.clock.setTimeout(() => {
      if (this.released || !this.controlsShown) return;
      this.controlsShown = false;
      this.notifyListeners();
    }, HIDE_CONTROLS_MS);
  }

  setSpeed(speed: number): void {
    if (this.released) return;
    this.speed = speed;
    this.notifyListeners();
  }

  /** The page's full-screen button: the page, and once ready the player's own mode with it. */
  toggleFullScreen(): void {
    if (this.released) return;
    const on = !this.isFullScreen;
    if (this.isReady) this.playerFullScreen = on;
    this.setFullScreen(on);
  }

  /** The player's own full-screen mode changed (the phone was turned, or its button pressed). */
  onPlayerFullScreenChange(isFullScreen: boolean): void {
    if (this.released) return;
    this.playerFullScreen = isFullScreen;
    if (isFullScreen !== this.isFullScreen) this.setFullScreen(isFullScreen);
  }

  private setFullScreen(on: boolean): void {
    void (on ? ScreenModeAdapter.get().fullScreen() : ScreenModeAdapter.get().portrait());
    this.isFullScreen = on;
    if (!on) this.playerFullScreen = false;
    this.notifyListeners();
  }

  /** The back key: leaves full screen when the player's own mode is on, else the page closes (and portrait comes back with it). */
  onBack(): 'stay' | 'close' {
    if (this.released) return 'close';
    if (this.playerFullScreen && this.isFullScreen) {
      this.setFullScreen(false);
      return 'stay';
    }
    return 'close';
  }

  /** The app went to the background: a playing video pauses. */
  pause(): void {
    if (this.released || !this.isPlaying) return;
    this.isPlaying = false;
    this.pausedInBackground = true;
    this.notifyListeners();
  }

  /** The app came back: the video that the background paused plays on. */
  resume(): void {
    if (this.released || !this.pausedInBackground) return;
    this.pausedInBackground = false;
    this.isPlaying = true;
    this.notifyListeners();
  }

  /** Drops the player, shows the loading state at once, and starts a new player 500 ms later. */
  retryPlayback(): void {
    if (this.released) return;
    this.isError = false;
    this.isReady = false;
    this.errorMessage = undefined;
    this.isLoading = true;
    this.playerShown = false;
    this.notifyListeners();
    this.clock.clearTimeout(this.retryTimer);
    this.retryTimer = this.clock.setTimeout(() => {
      if (this.released) return;
      this.initializePlayer();
      this.notifyListeners();
    }, RETRY_MS);
  }

  /** Closes the player page: once only, whatever closed it. */
  release(): void {
    if (this.released) return;
    this.released = true;
    this.clock.clearTimeout(this.hideTimer);
    this.clock.clearTimeout(this.retryTimer);
    this.playerShown = false;
    void ScreenModeAdapter.get().portrait();
  }
}
