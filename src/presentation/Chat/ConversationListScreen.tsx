import { usePreventRemove, useNavigation } from '@react-navigation/native';
import React, { useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { AppColors } from '../../core/constant/color';
import { parseDecimal } from '../../core/kit/decimal';
import { useRegistry, useWatch } from '../../core/kit/registry';
import { useOpenFlag } from '../../core/kit/useOpenFlag';
import { failureText } from '../../data/failureText';
import type { Contact } from '../../data/model/Chat/Contact';
import { AppNavigator } from '../navigation/AppNavigator';
import { ActiveViewModel } from '../../ViewModel/chat/ActiveViewModel';
import { AgoraViewModel } from '../../ViewModel/chat/call/AgoraViewModel';
import { ChatifyAuthViewModel } from '../../ViewModel/chat/ChatifyAuthViewModel';
import { ContactsViewModel } from '../../ViewModel/chat/ContactsViewModel';
import { PusherSocketViewModel } from '../../ViewModel/chat/PusherSocketViewModel';
import { CallPickupScreen } from './call/CallPickupScreen';
import { StoriesSection } from './conversationList/ActiveMembersStrip';
import { isBack, listSectionOf, log, type ConversationListSide } from './conversationList/conversationListLogic';
import { ConversationSearch, EntranceBlock, ErrorState, LoadingState, MessagesList, useEntrance } from './conversationList/ConversationListParts';
import { afterFrame, useChatUserConnection } from './conversationList/useChatUserConnection';
import { useChatPresenceReports } from './useChatPresenceReports';
import { ConnectionStatusBar } from './widgets/ConnectionStatusBar';
import { CustomChatAppBar } from './widgets/CustomChatAppBar';
import { TextFieldController } from './widgets/TextFieldController';

export {
  CLIENT_LIST,
  type ConversationListSide,
  filterConversations,
  log,
  MEMBER_LIST,
  SEARCH_HINT,
  UNKNOWN_USER,
} from './conversationList/conversationListLogic';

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
  const isOpen = useOpenFlag();
  const awaitingReturn = useRef(false);
  const leaving = useRef(false);
  const entrance = useEntrance();
  const { loadUser, retryConnection, reportLeaving } = useChatUserConnection(side, { socket, contacts, chat }, isOpen);

  const fetchContacts = useCallback(() => {
    afterFrame(() => {
      if (!isOpen()) {
        log('Contacts not fetched: the list has closed');
        return;
      }
      contacts.fetchContacts().catch((e: unknown) => log(`Fetching contacts failed: ${failureText(e)}`));
    });
  }, [contacts, isOpen]);

  useChatPresenceReports(chat);

  // Opening; the two lists take their first steps in their own order.
  useEffect(() => {
    void loadUser();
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

  // Going back reports the leaving first, then the list closes whatever the outcome.
  usePreventRemove(true, ({ data }) => {
    if (!isBack(data.action.type)) {
      navigation.dispatch(data.action);
      return;
    }
    // While a call rings the incoming-call view has the back press; the list stays.
    if (socket.hasIncomingCall || leaving.current) return;
    leaving.current = true;
    void reportLeaving().then(() => navigation.dispatch(data.action));
  });

  const openRow = useCallback((row: Contact) => navigateToChat(String(row.userId), row.name), [navigateToChat]);

  const sections = {
    loading: () => <LoadingState />,
    error: () => <ErrorState text={contacts.error} lines={side.errorLines} onRetry={() => void contacts.fetchContacts()} />,
    rows: () => <MessagesList title={side.title} rows={contacts.contacts} search={search} onOpen={openRow} />,
  };
  const section = sections[listSectionOf({ isLoading: contacts.isLoading, hasError: contacts.hasError, rowCount: contacts.contacts.length })]();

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
});
