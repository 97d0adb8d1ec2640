/*
 * Renders the admin's client screen over the real view models and repositories, with FakeApi in
 * place of the server, and checks what is shown and which requests go out. open() loads the client
 * list, lets the client view model load an earlier client's record, then mounts the screen through
 * show(). Answers to client requests are used up in the order given, so the first one in each
 * open() call belongs to that earlier client. open() empties the request log before mounting, so
 * the calls counted afterwards are the screen's own.
 */
import { NavigationContainer } from '@react-navigation/native';
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';

import { FetchDataException } from '../../../data/app_exception';
import { ClientDataRepositery } from '../../../repositery/ClientDataRepositery';
import { RegisteredUserRepositery } from '../../../repositery/RegisteredUserRepositery';
import { ClientDataViewModel } from '../../../ViewModel/ClientDataViewModel';
import { RegisteredUserViewModel } from '../../../ViewModel/RegisteredUserViewModel';
import { FakeApi, type FakeAnswer, failWith } from '../../../../test/fakeApi';
import { clearLayers, instance, renderScreen } from '../../../../test/renderScreen';
import { tokenSourceOf } from '../../../../test/session';
import { LottieView } from '../../../platform/animationPlayer';
import { ERROR_ANIMATION, NETWORK_ERROR } from '../../widgets/dashboardLooks';
import { ClientData } from './ClientData';

jest.setTimeout(30_000);

const USERS = { success: true, users: [{ id: 2, email: 'usman@indus.test', cname: 'Indus Looms' }, { id: 3, email: 'hina@lahore.test', cname: 'Lahore Leather' }] };
/**
 * An active_status of 2 must read "Inactive", since only 1 counts as active, and a com_id of 0
 * must still be printed as "0". The three file names cover an upper-case extension, a double one
 * (the last part, gz, counts) and none at all, where the whole name serves as the type.
 */
const RECORD = {
  success: true,
  user: { name: 'Usman', email: 'usman@indus.test', cname: 'Indus Looms', role: 'user', active_status: 2, com_id: 0, files: [{ file: 'Report.PDF' }, { file: 'archive.tar.gz' }, { file: 'README' }] },
};

async function open(clientAnswers: FakeAnswer[], usersAnswer: FakeAnswer = () => USERS) {
  const users = new RegisteredUserViewModel(new RegisteredUserRepositery(new FakeApi().always(usersAnswer), tokenSourceOf('tok')));
  await users.getUserData();
  const api = new FakeApi().answer(...clientAnswers);
  const vm = new ClientDataViewModel(new ClientDataRepositery(api, tokenSourceOf('tok')));
  // Leaves a record in the view model before the screen exists, as a previous visit would; the
  // screen has to clear it on mounting. This uses up the first of clientAnswers.
  await vm.getClientData('earlier@x.test');
  api.calls.length = 0;
  await show(users, vm);
  return { api, vm };
}

async function show(users: RegisteredUserViewModel, vm: ClientDataViewModel) {
  renderScreen(
    <NavigationContainer>
      <ClientData />
    </NavigationContainer>,
    [instance(RegisteredUserViewModel, users), instance(ClientDataViewModel, vm)],
  );
  // Lets the promises started by the screen's mount effect settle inside act, so the first
  // assertions see the finished state.
  await act(async () => {});
}

/**
 * The picker must be closed when this is called, because a press on an open one closes it. The
 * client's option is only there while the list is open and matches the search text.
 */
async function choose(email: string) {
  fireEvent.press(screen.getByTestId('client-picker'));
  fireEvent.press(screen.getByTestId(`client-option-${email}`));
}

beforeEach(() => {
  jest.useFakeTimers();
  clearLayers();
});
afterEach(() => jest.useRealTimers());

test('a visit starts empty; "Load Data" waits for a choice, then shows the chosen client', async () => {
  const { api } = await open([() => RECORD, () => RECORD]);
  expect(screen.getByText('Select a client to view details')).toBeTruthy();
  fireEvent.press(screen.getByTestId('load-data'));
  // Pressing the button with no client chosen sends nothing: it is disabled, and its handler
  // checks the choice too.
  expect(api.calls).toHaveLength(0);
  await choose('usman@indus.test');
  await act(async () => fireEvent.press(screen.getByTestId('load-data')));
  expect(api.calls[0].body).toEqual({ email: 'usman@indus.test' });
  expect(screen.getByText('Inactive')).toBeTruthy();
  expect(screen.getByText('0')).toBeTruthy();
  // The tabs show their icons alone; their names are for screen readers.
  expect(screen.queryByText('Files')).toBeNull();
  fireEvent.press(screen.getByRole('tab', { name: 'Files' }));
  expect(screen.getByText('Report.PDF')).toBeTruthy();
  // A file's subtitle is its type alone.
  for (const subtitle of ['PDF File', 'GZ File', 'README File']) expect(screen.getByText(subtitle)).toBeTruthy();
  expect(screen.queryByText(/^Uploaded: /)).toBeNull();
});

// The look depends on the words of the failure: "No Internet Connection" contains "internet" and
// gets the network look, while "Client not found" holds none of the words looked for and gets the
// general one.
test.each([
  ['no connection', failWith(new FetchDataException('No Internet Connection')), 'No Internet Connection', NETWORK_ERROR],
  ['a "success": false answer', () => ({ success: false, message: 'Client not found' }), 'Oops! Something went wrong', ERROR_ANIMATION],
])('%s: its error look, and Retry loads the client again', async (_, failure, title, animation) => {
  const { api } = await open([() => RECORD, failure, () => RECORD]);
  await choose('hina@lahore.test');
  await act(async () => fireEvent.press(screen.getByTestId('load-data')));
  expect(screen.getByText(title)).toBeTruthy();
  expect(screen.UNSAFE_getByType(LottieView).props.source).toBe(animation);
  // One pattern finds the retry button in either error look.
  await act(async () => fireEvent.press(screen.getByRole('button', { name: /Retry|Try Again/ })));
  expect(api.calls.map((c) => c.body)).toEqual([{ email: 'hina@lahore.test' }, { email: 'hina@lahore.test' }]);
  expect(screen.getByText('Usman')).toBeTruthy();
});

test('a failed reload of the same client keeps its record and says it could not refresh; Retry loads it again', async () => {
  // The answers serve, in turn, the earlier client, the first load, the failed reload and the
  // Retry. The first falls before the log is emptied, which leaves the three calls expected below.
  const { api } = await open([() => RECORD, () => RECORD, failWith(new FetchDataException('No Internet Connection')), () => RECORD]);
  await choose('usman@indus.test');
  await act(async () => fireEvent.press(screen.getByTestId('load-data')));
  await act(async () => fireEvent.press(screen.getByTestId('load-data')));
  expect(screen.getByText('Could not refresh')).toBeTruthy();
  expect(screen.getByText('No Internet Connection')).toBeTruthy();
  expect(screen.getByText('Usman')).toBeTruthy();
  await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Retry' })));
  expect(api.calls.map((c) => c.body)).toEqual(Array(3).fill({ email: 'usman@indus.test' }));
  expect(screen.queryByText('Could not refresh')).toBeNull();
  expect(screen.getByText('Usman')).toBeTruthy();
});

test('the picker says when the clients failed to load or there are none', async () => {
  await open([() => RECORD], failWith(new FetchDataException('No Internet Connection')));
  expect(screen.getByText('Error loading users')).toBeTruthy();
  // The button is disabled because no client is chosen; with the list failed, there is none to
  // choose from.
  expect(screen.getByTestId('load-data').props.accessibilityState).toEqual({ disabled: true });
});

test('clients that failed to load are read again on opening, and "Retry" reads them again', async () => {
  const usersApi = new FakeApi().always(failWith(new FetchDataException('No Internet Connection')));
  const users = new RegisteredUserViewModel(new RegisteredUserRepositery(usersApi, tokenSourceOf('tok')));
  await users.getUserData();
  await show(users, new ClientDataViewModel(new ClientDataRepositery(new FakeApi(), tokenSourceOf('tok'))));
  // The first call is the test's own getUserData; the second comes from the screen's mount effect,
  // which finds neither a response nor a load under way.
  expect(usersApi.calls).toHaveLength(2);
  expect(screen.getByText('Error loading users')).toBeTruthy();
  usersApi.always(() => USERS);
  await act(async () => fireEvent.press(screen.getByLabelText('Retry loading users')));
  expect(usersApi.calls).toHaveLength(3);
  await choose('hina@lahore.test');
  expect(screen.getByTestId('load-data').props.accessibilityState).toEqual({ disabled: false });
});

test('a swipe turns the tabs, and the tab chosen stays chosen through the next load', async () => {
  // Receives the resolver of the third request, so that load hangs until the test calls
  // answer(RECORD) and the loading view can be seen in between.
  let answer: (value: unknown) => void = () => {};
  await open([() => RECORD, () => RECORD, () => new Promise((resolve) => (answer = resolve))]);
  await choose('usman@indus.test');
  await act(async () => fireEvent.press(screen.getByTestId('load-data')));
  const isSelected = (name: string) => screen.getByRole('tab', { name }).props.accessibilityState?.selected;
  // An offset of 720 over pages 360 wide is page 2, and counting from 0 that is Files, after
  // Customer and Categories.
  fireEvent.scroll(screen.getByTestId('client-data-pages'), {
    nativeEvent: { contentOffset: { x: 720, y: 0 }, layoutMeasurement: { width: 360, height: 500 } },
  });
  expect(isSelected('Files')).toBe(true);
  expect(isSelected('Customer')).toBe(false);
  await act(async () => fireEvent.press(screen.getByTestId('load-data')));
  expect(screen.getByText('Loading client data...')).toBeTruthy();
  await act(async () => answer(RECORD));
  // The tabs were replaced by the loading view in the meantime, so the selection can only have
  // survived outside them, in the screen's own state.
  expect(isSelected('Files')).toBe(true);
});
