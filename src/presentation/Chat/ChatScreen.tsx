/*
 * Draws a one-to-one chat and connects it to a single _ChatScreenState, which holds the typed
 * text, the sending flags and the actions. ChatScreen creates that object once, listens to it and
 * to its voice view model, and passes it down; user input goes back through its methods, and its
 * changes redraw the tree. The message area shows a loading, error, empty or list look, and the
 * list hands its scroll control back to the state. An incoming call replaces the conversation but
 * not the state, so a half-typed text survives it. Going back is held up until the state has
 * finished its clean-up.
 */
import type { RootStackParamList } from '../../core/constant/navigationServices';
import MaterialIcons from '../../core/kit/icons/MaterialIcons';
import { type RouteProp, useNavigation, useRoute } from '@react-navigation/native';
import { FlashList, type FlashListRef } from '@shopify/flash-list';
import React, { useEffect, useRef, useState } from 'react';
import {
  ActivityIndicator,
  Animated,
  Easing,
  KeyboardAvoidingView,
  Platform,
  Pressable,
  StyleSheet,
  Text,
  View,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AppColors } from '../../core/constant/color';
import { barrierProps, OverlayModal } from '../../core/kit/overlay';
import { useListen, useRegistry, useWatch } from '../../core/kit/registry';
import { useScreenScale } from '../../core/kit/scale';
import { Snackbars } from '../../core/kit/snackbar';
import { openSans } from '../../core/kit/typography';
import type { MessageModel } from '../../data/model/Chat/ChatMessagesResponse';
import { StatusBarAdapter } from '../../platform/statusBar';
import { AgoraViewModel } from '../../ViewModel/chat/call/AgoraViewModel';
import { AuthViewModel } from '../../ViewModel/AuthViewModel';
import { ChatifyAuthViewModel } from '../../ViewModel/chat/ChatifyAuthViewModel';
import { ContactsViewModel } from '../../ViewModel/chat/ContactsViewModel';
import { PusherSocketViewModel } from '../../ViewModel/chat/PusherSocketViewModel';
import { CallPickupScreen } from './call/CallPickupScreen';
import { openAcceptCallScreen } from './call/AcceptCallScreen';
import { _ChatScreenState } from './ChatScreenState';
import { useChatPresenceReports } from './useChatPresenceReports';
import { ChatAppBar } from './widgets/ChatAppBar';
import { ChatUtils } from './widgets/ChatUtils';
import { MessageBubble } from './widgets/MessageBubble';
import { MessageInput } from './widgets/MessageInput';
import { getUserInitials } from './widgets/userInitials';

export type { ChatScreenArgs } from './ChatScreenState';

const GREEN = AppColors.brandGreen;
/**
 * The time for one full pulse of a typing dot.
 */
const TYPING_CYCLE_MS = 1500;
/**
 * The web has no native animation driver, so there the animation runs in JavaScript.
 */
const nativeDriver = Platform.OS !== 'web';

const ERROR_SNACKBAR_MS = 3000;

/** The chat screen's failures: red, 3 s, with "Dismiss" that hides it at once. */
export function showErrorSnackBar(text: string): void {
  // `id` is used inside its own initializer, which works because the button can be pressed only
  // after `show` has returned.
  const id = Snackbars.show(text, {
    kind: 'error',
    durationMs: ERROR_SNACKBAR_MS,
    action: { label: 'Dismiss', onPress: () => Snackbars.dismiss(id) },
  });
}

/**
 * What the list can draw. The sending and typing rows carry no data, and there is at most one of
 * each, so their kind also serves as their key.
 */
type Row = { kind: 'message'; message: MessageModel } | { kind: 'sending' } | { kind: 'typing' };

/** The scale of typing dot `i` at the animation's value `v`: it pulses between half and full size. */
export function typingDotScale(v: number, i: number): number {
  // Each dot is shifted by 0.3 of a cycle. Adding 1 and taking the remainder again keeps the phase
  // from 0 up to but not including 1, even for a negative `v`. For v = 0.95 and i = 1 the sum 1.25
  // becomes 0.25.
  const phase = (((v + 0.3 * i) % 1) + 1) % 1;
  // The inner term maps the sine from -1..1 to 0..1 and the outer one maps that to 0.5..1. Phase 0
  // gives 0.75, phase 0.25 gives 1 and phase 0.75 gives 0.5.
  return 0.5 + 0.5 * (0.5 + 0.5 * Math.sin(2 * Math.PI * phase));
}

/**
 * An animated value is interpolated between fixed points and cannot call the sine itself, so the
 * curve is sampled at 41 points, 0.025 apart. With shifts of 0.3 the peak and the trough of all
 * three dots fall on a sample: dot 0 peaks at 10/40, dot 1 at 38/40 and dot 2 at 26/40.
 */
const SAMPLES = Array.from({ length: 41 }, (_, k) => k / 40);

/**
 * All dots share one animated value and differ only in their output range, which keeps them in
 * step with each other.
 */
function TypingDots({ animation }: { animation: Animated.Value }) {
  const { sw } = useScreenScale();
  return (
    <View style={[styles.dots, { gap: sw(4) }]}>
      {[0, 1, 2].map((i) => (
        <Animated.View
          key={i}
          style={{
            width: sw(8),
            height: sw(8),
            borderRadius: sw(4),
            backgroundColor: GREEN,
            transform: [{ scale: animation.interpolate({ inputRange: SAMPLES, outputRange: SAMPLES.map((v) => typingDotScale(v, i)) }) }],
          }}
        />
      ))}
    </View>
  );
}

function InitialsCircle({ name }: { name: string | undefined }) {
  const { sw, sp } = useScreenScale();
  return (
    <View style={[styles.circle, { width: sw(32), height: sw(32), borderRadius: sw(16) }]}>
      <Text style={[openSans(sp(12), 600), styles.white]}>{getUserInitials(name)}</Text>
    </View>
  );
}

/**
 * Stands where the user's own next message will appear. Without a known name the initials are
 * taken from "User".
 */
function SendingRow({ ownName }: { ownName: string | undefined }) {
  const { sw, sh, sp, sr } = useScreenScale();
  return (
    <View testID="sending-row" style={[styles.rowEnd, { paddingHorizontal: sw(12), marginBottom: sh(12), gap: sw(8) }]}>
      <View
        style={[
          styles.sendingBubble,
          { paddingHorizontal: sw(14), paddingVertical: sh(10), gap: sw(8), borderRadius: sr(18), borderBottomRightRadius: sr(4) },
        ]}
      >
        <ActivityIndicator size="small" color={AppColors.white} />
        <Text style={[openSans(sp(13)), styles.white]}>Sending...</Text>
      </View>
      <InitialsCircle name={ownName ?? 'User'} />
    </View>
  );
}

/**
 * Mirrors the sending row on the partner's side. The animation comes from the screen, so it keeps
 * its rhythm when this row comes and goes.
 */
function PartnerTypingRow({ name, animation }: { name: string; animation: Animated.Value }) {
  const { sw, sh, sp, sr } = useScreenScale();
  return (
    <View testID="partner-typing-row" style={[styles.rowStart, { paddingHorizontal: sw(12), marginBottom: sh(12), gap: sw(8) }]}>
      <InitialsCircle name={name} />
      <View
        style={[
          styles.typingBubble,
          { paddingHorizontal: sw(14), paddingVertical: sh(10), gap: sw(8), borderRadius: sr(18), borderBottomLeftRadius: sr(4) },
        ]}
      >
        <TypingDots animation={animation} />
        <Text style={[openSans(sp(13), 400, true), styles.typingText]}>typing...</Text>
      </View>
    </View>
  );
}

function MessagesList({ state, animation }: { state: _ChatScreenState; animation: Animated.Value }) {
  // Watched here so that a typing signal redraws the list and adds or removes the typing row.
  const socket = useWatch(PusherSocketViewModel);
  const listRef = useRef<FlashListRef<Row>>(null);
  // Kept in a ref because new measurements must not cause a redraw; they are read only when the
  // state asks how far it can scroll.
  const sizes = useRef({ content: 0, viewport: 0 });

  // Lends the state a way to scroll without knowing the list component. It is withdrawn on
  // unmount, so the state does not keep handles to a list that is gone, for example while a call
  // rings.
  useEffect(() => {
    state.attachScroll({
      // Gives undefined while there is no list, which differs from 0, the answer for content that
      // fits into the view.
      maxScrollExtent: () => (listRef.current ? Math.max(0, sizes.current.content - sizes.current.viewport) : undefined),
      jumpTo: (offset) => listRef.current?.scrollToOffset({ offset, animated: false }),
      animateTo: (offset) => listRef.current?.scrollToOffset({ offset, animated: true }),
    });
    return () => state.attachScroll(undefined);
  }, [state]);
  // Every draw before the first scroll has been done asks for it.
  useEffect(() => state.listDrawn());

  // Rows are rebuilt on each draw in the order the state holds its messages. The sending row
  // follows them and the typing row comes last, so both sit at the bottom.
  const rows: Row[] = state.messages.map((message) => ({ kind: 'message', message }));
  if (state.isSending) rows.push({ kind: 'sending' });
  if (socket.otherUserTyping) rows.push({ kind: 'typing' });

  return (
    <FlashList
      ref={listRef}
      testID="messages-list"
      data={rows}
      keyExtractor={(row) => (row.kind === 'message' ? `m-${row.message.id}` : row.kind)}
      getItemType={(row) => row.kind}
      renderItem={({ item }) =>
        item.kind === 'message' ? (
          <MessageBubble message={item.message} isMine={state.isMine(item.message)} />
        ) : item.kind === 'sending' ? (
          <SendingRow ownName={state.ownName} />
        ) : (
          <PartnerTypingRow name={state.args.name} animation={animation} />
        )
      }
      contentContainerStyle={styles.listContent}
      onLayout={(e) => {
        // The viewport height and the content height arrive in separate events, so each one
        // updates only its own half.
        sizes.current.viewport = e.nativeEvent.layout.height;
      }}
      onContentSizeChange={(_w, h) => {
        sizes.current.content = h;
      }}
      onScroll={(e) => {
        const { contentOffset, contentSize, layoutMeasurement } = e.nativeEvent;
        // A scroll event carries both heights together, so the pair is replaced as a whole.
        sizes.current = { content: contentSize.height, viewport: layoutMeasurement.height };
        // Passes the offset and the furthest possible offset. Content of 2000 in a view of 600
        // gives 1400; content shorter than the view gives 0 and not a negative number.
        state.onScrolled(contentOffset.y, Math.max(0, contentSize.height - layoutMeasurement.height));
      }}
      scrollEventThrottle={16}
      keyboardShouldPersistTaps="handled"
    />
  );
}

function MessagesArea({ state, animation }: { state: _ChatScreenState; animation: Animated.Value }) {
  // The returned value is not needed: watching makes this area redraw when the chat view model
  // changes, and the look is then read afresh from the state.
  useWatch(ChatifyAuthViewModel);
  // The list is mounted only for the "list" look. In the others there is no sending or typing row
  // and no scroll handle attached.
  switch (state.messagesLook) {
    case 'loading':
      return ChatUtils.buildShimmerLoadingState();
    case 'error':
      return ChatUtils.buildErrorState(() => state.retry());
    case 'empty':
      return ChatUtils.buildEmptyState();
    case 'list':
      return <MessagesList state={state} animation={animation} />;
  }
}

type AttachmentChoice = { key: 'camera' | 'gallery' | 'document'; label: string; color: string; icon: React.ComponentProps<typeof MaterialIcons>['name'] };
/**
 * The order here is the order on the sheet, and `key` is what chooseAttachment receives.
 */
const ATTACHMENT_CHOICES: AttachmentChoice[] = [
  { key: 'camera', label: 'Camera', color: AppColors.red, icon: 'camera-alt' },
  { key: 'gallery', label: 'Gallery', color: AppColors.purple, icon: 'photo-library' },
  { key: 'document', label: 'Document', color: AppColors.darkBlue, icon: 'insert-drive-file' },
];

/**
 * Stays mounted and is shown or hidden by the state's flag. A tap on the area above the sheet
 * closes it just as the modal's own close request does.
 */
function AttachmentSheet({ state }: { state: _ChatScreenState }) {
  const { sw, sh, sp, sr } = useScreenScale();
  const insets = useSafeAreaInsets();
  return (
    <OverlayModal transparent animationType="slide" visible={state.attachmentSheetShown} onClose={state.closeAttachmentOptions}>
      <Pressable {...barrierProps('Close attachment options')} style={styles.fill} onPress={state.closeAttachmentOptions} />
      <View
        testID="attachment-sheet"
        style={[
          styles.sheet,
          { borderTopLeftRadius: sr(20), borderTopRightRadius: sr(20), paddingBottom: insets.bottom + sh(24), paddingHorizontal: sw(20) },
        ]}
      >
        <View style={[styles.handle, { width: sw(40), height: sh(4), borderRadius: sr(2), marginTop: sh(10) }]} />
        <Text style={[openSans(sp(18), 600), styles.sheetTitle, { marginTop: sh(16), marginBottom: sh(20) }]}>Share Content</Text>
        <View style={styles.choices}>
          {ATTACHMENT_CHOICES.map((choice) => (
            <Pressable
              key={choice.key}
              accessibilityRole="button"
              accessibilityLabel={choice.label}
              onPress={() => void state.chooseAttachment(choice.key)}
              style={[styles.choice, { gap: sh(8) }]}
            >
              <View style={[styles.choiceCircle, { width: sw(60), height: sw(60), borderRadius: sw(30), backgroundColor: choice.color }]}>
                <MaterialIcons name={choice.icon} size={sw(28)} color={AppColors.white} />
              </View>
              <Text style={[openSans(sp(13), 500), styles.choiceLabel]}>{choice.label}</Text>
            </Pressable>
          ))}
        </View>
      </View>
    </OverlayModal>
  );
}

function Conversation({ state, animation }: { state: _ChatScreenState; animation: Animated.Value }) {
  // The bottom inset keeps the input clear of the system bar. With the emoji panel open it is set
  // to 0, so no gap is left below the panel.
  const insets = useSafeAreaInsets();
  return (
    <View style={[styles.fill, { paddingBottom: state.showEmojiPicker ? 0 : insets.bottom }]}>
      <View style={styles.fill}>
        <MessagesArea state={state} animation={animation} />
      </View>
      <MessageInput
        controller={state.controller}
        focusNode={state.focusNode}
        isSending={state.isSending}
        showEmojiPicker={state.showEmojiPicker}
        hasText={state.hasText}
        onSendMessage={() => void state.sendMessage()}
        onToggleEmojiPicker={state.toggleEmojiPicker}
        onAttachmentPressed={state.showAttachmentOptions}
        onTextChanged={state.onTextChanged}
        onTypingStatusChanged={state.handleTypingStatusChanged}
      />
    </View>
  );
}

/**
 * The one-to-one conversation with a partner: the first message page,
 * sending texts and files, typing and seen marks, calls, and the ringing
 * view in place of the conversation while a call comes in.
 */
export function ChatScreen() {
  const args = useRoute<RouteProp<RootStackParamList, 'ChatScreen'>>().params;
  const navigation = useNavigation();
  const registry = useRegistry();
  // The initializer runs once per mounted screen, so the state and its voice view model survive
  // redraws. It also means that later changes to the route's params do not reach this object.
  const [state] = useState(
    () =>
      new _ChatScreenState(args, {
        session: registry.lookup(AuthViewModel),
        chat: registry.lookup(ChatifyAuthViewModel),
        socket: registry.lookup(PusherSocketViewModel),
        contacts: registry.lookup(ContactsViewModel),
        voice: new AgoraViewModel(),
        openCallScreen: openAcceptCallScreen,
        showError: showErrorSnackBar,
      }),
  );
  const [animation] = useState(() => new Animated.Value(0));
  // The children get the same object on each draw, so it is this listener that redraws them when
  // the state changes.
  useListen(state);
  // A separate listener, because joining or leaving a call is announced by the voice view model;
  // it decides whether the app bar is shown.
  const voice = useListen(state.voice);
  // Lets an incoming call, and its end, swap the body of the screen.
  const socket = useWatch(PusherSocketViewModel);
  // Back in the app: "user-back"; gone to the background: "user-leaving".
  useChatPresenceReports(registry.lookup(ChatifyAuthViewModel));

  useEffect(() => {
    // Starting and disposing are paired in one effect, so what initState sets up lasts exactly as
    // long as the mounted screen.
    state.initState();
    return () => state.dispose();
  }, [state]);

  useEffect(() => {
    // Runs from 0 to 1 and starts over. The dots have the same scale at both ends, so the restart
    // cannot be seen.
    const loop = Animated.loop(
      Animated.timing(animation, {
        toValue: 1,
        duration: TYPING_CYCLE_MS,
        easing: Easing.inOut(Easing.ease),
        useNativeDriver: nativeDriver,
        // An endless animation must not hold back the work that waits for animations to finish (the emoji panel's).
        isInteraction: false,
      }),
    );
    loop.start();
    return () => loop.stop();
  }, [animation]);

  // Every draw sets light status-bar icons over the green strip; closing the screen leaves them as they are.
  useEffect(() => {
    StatusBarAdapter.get().setIcons('light');
  });
  const insets = useSafeAreaInsets();

  // Going back (the back key, the gesture or the app bar's arrow) cleans up first;
  // a page removed by any other navigation just closes.
  useEffect(() => {
    // Two flags for two moments: `cleaning` is set while the clean-up runs, `cleanedUp` once the
    // page may really go.
    let cleanedUp = false;
    let cleaning = false;
    return navigation.addListener('beforeRemove', (event) => {
      const type = event.data.action.type;
      // After the clean-up the same action is dispatched again and comes back to this listener;
      // `cleanedUp` lets it pass, as otherwise the page could never close.
      if (cleanedUp || (type !== 'GO_BACK' && type !== 'POP')) return;
      // Must happen within the event itself, since the clean-up is asynchronous and the page would
      // be gone before it ended.
      event.preventDefault();
      // A second back press during the clean-up is held back too, but does not start it again.
      if (cleaning) return;
      cleaning = true;
      // `finally` makes the page close even if the clean-up fails, so the user is not stuck on it.
      void state.onWillPop().finally(() => {
        cleanedUp = true;
        navigation.dispatch(event.data.action);
      });
    });
  }, [navigation, state]);

  // The attachment sheet is outside the call/conversation switch, so that switch does not unmount
  // it.
  return (
    <KeyboardAvoidingView style={[styles.fill, styles.page]} behavior="padding">
      <View testID="status-bar-strip" style={[styles.statusStrip, { height: insets.top }]} />
      {voice.isInCall ? null : (
        <ChatAppBar
          userName={args.name}
          onBackPressed={() => navigation.goBack()}
          onCallPressed={() => void state.startAudioCall()}
          calling={state.callStarting}
        />
      )}
      {socket.hasIncomingCall ? (
        <CallPickupScreen voiceViewModel={state.voice} socketViewModel={socket} hostUserId={args.userId} />
      ) : (
        <Conversation state={state} animation={animation} />
      )}
      <AttachmentSheet state={state} />
    </KeyboardAvoidingView>
  );
}

/**
 * Only values that do not depend on the screen size are kept here; scaled sizes come from a hook
 * and are set inline.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  page: { backgroundColor: AppColors.chatBackground },
  statusStrip: { backgroundColor: GREEN },
  listContent: { paddingTop: 12 },
  white: { color: AppColors.white },
  circle: { backgroundColor: GREEN, alignItems: 'center', justifyContent: 'center' },
  rowEnd: { flexDirection: 'row', justifyContent: 'flex-end', alignItems: 'flex-end' },
  rowStart: { flexDirection: 'row', justifyContent: 'flex-start', alignItems: 'flex-end' },
  sendingBubble: { flexDirection: 'row', alignItems: 'center', backgroundColor: GREEN },
  typingBubble: { flexDirection: 'row', alignItems: 'center', backgroundColor: AppColors.white, borderWidth: 1, borderColor: AppColors.grey300 },
  typingText: { color: AppColors.grey },
  dots: { flexDirection: 'row', alignItems: 'center' },
  sheet: { backgroundColor: AppColors.white, alignItems: 'center' },
  handle: { backgroundColor: AppColors.greyShades400 },
  sheetTitle: { color: AppColors.grey900 },
  choices: { flexDirection: 'row', justifyContent: 'space-around', alignSelf: 'stretch' },
  choice: { alignItems: 'center' },
  choiceCircle: { alignItems: 'center', justifyContent: 'center' },
  choiceLabel: { color: AppColors.grey800 },
});
