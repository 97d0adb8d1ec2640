/*
 * Renders the companies screen with its real view models and repositories on two fake APIs, one
 * for the company list and one for the chat sign-in. `showScreen` queues the list replies and
 * turns the chat and navigation calls into lines of one shared `log`. `held` makes a reply that
 * stays open until the test releases it, so that loading states can be looked at. The tests go
 * through the cards, the search, refreshing with its failures, and the path from Start Chat to the
 * opened chat page.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';

import { Dialogs } from '../../../core/kit/dialogs';
import { Snackbars } from '../../../core/kit/snackbar';
import { FetchDataException, UnauthorizedException } from '../../../data/app_exception';
import { PrefKeys } from '../../../data/UserPreferences';
import { CredentialStoreAdapter } from '../../../platform/credentialStore';
import { KeyValueStoreAdapter, MemoryKeyValueStore } from '../../../platform/keyValueStore';
import { ChatifyAuthRepository } from '../../../repositery/chat/ChatifyAuthRepository';
import { SalespersonCompaniesRepository } from '../../../repositery/SalespersonCompaniesRepository';
import { AppNavigator } from '../../navigation/AppNavigator';
import { ChatifyAuthViewModel } from '../../../ViewModel/chat/ChatifyAuthViewModel';
import { ContactsViewModel } from '../../../ViewModel/chat/ContactsViewModel';
import { PusherSocketViewModel } from '../../../ViewModel/chat/PusherSocketViewModel';
import { SalespersonCompaniesViewModel } from '../../../ViewModel/SalespersonCompaniesViewModel';
import { FakeApi, type FakeAnswer, failWith } from '../../../../test/fakeApi';
import { clearLayers, instance, renderScreen } from '../../../../test/renderScreen';
import { SalespersonCompany } from '../../../data/model/SalespersonCompaniesResponse';
import { CompaniesScreen, filterCompanies } from './CompaniesScreen';

jest.setTimeout(30_000);

/**
 * Every row of a card has a value here. `ACME` leaves out some optional fields, and `BARE` has
 * nothing but the id, the one field the list cannot do without.
 */
const INDUS = {
  id: 2,
  name: 'Usman Client',
  email: 'client@kelvadesk.test',
  role: 'user',
  designation: 'Owner',
  cname: 'Indus Looms Ltd',
  active_status: 1,
  qrv_user_id: 9001,
  phone: '+92 300 1234567',
  created_at: '2024-03-05 14:20:00',
};
const ACME = { id: 7, name: 'Nadia', email: 'nadia@acmetextiles.test', role: 'user', cname: 'ACME Textiles', active_status: 2 };
const BARE = { id: 8 };

const companies = (...list: object[]) => ({ success: true, salesperson_companies: list });

let companiesApi: FakeApi;
let chatApi: FakeApi;
let log: string[];

beforeEach(async () => {
  // `waitFor` moves fake timers forward while it polls, so no test has to sit through real delays.
  jest.useFakeTimers();
  clearLayers();
  const prefs = new MemoryKeyValueStore();
  const secure = new MemoryKeyValueStore();
  KeyValueStoreAdapter.set(prefs);
  CredentialStoreAdapter.set(secure);
  // Start Chat signs in with the stored email and password, so both must be in place before a card
  // is pressed. The email lives in the plain store, the password and token in the secure one.
  await secure.setItem(PrefKeys.token, 'tok');
  await prefs.setItem(PrefKeys.userEmail, 'team@kelvadesk.test');
  await secure.setItem(PrefKeys.userPassword, 'demo1234');
  companiesApi = new FakeApi();
  // The standing reply lets a chat sign-in succeed by default; a reply queued by a test is used
  // before it.
  chatApi = new FakeApi().always(() => ({ token: 'chat-token', user: { id: 3 } }));
  log = [];
});
// The spy on `AppNavigator` sits on a shared object, so it would leak into the next test if it
// were not restored.
afterEach(() => {
  jest.restoreAllMocks();
  jest.useRealTimers();
});

/** The screen with its view model, the chat view models and a recorded navigator. */
function showScreen(...answers: FakeAnswer[]) {
  // Each load takes the next reply in order: the first serves the opening load, later ones serve
  // Refresh and Retry.
  companiesApi.answer(...answers);
  const vm = new SalespersonCompaniesViewModel(new SalespersonCompaniesRepository(companiesApi));
  const socket = new PusherSocketViewModel();
  const contacts = new ContactsViewModel({} as never);
  // The three calls belong to different objects. Writing them to one list lets a test compare
  // their order, which separate call counts could not show.
  jest.spyOn(socket, 'setCurrentChatUser').mockImplementation((id) => void log.push(`current ${id}`));
  jest.spyOn(contacts, 'resetUnreadCount').mockImplementation((id) => void log.push(`unread ${id}`));
  const pushPage = jest.spyOn(AppNavigator, 'pushPage').mockImplementation((page, args) => {
    log.push(`push ${page} ${JSON.stringify(args)}`);
  });
  renderScreen(<CompaniesScreen />, [
    instance(SalespersonCompaniesViewModel, vm),
    instance(ChatifyAuthViewModel, new ChatifyAuthViewModel({ repository: new ChatifyAuthRepository(chatApi) })),
    instance(PusherSocketViewModel, socket),
    instance(ContactsViewModel, contacts),
  ]);
  return { vm, pushPage };
}

/** An answer the test gives out by hand. */
function held() {
  let release: ((value: unknown) => void) | undefined;
  // `resolve` is captured only when the fake API runs this function, so `release` stays undefined
  // until the request has really been made.
  const answer: FakeAnswer = () => new Promise((resolve) => (release = resolve));
  return {
    answer,
    release: async (value: unknown) => {
      // The request goes out once the session has been read.
      await waitFor(() => expect(release).toBeDefined());
      // `act` applies the state changes caused by the reply before the test reads the screen
      // again.
      await act(async () => release!(value));
    },
  };
}

/**
 * Labels such as "Name:" repeat on each card, so a query over the whole screen would find several
 * matches.
 */
const card = (id: number) => within(screen.getByTestId(`company-${id}`));
/** The ids of the cards on screen, in ascending order: the list recycles its cells, so their order in the tree is not the list's. */
const shownIds = () =>
  screen
    .queryAllByTestId(/^company-/)
    .map((n) => Number(String(n.props.testID).slice(8)))
    .sort((a, b) => a - b);
/**
 * Opens the search field only when it is closed, so a test may search again without pressing the
 * icon twice. The text arrives as one change, not letter by letter.
 */
const search = (text: string) => {
  if (!screen.queryByTestId('companies-search')) fireEvent.press(screen.getByLabelText('Search'));
  fireEvent.changeText(screen.getByTestId('companies-search'), text);
};

test('a spinner alone while loading, then the list under its header with the count chip', async () => {
  const load = held();
  showScreen(load.answer);
  expect(screen.getByTestId('companies-loading')).toBeTruthy();
  expect(screen.queryByText('All Companies')).toBeNull();
  // The app bar title is there during loading, while the list header waits for the reply.
  expect(screen.getByText('Assigned Companies')).toBeTruthy();
  await load.release(companies(INDUS, ACME, BARE));
  expect(screen.queryByTestId('companies-loading')).toBeNull();
  expect(screen.getByText('All Companies')).toBeTruthy();
  expect(screen.getByTestId('companies-count')).toHaveTextContent('3 companies');
  expect(shownIds()).toEqual([2, 7, 8]);
  expect(companiesApi.calls).toHaveLength(1);
});

test('a card shows its date, id and rows; the optional rows only when present', async () => {
  showScreen(() => companies(INDUS, BARE));
  await waitFor(() => expect(shownIds()).toEqual([2, 8]));
  const full = card(2);
  for (const text of ['2024-03-05', 'ID: 2', 'Usman Client', 'client@kelvadesk.test', 'user', 'Owner', 'Indus Looms Ltd', 'Active', '9001', '+92 300 1234567']) {
    expect(full.getByText(text)).toBeTruthy();
  }
  for (const label of ['Name:', 'Email:', 'Role:', 'Designation:', 'Company:', 'Status:', 'QRV ID:', 'Phone:']) {
    expect(full.getByText(label)).toBeTruthy();
  }
  const bare = card(8);
  // The five are the date, name, email, role and designation. The status reads "Inactive" instead,
  // and the company, QRV ID and phone rows are left out altogether.
  expect(bare.getAllByText('N/A')).toHaveLength(5);
  expect(bare.queryByText('Company:')).toBeNull();
  expect(bare.queryByText('QRV ID:')).toBeNull();
  expect(bare.queryByText('Phone:')).toBeNull();
  expect(bare.getByText('Start Chat')).toBeTruthy();
});

// Only 1 counts as active; 0, 2 and a missing value all read as inactive.
test.each([
  [1, 'Active', '#37B34A'],
  [2, 'Inactive', '#FF9800'],
  [0, 'Inactive', '#FF9800'],
  [undefined, 'Inactive', '#FF9800'],
])('an active_status of %s shows %s with a dot of %s', async (status, text, colour) => {
  showScreen(() => companies({ id: 5, active_status: status }));
  await waitFor(() => expect(shownIds()).toEqual([5]));
  expect(card(5).getByText(text)).toBeTruthy();
  // The style may be a nested list, so it is flattened first, and upper case makes the comparison
  // ignore how the colour was typed.
  expect(StyleSheet.flatten(card(5).getByTestId('status-dot').props.style).backgroundColor.toUpperCase()).toBe(colour);
});

// A date without a zone keeps its day, single digits are padded, and text that is no date gives
// "N/A". The 22:00 UTC row depends on the zone the tests run in: local time must be at least two
// hours ahead, since 22:00 + 2 h reaches midnight.
test.each([
  ['2024-03-05 14:20:00', '2024-03-05'],
  ['2024-03-05T14:20:00.000000Z', '2024-03-05'],
  // 22:00 UTC is already the next day in local time.
  ['2024-03-05T22:00:00Z', '2024-03-06'],
  ['2024-3-5 9:05:00', '2024-03-05'],
  ['yesterday', 'N/A'],
  [undefined, 'N/A'],
])('a created_at of %s shows %s', async (createdAt, text) => {
  showScreen(() => companies({ id: 5, created_at: createdAt }));
  await waitFor(() => expect(shownIds()).toEqual([5]));
  expect(card(5).getByTestId('created-at')).toHaveTextContent(text);
});

// A reply with `success: false` and the "No companies found" message counts as an empty list, not
// as an error, and a single company gets the singular word.
test.each([
  [companies(), '0 companies'],
  [{ success: false, message: 'No companies found' }, '0 companies'],
  [companies(BARE), '1 company'],
])('%j reads %s', async (reply, chip) => {
  showScreen(() => reply);
  await waitFor(() => expect(screen.getByTestId('companies-count')).toHaveTextContent(chip));
  // Compares both ways: the empty text must show for zero companies and must be absent for one.
  expect(screen.queryByText('No Companies Available') !== null).toBe(chip === '0 companies');
  if (chip === '0 companies') expect(screen.getByText('Companies will appear here when added')).toBeTruthy();
});

// Spaces around the text and letter case are ignored. "42" finds 1420 through its id and 9 through
// its email, but not 10, whose phone number contains 42, because phones are not searched. The
// expected ids are in ascending order since `shownIds` sorts them.
test.each([
  ['  ACME  ', [7]],
  ['indus', [2]],
  ['42', [9, 1420]],
  ['owner', [2]],
  ['USER', [2, 7]],
  ['nadia@', [7]],
])('the search %j shows the companies %j', async (text, ids) => {
  const byNumber = [
    { id: 1420, name: 'Id match' },
    { id: 9, email: 'sales42@x.test' },
    { id: 10, phone: '0421 5551234' },
  ];
  showScreen(() => companies(INDUS, ACME, ...byNumber));
  await waitFor(() => expect(shownIds()).toHaveLength(5));
  search(text);
  expect(shownIds()).toEqual(ids);
  // The `^` keeps "12 companies" from passing for 2, and the cut-off word fits both "company" and
  // "companies".
  expect(screen.getByTestId('companies-count')).toHaveTextContent(new RegExp(`^${ids.length} compan`));
});

// Order is checked on the function itself, because `shownIds` sorts and would hide a change of
// order.
test('the filter keeps the server order and matches the id as decimal text', () => {
  const list = [
    SalespersonCompany.fromJson({ id: 1420 }),
    SalespersonCompany.fromJson({ id: 3, phone: '42' }),
    SalespersonCompany.fromJson({ id: 9, email: 'a42@x.test' }),
    SalespersonCompany.fromJson({ id: 42 }),
  ];
  expect(filterCompanies(list, ' 42 ').map((c) => c.id)).toEqual([1420, 9, 42]);
  expect(filterCompanies(list, '   ')).toEqual(list);
  // Even an empty search returns a new array, so a caller that changes the result does not change
  // the source list.
  expect(filterCompanies(list, '')).not.toBe(list);
});

test('no match shows "No Results Found"; "Clear Search" closes the search and shows every company', async () => {
  showScreen(() => companies(INDUS, ACME));
  await waitFor(() => expect(shownIds()).toEqual([2, 7]));
  search('zzz');
  expect(screen.getByText('No Results Found')).toBeTruthy();
  expect(screen.getByText('Try adjusting your search terms')).toBeTruthy();
  // An empty search result and an empty list have different texts, and only one of them may show.
  expect(screen.queryByText('No Companies Available')).toBeNull();
  fireEvent.press(screen.getByRole('button', { name: 'Clear Search' }));
  expect(screen.queryByTestId('companies-search')).toBeNull();
  expect(screen.getByText('Assigned Companies')).toBeTruthy();
  expect(shownIds()).toEqual([2, 7]);
});

test('the app bar: clear only while there is text; the close icon closes the search and empties it', async () => {
  showScreen(() => companies(INDUS, ACME));
  await waitFor(() => expect(shownIds()).toEqual([2, 7]));
  fireEvent.press(screen.getByLabelText('Search'));
  expect(screen.getByPlaceholderText('Search by name, email, role...')).toBeTruthy();
  expect(screen.queryByLabelText('Clear search')).toBeNull();
  search('acme');
  // Clearing does more than empty the text: it closes the search field too, just as the close icon
  // does.
  fireEvent.press(screen.getByLabelText('Clear search'));
  expect(screen.queryByTestId('companies-search')).toBeNull();
  expect(shownIds()).toEqual([2, 7]);
  search('acme');
  fireEvent.press(screen.getByLabelText('Close search'));
  expect(screen.queryByTestId('companies-search')).toBeNull();
  expect(shownIds()).toEqual([2, 7]);
  // The field is opened again to show that closing it dropped the text and did not merely hide it.
  fireEvent.press(screen.getByLabelText('Search'));
  expect(screen.getByTestId('companies-search').props.value).toBe('');
});

test('refresh under a search: a spinner, then the newly assigned company that matches shows, without leaving the screen', async () => {
  const refresh = held();
  const NEW_ACME = { id: 30, cname: 'Acme Weaving' };
  showScreen(() => companies(INDUS, ACME), refresh.answer);
  await waitFor(() => expect(shownIds()).toEqual([2, 7]));
  search('acme');
  expect(shownIds()).toEqual([7]);
  fireEvent.press(screen.getByLabelText('Refresh'));
  expect(screen.getByTestId('companies-loading')).toBeTruthy();
  // The filter runs again over the new reply: company 2 stays out, 7 stays in, and 30 joins
  // because its company name contains "Acme". The count chip follows the filtered list, so it says
  // 2 although three companies were sent.
  await refresh.release(companies(INDUS, ACME, NEW_ACME));
  expect(shownIds()).toEqual([7, 30]);
  expect(screen.getByTestId('companies-search').props.value).toBe('acme');
  expect(screen.getByTestId('companies-count')).toHaveTextContent('2 companies');
  expect(companiesApi.calls).toHaveLength(2);
});

test.each([
  ['no connection', new FetchDataException('No Internet Connection'), 'No Internet Connection'],
  ['a refused token', new UnauthorizedException('Unauthenticated.'), 'Unauthenticated.'],
])('a refresh with %s keeps the list and says it could not refresh ("%s"), with Retry, which loads again', async (_, error, text) => {
  // Three replies in order: the opening load, the failing refresh, and the one that Retry
  // receives. Since a list is already on screen, the failure is reported beside it and does not
  // replace it.
  showScreen(() => companies(INDUS), failWith(error), () => companies(INDUS, ACME));
  await waitFor(() => expect(shownIds()).toEqual([2]));
  fireEvent.press(screen.getByLabelText('Refresh'));
  await waitFor(() => expect(screen.getByText(text)).toBeTruthy());
  expect(screen.getByText('Could not refresh')).toBeTruthy();
  expect(shownIds()).toEqual([2]);
  fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
  await waitFor(() => expect(shownIds()).toEqual([2, 7]));
  expect(screen.queryByText(text)).toBeNull();
});

test('a company without an id makes the whole list an error', async () => {
  showScreen(() => companies(INDUS, { name: 'no id' }));
  // One bad entry fails the parsing of the whole reply, so the valid company is not shown either.
  // No earlier list exists to fall back on, hence the full error with its Retry button.
  await waitFor(() => expect(screen.getByText('Error: "id": expected an integer, got nothing')).toBeTruthy());
  expect(screen.getByRole('button', { name: 'Retry' })).toBeTruthy();
});

// The chat title prefers the company name to the person's name, so the first case is not titled
// "Usman Client". With neither present it falls back to "User".
test.each([
  [INDUS, 'Indus Looms Ltd'],
  [BARE, 'User'],
])('Start Chat signs in, makes the user current, clears the unread count, then opens the chat titled %#', async (company, title) => {
  const signIn = held();
  chatApi.answer(signIn.answer);
  showScreen(() => companies(company));
  await waitFor(() => expect(shownIds()).toEqual([company.id]));
  fireEvent.press(card(company.id).getByText('Start Chat'));
  await waitFor(() => expect(screen.getByText('Connecting to Chat')).toBeTruthy());
  // Nothing may happen before the sign-in is answered: no current chat user, no cleared count, no
  // page.
  expect(log).toEqual([]);
  await signIn.release({ token: 'chat-token', user: { id: 3 } });
  await waitFor(() => expect(log).toHaveLength(3));
  // The page arguments are compared as JSON text, so the order of the keys matters, and `userId`
  // must be a string although the company id is a number.
  expect(log).toEqual([
    `current ${company.id}`,
    `unread ${company.id}`,
    `push ChatScreen ${JSON.stringify({ userId: String(company.id), name: title, normalChat: false })}`,
  ]);
  // The "Connecting to Chat" dialog must be closed by the time the chat page opens.
  expect(Dialogs.openCount()).toBe(0);
  expect(chatApi.calls[0].body).toEqual({ email: 'team@kelvadesk.test', password: 'demo1234' });
});

test('a failed Start Chat, then Retry: "Connecting to Chat" over the same list, and the chat of the same company', async () => {
  chatApi.answer(failWith(new UnauthorizedException('Invalid email or password')));
  // The second sign-in is held open so that the connecting dialog of the retry can be seen above
  // the unchanged list.
  const retry = held();
  chatApi.answer(retry.answer);
  showScreen(() => companies(INDUS, ACME));
  await waitFor(() => expect(shownIds()).toEqual([2, 7]));
  fireEvent.press(card(7).getByText('Start Chat'));
  await waitFor(() => expect(screen.getByTestId('snackbar-title')).toHaveTextContent('Connection Failed'));
  expect(screen.getByTestId('snackbar-text')).toHaveTextContent('Invalid email or password');
  expect(shownIds()).toEqual([2, 7]);
  // Pressed on the snackbar, not on a card, so the screen itself must remember that company 7 was
  // meant.
  fireEvent.press(screen.getByText('Retry'));
  await waitFor(() => expect(screen.getByText('Connecting to Chat')).toBeTruthy());
  expect(shownIds()).toEqual([2, 7]);
  await retry.release({ token: 'chat-token', user: { id: 3 } });
  await waitFor(() => expect(log).toHaveLength(3));
  // The push is the third entry because the current user and the unread count are dealt with
  // first.
  expect(log[2]).toBe(`push ChatScreen ${JSON.stringify({ userId: '7', name: 'ACME Textiles', normalChat: false })}`);
  expect(Snackbars.current()?.title).not.toBe('Connection Failed');
});

test('a Start Chat whose sign-in ends after the screen has closed opens nothing', async () => {
  const signIn = held();
  chatApi.answer(signIn.answer);
  showScreen(() => companies(INDUS));
  await waitFor(() => expect(shownIds()).toEqual([2]));
  fireEvent.press(card(2).getByText('Start Chat'));
  await waitFor(() => expect(screen.getByText('Connecting to Chat')).toBeTruthy());
  // The screen goes away while the sign-in is still pending. The late reply must then skip all
  // three logged steps and leave no dialog behind.
  screen.unmount();
  await signIn.release({ token: 'chat-token', user: { id: 3 } });
  expect(log).toEqual([]);
  expect(Dialogs.openCount()).toBe(0);
});
