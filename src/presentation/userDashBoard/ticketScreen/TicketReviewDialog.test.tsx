/*
 * Checks the ticket review dialog in its two modes, a form for a new review and a read-only view
 * of a stored one. Each test opens the dialog through the real showConfirmationDialog, over an
 * empty screen, with a real view model that talks to a fake server. It then presses and drags as a
 * user would and reads the result from the drawn stars, the snackbar, the count of open dialogs
 * and the recorded requests. Dialogs and snackbars live outside the rendered tree, so they are
 * cleared around each test.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import React from 'react';
import { View } from 'react-native';

import { AppColors } from '../../../core/constant/color';
import { DateTime } from '../../../core/kit/DateTime';
import { Dialogs } from '../../../core/kit/dialogs';
import { Snackbars } from '../../../core/kit/snackbar';
import { BadRequestException } from '../../../data/app_exception';
import { ReviewModel } from '../../../data/model/reviewModel';
import { GetUserTicketViewModel } from '../../../ViewModel/GetUserTicketViewModel';
import { held, inTurn, requestsOf, ticketList, ticketRow, type TicketRoutes, ticketServer, ticketViewModels } from '../../../../test/clientTickets';
import { failWith } from '../../../../test/fakeApi';
import { clearLayers, instance, renderScreen } from '../../../../test/renderScreen';
import { useSession as storeSession } from '../../../../test/session';
import { showConfirmationDialog } from './TicketReviewDialog';

/**
 * Width of one star in the tests. It has to equal the dialog's sw(24), because the touch positions
 * below are computed from it; with another width rate() would hit the wrong star.
 */
const STAR = 24;
const AMBER = '#FFC107';

/**
 * The session is stored before the server and view models are built. The screen is rendered before
 * the dialog is shown, since the dialog looks up its view model among the instances registered
 * there. Passing a review selects view mode; routes replaces single server answers.
 */
async function open(ticketId: number, review?: ReviewModel, routes: TicketRoutes = {}) {
  await storeSession('tok-2');
  const api = ticketServer(routes);
  const { tickets } = ticketViewModels(api);
  renderScreen(<View />, [instance(GetUserTicketViewModel, tickets)]);
  // The dialog is opened from outside React's event handling, so act is needed to have it drawn
  // before the test goes on.
  act(() => showConfirmationDialog(ticketId, review));
  return { api, vm: tickets };
}

const dialog = () => within(screen.getByTestId('review-dialog'));
/** A touch on the star bar at the middle of star n (from 1). */
const rate = (row: 'manager' | 'team' | 'overall', stars: number) =>
  fireEvent(screen.getByTestId(`stars-${row}`), 'responderGrant', { nativeEvent: { locationX: (stars - 0.5) * STAR } });
/**
 * Uses queryAll, because a bar without filled stars must give an empty list and not throw.
 */
const filled = (row: string) => screen.queryAllByTestId(`star-filled-${row}`);
/**
 * Picks out only the saves, so the list request that follows a successful one does not disturb the
 * comparison of bodies.
 */
const reviewBodies = (api: ReturnType<typeof ticketServer>) => api.calls.filter((c) => c.url.endsWith('client/reviews-store')).map((c) => c.body);
/**
 * The async act also lets the promises started by the press settle, so a save that is answered at
 * once is finished when this returns. A held answer leaves the dialog in its saving state.
 */
const submit = () => act(async () => fireEvent.press(dialog().getByText('Submit')));

const review = (over: Record<string, unknown> = {}) =>
  ReviewModel.fromJson({ id: 1, manager_rating: '4', team_rating: '5', overall_rating: '3', created_at: '2025-03-05T14:20:00Z', suggestion: 'Quick help', ...over });

beforeEach(() => clearLayers());
afterEach(() => {
  jest.restoreAllMocks();
  clearLayers();
});

describe('form mode', () => {
  // getByText throws when a title is missing, so the length of 3 only confirms that each lookup
  // succeeded.
  test('three empty bars under the form title; "Submit" at once asks for every rating and sends nothing', async () => {
    const { api } = await open(42);
    const d = dialog();
    expect(d.getByText('Client Review')).toBeTruthy();
    expect(d.getByText('How would you rate our services?')).toBeTruthy();
    expect(d.queryByText(/Submitted on/)).toBeNull();
    expect(['Manager Services', 'Project Development', 'Overall Satisfaction'].map((t) => d.getByText(t))).toHaveLength(3);
    expect([filled('manager'), filled('team'), filled('overall')].map((s) => s.length)).toEqual([0, 0, 0]);
    expect(screen.getByTestId('review-comment').props.placeholder).toBe('Write your feedback here...');
    await submit();
    expect(Snackbars.current()).toMatchObject({ text: 'Please provide all ratings', kind: 'error' });
    expect(screen.getByTestId('review-dialog')).toBeTruthy();
    expect(reviewBodies(api)).toEqual([]);
  });

  // The team rating stays 0 while the others are 5 and 2. One zero is enough to stop the submit
  // before any request goes out.
  test('one row left unrated still blocks the save', async () => {
    const { api } = await open(42);
    rate('manager', 5);
    rate('overall', 2);
    await submit();
    expect(Snackbars.current()?.text).toBe('Please provide all ratings');
    expect(reviewBodies(api)).toEqual([]);
  });

  test('taps and drags set whole stars, never below one', async () => {
    await open(42);
    const bar = screen.getByTestId('stars-team');
    // 2 / 24 rounds down to 0, plus one gives star 1: the very left edge already counts as a star.
    fireEvent(bar, 'responderGrant', { nativeEvent: { locationX: 2 } });
    expect(filled('team')).toHaveLength(1);
    // 3.2 star widths round down to 3, plus one gives 4, so a drag just into the fourth star fills
    // it whole.
    fireEvent(bar, 'responderMove', { nativeEvent: { locationX: 3.2 * STAR } });
    expect(filled('team')).toHaveLength(4);
    // Nine widths would give star 10, which is capped at 5. A finger may slide past the right end
    // of the bar.
    fireEvent(bar, 'responderMove', { nativeEvent: { locationX: 9 * STAR } });
    expect(filled('team')).toHaveLength(5);
    // -30 / 24 rounds down to -2, plus one gives -1, which is raised to 1. A drag off the left end
    // therefore cannot take a rating back to "not rated".
    fireEvent(bar, 'responderMove', { nativeEvent: { locationX: -30 } });
    expect(filled('team')).toHaveLength(1);
    expect(filled('team')[0]).toHaveStyle({ color: AMBER });
    expect(screen.getAllByTestId('star-empty-team')[0]).toHaveStyle({ color: AppColors.grey300 });
  });

  test('5, 4 and 3 with a comment in spaces send the ratings and the trimmed comment; success closes with a green notice', async () => {
    // The list answer holds a review for ticket 42, which lets the test see that the view model
    // took in the list fetched after the save.
    const { api, vm } = await open(42, undefined, { tickets: () => ticketList(ticketRow(42, { reviews: [{ id: 9 }] })) });
    rate('manager', 5);
    rate('team', 4);
    rate('overall', 3);
    fireEvent.changeText(screen.getByTestId('review-comment'), '   Kept us informed   ');
    await submit();
    expect(reviewBodies(api)).toEqual([{ complain_id: 42, manager_rating: 5, team_rating: 4, overall_rating: 3, suggestion: 'Kept us informed' }]);
    // The order matters: the list is fetched after the review is stored, so that it can contain
    // the new review.
    expect(requestsOf(api)).toEqual(['POST client/reviews-store', 'GET client/tickets']);
    expect(vm.tickets?.data[0].reviews).toHaveLength(1);
    expect(Dialogs.openCount()).toBe(0);
    expect(Snackbars.current()).toMatchObject({ text: 'Review submitted successfully!', kind: 'success' });
  });

  // The dialog passes undefined in both cases, because a comment of spaces is empty once trimmed.
  // The body still carries an empty string and not a missing key.
  test.each([['without a comment', undefined], ['with a comment of spaces', '    ']])('%s sends ""', async (_, comment) => {
    const { api } = await open(7);
    rate('manager', 1);
    rate('team', 2);
    rate('overall', 5);
    if (comment !== undefined) fireEvent.changeText(screen.getByTestId('review-comment'), comment);
    await submit();
    expect(reviewBodies(api)).toEqual([{ complain_id: 7, manager_rating: 1, team_rating: 2, overall_rating: 5, suggestion: '' }]);
  });

  test('a failed save keeps the dialog with its ratings and comment and shows the error inside; the next press clears it first', async () => {
    // The first save fails at once and the second stays open until released, which gives the test
    // time to look at the dialog while it is saving.
    const second = held();
    const { api } = await open(42, undefined, {
      review: inTurn(failWith(new BadRequestException('complain_id: The selected complain id is invalid.')), second.answer),
    });
    rate('manager', 5);
    rate('team', 4);
    rate('overall', 3);
    fireEvent.changeText(screen.getByTestId('review-comment'), 'note');
    await submit();
    expect(within(screen.getByTestId('review-error')).getByText('complain_id: The selected complain id is invalid.')).toBeTruthy();
    // The failure is told inside the dialog only; a snackbar as well would report it twice.
    expect(Snackbars.current()).toBeUndefined();
    expect([filled('manager'), filled('team'), filled('overall')].map((s) => s.length)).toEqual([5, 4, 3]);
    expect(screen.getByTestId('review-comment').props.value).toBe('note');

    await submit();
    // The second save has not been answered yet, so the old message can only have gone because
    // submit clears it before sending.
    expect(screen.queryByTestId('review-error')).toBeNull();
    expect(screen.getByTestId('review-spinner')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Submit' })).toBeDisabled();
    await act(async () => second.release({ success: true }));
    expect(reviewBodies(api)).toHaveLength(2);
    // Equal bodies show that the failed attempt changed neither the ratings nor the comment.
    expect(reviewBodies(api)[1]).toEqual(reviewBodies(api)[0]);
  });

  // Closing removes the dialog but does not cancel the request. The view model finishes the save
  // and reloads the list by itself, while the dialog's code sees that its handle is no longer open
  // and stays silent.
  test('"Close" works during a save; its end then shows nothing, but the list is still fetched again', async () => {
    const save = held();
    const { api, vm } = await open(42, undefined, { review: save.answer, tickets: () => ticketList(ticketRow(42)) });
    rate('manager', 2);
    rate('team', 2);
    rate('overall', 2);
    await submit();
    fireEvent.press(dialog().getByText('Close'));
    expect(Dialogs.openCount()).toBe(0);
    await act(async () => save.release({ success: true }));
    expect(Snackbars.current()).toBeUndefined();
    expect(requestsOf(api)).toEqual(['POST client/reviews-store', 'GET client/tickets']);
    expect(vm.tickets?.data.map((t) => t.id)).toEqual([42]);
  });

  // The ratings belong to one mounted dialog, so a second call for the same ticket must not bring
  // back the 4 stars given before closing.
  test('reopening starts from zeros again', async () => {
    await open(42);
    rate('manager', 4);
    fireEvent.press(screen.getByLabelText('Close dialog'));
    act(() => showConfirmationDialog(42, undefined));
    expect(filled('manager')).toHaveLength(0);
  });
});

describe('view mode', () => {
  test('shows the stored review read-only, with its date as read and only "Close"', async () => {
    const { api } = await open(42, review());
    const d = dialog();
    expect(d.getByText('Review Details')).toBeTruthy();
    // Matches the whole text, so this finds the badge and not the line that begins with "Submitted
    // on:".
    expect(d.getByText('Submitted')).toHaveStyle({ color: AppColors.brandGreen });
    expect(d.getByText('Your previous review for this ticket')).toBeTruthy();
    // The date is written day first without padding: 2025-03-05 becomes 5/3/2025.
    expect(d.getByText('Submitted on: 5/3/2025 at 14:20')).toBeTruthy();
    expect(d.getByText(' (4/5)')).toBeTruthy();
    expect(d.getByText(' (5/5)')).toBeTruthy();
    expect(d.getByText(' (3/5)')).toBeTruthy();
    expect([filled('manager'), filled('team'), filled('overall')].map((s) => s.length)).toEqual([4, 5, 3]);
    expect(filled('manager')[0]).toHaveStyle({ color: AMBER });
    expect(screen.getByTestId('review-comment').props.value).toBe('Quick help');
    expect(screen.getByTestId('review-comment').props.editable).toBe(false);
    expect(d.queryByText('Submit')).toBeNull();
    // The bars take no touches.
    rate('manager', 1);
    // The stored 4 remains although star 1 was touched, as the bar has no touch handlers in view
    // mode.
    expect(filled('manager')).toHaveLength(4);
    fireEvent.press(d.getByText('Close'));
    expect(Dialogs.openCount()).toBe(0);
    // Viewing needs nothing from the server: the review comes in as an argument, and opening and
    // closing send no request.
    expect(api.calls).toEqual([]);
  });

  // Both null and 'five' end up as 0, the value that stands for "no rating". The manager row with
  // '4' is the counter-check that a valid neighbour is not affected.
  test('an absent or unreadable rating shows grey stars and "No rating provided"; an empty comment shows the hint', async () => {
    await open(42, review({ manager_rating: '4', team_rating: null, overall_rating: 'five', suggestion: '' }));
    const team = within(screen.getByTestId('rating-team'));
    expect(team.getByText('No rating provided')).toBeTruthy();
    expect(team.queryByText(/\/5\)/)).toBeNull();
    expect(screen.getAllByTestId('star-empty-team')).toHaveLength(5);
    for (const star of screen.getAllByTestId('star-empty-team')) expect(star).toHaveStyle({ color: AppColors.grey300 });
    expect(within(screen.getByTestId('rating-overall')).getByText('No rating provided')).toBeTruthy();
    expect(within(screen.getByTestId('rating-manager')).getByText(' (4/5)')).toBeTruthy();
    expect(within(screen.getByTestId('rating-manager')).queryByText('No rating provided')).toBeNull();
    expect(screen.getByTestId('review-comment').props.value).toBe('');
    expect(screen.getByTestId('review-comment').props.placeholder).toBe('No additional comments provided');
  });

  // 4.6 is cut and not rounded: rounding would show 5. The number in the title and the filled
  // stars have to agree on 4.
  test('a fractional rating shows its whole part', async () => {
    await open(42, review({ manager_rating: '4.6' }));
    expect(within(screen.getByTestId('rating-manager')).getByText(' (4/5)')).toBeTruthy();
    expect(filled('manager')).toHaveLength(4);
  });

  test('a review read without a date shows the time the list was read', async () => {
    // The second argument of fromJson supplies the time used when created_at is missing. A fixed
    // one makes the text predictable, and 8:05 shows that hours and minutes are padded to two
    // digits.
    const readAt = DateTime.local(2025, 6, 1, 8, 5);
    await open(42, ReviewModel.fromJson({ id: 1, manager_rating: '1' }, () => readAt));
    expect(dialog().getByText('Submitted on: 1/6/2025 at 08:05')).toBeTruthy();
  });
});
