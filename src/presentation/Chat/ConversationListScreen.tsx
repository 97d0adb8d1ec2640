import MaterialIcons from '../../core/kit/icons/MaterialIcons';
import { usePreventRemove, useNavigation } from '@react-navigation/native';
import { FlashList } from '@shopify/flash-list';
import { LinearGradient } from 'expo-linear-gradient';
import React, { memo, useCallback, useDeferredValue, useEffect, useMemo, useRef, useState } from 'react';
import { Animated, Easing, FlatList, Pressable, StyleSheet, Text, View } from 'react-native';

import { AppColors } from '../../core/constant/color';
import { parseDecimal } from '../../core/kit/decimal';
import { curveRange, useTimedValue } from '../../core/kit/motion';
import { useListen, useRegistry, useWatch } from '../../core/kit/registry';
import { useScreenScale } from '../../core/kit/scale';
import { ErrorView } from '../../core/kit/ScreenState';
import { ShimmerBox, ShimmerGradient, type ShimmerValue, SWEEP_PERIOD_MS, useShimmerLoop } from '../../core/kit/shimmer';
import { Snackbars } from '../../core/kit/snackbar';
import { openSans } from '../../core/kit/typography';
import { useOpenFlag } from '../../core/kit/useOpenFlag';
import { failureText } from '../../data/failureText';
import type { ActiveUser } from '../../data/model/Chat/ActiveUsersResponse';
import type { Contact } from '../../data/model/Chat/Contact';
import type { PusherAuthResponse } from '../../data/model/Chat/PusherAuthResponse';
import { devLog } from '../../core/kit/devLog';
import type { RealtimeEvent } from '../../platform/realtimeClient.types';
import { AppNavigator } from '../navigation/AppNavigator';
import { AuthViewModel } from '../../ViewModel/AuthViewModel';
import { ActiveViewModel } from '../../ViewModel/chat/ActiveViewModel';
import { AgoraViewModel } from '../../ViewModel/chat/call/AgoraViewModel';
import { ChatifyAuthViewModel } from '../../ViewModel/chat/ChatifyAuthViewModel';
import { ContactsViewModel } from '../../ViewModel/chat/ContactsViewModel';
import { connectChatUser } from '../../ViewModel/chat/chatConnection';
import { type PusherAuthenticator, PusherSocketViewModel } from '../../ViewModel/chat/PusherSocketViewModel';
import { CallPickupScreen } from './call/CallPickupScreen';
import { useChatPresenceReports } from './useChatPresenceReports';
import { ActiveUserSkeleton } from './widgets/ActiveUserSkeleton';
import { AvatarImage } from './widgets/AvatarImage';
import { ChatSearchBar } from './widgets/ChatSearchBar';
import { ChatUserTile } from './widgets/ChatUserTile';
import { ConnectionStatusBar } from './widgets/ConnectionStatusBar';
import { CustomChatAppBar } from './widgets/CustomChatAppBar';
import { EmptyConversationView } from './widgets/EmptyConversationView';
import { TextFieldController } from './widgets/TextFieldController';

export const SEARCH_HINT = 'Search conversations...';
export const UNKNOWN_USER = 'Unknown User';
const ENTRANCE_MS = 500;
// The sweep sets a width, so it runs in JavaScript.
const SWEEP_LOOP = { easing: Easing.inOut(Easing.ease), native: false };
const SKELETON_ROWS = 8;
const SKELETON_MEMBERS = 5;
const ERROR_RED = AppColors.redShadow600;

/** What tells the two conversation lists apart. */
export type ConversationListSide = {
  /** The client's list (with the strip of active team members) or a team member's. */
  kind: 'client' | 'member';
  title: string;
  /** How many lines of a fetch failure the error look shows. */
  errorLines: number;
};

export const CLIENT_LIST: ConversationListSide = { kind: 'client', title: 'Chat with Team Members', errorLines: 5 };
export const MEMBER_LIST: ConversationListSide = { kind: 'member', title: 'Chat with User', errorLines: 3 };

/**
 * The rows whose name, or else whose last message, contains the search text,
 * ignoring case on both sides (no trimming), in the order they are held.
 */
export function filterConversations(rows: readonly Contact[], search: string): Contact[] {
  const q = search.toLowerCase();
  return rows.filter((row) => {
    const [name, content] = lowerCaseTexts(row);
    return name.includes(q) || content.includes(q);
  });
}

// Rows are immutable: each one's lower-case texts are made once, not on every keystroke.
const lowerCase = new WeakMap<Contact, readonly [string, string]>();
function lowerCaseTexts(row: Contact): readonly [string, string] {
  let texts = lowerCase.get(row);
  if (!texts) {
    texts = [row.name.toLowerCase(), row.lastMessage.content.toLowerCase()];
    lowerCase.set(row, texts);
  }
  return texts;
}

/** The list's debug lines. */
export function log(message: string): void {
  devLog.debug(`PUSHER LOG: ${message}`);
}

const afterFrame = (action: () => void) => requestAnimationFrame(() => action());

type CurrentUser = { userId: number | undefined; userName: string };

// ---------------------------------------------------------------------------
// Drawing

/** The entrance: fades in and rises from a tenth of the block's height below. */
const ENTRANCE = { from: 0, easing: Easing.inOut(Easing.ease) };
const useEntrance = () => useTimedValue(1, ENTRANCE_MS, ENTRANCE);
const RISE = curveRange((p) => 1 - Easing.out(Easing.ease)(p));

function EntranceBlock({ progress, style, children }: { progress: Animated.Value; style?: object; children: React.ReactNode }) {
  const [height, setHeight] = useState(0);
  const animated = {
    opacity: progress,
    transform: [{ translateY: progress.interpolate({ inputRange: RISE.inputRange, outputRange: RISE.outputRange.map((r) => r * 0.1 * height) }) }],
  };
  return (
    <Animated.View onLayout={(e) => setHeight(e.nativeEvent.layout.height)} style={[style, animated]}>
      {children}
    </Animated.View>
  );
}

/** The sweep over the skeleton rows' circles: -1 to 1, 1.5 s, from the start each time. */
function useSkeletonSweep(): ShimmerValue {
  const progress = useShimmerLoop(SWEEP_PERIOD_MS, SWEEP_LOOP);
  return useMemo(() => progress.interpolate({ inputRange: [0, 1], outputRange: [-1, 1] }), [progress]);
}

function ChatUserSkeleton({ sweep }: { sweep: ShimmerValue }) {
  return (
    <View style={styles.skeletonRow} testID="chat-user-skeleton">
      <ShimmerGradient value={sweep} width={52} height={52} radius={26} />
      <View style={styles.skeletonTexts}>
        <View style={styles.rowCentre}>
          <ShimmerBox height={16} radius={4} />
          <View style={styles.gap8} />
          <ShimmerBox width={40} height={12} radius={3} />
        </View>
        <View style={styles.gap8v} />
        <ShimmerBox width={200} height={14} radius={4} />
      </View>
    </View>
  );
}

function LoadingState() {
  const sweep = useSkeletonSweep();
  return (
    <View style={styles.panel} testID="conversations-loading">
      <View style={styles.panelHeader}>
        <ShimmerBox width={80} height={16} radius={4} />
        <ShimmerBox width={60} height={12} radius={3} />
      </View>
      {Array.from({ length: SKELETON_ROWS }, (_, i) => (
        <View key={i}>
          {i > 0 ? <View style={styles.divider} /> : null}
          <ChatUserSkeleton sweep={sweep} />
        </View>
      ))}
    </View>
  );
}

function ErrorState({ text, lines, onRetry }: { text: string; lines: number; onRetry: () => void }) {
  return (
    <View style={styles.panel}>
      <ErrorView
        look={{
          iconColor: ERROR_RED,
          artSize: 56,
          title: 'Connection Error',
          titleColor: AppColors.grey900,
          text,
          textColor: AppColors.grey600,
          textLines: lines,
          retryIcon: 'refresh',
          onRetry,
          testID: 'conversations-error',
        }}
      />
    </View>
  );
}

const rowKey = (row: Contact) => String(row.id);

function RowDivider() {
  return <View style={styles.indentedDivider} />;
}

/** A row is drawn again only when its record or the handler changes. */
const ConversationRow = memo(function ConversationRow({ row, onOpen }: { row: Contact; onOpen: (row: Contact) => void }) {
  const onTap = useCallback(() => onOpen(row), [row, onOpen]);
  return <ChatUserTile user={row} onTap={onTap} />;
});

const ConversationRows = memo(function ConversationRows({ rows, onOpen }: { rows: readonly Contact[]; onOpen: (row: Contact) => void }) {
  const renderItem = useCallback(({ item }: { item: Contact }) => <ConversationRow row={item} onOpen={onOpen} />, [onOpen]);
  return <FlashList data={rows} bounces keyExtractor={rowKey} ItemSeparatorComponent={RowDivider} renderItem={renderItem} />;
});

/** The search box; typing draws only the box at once. */
function ConversationSearch({ search }: { search: TextFieldController }) {
  useListen(search);
  const onChanged = useCallback((text: string) => search.setText(text), [search]);
  const onClear = useCallback(() => search.clear(), [search]);
  return <ChatSearchBar value={search.text} onChanged={onChanged} onClear={onClear} hintText={SEARCH_HINT} />;
}

/** The conversations that match the search; the list follows the box when there is time, so typing never waits for it. */
function MessagesList({
  title,
  rows,
  search,
  onOpen,
}: {
  title: string;
  rows: readonly Contact[];
  search: TextFieldController;
  onOpen: (row: Contact) => void;
}) {
  const { sp } = useScreenScale();
  useListen(search);
  const query = useDeferredValue(search.text);
  const shown = useMemo(() => filterConversations(rows, query), [rows, query]);
  return (
    <View style={styles.panel}>
      <View style={styles.panelHeader}>
        <Text style={[openSans(sp(16), 700), styles.dark]}>{title}</Text>
        <View style={styles.countPill}>
          <Text testID="chats-count" style={[openSans(sp(12), 600), styles.green]}>{`${shown.length} chats`}</Text>
        </View>
      </View>
      {shown.length === 0 ? <EmptyConversationView /> : <ConversationRows rows={shown} onOpen={onOpen} />}
    </View>
  );
}

function ActiveUserItem({ user, onOpen }: { user: ActiveUser; onOpen: () => void }) {
  const { sp } = useScreenScale();
  return (
    <Pressable accessibilityRole="button" accessibilityLabel={`Chat with ${user.name}`} onPress={onOpen} style={styles.member}>
      <LinearGradient colors={[AppColors.brandGreen, AppColors.lightGreenA400]} start={{ x: 0, y: 0 }} end={{ x: 1, y: 1 }} style={styles.memberRing}>
        <View style={styles.memberWhite}>
          <AvatarImage imageUrl={user.avatar} size={52} isActive />
        </View>
      </LinearGradient>
      <Text numberOfLines={1} ellipsizeMode="tail" style={[openSans(sp(11), 500), styles.memberName]}>
        {user.name === '' ? 'Unknown' : user.name}
      </Text>
    </Pressable>
  );
}

/** The strip of team members who are active now (client list). */
function StoriesSection({ onOpen }: { onOpen: (userId: string, name: string) => void }) {
  const { sp, sh } = useScreenScale();
  const active = useWatch(ActiveViewModel);
  if (active.isLoading) {
    return (
      <View testID="active-members-loading">
        <View style={styles.stripHeader}>
          <ShimmerBox width={120} height={16} radius={4} />
          <ShimmerBox width={60} height={12} radius={3} />
        </View>
        <View style={[styles.strip, { height: sh(80) }]}>
          {Array.from({ length: SKELETON_MEMBERS }, (_, i) => (
            <ActiveUserSkeleton key={i} />
          ))}
        </View>
      </View>
    );
  }
  if (active.errorMessage !== undefined) {
    return (
      <View style={styles.stripError} testID="active-members-error">
        <MaterialIcons name="error-outline" size={16} color={ERROR_RED} />
        <Text style={[openSans(sp(12)), styles.stripErrorText]}>Failed to load active members</Text>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Retry active members"
          onPress={() => void active.getActiveTeamMemberData()}
          style={styles.chip}
        >
          <Text style={[openSans(sp(10), 700), styles.white]}>Retry</Text>
        </Pressable>
      </View>
    );
  }
  const members = active.response?.data.activeUsers ?? [];
  if (members.length === 0) return null;
  return (
    <View testID="active-members">
      <View style={styles.stripHeader}>
        <Text style={[openSans(sp(14), 700), styles.dark]}>Active Team Members</Text>
        <View style={styles.onlinePill}>
          <Text testID="online-count" style={[openSans(sp(11), 600), styles.white]}>{`${members.length} online`}</Text>
        </View>
      </View>
      <FlatList
        horizontal
        bounces
        showsHorizontalScrollIndicator={false}
        style={{ height: sh(80) }}
        contentContainerStyle={styles.stripContent}
        data={members}
        keyExtractor={(m, index) => `${m.id}-${index}`}
        renderItem={({ item }) => <ActiveUserItem user={item} onOpen={() => onOpen(String(item.id), item.name)} />}
      />
    </View>
  );
}

// ---------------------------------------------------------------------------
// The screen

const isBack = (type: string) => type === 'GO_BACK' || type === 'POP' || type === 'POP_TO_TOP';

/**
 * A conversation list: the signed-in user's conversations with search,
 * unread counts, online state and typing marks; it connects the realtime
 * socket to the user's private channel and shows its state, opens a
 * conversation, shows the incoming call in place of its body, and reports
 * the user's leaving when the user goes back from it.
 */
export function ConversationListScreen({ side }: { side: ConversationListSide }) {
  const registry = useRegistry();
  const navigation = useNavigation();
  const contacts = useWatch(ContactsViewModel);
  const socket = useWatch(PusherSocketViewModel);
  const voice = useWatch(AgoraViewModel);
  const chat = registry.lookup(ChatifyAuthViewModel);
  const [search] = useState(() => new TextFieldController());
  const [, setUser] = useState<CurrentUser>({ userId: undefined, userName: UNKNOWN_USER });
  const user = useRef<CurrentUser>({ userId: undefined, userName: UNKNOWN_USER });
  const isOpen = useOpenFlag();
  const awaitingReturn = useRef(false);
  const leaving = useRef(false);
  const entrance = useEntrance();

  const handlePusherEvent = useCallback((event: RealtimeEvent) => log(`Event ${event.eventName} on ${event.channelName}`), []);

  const fetchContacts = useCallback(() => {
    afterFrame(() => {
      if (!isOpen()) {
        log('Contacts not fetched: the list has closed');
        return;
      }
      contacts.fetchContacts().catch((e: unknown) => log(`Fetching contacts failed: ${failureText(e)}`));
    });
  }, [contacts, isOpen]);

  const authorizer = useCallback(
    (withLine: boolean): PusherAuthenticator =>
      async (socketId, channelName) => {
        if (withLine) log(`Authorising ${channelName} for socket ${socketId}`);
        let answer: PusherAuthResponse;
        try {
          answer = await chat.authenticatePusher(socketId, channelName);
        } catch (e) {
          if (side.kind === 'client') log(`Authorisation failed: ${failureText(e)}`);
          throw e;
        }
        if (side.kind === 'client') log('Authorisation succeeded');
        return answer;
      },
    [chat, side.kind],
  );

  const connect = useCallback(
    async (authenticator: PusherAuthenticator) => {
      const { userId, userName } = user.current;
      if (userId === undefined) return;
      try {
        await connectChatUser(
          { socket, contacts, chat },
          { id: userId, name: userName },
          { onEvent: handlePusherEvent, authenticator },
        );
      } catch (e) {
        log(`Connecting failed: ${failureText(e)}`);
      }
    },
    [socket, contacts, chat, handlePusherEvent],
  );

  const initializePusher = useCallback(() => {
    afterFrame(() => {
      if (!isOpen() || user.current.userId === undefined) return;
      void connect(authorizer(false));
    });
  }, [connect, authorizer, isOpen]);

  const getCurrentUserData = useCallback(async () => {
    try {
      const session = registry.lookup(AuthViewModel);
      const userId = await session.userId();
      const userName = await session.userName();
      if (!isOpen()) return;
      const next: CurrentUser = { userId, userName: userName ?? UNKNOWN_USER };
      user.current = next;
      setUser(next);
      if (userId !== undefined) initializePusher();
      else log('No stored user id: the socket is not connected');
    } catch (e) {
      if (isOpen()) Snackbars.error(`Failed to load user data: ${failureText(e)}`);
    }
  }, [registry, initializePusher, isOpen]);

  useChatPresenceReports(chat);

  // Opening; the two lists take their first steps in their own order.
  useEffect(() => {
    // Its state changes come after its first wait.
    // eslint-disable-next-line react-hooks/set-state-in-effect
    void getCurrentUserData();
    fetchContacts();
    if (side.kind === 'client') {
      afterFrame(() => {
        if (!isOpen()) return;
        registry
          .lookup(ActiveViewModel)
          .getActiveTeamMemberData()
          .catch((e: unknown) => log(`Fetching active members failed: ${failureText(e)}`));
      });
    }
    return () => {
    };
    // Once per opening.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Back from a conversation: the rows show its new state.
  useEffect(
    () =>
      navigation.addListener('focus', () => {
        if (!awaitingReturn.current) return;
        awaitingReturn.current = false;
        log('Back from the conversation');
        fetchContacts();
      }),
    [navigation, fetchContacts],
  );

  const navigateToChat = useCallback(
    (userIdText: string, name: string) => {
      if (!isOpen()) return;
      const userId = parseDecimal(userIdText);
      socket.setCurrentChatUser(userId);
      contacts.resetUnreadCount(userId);
      awaitingReturn.current = true;
      AppNavigator.pushPage('ChatScreen', { userId: userIdText, name, normalChat: true });
    },
    [socket, contacts, isOpen],
  );

  const retryConnection = useCallback(() => void connect(authorizer(true)), [connect, authorizer]);

  const setUserInactiveStatus = useCallback(async () => {
    try {
      if (side.kind === 'client') {
        await chat.logout();
      } else if (user.current.userId !== undefined) {
        await chat.setUserActive(user.current.userId);
      } else {
        log('No stored user id: no active status sent');
      }
    } catch (e) {
      log(`Leaving report failed: ${failureText(e)}`);
    }
  }, [chat, side.kind]);

  // Going back reports the leaving first, then the list closes whatever the outcome.
  usePreventRemove(true, ({ data }) => {
    if (!isBack(data.action.type)) {
      navigation.dispatch(data.action);
      return;
    }
    // While a call rings the incoming-call view has the back press; the list stays.
    if (socket.hasIncomingCall || leaving.current) return;
    leaving.current = true;
    void setUserInactiveStatus().then(() => navigation.dispatch(data.action));
  });

  const openRow = useCallback((row: Contact) => navigateToChat(String(row.userId), row.name), [navigateToChat]);

  let section: React.ReactNode;
  if (contacts.isLoading && contacts.contacts.length === 0) {
    section = <LoadingState />;
  } else if (contacts.hasError) {
    section = <ErrorState text={contacts.errorMessage} lines={side.errorLines} onRetry={() => void contacts.fetchContacts()} />;
  } else {
    section = <MessagesList title={side.title} rows={contacts.contacts} search={search} onOpen={openRow} />;
  }

  return (
    <View style={styles.page}>
      <CustomChatAppBar />
      {socket.hasIncomingCall ? (
        <View style={styles.fill} testID="incoming-call-body">
          <CallPickupScreen voiceViewModel={voice} socketViewModel={socket} hostUserId="0" />
        </View>
      ) : (
        <View style={styles.fill}>
          <EntranceBlock progress={entrance}>
            <ConnectionStatusBar socketViewModel={socket} onRetry={retryConnection} />
            <ConversationSearch search={search} />
            {side.kind === 'client' ? <StoriesSection onOpen={navigateToChat} /> : null}
          </EntranceBlock>
          <EntranceBlock progress={entrance} style={styles.fill}>
            {section}
          </EntranceBlock>
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.conversationsBackground },
  fill: { flex: 1 },
  rowCentre: { flexDirection: 'row', alignItems: 'center' },
  panel: {
    flex: 1,
    backgroundColor: AppColors.white,
    marginHorizontal: 16,
    marginBottom: 16,
    borderRadius: 16,
    overflow: 'hidden',
    elevation: 1,
  },
  panelHeader: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingHorizontal: 16, paddingVertical: 14 },
  countPill: { backgroundColor: AppColors.green50, borderRadius: 12, paddingHorizontal: 10, paddingVertical: 4 },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: AppColors.grey300 },
  indentedDivider: { height: StyleSheet.hairlineWidth, backgroundColor: AppColors.grey300, marginLeft: 80 },
  skeletonRow: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingVertical: 12 },
  skeletonTexts: { flex: 1, marginLeft: 12 },
  gap8: { width: 8 },
  gap8v: { height: 8 },
  white: { color: AppColors.white },
  dark: { color: AppColors.grey900 },
  green: { color: AppColors.darkGreen },
  stripHeader: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingHorizontal: 16, paddingVertical: 8 },
  strip: { flexDirection: 'row', paddingHorizontal: 16 },
  stripContent: { paddingHorizontal: 16 },
  stripError: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', paddingVertical: 8, gap: 6 },
  stripErrorText: { color: AppColors.grey600 },
  chip: { backgroundColor: ERROR_RED, borderRadius: 4, paddingHorizontal: 8, paddingVertical: 3 },
  onlinePill: { backgroundColor: AppColors.brandGreen, borderRadius: 12, paddingHorizontal: 10, paddingVertical: 3 },
  member: { width: 64, marginRight: 12, alignItems: 'center' },
  memberRing: { width: 58, height: 58, borderRadius: 29, alignItems: 'center', justifyContent: 'center' },
  memberWhite: { width: 54, height: 54, borderRadius: 27, backgroundColor: AppColors.white, alignItems: 'center', justifyContent: 'center' },
  memberName: { marginTop: 4, color: AppColors.grey800, maxWidth: 64 },
});
