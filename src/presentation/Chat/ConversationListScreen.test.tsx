import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import React from 'react';
import { AppState, type AppStateStatus } from 'react-native';

import { Snackbars } from '../../core/kit/snackbar';
import { Contact } from '../../data/model/Chat/Contact';
import { PusherAuthResponse } from '../../data/model/Chat/PusherAuthResponse';
import { PrefKeys } from '../../data/UserPreferences';
import { AppNavigator } from '../navigation/AppNavigator';
import { contactRow, incomingCall, type ListHarness, rowsOf, showOverHome } from '../../../test/chatLists';
import { clearLayers } from '../../../test/renderScreen';
import { useSession } from '../../../test/session';
import { ChatUserListScreen } from './ChatUserListScreen';
import { filterConversations } from './ConversationListScreen';
import { TeamMemberListScreen } from './TeamMemberListScreen';

jest.setTimeout(30_000);

// The ringing view is its own screen; here it only shows what it was given.
jest.mock('./call/CallPickupScreen', () => {
  const { Text: T } = jest.requireActual('react-native');
  return { CallPickupScreen: (p: { hostUserId: string }) => <T>{`Ringing, host ${p.hostUserId}`}</T> };
});

const ROWS = [
  contactRow(7, 'Usman Client', 'Please send the invoice', { unread: 2, active: true }),
  contactRow(8, 'Bilal Traders', 'Thanks, received', {}),
];

let appStateListener: ((state: AppStateStatus) => void) | undefined;

beforeEach(async () => {
  jest.useFakeTimers();
  clearLayers();
  await useSession('app-token', { [PrefKeys.userId]: '3', [PrefKeys.userName]: 'Tariq Team' });
  appStateListener = undefined;
  jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, listener) => {
    appStateListener = listener as (state: AppStateStatus) => void;
    return { remove: () => (appStateListener = undefined) } as never;
  });
});
afterEach(() => {
  jest.restoreAllMocks();
  jest.useRealTimers();
});

async function openMemberList(): Promise<ListHarness> {
  const h = await showOverHome({ TeamMemberListScreen }, 'TeamMemberListScreen');
  await waitFor(() => expect(h.repository.waiting).toBe(1));
  return h;
}

async function withRows(h: ListHarness, rows = ROWS) {
  await act(async () => h.repository.answer(rowsOf(...rows)));
  await waitFor(() => expect(screen.getByTestId('chats-count')).toHaveTextContent(`${rows.length} chats`));
}

const tile = (userId: number) => screen.getByTestId(`chat-user-tile-${userId}`);

describe('the rows', () => {
  test('loading shows the skeleton, then the rows under "Chat with User" with their count', async () => {
    const h = await openMemberList();
    expect(screen.getByTestId('conversations-loading')).toBeTruthy();
    expect(screen.getAllByTestId('chat-user-skeleton')).toHaveLength(8);
    await withRows(h);
    expect(screen.getByText('Chat with User')).toBeTruthy();
    expect(within(tile(7)).getByText('Please send the invoice')).toBeTruthy();
    expect(within(tile(7)).getByTestId('unread-badge')).toHaveTextContent('2');
    expect(within(tile(8)).getByText('Bilal Traders')).toBeTruthy();
    expect(screen.queryByTestId('conversations-loading')).toBeNull();
  });

  test('a failed fetch shows "Connection Error" with its text; Retry fetches again and shows the rows', async () => {
    const h = await openMemberList();
    await act(async () => h.repository.answer(new Error('boom')));
    await waitFor(() => expect(screen.getByText('Connection Error')).toBeTruthy());
    // The member side shows at most three lines of the failure.
    expect(screen.getByText('Failed to load contacts')).toHaveProp('numberOfLines', 3);
    fireEvent.press(screen.getByText('Retry'));
    await waitFor(() => expect(h.repository.fetches).toBe(2));
    await withRows(h);
    expect(screen.queryByText('Connection Error')).toBeNull();
  });

  test('a refetch keeps the rows on screen; a failed one hides them behind the error look', async () => {
    const h = await openMemberList();
    await withRows(h);
    act(() => void h.contacts.fetchContacts());
    await waitFor(() => expect(h.repository.waiting).toBe(1));
    expect(h.contacts.isLoading).toBe(true);
    expect(screen.queryByTestId('conversations-loading')).toBeNull();
    expect(tile(7)).toBeTruthy();
    await act(async () => h.repository.answer(new Error('down')));
    await waitFor(() => expect(screen.getByText('Connection Error')).toBeTruthy());
    expect(screen.queryByTestId('chat-user-tile-7')).toBeNull();
    // The view model still holds them.
    expect(h.contacts.contacts).toHaveLength(2);
  });

  test('no conversations at all: 0 chats and "No conversations found"', async () => {
    const h = await openMemberList();
    await withRows(h, []);
    expect(screen.getByText('No conversations found')).toBeTruthy();
  });
});

describe('search', () => {
  const rows = rowsOf(...ROWS, contactRow(9, 'Zara', 'the TEAM will call', {}));

  test.each([
    ['', [7, 8, 9]],
    ['usman', [7]],
    ['USMAN', [7]],
    ['invoice', [7]],
    ['team', [9]],
    ['an c', [7]],
    [' usman', []],
    ['received ', []],
    ['nobody', []],
  ])('%j keeps the rows %j', (search, ids) => {
    expect(filterConversations(rows, search).map((r) => r.userId)).toEqual(ids);
  });

  test('typing filters the rows and the count; no match shows the empty look; clearing brings every row back', async () => {
    const h = await openMemberList();
    await withRows(h);
    fireEvent.changeText(screen.getByTestId('chat-search'), 'BILAL');
    expect(screen.getByTestId('chats-count')).toHaveTextContent('1 chats');
    expect(screen.queryByTestId('chat-user-tile-7')).toBeNull();
    fireEvent.changeText(screen.getByTestId('chat-search'), 'nobody');
    expect(screen.getByTestId('chats-count')).toHaveTextContent('0 chats');
    expect(screen.getByText('No conversations found')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('Clear search'));
    expect(screen.getByTestId('chat-search').props.value).toBe('');
    expect(screen.getByTestId('chats-count')).toHaveTextContent('2 chats');
  });
});

describe('realtime', () => {
  test('the list connects the user\'s channel with the stored id and name, authorising through the chat API', async () => {
    const h = await openMemberList();
    await waitFor(() => expect(h.socket.connects).toHaveLength(1));
    const c = h.socket.connects[0];
    expect([c.channelName, c.userId, c.userName]).toEqual(['private-chatify.3', 3, 'Tariq Team']);
    expect(h.socket.contactsViewModel).toBe(h.contacts);
    expect(h.socket.chatViewModel).toBe(h.chat);
    const answer = await c.authenticator('123.456', 'private-chatify.3');
    expect(h.chat.calls).toContain('auth 123.456 private-chatify.3');
    expect(answer?.auth).toBe('key:signature');
  });

  test('two authorisations that overlap each hand on the answer to their own request', async () => {
    const h = await openMemberList();
    await waitFor(() => expect(h.socket.connects).toHaveLength(1));
    const answers = new Map<string, (a: PusherAuthResponse) => void>();
    jest.spyOn(h.chat, 'authenticatePusher').mockImplementation((socketId) => new Promise((r) => answers.set(socketId, r)));
    const authorise = h.socket.connects[0].authenticator;
    const first = authorise('1.1', 'private-chatify.3');
    const second = authorise('2.2', 'private-chatify.3');
    answers.get('2.2')!(new PusherAuthResponse({ auth: 'key:for-2.2', channelData: '{}' }));
    answers.get('1.1')!(new PusherAuthResponse({ auth: 'key:for-1.1', channelData: '{}' }));
    expect([(await first)?.auth, (await second)?.auth]).toEqual(['key:for-1.1', 'key:for-2.2']);
  });

  test('a message from another user raises that row\'s unread count; a typing mark shows for 3 s', async () => {
    const h = await openMemberList();
    await withRows(h);
    await waitFor(() => expect(h.socket.connects).toHaveLength(1));
    act(() => h.socket.event('messaging', { from_id: 8, to_id: 3, message: 'hello' }));
    expect(within(tile(8)).getByTestId('unread-badge')).toHaveTextContent('1');
    act(() => h.socket.event('messaging', { from_id: 7, to_id: 3, message: 'more' }));
    expect(within(tile(7)).getByTestId('unread-badge')).toHaveTextContent('3');

    act(() => h.socket.event('client-typing', { from_id: '7', to_id: '3', typing: true }));
    expect(within(tile(7)).getByText('typing')).toBeTruthy();
    expect(within(tile(7)).queryByTestId('unread-badge')).toBeNull();
    act(() => h.socket.fakeClock.advance(2999));
    expect(within(tile(7)).getByText('typing')).toBeTruthy();
    act(() => h.socket.fakeClock.advance(1));
    expect(within(tile(7)).queryByText('typing')).toBeNull();
    expect(within(tile(7)).getByText('Please send the invoice')).toBeTruthy();
  });

  test('a message from someone without a row fetches the rows again', async () => {
    const h = await openMemberList();
    await withRows(h);
    await waitFor(() => expect(h.socket.connects).toHaveLength(1));
    act(() => h.socket.event('messaging', { from_id: 12, to_id: 3, message: 'new here' }));
    await waitFor(() => expect(h.repository.fetches).toBe(2));
    await withRows(h, [contactRow(12, 'New Client', 'new here', { unread: 1 }), ...ROWS]);
    expect(within(tile(12)).getByTestId('unread-badge')).toHaveTextContent('1');
  });

  test('the banner follows the socket; its Retry connects again with the same channel and user', async () => {
    const h = await openMemberList();
    await waitFor(() => expect(h.socket.connects).toHaveLength(1));
    act(() => h.socket.show(true, false));
    expect(screen.getByText('Connecting to chat service...')).toBeTruthy();
    act(() => h.socket.show(false, true, 'Authentication failed after 3 attempts'));
    expect(screen.getByText('Connection failed: Authentication failed after 3 attempts')).toBeTruthy();
    expect(screen.getByTestId('connection-icon-failed')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('Retry connection'));
    await waitFor(() => expect(h.socket.connects).toHaveLength(2));
    expect([h.socket.connects[1].channelName, h.socket.connects[1].userId]).toEqual(['private-chatify.3', 3]);
    act(() => h.socket.show(false, true));
    expect(screen.queryByText(/Connection failed/)).toBeNull();
    expect(screen.getByTestId('connection-icon-connected')).toBeTruthy();
  });

  test('without a stored user id nothing connects and Retry does nothing; the rows still load', async () => {
    await useSession('app-token', { [PrefKeys.userName]: 'Tariq Team' });
    const h = await openMemberList();
    await withRows(h);
    act(() => h.socket.show(false, false, 'Failed to initialize Pusher: x'));
    fireEvent.press(screen.getByLabelText('Retry connection'));
    await act(async () => jest.advanceTimersByTime(50));
    expect(h.socket.connects).toHaveLength(0);
  });

  test('a stored user id that cannot be read shows "Failed to load user data: "', async () => {
    await useSession('app-token', { [PrefKeys.userId]: 'three' });
    const h = await openMemberList();
    await waitFor(() => expect(Snackbars.current()?.text).toBe('Failed to load user data: "user_id" does not hold an integer'));
    expect(h.socket.connects).toHaveLength(0);
  });

  test('a ringing call replaces the whole body with the incoming-call view for host "0"; the search survives', async () => {
    const h = await openMemberList();
    await withRows(h);
    fireEvent.changeText(screen.getByTestId('chat-search'), 'usman');
    act(() => h.socket.event('client-incoming-call', incomingCall()));
    expect(screen.getByText('Ringing, host 0')).toBeTruthy();
    expect(screen.queryByTestId('chat-search')).toBeNull();
    expect(screen.queryByTestId('connection-status-bar')).toBeNull();
    expect(screen.queryByTestId('chat-user-tile-7')).toBeNull();
    act(() => h.socket.cahangeIncomingCallStatus());
    expect(screen.getByTestId('chat-search').props.value).toBe('usman');
    expect(screen.getByTestId('chats-count')).toHaveTextContent('1 chats');
  });
});

describe('opening a conversation', () => {
  test('a tap resets the row\'s unread count, makes the partner current and opens the chat; coming back fetches the rows', async () => {
    const h = await openMemberList();
    await withRows(h);
    fireEvent.press(tile(7));
    await waitFor(() => expect(screen.getByText('Chat page 7 Usman Client true')).toBeTruthy());
    expect(h.socket.current).toEqual([7]);
    expect(h.contacts.contacts.find((c: Contact) => c.userId === 7)?.unreadCount).toBe(0);
    expect(h.repository.fetches).toBe(1);
    act(() => AppNavigator.pop());
    await waitFor(() => expect(h.repository.fetches).toBe(2));
    await withRows(h, ROWS.slice(1));
    // Going back from the chat is not going back from the list.
    expect(h.chat.calls.filter((c) => c.startsWith('setActiveStatus'))).toEqual([]);
  });
});

describe('leaving', () => {
  test.each([
    ['the member list', TeamMemberListScreen, 'TeamMemberListScreen', 'setActiveStatus 3'],
    ['the client list', ChatUserListScreen, 'ChatUserListScreen', 'logout'],
  ])('going back from %s reports first and closes, even when the report fails', async (_, page, name, report) => {
    for (const fail of [false, true]) {
      const h = await showOverHome({ [name]: page }, name);
      if (fail) h.chat.failing.add(report);
      act(() => AppNavigator.pop());
      await waitFor(() => expect(screen.getByText('Home page')).toBeTruthy());
      expect(h.chat.calls.filter((c) => !c.startsWith('auth'))).toEqual([report]);
      screen.unmount();
    }
  });

  test('while a call rings, going back keeps the list open and sends no report', async () => {
    const h = await openMemberList();
    act(() => h.socket.event('client-incoming-call', incomingCall()));
    act(() => AppNavigator.pop());
    await act(async () => jest.advanceTimersByTime(50));
    expect(AppNavigator.currentRouteName()).toBe('TeamMemberListScreen');
    expect(h.chat.calls.filter((c) => c.startsWith('setActiveStatus'))).toEqual([]);
  });

  test('without a stored user id the member list closes without a report', async () => {
    await useSession('app-token', {});
    const h = await openMemberList();
    act(() => AppNavigator.pop());
    await waitFor(() => expect(screen.getByText('Home page')).toBeTruthy());
    expect(h.chat.calls).toEqual([]);
  });
});

test.each([
  ['active', ['user-back']],
  ['background', ['user-leaving']],
  ['inactive', []],
] as const)('the app going %s while the list is open posts %j', async (state, posted) => {
  const h = await openMemberList();
  await waitFor(() => expect(appStateListener).toBeDefined());
  h.chat.failing.add('user-back');
  await act(async () => appStateListener?.(state));
  expect(h.chat.calls.filter((c) => !c.startsWith('auth'))).toEqual(posted);
});

describe('the client list', () => {
  const members = [
    { id: 4, name: 'Sana Sales', avatar: '' },
    { id: 6, name: '', avatar: 'https://files.test/6.png' },
  ];

  async function openClientList(next: ListHarness['active']['next']): Promise<ListHarness> {
    const h = await showOverHome({ ChatUserListScreen }, 'ChatUserListScreen');
    h.active.next = next;
    return h;
  }

  test('shows its title and the strip of active members; a member opens the chat with them', async () => {
    const h = await showOverHome({ ChatUserListScreen }, 'ChatUserListScreen');
    h.active.next = () => ({ members });
    await waitFor(() => expect(h.repository.waiting).toBe(1));
    await act(async () => void (await h.active.getActiveTeamMemberData()));
    await withRows(h);
    expect(screen.getByText('Chat with Team Members')).toBeTruthy();
    expect(screen.getByText('Active Team Members')).toBeTruthy();
    expect(screen.getByTestId('online-count')).toHaveTextContent('2 online');
    expect(screen.getByText('Unknown')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('Chat with Sana Sales'));
    await waitFor(() => expect(screen.getByText('Chat page 4 Sana Sales true')).toBeTruthy());
    expect(h.socket.current).toEqual([4]);
  });

  test.each([
    ['loading', { hold: true }, 'active-members-loading'],
    ['failed', { error: 'Server down' }, 'active-members-error'],
  ])('the strip while %s', async (_, outcome, testID) => {
    const h = await openClientList(() => outcome);
    await act(async () => void (await h.active.getActiveTeamMemberData()));
    expect(screen.getByTestId(testID)).toBeTruthy();
    if (testID === 'active-members-loading') {
      expect(screen.getAllByTestId('active-user-skeleton')).toHaveLength(5);
    } else {
      expect(screen.getByText('Failed to load active members')).toBeTruthy();
      h.active.next = () => ({ members: members.slice(0, 1) });
      fireEvent.press(screen.getByLabelText('Retry active members'));
      await waitFor(() => expect(screen.getByTestId('online-count')).toHaveTextContent('1 online'));
    }
  });

  test.each([
    ['no active member', () => ({ members: [] })],
    ['no answer', () => ({})],
  ])('with %s there is no strip and no strip header', async (_, next) => {
    const h = await openClientList(next);
    await act(async () => void (await h.active.getActiveTeamMemberData()));
    expect(screen.queryByText('Active Team Members')).toBeNull();
    expect(screen.queryByTestId('active-members')).toBeNull();
  });

  test('opening fetches the active members once', async () => {
    const h = await showOverHome({ ChatUserListScreen }, 'ChatUserListScreen');
    await waitFor(() => expect(h.active.loads).toBe(1));
  });
});

test('the app bar opens the call log', async () => {
  await openMemberList();
  const push = jest.spyOn(AppNavigator, 'pushPage').mockImplementation(() => {});
  fireEvent.press(screen.getByLabelText('Call Logs'));
  expect(push).toHaveBeenCalledWith('CallLogsScreen');
  expect(screen.getByText('VELANTRIX')).toBeTruthy();
  expect(screen.getByLabelText('Back')).toBeTruthy();
});
