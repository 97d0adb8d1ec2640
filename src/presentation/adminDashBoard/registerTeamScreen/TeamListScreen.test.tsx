/*
 * Drives the staff list screens through a real view model and repository over a scripted FakeApi.
 * The tests follow the service list through loading, counting, searching and clearing, then a
 * failed load and its retry. Two more check that the lists keep their errors apart and that
 * per-list settings switch tooltips and the clear button on or off. Fake timers run throughout, so
 * pending timers have to be advanced.
 */
import { NavigationContainer } from '@react-navigation/native';
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import React from 'react';

import { FetchDataException } from '../../../data/app_exception';
import { RegisteredTeamRepositery } from '../../../repositery/RegisteredTeamRepositery';
import { RegisteredTeamViewModel } from '../../../ViewModel/RegisteredTeamViewModel';
import { FakeApi, type FakeAnswer, failWith } from '../../../../test/fakeApi';
import { clearLayers, instance, renderScreen } from '../../../../test/renderScreen';
import { tokenSourceOf } from '../../../../test/session';
import { Snackbars } from '../../../core/kit/snackbar';
import { RegisterDandDTeam, RegisterSalesTeam, RegisterServiceTeam } from './TeamListScreen';

jest.setTimeout(30_000);


/**
 * Each member has one gap to exercise: the first has no company and no active status, the second
 * an empty creation date. A missing status must read as Inactive.
 */
const SERVICE = {
  service_members: [
    { id: 31, name: 'Bushra Malik', email: 'bushra@x.test', role: 'service', designation: 'Support Lead', created_at: '2025-03-09T05:00:00Z', qrv_user_id: 0 },
    { id: 32, name: 'Kamran Aziz', email: 'kamran@x.test', role: 'service', designation: 'Hosting', cname: 'Kelva', created_at: '', active_status: 1 },
  ],
};

/**
 * The answers are used up in order, one per request, so a test lists its failure before the
 * successful retry.
 */
function setup(...answers: FakeAnswer[]) {
  const api = new FakeApi().answer(...answers);
  const vm = new RegisteredTeamViewModel(new RegisteredTeamRepositery(api, tokenSourceOf('tok')));
  return { api, vm };
}

// Gives the real timers back after each test, even a failed one.
afterEach(() => jest.useRealTimers());

beforeEach(() => {
  // The title's fade and the lists' layout run on timers; they move only inside act.
  jest.useFakeTimers();
  clearLayers();
});

test('the service list loads on opening, counts, and searches without blanks around the text', async () => {
  const { api, vm } = setup(() => SERVICE);
  renderScreen(<NavigationContainer><RegisterServiceTeam /></NavigationContainer>, [instance(RegisteredTeamViewModel, vm)]);
  expect(await screen.findByText('2 members')).toBeTruthy();
  // The first request shows that opening the screen loads the list by itself, from the endpoint of
  // its own kind.
  expect(api.calls[0].url).toMatch(/admin\/service-members$/);
  expect(screen.getByText('Registered Team members')).toBeTruthy();
  expect(screen.getByText('Service Team Members')).toBeTruthy();
  const [bushra, kamran] = screen.getAllByTestId('member-card');
  expect(within(bushra).getByText('2025-03-09')).toBeTruthy();
  expect(within(bushra).getByText('N/A')).toBeTruthy(); // no company
  expect(within(bushra).getByText('Inactive')).toBeTruthy();
  expect(within(kamran).getAllByText('N/A')).toHaveLength(1); // no creation date
  expect(within(kamran).getByText('Active')).toBeTruthy();
  fireEvent.press(screen.getByLabelText('Search'));
  // The search must drop the outer blanks and ignore case: "SUPPORT" then matches the designation
  // "Support Lead" and leaves one of the two members.
  fireEvent.changeText(screen.getByTestId('team-search'), '  SUPPORT ');
  expect(screen.getByText('1 member')).toBeTruthy();
  fireEvent.changeText(screen.getByTestId('team-search'), 'nobody');
  expect(screen.getByText('No matching results')).toBeTruthy();
  fireEvent.press(screen.getByText('Clear filters'));
  expect(screen.getByText('2 members')).toBeTruthy();
});

test('a failed load shows its error with Retry, and Retry loads again', async () => {
  const { vm } = setup(failWith(new FetchDataException('No Internet Connection')), () => SERVICE);
  renderScreen(<NavigationContainer><RegisterServiceTeam /></NavigationContainer>, [instance(RegisteredTeamViewModel, vm)]);
  expect(await screen.findByText('Error: No Internet Connection')).toBeTruthy();
  // The heading with the count is withheld during an error, as "0 members" would pass off a failed
  // load as an empty list.
  expect(screen.queryByText('0 members')).toBeNull();
  fireEvent.press(screen.getByText('Retry'));
  expect(await screen.findByText('2 members')).toBeTruthy();
});

test('another list failing does not show on this one', async () => {
  const { vm } = setup(() => ({ sale_members: [] }), failWith(new FetchDataException('No Internet Connection')));
  renderScreen(<NavigationContainer><RegisterSalesTeam /></NavigationContainer>, [instance(RegisteredTeamViewModel, vm)]);
  expect(await screen.findByText('No Sales Members Found')).toBeTruthy();
  // Loads the full team list on the same view model while the sales screen is mounted. This takes
  // the second answer, the failure, and act lets the resulting update settle before the checks.
  await act(() => vm.getTeamData());
  expect(vm.team.error).toBe('No Internet Connection');
  expect(screen.getByText('No Sales Members Found')).toBeTruthy();
  expect(screen.queryByText(/^Error:/)).toBeNull();
});

// The same two members are sent under each list's own reply key. The last column states whether
// the list offers both the tooltips and the clear button: the service list does, the D&D list does
// not.
test.each([
  ['service', RegisterServiceTeam, { service_members: SERVICE.service_members }, true],
  ['D&D', RegisterDandDTeam, { development_members: SERVICE.service_members }, false],
])('the %s list: tooltips on refresh and date range, and "Clear filters" on a search that finds nothing: %p', async (_name, Screen, answer, offered) => {
  const { vm } = setup(() => answer);
  renderScreen(<NavigationContainer><Screen /></NavigationContainer>, [instance(RegisteredTeamViewModel, vm)]);
  expect(await screen.findByText('2 members')).toBeTruthy();
  for (const label of ['Refresh', 'Filter by date range']) {
    fireEvent(screen.getByLabelText(label), 'longPress');
    // Without a tooltip there is no current snackbar, and the optional chaining turns that into
    // undefined.
    expect(Snackbars.current()?.text).toBe(offered ? label : undefined);
    // Without this, the first label's snackbar could still be current when the second is checked.
    act(() => Snackbars.clear());
  }
  fireEvent.press(screen.getByLabelText('Search'));
  fireEvent.changeText(screen.getByTestId('team-search'), 'nobody');
  expect(screen.getByText('No matching results')).toBeTruthy();
  // Both lists report "No matching results"; they differ in whether the button comes with it.
  expect(screen.queryByText('Clear filters') !== null).toBe(offered);
});
