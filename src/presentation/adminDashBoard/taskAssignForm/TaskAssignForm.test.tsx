/*
 * Runs the task form inside a real navigation stack, from the page that opens it to the request it
 * sends. The member list and the submission use separate FakeApi instances, so the calls of one
 * can be counted without the other. Tests call openForm first, which returns once the member list
 * has loaded or failed, then fill the form with the helpers and submit. Results are read in three
 * places: the recorded request, the current snackbar and the rendered screen.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import React from 'react';
import { Pressable, Text } from 'react-native';

import { NavigationService } from '../../../core/constant/navigationServices';
import { DateTime } from '../../../core/kit/DateTime';
import { DayPicker } from '../../../core/kit/datePickers';
import { Snackbars } from '../../../core/kit/snackbar';
import { FetchDataException } from '../../../data/app_exception';
import { silentLogger } from '../../../core/kit/devLog';
import { ActiveTeamMemberRepositery } from '../../../repositery/chat/ActiveTeamMemberRepositery';
import { TaskRepository } from '../../../repositery/TaskRepository';
import { AppNavigator } from '../../navigation/AppNavigator';
import { ActiveViewModel } from '../../../ViewModel/chat/ActiveViewModel';
import { TaskAssignmentViewModel } from '../../../ViewModel/TaskAssignmentViewModel';
import { type FakeAnswer, FakeApi } from '../../../../test/fakeApi';
import { clearLayers, instance, renderScreen, waitForGone } from '../../../../test/renderScreen';
import { useSession } from '../../../../test/session';
import { TaskAssignForm } from './TaskAssignForm';

/**
 * The designations differ from the names because the request sends the designation as its team.
 * The third member has neither, for the avatar's fallback.
 */
const MEMBERS = {
  status: 'success',
  data: {
    activeUsers: [
      { id: 3, name: 'Tariq Team', designation: 'Account Manager' },
      { id: 7, name: 'sana', designation: 'Sales Executive' },
      { id: 8, name: '', designation: '' },
    ],
  },
};

const Stack = createNativeStackNavigator();

/**
 * A page to start from, so that closing the form has somewhere to return to. It passes the company
 * and the period as route parameters, the period as text.
 */
function Caller() {
  return (
    <Pressable onPress={() => AppNavigator.pushPage('TaskAssignForm', { companyName: 'Indus Looms Ltd', followUpPeriod: '9' })}>
      <Text>Customers</Text>
    </Pressable>
  );
}

/**
 * Both answers are functions called per request, so a test can throw from one or change its answer
 * between calls. The submission succeeds unless a test says otherwise.
 */
async function openForm(members: FakeAnswer, post: FakeAnswer = () => ({ success: true })) {
  const membersApi = new FakeApi().always(members);
  const postApi = new FakeApi().always(post);
  renderScreen(
    <NavigationContainer ref={NavigationService.navigatorKey}>
      <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
        <Stack.Screen name="caller" component={Caller} />
        <Stack.Screen name="TaskAssignForm" component={TaskAssignForm} />
      </Stack.Navigator>
    </NavigationContainer>,
    [
      instance(ActiveViewModel, new ActiveViewModel(new ActiveTeamMemberRepositery(membersApi))),
      instance(TaskAssignmentViewModel, new TaskAssignmentViewModel(new TaskRepository(postApi, undefined, silentLogger))),
    ],
  );
  fireEvent.press(await screen.findByText('Customers'));
  await waitFor(() => expect(AppNavigator.currentRouteName()).toBe('TaskAssignForm'));
  // The member list loads after the form's first frame.
  await waitFor(() => expect(membersApi.calls).toHaveLength(1));
  // Waits for the end of loading and not for the dropdown, since a failed list never shows one and
  // its test opens the form through here as well.
  await waitForGone('members-loading');
  return { membersApi, postApi };
}

const type = (field: string, text: string) => fireEvent.changeText(screen.getByTestId(`field-${field}`), text);
/**
 * The async act lets the request's promise settle and the resulting render finish before a test
 * reads the outcome.
 */
const submit = async () => {
  await act(async () => fireEvent.press(screen.getByTestId('submit-task')));
};

/**
 * Chooses by id, because names may be empty or shared. The options exist only after the dropdown
 * has been opened.
 */
async function pickMember(id: number) {
  fireEvent.press(await screen.findByTestId('member-dropdown'));
  fireEvent.press(await screen.findByTestId(`member-${id}`));
}

/** Opens the calendar and picks a day in it. */
async function pickDay(day = DateTime.now()) {
  fireEvent.press(screen.getByTestId('due-date'));
  // Looking up by component type throws unless exactly one picker is mounted. Its callbacks are
  // then called directly, so the tests do not depend on how the calendar draws its days.
  const picker = screen.UNSAFE_getByType(DayPicker);
  expect(picker.props.visible).toBe(true);
  // The choice is reported first and the dismissal second, in one act, so both updates are applied
  // before the form is read.
  await act(async () => {
    picker.props.onPick(day);
    picker.props.onDismiss();
  });
}
/**
 * Today is the first day the calendar allows, so it is a valid due date whenever the tests run.
 */
const pickToday = () => pickDay();

beforeEach(async () => {
  // The submission test expects this token on its request, so the session is set before a view
  // model is built.
  await useSession('admin-token');
  // Snackbars.current() is read outside the rendered tree, so a message from an earlier test must
  // not remain to satisfy the next one.
  clearLayers();
});
afterEach(() => clearLayers());

test('the company, the period and the members load; an empty form is refused with its field messages', async () => {
  const { postApi } = await openForm(() => MEMBERS);
  expect(screen.getByText('Indus Looms Ltd')).toBeTruthy();
  expect(screen.getByText('Follow-up period: 9 months')).toBeTruthy();
  await submit();
  // The snackbar gives the general refusal, while the texts below it belong to the single fields.
  expect(Snackbars.current()?.text).toBe('Please fill in all required fields');
  for (const text of ['Please enter task name', 'Please enter task details', 'Please select a team member']) {
    expect(screen.getByText(text)).toBeTruthy();
  }
  // The refusal happens in the form itself, before a request is made.
  expect(postApi.calls).toHaveLength(0);
});

test('a member list that failed shows its error; the submission stops at the member; Retry loads the list', async () => {
  let calls = 0;
  await openForm(() => {
    // Counted inside the answer: the first request fails and the one made by Retry gets the
    // members.
    calls += 1;
    if (calls === 1) throw new FetchDataException('No Internet Connection');
    return MEMBERS;
  });
  expect(await screen.findByText('Error: No Internet Connection')).toBeTruthy();
  type('taskName', 'Call back');
  type('details', 'About the renewal');
  await pickToday();
  await submit();
  // Name, details and date are filled in, so the message names the member instead of the required
  // fields in general.
  expect(Snackbars.current()?.text).toBe('Please select a team member');
  await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Retry' })));
  expect(await screen.findByTestId('member-dropdown')).toBeTruthy();
});

test('a filled form is sent once with its body; the success dialog\'s OK returns to the caller', async () => {
  const { postApi } = await openForm(() => MEMBERS);
  await pickMember(7);
  expect(within(screen.getByTestId('member-dropdown')).getByText('sana')).toBeTruthy();
  // The blanks around this text and around the client id are there to be removed: the body below
  // has "Call back" and "C-17".
  type('taskName', '  Call back ');
  type('details', 'About the renewal');
  type('clientId', ' C-17 ');
  fireEvent.press(screen.getByLabelText('Urgent'));
  fireEvent.press(screen.getByLabelText('Chat'));
  fireEvent.press(screen.getByLabelText('Email'));
  await pickToday();
  await submit();
  expect(postApi.calls).toHaveLength(1);
  expect(postApi.calls[0]).toMatchObject({ method: 'POST', token: 'admin-token' });
  // toEqual compares the whole body, so an extra field with a value fails as well. The team is the
  // member's designation, the period stays the text "9", the priority is in lower case, and a
  // phone left blank is sent as an empty string.
  expect(postApi.calls[0].body).toEqual({
    cid: 'C-17',
    followup_type: '9',
    company: 'Indus Looms Ltd',
    task: 'Call back',
    team: 'Sales Executive',
    team_id: 7,
    priority: 'urgent',
    detail: 'About the renewal',
    phone: '',
    communication: ['Chat', 'Email'],
  });
  expect(await screen.findByText('Task has been assigned successfully!')).toBeTruthy();
  fireEvent.press(screen.getByText('OK'));
  // OK closes two things, the dialog and the form beneath it; the route shows the second and the
  // next line the first.
  await waitFor(() => expect(AppNavigator.currentRouteName()).toBe('caller'));
  expect(screen.queryByTestId('task-assigned-dialog')).toBeNull();
});

test('a refused request shows the server\'s reason and keeps the form', async () => {
  await openForm(() => MEMBERS, () => ({ success: false, message: 'Member is on leave' }));
  await pickMember(3);
  type('taskName', 'Call back');
  type('details', 'About the renewal');
  fireEvent.press(screen.getByLabelText('Phone'));
  await pickToday();
  await submit();
  // The server's reason comes last, behind the prefixes added on the way to the snackbar.
  expect(Snackbars.current()?.text).toBe('Exception: Failed to assign task: Member is on leave');
  // The typed text must survive a refusal, so that the user can send again without filling in the
  // form anew.
  expect(screen.getByTestId('field-taskName').props.value).toBe('Call back');
  expect(screen.getByText('Assign Task')).toBeTruthy();
});

test('the calendar runs from today to 1 January 2101 and opens on the chosen day, shown day/month/year', async () => {
  await openForm(() => MEMBERS);
  expect(screen.getByText('Select due date')).toBeTruthy();
  // Given at 15:00 on purpose: the picker later opens at midnight of that day, so the time of day
  // is dropped. The shown date has no leading zeros, hence 5/3/2031.
  await pickDay(DateTime.local(2031, 3, 5, 15));
  expect(screen.getByText('5/3/2031')).toBeTruthy();
  fireEvent.press(screen.getByTestId('due-date'));
  const picker = screen.UNSAFE_getByType(DayPicker);
  expect(picker.props.initial.toIsoString()).toBe('2031-03-05T00:00:00.000');
  expect(picker.props.last.toIsoString()).toBe('2101-01-01T00:00:00.000');
  // Compared as a day, because the clock moves on between opening the picker and this line.
  expect(picker.props.first.format('yyyy-MM-dd')).toBe(DateTime.now().format('yyyy-MM-dd'));
  await act(async () => picker.props.onDismiss());
  // Dismissing without a choice leaves the earlier day in place.
  expect(screen.getByText('5/3/2031')).toBeTruthy();
});

test('a member without a name shows "?" in the list', async () => {
  await openForm(() => MEMBERS);
  fireEvent.press(await screen.findByTestId('member-dropdown'));
  expect(await screen.findByText('?')).toBeTruthy();

  // The other avatars show the first letter of the name in upper case, so "sana" gives "S". The
  // match is on the whole text, so the full names do not count.
  expect(screen.getByText('T')).toBeTruthy();
  expect(screen.getByText('S')).toBeTruthy();
});

test('of two members with one name, the one chosen is the one sent', async () => {
  const twins = {
    status: 'success',
    data: {
      activeUsers: [
        { id: 7, name: 'sana', designation: 'Sales Executive' },
        { id: 9, name: 'sana', designation: 'Service Lead' },
      ],
    },
  };
  const { postApi } = await openForm(() => twins);
  // The second of the two is taken, since a form that looked its member up by name could find the
  // first and send id 7.
  await pickMember(9);
  type('taskName', 'Call back');
  type('details', 'About the renewal');
  fireEvent.press(screen.getByLabelText('Phone'));
  await pickToday();
  await submit();
  expect(postApi.calls).toHaveLength(1);
  expect(postApi.calls[0].body).toMatchObject({ team: 'Service Lead', team_id: 9 });
});
