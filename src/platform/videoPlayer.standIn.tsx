import React, { useEffect } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { VideoPlayerProps } from './videoPlayer.types';

const VIDEO_ID = /^[a-zA-Z0-9_-]{11}$/;

/**
 * A player of our own for builds that cannot reach the video host: it is
 * ready at once, "plays" by showing the id, and reports the host's error
 * for an id the host would not know.
 */
export function StandInVideoPlayer({ videoId, width, height, play, playbackRate, onReady, onError, onStateChange }: VideoPlayerProps) {
  const known = VIDEO_ID.test(videoId);
  useEffect(() => {
    if (known) onReady();
    else onError('video_not_found');
    // Reports once per video, as the host's player does.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [videoId]);
  useEffect(() => {
    if (known) onStateChange(play ? 'playing' : 'paused');
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [known, play]);
  return (
    <View style={[styles.box, { width, height }]} testID="video-player" accessibilityLabel={`Video player ${videoId}`}>
      <Text style={styles.text}>{known ? `${play ? 'Playing' : 'Paused'} ${videoId} at ${playbackRate}x` : 'Video unavailable'}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { backgroundColor: '#111111', alignItems: 'center', justifyContent: 'center' },
  text: { color: 'white' },
});
