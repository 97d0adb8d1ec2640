/*
 * Checks the client's ticket screen as a whole, with real view models on a fake server: loading,
 * cards, search and filters, error states, reviews, ticket creation and the animated button. Most
 * tests go through setup, which renders the screen and runs the clock far enough for its loads to
 * start, and then read the visible card ids and the recorded requests. Timers are faked, so
 * animations and delays move only when a test advances them. Answers that a test holds back let it
 * look at the screen between request and reply.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import React from 'react';

import { Dialogs } from '../../../core/kit/dialogs';
import { entry } from '../../../core/kit/registry';
import { Snackbars } from '../../../core/kit/snackbar';
import { FetchDataException, InternalServerException } from '../../../data/app_exception';
import { AuthViewModel } from '../../../ViewModel/AuthViewModel';
import { ClientTeamMemberViewModel } from '../../../ViewModel/ClientTeamMemberViewModel';
import { GetUserTicketViewModel } from '../../../ViewModel/GetUserTicketViewModel';
import { ServiceViewModel } from '../../../ViewModel/ServiceViewModel';
import { MATERIAL } from '../../tickets/ticketListTeam';
import { held, inTurn, requestsOf, ticketList, ticketRow, type TicketRoutes, ticketServer, ticketViewModels } from '../../../../test/clientTickets';
import { clearLayers, instance, renderScreen } from '../../../../test/renderScreen';
import { useSession as storeSession } from '../../../../test/session';
import * as addTicket from './AddTicketDialog';
import { TicketScreen } from './TicketScreen';

/**
 * The session is stored first, then one fake server feeds all three view models, so api records
 * their requests in a single ordered list. routes replaces the answers a test cares about; the
 * rest keep the defaults of ticketServer.
 */
async function setup(routes: TicketRoutes = {}) {
  await storeSession('tok-2');
  const api = ticketServer(routes);
  const vms = ticketViewModels(api);
  renderScreen(<TicketScreen />, [
    instance(GetUserTicketViewModel, vms.tickets),
    instance(ClientTeamMemberViewModel, vms.members),
    instance(ServiceViewModel, vms.services),
    entry(AuthViewModel, () => new AuthViewModel({} as never)),
  ]);
  // The three loads start after the first frame.
  await frames();
  return { api, vms };
}

/** Lets frames, animations and answered requests run. */
const frames = (ms = 50) => act(() => jest.advanceTimersByTimeAsync(ms));

/**
 * Limits a lookup to one card. Labels such as "Submit Review" can appear on several cards, and a
 * search over the whole screen would then fail.
 */
const card = (id: number) => within(screen.getByTestId(`ticket-card-${id}`));
/**
 * Reads the ids from the test IDs in the order the cards are drawn, so comparisons check the order
 * as well as the selection. No cards give an empty list.
 */
const shownIds = () => screen.queryAllByTestId(/^ticket-card-/).map((el) => Number(el.props.testID.replace('ticket-card-', '')));

// The fake clock has to be in place before the screen is rendered; timers started on the real
// clock could not be advanced by frames.
beforeEach(() => {
  jest.useFakeTimers();
  clearLayers();
});
// Layers are cleared while the fake clock is still installed, so a timer cancelled there belongs
// to the clock that created it. Real timers return last.
afterEach(() => {
  jest.restoreAllMocks();
  clearLayers();
  jest.useRealTimers();
});

test('opening loads the tickets, then the members, then the services, and draws a card per ticket', async () => {
  const { api } = await setup({
    tickets: () =>
      ticketList(
        ticketRow(7, { priority: 'HIGH', status: 'In Progress', description: 'Checkout fails', handle_by: 15, team_id: 4, service_id: 0 }),
        ticketRow(3, { priority: '', status: 'pending', team_id: null, service_id: 12 }),
      ),
  });
  // This is the order in which the requests are sent. It does not mean that one load waits for the
  // answer of the one before.
  expect(requestsOf(api)).toEqual(['GET client/tickets', 'GET client/all-team-members', 'GET api/service']);
  expect(screen.getByText('Support Tickets')).toBeTruthy();
  // The cards keep the order of the server's list, 7 before 3, and are not sorted by id.
  expect(shownIds()).toEqual([7, 3]);
  expect(screen.getByTestId('ticket-count')).toHaveTextContent('2 tickets');

  const first = card(7);
  expect(first.getByText('#7')).toBeTruthy();
  // 'HIGH' from the server is shown as "High", so the label and its colour do not depend on the
  // case of the stored text.
  expect(first.getByText('High')).toHaveStyle({ color: MATERIAL.red });
  expect(first.getByText('In Progress')).toHaveStyle({ color: MATERIAL.orange });
  expect(first.getByText('Created: ')).toBeTruthy();
  expect(first.getByText('5/3/2025')).toBeTruthy();
  expect(first.getByText('Checkout fails')).toBeTruthy();
  expect(first.getByText('Agent 15')).toBeTruthy();
  expect(first.getByText('Sana Sales')).toBeTruthy();
  expect(first.getByText('No Service Specified')).toBeTruthy();
  expect(first.getByText('Submit Review')).toBeTruthy();

  const second = card(3);
  // Missing or unusual values get a fallback: an empty priority reads as "Low", and the status
  // 'pending' is shown as "Open".
  expect(second.getByText('Low')).toHaveStyle({ color: MATERIAL.green });
  expect(second.getByText('Open')).toHaveStyle({ color: MATERIAL.blue });
  // These two lines disappear with their labels when there is nobody to name, while the service
  // line stays and says so, as the first card shows for service_id 0.
  expect(second.queryByText('Assigned to: ')).toBeNull();
  expect(second.queryByText('Team Member: ')).toBeNull();
  expect(second.getByText('Logo Design')).toBeTruthy();
});

test('names read "Loading..." while their list is on its way and "not loaded" with Retry when it failed', async () => {
  // The members' answer is held open and the service list fails, so one card shows both unfinished
  // states at once.
  const members = held();
  let servicesDown = true;
  const { vms } = await setup({
    tickets: () => ticketList(ticketRow(5, { team_id: 3, service_id: 1 })),
    members: members.answer,
    // The flag is read on every request, so turning it off later makes the same route succeed for
    // the retry. The id arrives as the text '1' and still has to match the ticket's numeric
    // service_id 1.
    services: () => {
      if (servicesDown) throw new InternalServerException('Service list down');
      return { status: 'success', result: 'ok', data: [{ id: '1', name: 'Hosting' }] };
    },
  });
  expect(card(5).getByText('Loading...')).toBeTruthy();
  // The services have already failed while the members are still pending, which shows that the two
  // lists load independently.
  expect(card(5).getByText(/^Services not loaded/)).toBeTruthy();
  // "Not Assigned" would be a false statement while the names are simply not known yet, so neither
  // fallback may appear here.
  expect(card(5).queryByText(/Not Assigned|No Service Specified/)).toBeNull();
  await act(async () => members.release({ success: true, message: '', data: [{ id: 3, name: 'Tariq Team' }] }));
  expect(card(5).getByText('Tariq Team')).toBeTruthy();
  // The failure's own text is not shown; the list loads again only on Retry.
  expect(vms.services.error).toBe('Service list down');
  expect(screen.queryByText(/Service list down/)).toBeNull();
  // The server works again from here on, but nothing loads until Retry is pressed on the card.
  servicesDown = false;
  await act(async () => fireEvent.press(card(5).getByRole('button', { name: 'Retry' })));
  expect(card(5).getByText('Hosting')).toBeTruthy();
});

test.each([
  ['no reviews key', {}, 'Submit Review'],
  ['an empty reviews list', { reviews: [] }, 'Submit Review'],
  ['a review', { reviews: [{ id: 1, manager_rating: '4' }] }, 'View Review'],
])('a ticket with %s offers %s', async (_, over, label) => {
  const row = ticketRow(9, over);
  // Removes the key altogether, because a missing list and an empty one are separate cases that
  // must both lead to the form.
  if (!('reviews' in over)) delete row.reviews;
  await setup({ tickets: () => ticketList(row) });
  expect(card(9).getByText(label)).toBeTruthy();
});

// The list order decides, not the rating: of 'first' and 'second' the dialog must show 'second'.
// The second card then proves that nothing of this review is left over when the form opens for
// another ticket.
test('a card with two reviews opens the read-only dialog with the last one; without one the form opens', async () => {
  await setup({
    tickets: () =>
      ticketList(
        ticketRow(1, { reviews: [{ id: 1, overall_rating: '2', suggestion: 'first' }, { id: 2, overall_rating: '5', suggestion: 'second' }] }),
        ticketRow(2),
      ),
  });
  fireEvent.press(card(1).getByText('View Review'));
  expect(screen.getByText('Review Details')).toBeTruthy();
  expect(screen.getByTestId('review-comment').props.value).toBe('second');
  fireEvent.press(screen.getByText('Close'));
  fireEvent.press(card(2).getByText('Submit Review'));
  expect(screen.getByText('Client Review')).toBeTruthy();
});

describe('search and filters', () => {
  // A function and not a constant, so it can serve as a route and builds a new list for each
  // request.
  const rows = () =>
    ticketList(
      ticketRow(2, { priority: 'high', status: 'open', description: 'Menu broken' }),
      ticketRow(12, { priority: 'low', status: 'in progress', description: 'Slow pages' }),
      ticketRow(31, { priority: 'high', status: 'in progress', description: 'Banner missing' }),
      ticketRow(40, { priority: 'medium', status: 'closed', description: 'Wrong logo' }),
    );

  test('the search keeps matching tickets; its clear icon brings all back', async () => {
    await setup({ tickets: rows });
    fireEvent.changeText(screen.getByTestId('ticket-search'), '2');
    // '2' matches within the ticket number, so 12 is found along with 2.
    expect(shownIds()).toEqual([2, 12]);
    fireEvent.changeText(screen.getByTestId('ticket-search'), 'progress');
    // 'progress' occurs in no description here; 12 and 31 are found by their status.
    expect(shownIds()).toEqual([12, 31]);
    expect(screen.getByTestId('ticket-count')).toHaveTextContent('2 tickets');
    fireEvent.changeText(screen.getByTestId('ticket-search'), 'BANNER');
    // Capitals in the search do not matter: 'BANNER' finds "Banner missing". The badge uses the
    // same word for every count, so one card reads "1 tickets".
    expect(screen.getByTestId('ticket-count')).toHaveTextContent('1 tickets');
    fireEvent.press(screen.getByLabelText('Clear search'));
    expect(shownIds()).toEqual([2, 12, 31, 40]);
    expect(screen.queryByLabelText('Clear search')).toBeNull();
  });

  test('both sheets set filters that apply together; "Clear" removes both and the search', async () => {
    await setup({ tickets: rows });
    // The clear button exists only while a filter or a search is active, so it must be absent at
    // the start.
    expect(screen.queryByTestId('filter-clear')).toBeNull();
    fireEvent.press(screen.getByTestId('filter-priority'));
    const sheet = within(screen.getByTestId('filter-sheet'));
    expect(sheet.getByText('Select Priority')).toBeTruthy();
    expect(sheet.getAllByRole('button').map((b) => b.props.testID)).toEqual(['sheet-row-High', 'sheet-row-Medium', 'sheet-row-Low']);
    fireEvent.press(sheet.getByText('High'));
    // Choosing a row closes the sheet at once; there is no separate step to confirm.
    expect(screen.queryByTestId('filter-sheet')).toBeNull();
    expect(within(screen.getByTestId('filter-priority')).getByText('High')).toHaveStyle({ color: 'white' });
    // Only 2 and 31 have high priority. The status "Open" chosen next leaves just 2, as 31 is in
    // progress, so the filters narrow each other and do not add up.
    expect(shownIds()).toEqual([2, 31]);

    fireEvent.press(screen.getByTestId('filter-status'));
    expect(within(screen.getByTestId('filter-sheet')).getAllByRole('button').map((b) => b.props.testID)).toEqual([
      'sheet-row-Open',
      'sheet-row-In Progress',
      'sheet-row-Resolved',
      'sheet-row-Closed',
    ]);
    fireEvent.press(screen.getByTestId('sheet-row-Open'));
    expect(shownIds()).toEqual([2]);
    expect(within(screen.getByTestId('filter-status')).getByText('Open')).toBeTruthy();

    fireEvent.changeText(screen.getByTestId('ticket-search'), 'menu');
    // "menu" matches ticket 2 as well, which puts all three conditions in force before the clear
    // button is tested.
    expect(shownIds()).toEqual([2]);
    fireEvent.press(screen.getByTestId('filter-clear'));
    expect(shownIds()).toEqual([2, 12, 31, 40]);
    // The search text must be emptied in the field too. Otherwise the user would see a word that
    // no longer filters anything.
    expect(screen.getByTestId('ticket-search').props.value).toBe('');
    expect(within(screen.getByTestId('filter-priority')).getByText('Priority')).toBeTruthy();
    expect(within(screen.getByTestId('filter-status')).getByText('Status')).toBeTruthy();
  });

  test('no match shows the adjusted empty state whose button clears everything', async () => {
    await setup({ tickets: rows });
    fireEvent.changeText(screen.getByTestId('ticket-search'), 'nothing like this');
    const empty = within(screen.getByTestId('tickets-empty'));
    expect(empty.getByText('No matching tickets found')).toBeTruthy();
    expect(empty.getByText('Try adjusting your search or filters')).toBeTruthy();
    // The heading with its count stays on screen above the empty state.
    expect(screen.getByTestId('ticket-count')).toHaveTextContent('0 tickets');
    fireEvent.press(empty.getByText('Clear filters'));
    expect(shownIds()).toEqual([2, 12, 31, 40]);
  });

  test('a new list keeps the current search and filters', async () => {
    // The new list is chosen to test both conditions: 50 passes the search and the filter, while
    // 51 matches "slow" but has high priority and must stay hidden.
    const next = () =>
      ticketList(
        ticketRow(12, { priority: 'low', description: 'Slow pages' }),
        ticketRow(50, { priority: 'low', description: 'slow checkout' }),
        ticketRow(51, { priority: 'high', description: 'slow login' }),
      );
    await setup({ tickets: inTurn(rows, next) });
    fireEvent.changeText(screen.getByTestId('ticket-search'), 'slow');
    fireEvent.press(screen.getByTestId('filter-priority'));
    fireEvent.press(screen.getByTestId('sheet-row-Low'));
    expect(shownIds()).toEqual([12]);
    fireEvent.press(screen.getByLabelText('Refresh'));
    await frames();
    // Before the reload only 12 matched. That 50 joins it and 51 does not shows that the
    // conditions were applied again to the new list.
    expect(shownIds()).toEqual([12, 50]);
  });
});

test('an empty list without search or filter has no clear button', async () => {
  // Without routes the server answers with no tickets, so the list is empty by itself and not
  // through a filter; offering to clear filters would make no sense.
  await setup();
  const empty = within(screen.getByTestId('tickets-empty'));
  expect(empty.getByText('No tickets available')).toBeTruthy();
  expect(empty.getByText('Create your first support ticket')).toBeTruthy();
  expect(empty.queryByText('Clear filters')).toBeNull();
});

test('loading without cards shows the spinner; an error then offers Retry, which loads again', async () => {
  const first = held();
  // The first request is held and the second answers with ticket 8, so the test passes through
  // loading, error and success in turn.
  const { api } = await setup({ tickets: inTurn(first.answer, () => ticketList(ticketRow(8))) });
  expect(screen.getByText('Loading tickets...')).toBeTruthy();
  // The failure is released inside act, so the error state is drawn before the next check.
  await act(async () => first.fail(new FetchDataException('No Internet Connection')));
  expect(screen.getByText('Error: No Internet Connection')).toBeTruthy();
  fireEvent.press(screen.getByText('Retry'));
  await waitFor(() => expect(shownIds()).toEqual([8]));
  // Two list requests, the opening one and the retry: the screen did not try again by itself after
  // the failure.
  expect(requestsOf(api).filter((r) => r === 'GET client/tickets')).toHaveLength(2);
});

test('while cards are shown, a reload does not hide them, and its failure is told above them', async () => {
  const reload = held();
  // The first load succeeds and the second is held, so the state in the middle of the reload can
  // be checked.
  await setup({ tickets: inTurn(() => ticketList(ticketRow(8)), reload.answer) });
  expect(shownIds()).toEqual([8]);
  fireEvent.press(screen.getByLabelText('Refresh'));
  expect(screen.queryByText('Loading tickets...')).toBeNull();
  expect(shownIds()).toEqual([8]);
  await act(async () => reload.fail(new FetchDataException('No Internet Connection')));
  expect(shownIds()).toEqual([8]);
  expect(screen.getByText('Could not refresh')).toBeTruthy();
  expect(screen.getByText('No Internet Connection')).toBeTruthy();
  // The text with "Error: " belongs to the full-page error, which is only for a screen without
  // cards. Here the old cards stay usable below the message.
  expect(screen.queryByText('Error: No Internet Connection')).toBeNull();
});

// Does not use setup, because the view model must already hold tickets before the screen is
// rendered.
test('reopening the screen shows the tickets the root view model still holds as soon as it reloads', async () => {
  await storeSession('tok');
  const slow = held();
  const api = ticketServer({ tickets: inTurn(() => ticketList(ticketRow(4)), slow.answer) });
  const vms = ticketViewModels(api);
  // Takes the first answer and fills the view model with ticket 4. The load started by the screen
  // then gets the held second answer.
  await vms.tickets.getCompleteTaskData();
  renderScreen(<TicketScreen />, [
    instance(GetUserTicketViewModel, vms.tickets),
    instance(ClientTeamMemberViewModel, vms.members),
    instance(ServiceViewModel, vms.services),
    entry(AuthViewModel, () => new AuthViewModel({} as never)),
  ]);
  // Its own list starts empty; the reload's first notice brings the held tickets.
  await waitFor(() => expect(shownIds()).toEqual([4]));
  // The second answer is never released, so the card can only come from the tickets held before,
  // not from the reload.
  expect(vms.tickets.isLoading).toBe(true);
});

test('a created ticket reloads the list and shows the success message once; a closed dialog changes nothing', async () => {
  const { api } = await setup({ tickets: inTurn(() => ticketList(ticketRow(1)), () => ticketList(ticketRow(2), ticketRow(1))) });
  // What the replaced dialog returns on each opening: first undefined for a closed one, then true
  // for a created ticket.
  const results: (true | undefined)[] = [undefined, true];
  const open = jest.spyOn(addTicket, 'showAddTicketDialog').mockImplementation(async () => results.shift());

  fireEvent.press(screen.getByText('New Ticket'));
  // Lets the promise of the closed dialog settle. Without this the checks below could pass merely
  // because the screen had not reacted yet.
  await act(async () => {});
  expect(open).toHaveBeenCalledTimes(1);
  expect(Snackbars.current()).toBeUndefined();
  expect(requestsOf(api).filter((r) => r === 'GET client/tickets')).toHaveLength(1);

  fireEvent.press(screen.getByText('New Ticket'));
  await waitFor(() => expect(shownIds()).toEqual([2, 1]));
  expect(requestsOf(api).filter((r) => r === 'GET client/tickets')).toHaveLength(2);
  expect(Snackbars.current()).toMatchObject({ text: 'Ticket created successfully!', kind: 'success' });
  // After dismissing the message none may follow, which shows that a second copy was not waiting
  // behind it.
  act(() => Snackbars.dismiss());
  expect(Snackbars.current()).toBeUndefined();
});

test('the "New Ticket" button opens the add-ticket form on top of the screen', async () => {
  await setup();
  const dialogApi = ticketServer();
  // The real function is kept before the spy replaces it. Calling addTicket.showAddTicketDialog
  // inside the replacement would call the replacement again without end.
  const original = addTicket.showAddTicketDialog;
  // The real form opens here, but with view models on a server of its own, so its requests do not
  // mix with those of the screen.
  jest.spyOn(addTicket, 'showAddTicketDialog').mockImplementation(() => original({ viewModels: () => ticketViewModels(dialogApi) }));
  fireEvent.press(screen.getByText('New Ticket'));
  expect(await screen.findByText('Submit Tickets')).toBeTruthy();
  expect(Dialogs.openCount()).toBe(1);
});

test('the button springs in and pulses while the screen is open; closing the screen stops every timer', async () => {
  await setup();
  // Styles may be nested arrays, so they are flattened before looking for the one with a
  // transform. The scale is read from the first entry of that transform, and the test depends on
  // its staying there.
  const scaleOf = () => {
    const style = [screen.getByTestId('new-ticket-fab').props.style].flat(5);
    const transform = style.find((s) => s?.transform)?.transform;
    return transform?.[0]?.scale as number;
  };
  // 550 ms after opening: in, and still until the first pulse at 1 s.
  await frames(500);
  expect(scaleOf()).toBeCloseTo(1, 2);
  await frames(1350);
  // Now 1.9 s after opening: the pulse that began at 1 s has reached its peak. Two decimals allow
  // an error below 0.005, enough to tell 1.07 from 1.
  expect(scaleOf()).toBeCloseTo(1.07, 2);
  await frames(900);
  // At 2.8 s the button has shrunk back, so rise and fall take about 0.9 s each.
  expect(scaleOf()).toBeCloseTo(1, 2);
  // A second's rest, then the next pulse.
  await frames(900);
  // At 3.7 s it is still at rest; the next pulse starts about 3.8 s after opening and peaks at 4.7
  // s, the moment of the last check.
  expect(scaleOf()).toBeCloseTo(1, 2);
  await frames(1000);
  expect(scaleOf()).toBeCloseTo(1.07, 2);
  screen.unmount();
  // Nothing of the screen's keeps running: what is left ends by itself.
  act(() => jest.advanceTimersByTime(10_000));
  // A pulse that went on after unmounting would keep setting new timers during those 10 seconds
  // and still be counted here; one-time timers have run out by then.
  expect(jest.getTimerCount()).toBe(0);
});
