/*
 * Runs the product link screen with its real view model and repository over a fake API, and checks
 * what the user sees and what is posted. Each test opens the screen through one helper, which
 * stores a session, supplies the route and waits for the first load. The fake server answers every
 * GET with the same list, so changes seen after a verdict come from the app's own state. Opened
 * links are recorded instead of leaving the app.
 */
import { NavigationRouteContext } from '@react-navigation/native';
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import React from 'react';

import { Snackbars } from '../../../core/kit/snackbar';
import { InternalServerException } from '../../../data/app_exception';
import { FileOpenerAdapter } from '../../../platform/fileOpener';
import { AlibabaProductRepository } from '../../../repositery/AlibabaProductRepository';
import { AlibabaProductViewModel } from '../../../ViewModel/AlibabaProductViewModel';
import { FakeApi, type FakeCall, failWith } from '../../../../test/fakeApi';
import { clearLayers, instance, renderScreen } from '../../../../test/renderScreen';
import { useSession as storeSession } from '../../../../test/session';
import { AlibabaProductScreen } from './AlibabaProductScreen';

/**
 * The given fields come last and override the defaults. Without verify a link counts as waiting.
 */
const link = (n: number, fields: Record<string, unknown> = {}) => ({
  id: String(n),
  pro_id: '101',
  task_id: '7',
  link: `https://example.com/p/${n}`,
  create_at: '2025-09-01 10:00:00',
  ...fields,
});

/** A list of 25 waiting links (the last one declined) and two approved ones. */
function server() {
  // Links 1 to 24 have no verdict and 25 is declined, which makes 25 in the unapproved tab. Link
  // 27 carries "yes " to show that case and outer spaces do not keep a link from counting as
  // approved.
  const links = [...Array.from({ length: 24 }, (_, i) => link(i + 1)), link(25, { verify: 'No' }), link(26, { verify: 'Yes' }), link(27, { verify: 'yes ' })];
  return new FakeApi().always((call: FakeCall) => (call.method === 'GET' ? { status: 'success', data: links } : { success: true, message: 'ok' }));
}

let opened: string[];
beforeEach(() => {
  clearLayers();
  opened = [];
  // The comma expression records the address and then resolves to true, so the screen takes the
  // link as opened.
  FileOpenerAdapter.set({ open: async (uri) => (opened.push(uri), true), openFile: async () => ({ kind: 'done' }) });
});
afterEach(() => {
  FileOpenerAdapter.reset();
  jest.useRealTimers();
});

async function open(api: FakeApi) {
  await storeSession('tok');
  const vm = new AlibabaProductViewModel(new AlibabaProductRepository(api));
  // The route is supplied by hand so that the screen can read its projectId without a navigator
  // around it.
  const route = { key: 'AlibabaProductScreen-1', name: 'AlibabaProductScreen', params: { projectId: '101' } };
  renderScreen(
    <NavigationRouteContext.Provider value={route}>
      <AlibabaProductScreen />
    </NavigationRouteContext.Provider>,
    [instance(AlibabaProductViewModel, vm)],
  );
  // An empty async act lets the pending promises of the first load settle, so tests start with the
  // list or its error on screen.
  await act(async () => {});
  return vm;
}

const summary = () => screen.getByTestId('links-summary');
/**
 * Reports a position of 900 plus a 500 high view in 1500 of content, which leaves 100 to the end,
 * near enough to ask for the next page.
 */
const scrollToEnd = (tab: string) =>
  fireEvent.scroll(screen.getByTestId(`${tab}-list`), {
    nativeEvent: { contentOffset: { y: 900 }, layoutMeasurement: { height: 500 }, contentSize: { height: 1500 } },
  });

test('25 links in a tab page 10, 20, 25 as the end comes near', async () => {
  await open(server());
  // Switched on only after the screen has loaded; from here the wait before each new page is
  // advanced by hand.
  jest.useFakeTimers();
  expect(summary()).toHaveTextContent('Showing 10 of 25 items');
  for (const next of [20, 25]) {
    scrollToEnd('unapproved');
    expect(screen.getByText('Loading more items...')).toBeTruthy();
    await act(async () => jest.advanceTimersByTime(500));
    expect(summary()).toHaveTextContent(`Showing ${next} of 25 items`);
  }
  // With all 25 shown, reaching the end again must not start another load.
  scrollToEnd('unapproved');
  expect(screen.queryByText('Loading more items...')).toBeNull();
  fireEvent.press(screen.getByRole('tab', { name: 'Approved' }));
  expect(summary()).toHaveTextContent('Showing 2 of 2 items');
  expect(screen.queryByLabelText('Approve 26')).toBeNull();
});

test('an approval sends its note and moves the link to "Approved" at once; "Cancel" sends nothing', async () => {
  const api = server();
  await open(api);
  fireEvent.press(screen.getByLabelText('Decline 1'));
  expect(screen.getByText('Please enter reason for declining:')).toBeTruthy();
  fireEvent.press(screen.getByLabelText('Cancel'));
  fireEvent.press(screen.getByLabelText('Approve 1'));
  fireEvent.changeText(screen.getByTestId('verdict-note'), '  fine  ');
  await act(async () => fireEvent.press(screen.getByTestId('verdict-confirm')));
  const posts = api.calls.filter((c) => c.method === 'POST');
  // A single POST proves that the cancelled decline sent nothing, and its detail shows that the
  // spaces around the note were trimmed.
  expect(posts.map((c) => [c.body?.id, c.body?.detail, c.body?.verify])).toEqual([['1', 'fine', 'Yes']]);
  expect(screen.getByText('Product approved successfully!')).toBeTruthy();
  // 25 waiting links less the approved one. The fake server would still list link 1 without a
  // verdict, so the move cannot come from a reload.
  expect(summary()).toHaveTextContent('Showing 10 of 24 items');
  expect(screen.queryByTestId('link-1')).toBeNull();
  fireEvent.press(screen.getByRole('tab', { name: 'Approved' }));
  expect(within(screen.getByTestId('link-1')).getByText('Approved')).toBeTruthy();
});

test('a declined link offers only "Approve", and a refused verdict tells the server\'s message', async () => {
  const api = server();
  // The two answers are used in order, the first for the load and the second for the verdict.
  api.answer(() => ({ data: [link(25, { verify: 'No' })] }), () => ({ success: false, message: 'Task is closed' }));
  await open(api);
  const card = within(screen.getByTestId('link-25'));
  expect(card.getByText('Declined')).toBeTruthy();
  expect(card.queryByLabelText('Decline 25')).toBeNull();
  fireEvent.press(card.getByLabelText('Approve 25'));
  await act(async () => fireEvent.press(screen.getByTestId('verdict-confirm')));
  expect(screen.getByText('Task is closed')).toBeTruthy();
  // The refusal must leave the link's earlier verdict in place.
  expect(within(screen.getByTestId('link-25')).getByText('Declined')).toBeTruthy();
});

test('a verdict that does not go through keeps its typed note for the reopened dialog, until one is sent', async () => {
  const api = server();
  // Three answers in order: the load, a verdict that fails with an exception and one the server
  // refuses. The next verdict falls back to the server's standing success answer.
  api.answer(
    () => ({ data: [link(1)] }),
    failWith(new InternalServerException('Server down')),
    () => ({ success: false, message: 'Task is closed' }),
  );
  await open(api);
  fireEvent.press(screen.getByLabelText('Decline 1'));
  fireEvent.changeText(screen.getByTestId('verdict-note'), 'Wrong colour, see photo 3');
  await act(async () => fireEvent.press(screen.getByTestId('verdict-confirm')));
  expect(screen.getByText('Failed to decline product')).toBeTruthy();
  // The other verdict of the link starts empty; this one offers the note again, refused or not.
  fireEvent.press(screen.getByLabelText('Approve 1'));
  expect(screen.getByTestId('verdict-note')).toHaveProp('value', '');
  fireEvent.press(screen.getByLabelText('Cancel'));
  // The first round meets the refusal and the second goes through; both must open with the note
  // typed before the first failure.
  for (const after of ['Task is closed', 'Product declined successfully!']) {
    fireEvent.press(screen.getByLabelText('Decline 1'));
    expect(screen.getByTestId('verdict-note')).toHaveProp('value', 'Wrong colour, see photo 3');
    // Cleared first so that the text read below belongs to this attempt and not to an earlier one.
    act(() => Snackbars.clear());
    await act(async () => fireEvent.press(screen.getByTestId('verdict-confirm')));
    expect(Snackbars.current()?.text).toBe(after);
  }
  const posts = api.calls.filter((c) => c.method === 'POST');
  // All three attempts, failed, refused and accepted, carried the same note without it being typed
  // again.
  expect(posts.map((c) => c.body?.detail)).toEqual(Array(3).fill('Wrong colour, see photo 3'));
  // Sent: a later verdict on the link starts empty again.
  expect(within(screen.getByTestId('link-1')).getByText('Declined')).toBeTruthy();
  fireEvent.press(screen.getByLabelText('Approve 1'));
  expect(screen.getByTestId('verdict-note')).toHaveProp('value', '');
});

test('only web links open; the information dialog tells the status as sent', async () => {
  const api = server();
  // A script address stands in the link field, and the empty verify must read as "Not Verified" in
  // the details.
  api.answer(() => ({ data: [link(1, { link: 'javascript:alert(1)', verify: '' })] }));
  await open(api);
  fireEvent.press(screen.getByLabelText('Open javascript:alert(1)'));
  await act(async () => {});
  // The address never reached the opener; the user gets a message naming it instead.
  expect(opened).toEqual([]);
  expect(screen.getByText('Could not open link: javascript:alert(1)')).toBeTruthy();
  fireEvent.press(screen.getByLabelText('Details of 1'));
  expect(screen.getByText('Not Verified')).toBeTruthy();
  expect(screen.getByText('N/A')).toBeTruthy();
});

test('a failed load shows its error in the tabs, and refresh loads again', async () => {
  const api = server();
  // Covers just the first load, so the refresh below gets the full list again.
  api.answer(failWith(new InternalServerException('Server down')));
  await open(api);
  expect(screen.getByText('Server down')).toBeTruthy();
  await act(async () => fireEvent.press(screen.getByLabelText('Refresh')));
  expect(summary()).toHaveTextContent('Showing 10 of 25 items');
  // The error look has its own way out too.
  api.answer(failWith(new InternalServerException('Server down')));
  await act(async () => fireEvent.press(screen.getByLabelText('Refresh')));
  expect(screen.getByText('Server down')).toBeTruthy();
  await act(async () => fireEvent.press(screen.getByLabelText('Try Again')));
  expect(summary()).toHaveTextContent('Showing 10 of 25 items');
  fireEvent.press(screen.getByLabelText('Open https://example.com/p/1'));
  await act(async () => {});
  // The counterpart of the refused script address: an https link is passed to the opener
  // unchanged.
  expect(opened).toEqual(['https://example.com/p/1']);
});
