/*
 * Draws one training video as a pressable card and opens the player page when it is pressed. The
 * stored video reference passes through extractVideoId twice: at render, to choose between
 * thumbnail and placeholder, and at the press, to decide whether there is anything to play. An
 * empty result means that there is no usable id, and the press then ends in an error dialog
 * instead of a page change. Errors thrown on the way to the player end in the same dialog with
 * their own text.
 */
import MaterialIcons from '../../../core/kit/icons/MaterialIcons';
import { LinearGradient } from 'expo-linear-gradient';
import React, { useState } from 'react';
import { Animated, Pressable, StyleSheet, Text, View } from 'react-native';

import { ApiUrl } from '../../../core/constant/apiurl';
import { AppColors } from '../../../core/constant/color';
import { AppButton } from '../../../core/kit/Button';
import { type DialogHandle, Dialogs } from '../../../core/kit/dialogs';
import { useTimedValue } from '../../../core/kit/motion';
import { useScreenScale } from '../../../core/kit/scale';
import { openSans } from '../../../core/kit/typography';
import { failureText } from '../../../data/failureText';
import type { TrainingVideoModel } from '../../../data/model/TrainingVideoResponse';
import { HapticsAdapter } from '../../../platform/haptics';
import { AppNavigator } from '../../navigation/AppNavigator';
import { NetworkPicture } from '../../widgets/NetworkPicture';
import { extractVideoId } from '../../../data/model/trainingVideoId';

/** The thumbnail darkens towards the bottom. */
const SHADE = [AppColors.blackAlpha0, AppColors.blackAlpha55] as const;

/** What the player page is given. */
export type VideoPlayerScreenParams = { videoId: string; title: string };

/**
 * The dialog does not manage its own visibility: OK closes it through the handle that Dialogs
 * passed in when showing it.
 */
function VideoErrorDialog({ message, handle }: { message: string; handle: DialogHandle }) {
  const { sw, sh, sp, sr } = useScreenScale();
  return (
    <View style={[styles.dialog, { borderRadius: sr(16), padding: sw(20), gap: sh(12), width: sw(290) }]} accessibilityRole="alert">
      <Text style={[openSans(sp(18), 600), styles.dark]}>Video Error</Text>
      <Text style={[openSans(sp(14)), { color: AppColors.grey700 }]}>{message}</Text>
      <AppButton mode="text" label="OK" onPress={() => handle.close()} style={styles.ok} />
    </View>
  );
}

/**
 * Works outside any component, so navigateToPlayer can report a problem without hooks or state in
 * the card.
 */
function showErrorDialog(message: string): void {
  Dialogs.show((handle) => <VideoErrorDialog message={message} handle={handle} />);
}

/** Opens the player for a card's video, or tells why it cannot. */
function navigateToPlayer(video: TrainingVideoModel): void {
  // The try covers the haptics lookup, the id and the navigation, so a synchronous throw in any of
  // them is shown to the user.
  try {
    // Not awaited, so the page change does not wait for the vibration to finish.
    void HapticsAdapter.get().lightImpact();
    const videoId = extractVideoId(video.videoId);
    // Returning here keeps the player page from being pushed without an id.
    if (videoId === '') {
      showErrorDialog('Invalid video ID');
      return;
    }
    // The satisfies check makes the compiler compare this object with the params type, so renaming
    // a field there fails here at build time.
    AppNavigator.pushPage('VideoPlayerScreen', { videoId, title: video.title } satisfies VideoPlayerScreenParams);
  } catch (e) {
    showErrorDialog(`Unable to play video: ${failureText(e)}`);
  }
}

/** One training video: its thumbnail with a play badge above its title and description. */
export function VideoCard({ video }: { video: TrainingVideoModel }) {
  const { sw, sh, sp, sr } = useScreenScale();
  const [pressed, setPressed] = useState(false);
  // The card shrinks to 95% while held and returns to full size on release, 150 ms each way.
  const scaled = { transform: [{ scale: useTimedValue(pressed ? 0.95 : 1, 150) }] };
  // The same extraction as in navigateToPlayer, so a card without a usable id shows the
  // placeholder and also refuses to play. Keep the two in step.
  const videoId = extractVideoId(video.videoId);
  // With no id the uri is left undefined, so no thumbnail address is built around an empty id.
  const thumbnail = videoId === '' ? undefined : ApiUrl.videoThumbnail(videoId, 'maxresdefault.jpg');
  // Built here and handed to NetworkPicture as its fallback, so the missing picture is drawn
  // inside the same thumbnail frame, under the shade and the badge.
  const placeholder = (
    <View style={[styles.placeholder, { gap: sh(6) }]}>
      <MaterialIcons name="video-library" size={sp(40)} color={AppColors.grey600} />
      <Text style={[openSans(sp(12)), { color: AppColors.grey600 }]}>Thumbnail unavailable</Text>
    </View>
  );
  // The shade, the play badge and the tag ignore pointer events, so a touch on them still reaches
  // the card. The badge is a circle because its radius, 28, is half its side of 56, both scaled by
  // sw.
  return (
    <Animated.View style={scaled}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={video.title}
        onPressIn={() => setPressed(true)}
        onPressOut={() => setPressed(false)}
        onPress={() => navigateToPlayer(video)}
        style={[styles.card, { borderRadius: sr(16) }]}
        testID="video-card"
      >
        <View style={styles.thumbnail}>
          <NetworkPicture uri={thumbnail} fit="cover" fallback={placeholder} style={StyleSheet.absoluteFill} testID="video-thumbnail" />
          <LinearGradient colors={SHADE} style={StyleSheet.absoluteFill} pointerEvents="none" testID="thumbnail-shade" />
          <View style={[styles.badge, { width: sw(56), height: sw(56), borderRadius: sw(28) }]} pointerEvents="none">
            <MaterialIcons name="play-arrow" size={sp(34)} color="white" />
          </View>
          <View style={[styles.tag, { right: sw(10), bottom: sh(8), borderRadius: sr(6), paddingHorizontal: sw(8) }]} pointerEvents="none">
            <Text style={[openSans(sp(11), 600), styles.white]}>Video</Text>
          </View>
        </View>
        <View style={{ padding: sw(14), gap: sh(6) }}>
          <Text style={[openSans(sp(16), 700), styles.dark]} numberOfLines={2} ellipsizeMode="tail">
            {video.title}
          </Text>
          <Text style={[openSans(sp(13)), { color: AppColors.grey600 }]} numberOfLines={3} ellipsizeMode="tail">
            {video.desc}
          </Text>
          <View style={[styles.row, { gap: sw(4) }]}>
            <MaterialIcons name="play-circle-outline" size={sp(16)} color={AppColors.brandGreen} />
            <Text style={[openSans(sp(12), 600), { color: AppColors.brandGreen }]}>Tap to play</Text>
          </View>
        </View>
      </Pressable>
    </Animated.View>
  );
}

/**
 * The card's hidden overflow clips the thumbnail to the rounded corners. The thumbnail takes its
 * height from its width: 320 wide gives 320 * 9 / 16 = 180. Its centring places the badge, since
 * the picture and the shade are laid out absolutely and take no room.
 */
const styles = StyleSheet.create({
  card: { backgroundColor: 'white', overflow: 'hidden', elevation: 3, shadowColor: AppColors.black, shadowOpacity: 0.12, shadowRadius: 8, shadowOffset: { width: 0, height: 3 } },
  thumbnail: { aspectRatio: 16 / 9, backgroundColor: AppColors.grey300, alignItems: 'center', justifyContent: 'center' },
  placeholder: { flex: 1, alignSelf: 'stretch', backgroundColor: AppColors.grey300, alignItems: 'center', justifyContent: 'center' },
  badge: { backgroundColor: AppColors.blackAlpha60, alignItems: 'center', justifyContent: 'center' },
  tag: { position: 'absolute', backgroundColor: AppColors.blackAlpha65, paddingVertical: 2 },
  row: { flexDirection: 'row', alignItems: 'center' },
  dark: { color: AppColors.grey900 },
  white: { color: 'white' },
  dialog: { backgroundColor: 'white', elevation: 8 },
  ok: { alignSelf: 'flex-end', padding: 8 },
});
