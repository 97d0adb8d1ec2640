/*
 * Renders the late replies screen over a view model fed by a fake API and checks what a user sees:
 * loading, failure and empty views, cards, batches of ten, search, and submitting a reason. Most
 * tests go through `setup`, which reads the record before rendering and then empties the call log,
 * so whatever the log holds afterwards was sent from the screen. Tests about the first read build
 * the model themselves, because they need the screen up before the record is there. Answers given
 * to the fake API are used up in order, so they are listed in the order the requests go out.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import React from 'react';

import { ApiUrl } from '../../../core/constant/apiurl';
import { Dialogs } from '../../../core/kit/dialogs';
import { Snackbars } from '../../../core/kit/snackbar';
import { BadRequestException } from '../../../data/app_exception';
import { TeamDashBoardRepositery } from '../../../repositery/TeamDashBoardRepositery';
import { TeamDashBoardViewModel } from '../../../ViewModel/TeamDashBoardViewModel';
import { FakeApi, type FakeAnswer, failWith } from '../../../../test/fakeApi';
import { clearLayers, instance, renderScreen } from '../../../../test/renderScreen';
import { useSession as storeSession } from '../../../../test/session';
import { LateRepliesListScreen } from './LateRepliesListScreen';

type Row = Record<string, unknown>;

const CLIENTS = ['Indus Looms Ltd', 'Hina Textiles', 'Karim Exports', 'Sialkot Sports Co', 'Faisal Leather Works'];

/**
 * The client follows from the id: 1 % 5 picks 'Hina Textiles', 5 % 5 wraps round to 'Indus Looms
 * Ltd'. `over` is spread last, so it replaces any default, even with `undefined`.
 */
function lateRow(id: number, over: Row = {}): Row {
  return {
    id,
    teammember: 'Sara Team',
    user: CLIENTS[id % CLIENTS.length],
    message: `Question number ${id}`,
    lateminutes: '12',
    reason: null,
    created_at: '2024-03-05T14:07:09',
    updated_at: '2024-03-05T14:07:09',
    team_id: 3,
    ...over,
  };
}

/**
 * The follow-up and ticket lists stay empty, as these tests look at the late messages alone.
 */
const board = (late: Row[]) => ({
  status: 'success',
  data: { late_messages: late, followup_3: [], followup_6: [], followup_9: [], tickets: [] },
});

/**
 * Ids run from 1 to n without gaps, and the same `over` goes into each row.
 */
const rows = (n: number, over: Row = {}) => Array.from({ length: n }, (_, i) => lateRow(i + 1, over));

/** An answer that waits until the test lets it through. */
function held() {
  // The promise executor runs at once, so `release` is set before `held` returns; the `!` tells
  // the compiler so.
  let release!: (value: unknown) => void;
  const promise = new Promise((resolve) => {
    release = resolve;
  });
  const answer: FakeAnswer = () => promise;
  return { answer, release };
}

const realModel = (api: FakeApi) => new TeamDashBoardViewModel(new TeamDashBoardRepositery(api));

/**
 * `make` lets a test put in a subclass of the view model and get it back with its own type;
 * without it the plain model is used.
 */
async function setup<T extends TeamDashBoardViewModel>(late: Row[], make: (api: FakeApi) => T = realModel as (api: FakeApi) => T) {
  await storeSession('tok-3', { user_id: '3' });
  const api = new FakeApi();
  const model = make(api);
  // This one answer serves the read on the next line; a test that causes more requests has to add
  // answers for them.
  api.answer(() => board(late));
  await model.getTeamDashBoardData();
  // Drops the read made here, so `api.calls[0]` is the first request the screen causes.
  api.calls.length = 0;
  renderScreen(<LateRepliesListScreen />, [instance(TeamDashBoardViewModel, model)]);
  return { api, vm: model };
}

/**
 * Ids in the order the cards are drawn. The pattern needs 'late-reply-', so 'late-replies-count'
 * and 'late-replies-search' are not taken for cards.
 */
const cardIds = () => screen.queryAllByTestId(/^late-reply-/).map((el) => Number(String(el.props.testID).slice('late-reply-'.length)));

/**
 * With the default sizes the furthest offset is 3000 - 600 = 2400, which is the end of the page.
 */
function scroll(offset: number, content = 3000, viewport = 600) {
  fireEvent.scroll(screen.getByTestId('late-replies-scroll'), {
    nativeEvent: { contentOffset: { x: 0, y: offset }, layoutMeasurement: { width: 360, height: viewport }, contentSize: { width: 360, height: content } },
  });
}

function openSearch(text: string) {
  // The button is pressed only while the bar is closed, so a test can call this several times to
  // change the text.
  if (!screen.queryByTestId('late-replies-search')) fireEvent.press(screen.getByLabelText('Search'));
  fireEvent.changeText(screen.getByTestId('late-replies-search'), text);
}

beforeEach(() => clearLayers());
// Open dialogs and the current snackbar are read from shared objects, not from the rendered
// screen, so they are cleared between tests to keep one test's messages out of the next.
afterEach(() => {
  jest.restoreAllMocks();
  clearLayers();
});

describe('the page as the record stands', () => {
  test('while the record loads: the title bar over the loading view; then the page', async () => {
    await storeSession('tok-3', { user_id: '3' });
    const api = new FakeApi();
    const vm = new TeamDashBoardViewModel(new TeamDashBoardRepositery(api));
    const load = held();
    api.answer(load.answer);
    renderScreen(<LateRepliesListScreen />, [instance(TeamDashBoardViewModel, vm)]);
    let loading!: Promise<void>;
    // The read is started but not awaited inside `act`: its answer is held back, so waiting for it
    // here would never end.
    act(() => {
      loading = vm.getTeamDashBoardData();
    });
    await waitFor(() => expect(screen.getByText('Loading late replies...')).toBeTruthy());
    // One match is the title bar alone; the page's own heading adds a second once the record is
    // there.
    expect(screen.getAllByText('Late Replies')).toHaveLength(1);
    expect(screen.getByLabelText('Back')).toBeTruthy();
    await act(async () => {
      load.release(board(rows(2)));
      await loading;
    });
    expect(screen.queryByText('Loading late replies...')).toBeNull();
    expect(screen.getAllByText('Late Replies')).toHaveLength(2);
    expect(cardIds()).toEqual([1, 2]);
  });

  test('a failed read: the error with Retry under the title bar, never "Great! Your team is responding on time"', async () => {
    await storeSession('tok-3');
    // The first read takes the failure and Retry takes the board with one row.
    const api = new FakeApi().answer(failWith(new BadRequestException('Bad dashboard')), () => board(rows(1)));
    const vm = new TeamDashBoardViewModel(new TeamDashBoardRepositery(api));
    renderScreen(<LateRepliesListScreen />, [instance(TeamDashBoardViewModel, vm)]);
    // The model turns the failed read into `errorMessage` and does not reject, otherwise this line
    // would fail the test.
    await act(() => vm.getTeamDashBoardData());
    expect(vm.errorMessage).toBe('Bad dashboard');
    expect(screen.getByText('Late replies could not be loaded')).toBeTruthy();
    expect(screen.getByText('Bad dashboard')).toBeTruthy();
    expect(screen.queryByText(/No late replies found|Great! Your team is responding on time/)).toBeNull();
    expect(screen.getByText('Late Replies')).toBeTruthy();
    expect(screen.getByLabelText('Back')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Retry' })));
    expect(cardIds()).toEqual([1]);
    expect(api.calls).toHaveLength(2);
  });

  test('a record never read: no good news either, but a way to read it', async () => {
    await storeSession('tok-3');
    const api = new FakeApi().always(() => board([]));
    const vm = new TeamDashBoardViewModel(new TeamDashBoardRepositery(api));
    renderScreen(<LateRepliesListScreen />, [instance(TeamDashBoardViewModel, vm)]);
    // An unread record has no rows either, so an empty list alone must not bring up the good news;
    // only a finished read may.
    expect(screen.queryByText('No late replies found')).toBeNull();
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Retry' })));
    expect(screen.getByText('No late replies found')).toBeTruthy();
  });

  test('no late replies: the title and heading, no search button, no count, the empty view', async () => {
    await setup([]);
    expect(screen.getAllByText('Late Replies')).toHaveLength(2);
    expect(screen.queryByLabelText('Search')).toBeNull();
    expect(screen.queryByTestId('late-replies-count')).toBeNull();
    expect(screen.getByText('No late replies found')).toBeTruthy();
    expect(screen.getByText('Great! Your team is responding on time')).toBeTruthy();
  });

  test('opening the screen sends nothing', async () => {
    const { api } = await setup(rows(3));
    // `setup` has emptied the log, so an empty list means that rendering caused no request of its
    // own.
    expect(api.calls).toEqual([]);
  });
});

describe('a card', () => {
  test('shows the stamp, the id badge and its lines', async () => {
    await setup([lateRow(7, { user: 'Indus Looms Ltd', teammember: 'Sara Team', message: 'Where is my invoice?', lateminutes: '45' })]);
    const card = screen.getByTestId('late-reply-7');
    expect(card).toHaveTextContent(/2024-03-05/);
    expect(screen.getByText('2024-03-05')).toBeTruthy();
    expect(screen.getByText('14:07:09')).toBeTruthy();
    expect(screen.getByText('ID: 7')).toBeTruthy();
    expect(screen.getByText('Team Member: Sara Team')).toBeTruthy();
    expect(screen.getByText('Client: Indus Looms Ltd')).toBeTruthy();
    expect(screen.getByText('Late Time: 45 mins')).toBeTruthy();
    expect(screen.getByText('Message: Where is my invoice?')).toBeTruthy();
    expect(screen.getByText('Reason for delay:')).toBeTruthy();
    expect(screen.getByTestId('reason-input-7')).toBeTruthy();
    expect(screen.getByTestId('late-replies-count')).toHaveTextContent('1 entries');
  });

  // The zoned stamp keeps its UTC hour, 02:30, whatever time zone the tests run in. The other two
  // make sure that a stamp which cannot be split into date and time does not cost the user the
  // card.
  test.each([
    ['a zoned stamp shows in UTC', { created_at: '2024-03-05T02:30:00.000000Z' }, ['2024-03-05', '02:30:00']],
    ['an empty stamp still gives a card', { created_at: '' }, ['-']],
    ['a stamp that is not a date shows as it stands', { created_at: 'last Tuesday' }, ['last Tuesday']],
  ])('%s', async (_, over, texts) => {
    await setup([lateRow(1, over)]);
    for (const text of texts) expect(screen.getByText(text)).toBeTruthy();
    expect(screen.getByTestId('late-reply-1')).toBeTruthy();
  });

  // An empty string counts as a reason already given: it gets its line and no entry. Only null and
  // undefined leave the entry open.
  test.each([
    ['an empty reason', '', 'Reason: ', false],
    ['a given reason', 'Power cut', 'Reason: Power cut', false],
    ['no reason', null, undefined, true],
    ['a missing reason key', undefined, undefined, true],
  ])('%s: reason line %j, entry shown %s', async (_, reason, line, entry) => {
    await setup([lateRow(1, { reason })]);
    if (line !== undefined) expect(screen.getByText(line)).toBeTruthy();
    else expect(screen.queryByText(/^Reason: /)).toBeNull();
    expect(screen.queryByTestId('reason-input-1') !== null).toBe(entry);
    expect(screen.queryByText('Reason for delay:') !== null).toBe(entry);
  });

  // Submit goes by the trimmed text, so spaces and line breaks alone keep it disabled.
  test.each([
    ['', false],
    ['   \n ', false],
    [' Power cut ', true],
  ])('entry %j: Submit enabled %s', async (text, enabled) => {
    await setup([lateRow(1)]);
    fireEvent.changeText(screen.getByTestId('reason-input-1'), text);
    expect(screen.getByTestId('submit-reason-1')).toHaveProp('accessibilityState', { disabled: !enabled });
  });
});

describe('batches', () => {
  test('25 replies: 10 cards, 20 at the end of the page, then 25; the count reads 25 throughout', async () => {
    await setup(rows(25));
    expect(cardIds()).toHaveLength(10);
    expect(screen.getByTestId('late-replies-count')).toHaveTextContent('25 entries');
    // Offset 1000 leaves 3000 - 600 - 1000 = 1400 pixels below the viewport, too far from the end
    // to add a batch.
    scroll(1000);
    expect(cardIds()).toHaveLength(10);
    scroll(2400);
    expect(cardIds()).toEqual(rows(20).map((r) => r.id));
    // More events while the page stays at its end add nothing.
    scroll(2400);
    expect(cardIds()).toHaveLength(20);
    // The taller content stands for the page after it has grown. Offset 2000 now leaves 2400
    // pixels and takes the page away from its end; 4400 reaches the new end and brings the last
    // five cards.
    scroll(2000, 5000);
    scroll(4400, 5000);
    expect(cardIds()).toHaveLength(25);
    expect(screen.getByTestId('late-replies-count')).toHaveTextContent('25 entries');
  });

  test('the count does not drop when a search narrows the list and is cleared', async () => {
    await setup(rows(25));
    scroll(2400);
    expect(cardIds()).toHaveLength(20);
    openSearch('question number 2');
    // 21 to 25 were not among the 20 cards shown, so the search runs over the whole record and not
    // just over the batches added so far. 12 stays out because its message reads 'number 12'.
    expect(cardIds()).toEqual([2, 20, 21, 22, 23, 24, 25]);
    fireEvent.press(screen.getByLabelText('Clear search'));
    expect(cardIds()).toHaveLength(20);
  });

  test('the end of a narrowed list still adds a batch, which shows once the search is cleared', async () => {
    await setup(rows(25));
    openSearch('question number 2');
    // Content as high as the viewport is at its end already at offset 0. The search shows seven
    // cards, yet the batch limit behind it grows from 10 to 20, which is seen only after clearing.
    scroll(0, 600);
    fireEvent.press(screen.getByLabelText('Clear search'));
    expect(cardIds()).toHaveLength(20);
  });
});

describe('search', () => {
  test('the search button opens and closes the bar; a search in capitals finds the client', async () => {
    await setup(rows(10));
    expect(screen.queryByTestId('late-replies-search')).toBeNull();
    fireEvent.press(screen.getByLabelText('Search'));
    expect(screen.getByPlaceholderText('Search by client, team or message...')).toBeTruthy();
    // The clear button depends on there being text, not on the bar being open.
    expect(screen.queryByLabelText('Clear search')).toBeNull();
    openSearch('HINA TEXTILES');
    // Ids 1 and 6 both leave 1 when divided by the five clients, which is 'Hina Textiles'. The
    // match ignores case.
    expect(cardIds()).toEqual([1, 6]);
    expect(screen.getByTestId('late-replies-count')).toHaveTextContent('2 entries');
    expect(screen.getByLabelText('Clear search')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('Close search'));
    expect(screen.queryByTestId('late-replies-search')).toBeNull();
  });

  test('no match: no count, "No matching results"; "Clear Filters" empties the search and closes the bar', async () => {
    await setup(rows(4));
    openSearch('nobody');
    expect(cardIds()).toEqual([]);
    expect(screen.queryByTestId('late-replies-count')).toBeNull();
    expect(screen.getByText('No matching results')).toBeTruthy();
    expect(screen.getByText('Try adjusting your search criteria')).toBeTruthy();
    fireEvent.press(screen.getByText('Clear Filters'));
    expect(screen.queryByTestId('late-replies-search')).toBeNull();
    expect(cardIds()).toEqual([1, 2, 3, 4]);
    // Opened again to see that the text itself was emptied and not merely hidden along with the
    // bar.
    fireEvent.press(screen.getByLabelText('Search'));
    expect(screen.getByTestId('late-replies-search')).toHaveProp('value', '');
  });

  // The typed text has to live outside the card, since the search takes the card off the screen
  // altogether.
  test('text typed into an entry survives a search that hides its card and the card coming back', async () => {
    await setup(rows(3));
    fireEvent.changeText(screen.getByTestId('reason-input-2'), 'Was on leave');
    openSearch('number 3');
    expect(screen.queryByTestId('reason-input-2')).toBeNull();
    openSearch('');
    expect(screen.getByTestId('reason-input-2')).toHaveProp('value', 'Was on leave');
    // An untouched row is still empty, so texts are kept per reply and do not leak from one to
    // another.
    expect(screen.getByTestId('reason-input-1')).toHaveProp('value', '');
  });
});

describe('submitting a reason', () => {
  test('sends the trimmed reason under the progress dialog; success drops the entry and the re-read shows the reason', async () => {
    const { api, vm } = await setup([lateRow(7), lateRow(8)]);
    // The PUT is held so that the progress dialog can be looked at while the request is under way;
    // the second answer is for the re-read that follows it.
    const put = held();
    api.answer(put.answer, () => board([lateRow(7, { reason: 'Power cut' }), lateRow(8)]));
    fireEvent.changeText(screen.getByTestId('reason-input-7'), '  Power cut  ');
    fireEvent.press(screen.getByTestId('submit-reason-7'));
    await waitFor(() => expect(screen.getByText('Updating reason...')).toBeTruthy());
    expect(api.calls[0]).toEqual({
      method: 'PUT',
      url: `${ApiUrl.baseUrl}team/late-messages/7/reason`,
      token: 'tok-3',
      body: { reason: 'Power cut' },
    });
    // The progress dialog does not close by a tap outside.
    fireEvent.press(screen.getByLabelText('Close dialog'));
    // Still one open dialog after the tap: it goes away when the request is settled, not by the
    // user's hand.
    expect(Dialogs.openCount()).toBe(1);
    await act(async () => put.release({ success: true, message: 'Reason updated' }));
    await waitFor(() => expect(Dialogs.openCount()).toBe(0));
    // The re-read comes after the update; in the other order the card would still show the row
    // without its reason.
    expect(api.calls.map((c) => c.method)).toEqual(['PUT', 'GET']);
    // The model's message and the snackbar's text differ: on success the screen shows its own
    // wording, not `reasonMessage`.
    expect(vm.reasonMessage).toBe('Reason updated successfully');
    expect(Snackbars.current()).toMatchObject({ text: 'Reason submitted successfully', kind: 'success', durationMs: 2000 });
    expect(screen.getByText('Reason: Power cut')).toBeTruthy();
    expect(screen.queryByTestId('reason-input-7')).toBeNull();
    // Reply 8 was not submitted, so its entry must outlive the re-read.
    expect(screen.getByTestId('reason-input-8')).toBeTruthy();
  });

  test('when the re-read still has no reason, a new empty entry takes the old one\'s place', async () => {
    const { api } = await setup([lateRow(7)]);
    // The update succeeds but the row comes back with a null reason, so the card needs an entry
    // again.
    api.answer(() => ({ success: true }), () => board([lateRow(7)]));
    fireEvent.changeText(screen.getByTestId('reason-input-7'), 'Power cut');
    fireEvent.press(screen.getByTestId('submit-reason-7'));
    await waitFor(() => expect(Snackbars.current()?.text).toBe('Reason submitted successfully'));
    // The submitted text must not turn up in the new entry, which also leaves Submit disabled.
    expect(screen.getByTestId('reason-input-7')).toHaveProp('value', '');
    expect(screen.getByTestId('submit-reason-7')).toHaveProp('accessibilityState', { disabled: true });
  });

  test('a refused update closes the dialog, keeps the typed text and shows the failure in red', async () => {
    const { api } = await setup([lateRow(7)]);
    api.answer(() => ({ success: false, message: 'Reason is too short' }));
    fireEvent.changeText(screen.getByTestId('reason-input-7'), 'x');
    fireEvent.press(screen.getByTestId('submit-reason-7'));
    await waitFor(() => expect(Snackbars.current()).toMatchObject({ text: 'Reason is too short', kind: 'error', durationMs: 3000 }));
    expect(Dialogs.openCount()).toBe(0);
    // A refusal causes no re-read, so the entry and its text stay for another try.
    expect(api.calls.map((c) => c.method)).toEqual(['PUT']);
    expect(screen.getByTestId('reason-input-7')).toHaveProp('value', 'x');
  });

  test.each([
    ['a failure without a message', async () => false, 'Failed to update reason'],
    [
      'an update that throws',
      async () => {
        // Thrown in an async function, so the screen meets it as a rejected promise; the snackbar
        // shows the error's string form, 'Error: ' included.
        throw new Error('socket closed');
      },
      'Error: socket closed',
    ],
  ])('%s shows %j in red', async (_, outcome, text) => {
    // Only `updateReason` is scripted; reading the record still goes through the fake API. As the
    // script sets no `reasonMessage`, a plain false brings out the screen's fallback text.
    class Scripted extends TeamDashBoardViewModel {
      override updateReason = jest.fn(outcome);
    }
    const { vm } = await setup([lateRow(7)], (api) => new Scripted(new TeamDashBoardRepositery(api)));
    fireEvent.changeText(screen.getByTestId('reason-input-7'), 'Power cut');
    fireEvent.press(screen.getByTestId('submit-reason-7'));
    await waitFor(() => expect(Snackbars.current()).toMatchObject({ text, kind: 'error', durationMs: 3000 }));
    expect(vm.updateReason).toHaveBeenCalledWith(7, 'Power cut');
    // The progress dialog must close on the throwing path as well, or it would block the screen
    // for good, since a tap outside does not close it.
    expect(Dialogs.openCount()).toBe(0);
    expect(screen.getByTestId('reason-input-7')).toHaveProp('value', 'Power cut');
  });
});
