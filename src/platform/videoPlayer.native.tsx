import React from 'react';
import type YoutubeIframeType from 'react-native-youtube-iframe';

import { createAdapter } from './adapter';
import type { PlayerState, VideoPlayerProps } from './videoPlayer.types';

export type { PlayerState, VideoPlayerProps } from './videoPlayer.types';

/** The host's embedded player in a web view: captions on in English, from the start, no end. */
function youtubeVideoPlayer(YoutubeIframe: typeof YoutubeIframeType) {
  return function YoutubeVideoPlayer({ videoId, width, height, play, playbackRate, onReady, onError, onStateChange, onFullScreenChange }: VideoPlayerProps) {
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
  };
}

// The web view is loaded when a player first shows, not when the app starts.
export const VideoPlayerAdapter = createAdapter<React.ComponentType<VideoPlayerProps>>(() =>
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  youtubeVideoPlayer(require('react-native-youtube-iframe').default),
);
