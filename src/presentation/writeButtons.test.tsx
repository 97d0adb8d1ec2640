/*
 * Runs one shared double-tap test over a table of write buttons: two presses within one frame must
 * send a single write, and the screen must look busy until that write ends. Each case signs in if
 * it needs to, builds its view models on fake repositories or servers, renders the screen or
 * dialog, fills in what the button needs and returns a function that finds the button. The writes
 * go through a shared `HeldWrites`, which counts them and leaves them pending, so the busy look
 * can be checked at leisure. The test then releases them and counts again. Reads are answered
 * without being held, so the set-up can finish while writes are blocked.
 */
import { NavigationContainer, NavigationRouteContext } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import type { ReactTestInstance } from 'react-test-renderer';
import React from 'react';
import { View } from 'react-native';

import { DateTime } from '../core/kit/DateTime';
import { ApiResponse } from '../data/model/clientDataModel';
import { DesignResponseModel } from '../data/model/minisiteImage';
import { SubmittedCategory } from '../data/model/submittedCategorieModel';
import { DayPicker } from '../core/kit/datePickers';
import { silentLogger } from '../core/kit/devLog';
import { LoginData, LoginResponse, User } from '../data/model/LoginResponse';
import { Ticket } from '../data/model/ticketForUserModel';
import { DocumentPickerAdapter } from '../platform/documentPicker';
import { KeyValueStoreAdapter, MemoryKeyValueStore } from '../platform/keyValueStore';
import { PackageInfoAdapter } from '../platform/packageInfo';
import { PushMessagingAdapter, type PushMessaging } from '../platform/pushMessaging';
import type { AuthRepository } from '../repositery/AuthRepository';
import { ActiveTeamMemberRepositery } from '../repositery/chat/ActiveTeamMemberRepositery';
import { AlibabaProductRepository } from '../repositery/AlibabaProductRepository';
import { ClientTeamMemberRepositery } from '../repositery/ClientTeamMemberRepositery';
import type { MiniSiteRepositery } from '../repositery/MiniSiteRepositery';
import { FileUploadRepository } from '../repositery/FileUploadRepository';
import { CompanyDataRepositery } from '../repositery/CompanyDataRepositery';
import { ProjectRepositery } from '../repositery/ProjectRepositery';
import { CompleteTaskRepositery } from '../repositery/CompleteTaskRepositery';
import { GetTicketRepositery } from '../repositery/GetTicketRepositery';
import { ServicesRepositery } from '../repositery/ServicesRepositery';
import { TaskRepository } from '../repositery/TaskRepository';
import { TeamDashBoardRepositery } from '../repositery/TeamDashBoardRepositery';
import { AppNavigator } from './navigation/AppNavigator';
import { AddCategoryViewModel } from '../ViewModel/AddCategoryViewModel';
import { AuthViewModel } from '../ViewModel/AuthViewModel';
import { AlibabaProductViewModel } from '../ViewModel/AlibabaProductViewModel';
import { ActiveViewModel } from '../ViewModel/chat/ActiveViewModel';
import { ClientTeamMemberViewModel } from '../ViewModel/ClientTeamMemberViewModel';
import { CompanyViewModel } from '../ViewModel/CompanyViewModel';
import { CompletedTaskViewModel } from '../ViewModel/CompletedTaskViewModel';
import { FileUploadViewModel } from '../ViewModel/FileUploadViewModel';
import { MiniSiteViewModel } from '../ViewModel/MiniSiteViewModel';
import { ProjectViewModel } from '../ViewModel/ProjectViewModel';
import { GetTicketViewModel } from '../ViewModel/GetTicketViewModel';
import { GetUserTicketViewModel } from '../ViewModel/GetUserTicketViewModel';
import { ServiceViewModel } from '../ViewModel/ServiceViewModel';
import { TaskAssignmentViewModel } from '../ViewModel/TaskAssignmentViewModel';
import { TeamDashBoardViewModel } from '../ViewModel/TeamDashBoardViewModel';
import { fakeServers, ticketRow as adminTicketRow } from '../../test/adminTickets';
import { FakeCatalogue } from '../../test/fakeCatalogue';
import { FakeApi } from '../../test/fakeApi';
import { ticketServer, ticketViewModels } from '../../test/clientTickets';
import { clearLayers, instance, renderScreen } from '../../test/renderScreen';
import { useSession as storeSession } from '../../test/session';
import { AuthenticationScreen } from './authenticationScreen/AuthenticationScreen';
import { showForgotPasswordDialog } from './authenticationScreen/ForgotPasswordDialog';
import { confirmLogout } from './authenticationScreen/LogoutDialog';
import { showAddTicketDialog } from './userDashBoard/ticketScreen/AddTicketDialog';
import { showConfirmationDialog } from './userDashBoard/ticketScreen/TicketReviewDialog';
import { FollowUpDetailScreenTeam } from './teamDashBoard/followUpDetailScreen/FollowUpDetailScreenTeam';
import { LateRepliesListScreen } from './teamDashBoard/lateReplyListScreen/LateRepliesListScreen';
import { TicketListScreenTeam } from './teamDashBoard/ticketListScreen/TicketListScreenTeam';
import { TeamHomeDrawer } from './teamDashBoard/teamMainDashBoard/TeamHomeDrawer';
import { TicketListScreen } from './adminDashBoard/ticketScreen/TicketListScreen';
import { CompleteDetailScreen } from './adminDashBoard/completedScreen/CompleteDetailScreen';
import { TaskAssignForm } from './adminDashBoard/taskAssignForm/TaskAssignForm';
import { BVDetailsUploadScreen } from './userDashBoard/onboarding/BVDetailsUploadScreen';
import { CompanyProjectStepperForm } from './userDashBoard/onboarding/CompanyProjectStepperForm';
import { UploadFilesScreen } from './userDashBoard/onboarding/UploadFilesScreen';
import { showSubmitDialog } from './userDashBoard/minisite/submitDesignsDialog';
import { AlibabaProductScreen } from './userDashBoard/projectScreen/AlibabaProductScreen';
import { AddCategoriesScreen } from './userDashBoard/addCategoriesScreen/AddCategoriesScreen';
import { initializePreSelectedCategories, openSubcategoryDialog } from './userDashBoard/addCategoriesScreen/productDialog';
import { initializePreSelectedCategoriesData, openSubcategoryDialogData } from './userDashBoard/addCategoriesScreen/selectedCategoriesDilog';

// The limit is in real time, so the fake clock used inside the tests neither consumes nor extends
// it.
jest.setTimeout(30_000);

/** Holds every write until the test lets them go, and counts them. */
class HeldWrites {
  /**
   * Writes that came through `send`. Those held by a fake catalogue are not added here; they are
   * read on demand through `watched`.
   */
  private own = 0;
  /**
   * Counting functions rather than numbers, so `sent` sees calls that a catalogue records after
   * `watch` was called.
   */
  private watched: (() => number)[] = [];
  /**
   * One entry per pending `send` and one per watched path. `release` empties the list.
   */
  private releases: (() => void)[] = [];

  get sent(): number {
    // The sum starts from `own`, so with nothing watched it is just the `send` count. With `own` 0
    // and one watched path called once, the result is 0 + 1 = 1.
    return this.watched.reduce((sum, count) => sum + count(), this.own);
  }

  /** A write that answers `value` once released. */
  send<T>(value: T): Promise<T> {
    // Counted at the call, not when the promise settles, so a second write is noticed even while
    // the first is still pending.
    this.own += 1;
    // The resolver is stored instead of being called, which keeps the caller awaiting until
    // `release`. Such a write ends in success; no case here makes one reject.
    return new Promise<T>((resolve) => this.releases.push(() => resolve(value)));
  }

  /** Writes that the fake catalogue holds: counted here and let go with the rest. */
  watch(catalogue: FakeCatalogue, path: string): void {
    // Calls to other paths of the same catalogue stay out of the count, so the reloads and reads
    // of a case do not disturb the expected 1.
    this.watched.push(() => catalogue.calls(path).length);
    // The hold has to be in place before the button is pressed, or the write would be answered at
    // once and there would be no busy state to check.
    const release = catalogue.hold(path);
    this.releases.push(release);
  }

  async release(): Promise<void> {
    // `splice(0)` takes the current resolvers and leaves the list empty, so a second `release`
    // does not resolve them again. A write sent as a result of this release lands in the emptied
    // list and stays held, but it still raises `sent`.
    await act(async () => {
      for (const release of this.releases.splice(0)) release();
    });
    // What the end of the write starts (a reload, a dialog that closes later) settles too.
    await act(async () => {
      // This is a separate `act` because the code that awaited the write must run first and set
      // its timers. Advancing the clock inside the first `act` would happen before those timers
      // exist, and they would then never fire.
      jest.advanceTimersByTime(5000);
    });
  }
}

/**
 * One screen with a write button: it renders the screen with its writes
 * held and gives the button; `busyLook` checks what shows while the write
 * runs (by default the button itself, disabled and busy).
 */
type WriteCase = {
  name: string;
  /**
   * `show` resolves to a finder, not to the element itself. The test calls the finder once after
   * the set-up, then uses that one instance for both presses and hands it to `busyLook`.
   */
  show: (writes: HeldWrites) => Promise<() => ReactTestInstance>;
  /**
   * Needed where the pressed element is not what shows the progress, for example a menu option or
   * a dialog button while the busy state appears on the screen behind it or as a message.
   */
  busyLook?: (button: ReactTestInstance) => void;
};

/** Lets the loads and the frames after a render run (the clock is fake). */
async function settle() {
  await act(async () => {
    // Timers due within 1000 ms fire first, and pending promises continue as `act` ends. A timer
    // that such a promise sets after the advance waits for the next call, so steps that depend on
    // each other settle separately.
    jest.advanceTimersByTime(1000);
  });
}

/**
 * Both states are required: a button that is disabled without reporting itself busy to
 * accessibility fails here, and so does one that is busy but still enabled.
 */
const buttonIsBusy = (button: ReactTestInstance) => {
  expect(button).toBeDisabled();
  expect(button).toBeBusy();
};

/**
 * The view model's UI callbacks do nothing here, so a notice or a return to sign-in has no effect
 * on the rendered tree.
 */
const noUi = { notice: () => {}, replaceWithSignIn: () => {} };

const signedIn = () =>
  new LoginResponse({ success: true, message: 'Login successful', data: new LoginData({ user: new User({ id: 3, role: 'team', email: 'a@b.co' }), token: 'tok', tokenType: 'Bearer' }) });

/** The sign-out choice: the chosen button closes it, and "Logging out..." shows once while the sign-out runs. */
function signOutCase(name: string, method: 'logout' | 'logoutFromAllDevices', label: string): WriteCase {
  return {
    name,
    show: async (writes) => {
      // The computed key gives the repository just the one sign-out method the case names. With
      // `method` set to 'logout' there is no `logoutFromAllDevices`, so a button wired to the
      // wrong call cannot reach the counter.
      const repository = { [method]: () => writes.send(new LoginResponse({ success: true, message: '' })) } as unknown as AuthRepository;
      const { registry } = renderScreen(<></>, [instance(AuthViewModel, new AuthViewModel(repository, noUi))]);
      await act(async () => {
        // The dialog is opened with the registry that `renderScreen` returned, so it has to come
        // after the render.
        confirmLogout(registry);
      });
      return () => screen.getByRole('button', { name: label });
    },
    // `getAllByText` throws when nothing matches, and the length check fails when the message
    // appears twice. The pressed button is not inspected, since choosing it closes the choice.
    busyLook: () => expect(screen.getAllByText('Logging out...')).toHaveLength(1),
  };
}

const authCases: WriteCase[] = [
  {
    name: 'sign-in',
    show: async (writes) => {
      const repository = { login: () => writes.send(signedIn()) } as unknown as AuthRepository;
      renderScreen(<AuthenticationScreen />, [instance(AuthViewModel, new AuthViewModel(repository, noUi))]);
      // An empty async `act` lets promises started by the first render continue before the fields
      // are filled in.
      await act(async () => {});
      fireEvent.changeText(screen.getByTestId('email-input'), 'team@kelvadesk.test');
      fireEvent.changeText(screen.getByTestId('password-input'), 'demo1234');
      return () => screen.getByRole('button', { name: 'Login' });
    },
  },
  {
    name: 'password reset',
    show: async (writes) => {
      const repository = { forgetPassword: () => writes.send(undefined) } as unknown as AuthRepository;
      renderScreen(<></>, [instance(AuthViewModel, new AuthViewModel(repository, noUi))]);
      await act(async () => {
        // The screen underneath is an empty fragment; the dialog is opened by a plain function
        // call inside `act`, so its state updates are applied before the email field is looked up.
        showForgotPasswordDialog();
      });
      fireEvent.changeText(screen.getByTestId('reset-email-input'), 'team@kelvadesk.test');
      return () => screen.getByRole('button', { name: 'Send Reset Link' });
    },
  },
  signOutCase('sign-out', 'logout', 'Logout from this device'),
  signOutCase('sign-out on every device', 'logoutFromAllDevices', 'Logout from all devices'),
  {
    name: "team drawer's sign-out",
    show: async (writes) => {
      await storeSession('team-token', { user_id: '3' });
      // The same view model instance is passed to the drawer's `onLogout` and registered for the
      // tree, so the sign-out the press starts and any state the drawer reads from the registry
      // belong to one object.
      const auth = new AuthViewModel({ logout: () => writes.send(new LoginResponse({ success: true, message: '' })) } as unknown as AuthRepository, noUi);
      renderScreen(
        <TeamHomeDrawer refreshing={false} lastUpdated={undefined} onOpen={() => {}} onRefresh={() => {}} onChat={() => {}} onLogout={() => void auth.logout()} />,
        [instance(AuthViewModel, auth), instance(TeamDashBoardViewModel, new TeamDashBoardViewModel(new TeamDashBoardRepositery(new FakeApi())))],
      );
      return () => screen.getByTestId('drawer-logout');
    },
  },
];

/** The client's ticket dialogs on the fake support server, their writes held. */
async function ticketApi(writes: HeldWrites) {
  await storeSession('tok-2');
  // Both writes of the support server are held, though each case triggers just one of them. An
  // unexpected call to the other would therefore raise `sent` and fail the case.
  return ticketServer({ create: () => writes.send({ success: true }), review: () => writes.send({ success: true }) });
}

const ticketCases: WriteCase[] = [
  {
    name: 'create ticket',
    show: async (writes) => {
      const vms = ticketViewModels(await ticketApi(writes));
      renderScreen(<View />, []);
      act(() => {
        // The returned value is discarded with `void` instead of being awaited, so the set-up can
        // go on to fill in the form while the dialog is open.
        void showAddTicketDialog({ viewModels: () => vms });
      });
      await act(async () => {});
      // Each dropdown must be opened before its option can be found, so the presses come in pairs:
      // priority, type, then the member picker. The type choice of a team member comes before the
      // picker press, and the row picked is the member with id 4.
      fireEvent.press(screen.getByTestId('dropdown-priority'));
      fireEvent.press(screen.getByTestId('option-priority-high'));
      fireEvent.press(screen.getByTestId('dropdown-type'));
      fireEvent.press(screen.getByTestId('option-type-teamMember'));
      fireEvent.press(screen.getByTestId('picker-member'));
      fireEvent.press(screen.getByTestId('search-item-member-4'));
      fireEvent.changeText(screen.getByTestId('reason-input'), 'The site is down');
      return () => screen.getByRole('button', { name: 'Submit' });
    },
  },
  {
    name: 'ticket review',
    show: async (writes) => {
      const { tickets } = ticketViewModels(await ticketApi(writes));
      renderScreen(<View />, [instance(GetUserTicketViewModel, tickets)]);
      act(() => showConfirmationDialog(42, undefined));
      // Each of the three rows gets a touch at the same horizontal position, 60. The rating is
      // driven by the raw responder event because it depends on where the touch lands, which a
      // plain press does not say.
      for (const row of ['manager', 'team', 'overall']) {
        fireEvent(screen.getByTestId(`stars-${row}`), 'responderGrant', { nativeEvent: { locationX: 60 } });
      }
      return () => screen.getByRole('button', { name: 'Submit' });
    },
  },
];

/** The team dashboard record with one late reply and one 6-month follow-up. */
const TEAM_BOARD = {
  status: 'success',
  data: {
    late_messages: [
      { id: 7, teammember: 'Sara Team', user: 'Hina Textiles', message: 'Where is my order?', lateminutes: '12', reason: null, created_at: '2024-03-05T14:07:09', updated_at: '2024-03-05T14:07:09', team_id: 3 },
    ],
    followup_3: [],
    followup_6: [
      { id: 5, cid: '40', cname: 'Company 5', task: 'Call back', priority: 'high', detail: 'Detail', date: '2025-01-01', time: null, created_at: '2025-01-01T10:00:00.000000Z', updated_at: '2025-01-01T10:00:00.000000Z', team: 'Team Member', contact: 'Usman Ali', phone: '+92 300 1234567', comunicationtype: 'Phone Call', teamstatus: null, adminstatus: null, team_id: 3 },
    ],
    followup_9: [],
    tickets: [],
  },
};

/** The team view model on a fake server whose reads answer the record and whose writes are held. */
async function teamModel(writes: HeldWrites) {
  await storeSession('team-token', { user_id: '3' });
  // The method decides the answer: a GET gets the record at once, and any other method is counted
  // and held. A reload after the write therefore receives the same unchanged record.
  const api = new FakeApi().always((call) => (call.method === 'GET' ? TEAM_BOARD : writes.send({ success: true })));
  const vm = new TeamDashBoardViewModel(new TeamDashBoardRepositery(api));
  // The record is loaded before the view model is handed out, so the screens render with data
  // already there.
  await vm.getTeamDashBoardData();
  return vm;
}

/**
 * Shared by the follow-up and task form cases, whose screens are mounted in a real navigator.
 * Those cases switch the animation off and call `settle` before touching the screen.
 */
const Stack = createNativeStackNavigator();

const teamCases: WriteCase[] = [
  {
    name: 'late-reply reason',
    show: async (writes) => {
      renderScreen(<LateRepliesListScreen />, [instance(TeamDashBoardViewModel, await teamModel(writes))]);
      fireEvent.changeText(screen.getByTestId('reason-input-7'), 'Power cut');
      return () => screen.getByTestId('submit-reason-7');
    },
    // The progress message must be there exactly once; the submit button's own state is not
    // checked in this case.
    busyLook: () => expect(screen.getAllByText('Updating reason...')).toHaveLength(1),
  },
  {
    name: 'follow-up status',
    show: async (writes) => {
      renderScreen(
        <NavigationContainer>
          <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
            <Stack.Screen name="FollowUpDetailScreenTeam" component={FollowUpDetailScreenTeam} initialParams={{ title: '6 Month Follow Up', period: 6 }} />
          </Stack.Navigator>
        </NavigationContainer>,
        [instance(TeamDashBoardViewModel, await teamModel(writes))],
      );
      await settle();
      fireEvent.press(screen.getByRole('button', { name: 'Complete' }));
      // The search is limited to the dialog because the screen behind it has a button with the
      // same word. The finder returns the text node, and the press travels up from it to the
      // nearest handler.
      return () => within(screen.getByTestId('complete-dialog')).getByText('Complete');
    },
    // The button is looked up again on the whole screen, since the pressed text belonged to the
    // dialog. `getByRole` throws on more than one match, so this also needs just one button named
    // "Complete" to be present.
    busyLook: () => buttonIsBusy(screen.getByRole('button', { name: 'Complete' })),
  },
];

/** The ticket view models of a status list on a fake server whose status changes are held. */
async function statusModels(writes: HeldWrites) {
  await storeSession('admin-token', { user_id: '3' });
  // Ticket 5 is the whole list, which is why the status cases look for `status-choice-5`. The
  // `status` handler is the held write.
  const state = { list: [adminTicketRow(5)], status: () => writes.send({ success: true }) };
  const api = fakeServers(state);
  const tickets = new GetTicketViewModel(new GetTicketRepositery(api));
  await tickets.getTicketData();
  // `api` is returned next to the registry entries so that the team case can build its dashboard
  // view model on the same server.
  return {
    api,
    entries: [
      instance(GetTicketViewModel, tickets),
      instance(ClientTeamMemberViewModel, new ClientTeamMemberViewModel(new ClientTeamMemberRepositery(api))),
      instance(ServiceViewModel, new ServiceViewModel(new ServicesRepositery(api))),
    ],
  };
}

const statusCases: WriteCase[] = [
  {
    name: 'ticket status (admin)',
    show: async (writes) => {
      const { entries } = await statusModels(writes);
      // Providing the route through the context lets the screen read its parameters without a
      // navigator around it.
      const route = { key: 'TicketListScreen-1', name: 'TicketListScreen', params: { title: 'All Ticket (Team)', ticketType: 'allTeam' } };
      renderScreen(
        <NavigationRouteContext.Provider value={route}>
          <TicketListScreen />
        </NavigationRouteContext.Provider>,
        entries,
      );
      await settle();
      fireEvent.press(screen.getByTestId('status-choice-5'));
      return () => screen.getByTestId('status-option-Resolved');
    },
    // The pressed option belongs to the opened menu, so the busy state is checked on the ticket's
    // own status control instead.
    busyLook: () => buttonIsBusy(screen.getByTestId('status-choice-5')),
  },
  {
    name: 'ticket status (team)',
    show: async (writes) => {
      const { api, entries } = await statusModels(writes);
      // This screen takes its tickets from the route parameters, not from the loaded list, so the
      // row is parsed into a `Ticket` here. `handle_by` is 3, the same user id that `statusModels`
      // stored in the session.
      const tickets = [Ticket.fromJson({ ...adminTicketRow(5), dep_id: 0, dep_status: '', handle_by: 3 })];
      const route = { key: 'TicketListScreenTeam-1', name: 'TicketListScreenTeam', params: { title: 'Inprogress Ticket', tickets } };
      renderScreen(
        <NavigationRouteContext.Provider value={route}>
          <TicketListScreenTeam />
        </NavigationRouteContext.Provider>,
        [...entries, instance(TeamDashBoardViewModel, new TeamDashBoardViewModel(new TeamDashBoardRepositery(api)))],
      );
      await settle();
      fireEvent.press(screen.getByTestId('status-choice-5'));
      return () => screen.getByTestId('status-option-Resolved');
    },
    busyLook: () => buttonIsBusy(screen.getByTestId('status-choice-5')),
  },
];

const COMPLETED_TASK = {
  id: 1,
  cid: 'C-1',
  cname: 'Company 1',
  task: 'Task 1',
  detail: 'Detail 1',
  date: '2025-03-10',
  time: '10:30:00',
  team: 'Sales Executive',
  comunicationtype: 'Phone',
  teamstatus: 'complete',
  adminstatus: null,
  phone: '+92 300 1234567',
};

const ACTIVE_MEMBERS = { status: 'success', data: { activeUsers: [{ id: 7, name: 'sana', designation: 'Sales Executive' }] } };

const adminCases: WriteCase[] = [
  {
    name: 'completed-task decision',
    show: async (writes) => {
      await storeSession('admin-token');
      // The PUT is the decision being sent and is held; other methods get the lists. The task goes
      // into `complete6` to match the `months: 6` route parameter, and its id 1 gives `decision-1`
      // and `submit-1`.
      const api = new FakeApi().always((call) =>
        call.method === 'PUT' ? writes.send({ success: true }) : { success: true, data: { complete3: [], complete6: [COMPLETED_TASK], complete9: [] } },
      );
      const vm = new CompletedTaskViewModel(new CompleteTaskRepositery(api));
      await vm.getCompleteTaskData();
      const route = { key: 'CompleteDetailScreen-1', name: 'CompleteDetailScreen', params: { title: '6 Month', months: 6 } };
      renderScreen(
        <NavigationContainer>
          <NavigationRouteContext.Provider value={route}>
            <CompleteDetailScreen />
          </NavigationRouteContext.Provider>
        </NavigationContainer>,
        [instance(CompletedTaskViewModel, vm)],
      );
      await settle();
      // The decision menu is opened and "approve" chosen before the submit button is returned, so
      // the two taps that follow act on a row with a decision made.
      fireEvent.press(screen.getByTestId('decision-1'));
      fireEvent.press(screen.getByTestId('decision-1-approve'));
      return () => screen.getByTestId('submit-1');
    },
  },
  {
    name: 'task form',
    show: async (writes) => {
      await storeSession('admin-token');
      renderScreen(
        <NavigationContainer>
          <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
            <Stack.Screen name="TaskAssignForm" component={TaskAssignForm} initialParams={{ companyName: 'Indus Looms Ltd', followUpPeriod: '9' }} />
          </Stack.Navigator>
        </NavigationContainer>,
        [
          instance(ActiveViewModel, new ActiveViewModel(new ActiveTeamMemberRepositery(new FakeApi().always(() => ACTIVE_MEMBERS)))),
          instance(
            TaskAssignmentViewModel,
            new TaskAssignmentViewModel(new TaskRepository(new FakeApi().always(() => writes.send({ success: true })), undefined, silentLogger)),
          ),
        ],
      );
      await settle();
      fireEvent.press(screen.getByTestId('member-dropdown'));
      // Member 7 is the one entry in `ACTIVE_MEMBERS`, and its row exists once the list has loaded
      // and the dropdown is open.
      fireEvent.press(screen.getByTestId('member-7'));
      fireEvent.changeText(screen.getByTestId('field-taskName'), 'Call back');
      fireEvent.changeText(screen.getByTestId('field-details'), 'About the renewal');
      fireEvent.changeText(screen.getByTestId('field-clientId'), 'C-17');
      fireEvent.press(screen.getByLabelText('Chat'));
      fireEvent.press(screen.getByTestId('due-date'));
      await act(async () => {
        // The day picker's callbacks are called directly instead of tapping through its days.
        // `onPick` comes first and `onDismiss` second, so the date is handed over before the
        // picker is closed.
        const picker = screen.UNSAFE_getByType(DayPicker);
        picker.props.onPick(DateTime.now());
        picker.props.onDismiss();
      });
      return () => screen.getByTestId('submit-task');
    },
  },
];

const clientCases: WriteCase[] = [
  {
    name: 'company form',
    show: async (writes) => {
      await storeSession('tok', { user_com_id: '42' });
      // The project name is the same in this list and in the stored company record, so the saved
      // choice has a matching entry among the projects.
      const projects = { status: true, data: [{ pro_id: 102, project: 'Alibaba Store Setup' }], result: 'found' };
      const stored = {
        success: true,
        data: { cname: 'Indus Looms Ltd', cpname: 'Usman', email: 'client@kelvadesk.test', mobile: '0300', address: 'Plot 1', catagory: 'bv', project: 'Alibaba Store Setup' },
      };
      const companyApi = new FakeApi().always((call) => (call.method === 'POST' ? writes.send({ success: true }) : stored));
      // The form is rendered without a navigator, so leaving it after the write is replaced by a
      // function that does nothing. `restoreAllMocks` puts the real one back after the test.
      jest.spyOn(AppNavigator, 'pop').mockImplementation(() => {});
      renderScreen(<CompanyProjectStepperForm />, [
        instance(CompanyViewModel, new CompanyViewModel(new CompanyDataRepositery(companyApi))),
        instance(ProjectViewModel, new ProjectViewModel(new ProjectRepositery(new FakeApi().always(() => projects)))),
        instance(AuthViewModel, new AuthViewModel({} as never)),
      ]);
      await settle();
      fireEvent.press(screen.getByTestId('step-2'));
      return () => screen.getByTestId('submit-form');
    },
  },
];

/** An upload screen with one document chosen; the listing answers reads, and the upload is held. */
function uploadCase(name: string, Screen: React.ComponentType, pick: string): WriteCase {
  return {
    name,
    show: async (writes) => {
      await storeSession('tok');
      // The same fake server is passed for both repository arguments, so an upload is counted and
      // held whichever of the two it goes through.
      const api = new FakeApi().always((call) => (call.method === 'GET' ? { status: true, filedata: {} } : writes.send({ success: true })));
      renderScreen(<Screen />, [
        instance(FileUploadViewModel, new FileUploadViewModel(new FileUploadRepository(api, api))),
        instance(AuthViewModel, new AuthViewModel({} as never)),
      ]);
      await settle();
      // The picker is replaced before the pick button is pressed, and the second `settle` lets its
      // promises resolve. The chosen file is then in place when the upload button is looked up.
      DocumentPickerAdapter.set({ pickOne: async () => ({ name: 'scan.pdf', uri: 'file:///c/scan.pdf' }), sizeOf: async () => 1000 });
      fireEvent.press(screen.getByTestId(pick));
      await settle();
      return () => screen.getByTestId('upload-button');
    },
  };
}

const miniSiteCase: WriteCase = {
  name: 'mini-site designs',
  show: async (writes) => {
    const repository = {
      fetchImages: async () =>
        DesignResponseModel.fromJson({ folderPath: 'https://site.test/portfolio/', data: [{ id: 'd1', sub_cate: '71', design_name: 'Blue Wave', main_img: 'd1.png' }] }),
      submitForm: () => writes.send(ApiResponse.fromJson({ success: true })),
    };
    const vm = new MiniSiteViewModel(repository as unknown as MiniSiteRepositery);
    await vm.getMiniSiteImage();
    renderScreen(<></>, []);
    act(() => {
      // The selected id 'd1' is the one in the listing loaded just above, so the dialog submits a
      // design that the view model knows.
      showSubmitDialog({ viewModel: vm, selectedIds: ['d1'], detail: 'Towels', onSubmitted: () => {} });
    });
    return () => screen.getByRole('button', { name: 'Submit' });
  },
  busyLook: () => expect(screen.getAllByText('Uploading your designs...')).toHaveLength(1),
};

const verdictCase: WriteCase = {
  name: 'product-link verdict',
  show: async (writes) => {
    await storeSession('tok');
    const links = [{ id: '1', pro_id: '101', task_id: '7', link: 'https://example.com/p/1', create_at: '2025-09-01 10:00:00' }];
    const api = new FakeApi().always((call) => (call.method === 'GET' ? { status: 'success', data: links } : writes.send({ success: true })));
    const route = { key: 'AlibabaProductScreen-1', name: 'AlibabaProductScreen', params: { projectId: '101' } };
    renderScreen(
      <NavigationRouteContext.Provider value={route}>
        <AlibabaProductScreen />
      </NavigationRouteContext.Provider>,
      [instance(AlibabaProductViewModel, new AlibabaProductViewModel(new AlibabaProductRepository(api)))],
    );
    await settle();
    fireEvent.press(screen.getByRole('button', { name: 'Approve 1' }));
    fireEvent.changeText(screen.getByTestId('verdict-note'), 'Looks right');
    return () => screen.getByTestId('verdict-confirm');
  },
  // The pressed confirm button is not examined. The busy state is the list itself giving way to a
  // loading message, so the check also requires the "Approve 1" button to be gone.
  busyLook: () => {
    expect(screen.getByText('Loading products...')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Approve 1' })).toBeNull();
  },
};

const uploadCases: WriteCase[] = [
  miniSiteCase,
  verdictCase,
  uploadCase('required files upload', UploadFilesScreen, 'pick-quality_cert'),
  uploadCase('BV documents upload', BVDetailsUploadScreen, 'pick-form_181'),
];

/** The client's catalogue with two ticked subcategories, its write on `path` held. */
async function heldCatalogue(writes: HeldWrites, path: string) {
  await storeSession('tok');
  const cat = new FakeCatalogue();
  // Two subcategories share root 3, and only 13 is already ticked. That leaves 12, "Rugs", as the
  // one a press can tick.
  cat.pool = [{ id: 12, root_id: 3, name: 'Rugs' }, { id: 13, root_id: 3, name: 'Mats' }];
  cat.ticked = [{ category_id: 13, name: 'Mats', root_id: 3 }];
  writes.watch(cat, path);
  return cat;
}

const catalogueCases: WriteCase[] = [
  {
    name: 'add category',
    show: async (writes) => {
      const cat = await heldCatalogue(writes, 'POST client/catagory-store');
      renderScreen(<AddCategoriesScreen />, [instance(AddCategoryViewModel, cat.vm)]);
      await settle();
      fireEvent.changeText(screen.getByTestId('category-name-input'), 'Home Textiles');
      return () => screen.getByTestId('save-category');
    },
  },
  {
    name: 'rename main category',
    show: async (writes) => {
      const cat = await heldCatalogue(writes, 'PUT client/update-main-category');
      renderScreen(<View />, [instance(AddCategoryViewModel, cat.vm)]);
      // Both loads finish before the dialog opens, because it is opened by a function call and no
      // screen is mounted here to start them.
      await act(() => cat.vm.getAddCategoryData());
      await act(() => cat.vm.getSubmittedCategoryData());
      act(() => {
        // The preselection is set before the dialog opens, and here it is empty: this case changes
        // the main category's name and no subcategory.
        initializePreSelectedCategories([]);
        openSubcategoryDialog('7', 'Home', new SubmittedCategory({ id: 7, name: 'Home', sub_categories: [] }));
      });
      fireEvent.changeText(screen.getByTestId('main-category-input'), 'Home Decor');
      return () => screen.getByRole('button', { name: 'Save' });
    },
  },
  {
    name: 'tick a subcategory',
    show: async (writes) => {
      const cat = await heldCatalogue(writes, 'POST client/save-selected-category');
      renderScreen(<View />, [instance(AddCategoryViewModel, cat.vm)]);
      await act(() => cat.vm.getAddCategoryData());
      await act(() => cat.vm.getSubmittedCategoryData());
      act(() => {
        // The selection comes from the loaded response, so "Mats" starts ticked and "Rugs" does
        // not. The fallback to an empty list covers a response without data.
        initializePreSelectedCategoriesData(cat.vm.submittedCategoryResponse?.data?.selected_subCategories ?? []);
        openSubcategoryDialogData();
      });
      return () => screen.getByRole('checkbox', { name: 'Rugs' });
    },
  },
];

/**
 * A new write button is covered by adding a case to one of these groups; its `name` becomes part
 * of the test title.
 */
const cases: WriteCase[] = [...catalogueCases, ...uploadCases, ...authCases, ...ticketCases, ...teamCases, ...statusCases, ...adminCases, ...clientCases];

beforeEach(() => {
  jest.useFakeTimers();
  clearLayers();
  // A new store for each test keeps the session saved by one case from signing in the next.
  KeyValueStoreAdapter.set(new MemoryKeyValueStore());
  PushMessagingAdapter.set({ getToken: async () => null } as unknown as PushMessaging);
  PackageInfoAdapter.set({ read: async () => ({ version: '3.1.0', buildNumber: '40' }) });
  // Signing in or out may replace the whole navigation stack; with this stub the rendered tree
  // stays in place.
  jest.spyOn(AppNavigator, 'pushNamedAndRemoveAll').mockImplementation(() => {});
});
afterEach(() => {
  jest.useRealTimers();
  // This also undoes the `pop` stub that the company form case sets for itself.
  jest.restoreAllMocks();
  PushMessagingAdapter.reset();
  PackageInfoAdapter.reset();
  DocumentPickerAdapter.reset();
});

test.each(cases)('$name: two taps in one frame send one write, and it looks busy until the write ends', async ({ show, busyLook }) => {
  const writes = new HeldWrites();
  const button = (await show(writes))();
  await act(async () => {
    // Both presses share one outer `act`, so React does not re-render between them and the second
    // reaches the same handlers as the first. A button that relies only on its `disabled` prop
    // after a re-render would send two writes; the guard has to take effect synchronously on the
    // first press.
    fireEvent.press(button);
    fireEvent.press(button);
  });
  expect(writes.sent).toBe(1);
  (busyLook ?? buttonIsBusy)(button);
  await writes.release();
  // Counted again after the release, because a second tap could have been queued behind the first
  // write and sent only when that one ended.
  expect(writes.sent).toBe(1);
});
