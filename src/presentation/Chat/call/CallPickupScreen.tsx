/*
 * Draws the ringing call and ties its controller to the app: chat, own user, call page and
 * snackbar are handed in, and the controller decides what happens from there. Mounting starts the
 * ring, and unmounting disposes of the controller. The view does not remove itself; answering,
 * declining or closing lowers the flag on the socket, and the host, which watches that flag, takes
 * the view away. Redraws come from two sources, the controller for its processing state and the
 * socket for the call's payload.
 */
import MaterialIcons from '../../../core/kit/icons/MaterialIcons';
import { LinearGradient } from 'expo-linear-gradient';
import React, { useEffect, useState } from 'react';
import { ActivityIndicator, BackHandler, Pressable, StyleSheet, Text, View } from 'react-native';

import { useListen, useRead } from '../../../core/kit/registry';
import { sh, sp, sw } from '../../../core/kit/scale';
import { Snackbars } from '../../../core/kit/snackbar';
import { openSans } from '../../../core/kit/typography';
import { AuthViewModel } from '../../../ViewModel/AuthViewModel';
import type { AgoraViewModel } from '../../../ViewModel/chat/call/AgoraViewModel';
import { ChatifyAuthViewModel } from '../../../ViewModel/chat/ChatifyAuthViewModel';
import type { PusherSocketViewModel } from '../../../ViewModel/chat/PusherSocketViewModel';
import { useChatPresenceReports } from '../useChatPresenceReports';
import { openAcceptCallScreen } from './AcceptCallScreen';
import { CallAvatar } from './CallAvatar';
import { CallPickupController } from './CallPickupController';
import { SwipeToAnswerButton } from './SwipeToAnswerButton';
import { AppColors } from '../../../core/constant/color';

export type CallPickupScreenProps = {
  voiceViewModel: AgoraViewModel;
  socketViewModel: PusherSocketViewModel;
  /** The chat partner's user id on the chat screen, "0" on a conversation list. */
  hostUserId: string;
};

/**
 * What the called phone shows in place of its host's content while a call
 * rings: the caller, a slide to answer and a decline button. It is done
 * when it clears the incoming call; the host then shows its content again.
 */
export function CallPickupScreen({ voiceViewModel, socketViewModel, hostUserId }: CallPickupScreenProps) {
  const chat = useRead(ChatifyAuthViewModel);
  const session = useRead(AuthViewModel);
  // Built once per mount, so one ring timer and one state last through all redraws. Props that
  // change later do not reach it; another host or socket needs a fresh mount.
  const [controller] = useState(
    () =>
      new CallPickupController({
        voiceViewModel,
        socket: socketViewModel,
        hostUserId,
        chat,
        readOwn: () => session.ownUser(),
        openCallScreen: (args) => void openAcceptCallScreen(args),
        showNotice: (text, durationMs) => Snackbars.show(text, { kind: 'error', durationMs }),
      }),
  );
  // An answer leaves the socket's flag up at first, so the processing state has to come through
  // the controller itself.
  useListen(controller);
  useListen(socketViewModel);
  useChatPresenceReports(chat);

  // show() sends a signal and starts the ring timer, so it belongs in an effect and not in the
  // render. The controller is stable, so redraws do not repeat it.
  useEffect(() => {
    controller.show();
    // The back key closes the view and keeps the host.
    const back = BackHandler.addEventListener('hardwareBackPress', () => {
      controller.close();
      // Marks the press as handled; otherwise it would go on to the navigator and could leave the
      // host page.
      return true;
    });
    return () => {
      back.remove();
      // Stops the ring timer and the listeners, so a removed view cannot clear a later call.
      controller.dispose();
    };
  }, [controller]);

  // Decline sets this too, but lowers the flag in the same step, so the dimmed controls and the
  // spinner are seen while an answer is being sent.
  const processing = controller.processing;
  return (
    <LinearGradient colors={[AppColors.brandGreen, AppColors.green900]} style={styles.fill} testID="call-pickup">
      <View style={styles.top}>
        <Text style={styles.title}>Incoming Call</Text>
        <Text style={styles.name} numberOfLines={2} testID="caller-name">
          {controller.callerName}
        </Text>
        <CallAvatar name={controller.callerName} pulsing={controller.pulsing} variant="pickup" />
      </View>
      <View
        style={[styles.bottom, processing && styles.dimmed]}
        pointerEvents={processing ? 'none' : 'auto'}
        testID="pickup-controls"
      >
        <SwipeToAnswerButton
          text="Slide to answer"
          icon="call"
          enabled={!processing}
          onAnswer={() => void controller.answer()}
        />
        <View style={styles.decline}>
          <Pressable
            testID="decline-call"
            accessibilityRole="button"
            accessibilityLabel="Decline"
            disabled={processing}
            onPress={() => controller.decline()}
            style={styles.declineButton}
          >
            <MaterialIcons name="call-end" size={32} color={AppColors.white} />
          </Pressable>
          <Text style={styles.declineText}>Decline</Text>
        </View>
      </View>
      {processing ? (
        <View style={styles.cover} testID="pickup-processing">
          <ActivityIndicator color={AppColors.white} size="large" />
        </View>
      ) : null}
    </LinearGradient>
  );
}

/**
 * The cover spans the whole gradient and comes last in the tree, so it lies above the controls.
 * The decline button is a circle because its radius of 35 is half of its fixed 70 side.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  top: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: sw(24) },
  title: { ...openSans(sp(16), 500), color: AppColors.whiteAlpha80, marginBottom: sh(8) },
  name: { ...openSans(sp(28), 700), color: AppColors.white, textAlign: 'center' },
  bottom: { paddingHorizontal: sw(30), paddingBottom: sh(40) },
  dimmed: { opacity: 0.6 },
  decline: { alignItems: 'center', marginTop: sh(28) },
  declineButton: {
    width: 70,
    height: 70,
    borderRadius: 35,
    backgroundColor: AppColors.redShadow600,
    alignItems: 'center',
    justifyContent: 'center',
    elevation: 4,
  },
  declineText: { ...openSans(sp(14), 500), color: AppColors.white, marginTop: sh(8) },
  cover: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: AppColors.blackAlpha40,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
