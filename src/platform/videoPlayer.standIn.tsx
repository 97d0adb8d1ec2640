import React, { useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { PROGRESS_MS, type VideoPlayerProps } from './videoPlayer.types';
import { AppColors } from '../core/constant/color';

const VIDEO_ID = /^[a-zA-Z0-9_-]{11}$/;
/** Every stand-in video is this long. */
export const STAND_IN_SECONDS = 212;

/**
 * A player of our own for builds that cannot reach the video host: it is
 * ready at once, "plays" by showing the id and counting seconds at its speed,
 * and reports the host's error for an id the host would not know.
 */
export function StandInVideoPlayer({ videoId, width, height, play, playbackRate, fullScreen, onReady, onError, onStateChange, onProgress }: VideoPlayerProps) {
  const known = VIDEO_ID.test(videoId);
  const [position, setPosition] = useState(0);
  const ended = position >= STAND_IN_SECONDS;
  useEffect(() => {
    if (known) onReady();
    else onError('video_not_found');
    // Reports once per video, as the host's player does.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [videoId]);
  useEffect(() => {
    if (known) onStateChange(ended ? 'ended' : play ? 'playing' : 'paused');
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [known, play, ended]);
  useEffect(() => {
    if (!known || !play || ended) return;
    const timer = setInterval(() => setPosition((at) => Math.min(STAND_IN_SECONDS, at + (playbackRate * PROGRESS_MS) / 1000)), PROGRESS_MS);
    return () => clearInterval(timer);
  }, [known, play, ended, playbackRate]);
  useEffect(() => {
    if (known) onProgress(position, STAND_IN_SECONDS);
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [known, position]);
  const look = fullScreen ? ' (full screen)' : '';
  return (
    <View style={[styles.box, { width, height }]} testID="video-player" accessibilityLabel={`Video player ${videoId}`}>
      <Text style={styles.text}>{known ? `${play ? 'Playing' : 'Paused'} ${videoId} at ${playbackRate}x${look}` : 'Video unavailable'}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { backgroundColor: AppColors.playerBackground, alignItems: 'center', justifyContent: 'center' },
  text: { color: 'white' },
});
