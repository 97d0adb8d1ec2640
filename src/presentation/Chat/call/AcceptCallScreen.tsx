/*
 * Shows a voice call as a page and closes that page when the call ends. openAcceptCallScreen keeps
 * the call's arguments in a map and pushes the page with only their key; the page looks them up
 * once and builds an AcceptCallController from them. What is drawn comes from two sources, the
 * controller for status and clock, and the voice view model for microphone, speaker and remote
 * users. The end button and going back both lead to controller.userEnd, and the controller's close
 * callback pops the page. Unmounting disposes the controller, forgets the key and completes the
 * opener's promise.
 */
import type { RootStackParamList } from '../../../core/constant/navigationServices';
import MaterialIcons from '../../../core/kit/icons/MaterialIcons';
import { type RouteProp, StackActions, useNavigation, useRoute } from '@react-navigation/native';
import { LinearGradient } from 'expo-linear-gradient';
import React, { useEffect, useState } from 'react';
import { ActivityIndicator, Animated, Easing, Platform, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { AppIconButton } from '../../../core/kit/Button';
import { useListen, useRead } from '../../../core/kit/registry';
import { sh, sp, sw, useScreenScale } from '../../../core/kit/scale';
import { Snackbars } from '../../../core/kit/snackbar';
import { openSans } from '../../../core/kit/typography';
import { CallLogProvider } from '../../../services/services/CallLogProvider';
import { AppNavigator } from '../../navigation/AppNavigator';
import { ErrorPage } from '../../errorPage/ErrorPage';
import { AuthViewModel } from '../../../ViewModel/AuthViewModel';
import { ChatifyAuthViewModel } from '../../../ViewModel/chat/ChatifyAuthViewModel';
import { PusherSocketViewModel } from '../../../ViewModel/chat/PusherSocketViewModel';
import { useChatPresenceReports } from '../useChatPresenceReports';
import {
  type AcceptCallArgs,
  AcceptCallController,
  CALL_STATUS_TEXT,
  type CallStatus,
} from './AcceptCallController';
import { CallAvatar } from './CallAvatar';
import { AppColors } from '../../../core/constant/color';

export type { AcceptCallArgs } from './AcceptCallController';

/** The page's params: the key of a call opened by `openAcceptCallScreen`, or the call itself. */
export type AcceptCallScreenParams = { callKey: string } | AcceptCallArgs;

// The calls being opened, with who waits for their page to close. The page's
// params carry only the key, so the navigation state holds no live objects.
const openCalls = new Map<string, { args: AcceptCallArgs; onClosed: () => void }>();
/**
 * Only counts up while the app runs, so the keys call-1, call-2 and so on do not repeat and two
 * calls never share an entry.
 */
let nextCallKey = 1;

/** Opens the call screen as a page; completes when it has closed. */
export function openAcceptCallScreen(args: AcceptCallArgs): Promise<void> {
  // The promise has no reject path. It resolves from the cleanup in CallPage, so awaiting it means
  // waiting for the unmount, not just for the end of the conversation.
  return new Promise((resolve) => {
    const callKey = `call-${nextCallKey++}`;
    // The entry must exist before the push, because the page reads the map on its first render and
    // shows the error page if the key is missing.
    openCalls.set(callKey, { args, onClosed: resolve });
    AppNavigator.pushPage('AcceptCallScreen', { callKey });
  });
}

/**
 * A call in hand. Both optional fields are absent when the params carried the call itself, since
 * then there is no map entry to delete and nobody to tell.
 */
type OpenCall = { args: AcceptCallArgs; onClosed?: () => void; callKey?: string };

/**
 * Turns page params into a call, or undefined when there are no params or the key has no entry.
 * The map lives in memory only, so a key kept from an earlier run of the app finds nothing unless
 * it has been issued again.
 */
function callOf(params: AcceptCallScreenParams | undefined): OpenCall | undefined {
  if (!params) return undefined;
  // The presence of callKey tells the two shapes of the params apart, and narrows the type for
  // both branches.
  if (!('callKey' in params)) return { args: params };
  const open = openCalls.get(params.callKey);
  // Spreading makes a new object, so the page keeps its call even after the map entry is deleted.
  return open && { ...open, callKey: params.callKey };
}

type IconName = React.ComponentProps<typeof MaterialIcons>['name'];

const GREEN_TOP = AppColors.brandGreen;
const GREEN_BOTTOM = AppColors.forestGreen;
const DARK_GREEN = AppColors.green900;
const RED = AppColors.redShadow600;
const BLUE = AppColors.blueShadow600;

/**
 * Keyed by the full CallStatus type, so adding a status without giving it an icon and colour fails
 * to compile.
 */
const STATUS_LOOK: Record<CallStatus, { icon: IconName; color: string }> = {
  inProgress: { icon: 'call', color: AppColors.greenA200 },
  ringing: { icon: 'phone-in-talk', color: AppColors.white },
  calling: { icon: 'phone-forwarded', color: AppColors.white },
  noAnswer: { icon: 'phone-missed', color: AppColors.redA100 },
  initializing: { icon: 'phone', color: AppColors.white },
  connecting: { icon: 'sync', color: AppColors.blueA100 },
  waiting: { icon: 'schedule', color: AppColors.amberA200 },
};

/**
 * The web has no native animation driver. Elsewhere the native driver can animate only non-layout
 * properties, and the animations here keep to opacity and transform; width or height would not
 * work with it.
 */
const nativeDriver = Platform.OS !== 'web';

/**
 * The screen of a voice call on either phone: the caller's countdown, the
 * status, the call clock and the microphone, speakerphone and end controls.
 * It closes itself at the end of every call; the back key ends the call.
 */
export function AcceptCallScreen() {
  const route = useRoute<RouteProp<RootStackParamList, 'AcceptCallScreen'>>();
  // Looked up once, on the first render. Later renders keep the same call whatever happens to the
  // map or the params.
  const [call] = useState(() => callOf(route.params));
  // The check sits in this outer component so that CallPage can run its hooks unconditionally with
  // a call that is known to exist.
  if (!call) return <ErrorPage />;
  return <CallPage call={call} routeKey={route.key} />;
}

function CallPage({ call, routeKey }: { call: OpenCall; routeKey: string }) {
  const params = call.args;
  const navigation = useNavigation();
  const chat = useRead(ChatifyAuthViewModel);
  const socket = useRead(PusherSocketViewModel);
  const callLogs = useRead(CallLogProvider);
  const session = useRead(AuthViewModel);
  // The initializer function runs on the first render only, so one controller serves the page for
  // its whole life. Nothing is started here; that waits for the effect below.
  const [controller] = useState(
    () =>
      new AcceptCallController(params, {
        chat,
        socket,
        callLogs,
        // Passed as a function, so the own user is read when the controller asks, not when the
        // page is built.
        readOwn: () => session.ownUser(),
        // This pop also reaches the beforeRemove listener below, so the page goes away only if the
        // controller is already marked as ended. Otherwise the listener would stop the pop and
        // call userEnd instead.
        close: () => navigation.dispatch({ ...StackActions.pop(), source: routeKey }),
        showJoinFailure: () => Snackbars.error('Failed to join call'),
      }),
  );
  // The controller's own fields are read directly below, so this call matters only for its
  // redraws. Without it the clock and the status would stand still.
  useListen(controller);
  const voice = useListen(params.voiceViewModel);
  useChatPresenceReports(chat);

  // Starts the call after the first render is on screen. The cleanup runs in a fixed order: the
  // controller is disposed and the key dropped first, so an opener that continues after its
  // promise finds this call fully wound up.
  useEffect(() => {
    controller.start();
    return () => {
      controller.dispose();
      if (call.callKey !== undefined) openCalls.delete(call.callKey);
      call.onClosed?.();
    };
    // The controller lives as long as the page.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Going back ends the call; the end path then closes the page.
  useEffect(
    () =>
      navigation.addListener('beforeRemove', (event) => {
        // Every end path marks the call ended before it closes the page.
        if (controller.ended) return;
        // The page stays in place while userEnd does its work. When that work is done, the close
        // callback pops again, ended is true by then, and the listener lets the page go.
        event.preventDefault();
        controller.userEnd();
      }),
    [navigation, controller],
  );

  // This view has no buttons, so the end button cannot be pressed again while the call winds up.
  // It must stay below the hooks above, which React needs to run in the same order on each render.
  if (controller.ending) {
    return (
      <LinearGradient colors={[GREEN_TOP, GREEN_BOTTOM]} start={{ x: 0, y: 0 }} end={{ x: 1, y: 1 }} style={styles.fill}>
        <View style={styles.center} testID="call-ending">
          <ActivityIndicator color={AppColors.white} size="large" />
          <Text style={styles.endingText}>Ending call...</Text>
        </View>
      </LinearGradient>
    );
  }

  // Counts the other side only. With two remote users the text says "2 participants joined" and
  // the people badge shows 3, the own user included.
  const remote = voice.remoteUsers.length;
  // The clock text is empty outside a call but stays mounted, which keeps the people badge at the
  // right edge of the row. On the microphone and speaker buttons the icon and colour show the
  // present state, while the label names what a press will do.
  return (
    <LinearGradient colors={[GREEN_TOP, GREEN_BOTTOM]} start={{ x: 0, y: 0 }} end={{ x: 1, y: 1 }} style={styles.fill}>
      <SafeAreaView style={styles.fill}>
        <OpeningMotion>
          <View style={styles.header}>
            <Text style={styles.clock} testID="call-clock">
              {voice.isInCall ? controller.clockText : ''}
            </Text>
            {remote > 0 ? (
              <View style={styles.people} testID="call-people">
                <MaterialIcons name="people" size={sp(18)} color={AppColors.white} />
                <Text style={styles.peopleText} testID="call-people-count">
                  {remote + 1}
                </Text>
              </View>
            ) : null}
          </View>
          <View style={styles.middle}>
            <Text style={styles.name} numberOfLines={2} testID="call-peer-name">
              {params.peerName}
            </Text>
            {remote > 0 ? (
              <Text style={styles.participants} testID="call-participants">
                {`${remote} participant${remote === 1 ? '' : 's'} joined`}
              </Text>
            ) : null}
            <CallAvatar name={params.peerName} pulsing={voice.isInCall && controller.pulsing} />
            <StatusPill status={controller.status} />
          </View>
          <View style={styles.controls}>
            <RoundButton
              testID="call-mic"
              label={voice.isMicOn ? 'Mute microphone' : 'Unmute microphone'}
              icon={voice.isMicOn ? 'mic' : 'mic-off'}
              color={voice.isMicOn ? GREEN_TOP : RED}
              size={60}
              onPress={() => void voice.toggleAudio()}
            />
            <RoundButton
              testID="call-end"
              label="End call"
              icon="call-end"
              color={RED}
              size={76}
              onPress={() => controller.userEnd()}
            />
            <RoundButton
              testID="call-speaker"
              label={voice.isSpeakerOn ? 'Speaker off' : 'Speaker on'}
              icon={voice.isSpeakerOn ? 'volume-up' : 'volume-down'}
              color={voice.isSpeakerOn ? BLUE : DARK_GREEN}
              size={60}
              onPress={() => void voice.toggleSpeaker()}
            />
          </View>
        </OpeningMotion>
      </SafeAreaView>
    </LinearGradient>
  );
}

/** The content fades in (600 ms) and slides up from 30 % of the height below (500 ms). */
function OpeningMotion({ children }: { children: React.ReactNode }) {
  // The hook's sh is renamed to height, which keeps it apart from the sh imported for the styles.
  const { sh: height } = useScreenScale();
  // Kept in state so that redraws reuse the same value. A new Animated.Value on each render would
  // throw the animation back to its start.
  const [fade] = useState(() => new Animated.Value(0));
  const [slide] = useState(() => new Animated.Value(1));
  useEffect(() => {
    // Both run together, and the slide settles 100 ms before the fade is complete.
    const motion = Animated.parallel([
      Animated.timing(fade, { toValue: 1, duration: 600, useNativeDriver: nativeDriver }),
      Animated.timing(slide, { toValue: 0, duration: 500, easing: Easing.out(Easing.cubic), useNativeDriver: nativeDriver }),
    ]);
    motion.start();
    return () => motion.stop();
  }, [fade, slide]);
  // The slide value is a share of the way, not a distance: at 0.5 the content sits at 15 % of the
  // height. A change of screen size therefore only remaps the offset and does not restart the
  // motion.
  const translateY = slide.interpolate({ inputRange: [0, 1], outputRange: [0, height(690) * 0.3] });
  return <Animated.View style={[styles.fill, { opacity: fade, transform: [{ translateY }] }]}>{children}</Animated.View>;
}

/**
 * Runs two separate animations: a short fade at each change of status, and a turning icon for as
 * long as the status is connecting.
 */
function StatusPill({ status }: { status: CallStatus }) {
  const [opacity] = useState(() => new Animated.Value(1));
  const [spin] = useState(() => new Animated.Value(0));
  useEffect(() => {
    // Drops to 0.3 at once and then fades back in, on the first render as well as on later
    // changes.
    opacity.setValue(0.3);
    const fade = Animated.timing(opacity, { toValue: 1, duration: 300, useNativeDriver: nativeDriver });
    fade.start();
    // A status that changes again within 300 ms stops the running fade before the next one begins
    // from 0.3.
    return () => fade.stop();
  }, [status, opacity]);
  useEffect(() => {
    if (status !== 'connecting') return;
    // Linear easing keeps the speed even, and 360 degrees looks the same as 0, so the restart of
    // each one-second turn cannot be seen.
    const turn = Animated.loop(
      Animated.timing(spin, { toValue: 1, duration: 1000, easing: Easing.linear, useNativeDriver: nativeDriver }),
    );
    turn.start();
    // Stops the loop first and then resets the value, so the next connecting phase begins upright.
    return () => {
      turn.stop();
      spin.setValue(0);
    };
  }, [status, spin]);
  const look = STATUS_LOOK[status];
  // A spin of 0.25 gives 90 degrees. The rotation is applied only while connecting, so other icons
  // stay upright.
  const rotate = spin.interpolate({ inputRange: [0, 1], outputRange: ['0deg', '360deg'] });
  return (
    <Animated.View style={[styles.pill, { opacity }]} testID="call-status">
      <Animated.View style={status === 'connecting' ? { transform: [{ rotate }] } : undefined}>
        <MaterialIcons name={look.icon} size={sp(18)} color={look.color} testID={`call-status-icon-${look.icon}`} />
      </Animated.View>
      <Text style={[styles.pillText, { color: look.color }]} testID="call-status-text">
        {CALL_STATUS_TEXT[status]}
      </Text>
    </Animated.View>
  );
}

/**
 * The three call controls share this round shape and differ only in size, colour, icon and action.
 */
function RoundButton(props: {
  testID: string;
  label: string;
  icon: IconName;
  color: string;
  size: number;
  onPress: () => void;
}) {
  // The width scale is used for both sides, so the button stays a circle on any screen shape. The
  // icon takes 45 % of it: a size of 60 gives an icon of 27 at scale 1.
  const size = sw(props.size);
  return (
    <AppIconButton
      testID={props.testID}
      label={props.label}
      onPress={props.onPress}
      style={[styles.round, { width: size, height: size, borderRadius: size / 2, backgroundColor: props.color }]}
    >
      <MaterialIcons name={props.icon} size={size * 0.45} color={AppColors.white} />
    </AppIconButton>
  );
}

/**
 * The scale functions in these styles run once, when the module loads. Sizes that must follow a
 * later change of the screen have to be computed during render, as OpeningMotion does with its
 * hook.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  endingText: { ...openSans(sp(16), 600), color: AppColors.white, marginTop: sh(16) },
  header: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    paddingHorizontal: sw(20),
    paddingTop: sh(16),
    minHeight: sh(40),
  },
  clock: { ...openSans(sp(18), 700), color: AppColors.white },
  people: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: sw(6),
    paddingHorizontal: sw(10),
    paddingVertical: sh(4),
    borderRadius: 16,
    backgroundColor: AppColors.whiteAlpha20,
  },
  peopleText: { ...openSans(sp(14), 600), color: AppColors.white },
  middle: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: sw(24) },
  name: { ...openSans(sp(28), 700), color: AppColors.white, textAlign: 'center' },
  participants: { ...openSans(sp(14), 400), color: AppColors.whiteAlpha85, marginTop: sh(6) },
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: sw(8),
    paddingHorizontal: sw(16),
    paddingVertical: sh(8),
    borderRadius: 24,
    backgroundColor: AppColors.blackAlpha20,
  },
  pillText: { ...openSans(sp(14), 600) },
  controls: {
    flexDirection: 'row',
    justifyContent: 'space-evenly',
    alignItems: 'center',
    paddingBottom: sh(40),
  },
  round: { elevation: 4 },
});
