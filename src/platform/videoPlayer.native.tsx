import React from 'react';
import YoutubeIframe from 'react-native-youtube-iframe';

import { createAdapter } from './adapter';
import type { PlayerState, VideoPlayerProps } from './videoPlayer.types';

export type { PlayerState, VideoPlayerProps } from './videoPlayer.types';

/** The host's embedded player in a web view: captions on in English, from the start, no end. */
function YoutubeVideoPlayer({ videoId, width, height, play, playbackRate, onReady, onError, onStateChange, onFullScreenChange }: VideoPlayerProps) {
  return (
    <YoutubeIframe
      videoId={videoId}
      width={width}
      height={height}
      play={play}
      playbackRate={playbackRate}
      initialPlayerParams={{ showClosedCaptions: true, cc_lang_pref: 'en', start: 0 }}
      onReady={onReady}
      onError={onError}
      onChangeState={(state: string) => onStateChange(state as PlayerState)}
      onFullScreenChange={onFullScreenChange}
    />
  );
}

export const VideoPlayerAdapter = createAdapter<React.ComponentType<VideoPlayerProps>>(() => YoutubeVideoPlayer);
