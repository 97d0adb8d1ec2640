/*
 * Drives the client screen through a real view model and repository, with FakeApi as the one
 * replaced layer, so the cards, count and messages follow from server answers. Each screen test
 * opens the screen through open, usually with the list loaded beforehand, then acts on it by test
 * id or label and reads the result. Answers queued with answer are used up in order before the one
 * given to always, which is how a failure is followed by a success. The last table checks the date
 * text without a screen.
 */
import { NavigationContainer } from '@react-navigation/native';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import React from 'react';

import { FetchDataException } from '../../../data/app_exception';
import { RegisteredUserRepositery } from '../../../repositery/RegisteredUserRepositery';
import { RegisteredUserViewModel } from '../../../ViewModel/RegisteredUserViewModel';
import { FakeApi, failWith } from '../../../../test/fakeApi';
import { clearLayers, instance, renderScreen } from '../../../../test/renderScreen';
import { useSession } from '../../../../test/session';
import { createdAtText } from './registerUserLogic';
import { RegisterUserScreen } from './RegisterUserScreen';

type Row = Record<string, unknown>;
/**
 * Fields in extra override the defaults, and one set to undefined there takes the default away.
 */
const client = (id: number, extra: Row = {}): Row => ({
  id,
  name: `Client ${id}`,
  email: `client${id}@shop.test`,
  role: 'user',
  created_at: '2025-03-05T14:07:00.000000Z',
  active_status: 1,
  cname: `Company ${id}`,
  ...extra,
});
/**
 * Chosen so that "mail" is found in a name (2) and in a capitalised e-mail address (3) but nowhere
 * in client 1. Clients 2 and 3 also carry the two status values other than 1, and client 3 has no
 * role.
 */
const THREE = [
  client(1, { name: 'Ayesha Khan', email: 'ayesha@loom.test', cname: 'Indus Looms' }),
  client(2, { name: 'Mail Order Co', email: 'orders@box.test', cname: 'Box Traders', active_status: 2 }),
  client(3, { name: 'Bilal', email: 'bilal@MAIL.test', cname: 'Sialkot Sports', role: undefined, active_status: 0 }),
];

/**
 * With preload the request has finished before the first render, as when another screen has filled
 * the list. Without it the screen finds an untouched view model and has to load by itself.
 */
async function open(api: FakeApi, preload = true) {
  const vm = new RegisteredUserViewModel(new RegisteredUserRepositery(api));
  if (preload) await vm.getUserData();
  renderScreen(
    <NavigationContainer>
      <RegisterUserScreen />
    </NavigationContainer>,
    [instance(RegisteredUserViewModel, vm)],
  );
  return vm;
}

const count = () => screen.getByTestId('client-count');
const search = (text: string) => fireEvent.changeText(screen.getByTestId('client-search'), text);
/**
 * The digits in the pattern keep out client-search, client-count and client-list, which share the
 * prefix.
 */
const cards = () => screen.queryAllByTestId(/^client-\d+$/);

beforeEach(async () => {
  // The title's fade and the list's layout run on timers; they move only inside act.
  jest.useFakeTimers();
  // The token must be in place before open sends its request; the first test expects it on the
  // call.
  await useSession('admin-token');
  clearLayers();
});
afterEach(() => {
  clearLayers();
  jest.useRealTimers();
});

test('the cards show what was loaded; opening sends nothing more', async () => {
  const api = new FakeApi().always(() => ({ success: true, users: THREE }));
  await open(api);
  expect(count()).toHaveTextContent('3 users');
  const bilal = within(screen.getByTestId('client-3'));
  // Client 3 was sent without a role, so this "user" is the model's default.
  expect(bilal.getByText('user')).toBeTruthy();
  expect(bilal.getByText('Inactive')).toBeTruthy();
  // The server's 14:07 in UTC is shown as 02:07 PM: the time stays in the zone it was written in,
  // whatever the zone of the device.
  expect(bilal.getByText('05 Mar 2025, 02:07 PM')).toBeTruthy();
  expect(bilal.getByText('ID: 3')).toBeTruthy();
  expect(within(screen.getByTestId('client-2')).getByText('Inactive')).toBeTruthy();
  expect(within(screen.getByTestId('client-1')).getByText('Active')).toBeTruthy();
  // The one call is the preload. A second would mean that the screen had loaded again over a
  // response it already had.
  expect(api.calls).toHaveLength(1);
  expect(api.calls[0].token).toBe('admin-token');
});

test('the search looks in name, e-mail, company and role in any case; Clear search brings every client back', async () => {
  await open(new FakeApi().always(() => ({ success: true, users: THREE })));
  search('MAIL');
  expect(cards().map((c) => c.props.testID)).toEqual(['client-2', 'client-3']);
  expect(count()).toHaveTextContent('2 users');
  search('looms');
  // The count text has no singular form, so one match reads "1 users".
  expect(count()).toHaveTextContent('1 users');
  search('nobody');
  expect(screen.getByText('No matching users found')).toBeTruthy();
  expect(count()).toHaveTextContent('0 users');
  fireEvent.press(screen.getByRole('button', { name: 'Clear search' }));
  expect(cards()).toHaveLength(3);
});

test('an answer without clients says none are registered', async () => {
  await open(new FakeApi().always(() => ({ success: true, users: [] })));
  expect(screen.getByText('No users registered yet')).toBeTruthy();
  expect(count()).toHaveTextContent('0 users');
  // No search is in force, so there is nothing to clear and the button is left out.
  expect(screen.queryByRole('button', { name: 'Clear search' })).toBeNull();
});

test('a failed load is an error with Retry, never an empty list; Retry loads again', async () => {
  const api = new FakeApi().answer(failWith(new FetchDataException('No Internet Connection'))).always(() => ({ success: true, users: THREE }));
  // The failed preload leaves an error in the view model, which also stops the screen from loading
  // by itself; otherwise the second answer would replace the error before it could be seen.
  await open(api);
  expect(screen.getByText('Error: No Internet Connection')).toBeTruthy();
  expect(screen.queryByText('No users registered yet')).toBeNull();
  // The heading drops its count on a failed load, because "0 users" would pass the failure off as
  // an empty list.
  expect(screen.queryByTestId('client-count')).toBeNull();
  await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Retry' })));
  expect(cards()).toHaveLength(3);
});

test('a failed Refresh keeps the clients and says it could not refresh; its Retry loads again', async () => {
  const api = new FakeApi()
    .answer(() => ({ success: true, users: THREE }), failWith(new FetchDataException('No Internet Connection')))
    .always(() => ({ success: true, users: [...THREE, client(4)] }));
  await open(api);
  await act(async () => fireEvent.press(screen.getByLabelText('Refresh')));
  expect(screen.getByText('Could not refresh')).toBeTruthy();
  expect(screen.getByText('No Internet Connection')).toBeTruthy();
  // The earlier clients stay below the message, unlike a first load that fails, where the error
  // takes the list's place.
  expect(cards()).toHaveLength(3);
  await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Retry' })));
  expect(screen.queryByText('Could not refresh')).toBeNull();
  expect(cards()).toHaveLength(4);
});

test('opened before anything was loaded, the screen loads the list itself', async () => {
  const api = new FakeApi().always(() => ({ success: true, users: THREE }));
  await open(api, false);
  await waitFor(() => expect(cards()).toHaveLength(3));
  // The wait above ends when the cards appear; this makes sure that the renders during the load
  // did not start a second request.
  expect(api.calls).toHaveLength(1);
});

test('Refresh shows the reloaded clients under the search in force', async () => {
  const api = new FakeApi()
    .answer(() => ({ success: true, users: THREE }))
    .always(() => ({ success: true, users: [...THREE, client(4, { name: 'New Mail Shop' })] }));
  await open(api);
  search('mail');
  expect(cards()).toHaveLength(2);
  await act(async () => fireEvent.press(screen.getByLabelText('Refresh')));
  // Client 4 is new and matches by its name, so it joins the result without the text being typed
  // again. Client 1 still does not match.
  expect(cards().map((c) => c.props.testID)).toEqual(['client-2', 'client-3', 'client-4']);
  expect(screen.getByTestId('client-search').props.value).toBe('mail');
});

test('45 clients come 20 at a time as the list scrolls to its end', async () => {
  const many = Array.from({ length: 45 }, (_, i) => client(i + 1));
  await open(new FakeApi().always(() => ({ success: true, users: many })));
  expect(count()).toHaveTextContent('45 users');
  // The offset 5000 plus the viewport 600 equals the content height 5600, so the event reports the
  // very end of the list.
  const scrollToEnd = () =>
    fireEvent.scroll(screen.getByTestId('client-list'), {
      nativeEvent: { contentOffset: { y: 5000 }, contentSize: { height: 5600 }, layoutMeasurement: { height: 600 } },
    });
  expect(cards()).toHaveLength(20);
  await act(async () => scrollToEnd());
  expect(cards()).toHaveLength(40);
  await act(async () => scrollToEnd());
  // The last page is a short one: 20, then 40, then the 5 that are left.
  expect(cards()).toHaveLength(45);
});

// A text without a zone is shown as written, midnight hours read as 12 AM, and a text that is no
// date comes back unchanged, the empty one included.
test.each([
  ['2025-03-05T14:07:00.000000Z', '05 Mar 2025, 02:07 PM'],
  ['2025-03-05 00:15:00', '05 Mar 2025, 12:15 AM'],
  ['', ''],
  ['yesterday', 'yesterday'],
])('created %j reads %j', (text, shown) => {
  expect(createdAtText(text)).toBe(shown);
});
