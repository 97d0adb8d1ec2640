/*
 * Drives the add-ticket dialog as a user would, against a fake ticket server, and checks the
 * requests sent, the texts shown and the value its promise gives. A shared helper opens the dialog
 * over an empty screen and returns the server, the view models and a way to read the result; small
 * helpers then choose options, pick from searchable lists and submit. Answers can be held back or
 * given in turn, which lets tests look at the dialog during a load or retry after a failure. The
 * cases cover validation, lists that are not ready, creation, closing early and the disposal of
 * view models.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import React from 'react';
import { View } from 'react-native';

import { Dialogs } from '../../../core/kit/dialogs';
import { entry, Registry } from '../../../core/kit/registry';
import { Snackbars } from '../../../core/kit/snackbar';
import { AppColors } from '../../../core/constant/color';
import { BadRequestException, FetchDataException } from '../../../data/app_exception';
import { held, inTurn, MEMBERS, requestsOf, SERVICES, type TicketRoutes, ticketServer, ticketViewModels } from '../../../../test/clientTickets';
import { failWith } from '../../../../test/fakeApi';
import { clearLayers, renderScreen } from '../../../../test/renderScreen';
import { useSession as storeSession } from '../../../../test/session';
import { ClientTeamMemberViewModel } from '../../../ViewModel/ClientTeamMemberViewModel';
import { GetUserTicketViewModel } from '../../../ViewModel/GetUserTicketViewModel';
import { ServiceViewModel } from '../../../ViewModel/ServiceViewModel';
import { showAddTicketDialog } from './AddTicketDialog';
import { filterItems } from './SearchableDropdown';

/**
 * Routes replace the server's usual answers for one test. The session is stored before the dialog
 * opens, because its two list requests start at once. The returned result is a function, since the
 * value changes after this helper has finished.
 */
async function open(routes: TicketRoutes = {}) {
  await storeSession('tok-2');
  const api = ticketServer(routes);
  const vms = ticketViewModels(api);
  renderScreen(<View />, []);
  // The word 'pending' stands for a promise that has not settled. Undefined can't do that job,
  // because it is the real result of closing without a ticket.
  let result: true | undefined | 'pending' = 'pending';
  // The callback given to act runs straight away, so the promise is set before it is used below;
  // the exclamation mark tells the compiler so.
  let promise!: Promise<true | undefined>;
  act(() => {
    promise = showAddTicketDialog({ viewModels: () => vms });
  });
  void promise.then((r) => (result = r));
  // Lets the list answers arrive and render. A route that is held back stays in its loading state
  // after this.
  await act(async () => {});
  return { api, vms, result: () => result };
}

/**
 * Searches inside the dialog only. The search modal and the pickers are found through the whole
 * screen by their test ids instead.
 */
const dialog = () => within(screen.getByTestId('add-ticket-dialog'));
/**
 * Serves the plain dropdowns for priority and ticket type: one press opens the options and the
 * second takes one.
 */
const choose = (field: string, value: string) => {
  fireEvent.press(screen.getByTestId(`dropdown-${field}`));
  fireEvent.press(screen.getByTestId(`option-${field}-${value}`));
};
/**
 * Opens the searchable list of members or services and presses the item with the given id. The
 * picker must already be on screen, so the matching ticket type has to be chosen first.
 */
const pick = (id: string, value: string) => {
  fireEvent.press(screen.getByTestId(`picker-${id}`));
  fireEvent.press(screen.getByTestId(`search-item-${id}-${value}`));
};
/**
 * The async act waits for the promise work that a press starts, so with an immediate answer the
 * creation has ended when this returns.
 */
const submit = () => act(async () => fireEvent.press(dialog().getByText('Submit')));
/**
 * Collects the body of each create request in order. An empty array is the proof that validation
 * stopped a ticket from being sent.
 */
const createBodies = (api: ReturnType<typeof ticketServer>) => api.calls.filter((c) => c.url.endsWith('client/create-ticket')).map((c) => c.body);

beforeEach(() => clearLayers());
// Dialogs and snackbars are reached through shared objects, so one left over from a failed test
// could be found by the next one.
afterEach(() => {
  jest.restoreAllMocks();
  clearLayers();
});

test('opening loads both lists at once and shows the empty form', async () => {
  const { api } = await open();
  expect(requestsOf(api)).toEqual(['GET client/all-team-members', 'GET api/service']);
  const d = dialog();
  expect(d.getByText('Submit Tickets')).toBeTruthy();
  expect(d.getByText('Select Priority')).toBeTruthy();
  expect(d.getByText('Select Ticket Type')).toBeTruthy();
  // Both lists are loaded by now, but their sections stay hidden until a ticket type is chosen.
  expect(d.queryByText('Team Member')).toBeNull();
  expect(d.queryByText('Services')).toBeNull();
  expect(screen.getByTestId('reason-input').props.placeholder).toBe('Enter your reason');
});

test('"Submit" on the empty form shows the three texts at once and sends nothing', async () => {
  const { api } = await open();
  expect(dialog().queryByText('Please select priority')).toBeNull();
  await submit();
  const d = dialog();
  expect(d.getByText('Please select priority')).toBeTruthy();
  expect(d.getByText('Please select ticket type')).toBeTruthy();
  expect(d.getByText('Please enter a reason')).toBeTruthy();
  // The texts stay after a correction, until the next press.
  choose('priority', 'high');
  // Validation runs only on Submit. Choosing a priority leaves its message in place, and the next
  // press removes it, while the missing type and reason still keep the ticket from being sent.
  expect(d.getByText('Please select priority')).toBeTruthy();
  await submit();
  expect(d.queryByText('Please select priority')).toBeNull();
  expect(createBodies(api)).toEqual([]);
});

// The reason is trimmed both for the check and for sending: three spaces count as empty, and the
// accepted text loses its outer spaces. The member id goes out as the number 4 although the test
// picks it by text.
test('a reason of spaces fails; a reason with spaces around is sent trimmed', async () => {
  const { api, result } = await open();
  choose('priority', 'medium');
  choose('type', 'teamMember');
  pick('member', '4');
  fireEvent.changeText(screen.getByTestId('reason-input'), '   ');
  await submit();
  expect(dialog().getByText('Please enter a reason')).toBeTruthy();
  fireEvent.changeText(screen.getByTestId('reason-input'), '  Sana never calls back  ');
  await submit();
  expect(createBodies(api)).toEqual([
    { form_identifier: 'form1', priority: 'medium', ticketpurpose: 'about team member', detail: 'Sana never calls back', com_id: 1, dep_id: 10, team_id: 4 },
  ]);
  // A created ticket closes the dialog by itself and gives true to the caller.
  expect(result()).toBe(true);
  expect(Dialogs.openCount()).toBe(0);
});

test('a loaded member list asks for a member; switching to services drops it and asks for a service', async () => {
  const { api } = await open();
  choose('priority', 'low');
  choose('type', 'teamMember');
  fireEvent.changeText(screen.getByTestId('reason-input'), 'why');
  await submit();
  expect(dialog().getByText('Please select team member')).toBeTruthy();
  pick('member', '3');
  expect(within(screen.getByTestId('picker-member')).getByText('Tariq Team (Account Manager)')).toBeTruthy();

  // Changing the type replaces the member picker with an empty service picker. The body sent at
  // the end has service_id 12 and no team_id, so the earlier member does not leak into a service
  // ticket.
  choose('type', 'services');
  expect(screen.queryByTestId('picker-member')).toBeNull();
  expect(within(screen.getByTestId('picker-service')).getByText('Search and select service')).toBeTruthy();
  await submit();
  expect(dialog().getByText('Please select service')).toBeTruthy();
  pick('service', '12');
  await submit();
  expect(createBodies(api)).toEqual([
    { form_identifier: 'form1', priority: 'low', ticketpurpose: 'about services', detail: 'why', com_id: 1, dep_id: 10, service_id: 12 },
  ]);
});

test('switching back to team member starts without a member', async () => {
  const { api } = await open();
  choose('priority', 'high');
  choose('type', 'teamMember');
  pick('member', '3');
  choose('type', 'services');
  choose('type', 'teamMember');
  // Returning to the first type does not bring member 3 back. The placeholder shows this, and so
  // does Submit, which asks for a member even though the reason is filled in.
  expect(within(screen.getByTestId('picker-member')).getByText('Search and select team member')).toBeTruthy();
  fireEvent.changeText(screen.getByTestId('reason-input'), 'why');
  await submit();
  expect(dialog().getByText('Please select team member')).toBeTruthy();
  expect(createBodies(api)).toEqual([]);
});

describe('the search modal', () => {
  test('lists members as name (designation), finds by designation, marks the chosen one and closes on a choice', async () => {
    await open();
    choose('type', 'teamMember');
    fireEvent.press(screen.getByTestId('picker-member'));
    const modal = within(screen.getByTestId('search-modal-member'));
    expect(modal.getByText('Tariq Team (Account Manager)')).toBeTruthy();
    // A member without a designation still gets the brackets, so the label ends in "()".
    expect(modal.getByText('Dania Developer ()')).toBeTruthy();
    // The search looks at the whole label and ignores letter case, which is why part of a
    // designation finds Sana.
    fireEvent.changeText(screen.getByTestId('search-input-member'), 'sales exec');
    expect(modal.queryByText('Tariq Team (Account Manager)')).toBeNull();
    fireEvent.press(modal.getByText('Sana Sales (Sales Executive)'));
    expect(screen.queryByTestId('search-modal-member')).toBeNull();

    // Opening the list a second time shows that the search text belongs to one opening, while the
    // choice outlives it.
    fireEvent.press(screen.getByTestId('picker-member'));
    const again = within(screen.getByTestId('search-modal-member'));
    // It opens with an empty search and the whole list, the choice marked.
    expect(screen.getByTestId('search-input-member').props.value).toBe('');
    expect(again.getByText('Sana Sales (Sales Executive)')).toHaveStyle({ color: AppColors.brandGreen });
    expect(again.getByText('Tariq Team (Account Manager)')).toHaveStyle({ color: 'black' });
    // Exactly one row carries the mark, so the highlight must follow the chosen value and not the
    // filter.
    expect(again.getAllByTestId('search-item-chosen')).toHaveLength(1);
  });

  test('no match shows "No items found"; the close icon leaves the choice as it was', async () => {
    await open();
    choose('type', 'services');
    pick('service', '1');
    fireEvent.press(screen.getByTestId('picker-service'));
    fireEvent.changeText(screen.getByTestId('search-input-service'), 'zzz');
    expect(within(screen.getByTestId('search-modal-service')).getByText('No items found')).toBeTruthy();
    // Closing the modal dismisses that layer alone: service 1 stays chosen even though the search
    // had hidden it, and the ticket dialog remains open.
    fireEvent.press(screen.getByLabelText('Close search'));
    expect(screen.queryByTestId('search-modal-service')).toBeNull();
    expect(within(screen.getByTestId('picker-service')).getByText('Mini-site Design')).toBeTruthy();
    expect(screen.getByTestId('add-ticket-dialog')).toBeTruthy();
  });

  // The query is matched as typed, without trimming. " design" still finds "Mini-site Design"
  // because a space comes before that word, but "design " finds nothing, as no label has a space
  // after it.
  test.each([
    ['', ['Mini-site Design', 'Web Hosting', 'Logo Design']],
    ['WEB', ['Web Hosting']],
    ['design', ['Mini-site Design', 'Logo Design']],
    [' design', ['Mini-site Design', 'Logo Design']],
    ['design ', []],
  ])('filterItems(%j) keeps %j', (query, labels) => {
    const items = SERVICES.data.map((s) => ({ label: s.name, value: s.id }));
    expect(filterItems(items, query).map((i) => i.label)).toEqual(labels);
  });
});

describe('a section whose list is not ready', () => {
  test('shows a spinner while loading, then the picker', async () => {
    // The held answer keeps the member request open until release is called, so the spinner can be
    // seen first and the picker afterwards.
    const members = held();
    await open({ members: members.answer });
    choose('type', 'teamMember');
    expect(screen.getByTestId('member-loading')).toBeTruthy();
    await act(async () => members.release(MEMBERS));
    expect(screen.getByTestId('picker-member')).toBeTruthy();
  });

  test('a failed list shows its error, and its refresh icon loads it again', async () => {
    // The first service request fails and the second succeeds. Counting two such requests at the
    // end shows that the refresh icon sent one more and that nothing else did.
    const { api } = await open({ services: inTurn(failWith(new FetchDataException('No Internet Connection')), () => SERVICES) });
    choose('priority', 'high');
    choose('type', 'services');
    expect(within(screen.getByTestId('service-error')).getByText('Error: No Internet Connection')).toBeTruthy();
    fireEvent.press(screen.getByTestId('service-reload'));
    await act(async () => {});
    expect(screen.getByTestId('picker-service')).toBeTruthy();
    expect(requestsOf(api).filter((r) => r === 'GET api/service')).toHaveLength(2);
  });

  // An empty list is not a failure: the section has its own text, and Submit explains why no
  // choice is possible instead of asking for one. The result remains 'pending' because the dialog
  // stays open.
  test.each([
    ['teamMember', 'members', { success: true, message: '', data: [] }, 'No team members available', 'There is no team member to choose'],
    ['services', 'services', { status: 'success', data: [] }, 'No services available', 'There is no service to choose'],
  ] as const)('an empty list (%s) says so, and Submit says why it sends nothing', async (type, route, answer, text, why) => {
    const { api, result } = await open({ [route]: () => answer });
    choose('priority', 'medium');
    choose('type', type);
    expect(dialog().getByText(text)).toBeTruthy();
    fireEvent.changeText(screen.getByTestId('reason-input'), 'why');
    await submit();
    expect(dialog().getByText(why)).toBeTruthy();
    expect(createBodies(api)).toEqual([]);
    expect(result()).toBe('pending');
  });

  // Submit gives a different reason for a list that is loading and for one that failed. In both
  // cases the dialog must recover without being reopened, and the priority and reason entered
  // earlier are still used when a member is finally picked.
  test.each([
    ['still loading', (members: ReturnType<typeof held>) => members.answer, 'The team members are still loading'],
    ['failed', () => failWith(new FetchDataException('down')), 'The team members could not be loaded: reload them to choose one'],
  ])('a member list %s: Submit says so and sends nothing; once a member is chosen the ticket goes', async (_, answer, why) => {
    const members = held();
    // Only the failed case needs the second answer, which the reload receives; the loading case is
    // completed by releasing its first request.
    const { api } = await open({ members: inTurn(answer(members), () => MEMBERS) });
    choose('priority', 'low');
    choose('type', 'teamMember');
    fireEvent.changeText(screen.getByTestId('reason-input'), 'why');
    await submit();
    expect(dialog().getByText(why)).toBeTruthy();
    expect(createBodies(api)).toEqual([]);
    // The reload icon appears only after a failure, so its presence tells which of the two cases
    // is running.
    if (screen.queryByTestId('member-reload')) fireEvent.press(screen.getByTestId('member-reload'));
    else await act(async () => members.release(MEMBERS));
    await act(async () => {});
    pick('member', '6');
    await submit();
    expect(createBodies(api)).toHaveLength(1);
    expect(createBodies(api)[0]).toMatchObject({ team_id: 6 });
  });
});

test('while creating, the button is a spinner; a success closes with true, and its own list is reloaded', async () => {
  const create = held();
  const { api, vms, result } = await open({ create: create.answer });
  choose('priority', 'high');
  choose('type', 'services');
  pick('service', '2');
  fireEvent.changeText(screen.getByTestId('reason-input'), 'Hosting is down');
  // The create request is held open here, so Submit has been pressed but the dialog is still
  // waiting, with a spinner where the button was.
  await submit();
  expect(screen.getByTestId('add-ticket-spinner')).toBeTruthy();
  expect(dialog().queryByText('Submit')).toBeNull();
  await act(async () => create.release({ success: true }));
  expect(result()).toBe(true);
  // The ticket list is requested after the creation, in that order, by the dialog's own view
  // model. No notice is shown here on success; the true result tells the caller.
  expect(requestsOf(api).slice(-2)).toEqual(['POST client/create-ticket', 'GET client/tickets']);
  // The dialog's view models are gone with it.
  expect([vms.tickets.isDisposed, vms.members.isDisposed, vms.services.isDisposed]).toEqual([true, true, true]);
  expect(Snackbars.current()).toBeUndefined();
});

// The notice puts the same opening words before the server's or network's message. Keeping the
// dialog open means the member and the reason need not be entered again, and a second Submit sends
// a second request, which succeeds.
test.each([
  ['a network error', failWith(new FetchDataException('No Internet Connection')), 'Failed to create ticket: No Internet Connection'],
  ['a 422 answer', failWith(new BadRequestException('detail: The detail field is required.')), 'Failed to create ticket: detail: The detail field is required.'],
])('%s shows a red notice and keeps the dialog open with its choices', async (_, answer, text) => {
  const { api, result } = await open({ create: inTurn(answer, () => ({ success: true })) });
  choose('priority', 'low');
  choose('type', 'teamMember');
  pick('member', '6');
  fireEvent.changeText(screen.getByTestId('reason-input'), 'why');
  await submit();
  expect(Snackbars.current()).toMatchObject({ text, kind: 'error' });
  expect(result()).toBe('pending');
  expect(within(screen.getByTestId('picker-member')).getByText('Dania Developer ()')).toBeTruthy();
  expect(screen.getByTestId('reason-input').props.value).toBe('why');
  await submit();
  expect(createBodies(api)).toHaveLength(2);
  expect(result()).toBe(true);
});

// Closing gives undefined, unlike the true of a created ticket. The view models are disposed while
// the request is still open, so the failure that arrives later must not raise a notice for a
// dialog the user has left.
test.each([
  ['the close icon', () => fireEvent.press(screen.getByTestId('add-ticket-close'))],
  ['a tap outside', () => fireEvent.press(screen.getByLabelText('Close dialog'))],
])('%s closes without a result, even while creating; the end of that creation shows nothing', async (_, close) => {
  const create = held();
  const { api, vms, result } = await open({ create: create.answer });
  choose('priority', 'low');
  choose('type', 'services');
  pick('service', '1');
  fireEvent.changeText(screen.getByTestId('reason-input'), 'why');
  await submit();
  act(close);
  await act(async () => {});
  expect(result()).toBeUndefined();
  expect(Dialogs.openCount()).toBe(0);
  expect(vms.tickets.isDisposed).toBe(true);
  // The request fails only now, after the dialog has gone. The single create body confirms that
  // closing did not send the ticket again.
  await act(async () => create.fail(new FetchDataException('late failure')));
  expect(Snackbars.current()).toBeUndefined();
  expect(createBodies(api)).toHaveLength(1);
});

// The dialog can use a registry's entries as factories without storing what they make. Loading
// both lists proves that the view models exist, and isCreated staying false proves that the
// registry holds no shared copies which a closed dialog would leave disposed.
test('without view models given, it makes fresh ones from the registry\'s entries and the registry keeps none', async () => {
  await storeSession('tok-2');
  const api = ticketServer({});
  const registry = new Registry([
    entry(ClientTeamMemberViewModel, () => ticketViewModels(api).members),
    entry(ServiceViewModel, () => ticketViewModels(api).services),
    entry(GetUserTicketViewModel, () => ticketViewModels(api).tickets),
  ]);
  renderScreen(<View />, []);
  act(() => {
    void showAddTicketDialog({ registry });
  });
  await act(async () => {});
  expect(dialog().getByText('Submit Tickets')).toBeTruthy();
  expect(requestsOf(api)).toEqual(['GET client/all-team-members', 'GET api/service']);
  expect([ClientTeamMemberViewModel, ServiceViewModel, GetUserTicketViewModel].some((type) => registry.isCreated(type))).toBe(false);
});

// The same server is used for both openings, so its request list grows: two requests per opening
// make four. The priority chosen before closing is gone, because form values live only as long as
// one dialog.
test('opening again starts from an empty form and loads both lists again', async () => {
  const { api } = await open();
  choose('priority', 'high');
  fireEvent.press(screen.getByTestId('add-ticket-close'));
  act(() => {
    void showAddTicketDialog({ viewModels: () => ticketViewModels(api) });
  });
  await act(async () => {});
  expect(dialog().getByText('Select Priority')).toBeTruthy();
  expect(requestsOf(api)).toEqual(['GET client/all-team-members', 'GET api/service', 'GET client/all-team-members', 'GET api/service']);
});
