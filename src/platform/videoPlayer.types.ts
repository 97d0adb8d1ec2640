/** How a player reports its state; the video host's own names. */
export type PlayerState = 'unstarted' | 'video cued' | 'playing' | 'paused' | 'buffering' | 'ended';

/** An embedded video player for one video; unmounting it releases it. */
export type VideoPlayerProps = {
  videoId: string;
  width: number;
  height: number;
  /** Plays while true, pauses while false. */
  play: boolean;
  playbackRate: number;
  /** The player's own full-screen mode, switched by the app: it fills the window it is given. */
  fullScreen: boolean;
  onReady(): void;
  /** The host's error code, e.g. "video_not_found". */
  onError(code: string): void;
  onStateChange(state: PlayerState): void;
  /** The playing position and the video's length, in seconds, reported about once a second once ready. */
  onProgress(position: number, duration: number): void;
  /** The player's own full-screen mode went on or off. */
  onFullScreenChange(isFullScreen: boolean): void;
};

/** How often a player reports its position. */
export const PROGRESS_MS = 1000;
