import { setUpChatLocalServer } from '../../../test/chatLocalServer';
import { NetworkService } from '../../data/network/NetworkService';
import { PrefKeys } from '../../data/UserPreferences';
import { ContactsRepository } from '../../repositery/chat/ContactsRepository';
import { CONTACTS_FAILED, ContactsViewModel } from './ContactsViewModel';

const local = setUpChatLocalServer();
const server = local.server;

const row = (id: number, userId: number, html = `<p data-type="user">User ${userId}</p><b class="bg-danger">2</b>`) => ({
  id,
  user_id: userId,
  role: 'user',
  contact_item: html,
});
const answer = (body: unknown, status = 200) => server.reply(status, JSON.stringify(body));
const makeViewModel = () => new ContactsViewModel(new ContactsRepository(new NetworkService({ retryDelay: 0, probe: async () => true })));

async function loaded(rows = [row(1, 7), row(2, 8), row(3, 7)]): Promise<ContactsViewModel> {
  answer({ contacts: rows });
  const vm = makeViewModel();
  await vm.fetchContacts();
  return vm;
}

test('a fetch sends the app token to getContacts and holds the rows in order', async () => {
  const vm = makeViewModel();
  const states: [boolean, string][] = [];
  vm.addListener(() => states.push([vm.isLoading, vm.error]));
  answer({ contacts: [row(1, 7), row(2, 8)] });
  await vm.fetchContacts();
  expect(server.requests.map((r) => [r.method, r.url, r.headers.authorization])).toEqual([['GET', '/root/chat/api/chatify/getContacts', 'Bearer app-token']]);
  expect(vm.contacts.map((c) => [c.userId, c.name, c.unreadCount])).toEqual([[7, 'User 7', 2], [8, 'User 8', 2]]);
  expect(states).toEqual([[true, ''], [false, '']]);
});

test('without a stored token the request goes without an Authorization header', async () => {
  await local.secure().removeItem(PrefKeys.token);
  answer({ contacts: [] });
  await makeViewModel().fetchContacts();
  expect(server.requests[0].headers.authorization).toBeUndefined();
});

test.each([
  ['{"contacts": []}', { contacts: [] }, 200, ''],
  ['a list', [{ contacts: [] }], 200, 'Unexpected response format'],
  ['{"contacts": {}}', { contacts: {} }, 200, 'Invalid contacts data structure'],
  ['no "contacts"', { total: 0 }, 200, 'Invalid contacts data structure'],
  ['a row without "role"', { contacts: [{ id: 1, user_id: 7, contact_item: '' }] }, 200, CONTACTS_FAILED],
  ['a server error', { message: 'Server down' }, 500, 'Server down'],
  ['a 200 answer that says it failed', { success: false, message: 'Session expired' }, 200, 'Session expired'],
])('an answer of %s', async (_case, body, status, error) => {
  const vm = await loaded();
  answer(body, status);
  await vm.fetchContacts();
  expect(vm.error).toBe(error);
  expect(vm.hasError).toBe(error !== '');
  // A failure keeps the rows held before.
  expect(vm.contacts).toHaveLength(error === '' ? 0 : 3);
  expect(vm.isLoading).toBe(false);
});

describe('changes by user id', () => {
  test('reset and increment change only the first row of that user, and notify', async () => {
    const vm = await loaded();
    let notified = 0;
    vm.addListener(() => notified++);
    vm.resetUnreadCount(7);
    vm.incrementUnreadCount('8');
    expect(vm.contacts.map((c) => c.unreadCount)).toEqual([0, 3, 2]);
    expect(notified).toBe(2);
  });

  test.each([
    ['resetUnreadCount of a user without a row', (vm: ContactsViewModel) => vm.resetUnreadCount(99)],
    ['incrementUnreadCount of the text abc', (vm: ContactsViewModel) => vm.incrementUnreadCount('abc')],
    ['incrementUnreadCount of a user without a row', (vm: ContactsViewModel) => vm.incrementUnreadCount('99')],
    ['updateTypingStatus of a user without a row', (vm: ContactsViewModel) => vm.updateTypingStatus('99', true)],
  ])('%s changes nothing and notifies nobody', async (_case, change) => {
    const vm = await loaded();
    const rows = vm.contacts;
    let notified = 0;
    vm.addListener(() => notified++);
    change(vm);
    expect(vm.contacts).toBe(rows);
    expect(notified).toBe(0);
  });

  test.each([
    ['7', true],
    [' 8 ', true],
    ['99', false],
    ['abc', false],
  ])('isUserInContactList(%j) is %s', async (id, found) => {
    expect((await loaded()).isUserInContactList(id)).toBe(found);
  });

  test('typing marks the first row of the user; clearing them all notifies once', async () => {
    const vm = await loaded();
    vm.updateTypingStatus('7', true);
    expect(vm.contacts.map((c) => c.isTyping)).toEqual([true, false, false]);
    let notified = 0;
    vm.addListener(() => notified++);
    vm.clearTypingStatus();
    vm.clearTypingStatus();
    expect(vm.contacts.map((c) => c.isTyping)).toEqual([false, false, false]);
    expect(notified).toBe(1);
  });

  test('a new fetch replaces changed counts with the server\'s', async () => {
    const vm = await loaded();
    vm.incrementUnreadCount('7');
    await vm.fetchContacts();
    expect(vm.contacts[0].unreadCount).toBe(2);
  });
});

test('refreshContactList starts a fetch without waiting', async () => {
  const vm = await loaded([]);
  answer({ contacts: [row(1, 7)] });
  vm.refreshContactList();
  expect(vm.isLoading).toBe(true);
  await new Promise<void>((resolve) => vm.addListener(() => !vm.isLoading && resolve()));
  expect(vm.contacts).toHaveLength(1);
});

test('sign-out (dispose) forgets the rows', async () => {
  const vm = await loaded();
  vm.dispose();
  expect(vm.contacts).toEqual([]);
});
