import type React from 'react';

import { createAdapter } from './adapter';
import { StandInVideoPlayer } from './videoPlayer.standIn';
import type { VideoPlayerProps } from './videoPlayer.types';

export type { PlayerState, VideoPlayerProps } from './videoPlayer.types';

/** The browser build cannot reach the video host here; it plays in a player of our own. */
export const VideoPlayerAdapter = createAdapter<React.ComponentType<VideoPlayerProps>>(() => StandInVideoPlayer);
