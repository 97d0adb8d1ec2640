/*
 * Checks the announcements panel against a real AnnouncementViewModel whose repository is a single
 * mock function. Each test sets what that mock answers, then calls show(), which renders the panel
 * and moves the fake clock past the first frame so that the fetch starts and its reply is drawn.
 * The cases cover the list, the sheet, the empty, failed and loading looks, and Retry. The clock
 * is fixed because the age texts depend on the current day.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';

import { AnnouncementResponse } from '../../../data/model/AnnouncementResponse';
import { NotFoundException } from '../../../data/app_exception';
import type { AnnouncementRepositery } from '../../../repositery/AnnouncementRepositery';
import { AnnouncementViewModel } from '../../../ViewModel/AnnouncementViewModel';
import { clearLayers, instance, renderScreen } from '../../../../test/renderScreen';
import { AnnouncementBox } from './AnnouncementBox';

/**
 * Four lines of text, more than the two a card shows, so the card and the sheet can be told apart
 * by their line limits.
 */
const LONG = 'Maintenance on Sunday night.\nChat stays open.\nTickets stay open.\nSorry for the trouble.';
const REPLY = AnnouncementResponse.fromJson({
  success: true,
  message: 'ok',
  data: [
    { id: 1, role: 'client', message: LONG, created_at: '2024-06-18 10:00:00', updated_at: '2024-06-18 10:00:00' },
    { id: 2, role: 'all', message: 'New designs', created_at: 'yesterday', updated_at: 'x' },
  ],
});

let getAnnouncement: jest.Mock<Promise<AnnouncementResponse>>;

beforeEach(() => {
  clearLayers();
  // Months count from 0, so this is noon on 19 June 2024. The first announcement dates from 18
  // June at 10:00, which is why its card must read "Yesterday".
  jest.useFakeTimers({ now: new Date(2024, 5, 19, 12, 0, 0) });
  getAnnouncement = jest.fn(async () => REPLY);
});
afterEach(() => jest.useRealTimers());

async function show() {
  // The cast lets an object with one method stand in for the repository; it is enough because the
  // panel's fetch needs no other.
  const vm = new AnnouncementViewModel({ getAnnouncement } as unknown as AnnouncementRepositery);
  const view = renderScreen(<AnnouncementBox />, [instance(AnnouncementViewModel, vm)]);
  // The first frame, then the reply.
  await act(async () => {
    // 20 ms is longer than one frame of about 16 ms, so the callback waiting for the frame runs.
    // The async act around it then lets the reply's promise settle before the test looks at the
    // screen.
    jest.advanceTimersByTime(20);
  });
  return { view, vm };
}

test('after the first frame the panel fetches once and lists the cards with role chip and age', async () => {
  await show();
  expect(getAnnouncement).toHaveBeenCalledTimes(1);
  expect(screen.getByText('CLIENT')).toBeTruthy();
  expect(screen.getByText('ALL')).toBeTruthy();
  expect(screen.getByText('Yesterday')).toBeTruthy();
  // A date that does not read is shown as it came.
  expect(screen.getByText('yesterday')).toBeTruthy();
  expect(screen.getByText(LONG).props.numberOfLines).toBe(2);
});

test('a card opens the sheet with the whole message and the role as sent; a tap above closes it', async () => {
  await show();
  fireEvent.press(screen.getByTestId('announcement-card-1'));
  expect(screen.getByText('Announcement')).toBeTruthy();
  // No line limit at all in the sheet, unlike the 2 on the card, so the whole message can be read.
  expect(screen.getByTestId('announcement-sheet-message').props.numberOfLines).toBeUndefined();
  expect(screen.getByText('Role: client')).toBeTruthy();
  fireEvent.press(screen.getByTestId('announcement-sheet-barrier'));
  expect(screen.queryByTestId('announcement-sheet')).toBeNull();
});

test.each([
  ['an empty list', async () => AnnouncementResponse.fromJson({ success: true, message: 'none', data: [] }), 'No announcements yet', 'Check back later for updates'],
  ['a failure', async () => Promise.reject(new NotFoundException('Not Found')), 'Failed to load announcements', 'Please try again'],
])('%s shows its own look', async (_case, reply, title, line) => {
  // Set before show(), because the fetch runs inside show().
  getAnnouncement.mockImplementation(reply);
  await show();
  expect(screen.getByText(title)).toBeTruthy();
  expect(screen.getByText(line)).toBeTruthy();
  expect(screen.queryByTestId('announcement-list')).toBeNull();
});

test('the loading look while the fetch runs, and Retry after a failure brings the list', async () => {
  let answer: (r: AnnouncementResponse) => void = () => {};
  // The promise stays open until the test calls answer, which holds the panel in its loading look.
  // Being a "Once" reply, it is used up by this fetch, and later ones fall back to REPLY.
  getAnnouncement.mockImplementationOnce(() => new Promise((resolve) => (answer = resolve)));
  await show();
  expect(screen.getByText('Loading Announcement...')).toBeTruthy();
  await act(async () => answer(REPLY));
  expect(screen.getByText('CLIENT')).toBeTruthy();

  // Fails just the next fetch, the one made by the second show(). The Retry press then gets REPLY
  // from the default mock, which clears the error and brings the list.
  getAnnouncement.mockRejectedValueOnce(new NotFoundException('Not Found'));
  const vm = (await show()).vm;
  expect(screen.getByText('Failed to load announcements')).toBeTruthy();
  await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Retry' })));
  expect(vm.error).toBeUndefined();
  expect(screen.getAllByText('CLIENT').length).toBeGreaterThan(0);
});
