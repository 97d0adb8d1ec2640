/*
 * Each test drives the real screen, view model and repository and replaces only the API, so a
 * press travels through the controller to a recorded call and back into the cards. The server
 * helper keeps mutable rows: a PUT changes a row and the next read returns it, which lets a
 * decision be followed until its chip appears. Tests that need a failure put prepared answers
 * ahead of that fallback. The open helper normally loads the lists before rendering, so that first
 * read is part of every call count taken afterwards.
 */
import { NavigationContainer, NavigationRouteContext } from '@react-navigation/native';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import React from 'react';

import { DateTime } from '../../../core/kit/DateTime';
import { DayRangePicker } from '../../../core/kit/datePickers';
import { DayRange } from '../../../core/kit/dayRange';
import { Snackbars } from '../../../core/kit/snackbar';
import { InternalServerException } from '../../../data/app_exception';
import { CompleteTaskRepositery } from '../../../repositery/CompleteTaskRepositery';
import { CompletedTaskViewModel } from '../../../ViewModel/CompletedTaskViewModel';
import { type FakeCall, FakeApi, failWith } from '../../../../test/fakeApi';
import { clearLayers, instance, renderScreen } from '../../../../test/renderScreen';
import { useSession } from '../../../../test/session';
import { CompleteDetailScreen } from './CompleteDetailScreen';
import { AppColors } from '../../../core/constant/color';

type Row = Record<string, unknown>;
/**
 * The defaults describe a task the team completed and the admin has not decided, so its card
 * offers the decision row. Fields in extra are spread last and win, as in task(2, { adminstatus:
 * 'decline' }).
 */
const task = (id: number, extra: Row = {}): Row => ({
  id,
  cid: `C-${id}`,
  cname: `Company ${id}`,
  task: `Task ${id}`,
  detail: `Detail ${id}`,
  date: '2025-03-10',
  time: '10:30:00',
  team: 'Sales Executive',
  comunicationtype: 'Phone',
  teamstatus: 'complete',
  adminstatus: null,
  phone: '+92 300 1234567',
  ...extra,
});
/**
 * Rows go only into the 6-month list, which is why the tests open the screen with months 6 unless
 * they want a period that has no tasks.
 */
const answer = (complete6: Row[]) => ({ success: true, data: { complete3: [], complete6, complete9: [] } });

/** A server whose list of the 6 months is `rows`; a decision changes the row it names. */
function server(rows: Row[]) {
  // This handler serves every call that has no queued answer. A test that queues its own reply to
  // a PUT therefore bypasses the row change below.
  const api = new FakeApi().always((call: FakeCall) => {
    if (call.method === 'PUT') {
      // The decision is written into the shared row, so the read that follows a submit reports it.
      // An id that matches no row changes nothing and still gets the success answer.
      const row = rows.find((r) => r.id === call.body?.id);
      if (row) row.adminstatus = call.body?.adminstatus;
      return { success: true, message: 'Status updated successfully' };
    }
    // Each read hands out copies, so a later PUT cannot alter rows that were already delivered.
    // The screen learns of a decision only by reading again.
    return answer(rows.map((r) => ({ ...r })));
  });
  return api;
}

/**
 * With preload the view model already holds a response or an error at the first render, so the
 * screen's own effect starts no load. Passing false leaves the first read to the screen. The route
 * is supplied through context because no navigator is mounted here.
 */
async function open(api: FakeApi, months = 6, preload = true) {
  const vm = new CompletedTaskViewModel(new CompleteTaskRepositery(api));
  if (preload) await vm.getCompleteTaskData();
  const route = { key: 'CompleteDetailScreen-1', name: 'CompleteDetailScreen', params: { title: '6 Month', months } };
  renderScreen(
    <NavigationContainer>
      <NavigationRouteContext.Provider value={route}>
        <CompleteDetailScreen />
      </NavigationRouteContext.Provider>
    </NavigationContainer>,
    [instance(CompletedTaskViewModel, vm)],
  );
  return vm;
}

const card = (id: number) => within(screen.getByTestId(`task-${id}`));
const count = () => screen.getByTestId('task-count');

beforeEach(async () => {
  // The title's fade and the list's layout run on timers; they move only inside act.
  jest.useFakeTimers();
  await useSession('admin-token');
  clearLayers();
});
afterEach(() => {
  clearLayers();
  jest.useRealTimers();
});

// In the second case task 1 is served in the 6-month list while the screen asks for 12, so the row
// exists in the answer but must not be shown.
test.each<[string, Row, number]>([
  ['an empty answer', {}, 6],
  ['a period without a list', answer([task(1)]), 12],
])('%s shows "No records found" and 0 records', async (_case, body, months) => {
  await open(new FakeApi().always(() => body), months);
  expect(screen.getByText('No records found')).toBeTruthy();
  expect(count()).toHaveTextContent('0 records');
});

// Tasks 1 and 2 are complete and open to a decision, 3 and 5 have no team status, and 4 is already
// approved. The capital C of task 1 checks that the team status is matched without regard to case.
test('chips, badges and the decision row follow the task\'s statuses', async () => {
  await open(
    server([
      task(1, { teamstatus: 'Complete' }),
      task(2, { adminstatus: 'decline' }),
      task(3, { teamstatus: null, adminstatus: 'decline', comunicationtype: 'chat' }),
      task(4, { adminstatus: 'approve', comunicationtype: 'Chat', phone: null }),
      task(5, { teamstatus: null, comunicationtype: null }),
    ]),
  );
  expect(count()).toHaveTextContent('5 records');
  expect(card(1).getByText('Select Status')).toBeTruthy();
  expect(card(1).getByLabelText('Submit')).toBeDisabled();
  // A saved decline is preselected, so Submit is enabled without a new choice.
  expect(card(2).getByText('Decline')).toBeTruthy();
  expect(card(2).getByLabelText('Submit')).toBeEnabled();
  // Without a team status the card is pending even though the admin status says decline, and no
  // decision is offered.
  expect(card(3).getByTestId('pending-chip')).toBeTruthy();
  expect(card(3).queryByText('Select Status')).toBeNull();
  expect(card(4).getByTestId('approved-chip')).toBeTruthy();
  expect(card(4).queryByLabelText('Submit')).toBeNull();
  // Card 4 lacks a phone and card 5 a communication type. getByText fails on several matches, so
  // each card must show exactly one N/A.
  expect(card(4).getByText('N/A')).toBeTruthy();
  expect(card(5).getByText('N/A')).toBeTruthy();
  // Only the exact text Chat gets the blue badge; the lower-case chat of task 3 falls to green.
  expect(card(4).getByTestId('communication-badge')).toHaveStyle({ color: AppColors.blueShadow600 });
  expect(card(3).getByTestId('communication-badge')).toHaveStyle({ color: AppColors.brandGreen });
});

test('an approval is sent, said, and once the lists are read again the card shows Approved', async () => {
  const api = server([task(1), task(2)]);
  await open(api);
  fireEvent.press(card(1).getByTestId('decision-1'));
  fireEvent.press(await screen.findByTestId('decision-1-approve'));
  expect(card(1).getByLabelText('Submit')).toBeEnabled();
  await act(async () => fireEvent.press(card(1).getByLabelText('Submit')));
  const put = api.calls.find((c) => c.method === 'PUT');
  // The followup_type sent is the months value of the route, here 6.
  expect(put?.body).toEqual({ id: 1, adminstatus: 'approve', followup_type: 6 });
  expect(Snackbars.current()?.text).toBe('Status updated successfully');
  await waitFor(() => expect(card(1).getByTestId('approved-chip')).toBeTruthy());
  expect(card(1).queryByLabelText('Submit')).toBeNull();
  expect(count()).toHaveTextContent('2 records');
});

test('one card\'s decision keeps the choices not sent on the other cards; a failed reload says so on the card, whose Retry reads again', async () => {
  const rows = [task(1), task(2), task(3, { adminstatus: 'decline' })];
  const api = server(rows);
  await open(api);
  const choose = async (id: number, decision: string) => {
    fireEvent.press(card(id).getByTestId(`decision-${id}`));
    fireEvent.press(await screen.findByTestId(`decision-${id}-${decision}`));
  };
  await choose(1, 'approve');
  await choose(2, 'decline');
  await choose(3, 'approve');
  // These two answers are used in order: the first for the PUT, the second for the reload that
  // follows it.
  api.answer(() => ({ success: true, message: 'Status updated successfully' }), failWith(new InternalServerException('Server Error')));
  await act(async () => fireEvent.press(card(1).getByLabelText('Submit')));
  expect(Snackbars.current()?.text).toBe('Status updated successfully');
  expect(card(1).getByText('Status updated, but the list could not be reloaded: Server Error')).toBeTruthy();
  expect(card(2).queryByTestId('reload-failure-2')).toBeNull();
  // The queued PUT answer never reached the server helper's handler, so the row is approved by
  // hand before Retry reads it.
  rows[0].adminstatus = 'approve';
  await act(async () => fireEvent.press(card(1).getByLabelText('Retry loading task 1')));
  await waitFor(() => expect(card(1).getByTestId('approved-chip')).toBeTruthy());
  expect(screen.queryByTestId('reload-failure-1')).toBeNull();
  // The other cards still hold what the admin chose, not the server's decisions.
  expect(card(2).getByText('Decline')).toBeTruthy();
  expect(card(3).getByText('Approve')).toBeTruthy();
  await act(async () => fireEvent.press(card(3).getByLabelText('Submit')));
  // Card 2's decline must be absent here: it was chosen and is still displayed, but never
  // submitted.
  expect(api.calls.filter((c) => c.method === 'PUT').map((c) => c.body)).toEqual([
    { id: 1, adminstatus: 'approve', followup_type: 6 },
    { id: 3, adminstatus: 'approve', followup_type: 6 },
  ]);
  await waitFor(() => expect(card(3).getByTestId('approved-chip')).toBeTruthy());
  expect(card(2).getByText('Decline')).toBeTruthy();
});

test('a refused decision keeps the choice and reads nothing', async () => {
  const api = new FakeApi().always((call: FakeCall) =>
    call.method === 'PUT' ? { success: false, message: 'Task is locked' } : answer([task(1, { adminstatus: 'decline' })]),
  );
  await open(api);
  await act(async () => fireEvent.press(card(1).getByLabelText('Submit')));
  expect(Snackbars.current()?.text).toBe('Error updating status: Task is locked');
  expect(card(1).getByText('Decline')).toBeTruthy();
  // The one GET is the preload. A refused PUT ends the submit before its reload.
  expect(api.calls.filter((c) => c.method === 'GET')).toHaveLength(1);
});

test('a failed load is an error with Retry, and Retry brings the tasks', async () => {
  const api = new FakeApi().answer(failWith(new InternalServerException('Server Error'))).always(() => answer([task(1)]));
  // The failed preload does not reject; the view model keeps the error. Since the screen does not
  // load again while an error is set, the error view stays until Retry is pressed.
  await open(api);
  expect(screen.getByText('Error: Server Error')).toBeTruthy();
  await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Retry' })));
  expect(screen.getByTestId('task-1')).toBeTruthy();
});

test('a reload that fails elsewhere keeps the cards and says it could not refresh; Retry reads the lists again', async () => {
  const api = new FakeApi()
    .answer(() => answer([task(1)]), failWith(new InternalServerException('Server Error')))
    .always(() => answer([task(1), task(2)]));
  const vm = await open(api);
  await act(() => vm.getCompleteTaskData());
  expect(screen.getByText('Could not refresh')).toBeTruthy();
  expect(screen.getByText('Server Error')).toBeTruthy();
  expect(screen.getByTestId('task-1')).toBeTruthy();
  await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Retry' })));
  expect(screen.queryByText('Could not refresh')).toBeNull();
  expect(screen.getByTestId('task-2')).toBeTruthy();
  // The three calls are the preload, the failing reload and the Retry.
  expect(api.calls).toHaveLength(3);
});

test('opened before anything was loaded, the screen loads the tasks itself', async () => {
  const api = server([task(1)]);
  await open(api, 6, false);
  await waitFor(() => expect(screen.getByTestId('task-1')).toBeTruthy());
  expect(api.calls).toHaveLength(1);
});

test('search and date range filter together; Clear filters brings every task back', async () => {
  await open(
    server([
      task(1, { cname: 'Indus Looms', date: '2025-03-09' }),
      task(2, { cname: 'Indus Traders', date: '2025-03-11' }),
      task(3, { cname: 'Hina Textiles', date: '2025-03-12', comunicationtype: 'Email' }),
    ]),
  );
  fireEvent.press(screen.getByLabelText('Search'));
  fireEvent.changeText(screen.getByTestId('task-search'), 'INDUS');
  expect(count()).toHaveTextContent('2 records');
  // The picker's callback is called directly, so the test covers the filtering and not the
  // calendar. Of the two Indus tasks, 9 March falls outside 10 to 12 March and 11 March stays,
  // leaving 1 record.
  await act(async () => screen.UNSAFE_getByType(DayRangePicker).props.onPick(DayRange.of(DateTime.local(2025, 3, 10), DateTime.local(2025, 3, 12))));
  expect(count()).toHaveTextContent('1 record');
  expect(within(screen.getByTestId('date-range-box')).getByText('Mar 10, 2025 - Mar 12, 2025')).toBeTruthy();
  fireEvent.changeText(screen.getByTestId('task-search'), 'nobody');
  expect(screen.getByText('No matching results')).toBeTruthy();
  fireEvent.press(screen.getByText('Clear filters'));
  expect(count()).toHaveTextContent('3 records');
  // The title is blank while the search is open, so seeing it again proves that clearing the
  // filters also closed the search.
  expect(screen.getByText('6 Month')).toBeTruthy();
});
