/*
 * Shows one training video in a player on a black page, with a speed dialog, a full-screen switch
 * and an error view that offers a retry. A single `VideoPlayerController` holds the state: the
 * page redraws when it notifies, hands its fields down as player props, and feeds the player's
 * reports back into its methods. Playing, speed and full screen are therefore props the player
 * follows, not commands sent to it. The page starts the controller once it is mounted and releases
 * it when its own back controls close it or when it unmounts, whichever comes first.
 */
import type { RootStackParamList } from '../../../core/constant/navigationServices';
import MaterialIcons from '../../../core/kit/icons/MaterialIcons';
import { type RouteProp, useRoute } from '@react-navigation/native';
import React, { useEffect, useState } from 'react';
import { ActivityIndicator, Animated, AppState, BackHandler, Easing, Pressable, ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { Appbar } from 'react-native-paper';

import { AppColors } from '../../../core/constant/color';
import { AppButton } from '../../../core/kit/Button';
import { type DialogHandle, Dialogs } from '../../../core/kit/dialogs';
import { useListen } from '../../../core/kit/registry';
import { useScreenScale } from '../../../core/kit/scale';
import { useTimedValue } from '../../../core/kit/motion';
import { openSans } from '../../../core/kit/typography';
import { VideoPlayerAdapter, type VideoPlayerProps } from '../../../platform/videoPlayer';
import { AppNavigator } from '../../navigation/AppNavigator';
import { clockText, playedShare, remainingText } from './playerTimes';
import { PLAYBACK_SPEEDS, speedLabel, VideoPlayerController } from './VideoPlayerController';

const RED = AppColors.red;
const FADE_MS = 300;
const FADE_EASING = Easing.inOut(Easing.ease);

/**
 * Takes the controller itself and reads the current speed when it renders. It does not listen for
 * later changes, which is enough because choosing a row closes the dialog at once.
 */
function SpeedDialog({ player, handle }: { player: VideoPlayerController; handle: DialogHandle }) {
  const { sw, sh, sp, sr } = useScreenScale();
  return (
    <View style={[styles.dialog, { borderRadius: sr(16), padding: sw(20), width: sw(280) }]}>
      <Text style={[openSans(sp(18), 600), styles.dark, { marginBottom: sh(8) }]}>Playback Speed</Text>
      {PLAYBACK_SPEEDS.map((speed) => {
        // Exact comparison of these decimals holds because the controller's speed comes from this
        // same list, and its starting value 1.0 is one of the entries. On the first opening the
        // row "1.0x" is therefore the checked one.
        const selected = speed === player.speed;
        return (
          <Pressable
            key={speed}
            accessibilityRole="radio"
            accessibilityState={{ checked: selected }}
            accessibilityLabel={speedLabel(speed)}
            onPress={() => {
              // Storing the speed makes the controller notify, so the page redraws its speed tag
              // and passes the new value to the player as `playbackRate`. On a released controller
              // the call does nothing, and the dialog still closes.
              player.setSpeed(speed);
              handle.close();
            }}
            style={[styles.row, { paddingVertical: sh(8), gap: sw(12) }]}
          >
            <MaterialIcons name={selected ? 'radio-button-checked' : 'radio-button-unchecked'} size={sp(22)} color={selected ? RED : AppColors.grey600} />
            <Text style={[openSans(sp(15)), styles.dark]}>{speedLabel(speed)}</Text>
          </Pressable>
        );
      })}
    </View>
  );
}

/** The platform's player, made here so that a failure to make it stays inside `PlayerCreation`. */
function PlayerHost(props: VideoPlayerProps) {
  // An error boundary catches only what is thrown by components below it, so `get()` has to run in
  // this component's own render. Called in `VideoPlayerScreen`, a throw would go past
  // `PlayerCreation` and take the whole page down.
  return React.createElement(VideoPlayerAdapter.get(), props);
}

/** Catches a player that cannot be made (its adapter or its first render throws) and reports it once. */
class PlayerCreation extends React.Component<{ onFailed: (error: unknown) => void; children: React.ReactNode }, { failed: boolean }> {
  /**
   * Starts false with each mount and is never set back. The page keys this component by
   * `playerGeneration`, so a retry mounts a new boundary instead of reusing one that has already
   * failed.
   */
  override state = { failed: false };

  /**
   * React calls this while it is still rendering, so it must stay free of side effects: it only
   * flips the flag that makes `render` return null. Telling the controller waits for
   * `componentDidCatch`.
   */
  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  /**
   * Runs once React has committed the empty render, when changing other state is allowed.
   * `onPlayerCreationFailed` then sets the error and clears `playerShown`, so the page swaps the
   * whole player area for `ErrorLook`.
   */
  override componentDidCatch(error: unknown): void {
    this.props.onFailed(error);
  }

  /**
   * Must not render the children again after a failure, or the same throw would repeat. Null is
   * enough, since the page itself shows the error.
   */
  override render() {
    return this.state.failed ? null : this.props.children;
  }
}

/**
 * Shared by the app bar's action and the overlay's speed button, so both open the same dialog on
 * the same controller.
 */
function showSpeedDialog(player: VideoPlayerController): void {
  Dialogs.show((handle) => <SpeedDialog player={player} handle={handle} />);
}

/**
 * In full screen the app bar is hidden, so these two buttons are then the only ones on the page
 * for retrying or leaving. The fallback text covers an undefined `message`; the controller sets a
 * message along with each error it raises.
 */
function ErrorLook({ message, onRetry, onBack }: { message: string | undefined; onRetry: () => void; onBack: () => void }) {
  const { sw, sh, sp } = useScreenScale();
  return (
    <View style={[styles.centred, { padding: sw(24), gap: sh(12) }]} testID="player-error">
      <MaterialIcons name="error-outline" size={sp(72)} color={RED} />
      <Text style={[openSans(sp(18), 700), styles.white]}>Unable to load video</Text>
      <Text style={[openSans(sp(14)), styles.muted, styles.centredText]}>{message ?? 'The video may be unavailable or restricted.'}</Text>
      <View style={[styles.row, { gap: sw(12), marginTop: sh(8) }]}>
        <AppButton
          label="Retry"
          onPress={onRetry}
          icon={<MaterialIcons name="refresh" size={sp(18)} color="white" />}
          color={RED}
          height={null}
          radius={8}
          style={[styles.button, { paddingHorizontal: sw(16), paddingVertical: sh(10), gap: sw(6) }]}
        />
        <AppButton
          label="Go Back"
          onPress={onBack}
          icon={<MaterialIcons name="arrow-back" size={sp(18)} color="white" />}
          color={AppColors.grey800}
          height={null}
          radius={8}
          style={[styles.button, { paddingHorizontal: sw(16), paddingVertical: sh(10), gap: sw(6) }]}
        />
      </View>
    </View>
  );
}

/** The player's own bar: where it is, how far it has played, what is left, and its full-screen switch. */
function BottomBar({ player }: { player: VideoPlayerController }) {
  const { sw, sh, sp, sr } = useScreenScale();
  return (
    <View style={[styles.bottomBar, styles.row, { paddingHorizontal: sw(10), paddingVertical: sh(6), gap: sw(8) }]} testID="player-bottom-bar">
      <Text style={[openSans(sp(12), 600), styles.white]} testID="player-position">
        {clockText(player.position)}
      </Text>
      <View style={[styles.track, styles.fill, { height: sh(4), borderRadius: sr(2) }]}>
        <View style={[styles.played, { width: `${playedShare(player.position, player.duration) * 100}%` }]} testID="player-progress" />
      </View>
      <Text style={[openSans(sp(12), 600), styles.white]} testID="player-remaining">
        {remainingText(player.position, player.duration)}
      </Text>
      {player.isFullScreen ? null : (
        <Pressable accessibilityRole="button" accessibilityLabel="Full screen" onPress={() => player.toggleFullScreen()} hitSlop={sw(8)}>
          <MaterialIcons name="fullscreen" size={sp(22)} color="white" />
        </Pressable>
      )}
    </View>
  );
}

/** Plays one training video in the embedded player, with speed, full screen and retry. */
export function VideoPlayerScreen() {
  const { videoId, title } = useRoute<RouteProp<RootStackParamList, 'VideoPlayerScreen'>>().params;
  const { sw, sh, sp, sr } = useScreenScale();
  const { width, height } = useWindowDimensions();
  // The initializer function makes one controller per mount. A plain `new` in the render body
  // would build another on each redraw and lose the position, speed and timers. The controller
  // keeps the `videoId` of the first render.
  const [player] = useState(() => new VideoPlayerController(videoId));
  // The controller's fields are plain properties that React does not watch, so this subscription
  // is what turns its notifications into redraws.
  useListen(player);
  // The player, or the error look, fades in once as the page opens; a page closed sooner stops it.
  const fade = useTimedValue(1, FADE_MS, { from: 0, easing: FADE_EASING, native: false });

  // Runs after the first render, which therefore shows the loading cover and no player:
  // `isLoading` begins true and `playerShown` false. `start` then mounts the player with
  // generation 1, or sets the error for an id that cannot be played. `player` keeps its identity,
  // so redraws do not run this effect again.
  useEffect(() => {
    player.start();
    // Only `background` pauses; the short `inactive` state that iOS reports, for example in the
    // app switcher, leaves the video playing. `resume` acts only if `pause` had stopped a playing
    // video, so one the user paused stays paused on return.
    const background = AppState.addEventListener('change', (state) => {
      if (state === 'background') player.pause();
      else if (state === 'active') player.resume();
    });
    // Returning true tells React Native the press is used up. "stay" means full screen was just
    // left and the page remains; "close" gives false, so the press goes on to the handlers
    // registered before this one.
    const back = BackHandler.addEventListener('hardwareBackPress', () => player.onBack() === 'stay');
    // Reached however the page goes away, including by the back key, which does not run `close`.
    // `release` does nothing the second time, so it may follow a `close` that already called it.
    return () => {
      background.remove();
      back.remove();
      player.release();
    };
  }, [player]);

  // Releasing first stops the timers and asks for portrait before navigation begins, instead of
  // waiting for the unmount.
  const close = () => {
    player.release();
    AppNavigator.pop();
  };
  // Full screen, the player fills the window as it is: landscape once the phone has turned, and a browser's window unturned.
  const playerWidth = width;
  // Outside full screen the player is a 16:9 box across the window: a width of 400 gives a height
  // of 225. The window size comes from a hook, so turning the phone recomputes both values.
  const playerHeight = player.isFullScreen ? height : (width * 9) / 16;

  // The body is either the error view or the player, so an error unmounts the player. On a retry
  // the loading cover shows first, and 500 ms later a player with a new key mounts. Over the video
  // lie the bottom bar and then the loading cover, both inside the scroll view; the speed controls
  // sit outside it, so they stay in place while the page scrolls. Both sets of controls also wait
  // for `isReady`, so a tap while loading changes nothing visible.
  return (
    <View style={styles.page}>
      {player.isFullScreen ? null : (
        <Appbar.Header style={styles.bar} statusBarHeight={0}>
          <Appbar.BackAction color="white" onPress={close} accessibilityLabel="Back" />
          <Appbar.Content title={title} titleStyle={[openSans(sp(17), 600), styles.white]} />
          {player.isError ? <Appbar.Action icon="refresh" color="white" accessibilityLabel="Retry" onPress={() => player.retryPlayback()} /> : null}
          {player.isReady && !player.isError ? (
            <>
              <Appbar.Action icon="speedometer" color="white" accessibilityLabel="Playback Speed" onPress={() => showSpeedDialog(player)} />
              <Appbar.Action icon="fullscreen" color="white" accessibilityLabel="Fullscreen" onPress={() => player.toggleFullScreen()} />
            </>
          ) : null}
        </Appbar.Header>
      )}
      <Animated.View style={[styles.fill, { opacity: fade }]} testID="player-body">
        {player.isError ? (
          <ErrorLook message={player.errorMessage} onRetry={() => player.retryPlayback()} onBack={close} />
        ) : (
          <Pressable style={styles.fill} onPress={() => player.toggleControls()} accessibilityLabel="Tap video to show/hide controls">
            <ScrollView contentContainerStyle={player.isFullScreen ? styles.fill : undefined} scrollEnabled={!player.isFullScreen}>
              <View style={{ width: playerWidth, height: playerHeight, backgroundColor: 'black' }}>
                {player.playerShown ? (
                  <PlayerCreation key={player.playerGeneration} onFailed={(error) => player.onPlayerCreationFailed(error)}>
                    <PlayerHost
                      videoId={videoId}
                      width={playerWidth}
                      height={playerHeight}
                      play={player.isPlaying}
                      playbackRate={player.speed}
                      fullScreen={player.playerFullScreen}
                      onReady={() => player.onReady()}
                      onError={(code) => player.onError(code)}
                      onStateChange={(state) => player.onStateChange(state)}
                      onFullScreenChange={(on) => player.onPlayerFullScreenChange(on)}
                      onProgress={(position, duration) => player.onProgress(position, duration)}
                    />
                  </PlayerCreation>
                ) : null}
                {player.controlsShown && player.isReady ? <BottomBar player={player} /> : null}
                {player.isLoading || player.isBuffering ? (
                  <View style={[styles.cover, styles.centred]} testID="player-loading">
                    <ActivityIndicator color={RED} size="large" />
                  </View>
                ) : null}
              </View>
              {player.isFullScreen ? null : (
                <View style={{ padding: sw(16), gap: sh(12) }}>
                  <View style={[styles.row, { gap: sw(10) }]}>
                    <Text style={[openSans(sp(17), 700), styles.white, styles.fill]} numberOfLines={2}>
                      {title}
                    </Text>
                    <View style={{ backgroundColor: RED, borderRadius: sr(6), paddingHorizontal: sw(8), paddingVertical: sh(2) }}>
                      <Text style={[openSans(sp(12), 700), styles.white]} testID="speed-tag">
                        {speedLabel(player.speed)}
                      </Text>
                    </View>
                  </View>
                  {player.isLoading ? (
                    <View style={[styles.row, { gap: sw(8) }]}>
                      <ActivityIndicator color={RED} size="small" />
                      <Text style={[openSans(sp(13)), styles.muted]}>Loading video...</Text>
                    </View>
                  ) : player.isReady ? (
                    <>
                      <View style={[styles.row, styles.idBox, { gap: sw(8), padding: sw(10), borderRadius: sr(8) }]}>
                        <MaterialIcons name="info-outline" size={sp(18)} color="white" />
                        <Text style={[styles.mono, styles.white, { fontSize: sp(13) }]}>{`Video ID: ${videoId}`}</Text>
                      </View>
                      <Text style={[openSans(sp(12)), styles.muted]}>Tap video to show/hide controls</Text>
                    </>
                  ) : null}
                </View>
              )}
            </ScrollView>
            {player.controlsShown && player.isReady ? (
              <View style={[styles.controls, styles.row, { right: sw(20), top: player.isFullScreen ? sh(20) : 0, borderRadius: sr(8), padding: sw(4), gap: sw(4) }]} testID="player-controls">
                <Pressable accessibilityRole="button" accessibilityLabel={`Speed: ${speedLabel(player.speed)}`} onPress={() => showSpeedDialog(player)} style={{ padding: sw(6) }}>
                  <MaterialIcons name="speed" size={sp(22)} color="white" />
                </Pressable>
                {player.isFullScreen ? (
                  <Pressable accessibilityRole="button" accessibilityLabel="Exit Fullscreen" onPress={() => player.toggleFullScreen()} style={{ padding: sw(6) }}>
                    <MaterialIcons name="fullscreen-exit" size={sp(22)} color="white" />
                  </Pressable>
                ) : null}
              </View>
            ) : null}
          </Pressable>
        )}
      </Animated.View>
    </View>
  );
}

/**
 * Holds the fixed values; sizes that follow the screen scale are set inline. `cover`, `controls`
 * and `bottomBar` are absolute, so showing or hiding them does not move the video, and the hidden
 * overflow of `track` clips the red fill to its rounded ends.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: 'black' },
  bar: { backgroundColor: 'black' },
  fill: { flex: 1 },
  row: { flexDirection: 'row', alignItems: 'center' },
  centred: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  centredText: { textAlign: 'center' },
  cover: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, backgroundColor: AppColors.blackAlpha50 },
  controls: { position: 'absolute', backgroundColor: AppColors.blackAlpha70 },
  bottomBar: { position: 'absolute', left: 0, right: 0, bottom: 0, backgroundColor: AppColors.blackAlpha50 },
  track: { backgroundColor: AppColors.whiteAlpha30, overflow: 'hidden' },
  played: { height: '100%', backgroundColor: RED },
  idBox: { backgroundColor: AppColors.grey900 },
  mono: { fontFamily: 'monospace' },
  button: { flexDirection: 'row', alignItems: 'center' },
  dialog: { backgroundColor: 'white', elevation: 8 },
  dark: { color: AppColors.grey900 },
  white: { color: 'white' },
  muted: { color: AppColors.greyShades400 },
});
