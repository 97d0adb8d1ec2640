import React, { useEffect, useRef, useState } from 'react';
import type YoutubeIframeType from 'react-native-youtube-iframe';
import type { YoutubeIframeRef } from 'react-native-youtube-iframe';

import { createAdapter } from './adapter';
import { type PlayerState, PROGRESS_MS, type VideoPlayerProps } from './videoPlayer.types';

export type { PlayerState, VideoPlayerProps } from './videoPlayer.types';

/**
 * Asks the player for its position and length once a second while `live`;
 * a question still unanswered is not asked again, and no answer is passed on
 * once the player has gone.
 */
function useProgressReports(player: React.RefObject<YoutubeIframeRef | null>, live: boolean, onProgress: VideoPlayerProps['onProgress']) {
  const report = useRef(onProgress);
  useEffect(() => {
    report.current = onProgress;
  }, [onProgress]);
  useEffect(() => {
    if (!live) return;
    let gone = false;
    let asking = false;
    const ask = async () => {
      const current = player.current;
      if (asking || current === null) return;
      asking = true;
      try {
        const [position, duration] = await Promise.all([current.getCurrentTime(), current.getDuration()]);
        if (!gone) report.current(position, duration);
      } catch {
        // The web view went away between the question and its answer.
      } finally {
        asking = false;
      }
    };
    void ask();
    const timer = setInterval(() => void ask(), PROGRESS_MS);
    return () => {
      gone = true;
      clearInterval(timer);
    };
  }, [player, live]);
}

/**
 * The host's embedded player in a web view: captions on in English, from the start, no end.
 * In full screen the page hands it the whole landscape window.
 */
function youtubeVideoPlayer(YoutubeIframe: typeof YoutubeIframeType) {
  return function YoutubeVideoPlayer({ videoId, width, height, play, playbackRate, onReady, onError, onStateChange, onFullScreenChange, onProgress }: VideoPlayerProps) {
    const player = useRef<YoutubeIframeRef | null>(null);
    const [ready, setReady] = useState(false);
    useProgressReports(player, ready, onProgress);
    return (
      <YoutubeIframe
        ref={player}
        videoId={videoId}
        width={width}
        height={height}
        play={play}
        playbackRate={playbackRate}
        initialPlayerParams={{ showClosedCaptions: true, cc_lang_pref: 'en', start: 0 }}
        onReady={() => {
          setReady(true);
          onReady();
        }}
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
